/*
 * Drives the receipt routes over HTTP calls against one in-memory shop and checks how received
 * money lands on sales. Tests make their own customer and sales through the party and sale routes,
 * post receipts, then read back the answers, the open invoices or the sales themselves. The state
 * is shared by the tests, so checks are tied to the party or sale ids just made.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as customerReceipts } from './customerReceipts';
import { routes as parties } from './parties';
import { routes as sales } from './sales';

const { app, state, today, call } = await routeFixture([parties, sales, customerReceipts]);
afterAll(() => app.close());

/** A fresh customer with credit sales of these amounts, oldest first. */
async function customerWithSales(...amounts: number[]) {
  const party = (await call('POST', '/parties', { name: `Buyer ${Math.random().toString(16).slice(2, 8)}`, party_type: 'customer' })).json() as { id: string };
  const saleIds: string[] = [];
  // The index becomes the day of the month, so a sale's place in the arguments is its age. The
  // pattern gives valid dates for up to nine amounts.
  for (const [index, amount] of amounts.entries()) {
    const sale = await call('POST', '/sales', {
      party_id: party.id,
      invoice_date: `2026-03-0${index + 1}`,
      items: [{ product_id: state.products[0].id, product_name: 'P', quantity: 1, unit_price: amount, tax_rate: 0 }],
      payments: [],
    });
    saleIds.push(sale.json().id);
  }
  return { partyId: party.id, saleIds };
}

/**
 * The overrides are spread last, so a test states only the fields it cares about. Left alone, the
 * body is a valid receipt of 50000 applied to nothing.
 */
const body = (partyId: string, over: Record<string, unknown> = {}) => ({ party_id: partyId, amount: 50000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'none', ...over });

describe('customer receipts', () => {
  it('answers every receipt with its applied and unapplied parts and a status in capitals', async () => {
    const { partyId } = await customerWithSales(30000, 40000);
    // Auto mode pays the older sale's 30000 in full and puts the other 20000 on the second sale.
    // Only that one stays open, owing 40000 - 20000 = 20000.
    const made = (await call('POST', '/customer-receipts', body(partyId, { allocation_mode: 'auto' }))).json();
    expect(made).toMatchObject({ status: 'ACTIVE', allocated_amount: 50000, unallocated_amount: 0 });
    const listed = (await call('GET', `/customer-receipts?party_id=${partyId}`)).json();
    expect(listed).toEqual([expect.objectContaining({ id: made.id, allocated_amount: 50000, unallocated_amount: 0, status: 'ACTIVE' })]);
    const open = (await call('GET', `/customer-receipts/open-invoices/${partyId}`)).json();
    expect(open).toEqual([expect.objectContaining({ outstanding: 20000, balance_due: 20000 })]);
    const cancelled = (await call('PATCH', `/customer-receipts/${made.id}/cancel`)).json();
    expect(cancelled.status).toBe('CANCELLED');
  });

  it.each([
    ['an unknown payment mode', { payment_mode: 'barter' }],
    ['an empty date', { receipt_date: '' }],
    ['a date that is not a day', { receipt_date: '2026-02-30' }],
    ['an unknown allocation mode', { allocation_mode: 'oldest' }],
    ['manual without allocations', { allocation_mode: 'manual', allocations: [] }],
    ['an allocation naming both kinds', { allocation_mode: 'manual', allocations: [{ sale_id: 'S', travel_invoice_id: 'T', amount: 100 }] }],
    ['an allocation naming neither', { allocation_mode: 'manual', allocations: [{ amount: 100 }] }],
  ])('refuses %s with 422', async (_what, over) => {
    const { partyId } = await customerWithSales(30000);
    expect((await call('POST', '/customer-receipts', body(partyId, over))).statusCode).toBe(422);
    // A refusal must also leave no receipt behind. The customer is new in each case, so one
    // matching row would be enough to show a leak.
    expect(state.receipts.some((row) => row.party_id === partyId)).toBe(false);
  });

  it('refuses manual amounts that add up above an invoice’s outstanding', async () => {
    const { partyId, saleIds } = await customerWithSales(30000);
    // Each part fits the 30000 owed, but together they make 40000. The receipt's own 50000 would
    // cover them, so only the sum per invoice can refuse this.
    const split = [{ sale_id: saleIds[0], amount: 20000 }, { sale_id: saleIds[0], amount: 20000 }];
    expect((await call('POST', '/customer-receipts', body(partyId, { allocation_mode: 'manual', allocations: split }))).statusCode).toBe(422);
    // The full 30000 is still accepted, which shows that the refused try moved no paid amount.
    const fits = await call('POST', '/customer-receipts', body(partyId, { allocation_mode: 'manual', allocations: [{ sale_id: saleIds[0], amount: 30000 }] }));
    expect(fits.json()).toMatchObject({ allocated_amount: 30000, unallocated_amount: 20000 });
  });

  it('applies an advance by auto or manual only, and nothing once it is used up', async () => {
    const { partyId, saleIds } = await customerWithSales(15000, 10000);
    const advance = (await call('POST', '/customer-receipts', body(partyId, { amount: 20000 }))).json();
    expect((await call('POST', `/customer-receipts/${advance.id}/allocate`, { allocation_mode: 'none' })).statusCode).toBe(422);
    // Both parts fit their own sales, yet 15000 + 10000 = 25000 is more than the 20000 advance.
    const over = await call('POST', `/customer-receipts/${advance.id}/allocate`, { allocation_mode: 'manual', allocations: [{ sale_id: saleIds[0], amount: 15000 }, { sale_id: saleIds[1], amount: 10000 }] });
    expect(over.statusCode).toBe(422);
    // Auto takes 15000 for the first sale and 5000 for the second.
    const applied = (await call('POST', `/customer-receipts/${advance.id}/allocate`, { allocation_mode: 'auto' })).json();
    expect(applied).toMatchObject({ allocated_amount: 20000, unallocated_amount: 0 });
    // The second sale still owes 5000, so the refusal comes from the spent advance and not from a
    // lack of open invoices.
    const spent = await call('POST', `/customer-receipts/${advance.id}/allocate`, { allocation_mode: 'auto' });
    expect(spent.statusCode).toBe(422);
    expect(spent.json().message).toEqual(['Nothing left to apply']);
    // The cancelled receipt still holds its allocations, so the 409 also shows that the status is
    // looked at before the amount left.
    await call('PATCH', `/customer-receipts/${advance.id}/cancel`);
    expect((await call('POST', `/customer-receipts/${advance.id}/allocate`, { allocation_mode: 'auto' })).statusCode).toBe(409);
  });
});

