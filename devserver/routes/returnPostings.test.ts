/*
 * Checks the journal entries that sales and purchase returns leave behind. `saleLine` and
 * `billLine` create a document through the routes and hand back its first line; a case then posts
 * a return against it, and `entriesOf` reads the note's entry from the shared `state` as amounts
 * by account code. Expected figures are mostly worked out from the stored line, so a return must
 * mirror what the document recorded. The cases cover refund modes, order discounts, partial
 * returns and a bill that was never received.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as purchases } from './purchases';
import { routes as returns } from './returns';
import { routes as sales } from './sales';

const { app, state, today, call } = await routeFixture([sales, purchases, returns]);
afterAll(() => app.close());

/**
 * A product with a cost above zero is needed, since the sales return cases expect real amounts on
 * the stock and cost accounts.
 */
const product = state.products.find((p) => Number(p.cost_price) > 0)!;
const code = (accountId: string) => state.accounts.find((a) => a.id === accountId)!.code;
/** The note's entry as code → signed amount (debit positive), with the check that it balances. */
function entriesOf(sourceId: string) {
  return state.journals
    .filter((j) => j.source_id === sourceId)
    .map((j) => {
      // The balance is checked on the full lines, before they are reduced to one amount per code.
      // Two lines on the same account would leave only the last one in the result.
      expect(j.lines.reduce((s, l) => s + l.debit_amount, 0)).toBe(j.lines.reduce((s, l) => s + l.credit_amount, 0));
      return Object.fromEntries(j.lines.map((l) => [code(l.account_id), l.debit_amount - l.credit_amount]));
    });
}

async function saleLine() {
  const answer = await call('POST', '/sales', { invoice_date: today, items: [{ product_id: product.id, product_name: 'Returned', quantity: 2, unit_price: 11800, tax_rate: 18 }], payments: [] });
  expect(answer.statusCode).toBe(201);
  // The reply supplies only the id; the line is read from the stored sale, whose item id the
  // return has to name.
  const sale = state.sales.find((s) => s.id === answer.json().id)!;
  return { id: sale.id, item: sale.items[0] as { id: string; line_total: number; tax_amount: number } };
}

/**
 * The status is a parameter because a return needs a received bill, while the refusal case needs a
 * draft.
 */
async function billLine(status: string) {
  const answer = await call('POST', '/purchases', { party_id: state.parties[1]?.id, bill_date: today, status, items: [{ product_id: product.id, product_name: 'Returned', quantity: 4, unit_price: 2000, tax_rate: 5 }] });
  expect(answer.statusCode).toBe(201);
  const bill = state.purchases.find((p) => p.id === answer.json().id)!;
  return { id: bill.id, item: (bill.items as { id: string; line_total: number; tax_amount: number }[])[0] };
}

