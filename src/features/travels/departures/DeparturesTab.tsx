/*
 * Joins the store's departures with their packages, filters them and shows the list beside the
 * chosen departure's detail. Both collections are requested on mount and arrive through store
 * subscriptions, so the rows rebuild whenever either changes. Only the selected id is kept, and
 * the detail is looked up from the current rows. While the form is open it replaces the layout,
 * but the filters and the selection live here and survive it.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TableToolbar } from '../../../components/dataTable';
import { Button, inputClass } from '../../../components/ui';
import { travelsStore } from '../../../services/travels/store';
import type { TravelDeparture } from '../../../services/travels/types';
import { departureStatuses, enumText } from '../enums';
import { SearchField } from '../SearchField';
import { TabLayout } from '../TabLayout';
import { DepartureDetail } from './DepartureDetail';
import { departureExportColumns, departureExportRow, departureRows, filterDepartures } from './departureFigures';
import { DepartureForm } from './DepartureForm';
import { DepartureList } from './DepartureList';

/**
 * A departure exists only in the edit case, so the form cannot be opened for editing without one.
 */
type FormSubject = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; departure: TravelDeparture };

const tableId = 'travel-departures';

// Failed opening reads are not shown: the list keeps what the store holds.
const readAllDepartures = () =>
  void travelsStore
    .getState()
    .fetchDepartures()
    .catch(() => undefined);

/** Every package's departures beside the chosen one's detail; the departure form takes the whole tab while open. */
export function DeparturesTab() {
  const { t } = useTranslation('travels');
  const packages = travelsStore((state) => state.packages);
  const departures = travelsStore((state) => state.departures);
  const loading = travelsStore((state) => state.loading);
  const [packageId, setPackageId] = useState('');
  const [status, setStatus] = useState('');
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<FormSubject>({ kind: 'closed' });

  // Runs once on mount. The two reads are independent and neither waits for the other.
  useEffect(() => {
    void travelsStore
      .getState()
      .fetchPackages({ limit: 200 })
      .catch(() => undefined);
    readAllDepartures();
  }, []);

  // Departures may arrive before their packages; such rows show "—" as the name until the packages
  // change and this runs again.
  const rows = useMemo(() => departureRows(departures, packages), [departures, packages]);
  const shown = useMemo(() => filterDepartures(rows, { packageId, status, search }), [rows, packageId, status, search]);
  // Searched in all rows and not in the filtered ones, so changing a filter does not close the
  // open detail. An id that is no longer held gives null, and the detail shows its prompt.
  const selected = rows.find((row) => row.id === selectedId) ?? null;
  const selectedPackage = selected ? (packages.find((p) => p.id === selected.package_id) ?? null) : null;
  // Kept stable across renders so that the memoized list is not redrawn for a new callback.
  const choose = useCallback((row: TravelDeparture) => setSelectedId(row.id), []);

  // Comes after every hook, as hooks may not be skipped. Leaving this branch unmounts the form, so
  // each opening starts from fresh values.
  if (form.kind !== 'closed') {
    return (
      <DepartureForm
        departure={form.kind === 'edit' ? form.departure : null}
        defaultPackageId={packageId}
        onClose={() => setForm({ kind: 'closed' })}
        onSaved={(saved) => {
          // Not awaited: the form closes while the list is still being read again.
          readAllDepartures();
          // A new departure's id may not be among the rows yet; the detail then shows its prompt
          // until the row appears.
          setSelectedId(saved.id);
        }}
      />
    );
  }

  // The export takes the filtered rows, so it matches what the list shows, while the list's total
  // is the unfiltered count.
  return (
    <TabLayout
      toolbar={
        <>
          <select aria-label={t('departures.fieldPackage')} value={packageId} onChange={(e) => setPackageId(e.target.value)} className={`${inputClass} w-48`}>
            <option value="">{t('departures.allPackages')}</option>
            {packages.map((p) => (
              <option key={p.id} value={p.id}>
                {p.name}
              </option>
            ))}
          </select>
          <select aria-label={t('departures.fieldStatus')} value={status} onChange={(e) => setStatus(e.target.value)} className={`${inputClass} w-40`}>
            <option value="">{t('departures.allStatuses')}</option>
            {departureStatuses.map((code) => (
              <option key={code} value={code}>
                {enumText(t, 'departureStatus', code)}
              </option>
            ))}
          </select>
          <SearchField value={search} onChange={setSearch} label={t('departures.searchPlaceholder')} className="min-w-48 flex-1" />
          <TableToolbar
            tableId={tableId}
            columns={departureExportColumns(t)}
            exportName={tableId}
            exportTitle={t('departures.tabTitle')}
            fetchAllForExport={() => shown.map((row) => departureExportRow(t, row))}
          />
          <Button icon={Plus} onClick={() => setForm({ kind: 'new' })}>
            {t('departures.newDeparture')}
          </Button>
        </>
      }
      list={<DepartureList departures={shown} totalCount={departures.length} selectedId={selectedId} loading={loading} onSelect={choose} />}
      detail={
        <DepartureDetail departure={selected} pkg={selectedPackage} onEdit={(departure) => setForm({ kind: 'edit', departure })} onDeleted={() => setSelectedId(null)} />
      }
    />
  );
}
