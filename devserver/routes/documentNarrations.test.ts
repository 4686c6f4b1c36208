/*
 * Drives the sales, purchases and parties routes through one fixture and checks the narrations of
 * the journals that payments leave behind. A payment carries its document's number, or a label
 * made of supplier and date while the bill is still a draft. Once the draft is received, the
 * earlier payment must read with the new number, both in the journals and in the party's
 * statement. The tests share one state, so each picks out journals by its own document's id.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as parties } from './parties';
import { routes as purchases } from './purchases';
import { routes as sales } from './sales';

const { app, state, today, call } = await routeFixture([sales, purchases, parties]);
afterAll(() => app.close());

const supplier = () => state.parties.find((p) => p.party_type !== 'customer')!;
const line = () => ({ product_id: state.products[0].id, product_name: 'Stock', quantity: 1, unit_price: 10000, tax_rate: 0 });
/**
 * Leaves out the document's own posting, so that what remains for a source id is its payments.
 */
const paymentNarrations = (sourceId: string) => state.journals.filter((j) => j.source_id === sourceId && j.entry_type !== 'sale' && j.entry_type !== 'purchase').map((j) => j.narration);

describe('a payment is narrated by its document', () => {
  it('names a sale by its number', async () => {
    const sale = (await call('POST', '/sales', { invoice_date: today, items: [line()], payments: [] })).json() as { id: string; invoice_number: string };
    expect((await call('POST', `/sales/${sale.id}/payments`, { amount: 4000, payment_mode: 'cash' })).statusCode).toBe(201);
    expect(paymentNarrations(sale.id)).toEqual([`Payment for ${sale.invoice_number}`]);
  });

  it('names a received bill by its number', async () => {
    const bill = (await call('POST', '/purchases', { party_id: supplier().id, bill_date: today, status: 'received', items: [line()] })).json() as { id: string; bill_number: string };
    await call('POST', `/purchases/${bill.id}/payments`, { amount: 4000, payment_mode: 'cash', payment_date: today });
    expect(paymentNarrations(bill.id)).toEqual([`Payment of ${bill.bill_number}`]);
  });

  it('names a draft bill by its label, never its id, and by its number once it has one', async () => {
    const bill = (await call('POST', '/purchases', { party_id: supplier().id, bill_date: today, items: [line()] })).json() as { id: string; bill_number: string | null };
    expect(bill.bill_number).toBeNull();
    await call('POST', `/purchases/${bill.id}/payments`, { amount: 4000, payment_mode: 'cash', payment_date: today });
    const [onDraft] = paymentNarrations(bill.id);
    expect(onDraft).toBe(`Payment of draft bill of ${supplier().name} dated ${today}`);
    expect(onDraft).not.toContain(bill.id);
    // Asks for the statement at each call and takes its last row, where the payment just made is
    // expected.
    const statementRow = async () => ((await call('GET', `/parties/${supplier().id}/statement`)).json() as { rows: { particulars: string }[] }).rows.at(-1)!.particulars;
    expect(await statementRow()).toBe(onDraft);

    const received = (await call('PATCH', `/purchases/${bill.id}/status`, { status: 'received' })).json() as { bill_number: string };
    expect(received.bill_number).toBeTruthy();
    // The exact one-element list shows that the old narration gave way to the new one, with no
    // second payment journal beside it.
    expect(paymentNarrations(bill.id)).toEqual([`Payment of ${received.bill_number}`]);
    // Covers the purchase posting as well as the payment.
    expect(state.journals.filter((j) => j.source_id === bill.id).every((j) => !j.narration.includes('draft') && !j.narration.includes(bill.id))).toBe(true);
    expect((await call('GET', `/parties/${supplier().id}/statement`)).json().rows.map((r: { particulars: string }) => r.particulars)).toContain(`Payment of ${received.bill_number}`);
  });
});
