import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Badge, Button, compactInputClass, ErrorBox, Skeleton } from '../../../components/ui';
import { formatMoneyWhole } from '../../../frame/money';
import { rentInvoiceBadgeClasses } from '../../../services/rent/rentConstants';
import { rentToday } from '../../../services/rent/rentDates';
import { rentStore } from '../../../services/rent/rentStore';
import type { RentInvoice } from '../../../services/rent/rentTypes';
import { RentStatTile, wholeNumber } from '../RentStatTile';
import { recordAmount, statusMark } from '../rentDisplay';
import { useListFailure } from '../useListFailure';
import { exportRentInvoicesCsv } from './exportRentInvoicesCsv';
import { invoiceQuery, invoiceStrip, searchInvoices, type InvoiceFilters } from './invoicesModel';
import { RentInvoiceDetail } from './RentInvoiceDetail';

const statuses = Object.keys(rentInvoiceBadgeClasses);

export interface RentInvoicesTabProps {
  onNewInvoice: () => void;
  onEditDraft: (draft: RentInvoice) => void;
  invoiceToSelect: string | null;
}

export function RentInvoicesTab({ onNewInvoice, onEditDraft, invoiceToSelect }: RentInvoicesTabProps) {
  const { t } = useTranslation('rent');
  const invoices = rentStore((s) => s.invoices);
  const loading = rentStore((s) => s.loading);
  const [filters, setFilters] = useState<InvoiceFilters>({ status: '', from: '', to: '' });
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(invoiceToSelect);
  const { error, load } = useListFailure();

  const [seenToSelect, setSeenToSelect] = useState(invoiceToSelect);
  if (invoiceToSelect !== seenToSelect) {
    setSeenToSelect(invoiceToSelect);
    if (invoiceToSelect) setSelectedId(invoiceToSelect);
  }

  const reload = useCallback(() => load(() => rentStore.getState().fetchInvoices(invoiceQuery(filters))), [filters, load]);
  useEffect(reload, [reload]);

  const strip = invoiceStrip(invoices, rentToday());
  const shown = useMemo(() => searchInvoices(invoices, search), [invoices, search]);
  const setFilter = (key: keyof InvoiceFilters, value: string) => setFilters((f) => ({ ...f, [key]: value }));

  return (
    <div className="flex min-h-0 flex-1 flex-col gap-3">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
        <RentStatTile label={t('summaryStrip.invoiced')} target={strip.invoiced} format={formatMoneyWhole} />
        <RentStatTile label={t('summaryStrip.collected')} target={strip.collected} format={formatMoneyWhole} />
        <RentStatTile label={t('summaryStrip.outstanding')} target={strip.outstanding} format={formatMoneyWhole} />
        <RentStatTile label={t('summaryStrip.overdue')} target={strip.overdue} format={wholeNumber} tone="red" onClick={() => setFilter('status', 'OVERDUE')} />
        <RentStatTile label={t('summaryStrip.invoices')} target={strip.count} format={wholeNumber} />
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <select aria-label={t('invoices.statusAria')} className={`${compactInputClass} w-auto`} value={filters.status} onChange={(e) => setFilter('status', e.target.value)}>
          <option value="">{t('invoices.statusAll')}</option>
          {statuses.map((code) => (
            <option key={code} value={code}>
              {t(`enums.invoiceStatus.${code}`)}
            </option>
          ))}
        </select>
        <input type="date" aria-label={t('invoices.fromDateAria')} className={`${compactInputClass} w-auto`} value={filters.from} onChange={(e) => setFilter('from', e.target.value)} />
        <span aria-hidden="true">–</span>
        <input type="date" aria-label={t('invoices.toDateAria')} className={`${compactInputClass} w-auto`} value={filters.to} onChange={(e) => setFilter('to', e.target.value)} />
        <input
          type="search"
          aria-label={t('invoices.searchPlaceholder')}
          placeholder={t('invoices.searchPlaceholder')}
          className={`${compactInputClass} w-48`}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <Button size="sm" variant="secondary" onClick={() => exportRentInvoicesCsv(t, shown)}>
          {t('invoices.export')}
        </Button>
        <Button size="sm" className="ms-auto" onClick={onNewInvoice}>
          {t('invoices.newInvoice')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      <div className="flex min-h-0 flex-1 gap-3">
        <div className="flex w-80 shrink-0 flex-col rounded-xl border border-gray-200 bg-white">
          <div className="min-h-0 flex-1 overflow-y-auto">
            {loading && invoices.length === 0 ? (
              <div className="space-y-2 p-3" aria-hidden="true">
                {Array.from({ length: 9 }, (_, i) => (
                  <Skeleton key={i} className="h-10 w-full" />
                ))}
              </div>
            ) : shown.length === 0 ? (
              <p className="p-4 text-sm text-gray-600">{t('invoices.empty')}</p>
            ) : (
              <ul aria-label={t('page.tabs.invoices')}>
                {shown.map((invoice) => {
                  const mark = statusMark(t, 'invoiceStatus', invoice.status);
                  const selected = invoice.id === selectedId;
                  return (
                    <li key={invoice.id}>
                      <button
                        type="button"
                        aria-current={selected ? 'true' : undefined}
                        onClick={() => setSelectedId(invoice.id)}
                        className={`block w-full border-b border-gray-100 px-3 py-2 text-start hover:bg-gray-50 focus-visible:ring-2 focus-visible:ring-brand-focus focus:outline-none ${selected ? 'bg-brand-50' : ''}`}
                      >
                        <span className="flex justify-between gap-2 text-sm font-medium text-gray-900">
                          <span dir="ltr">{invoice.invoice_number}</span>
                          <span dir="ltr" className="tabular-nums">
                            {recordAmount(invoice.currency, invoice.total_amount)}
                          </span>
                        </span>
                        <span className="mt-0.5 flex justify-between gap-2 text-xs text-gray-600">
                          <span>
                            {t('invoices.duePrefix')} {invoice.due_date ?? ''}
                          </span>
                          <Badge tone={mark.tone}>{mark.label}</Badge>
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
          <p className="border-t border-gray-100 px-3 py-2 text-xs text-gray-600">{t('common.showingOfTotal', { shown: shown.length, total: invoices.length })}</p>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto rounded-xl border border-gray-200 bg-white">
          <RentInvoiceDetail invoiceId={selectedId} onChanged={reload} onEdit={onEditDraft} />
        </div>
      </div>
    </div>
  );
}
