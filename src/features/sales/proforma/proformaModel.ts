import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import { csvCell } from '../../../components/export';
import { formatDate } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import type { ProformaInvoice, ProformaLine } from '../../../services/sales/types';

/** Decimal text or a number as a number; anything not finite counts 0. */
export function amountOf(value: unknown): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

export function linesOf(proforma: Pick<ProformaInvoice, 'items'>): ProformaLine[] {
  return Array.isArray(proforma.items) ? proforma.items : [];
}

/** Whole calendar days from today to the last valid day (a local date, safe across clock changes). */
export function validityDays(validUntil: string, today: Date = new Date()): number | null {
  const last = dayjs(validUntil, 'YYYY-MM-DD');
  if (!last.isValid()) return null;
  const start = dayjs(today);
  const utcDay = (y: number, m: number, d: number) => Date.UTC(y, m, d) / 86_400_000;
  return utcDay(last.year(), last.month(), last.date()) - utcDay(start.year(), start.month(), start.date());
}

export interface ValidityLine {
  text: string;
  urgent: boolean;
}

/** The detail's validity line, shown for open proformas with a validity date. */
export function validityLine(proforma: ProformaInvoice, t: TFunction, today: Date = new Date()): ValidityLine | null {
  if (!proforma.valid_until || proforma.status === 'converted' || proforma.status === 'expired') return null;
  const days = validityDays(proforma.valid_until, today);
  if (days === null) return null;
  if (days < 0) return { text: t('proformaDetail.validityPassed'), urgent: true };
  return { text: t('proformaDetail.expiresIn', { count: days }), urgent: days < 7 };
}

export interface TaxPresentation {
  gstLike: boolean;
  vatLike: boolean;
  interState: boolean;
}

export function taxPresentation(proforma: ProformaInvoice): TaxPresentation {
  const gstLike = amountOf(proforma.cgst_amount) > 0 || amountOf(proforma.sgst_amount) > 0 || amountOf(proforma.igst_amount) > 0;
  return { gstLike, vatLike: !gstLike && amountOf(proforma.tax_amount) > 0, interState: amountOf(proforma.igst_amount) > 0 };
}

export interface TaxGroup {
  rate: number;
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  tax: number;
}

/** Lines grouped by their numeric rate, in first-seen order, keeping only groups that carry tax. */
export function taxSummary(lines: readonly ProformaLine[]): TaxGroup[] {
  const groups = new Map<number, TaxGroup>();
  for (const line of lines) {
    const rate = amountOf(line.tax_rate);
    const group = groups.get(rate) ?? { rate, taxable: 0, cgst: 0, sgst: 0, igst: 0, tax: 0 };
    const tax = amountOf(line.tax_amount);
    group.taxable += amountOf(line.line_total) - tax;
    group.cgst += amountOf(line.cgst_amount);
    group.sgst += amountOf(line.sgst_amount);
    group.igst += amountOf(line.igst_amount);
    group.tax += tax;
    groups.set(rate, group);
  }
  return [...groups.values()].filter((group) => group.tax > 0);
}

/** The document discount beyond the lines' own, never below zero. */
export function extraDiscount(proforma: ProformaInvoice): number {
  const lines = linesOf(proforma).reduce((sum, line) => sum + amountOf(line.discount_amount), 0);
  return Math.max(0, amountOf(proforma.discount_amount) - lines);
}

/** The WhatsApp message in the interface language. */
export function proformaWhatsAppLines(proforma: ProformaInvoice, t: TFunction): string[] {
  return [
    t('proformaDetail.whatsappGreeting', { name: proforma.party_name || t('proformaDetail.whatsappCustomerFallback') }),
    '',
    t('proformaDetail.whatsappBody', { number: proforma.proforma_number ?? '', date: formatDate(proforma.proforma_date), amount: formatMoney(amountOf(proforma.total_amount)) }),
    t('proformaDetail.whatsappValidUntil', { date: formatDate(proforma.valid_until) }),
    t('proformaDetail.whatsappItemCount', { count: linesOf(proforma).length }),
    '',
    t('proformaDetail.whatsappConfirm'),
    '',
    t('proformaDetail.whatsappThanks'),
  ];
}

/** Hundredths as "12.34" from whole minor units, exactly. */
function decimalText(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(minor));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/**
 * The CSV of the listed proformas. Commas and line breaks in names become spaces so a
 * row keeps its seven fields; text cells are neutralised so a name such as
 * =HYPERLINK(…) stays text in a spreadsheet.
 */
export function proformasCsv(rows: readonly ProformaInvoice[], t: TFunction): string {
  const header = ['proforma', 'date', 'validUntil', 'customer', 'status', 'tax', 'total'].map((key) => csvCell(t(`proformaView.csv.${key}`), true));
  const flat = (value: string) => csvCell(value.replace(/[,\n\r]/g, ' '), true);
  const lines = rows.map((row) =>
    [
      flat(row.proforma_number ?? ''),
      flat(row.proforma_date ?? ''),
      flat(row.valid_until ?? ''),
      flat(row.party_name || t('proformaList.walkIn')),
      flat(t(`proformaDetail.status.${row.status}`, { defaultValue: String(row.status) })),
      decimalText(amountOf(row.tax_amount)),
      decimalText(amountOf(row.total_amount)),
    ].join(','),
  );
  return [header.join(','), ...lines].join('\n');
}