describe('credit and debit notes in the books', () => {
  it.each([
    ['refunded in cash', 'cash', '1001'],
    ['refunded to the bank', 'bank', '1010'],
    ['kept on the customer account', 'credit_balance', '1020'],
  ])('a credit note %s leaves one balanced entry undoing revenue, tax and cost', async (_name, refund_mode, refundCode) => {
    const { id, item } = await saleLine();
    const answer = await call('POST', '/sales-returns', { sale_id: id, refund_mode, items: [{ sale_item_id: item.id, quantity: 2 }] });
    expect(answer.statusCode).toBe(201);
    const note = answer.json() as { id: string; total_amount: number; credit_note_number: string };
    const cost = Math.round(Number(product.cost_price) * 2);
    // Both units come back, so the line's full amounts are reversed: revenue and tax are debited,
    // and the refund account is credited with their sum. Stock and cost move by 2 × cost_price,
    // independent of the selling price. Comparing with a one-element list also rules out a second
    // entry.
    expect(entriesOf(note.id)).toEqual([{ '4001': item.line_total - item.tax_amount, '2010': item.tax_amount, '1030': cost, '5001': -cost, [refundCode]: -item.line_total }]);
    expect(state.journals.find((j) => j.source_id === note.id)!.narration).toContain(`Credit note ${note.credit_note_number}`);
  });

  it.each([
    ['refunded in cash', 'cash', '1001'],
    ['refunded to the bank', 'bank', '1010'],
    ['set against the supplier', 'credit_balance', '2001'],
  ])('a debit note %s leaves one balanced entry undoing stock and input tax', async (_name, refund_mode, refundCode) => {
    const { id, item } = await billLine('received');
    const answer = await call('POST', '/purchase-returns', { purchase_id: id, refund_mode, items: [{ purchase_item_id: item.id, quantity: 1 }] });
    expect(answer.statusCode).toBe(201);
    const note = answer.json() as { id: string; total_amount: number };
    // One unit of four goes back, so a quarter of the line is reversed. The bill holds 8000 of
    // goods and 400 of tax, which makes 2000 off stock, 100 off input tax and 2100 on the refund
    // side. Stock leaves at the billed price here, not at the product's cost_price.
    const tax = Math.round(item.tax_amount / 4);
    expect(note.total_amount).toBe(item.line_total / 4);
    expect(entriesOf(note.id)).toEqual([{ [refundCode]: note.total_amount, '1030': -(note.total_amount - tax), '1040': -tax }]);
  });

  // The discount lowers the goods value but not the tax, which stays at 18 % of 20000 and 5 % of
  // 8000. Refunding by line price would give 23600 instead of 21600, and 8400 instead of 7600.
  it.each([
    // 2 × 100.00 at 18 % less 10 % off the pre-tax value: 180.00 taxable and 36.00 tax, 216.00 in all
    ['a sale', 'sale', 'sales-returns', 'sale_id', 'sale_item_id', { '4001': 18000, '2010': 3600, '1020': -21600 }],
    // 4 × 20.00 at 5 % less 10 %: 72.00 of goods and 4.00 of tax, 76.00 in all
    ['a bill', 'purchase', 'purchase-returns', 'purchase_id', 'purchase_item_id', { '1030': -7200, '1040': -400, '2001': 7600 }],
  ])('a note on %s with an order discount gives back what the document charged, not its lines’ price', async (_what, kind, path, docKey, itemKey, booked) => {
    const answer =
      kind === 'sale'
        ? await call('POST', '/sales', { invoice_date: today, party_id: state.parties[0].id, items: [{ product_id: product.id, product_name: 'Returned', quantity: 2, unit_price: 10000, tax_rate: 18 }], discount_percent: 10, payments: [] })
        : await call('POST', '/purchases', { party_id: state.parties[1]?.id, bill_date: today, status: 'received', discount_percent: 10, items: [{ product_id: product.id, product_name: 'Returned', quantity: 4, unit_price: 2000, tax_rate: 5 }] });
    const doc = answer.json() as { id: string; total_amount: number; items: { id: string; quantity: number }[] };
    const returnable = (await call('GET', `/${path}/returnable/${doc.id}`)).json() as { lines: { line_total: number }[] };
    // The document has a single line, so the whole order discount falls on it and its charged
    // amount equals the document total.
    expect(returnable.lines[0].line_total, 'the dialog estimates from what the line was charged').toBe(doc.total_amount);
    // The computed keys let one request serve both kinds of return. The full quantity goes back,
    // so the note must match the document total exactly.
    const note = await call('POST', `/${path}`, { [docKey]: doc.id, refund_mode: 'credit_balance', items: [{ [itemKey]: doc.items[0].id, quantity: doc.items[0].quantity }] });
    expect(note.statusCode, note.body).toBe(201);
    const { id, total_amount } = note.json() as { id: string; total_amount: number };
    expect(total_amount).toBe(doc.total_amount);
    const entry = entriesOf(id)[0];
    // Only the listed accounts are compared, because a sales return also books stock and cost
    // amounts that depend on the fixture product. `entriesOf` has already checked that the whole
    // entry balances.
    expect(Object.fromEntries(Object.keys(booked).map((k) => [k, entry[k]]))).toEqual(booked);
  });

  it('refuses, and books nothing for, a return against a bill that was never received', async () => {
    const { id, item } = await billLine('draft');
    // This is the count, not the array, so it stays fixed while `state.journals` may grow. It is
    // taken after the draft is created, leaving the refused return as the only thing that could
    // change it.
    const journals = state.journals.length;
    const answer = await call('POST', '/purchase-returns', { purchase_id: id, refund_mode: 'credit_balance', items: [{ purchase_item_id: item.id, quantity: 1 }] });
    expect(answer.statusCode).toBe(409);
    expect(state.journals).toHaveLength(journals);
  });

  it('takes the returned share of the tax on a partial return', async () => {
    const { id, item } = await saleLine();
    const note = (await call('POST', '/sales-returns', { sale_id: id, refund_mode: 'credit_balance', items: [{ sale_item_id: item.id, quantity: 1 }] })).json() as { id: string; total_amount: number };
    const [entry] = entriesOf(note.id);
    // One of two units returns half the line's tax, rounded to a whole amount when the tax is odd.
    expect(entry['2010']).toBe(Math.round(item.tax_amount / 2));
    expect(entry['1020']).toBe(-note.total_amount);
  });
});
