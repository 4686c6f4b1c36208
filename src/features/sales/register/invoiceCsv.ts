/*
 * Builds the sales export as one string and saves it as a file. invoicesCsvText does the
 * formatting without side effects, which lets it be checked on its own, and exportInvoicesCsv
 * passes its result to saveFile. Only the rows given are written; nothing is fetched here.
 */
import type { TFunction } from 'i18next';
import { csvCell } from '../../../components/export/csvCell';
import { exportFileName } from '../../../components/export/fileNames';
import { saveFile } from '../../../components/export/saveFile';
import { formatCsvDateTime } from '../../../frame/dates';
import type { SaleRow } from '../../../services/sales/store';
import { rowText } from './rowText';

/**
 * The order must match the cells built for each row in invoicesCsvText, since nothing else ties a
 * heading to its column.
 */
const headerKeys = ['invoice', 'date', 'customer', 'status', 'payment', 'subtotal', 'discount', 'tax', 'total'] as const;

/** Minor units as units with two decimals, exact for any integer and 0 for a missing amount. */
function csvAmount(minor: unknown): string {
  const value = typeof minor === 'number' && Number.isFinite(minor) ? Math.trunc(minor) : 0;
  const sign = value < 0 ? '-' : '';
  // Padding to three digits leaves at least one before the point: 5 becomes "005" and then 0.05,
  // and 1234 becomes 12.34. The sign is split off first so that it is not counted as a digit.
  const digits = String(Math.abs(value)).padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The register's CSV: no byte-order mark, LF between lines and none after the last. */
export function invoicesCsvText(rows: readonly SaleRow[], t: TFunction): string {
  const header = headerKeys.map((key) => csvCell(t(`sales:page.csv.${key}`))).join(',');
  const lines = rows.map((row) => {
    // Each comma, CR and LF becomes one space, so "Line1\r\nLine2" ends up with two spaces and the
    // record stays on one line.
    const customer = (rowText(row.customer_name) || t('sales:invoiceList.walkIn')).replace(/[,\r\n]/g, ' ');
    return [
      csvCell(row.invoice_number ?? '', true),
      row.created_at ? formatCsvDateTime(row.created_at) : '',
      csvCell(customer, true),
      csvCell(String(row.status ?? '')),
      csvCell(String(row.payment_status ?? '')),
      csvAmount(row.subtotal),
      csvAmount(row.discount_amount),
      csvAmount(row.tax_amount),
      csvAmount(row.total_amount),
    ].join(',');
  });
  return [header, ...lines].join('\n');
}

export function exportInvoicesCsv(rows: readonly SaleRow[], t: TFunction): void {
  saveFile(invoicesCsvText(rows, t), 'text/csv;charset=utf-8', exportFileName('sales', 'csv'));
}
