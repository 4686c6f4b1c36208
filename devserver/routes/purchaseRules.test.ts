/*
 * Checks purchase bills, purchase orders and debit notes through their HTTP routes, then looks
 * into the shared state for what the answers do not show: stock, journals, payments and order
 * status. The fixture is made once and its state carries over from test to test, so stock is
 * compared with a level read just before the action. Helpers make a fresh bill or order for the
 * tests, which keeps one test's status changes away from another's document.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { levelOf } from '../stockBook';
import { routes as purchaseOrders } from './purchaseOrders';
import { routes as purchases } from './purchases';
import { routes as returns } from './returns';

const { app, state, today, call } = await routeFixture([purchases, purchaseOrders, returns]);
afterAll(() => app.close());

/**
 * A stock-tracked product is needed, as the tests measure goods moving in and out.
 */
const product = state.products.find((p) => p.track_stock)!;
/**
 * The book holds thousandths of a unit, so dividing by 1000 gives the quantity used in the
 * requests. It reads branch br-main.
 */
const stock = () => levelOf(state.stock, product.id, 'br-main') / 1000;
const supplier = state.parties[1];

/**
 * Two units at 10000 with no tax make a total of 20000, the figure the payment and discount tests
 * build on. Entries in extra are spread last and can replace the defaults.
 */
async function newBill(status: 'draft' | 'received', extra: Record<string, unknown> = {}) {
  const answer = await call('POST', '/purchases', {
    party_id: supplier.id,
    bill_date: today,
    status,
    items: [{ product_id: product.id, product_name: product.name, quantity: 2, unit_price: 10000, tax_rate: 0 }],
    ...extra,
  });
  expect(answer.statusCode).toBe(201);
  return answer.json() as Record<string, unknown> & { id: string; items: { id: string }[] };
}

/**
 * Created directly as sent, so tests can receive goods without a status change first.
 */
async function sentOrder(quantity = 10) {
  const created = await call('POST', '/purchase-orders', { party_id: supplier.id, po_date: today, status: 'sent', items: [{ product_id: product.id, product_name: product.name, quantity, unit_price: 1000 }] });
  expect(created.statusCode).toBe(201);
  return created.json() as { id: string; items: { id: string }[] };
}

