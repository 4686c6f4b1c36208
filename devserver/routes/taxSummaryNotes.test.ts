/*
 * Checks that the tax report and the ledger accounts agree once sales, bills and their returns
 * have been recorded. Documents are posted through the routes, then the tax summary is compared
 * with balances summed straight from the journals in the shared state. Amounts are whole minor
 * units, so 1001 stands for 10.01. The tests share one tenant and add to it in turn, which is why
 * the first compares the report before and after its notes, and the last looks at the journal
 * entry of its own sale.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { newTenantState } from '../seed/newTenant';
import { defaultGeneralSettings } from '../seed/settings';
import { routes as books } from './books';
import { routes as parties } from './parties';
import { routes as products } from './products';
import { routes as purchases } from './purchases';
import { routes as reports } from './reports';
import { routes as returns } from './returns';
import { routes as sales } from './sales';

/** A fresh GST shop in Karnataka, so every tax figure below comes from these documents alone. */
const { app, state, today, call } = await routeFixture([products, parties, sales, returns, purchases, reports, books], {
  tenant: (day) => {
    const made = newTenantState({ tenantId: 't1', today: day, shop: { name: 'Tax Shop', business_type: 'retail', country: 'IN' }, general: defaultGeneralSettings('t1'), primaryBranchId: 'br-main' });
    made.tax = { ...made.tax, tax_regime: 'GST', seller_state: 'Karnataka' };
    return made;
  },
});
afterAll(() => app.close());

type Row = Record<string, unknown> & { id: string; items: (Record<string, unknown> & { id: string })[] };
/**
 * Posts a document and fails at once if it is refused, with the URL and the answer in the message,
 * so a later assertion does not fail on a missing field instead.
 */
async function send(url: string, body: object): Promise<Row> {
  const answer = await call('POST', url, body);
  expect(answer.statusCode, `${url}: ${answer.body}`).toBeLessThan(300);
  return answer.json() as Row;
}
type TaxRow = { side: string; rate: number; taxable: number; cgst: number; sgst: number; igst: number; tax: number };
/**
 * Both ends of the range are today, the date the documents below are given.
 */
const taxSummary = async () => (await call('GET', `/reports/tax-summary?from=${today}&to=${today}`)).json() as { rows: TaxRow[]; summary: { label: string; value: number }[] };
/**
 * Sums debits minus credits over the journal lines of one account. An account that grows by
 * credits, such as 2010 here, therefore comes out negative, and the callers flip its sign.
 */
const balanceOf = (code: string) => {
  const id = state.accounts.find((a) => a.code === code)!.id;
  return state.journals.flatMap((j) => j.lines).filter((l) => l.account_id === id).reduce((s, l) => s + l.debit_amount - l.credit_amount, 0);
};
/**
 * The report has one row for a side and rate together; the rate alone would not tell sales from
 * purchases.
 */
const row = (rows: TaxRow[], side: string, rate: number) => rows.find((r) => r.side === side && r.rate === rate)!;

