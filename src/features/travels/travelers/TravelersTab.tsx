/*
 * Joins search, list, detail and form of the travelers into one tab. Travelers, loading flag and
 * expiring documents come from the shared store, while search text, selected id and open form are
 * local state. Typing changes the search, a delayed effect loads the matching travelers into the
 * store, and list and detail redraw from there. An open form replaces the whole tab, yet the local
 * state outlives it, so closing it returns to the same search and selection.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { TableToolbar } from '../../../components/dataTable';
import { Button } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { travelsStore } from '../../../services/travels/store';
import type { ExpiringDocument, Traveler } from '../../../services/travels/types';
import { ExpiringDocumentsBanner } from './ExpiringDocumentsBanner';
import { TravelerDetail } from './TravelerDetail';
import { travelerExportColumns, travelerExportRows, travelerTableId } from './travelerExport';
import { TravelerForm } from './TravelerForm';
import { TravelerList } from './TravelerList';
import { SearchField } from '../SearchField';

export const travelerSearchDelayMs = 250;

/**
 * Only the edit kind carries a traveler, so an edit cannot be opened without one.
 */
type FormTarget = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; traveler: Traveler };

export function TravelersTab() {
  const { t } = useTranslation('travels');
  const travelers = travelsStore((state) => state.travelers);
  const loading = travelsStore((state) => state.loading);
  const expiring = travelsStore((state) => state.expiringDocuments);
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<FormTarget>({ kind: 'closed' });
  const [loadFailure, setLoadFailure] = useState('');
  const reads = useLoad();

  /** The list with this search; only the latest call's failure is shown (when the list is empty). */
  const load = useCallback(
    (text: string) =>
      reads.run(
        () => travelsStore.getState().fetchTravelers(text === '' ? undefined : text),
        () => setLoadFailure(''),
        (failure) => setLoadFailure(failureText(failure)),
      ),
    [reads],
  );

  // A failed read is swallowed on purpose: the banner is an extra and must not disturb the list.
  useEffect(() => {
    void travelsStore
      .getState()
      .fetchExpiringDocuments(30)
      .catch(() => undefined);
  }, []);

  // Each change cancels the waiting timer: "fa" at 0 ms and "fat" at 100 ms give one load at 350
  // ms. A new identity of load would restart the timer too, so it has to stay stable between
  // renders.
  useEffect(() => {
    const timer = window.setTimeout(() => void load(search), travelerSearchDelayMs);
    return () => window.clearTimeout(timer);
  }, [search, load]);

  // Looked up anew on each render, so the detail shows the reloaded record. When a search hides
  // the traveler this is null, but the id stays and the detail returns with the row.
  const selected = travelers.find((traveler) => traveler.id === selectedId) ?? null;
  // Keeps one identity so that the memoized list can skip renders that change nothing for it.
  const choose = useCallback((traveler: Traveler) => setSelectedId(traveler.id), [setSelectedId]);

  // An expiring document may belong to a traveler outside the current search; choosing it then
  // leaves the selection as it is.
  const chooseExpiring = (entry: ExpiringDocument) => {
    if (travelers.some((traveler) => traveler.id === entry.traveler_id)) setSelectedId(entry.traveler_id);
  };

  // Must stay below all hooks, since returning earlier would change their order between renders.
  if (form.kind !== 'closed') {
    return (
      <TravelerForm
        traveler={form.kind === 'edit' ? form.traveler : null}
        onClose={() => setForm({ kind: 'closed' })}
        onSaved={(saved) => {
          // The id may be ahead of the list: a new traveler appears in the detail once the reload
          // below, sent without the delay, brings it in.
          setSelectedId(saved.id);
          void load(search);
        }}
      />
    );
  }

  return (
    <div className="flex h-full min-h-0 flex-col gap-3 pt-2">
      <ExpiringDocumentsBanner entries={expiring} onChoose={chooseExpiring} />
      <div className="flex flex-wrap items-center gap-2">
        <SearchField value={search} onChange={setSearch} label={t('travelers.searchPlaceholder')} className="min-w-48 flex-1" />
        <TableToolbar
          tableId={travelerTableId}
          columns={travelerExportColumns(t)}
          exportName={travelerTableId}
          exportTitle={t('travelers.tabTitle')}
          fetchAllForExport={() => travelerExportRows(t, travelsStore.getState().travelers)}
        />
        <Button icon={Plus} onClick={() => setForm({ kind: 'new' })}>
          {t('travelers.newTraveler')}
        </Button>
      </div>
      <div className="flex min-h-0 flex-1 flex-col gap-3 md:flex-row">
        <div className="flex min-h-64 flex-col rounded-lg border border-line bg-surface md:w-[38%] md:min-w-[300px]">
          <TravelerList
            travelers={travelers}
            totalCount={travelers.length}
            selectedId={selectedId}
            loading={loading}
            onSelect={choose}
            loadFailure={loadFailure}
          />
        </div>
        <div className="min-h-64 min-w-0 flex-1 rounded-lg border border-line bg-surface">
          <TravelerDetail traveler={selected} onEdit={(traveler) => setForm({ kind: 'edit', traveler })} onDeleted={() => setSelectedId(null)} />
        </div>
      </div>
    </div>
  );
}