describe('purchase bills', () => {
  it('numbers a bill and brings its goods in only when it is posted, and takes them back on cancel', async () => {
    const before = stock();
    const draft = await newBill('draft');
    expect(draft.bill_number).toBeNull();
    // A draft must leave the stock alone; the two units arrive with the posting below.
    expect(stock()).toBe(before);
    const posted = (await call('PATCH', `/purchases/${draft.id}`, { status: 'received' })).json() as Record<string, unknown>;
    expect(posted.bill_number).toEqual(expect.any(String));
    expect(stock()).toBe(before + 2);
    expect(state.journals.some((j) => j.source_id === draft.id)).toBe(true);
    // Cancelling has to undo the posting, so the level returns to where it was before the draft.
    expect((await call('PATCH', `/purchases/${draft.id}/cancel`)).statusCode).toBe(200);
    expect(stock()).toBe(before);
  });

  it('moves no stock for a bill made from an order', async () => {
    const before = stock();
    // The goods of an order are brought in by its receipts, so a bill carrying a po_id must not
    // add them a second time.
    await newBill('received', { po_id: 'po-0004' });
    expect(stock()).toBe(before);
  });

  it('becomes paid when its payments reach the total, and is then locked but still cancellable', async () => {
    const bill = await newBill('received');
    // Payments of 5000 and then 15000 add up to the 20000 total: the first leaves the bill
    // partial, the second makes it paid.
    const part = await call('POST', `/purchases/${bill.id}/payments`, { amount: 5000, payment_mode: 'cash' });
    expect(part.statusCode).toBe(201);
    expect(state.purchases.find((b) => b.id === bill.id)).toMatchObject({ status: 'received', payment_status: 'partial' });
    await call('POST', `/purchases/${bill.id}/payments`, { amount: 15000, payment_mode: 'bank', bank_account_id: 'acc-1010' });
    expect(state.purchases.find((b) => b.id === bill.id)).toMatchObject({ status: 'paid', payment_status: 'paid' });
    expect(state.purchasePayments[bill.id][1]).toMatchObject({ bank_account_id: 'acc-1010' });
    // A paid bill refuses even a change of notes, yet the cancel on the next line goes through.
    expect((await call('PATCH', `/purchases/${bill.id}`, { notes: 'late' })).statusCode).toBe(409);
    expect((await call('PATCH', `/purchases/${bill.id}/cancel`)).statusCode).toBe(200);
  });

  it.each([
    ['an account that is no bank account', { amount: 100, payment_mode: 'bank', bank_account_id: 'acc-1001' }, 422],
    ['more than is due', { amount: 999999, payment_mode: 'cash' }, 422],
    ['a cashier without the purchases right', { amount: 100, payment_mode: 'cash' }, 403],
  ])('refuses a payment with %s', async (_case, body, status) => {
    const bill = await newBill('received');
    // The expected status picks the caller: the 403 case needs someone without the right, the
    // others must fail on the body alone.
    const who = status === 403 ? 'cashier' : 'owner';
    expect((await call('POST', `/purchases/${bill.id}/payments`, body, who)).statusCode).toBe(status);
  });

  it('keeps a stored order discount in the totals when a change leaves it out', async () => {
    const draft = await newBill('draft', { discount_percent: 10 });
    // 20000 less 10 % is 18000.
    expect(draft.total_amount).toBe(18000);
    // The change names only the notes. A total of 20000 here would mean the stored discount was
    // lost in the recalculation.
    const changed = (await call('PATCH', `/purchases/${draft.id}`, { notes: 'checked' })).json() as Record<string, unknown>;
    expect(changed).toMatchObject({ discount_percent: 10, total_amount: 18000 });
  });

  it.each([
    ['up', 5],
    ['down', -5],
  ])('books a round-off %s apart from the stock, which takes the taxable value the tax summary reads', async (_way, roundOff) => {
    const bill = await newBill('received', { discount_percent: 5, round_off: roundOff });
    // Nets an account over this bill's journals, debits positive and credits negative.
    const booked = (code: string) => {
      const account = state.accounts.find((row) => row.code === code)!;
      return state.journals
        .filter((entry) => entry.source_id === bill.id)
        .flatMap((entry) => entry.lines)
        .filter((line) => line.account_id === account.id)
        .reduce((sum, line) => sum + line.debit_amount - line.credit_amount, 0);
    };
    // 2 × 100.00 less 5 %: 190.00 of goods, whatever the round-off
    expect(bill.total_amount).toBe(19000 + roundOff);
    // With a round-off of 5 the three are 19000, 5 and -19005, which add up to zero; with -5 they
    // are 19000, -5 and -18995. The stock account stays at 19000 both times.
    expect([booked('1030'), booked('4005'), booked('2001')]).toEqual([19000, roundOff, -(19000 + roundOff)]);
  });

  it('finds bills by the supplier invoice number', async () => {
    await newBill('draft', { supplier_invoice_number: 'ZX-991' });
    // The search is in lower case while the stored number is in upper case, so this also covers
    // case-insensitive matching.
    const found = (await call('GET', '/purchases?search=zx-991')).json() as { data: unknown[] };
    expect(found.data).toHaveLength(1);
  });
});

