/*
 * Checks which sales and refunds count towards a till shift's expected cash. One cashier sells
 * before and during a shift, cancels a sale and refunds another, while the owner sells at the same
 * time. Each event carries an amount that would change the result if it were wrongly counted.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { serviceVisitProductId } from '../seed/catalogue';
import { routes as returns } from './returns';
import { routes as sales } from './sales';
import { routes as tillShifts } from './tillShifts';

const { app, state, call } = await routeFixture([sales, returns, tillShifts]);
afterAll(() => app.close());

const visit = { product_id: serviceVisitProductId, product_name: 'Service Visit', quantity: 1, unit_price: 15000, tax_rate: 0, tax_inclusive: false };

describe('shift summary', () => {
  it('counts the cash of the shift’s own sales and cash refunds against the opening float', async () => {
    // Sold before the shift opens, so it must stay without a shift_id.
    const before = (await call('POST', '/sales', { items: [visit], payments: [{ payment_mode: 'cash', amount: 15000 }] }, 'cashier')).json();
    const shift = (await call('POST', '/pos-shift/open', { branch_id: 'br-main', opening_cash: 10000 }, 'cashier')).json();
    // Of the 15000 only the 5000 paid in cash may count; the card part never reaches the drawer.
    const split = (await call('POST', '/sales', { items: [visit], payments: [{ payment_mode: 'cash', amount: 5000 }, { payment_mode: 'card', amount: 10000 }] }, 'cashier')).json();
    const cancelled = (await call('POST', '/sales', { items: [visit], payments: [{ payment_mode: 'cash', amount: 15000 }] }, 'cashier')).json();
    await call('PATCH', `/sales/${cancelled.id}/cancel`, { reason: 'wrong' }, 'cashier');
    // Paid in cash while the shift is open, but by another user, so it must not count towards the
    // cashier's shift.
    await call('POST', '/sales', { items: [visit], payments: [{ payment_mode: 'cash', amount: 15000 }] }, 'owner');
    const line = (await call('GET', `/sales-returns/returnable/${split.id}`, undefined, 'cashier')).json().lines[0];
    // Refunds the whole visit in cash, although two thirds of it were paid by card, so 15000
    // leaves the drawer.
    const refund = await call('POST', '/sales-returns', { sale_id: split.id, refund_mode: 'cash', items: [{ sale_item_id: line.sale_item_id, quantity: 1 }] }, 'cashier');
    expect(refund.statusCode).toBe(201);

    expect(state.sales.find((s) => s.id === before.id)?.shift_id).toBeUndefined();
    expect(state.sales.find((s) => s.id === split.id)?.shift_id).toBe(shift.id);
    expect(state.sales.find((s) => s.id === cancelled.id)?.status).toBe('cancelled');
    const summary = (await call('GET', `/pos-shift/${shift.id}/summary`, undefined, 'cashier')).json();
    // 10000 float + 5000 cash sales - 15000 refunds = 0. Counting the cancelled sale or the
    // owner's would add 15000.
    expect(summary).toMatchObject({ opening_cash: 10000, cash_sales: 5000, cash_returns: 15000, expected_cash: 0 });
  });
});
