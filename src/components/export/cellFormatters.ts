/*
 * Turns one raw cell value into what each export format needs: display text for CSV, typed values
 * for the spreadsheet and printed text for the PDF. The column type picks the conversion, and
 * numeric types first pass through toNumberOrZero, so an empty or unreadable number comes out as
 * zero. Money arrives in minor units.
 */
import dayjs from 'dayjs';
import { currencyCode, formatMoney } from '../../frame/money';
import { roundWhole } from '../lines/lineMath';
import { toNumberOrZero } from './cellNumbers';
import type { ExportColumn } from './exportTypes';

// Exports format whole tables: the system-locale formatters are made once.
let numberFormat: Intl.NumberFormat | null = null;
let pdfMoneyFormat: Intl.NumberFormat | null = null;

function plainNumber(n: number): string {
  numberFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return numberFormat.format(n);
}

/**
 * Divides by 100 and keeps two decimals whatever decimals the tenant has set, so 12345 prints as
 * 123.45 INR. The currency code is asked for per cell, not stored with the formatter.
 */
function pdfMoney(n: number): string {
  pdfMoneyFormat ??= new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${pdfMoneyFormat.format(n / 100)} ${currencyCode()}`;
}

/**
 * 0 and false count as set; only null, undefined and the empty string are blank.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function dateText(value: unknown, format: string): string {
  if (!isSet(value)) return '';
  const date = dayjs(value as string | number | Date);
  // A value dayjs cannot read is exported as it stands, so the data is not lost.
  return date.isValid() ? date.format(format) : String(value);
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A cell as CSV shows it. */
export function displayCellValue(column: ExportColumn, value: unknown): string {
  switch (column.type) {
    case 'money':
      return formatMoney(toNumberOrZero(value));
    case 'number':
      return plainNumber(toNumberOrZero(value));
    case 'percent':
      return `${toNumberOrZero(value)}%`;
    case 'date':
      return dateText(value, 'DD MMM YYYY');
    default:
      return text(value);
  }
}

/** A cell as the spreadsheet stores it: numbers stay numbers. */
export function spreadsheetCellValue(column: ExportColumn, value: unknown): string | number {
  switch (column.type) {
    case 'money':
      // Rounding comes before the division, so the sheet gets whole hundredths.
      return roundWhole(toNumberOrZero(value)) / 100;
    case 'number':
    case 'percent':
      return toNumberOrZero(value);
    case 'date':
      return dateText(value, 'YYYY-MM-DD');
    default:
      return text(value);
  }
}

/** A cell as the PDF prints it: money with two decimals and the currency code. */
export function pdfCellValue(column: ExportColumn, value: unknown): string {
  // Only money differs from the CSV text.
  if (column.type === 'money') return pdfMoney(toNumberOrZero(value));
  return displayCellValue(column, value);
}
