/*
 * Drives the sales routes end to end and checks both the answers and the rows, stock and journal
 * lines they leave behind. Requests go out through `call`, and the checks then read the JSON
 * answer or the in-memory `state` the handlers changed. Nothing is reset between tests, so sales,
 * stock and seeded drafts carry over; stock checks therefore compare with a level read just
 * before, not with a fixed number. A test that switches a tenant setting has to put it back in a
 * `finally`, or later tests run under it. Money is in whole minor units.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { acmeTradersId, gulfImportsId } from '../seed/parties';
import { cardDraftSaleId, splitDraftSaleId } from '../seed/sales';
import { notebookProductId, serviceVisitProductId } from '../seed/catalogue';
import { routes as sales } from './sales';
import { levelOf } from '../stockBook';

/**
 * The top-level await finishes the set-up before any test is registered, so the three can be plain
 * constants. Every test below works on this one state.
 */
const { app, state, call } = await routeFixture([sales]);
afterAll(() => app.close());

/**
 * The defaults come to 3 × 1000 = 3000 before tax and 150 tax at 5 %, so 3150 in all; many totals
 * below rest on that. Sending `tax_rate` and `tax_inclusive` also makes the body count as a form
 * body, not a till one.
 */
const notebook = (fields: Record<string, unknown> = {}) => ({ product_id: notebookProductId, product_name: 'Notebook', quantity: 3, unit_price: 1000, tax_rate: 5, tax_inclusive: false, ...fields });
/**
 * Reads the row out of the state, not out of an answer, so a test sees what was really kept. An
 * unknown id gives undefined despite the `!`, and the matcher after it then fails.
 */
const stored = (id: string) => state.sales.find((row) => row.id === id)!;