describe('money a receipt applies to a sale', () => {
  const statusOf = async (saleId: string) => ((await call('GET', `/sales/${saleId}`)).json() as { payment_status: string; paid_amount: number });

  it('sets the payment status as a payment would, and back when the receipt is cancelled', async () => {
    const { partyId, saleIds } = await customerWithSales(30000, 20000);
    // 40000 covers the first sale's 30000 and half of the second sale's 20000, which gives one
    // paid and one partly paid sale.
    const receipt = (await call('POST', '/customer-receipts', body(partyId, { amount: 40000, allocation_mode: 'auto' }))).json();
    expect(await statusOf(saleIds[0])).toMatchObject({ payment_status: 'paid', paid_amount: 30000 });
    expect(await statusOf(saleIds[1])).toMatchObject({ payment_status: 'partial', paid_amount: 10000 });
    // A second receipt completes the same sale, so that the cancellation below has to separate the
    // money of two receipts.
    const advance = (await call('POST', '/customer-receipts', body(partyId, { amount: 10000 }))).json();
    await call('POST', `/customer-receipts/${advance.id}/allocate`, { allocation_mode: 'manual', allocations: [{ sale_id: saleIds[1], amount: 10000 }] });
    expect(await statusOf(saleIds[1])).toMatchObject({ payment_status: 'paid', paid_amount: 20000 });
    // Only this receipt's 30000 and 10000 are taken back. The second sale keeps the 10000 from the
    // advance and returns to partial instead of unpaid.
    await call('PATCH', `/customer-receipts/${receipt.id}/cancel`);
    expect(await statusOf(saleIds[0])).toMatchObject({ payment_status: 'unpaid', paid_amount: 0 });
    expect(await statusOf(saleIds[1])).toMatchObject({ payment_status: 'partial', paid_amount: 10000 });
  });
});
