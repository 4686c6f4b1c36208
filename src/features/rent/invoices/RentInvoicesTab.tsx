/*
 * Draws the invoice list with its summary tiles, filters and search, next to the detail of the
 * selected row. Filters go to the service: a change rebuilds reload, and its effect asks the store
 * to fetch with the new query. The tiles cover every invoice in the store, while the search
 * narrows only the list and the CSV export. The detail panel calls the same reload after a change,
 * so the refresh uses the filters in force.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button, compactInputClass, ErrorBox, Input, Select } from '../../../components/ui';
import { formatMoneyWhole } from '../../../frame/money';
import { rentInvoiceStatuses } from '../../../services/rent/constants';
import { rentToday } from '../../../services/rent/dates';
import { rentStore } from '../../../services/rent/store';
import type { RentInvoice } from '../../../services/rent/types';
import { failureText } from '../../../services/core/failureText';
import { RentRecordList } from '../RentRecordList';
import { RentStatTile, wholeNumber } from '../RentStatTile';
import { recordAmount, statusMark } from '../rentDisplay';
import { exportRentInvoicesCsv } from './exportRentInvoicesCsv';
import { invoiceQuery, invoiceStrip, searchInvoices, type InvoiceFilters } from './invoicesModel';
import { RentInvoiceDetail } from './RentInvoiceDetail';

/**
 * Widened to plain strings, which is what the status filter holds.
 */
const statuses: readonly string[] = rentInvoiceStatuses;

export interface RentInvoicesTabProps {
  onNewInvoice: () => void;
  onEditDraft: (draft: RentInvoice) => void;
  /**
   * A change to another id selects that invoice, while null leaves the selection as it is. Passing
   * the same id twice in a row does nothing, because only a changed value is acted on.
   */
  invoiceToSelect: string | null;
}

export function RentInvoicesTab({ onNewInvoice, onEditDraft, invoiceToSelect }: RentInvoicesTabProps) {
  const { t } = useTranslation('rent');
  const invoices = rentStore((s) => s.invoices);
  const loading = rentStore((s) => s.loading);
  const [filters, setFilters] = useState<InvoiceFilters>({ status: '', from: '', to: '' });
  const [search, setSearch] = useState('');
  // Covers the first render only; later values of the prop arrive through the comparison below.
  const [selectedId, setSelectedId] = useState<string | null>(invoiceToSelect);
  const [error, setError] = useState('');
  const reads = useLoad();

  // The last prop value acted on. It is separate from selectedId because the user can pick another
  // row without the prop changing.
  const [seenToSelect, setSeenToSelect] = useState(invoiceToSelect);
  // State is set during render, so React renders again with the new selection before it draws the
  // children; an effect would first show the old one. The seen value must be updated whatever the
  // new prop is, or the condition would stay true and the render would loop.
  if (invoiceToSelect !== seenToSelect) {
    setSeenToSelect(invoiceToSelect);
    // Going from "a" to null keeps "a" selected. Going from null back to "a" selects it again,
    // even if the user had moved to "b" meanwhile.
    if (invoiceToSelect) setSelectedId(invoiceToSelect);
  }

  // Gets a new identity with each change of filters, which is what triggers the effect below. It
  // also serves as onChanged for the detail panel. The object from useLoad has to be stable, or
  // each render would fetch again.
  const reload = useCallback(() => {
    // A success clears an earlier error and a failure replaces it. The filters are those captured
    // when this callback was built.
    void reads.run(
      () => rentStore.getState().fetchInvoices(invoiceQuery(filters)),
      () => setError(''),
      (failure) => setError(failureText(failure)),
    );
  }, [filters, reads]);
  // Runs on mount and after each filter change. An effect's return value is taken as its cleanup,
  // so reload must go on returning nothing.
  useEffect(reload, [reload]);

  // Worked out on each render with the current date, so the overdue count can move on without a
  // new fetch.
  const strip = invoiceStrip(invoices, rentToday());
  // The export button uses this same array, so the file holds exactly the rows in the list.
  const shown = useMemo(() => searchInvoices(invoices, search), [invoices, search]);
  // The functional form keeps the other filters when two changes fall in one batch. It builds a
  // new object even for an unchanged value, so pressing the overdue tile again fetches again.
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
        <Select aria-label={t('invoices.statusAria')} className={`${compactInputClass} w-auto`} value={filters.status} onChange={(e) => setFilter('status', e.target.value)}>
          <option value="">{t('invoices.statusAll')}</option>
          {statuses.map((code) => (
            <option key={code} value={code}>
              {t(`enums.invoiceStatus.${code}`)}
            </option>
          ))}
        </Select>
        <Input type="date" aria-label={t('invoices.fromDateAria')} className={`${compactInputClass} w-auto`} value={filters.from} onChange={(e) => setFilter('from', e.target.value)} />
        <span aria-hidden="true">–</span>
        <Input type="date" aria-label={t('invoices.toDateAria')} className={`${compactInputClass} w-auto`} value={filters.to} onChange={(e) => setFilter('to', e.target.value)} />
        <Input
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
        <RentRecordList
          label={t('page.tabs.invoices')}
          rows={shown.map((invoice) => ({
            id: invoice.id,
            title: <span dir="ltr">{invoice.invoice_number}</span>,
            amount: recordAmount(invoice.currency, invoice.total_amount),
            detail: `${t('invoices.duePrefix')} ${invoice.due_date ?? ''}`,
            mark: statusMark(t, 'invoiceStatus', invoice.status),
          }))}
          fetched={invoices.length}
          loading={loading}
          emptyText={t('invoices.empty')}
          selectedId={selectedId}
          onSelect={setSelectedId}
        />
        <div className="min-h-0 flex-1 overflow-y-auto rounded-xl border border-line bg-surface">
          <RentInvoiceDetail invoiceId={selectedId} onChanged={reload} onEdit={onEditDraft} />
        </div>
      </div>
    </div>
  );
}
