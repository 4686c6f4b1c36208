/*
 * Draws the parties screen and connects its list, filters, detail panel, form and dialogs to
 * partiesStore. The store holds the data, filters and selection, while this component keeps only
 * what is open, the delete state and the pending search timer. Choosing a row selects the party
 * and fetches its statement; typing sets the search filter after a pause. Saving or cancelling a
 * receipt goes through one shared refresh, so that balances, statement, summary and receipts
 * follow. The form replaces the whole screen while it is open, whereas the dialogs lie over it.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TableToolbar } from '../../components/dataTable';
import { PartyForm } from '../../components/parties';
import { ReceivePaymentDialog, type CustomerReceipt } from '../../components/payments';
import { Button } from '../../components/ui/Button';
import { CheckboxField } from '../../components/ui/CheckboxField';
import { ErrorBox } from '../../components/ui/ErrorBox';
import { PageHeader } from '../../components/ui/PageHeader';
import { SelectField } from '../../components/ui/SelectField';
import { failureText } from '../../services/core/failureText';
import { partiesStore } from '../../services/parties/store';
import type { Party } from '../../services/parties/types';
import { permissionKeys } from '../../services/permissions/types';
import { useHasPermission } from '../../services/permissions/useHasPermission';
import { taxIdLabel as taxIdLabelOf } from '../../services/settings/taxLabels';
import { useTaxRegime } from '../../services/settings/useTaxRegime';
import { ApplyAdvanceDialog } from './ApplyAdvanceDialog';
import { fetchPartiesForExport, groupNameMap, partyExportColumns, partyExportSubtitle } from './partyExport';
import { PartyDetailPanel } from './PartyDetailPanel';
import { PartyList } from './PartyList';
import { PartySummaryCards } from './PartySummaryCards';

/**
 * Milliseconds counted from the last key, not the first.
 */
export const partySearchDelayMs = 300;

/**
 * Null means the form is closed, an object with a null party means a new party, and an object with
 * a party means editing it. The wrapper is what tells closed from new.
 */
type FormTarget = { party: Party | null } | null;