describe('sale bodies', () => {
  it('takes the order discount before tax', async () => {
    const answer = await call('POST', '/sales', { party_id: acmeTradersId, items: [notebook()], payments: [{ payment_mode: 'cash', amount: 2850 }], discount_percent: 10 });
    expect(answer.statusCode).toBe(201);
    // The 10 % comes off the pre-tax 3000 as 300 and the tax is 150, so 3000 − 300 + 150 = 2850,
    // which the cash pays exactly.
    expect(answer.json()).toMatchObject({ total_amount: 2850, tax_amount: 150, paid_amount: 2850, payment_status: 'paid', discount_percent: 10 });
  });

  it('stores a line as it was sent, with its tax split under GST', async () => {
    // Two boxes of twelve were entered: `quantity` is the 24 base units that get priced, while
    // `entered_quantity` and `conversion_factor` only record how they were typed in.
    const box = notebook({ quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_of_measure: 'box', note: 'Blue covers', hsn_code: '4820' });
    const draft = (await call('POST', '/sales/draft', { items: [box], payments: [] })).json();
    // 24 × 1000 at 5 % is 1200 of tax, halved into 600 CGST and 600 SGST.
    expect(stored(draft.id).items[0]).toMatchObject({ quantity: 24, entered_quantity: 2, conversion_factor: 12, note: 'Blue covers', hsn_code: '4820', tax_inclusive: false, tax_amount: 1200, cgst_amount: 600, sgst_amount: 600 });
  });

  it.each([
    // 3 × 10.17 at 5 % is a tax of 1.53: the odd paisa goes to CGST
    ['a buyer in the seller\'s state', acmeTradersId, { cgst_amount: 77, sgst_amount: 76, igst_amount: 0 }],
    ['a walk-in', undefined, { cgst_amount: 77, sgst_amount: 76, igst_amount: 0 }],
    ['a buyer in another state', gulfImportsId, { cgst_amount: 0, sgst_amount: 0, igst_amount: 153 }],
  ])('stores the GST parts of a line sold to %s', async (_case, partyId, parts) => {
    // 3 × 1017 = 3051, and 5 % of that is 152.55, which rounds to 153. Whatever the split, the
    // parts must add up to 153 again, hence 77 + 76 within the state.
    const sale = (await call('POST', '/sales', { party_id: partyId, items: [notebook({ unit_price: 1017 })], payments: [] })).json();
    expect(stored(sale.id).items[0]).toMatchObject({ tax_amount: 153, ...parts });
  });

  it('rebuilds a draft from the body alone, so a cleared field stays cleared', async () => {
    const first = (await call('POST', '/sales/draft', { items: [notebook()], payments: [], po_number: 'PO-9', notes: 'Call first' })).json();
    // Sent with the stored id but without `po_number` and `notes`. The same row is rebuilt, and
    // the answer is 200, not 201.
    const again = await call('POST', '/sales/draft', { id: first.id, items: [notebook({ quantity: 2 })], payments: [] });
    expect(again.statusCode).toBe(200);
    // The key itself must be gone; a field left behind as null or undefined-by-merge would show
    // that the old row had leaked into the rebuild.
    expect(stored(first.id)).not.toHaveProperty('po_number');
    expect(stored(first.id)).not.toHaveProperty('notes');
    // Posting prices the body sent with it: 2 × 1000 plus 100 tax is 2100. The id stays that of
    // the draft.
    const posted = await call('POST', `/sales/${first.id}/post`, { items: [notebook({ quantity: 2 })], payments: [] });
    expect(posted.json()).toMatchObject({ id: first.id, status: 'completed', payment_status: 'unpaid', total_amount: 2100 });
    // The row is completed by now, and only a draft can be posted, so a repeated post cannot take
    // stock or write journal entries twice.
    expect((await call('POST', `/sales/${first.id}/post`, { items: [notebook()], payments: [] })).statusCode).toBe(409);
  });

  it('voids a posted sale once and never a draft', async () => {
    expect((await call('PATCH', `/sales/${cardDraftSaleId}/cancel`)).statusCode).toBe(409);
    // The refusal must leave the row alone, since the seeded drafts are checked again further
    // down.
    expect(stored(cardDraftSaleId).status).toBe('draft');
    const sale = (await call('POST', '/sales', { items: [notebook()], payments: [{ payment_mode: 'cash', amount: 3150 }] })).json();
    expect((await call('PATCH', `/sales/${sale.id}/cancel`)).statusCode).toBe(200);
    expect((await call('PATCH', `/sales/${sale.id}/cancel`)).statusCode).toBe(409);
  });

  it('counts a credit tender as settled but not as money received', async () => {
    const sale = (await call('POST', '/sales', { items: [notebook()], payments: [{ payment_mode: 'credit', amount: 3150 }] })).json();
    // The tender of 3150 covers the total, so the status is paid, yet `paid_amount` stays 0
    // because no money came in.
    expect(sale).toMatchObject({ payment_status: 'paid', paid_amount: 0 });
    expect(stored(sale.id).payments).toHaveLength(1);
    const summary = (await call('GET', '/sales/day-summary')).json();
    // The day's figure counts the sale through its unpaid remainder of 3150. It is a lower bound
    // because other unpaid sales of the same day, left by earlier tests, add to it.
    expect(summary.payments.credit).toBeGreaterThanOrEqual(3150);
  });

  it.each([
    ['an unknown invoice type', { invoice_type: 'proforma' }],
    ['an unknown tax basis', { tax_basis: 'both' }],
    ['an unknown delivery method', { delivery_method: 'drone' }],
    ['terms that are not whole days', { payment_terms_days: 7.5 }],
    ['negative terms', { payment_terms_days: -1 }],
    ['a tax rate above 100', { items: [notebook({ tax_rate: 150 })] }],
  ])('refuses %s', async (_case, fields) => {
    // The case's fields are spread last, so the tax rate case replaces the whole `items` list
    // while the others only add a header field.
    const answer = await call('POST', '/sales', { items: [notebook()], payments: [], ...fields });
    expect(answer.statusCode).toBe(422);
  });

  it('keeps an odd number of terms days as sent', async () => {
    const sale = (await call('POST', '/sales/draft', { items: [{ product_id: serviceVisitProductId, product_name: 'Service Visit', quantity: 1, unit_price: 15000 }], payments: [], payment_terms_days: 45 })).json();
    expect(sale.payment_terms_days).toBe(45);
  });
});

