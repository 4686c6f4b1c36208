import type { RentInvoice, RentScheduleType, RentTaxType } from './types';

/**
 * Today's date on the UTC calendar, worked out at each use: a window left open
 * overnight must not propose yesterday as the payment date or miscount overdue bills.
 */
export function rentToday(now: Date = new Date()): string {
  return toIsoDate(now);
}

/** Year-month-day of the date's UTC time. */
export function toIsoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Year and month of a year-month-day text. */
export function monthKeyOf(text: string): string {
  return text.slice(0, 7);
}

export function wholeCountText(value: number): string {
  return String(Math.round(value));
}

export function rentTaxTypeForRegime(regime: string | null | undefined): RentTaxType {
  if (regime === 'GST') return 'GST';
  if (regime === 'VAT' || regime === 'ZATCA') return 'VAT';
  return 'NONE';
}

const fixedCounts: Record<Exclude<RentScheduleType, 'CUSTOM'>, number> = {
  FOUR_CHEQUE: 4,
  THREE_CHEQUE: 3,
  MONTHLY: 12,
  ONE_TIME: 1,
};

export function instalmentCount(scheduleType: RentScheduleType, chosenMonths: readonly number[] = []): number {
  if (scheduleType === 'CUSTOM') return Math.max(1, chosenMonths.length);
  return fixedCounts[scheduleType] ?? 1;
}

export function isRentInvoiceUnpaid(invoice: Pick<RentInvoice, 'status'>): boolean {
  return invoice.status !== 'PAID' && invoice.status !== 'CANCELLED';
}
