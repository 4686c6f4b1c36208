/*
 * Joins the package list, the detail and the form, and owns the search text, the selected id and
 * which form is open. Packages come from the shared store, which is refreshed on mount and after a
 * form save. The search narrows the list and the export, but not the detail.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TableToolbar } from '../../../components/dataTable';
import { Button } from '../../../components/ui';
import { travelsStore } from '../../../services/travels/store';
import type { TravelPackage } from '../../../services/travels/types';
import { SearchField } from '../SearchField';
import { TabLayout } from '../TabLayout';
import { PackageDetail } from './PackageDetail';
import { packageExportColumns, packageExportRow, searchPackages } from './packageDisplay';
import { PackageForm } from './PackageForm';
import { PackageList } from './PackageList';

/**
 * The package travels with the 'edit' case alone, so an edit without a package can't be expressed.
 */
type FormSubject = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; pkg: TravelPackage };

const tableId = 'travel-packages';

// A failed read keeps what the store holds.
const reload = () =>
  void travelsStore
    .getState()
    .fetchPackages()
    .catch(() => undefined);

/** The tour packages beside the chosen one's detail; the package form takes the whole tab while open. */
export function PackagesTab() {
  const { t } = useTranslation('travels');
  const packages = travelsStore((state) => state.packages);
  const loading = travelsStore((state) => state.loading);
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<FormSubject>({ kind: 'closed' });

  // `reload` returns undefined, so React gets no cleanup function from this effect.
  useEffect(() => reload(), []);

  const shown = useMemo(() => searchPackages(packages, search), [packages, search]);
  // Looked up in all packages, not the filtered ones, so the detail stays open while a search
  // hides its row. An id no longer in the store gives null.
  const selected = packages.find((p) => p.id === selectedId) ?? null;
  // Kept stable so that the memoised list isn't drawn again when only other state changes.
  const choose = useCallback((pkg: TravelPackage) => setSelectedId(pkg.id), []);

  // The layout unmounts while the form is open, so a departure draft in the detail is lost; the
  // search and the selection live here and survive.
  if (form.kind !== 'closed') {
    return <PackageForm pkg={form.kind === 'edit' ? form.pkg : null} onClose={() => setForm({ kind: 'closed' })} onSaved={reload} />;
  }

  return (
    <TabLayout
      toolbar={
        <>
          <SearchField value={search} onChange={setSearch} label={t('packages.searchPlaceholder')} className="min-w-48 flex-1" />
          <TableToolbar
            tableId={tableId}
            columns={packageExportColumns(t)}
            exportName={tableId}
            exportTitle={t('packages.tabTitle')}
            exportSubtitle={search ? `${t('packages.searchPlaceholder')} "${search}"` : undefined}
            fetchAllForExport={() => shown.map((pkg) => packageExportRow(t, pkg))}
          />
          <Button icon={Plus} onClick={() => setForm({ kind: 'new' })}>
            {t('packages.newPackage')}
          </Button>
        </>
      }
      list={<PackageList packages={shown} totalCount={packages.length} selectedId={selectedId} loading={loading} onSelect={choose} />}
      detail={<PackageDetail pkg={selected} onEdit={(pkg) => setForm({ kind: 'edit', pkg })} onDeleted={() => setSelectedId(null)} />}
    />
  );
}