describe('payments against a sale', () => {
  it('takes payments only on a posted sale, into one of the tenant’s bank accounts', async () => {
    const sale = (await call('POST', '/sales', { items: [notebook()], payments: [] })).json();
    // Takes whichever draft comes first in the state; the request is refused, so the row is not
    // changed for later tests.
    const draftId = state.sales.find((row) => row.status === 'draft')!.id;
    expect((await call('POST', `/sales/${draftId}/payments`, { amount: 100, payment_mode: 'cash' })).statusCode).toBe(409);
    const held = state.sales.find((row) => row.status === 'on_hold')!.id;
    expect((await call('POST', `/sales/${held}/payments`, { amount: 100, payment_mode: 'cash' })).statusCode).toBe(409);
    // The amount and mode are fine here, so the 422 can only come from the account: `acc-1001` is
    // not accepted as a bank account, while `acc-1010` below is.
    expect((await call('POST', `/sales/${sale.id}/payments`, { amount: 100, payment_mode: 'card', bank_account_id: 'acc-1001' })).statusCode).toBe(422);
    const paid = await call('POST', `/sales/${sale.id}/payments`, { amount: 100, payment_mode: 'card', bank_account_id: 'acc-1010' });
    expect(paid.statusCode).toBe(201);
    expect(stored(sale.id).payments.at(-1)).toMatchObject({ amount: 100, bank_account_id: 'acc-1010' });
  });
});

describe('stock', () => {
  it('takes a completed sale out of its branch and puts a cancelled one back; drafts and services move nothing', async () => {
    // This level is counted in thousandths of a unit, so one sale of 3 notebooks moves it by 3000.
    // It is read for one branch, which is why the bodies name `br-main`.
    const level = () => levelOf(state.stock, notebookProductId, 'br-main');
    const start = level();
    const draft = (await call('POST', '/sales/draft', { items: [notebook()], payments: [], business_profile_id: 'br-main' })).json();
    expect(level()).toBe(start);
    const sale = (await call('POST', '/sales', { items: [notebook(), { product_id: serviceVisitProductId, product_name: 'Service Visit', quantity: 1, unit_price: 15000 }], payments: [], business_profile_id: 'br-main' })).json();
    // Only the notebook line counts; the service line in the same sale leaves no trace in the
    // stock.
    expect(level()).toBe(start - 3000);
    await call('POST', `/sales/${draft.id}/post`, { items: [notebook()], payments: [] });
    // Posting the draft takes another 3000, the amount that saving it had left in place.
    expect(level()).toBe(start - 6000);
    await call('PATCH', `/sales/${sale.id}/cancel`);
    // Cancelling gives back the first sale's 3000 only, so the posted draft's 3000 is still out.
    expect(level()).toBe(start - 3000);
  });
});

describe('seeded drafts', () => {
  it('holds a split draft with its discount and round-off, and a card draft with its details', () => {
    expect(stored(splitDraftSaleId)).toMatchObject({ status: 'draft', discount_percent: 10, round_off: -50 });
    expect(stored(splitDraftSaleId).payments).toHaveLength(2);
    // An exact list: one card payment and no other, with the terminal and receipt fields kept on
    // it.
    expect(stored(cardDraftSaleId).payments).toEqual([expect.objectContaining({ payment_mode: 'card', terminal_id: 'T-77', receipt_no: 'R-1001' })]);
  });
});