/** Customers and suppliers: list, balances, detail, receipts and statement. */
export function PartiesPage() {
  const { t } = useTranslation('parties');
  // Used for drawing. The callbacks below call partiesStore.getState() instead, so they see the
  // values of the moment they run and need no dependencies.
  const state = partiesStore();
  const regime = useTaxRegime();
  const canManage = useHasPermission(permissionKeys.PARTIES_MANAGE);
  const [formTarget, setFormTarget] = useState<FormTarget>(null);
  // The party the payment dialog was opened for, held apart from the selection so the dialog keeps
  // its party if the selection changes.
  const [paymentParty, setPaymentParty] = useState<Party | null>(null);
  const [advanceReceipt, setAdvanceReceipt] = useState<CustomerReceipt | null>(null);
  // A counter whose value has no meaning of its own; a change tells the receipts list to load
  // again.
  const [receiptsRefreshKey, setReceiptsRefreshKey] = useState(0);
  const [pageError, setPageError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  // Null while no search is waiting. A ref, because setting or clearing the timer should not
  // redraw the page.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const taxIdLabel = taxIdLabelOf(regime, t);
  // Rebuilt only when the language function or the tax label changes, so the toolbar gets the same
  // array across other redraws.
  const columns = useMemo(() => partyExportColumns(t, taxIdLabel), [t, taxIdLabel]);
  const groupNames = useMemo(() => groupNameMap(state.groups), [state.groups]);

  useEffect(() => {
    const store = partiesStore.getState();
    store.init();
    // The selection lives in the store and can already be there when the page mounts, so its
    // statement is fetched without waiting for a click.
    if (store.selectedId) void store.fetchStatement(store.selectedId);
    // Leaving the page within the pause drops the waiting search. Opening the form does not, since
    // this component stays mounted then.
    return () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, []);

  // Shared by a click in the list and by a saved form. Neither call waits for the other, so the
  // statement is asked for by the party's own id instead of relying on the selection being
  // finished.
  const select = useCallback((party: Party) => {
    const store = partiesStore.getState();
    void store.selectParty(party);
    void store.fetchStatement(party.id);
  }, []);

  // The field keeps what is typed; the page only starts the search after the pause, so a key does not draw it.
  const onSearch = useCallback((text: string) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    // Each key replaces the timer before it: keys at 0, 100 and 200 ms lead to one search at 500
    // ms, with the last text.
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void partiesStore.getState().setFilter({ search: text });
    }, partySearchDelayMs);
  }, []);

  // Keeps one identity across redraws, as select and onSearch do, so the list's callbacks don't
  // change when the page redraws.
  const onLoadMore = useCallback(() => void partiesStore.getState().loadMore(), []);

  // Run after a payment, an applied advance or a cancelled receipt, because all of them can move
  // balances. The requests start side by side without being awaited. A null partyId skips the
  // statement and still refreshes the rest.
  const refreshAfterReceipt = (partyId: string | null) => {
    const store = partiesStore.getState();
    setReceiptsRefreshKey((key) => key + 1);
    void store.refreshSelected();
    if (partyId) void store.fetchStatement(partyId);
    void store.fetchSummary();
  };

  const deleteSelected = async () => {
    const party = partiesStore.getState().selectedParty;
    // The selection is read from the store at the click. A delete still running ends the call
    // here, before a second question is asked.
    if (!party || deleting) return;
    // An empty display name falls back to the name as well, since || skips empty text and not just
    // missing values.
    if (!window.confirm(t('page.deleteConfirm', { name: party.display_name || party.name }))) return;
    setPageError(null);
    setDeleting(true);
    try {
      // The selection is not touched here, so after a refusal the party remains selected and the
      // error bar appears above the list.
      await partiesStore.getState().removeParty(party.id);
    } catch (failure) {
      setPageError(failureText(failure));
    } finally {
      // Runs after a refusal too; otherwise the deleting flag would block every later attempt.
      setDeleting(false);
    }
  };

  // Returning early unmounts the list and its search field. On the way back the field is seeded
  // from the stored filter through initialSearch, which is why a search survives a visit to the
  // form.
  if (formTarget) {
    return (
      <div className="mx-auto max-w-4xl p-6">
        <PartyForm
          party={formTarget.party}
          onCancel={() => setFormTarget(null)}
          onSaved={(saved, saveAndNew) => {
            // Save and new leaves formTarget as it is, so the form stays open and the saved party
            // is not selected.
            if (saveAndNew) return;
            setFormTarget(null);
            select(saved);
          }}
        />
      </div>
    );
  }

  const selected = state.selectedParty;
  // The export reads the filters from the store when it runs, not those of this drawing. The
  // list's total comes from the server's count when that is a number, and otherwise from the rows
  // loaded so far. The advance dialog needs both a receipt and a selected party, so it disappears
  // if the selection is lost.
  return (
    <div className="flex h-full min-h-0 flex-col gap-4 p-6">
      <PageHeader
        title={t('page.title')}
        actions={
          <>
            <TableToolbar
              tableId="parties"
              columns={columns}
              exportName="parties"
              exportTitle={t('page.title')}
              exportSubtitle={partyExportSubtitle(t, state.filters)}
              fetchAllForExport={() => fetchPartiesForExport(partiesStore.getState().filters, groupNames)}
            />
            <Button icon={Plus} onClick={() => setFormTarget({ party: null })}>
              {t('page.addParty')}
            </Button>
          </>
        }
        className="mb-0"
      />
      <PartySummaryCards summary={state.summary} onReceivableClick={() => void state.setFilter({ has_balance: true })} />
      <div className="flex flex-wrap items-end gap-4">
        <SelectField
          label={t('page.exportColGroup')}
          className="w-56"
          value={state.filters.group_id}
          onChange={(event) => void state.setFilter({ group_id: event.target.value })}
        >
          <option value="">{t('page.allGroups')}</option>
          {state.groups.map((group) => (
            <option key={group.id} value={group.id ?? ''}>
              {group.name}
            </option>
          ))}
        </SelectField>
        <CheckboxField
          label={t('page.withBalance')}
          className="pb-2"
          checked={state.filters.has_balance}
          onChange={(event) => void state.setFilter({ has_balance: event.target.checked })}
        />
      </div>
      {pageError && (
        <div className="flex items-start gap-2">
          <div className="flex-1">
            <ErrorBox>{pageError}</ErrorBox>
          </div>
          <Button variant="secondary" size="sm" onClick={() => setPageError(null)}>
            {t('page.dismiss')}
          </Button>
        </div>
      )}
      <div className="flex min-h-0 flex-1 flex-col gap-4 md:flex-row">
        <div className="flex min-h-96 flex-col md:w-[38%] md:min-w-[300px]">
          <PartyList
            parties={state.parties}
            totalCount={typeof state.meta?.total === 'number' ? state.meta.total : state.parties.length}
            selectedId={state.selectedId}
            loading={state.loadingList}
            loadingMore={state.loadingMore}
            error={state.listError}
            initialSearch={state.filters.search}
            onSearch={onSearch}
            onSelect={select}
            onLoadMore={onLoadMore}
            taxIdLabel={taxIdLabel}
          />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto rounded-xl border border-line bg-surface p-5">
          <PartyDetailPanel
            party={selected}
            groups={state.groups}
            statement={state.statement}
            loadingStatement={state.loadingStatement}
            canManage={canManage}
            deleting={deleting}
            onEdit={() => selected && setFormTarget({ party: selected })}
            onDelete={() => void deleteSelected()}
            onReceivePayment={() => selected && setPaymentParty(selected)}
            onApplyAdvance={setAdvanceReceipt}
            onReceiptCancelled={() => refreshAfterReceipt(partiesStore.getState().selectedId)}
            receiptsRefreshKey={receiptsRefreshKey}
          />
        </div>
      </div>
      {paymentParty && (
        <ReceivePaymentDialog
          party={paymentParty}
          onClose={() => setPaymentParty(null)}
          onSaved={() => {
            const party = paymentParty;
            setPaymentParty(null);
            // Uses the party that paid, which need not be the one selected by now.
            refreshAfterReceipt(party.id);
          }}
        />
      )}
      {advanceReceipt && selected && (
        <ApplyAdvanceDialog
          party={selected}
          receipt={advanceReceipt}
          onClose={() => setAdvanceReceipt(null)}
          onSaved={() => {
            setAdvanceReceipt(null);
            // The receipt came from the selected party's panel, so that party's statement is the
            // one to fetch again.
            refreshAfterReceipt(selected.id);
          }}
        />
      )}
    </div>
  );
}