describe('credit and debit notes in the tax summary', () => {
  it('take their lines’ tax off the rate it was charged at, split as the source lines were, and agree with the books', async () => {
    const local = await send('/parties', { name: 'Local Buyer', party_type: 'customer', state: 'Karnataka' });
    const away = await send('/parties', { name: 'Kerala Buyer', party_type: 'customer', state: 'Kerala' });
    const supplier = await send('/parties', { name: 'Mill', party_type: 'vendor', state: 'Karnataka' });
    const line = (name: string, quantity: number, unit_price: number, tax_rate: number) => ({ product_name: name, quantity, unit_price, tax_rate });

    // 3 × 10.01 at 18 %: tax 5.41, a third of it 1.80; 2 × 7.77 at 5 %: tax 0.78, half of it 0.39, whose odd paisa is CGST's.
    const sale = await send('/sales', { party_id: local.id, invoice_date: today, items: [line('Tea', 3, 1001, 18), line('Rice', 2, 777, 5)], payments: [] });
    // The buyer is in Kerala and the seller in Karnataka, so this sale's tax is IGST. It shares
    // the 18 % row with the local Tea line, which lets the test see both kinds of split in one
    // row.
    const interState = await send('/sales', { party_id: away.id, invoice_date: today, items: [line('Tea', 1, 1001, 18)], payments: [] });
    // 7 × 333 is 2331, and 12 % of that is 279.72, stored as 280.
    const bill = await send('/purchases', { party_id: supplier.id, bill_date: today, status: 'received', items: [line('Tea', 7, 333, 12)] });
    // Taken after the sales and the bill but before the notes, so the difference from the later
    // reading is the work of the notes alone.
    const before = await taxSummary();
    const outputBefore = -balanceOf('2010');
    const inputBefore = balanceOf('1040');

    // Returns one of three Tea and one of two Rice. The tax is the share of what the line was
    // charged: a third of 541 gives 180, and half of 78 gives 39.
    const credit = await send('/sales-returns', { sale_id: sale.id, refund_mode: 'credit_balance', items: [{ sale_item_id: sale.items[0].id, quantity: 1 }, { sale_item_id: sale.items[1].id, quantity: 1 }] });
    const igstNote = await send('/sales-returns', { sale_id: interState.id, refund_mode: 'cash', items: [{ sale_item_id: interState.items[0].id, quantity: 1 }] });
    // Three of the seven pieces go back: the taxable value is 3 × 333 = 999, and the tax is 3/7 of
    // 280 = 120.
    const debit = await send('/purchase-returns', { purchase_id: bill.id, refund_mode: 'credit_balance', items: [{ purchase_item_id: bill.items[0].id, quantity: 3 }] });

    // Each note's lines carry their rate, taxable value and GST parts, which add up to the note.
    for (const note of [credit, igstNote, debit]) {
      for (const item of note.items) expect(Number(item.cgst_amount) + Number(item.sgst_amount) + Number(item.igst_amount)).toBe(item.tax_amount);
      expect(note.items.reduce((s, i) => s + Number(i.taxable_amount) + Number(i.tax_amount), 0)).toBe(note.total_amount);
    }
    // 180 splits evenly into 90 and 90, while 39 becomes 20 and 19, so the parts still add up to
    // the tax of the line.
    expect(credit.items.map((i) => [i.tax_rate, i.cgst_amount, i.sgst_amount, i.igst_amount])).toEqual([
      [18, 90, 90, 0],
      [5, 20, 19, 0],
    ]);
    expect(igstNote.items.map((i) => [i.cgst_amount, i.sgst_amount, i.igst_amount])).toEqual([[0, 0, 180]]);
    expect(debit.items.map((i) => [i.tax_rate, i.taxable_amount, i.tax_amount])).toEqual([[12, 999, 120]]);

    const after = await taxSummary();
    // Pairs each report row with the notes that must lower it. The 18 % sales row is lowered by
    // the local and the inter-state note together, the first through CGST and SGST, the second
    // through IGST.
    const netted: [side: string, rate: number, notes: Row[]][] = [
      ['Sales', 18, [credit, igstNote]],
      ['Sales', 5, [credit]],
      ['Purchases', 12, [debit]],
    ];
    for (const [side, rate, notes] of netted) {
      // A note may hold lines of several rates, so its lines are picked by rate before they are
      // summed.
      const lines = notes.flatMap((n) => n.items).filter((i) => i.tax_rate === rate);
      const sum = (key: string) => lines.reduce((s, i) => s + Number(i[key]), 0);
      // The whole row is compared, so a field that should have stayed as it was, such as side or
      // rate, would also fail the test if it changed.
      expect(row(after.rows, side, rate), `${side} ${rate}`).toEqual({
        ...row(before.rows, side, rate),
        taxable: row(before.rows, side, rate).taxable - sum('taxable_amount'),
        cgst: row(before.rows, side, rate).cgst - sum('cgst_amount'),
        sgst: row(before.rows, side, rate).sgst - sum('sgst_amount'),
        igst: row(before.rows, side, rate).igst - sum('igst_amount'),
        tax: row(before.rows, side, rate).tax - sum('tax_amount'),
      });
    }

    // The books took off what the report takes off.
    const summary = (label: string) => after.summary.find((s) => s.label === label)!.value;
    // Output tax is a credit balance, hence the minus sign; input tax on 1040 is a debit balance
    // and is compared as it stands.
    expect(-balanceOf('2010')).toBe(summary('Tax collected'));
    expect(balanceOf('1040')).toBe(summary('Tax paid'));
    // The sales notes take back 180 + 39 + 180 = 399 of output tax.
    expect(outputBefore - -balanceOf('2010')).toBe(credit.items.concat(igstNote.items).reduce((s, i) => s + Number(i.tax_amount), 0));
    expect(inputBefore - balanceOf('1040')).toBe(120);
  });
});

describe('bills and sales as the books and the tax summary read them', () => {
  // All three bills carry the same tax of 280 on 2331. It is one IGST amount when the supplier's
  // state differs from the seller's, and two halves of 140 otherwise; a supplier without a state
  // is treated as local.
  it.each([
    ['a supplier in another state', 'Kerala', [0, 0, 280]],
    ['a supplier in the state', 'Karnataka', [140, 140, 0]],
    ['a supplier without a state', null, [140, 140, 0]],
  ])('stores the tax of a bill from %s as the GST parts it is', async (_case, supplierState, parts) => {
    // The state is left out of the body altogether in the null case, rather than sent as null.
    const supplier = await send('/parties', { name: `Supplier ${String(supplierState)}`, party_type: 'vendor', ...(supplierState ? { state: supplierState } : {}) });
    const bill = await send('/purchases', { party_id: supplier.id, bill_date: today, status: 'received', items: [{ product_name: 'Tea', quantity: 7, unit_price: 333, tax_rate: 12 }] });
    expect(bill.items.map((i) => [i.cgst_amount, i.sgst_amount, i.igst_amount])).toEqual([parts]);
  });

  it('books a sale’s round-off apart from its sales credit, so the books hold the taxable value the tax summary reads', async () => {
    // 1001 plus 18 % tax of 180 is 1181, and the round-off of -1 brings the total to 1180, which
    // the cash payment covers in full.
    const sale = await send('/sales', { invoice_date: today, items: [{ product_name: 'Tea', quantity: 1, unit_price: 1001, tax_rate: 18 }], round_off: -1, payments: [{ payment_mode: 'cash', amount: 1180 }] });
    expect(sale.total_amount).toBe(1180);
    // The source and the entry type alone might fit more than one entry, so the search also asks
    // for a line on 4001, the account credited with the sale.
    const entry = state.journals.find((j) => j.source_id === sale.id && j.entry_type === 'sale' && j.lines.some((l) => l.account_id === state.accounts.find((a) => a.code === '4001')!.id))!;
    // Credits minus debits this time, the opposite sign from balanceOf, so the sales credit reads
    // as a positive figure.
    const moved = (code: string) => entry.lines.filter((l) => l.account_id === state.accounts.find((a) => a.code === code)!.id).reduce((s, l) => s + l.credit_amount - l.debit_amount, 0);
    // The four figures add up to 0: 1001 + 180 - 1 - 1180. Had the round-off been taken from
    // sales, 4001 would show 1000 and no longer match the taxable value.
    expect([moved('4001'), moved('2010'), moved('4005'), moved('1020')]).toEqual([1001, 180, -1, -1180]);
  });
});