describe('stock on completed sales', () => {
  // The product's own `current_stock` is in whole units, unlike the thousandths read from the
  // stock book above, so a sale of 2 lowers it by 2.
  const level = () => state.products.find((p) => p.id === notebookProductId)!.current_stock;

  it('takes tracked stock out on a completed sale, never on a hold', async () => {
    const before = level();
    expect((await call('POST', '/sales/hold', { items: [notebook({ quantity: 2 })], payments: [] })).statusCode).toBe(201);
    expect(level()).toBe(before);
    expect((await call('POST', '/sales', { items: [notebook({ quantity: 2 })], payments: [] })).statusCode).toBe(201);
    expect(level()).toBe(before - 2);
  });

  it('with overselling off refuses a sale beyond the stock before any effect', async () => {
    // The setting lives in the shared state, so the `finally` restores it even when an expectation
    // throws.
    state.general.allow_overselling = false;
    try {
      const sales = state.sales.length;
      const before = level();
      // One unit more than is on hand would leave the level at −1, the smallest shortfall that
      // must be refused.
      const refused = await call('POST', '/sales', { items: [notebook({ quantity: before + 1 })], payments: [] });
      expect(refused.statusCode).toBe(422);
      expect(refused.json().message).toEqual(['Insufficient stock for Notebook']);
      // Neither a sale row nor a stock change may remain after the refusal.
      expect([state.sales.length, level()]).toEqual([sales, before]);
    } finally {
      state.general.allow_overselling = true;
    }
  });
});

describe('till sales', () => {
  // The fixture's small catalogue has no inclusive product of its own: make one.
  const inclusive = () => Object.assign(state.products.find((p) => p.id !== notebookProductId && p.product_type !== 'service')!, { tax_rate: 18, tax_inclusive: true, selling_price: 1185 });

  it('prices a till body by the product’s own tax, so the till’s total pays it in full', async () => {
    const product = inclusive();
    // 2 × price with the order discount off the lines as they stand, tax inside: the till's total.
    const gross = product.selling_price * 2;
    // Half a minor unit rounds up. With a price of 1185, gross is 2370, the discount 237 and the
    // total 2133.
    const total = gross - Math.floor((gross * 10) / 100 + 0.5);
    const answer = await call('POST', '/sales', { items: [{ product_id: product.id, quantity: 2, unit_price: product.selling_price }], discount_percent: 10, payments: [{ payment_mode: 'cash', amount: total }] });
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ total_amount: total, payment_status: 'paid', change_amount: 0 });
    // The stored line keeps the full 2370: the order discount lowers the sale's total but not its
    // lines.
    expect(answer.json().items[0]).toMatchObject({ tax_inclusive: true, tax_rate: 18, line_total: gross });
  });

  it('adds no tax to a till sale under regime NONE, and keeps a form body’s own rates', async () => {
    const regime = state.tax.tax_regime;
    state.tax.tax_regime = 'NONE';
    try {
      // No tax fields and no invoice type are sent, so the sale is priced the till's way, where
      // regime NONE switches tax off and 1000 stays 1000.
      const till = await call('POST', '/sales', { items: [{ product_id: notebookProductId, quantity: 1, unit_price: 1000 }], payments: [] });
      expect(till.json()).toMatchObject({ tax_amount: 0, total_amount: 1000 });
      // The same product with `tax_rate` on its line is a form body, so the rate sent is used: 5 %
      // of 1000 is 50, whatever the regime.
      const form = await call('POST', '/sales', { items: [notebook({ quantity: 1 })], payments: [] });
      expect(form.json()).toMatchObject({ tax_amount: 50, total_amount: 1050 });
    } finally {
      state.tax.tax_regime = regime;
    }
  });
});

