import type { TFunction } from 'i18next';
import { csvCell } from '../../../components/export/csvCell';
import { saveBlobAs } from '../../../services/core/saveBlobAs';
import { rentToday } from '../../../services/rent/dates';
import type { RentInvoice } from '../../../services/rent/types';
import { amountOf } from '../rentDisplay';

const headerKeys = ['invoice', 'date', 'due', 'periodFrom', 'periodTo', 'status', 'currency', 'total', 'paid'] as const;

/** Minor units as sign, whole part and two digits: never the locale's digits or grouping. */
export function csvAmount(minor: unknown): string {
  const value = Math.trunc(amountOf(minor));
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// Invoice numbers come from a prefix the tenant edits: a comma or a leading "=" must not break
// the columns or run as a formula, so the text cells go through the neutralising cell writer.
const textCell = (value: string | null | undefined) => csvCell(value ?? '', true);

/** The CSV text: LF between lines, none after the last, no byte-order mark. */
export function rentInvoicesCsvText(t: TFunction, invoices: readonly RentInvoice[]): string {
  const header = headerKeys.map((key) => textCell(t(`invoices.csvHeaders.${key}`))).join(',');
  const rows = invoices.map((i) =>
    [
      textCell(i.invoice_number),
      textCell(i.invoice_date),
      textCell(i.due_date),
      textCell(i.period_from),
      textCell(i.period_to),
      textCell(i.status),
      textCell(i.currency),
      csvAmount(i.total_amount),
      csvAmount(i.paid_amount),
    ].join(','),
  );
  return [header, ...rows].join('\n');
}

export function rentInvoicesCsvName(now: Date = new Date()): string {
  return `rent-invoices-${rentToday(now)}.csv`;
}

export function exportRentInvoicesCsv(t: TFunction, invoices: readonly RentInvoice[]): void {
  saveBlobAs(new Blob([rentInvoicesCsvText(t, invoices)], { type: 'text/csv;charset=utf-8' }), rentInvoicesCsvName());
}
