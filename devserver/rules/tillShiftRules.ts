import type { TenantState } from '../state/tenant';
import type { ShiftRow } from '../state/people';

/**
 * The open shift a user works in: their own, or one they handed over. A handover leaves
 * the till signed in as before, so the one who handed over still rings up that shift.
 */
export function currentShiftFor(state: Pick<TenantState, 'shifts'>, userId: string): ShiftRow | undefined {
  return state.shifts.find((s) => s.status === 'open' && (s.cashier_user_id === userId || s.opened_by === userId));
}

const cashOf = (payments: unknown): number =>
  Array.isArray(payments)
    ? payments.reduce((sum: number, p: { payment_mode?: unknown; amount?: unknown }) => sum + (p?.payment_mode === 'cash' ? Number(p.amount) || 0 : 0), 0)
    : 0;

/** The drawer's running cash: opening float, cash taken by the shift's sales, cash paid out for its returns. */
export function shiftCash(state: Pick<TenantState, 'sales' | 'salesReturns'>, shift: ShiftRow) {
  const cashSales = state.sales
    .filter((sale) => sale.shift_id === shift.id && sale.status !== 'cancelled' && sale.status !== 'on_hold' && sale.status !== 'draft')
    .reduce((sum, sale) => sum + cashOf(sale.payments), 0);
  const cashReturns = state.salesReturns
    .filter((row) => row.shift_id === shift.id && row.refund_mode === 'cash')
    .reduce((sum, row) => sum + (Number(row.total_amount) || 0), 0);
  return { opening_cash: shift.opening_cash, cash_sales: cashSales, cash_returns: cashReturns, expected_cash: shift.opening_cash + cashSales - cashReturns };
}