describe('invoice data', () => {
  // One line of 3000 at 5 % gives 150 tax and one of 2000 at 18 % gives 360, together the 510
  // expected below as IGST. Only the first line has an HSN code, so both the filled and the null
  // case are covered.
  const twoRates = [notebook({ hsn_code: '4820' }), notebook({ product_name: 'Pen', quantity: 1, unit_price: 2000, tax_rate: 18 })];

  it.each([
    ['a buyer in the seller\'s state', acmeTradersId, false, '29AAACA1234F1Z5', [{ taxRate: 5, cgst: 75, sgst: 75, igst: 0 }, { taxRate: 18, cgst: 180, sgst: 180, igst: 0 }]],
    ['a buyer in another state', gulfImportsId, true, null, [{ taxRate: 5, cgst: 0, sgst: 0, igst: 150 }, { taxRate: 18, cgst: 0, sgst: 0, igst: 360 }]],
    ['a walk-in', undefined, false, null, [{ taxRate: 5, cgst: 75, sgst: 75, igst: 0 }, { taxRate: 18, cgst: 180, sgst: 180, igst: 0 }]],
  ])('taxes %s by its state and names its tax number', async (_case, partyId, interState, gstin, rows) => {
    const sale = (await call('POST', '/sales', { party_id: partyId, items: twoRates, payments: [] })).json();
    const data = (await call('GET', `/sales/${sale.id}/invoice-data`)).json();
    expect(data.isInterState).toBe(interState);
    expect(data.customer.gstin).toBe(gstin);
    // The rate rows are compared in order as well as in content, 5 % before 18 %.
    expect(data.taxSummary).toEqual(rows.map((row) => expect.objectContaining(row)));
    expect(data.totals.igstTotal).toBe(interState ? 510 : 0);
    expect(data.items.map((item: { hsn: string | null }) => item.hsn)).toEqual(['4820', null]);
  });

  it.each([
    // lines of 30.00 at 5 % and 20.00 at 18 %, less 10 % off the pre-tax value: 45.00 taxable
    ['an order discount shared over the rates', { discount_percent: 10 }, 4500, [[5, 2700], [18, 1800]], 0],
    // the round-off is neither taxable value nor tax: the books keep it apart from the sales
    ['a round-off up', { round_off: 7 }, 5000, [[5, 3000], [18, 2000]], 7],
    ['a round-off down with a discount', { discount_percent: 10, round_off: -3 }, 4500, [[5, 2700], [18, 1800]], -3],
  ])('gives one taxable value in its totals, its rate rows and the books: %s', async (_case, adjustments, taxable, rates, roundOff) => {
    const sale = (await call('POST', '/sales', { party_id: acmeTradersId, items: twoRates, payments: [], ...adjustments })).json();
    const data = (await call('GET', `/sales/${sale.id}/invoice-data`)).json();
    // The net credit this sale left on one account: credits minus debits, over the journals that
    // name the sale as their source. An account credited and then debited by the same amount gives
    // 0.
    const booked = (code: string) => {
      const account = state.accounts.find((row) => row.code === code)!;
      return state.journals
        .filter((entry) => entry.source_id === sale.id)
        .flatMap((entry) => entry.lines)
        .filter((line) => line.account_id === account.id)
        .reduce((sum, line) => sum + line.credit_amount - line.debit_amount, 0);
    };
    expect(data.totals.taxableValue).toBe(taxable);
    // Each rate carries its own share of the discount: 3000 becomes 2700 and 2000 becomes 1800,
    // which add up to the 4500 in the totals.
    expect(data.taxSummary.map((row: { taxRate: number; taxable: number }) => [row.taxRate, row.taxable])).toEqual(rates);
    expect(booked('4001')).toBe(taxable);
    expect(booked('4005')).toBe(roundOff);
    expect(booked('2010')).toBe(data.totals.taxTotal);
    // In the round-off case without a discount this is 5000 + 510 + 7 = 5517.
    expect(data.totals.grandTotal).toBe(taxable + data.totals.taxTotal + roundOff);
    expect(data.totals.taxTotal).toBe(data.taxSummary.reduce((sum: number, row: { total: number }) => sum + row.total, 0));
  });
});
