import { isRentInvoiceUnpaid, monthKeyOf, toIsoDate } from '../../../services/rent/dates';
import type { RentInvoice } from '../../../services/rent/types';
import { amountOf } from '../rentDisplay';

const dayMs = 86_400_000;

export interface DashboardTiles {
  agreements: number;
  dueThisMonth: number;
  overdue: number;
  collectedThisMonth: number;
}

export function dashboardTiles(agreementCount: number, invoices: readonly RentInvoice[], now: Date): DashboardTiles {
  const today = toIsoDate(now);
  const month = monthKeyOf(today);
  let dueThisMonth = 0;
  let overdue = 0;
  let collectedThisMonth = 0;
  for (const invoice of invoices) {
    const due = invoice.due_date ?? '';
    if (isRentInvoiceUnpaid(invoice)) {
      if (due && monthKeyOf(due) === month) dueThisMonth += amountOf(invoice.total_amount) - amountOf(invoice.paid_amount);
      if (due && due < today) overdue += 1;
    }
    if (monthKeyOf(invoice.invoice_date ?? '') === month) collectedThisMonth += amountOf(invoice.paid_amount);
  }
  return { agreements: agreementCount, dueThisMonth, overdue, collectedThisMonth };
}

export interface ChartBucket {
  key: string;
  /** 1–12, for the month's short name. */
  month: number;
  value: number;
}

/** Six local-calendar months ending with the current one; each sums the major units invoiced in it. */
export function chartBuckets(invoices: readonly RentInvoice[], now: Date): ChartBucket[] {
  const buckets: ChartBucket[] = [];
  for (let back = 5; back >= 0; back -= 1) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const month = first.getMonth() + 1;
    buckets.push({ key: `${first.getFullYear()}-${String(month).padStart(2, '0')}`, month, value: 0 });
  }
  // Summed in minor units and divided once, so the bars carry no floating-point dust.
  const minor = new Map(buckets.map((b) => [b.key, 0]));
  for (const invoice of invoices) {
    const key = monthKeyOf(invoice.invoice_date ?? '');
    const sum = minor.get(key);
    if (sum !== undefined) minor.set(key, sum + amountOf(invoice.total_amount));
  }
  return buckets.map((b) => ({ ...b, value: (minor.get(b.key) ?? 0) / 100 }));
}

/** Open invoices due from today to 30 days ahead, earliest first (ties keep their order), at most 10. */
export function upcomingInvoices(invoices: readonly RentInvoice[], now: Date): RentInvoice[] {
  const today = toIsoDate(now);
  const horizon = toIsoDate(new Date(now.getTime() + 30 * dayMs));
  return invoices
    .filter((i) => isRentInvoiceUnpaid(i) && !!i.due_date && i.due_date >= today && i.due_date <= horizon)
    .map((invoice, index) => ({ invoice, index }))
    .sort((a, b) => (a.invoice.due_date! < b.invoice.due_date! ? -1 : a.invoice.due_date! > b.invoice.due_date! ? 1 : a.index - b.index))
    .slice(0, 10)
    .map((x) => x.invoice);
}
