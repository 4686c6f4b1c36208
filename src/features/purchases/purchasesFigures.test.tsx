/*
 * Checks the purchase figures from two sides: how the strip prints a summary and how
 * summarisePurchases adds up bills. A second group checks that stored days print as the same
 * calendar day in time zones on either side of UTC, which is why the process time zone is restored
 * after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { formatDate } from '../../frame/dates';
import { summarisePurchases } from '../../services/purchases/summary';
import type { PurchaseBill } from '../../services/purchases/types';
import { calendarDay } from './documentDays';
import { PurchasesSummaryStrip } from './SummaryStrip';

beforeAll(() => setupTestI18n());
const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the summary strip', () => {
  it('shows whole currency units, and "—" before the first summary', () => {
    const { rerender } = render(<PurchasesSummaryStrip summary={null} />);
    expect(screen.getAllByText('—')).toHaveLength(5);
    // Amounts are in hundredths: 98765 is 987.65 and prints rounded as ₹988, while NaN prints as
    // ₹0.
    rerender(<PurchasesSummaryStrip summary={{ totalPurchase: 98765, paid: 40000, unpaid: 60000, overdue: 60000, thisMonth: Number.NaN }} />);
    expect(screen.getByText('₹988')).toBeInTheDocument();
    expect(screen.getByText('Overdue Bills').nextSibling).toHaveTextContent('₹600');
    expect(screen.getByText('This Month').nextSibling).toHaveTextContent('₹0');
  });

  it('leaves cancelled bills out and lets an overpaid one lower what is unpaid', () => {
    const bill = (total: number, paid: number, status = 'received', due: string | null = '2026-03-19') =>
      ({ id: String(total), total_amount: total, paid_amount: paid, status, due_date: due, bill_date: '2026-03-10' }) as PurchaseBill;
    // Months count from 0, so this is noon on 20 March, one day after the default due date.
    const now = new Date(2026, 2, 20, 12);
    expect(summarisePurchases([bill(100000, 40000), bill(50000, 0, 'cancelled')], now)).toMatchObject({ totalPurchase: 100000, paid: 40000, unpaid: 60000, overdue: 60000 });
    // The first bill leaves 60000 open and the second is overpaid by 2000, giving 58000.
    expect(summarisePurchases([bill(100000, 40000), bill(10000, 12000, 'paid', null)], now).unpaid).toBe(58000);
  });
});

describe('stored days', () => {
  it.each(['America/Los_Angeles', 'Asia/Kolkata'])('"2025-03-01" reads as 01 Mar in %s, a stamp by its first ten characters', (tz) => {
    process.env.TZ = tz;
    expect(formatDate(calendarDay('2025-03-01'))).toBe('01 Mar 2025');
    expect(formatDate(calendarDay('2025-03-01T00:00:00Z'))).toBe('01 Mar 2025');
  });

  it('keeps a value that is no date as stored', () => {
    expect(formatDate(calendarDay('soon'))).toBe('soon');
    expect(calendarDay(null)).toBeNull();
  });
});