describe('purchase orders', () => {
  it('receives by order line, over the ordered quantity too, and brings the goods in at once', async () => {
    const order = await sentOrder(10);
    const before = stock();
    const first = await call('POST', `/purchase-orders/${order.id}/receive-items`, { grn_date: today, items: [{ po_item_id: order.items[0].id, quantity_received: 4, batch_number: 'B1', expiry_date: '2027-01-31' }] });
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({ status: 'confirmed', business_profile_id: 'br-main', items: [{ quantity: 4, batch_number: 'B1', expiry_date: '2027-01-31' }] });
    expect(state.purchaseOrders.find((o) => o.id === order.id)!.status).toBe('partial');
    // 4 and 8 make 12 against 10 ordered: the excess is accepted, and the order goes from partial
    // to received.
    await call('POST', `/purchase-orders/${order.id}/receive-items`, { items: [{ po_item_id: order.items[0].id, quantity_received: 8 }] });
    expect(state.purchaseOrders.find((o) => o.id === order.id)).toMatchObject({ status: 'received', items: [{ quantity_received: 12 }] });
    expect(stock()).toBe(before + 12);
  });

  it.each([
    ['no items', { items: [] }],
    ['an unknown order line', { items: [{ po_item_id: 'nope', quantity_received: 1 }] }],
    ['a quantity of 0', { items: [{ po_item_id: 'item-1', quantity_received: 0 }] }],
    ['a malformed date', { grn_date: '20-01-2026', items: [{ po_item_id: 'item-1', quantity_received: 1 }] }],
  ])('refuses a receipt with %s', async (_case, body) => {
    // Each case gets its own sent order, so the refusal comes from the body and not from the
    // order's status.
    const order = await sentOrder();
    expect((await call('POST', `/purchase-orders/${order.id}/receive-items`, body)).statusCode).toBe(422);
  });

  it('converts only what was received, into one draft bill, and keeps the order status', async () => {
    const order = await sentOrder(10);
    // Nothing has been received yet, so there is nothing to bill.
    expect((await call('POST', `/purchase-orders/${order.id}/convert-to-purchase`)).statusCode).toBe(409);
    await call('POST', `/purchase-orders/${order.id}/receive-items`, { items: [{ po_item_id: order.items[0].id, quantity_received: 6 }] });
    const converted = await call('POST', `/purchase-orders/${order.id}/convert-to-purchase`);
    expect(converted.statusCode).toBe(201);
    expect(converted.json()).toMatchObject({ status: 'draft', bill_number: null, po_id: order.id, items: [{ quantity: 6 }] });
    // The order stays partial and remembers its bill; that link goes with the second conversion
    // being refused below.
    expect(state.purchaseOrders.find((o) => o.id === order.id)).toMatchObject({ status: 'partial', converted_bill_id: converted.json().id });
    expect((await call('POST', `/purchase-orders/${order.id}/convert-to-purchase`)).statusCode).toBe(409);
  });

  it('lets a part-received order be edited, keeping what its products received', async () => {
    const order = await sentOrder(10);
    await call('POST', `/purchase-orders/${order.id}/receive-items`, { items: [{ po_item_id: order.items[0].id, quantity_received: 3 }] });
    // The new line carries no order line id, so the 3 received units must be matched to it by
    // product.
    const edited = await call('PATCH', `/purchase-orders/${order.id}`, { items: [{ product_id: product.id, product_name: product.name, quantity: 15, unit_price: 1000 }] });
    expect(edited.statusCode).toBe(200);
    expect(edited.json()).toMatchObject({ status: 'partial', items: [{ quantity_ordered: 15, quantity_received: 3 }] });
    expect((await call('PATCH', '/purchase-orders/po-0004', { notes: 'x' })).statusCode).toBe(409);
  });
});

describe('debit notes', () => {
  it.each([
    ['a draft', 'draft'],
    ['a cancelled', 'cancelled'],
  ])('offers no returnable lines on %s bill', async (_case, status) => {
    const bill = await newBill(status === 'draft' ? 'draft' : 'received');
    // A received bill is made first and then cancelled, as a bill is not created in the cancelled
    // status here.
    if (status === 'cancelled') await call('PATCH', `/purchases/${bill.id}/cancel`);
    expect((await call('GET', `/purchase-returns/returnable/${bill.id}`)).statusCode).toBe(409);
  });

  it('refuses an unknown bill line with 422', async () => {
    const bill = await newBill('received');
    const answer = await call('POST', '/purchase-returns', { purchase_id: bill.id, refund_mode: 'cash', items: [{ purchase_item_id: 'ghost', quantity: 1 }] });
    expect(answer.statusCode).toBe(422);
  });

  it('totals the taxable part and the tax apart, takes the goods out and files the note under the branch', async () => {
    const answer = await call('POST', '/purchases', { party_id: supplier.id, bill_date: today, status: 'received', items: [{ product_id: product.id, product_name: product.name, quantity: 3, unit_price: 333, tax_rate: 10 }] });
    const bill = answer.json() as { id: string; items: { id: string; line_total: number; tax_amount: number }[] };
    // 3 × 333 is 999; 10 % of that is 99.9, rounded to 100, which makes a line total of 1099.
    expect(bill.items[0]).toMatchObject({ line_total: 1099, tax_amount: 100 });
    const before = stock();
    const note = await call('POST', '/purchase-returns', { purchase_id: bill.id, refund_mode: 'cash', items: [{ purchase_item_id: bill.items[0].id, quantity: 1.0000005 }] });
    expect(note.statusCode).toBe(201);
    // round(999 / 3) + round(100 / 3), a tiny overshoot of what is left accepted
    expect(note.json()).toMatchObject({ total_amount: 333 + 33, business_profile_id: 'br-main' });
    // Compared to two decimals, because the tiny excess is finer than the thousandths the stock is
    // kept in.
    expect(stock()).toBeCloseTo(before - 1.0000005, 2);
    // The note belongs to br-main, so a list for another branch must not show it.
    const inOther = (await call('GET', '/purchase-returns?business_profile_id=br-2')).json() as { data: unknown[] };
    expect(inOther.data.some((row) => (row as { id: string }).id === note.json().id)).toBe(false);
  });
});
