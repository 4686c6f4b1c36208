/*
 * Lays out the proforma tab: summary cards, filters, the list beside the detail, and the convert
 * drawer on top when asked for. Rows, figures, filters and selection live in salesStore, so a
 * filter change or a click calls the store and the new state flows back down through the
 * subscriptions. Local state covers just the search text as typed and the record being converted.
 * Editing and opening a sale are passed up to the page.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { exportFileStamp } from '../../../components/export';
import { saveFile } from '../../../components/export/saveFile';
import { Button, SelectField, StatCard, TextField } from '../../../components/ui';
import { formatMoneyWhole } from '../../../frame/money';
import { proformaStatuses } from '../../../services/sales/constants';
import { salesStore } from '../../../services/sales/store';
import type { ProformaInvoice } from '../../../services/sales/types';
import { ProformaDetail } from './ProformaDetail';
import { ProformaList } from './ProformaList';
import { amountOf, proformasCsv } from './proformaModel';

export interface ProformaTabProps {
  /** Opens the form on the selected record. */
  onEdit: (proforma: ProformaInvoice) => void;
  /** Shows a sale in the register's invoices tab. */
  onOpenSale: (saleId: string) => void;
  /** A failure for the page's error strip. */
  onError: (text: string) => void;
}

/**
 * Loaded when the drawer is first drawn. React's lazy expects a default export, so the named one
 * is wrapped as default.
 */
const ConvertProformaPanel = lazy(() => import('./ConvertProformaPanel').then((module) => ({ default: module.ConvertProformaPanel })));

const searchDelayMs = 300;
/**
 * Pairs of the filter value sent to the store and the translation key of its label. The const
 * assertion keeps the literal strings as types.
 */
const datePresets = [
  ['all', 'dateAll'],
  ['today', 'dateToday'],
  ['week', 'dateWeek'],
  ['month', 'dateMonth'],
] as const;

export function ProformaTab({ onEdit, onOpenSale, onError }: ProformaTabProps) {
  const { t } = useTranslation('sales');
  // Each value has its own selector, so the tab renders again only when one of those it reads
  // changes.
  const proformas = salesStore((s) => s.proformas);
  const stats = salesStore((s) => s.proformaStats);
  const loading = salesStore((s) => s.loadingProformas);
  const selectedId = salesStore((s) => s.selectedProformaId);
  const selected = salesStore((s) => s.selectedProforma);
  const filters = salesStore((s) => s.proformaFilters);
  const listError = salesStore((s) => s.proformaListError);
  // A local copy lets the box follow each keystroke while the store waits for the delay. It starts
  // from the store's filter, so the text is still there when the tab is mounted again.
  const [search, setSearch] = useState(() => salesStore.getState().proformaFilters.search);
  // Holds the record itself, not its id, so the drawer keeps its proforma if the selection changes
  // underneath. Null means the drawer is closed.
  const [converting, setConverting] = useState<ProformaInvoice | null>(null);
  // The pending search, kept in a ref because changing it should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const errorRef = useRef(onError);
  // Has no dependency list, so it runs after each render and keeps the newest callback in the ref.
  // Declared above the listError effect, it is also up to date when both run together.
  useEffect(() => {
    errorRef.current = onError;
  });

  // Starts the store's proforma side once per mount. The cleanup cancels a search still waiting,
  // so no filter change fires after the tab has gone.
  useEffect(() => {
    salesStore.getState().initProforma();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // A failed reload keeps the old rows; without a word they would pass for the new filter's result.
  useEffect(() => {
    // Goes through the ref so that onError need not be a dependency; otherwise a new callback from
    // the parent would report the same error again.
    if (listError) errorRef.current(listError);
  }, [listError]);

  const onSearch = (text: string) => {
    setSearch(text);
    // Each keystroke cancels the one before. Three letters typed 100 ms apart lead to a single
    // filter change, 300 ms after the third, carrying the full text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void salesStore.getState().setProformaFilter({ search: text }), searchDelayMs);
  };

  // Exports the rows the store holds at this moment, so the file matches the list on screen.
  const exportCsv = () => saveFile(proformasCsv(proformas, t), 'text/csv;charset=utf-8', `proforma-${exportFileStamp()}.csv`);

  // Before the stats arrive each card passes undefined to amountOf. The detail's callbacks check
  // selected again because its type allows null, and a duplicated record becomes the new
  // selection.
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-3">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
        <StatCard label={t('proformaView.cardTotal')} value={<span dir="ltr">{formatMoneyWhole(amountOf(stats?.total_value))}</span>} hint={t('proformaView.docsSuffix', { count: amountOf(stats?.total_proformas) })} />
        <StatCard label={t('proformaView.cardDraft')} value={amountOf(stats?.draft_count)} />
        <StatCard label={t('proformaView.cardSentAccepted')} value={amountOf(stats?.pending_count)} />
        <StatCard label={t('proformaView.cardConverted')} value={amountOf(stats?.converted_count)} />
        <StatCard label={t('proformaView.cardConversionRate')} value={<span dir="ltr">{`${amountOf(stats?.conversion_rate)}%`}</span>} />
      </div>

      <div className="flex flex-wrap items-end gap-2">
        <SelectField label={<span className="sr-only">{t('proformaView.dateAll')}</span>} value={filters.datePreset} onChange={(e) => void salesStore.getState().setProformaFilter({ datePreset: e.target.value })}>
          {datePresets.map(([value, key]) => (
            <option key={value} value={value}>
              {t(`proformaView.${key}`)}
            </option>
          ))}
        </SelectField>
        <SelectField label={<span className="sr-only">{t('proformaView.statusAll')}</span>} value={filters.status} onChange={(e) => void salesStore.getState().setProformaFilter({ status: e.target.value })}>
          <option value="">{t('proformaView.statusAll')}</option>
          {proformaStatuses.map((status) => (
            <option key={status} value={status}>
              {t(`proformaDetail.status.${status}`)}
            </option>
          ))}
        </SelectField>
        <TextField type="search" label={<span className="sr-only">{t('proformaView.searchPlaceholder')}</span>} placeholder={t('proformaView.searchPlaceholder')} value={search} onChange={(e) => onSearch(e.target.value)} />
        <Button variant="secondary" onClick={exportCsv}>
          {t('proformaView.export')}
        </Button>
      </div>

      <div className="flex min-h-0 flex-1 gap-3">
        <div className="max-h-[70vh] w-[38%] min-w-[300px] overflow-y-auto rounded-lg border border-line bg-surface">
          <ProformaList proformas={proformas} selectedId={selectedId} loading={loading} onSelect={(id) => void salesStore.getState().selectProforma(id)} />
        </div>
        <div className="min-w-0 flex-1 overflow-y-auto rounded-lg border border-line bg-surface">
          <ProformaDetail
            proforma={selected}
            onEdit={() => selected && onEdit(selected)}
            onConvert={() => selected && setConverting(selected)}
            onDuplicated={(copy) => void salesStore.getState().selectProforma(copy.id)}
            onDeleted={() => void salesStore.getState().selectProforma(null)}
            onOpenSale={onOpenSale}
            onError={onError}
          />
        </div>
      </div>

      {converting ? (
        <Suspense fallback={null}>
          <ConvertProformaPanel
            proforma={converting}
            onClose={() => setConverting(null)}
            onConverted={(sale) => {
              // Closes the drawer first, then hands the new sale's id to the page to be shown.
              setConverting(null);
              onOpenSale(sale.id);
            }}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
