/*
 * Checks the purchase totals on small hand-made bill lists against a fixed clock, so the
 * cancelled, due-today and overpaid cases have exact figures.
 */
import { summarisePurchases } from './summary';
import type { PurchaseBill } from './types';

/**
 * Month 5 is June; built in local time, as summary.ts reads it, so today is 2026-06-15 in any
 * zone.
 */
const now = new Date(2026, 5, 15, 10, 0, 0);

function bill(fields: Partial<PurchaseBill>): PurchaseBill {
  return {
    id: 'b',
    bill_number: null,
    status: 'received',
    bill_date: '2026-05-01',
    subtotal: 0,
    discount_amount: 0,
    tax_amount: 0,
    total_amount: 0,
    paid_amount: 0,
    ...fields,
  };
}

describe('summarisePurchases', () => {
  it('skips cancelled bills and counts overdue only before today', () => {
    const summary = summarisePurchases(
      [
        bill({ total_amount: 100000, paid_amount: 40000, due_date: '2026-06-14', bill_date: '2026-06-02' }),
        bill({ total_amount: 50000, status: 'cancelled', bill_date: '2026-06-03' }),
        bill({ total_amount: 30000, due_date: '2026-06-15' }),
      ],
      now,
    );
    // The third bill is due today, so its 30000 is unpaid but not overdue, and its default May
    // date keeps it out of thisMonth.
    expect(summary).toEqual({ totalPurchase: 130000, paid: 40000, unpaid: 90000, overdue: 60000, thisMonth: 100000 });
  });

  it('lets an overpaid bill lower unpaid without counting as overdue', () => {
    const summary = summarisePurchases(
      [
        bill({ total_amount: 100000, paid_amount: 120000, due_date: '2026-06-01' }),
        bill({ total_amount: 50000, due_date: '2026-06-01' }),
      ],
      now,
    );
    // The dues are -20000 and 50000: unpaid adds both, overdue only the positive one.
    expect(summary.unpaid).toBe(30000);
    expect(summary.overdue).toBe(50000);
  });
});
