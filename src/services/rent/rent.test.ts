/*
 * Checks the line arithmetic and then the store's handling of answers, with HTTP replaced by
 * recordHttp. The line tests are pure calls; the store tests seed the shared rentStore through
 * setState, run an action and look at the lists afterwards. Because that store is one module-wide
 * object, it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetMoneySettings } from '../../frame/money';
import { recordHttp } from '../testing/recordHttp';
import { isRentLineValid, rentLineTotals } from './lines';
import { rentStore } from './store';
import type { RentInvoice } from './types';

let http: ReturnType<typeof recordHttp>;
beforeEach(() => {
  resetMoneySettings();
  // Puts back the starting lists; without it, invoices seeded by one test would still be there in
  // the next.
  rentStore.setState(rentStore.getInitialState());
});
// The line tests never assign http, hence the optional call.
afterEach(() => http?.restore());

const line = (quantity: string, unit_price: string, tax_rate = '0', description = 'Rent') => ({ description, quantity, unit_price, tax_rate });

describe('rent lines', () => {
  // Expected amounts are minor units: 2 × 150.50 is 30100, and 5 percent of that is 1505. With
  // quantity 0.5 and price 0.05, 2.5 rounds to 3, and the 10 percent tax on 3 is 0.3, which rounds
  // to 0.
  it.each([
    [line('2', '150.50', '5'), true, { subtotal: 30100, tax: 1505, total: 31605 }],
    [line('2', '150.50', '5'), false, { subtotal: 30100, tax: 0, total: 30100 }],
    [line('x', '10'), true, { subtotal: 0, tax: 0, total: 0 }],
    [line('2abc', '10'), true, { subtotal: 0, tax: 0, total: 0 }],
    [line('1,5', '10'), true, { subtotal: 0, tax: 0, total: 0 }],
    [line('1', ''), true, { subtotal: 0, tax: 0, total: 0 }],
    [line('0.5', '0.05', '10'), true, { subtotal: 3, tax: 0, total: 3 }],
    // Halves floats put below .5 (100.49999…, 76.49999…) still go up.
    [line('1.005', '1.00'), true, { subtotal: 101, tax: 0, total: 101 }],
    [line('1', '15.00', '5.1'), true, { subtotal: 1500, tax: 77, total: 1577 }],
  ])('%j (tax %s)', (input, taxOn, expected) => {
    const totals = rentLineTotals(input, taxOn);
    expect(totals).toEqual(expected);
    Object.values(totals).forEach((v) => expect(Number.isInteger(v)).toBe(true));
  });

  it.each([
    [line('x', '10'), false],
    [line('1', '10', '0', '   '), false],
    [line('1', '10'), true],
  ])('validity of %j is %s', (input, valid) => {
    expect(isRentLineValid(input)).toBe(valid);
  });
});

describe('rentStore', () => {
  const invoice = (id: string, status = 'SENT') => ({ id, status }) as RentInvoice;

  it('a payment for an id the list lacks changes nothing and still gives the answer', async () => {
    http = recordHttp(() => ({ status: 200, data: invoice('x9', 'PAID') }));
    rentStore.setState({ invoices: [invoice('a'), invoice('b')] });
    // Kept for the toBe check below, which demands the very same array and not merely an equal
    // one.
    const before = rentStore.getState().invoices;
    await expect(rentStore.getState().recordPayment('x9', { amount: 100, payment_method: 'cash', payment_date: '2026-01-01' })).resolves.toMatchObject({ id: 'x9' });
    expect(rentStore.getState().invoices).toBe(before);
  });

  it('a new agreement goes first; a failed list fetch keeps the list and clears loading', async () => {
    // Only POST succeeds, so the create works while the list read that follows fails.
    http = recordHttp((r) => (r.method === 'POST' ? { status: 200, data: { id: 'n1' } } : { status: 500, data: {} }));
    rentStore.setState({ agreements: [{ id: 'o1' } as never] });
    await rentStore.getState().createAgreement({});
    expect(rentStore.getState().agreements.map((a) => a.id)).toEqual(['n1', 'o1']);
    await expect(rentStore.getState().fetchAgreements()).rejects.toThrow();
    expect(rentStore.getState().loading).toBe(false);
    expect(rentStore.getState().agreements).toHaveLength(2);
  });

  // The target is the last of 2000 rows, so a search from the front has to pass every other one;
  // the 50 ms limit also covers the recorded reply.
  it('replacing one of 2000 invoices stays cheap', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => invoice(`i${i}`));
    http = recordHttp(() => ({ status: 200, data: invoice('i1999', 'PAID') }));
    rentStore.setState({ invoices: many });
    const started = performance.now();
    await rentStore.getState().confirmInvoice('i1999');
    expect(performance.now() - started).toBeLessThan(50);
    expect(rentStore.getState().invoices[1999].status).toBe('PAID');
  });
});
