import type { PurchaseBill, PurchasesSummary } from './types';

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day part of a date or date-time text, or null when there is none. */
function dayOf(value: string | null | undefined): string | null {
  if (!value) return null;
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(value);
  return match ? match[1] : null;
}

/**
 * Totals over the bills given (the service's first page); cancelled bills do not count,
 * and an overpaid bill lowers what is unpaid.
 */
export function summarisePurchases(bills: readonly PurchaseBill[], now: Date = new Date()): PurchasesSummary {
  const today = localDay(now);
  const monthStart = `${today.slice(0, 8)}01`;
  const summary: PurchasesSummary = { totalPurchase: 0, paid: 0, unpaid: 0, overdue: 0, thisMonth: 0 };
  for (const bill of bills) {
    if (bill.status === 'cancelled') continue;
    const total = Number(bill.total_amount) || 0;
    const paid = Number(bill.paid_amount) || 0;
    const due = total - paid;
    summary.totalPurchase += total;
    summary.paid += paid;
    summary.unpaid += due;
    const dueDay = dayOf(bill.due_date);
    if (due > 0 && dueDay !== null && dueDay < today) summary.overdue += due;
    const billDay = dayOf(bill.bill_date);
    if (billDay !== null && billDay >= monthStart) summary.thisMonth += total;
  }
  return summary;
}
