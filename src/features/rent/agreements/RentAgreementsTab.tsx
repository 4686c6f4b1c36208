/*
 * Lists rent agreements with a status filter, a text search, summary tiles and a detail pane, and
 * swaps the whole view for the form when one is created or edited. A status change fetches again
 * through rentStore, while the search narrows the agreements already held there. The store holds
 * the records; this component keeps only the filter, the search, the selected id and the form
 * target. The detail pane and the form report back through callbacks that clear the selection,
 * open the form or reload.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button, compactInputClass, ErrorBox, Input, Select } from '../../../components/ui';
import { formatMoneyWhole } from '../../../frame/money';
import { rentStore } from '../../../services/rent/store';
import type { RentAgreement } from '../../../services/rent/types';
import { failureText } from '../../../services/core/failureText';
import { RentRecordList } from '../RentRecordList';
import { RentStatTile, wholeNumber } from '../RentStatTile';
import { enumLabel, recordAmount, statusMark } from '../rentDisplay';
import { agreementStrip, searchAgreements } from './agreementsModel';
import { RentAgreementDetail } from './RentAgreementDetail';
import { RentAgreementForm } from './RentAgreementForm';

/**
 * These codes are used both as the fetch filter and as the last part of their translation keys.
 */
const statuses = ['ACTIVE', 'PAUSED', 'TERMINATED'] as const;
/**
 * The agreement exists only in the "edit" case, so TypeScript demands a kind check before it is
 * read. The record itself is held, so the form keeps its agreement even if a reload changes the
 * list.
 */
type FormTarget = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; agreement: RentAgreement };

export function RentAgreementsTab() {
  const { t } = useTranslation('rent');
  const agreements = rentStore((s) => s.agreements);
  const loading = rentStore((s) => s.loading);
  // An empty string means no status filter, and the fetch then gets undefined instead of a filter
  // object.
  const [status, setStatus] = useState('');
  const [search, setSearch] = useState('');
  // Only the id is kept, so after a reload the pane shows the fresh record rather than an old
  // copy.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<FormTarget>({ kind: 'closed' });
  const [error, setError] = useState('');
  const reads = useLoad();

  // Gets a new identity when status changes, which is what makes the effect below fetch again. The
  // form uses the same function after a save, so the list comes back under the current filter.
  const reload = useCallback(() => {
    void reads.run(
      () => rentStore.getState().fetchAgreements(status ? { status } : undefined),
      () => setError(''),
      (failure) => setError(failureText(failure)),
    );
  }, [status, reads]);
  // Runs on mount and after each status change. reload returns nothing, so React gets no cleanup
  // function from it.
  useEffect(reload, [reload]);

  // Counted from the fetched agreements before the search is applied, so typing in the search box
  // does not move the tiles.
  const strip = agreementStrip(agreements);
  const shown = useMemo(() => searchAgreements(agreements, search), [agreements, search]);
  // Looked up in the full list rather than in the search result, so a search that hides the row
  // leaves its details open. If a fetch no longer contains the id, this is null and the pane shows
  // its prompt.
  const selected = agreements.find((a) => a.id === selectedId) ?? null;

  // Placed after the hooks, so their order holds. Filter, search and selection live in this
  // component and survive the time the form is open.
  if (form.kind !== 'closed') {
    // Closing unmounts the form, so the next opening starts with fresh values, which it reads only
    // on mount.
    return <RentAgreementForm agreement={form.kind === 'edit' ? form.agreement : null} onClose={() => setForm({ kind: 'closed' })} onSaved={reload} />;
  }

  return (
    <div className="flex min-h-0 flex-1 flex-col gap-3">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
        <RentStatTile label={t('agreementStrip.agreements')} target={strip.count} format={wholeNumber} />
        <RentStatTile label={t('agreementStrip.active')} target={strip.active} format={wholeNumber} tone="green" />
        <RentStatTile label={t('agreementStrip.paused')} target={strip.paused} format={wholeNumber} tone="amber" />
        <RentStatTile label={t('agreementStrip.terminated')} target={strip.terminated} format={wholeNumber} tone="grey" />
        <RentStatTile label={t('agreementStrip.annualRent')} target={strip.annualRent} format={formatMoneyWhole} />
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <Select aria-label={t('agreements.statusAria')} className={`${compactInputClass} w-auto`} value={status} onChange={(e) => setStatus(e.target.value)}>
          <option value="">{t('agreements.statusAll')}</option>
          {statuses.map((code) => (
            <option key={code} value={code}>
              {t(`enums.agreementStatus.${code}`)}
            </option>
          ))}
        </Select>
        <Input
          type="search"
          aria-label={t('agreements.searchPlaceholder')}
          placeholder={t('agreements.searchPlaceholder')}
          className={`${compactInputClass} w-56`}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <Button size="sm" className="ms-auto" onClick={() => setForm({ kind: 'new' })}>
          {t('agreements.newAgreement')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      <div className="flex min-h-0 flex-1 gap-3">
        <RentRecordList
          label={t('page.tabs.agreements')}
          rows={shown.map((a) => ({
            id: a.id,
            title: `${a.property_name}${a.unit_number ? ` · ${t('agreements.unitPrefix')} ${a.unit_number}` : ''}`,
            amount: recordAmount(a.currency, a.annual_rent),
            detail: enumLabel(t, 'scheduleType', a.schedule_type),
            mark: statusMark(t, 'agreementStatus', a.status),
          }))}
          fetched={agreements.length}
          loading={loading}
          emptyText={t('agreements.empty')}
          selectedId={selectedId}
          onSelect={setSelectedId}
        />
        <div className="min-h-0 flex-1 overflow-y-auto rounded-xl border border-line bg-surface">
          <RentAgreementDetail agreement={selected} onEdit={(a) => setForm({ kind: 'edit', agreement: a })} onDeleted={() => setSelectedId(null)} />
        </div>
      </div>
    </div>
  );
}
