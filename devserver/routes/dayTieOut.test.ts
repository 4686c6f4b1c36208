/*
 * Plays one mixed trading day through the routes of a new shop, then checks that independent views
 * of it agree to the last unit. The day runs once before the tests and builds up shared state:
 * sales, purchases, returns, receipts, restaurant orders, rent and travel, with cancellations
 * among them. The tests then only read, comparing party statements, account balances, stock
 * movements and journals, and pass the same state to shared checks of the reports and tax figures.
 * Steps depend on earlier ones, since later documents name ids returned before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { newTenantState } from '../seed/newTenant';
import { defaultGeneralSettings } from '../seed/settings';
import { entriesOf, onHand } from '../stockBook';
import { expectOneTaxableValue, expectReportsTieOut } from '../tieOutChecks';
import { routes as books } from './books';
import { routes as customerReceipts } from './customerReceipts';
import { routes as parties } from './parties';
import { routes as products } from './products';
import { routes as purchases } from './purchases';
import { routes as rent } from './rent';
import { routes as reports } from './reports';
import { routes as restaurant } from './restaurant';
import { routes as returns } from './returns';
import { routes as sales } from './sales';
import { routes as travels } from './travels';

/** A freshly registered shop, so that every figure in its books comes from the day below. */
const { app, state, today, call } = await routeFixture([products, parties, sales, returns, customerReceipts, purchases, restaurant, rent, travels, books, reports], {
  // The tenant id is given to the shop and to its settings, and the two must match. The stock
  // checks below ask for branch 'br-main' by name, so it has to change there as well.
  tenant: (day) => newTenantState({ tenantId: 't1', today: day, shop: { name: 'Day Shop', business_type: 'retail', country: 'IN' }, general: defaultGeneralSettings('t1'), primaryBranchId: 'br-main' }),
});
afterAll(() => app.close());

/**
 * Answers are loosely typed: an id is taken for granted, and other fields need a cast before they
 * are used as more than unknown values.
 */
type Row = Record<string, unknown> & { id: string };
async function send(method: 'POST' | 'PATCH', url: string, body: object = {}): Promise<Row> {
  const answer = await call(method, url, body);
  // The message names the route and shows the answer, so a failure in this long chain points to
  // its step. It also stops the day there, before later steps run on missing documents.
  expect(answer.statusCode, `${method} ${url}: ${answer.body}`).toBeLessThan(300);
  return answer.json() as Row;
}
/**
 * Returns name a line of the document, not a product, so this gives the id of the first line
 * itself.
 */
const firstLine = (doc: Row) => (doc.items as Row[])[0].id;

/** A day of ordinary work, every step through the routes. */
async function workADay() {
  const tea = await send('POST', '/products', { name: 'Tea', selling_price: 11800, cost_price: 7000, tax_rate: 18, current_stock: 40 });
  // The price includes its tax: 5600 is 5000 plus 12 percent, or 600. Having such a product in the
  // mix tests both ways of reaching a taxable value.
  const rice = await send('POST', '/products', { name: 'Rice', selling_price: 5600, cost_price: 4000, tax_rate: 12, tax_inclusive: true, current_stock: 25 });
  const asha = await send('POST', '/parties', { name: 'Asha', party_type: 'customer', opening_balance: 12345, opening_balance_type: 'receivable', as_of_date: today });
  // Bilal may buy and sell, but the day gives him only documents on the customer side. The check
  // against the customers' account below relies on that.
  const bilal = await send('POST', '/parties', { name: 'Bilal', party_type: 'both' });
  const supplier = await send('POST', '/parties', { name: 'Mill Supplies', party_type: 'vendor', opening_balance: 20001, opening_balance_type: 'payable' });
  // Openings corrected and a party with only an opening removed: the books keep only what stands.
  await send('PATCH', `/parties/${asha.id}`, { opening_balance: 15000 });
  // A second correction shows that each one replaces the last. Only 15050 may remain, not a sum
  // with 12345 or 15000.
  await send('PATCH', `/parties/${asha.id}`, { opening_balance: 15050 });
  const gone = await send('POST', '/parties', { name: 'Entered twice', party_type: 'customer', opening_balance: 7000 });
  // Called directly because send reads the answer as JSON, and a 204 has no body.
  expect((await call('DELETE', `/parties/${gone.id}`)).statusCode).toBe(204);
  // Price and tax settings are copied from the created product, so sales follow the shop's own
  // data and not a second set of numbers.
  const line = (product: Row, quantity: number) => ({ product_id: product.id, product_name: product.name, quantity, unit_price: product.selling_price, tax_rate: product.tax_rate, tax_inclusive: product.tax_inclusive });

  // Purchases: a bill, a part payment, vendor credit and a refund, a draft paid before it is received, a cancelled bill.
  const bill = await send('POST', '/purchases', { party_id: supplier.id, bill_date: today, status: 'received', items: [{ product_id: tea.id, product_name: 'Tea', quantity: 10, unit_price: 6000, tax_rate: 18 }] });
  await send('POST', `/purchases/${bill.id}/payments`, { amount: 20000, payment_mode: 'cash', payment_date: today });
  await send('POST', '/purchase-returns', { purchase_id: bill.id, refund_mode: 'credit_balance', items: [{ purchase_item_id: firstLine(bill), quantity: 2 }] });
  // A second return against the same bill line. With the two returned above, 3 of the 10 bought go
  // back.
  await send('POST', '/purchase-returns', { purchase_id: bill.id, refund_mode: 'bank', items: [{ purchase_item_id: firstLine(bill), quantity: 1 }] });
  // No status is sent, so the bill waits as a draft until it is marked received two steps below.
  const draftBill = await send('POST', '/purchases', { party_id: supplier.id, bill_date: today, items: [{ product_id: rice.id, product_name: 'Rice', quantity: 5, unit_price: 3500, tax_rate: 5 }] });
  await send('POST', `/purchases/${draftBill.id}/payments`, { amount: 5000, payment_mode: 'upi', payment_date: today });
  await send('PATCH', `/purchases/${draftBill.id}/status`, { status: 'received' });
  const wrongBill = await send('POST', '/purchases', { party_id: supplier.id, bill_date: today, status: 'received', items: [{ product_id: rice.id, product_name: 'Rice', quantity: 3, unit_price: 3500, tax_rate: 5 }] });
  // Paid before it is cancelled, so the cancellation has a payment to deal with as well as goods
  // and a debt.
  await send('POST', `/purchases/${wrongBill.id}/payments`, { amount: 3000, payment_mode: 'cash', payment_date: today });
  await send('PATCH', `/purchases/${wrongBill.id}/cancel`);

  // Sales: on credit, part paid, paid with change, on a credit tender, a payment taken later, a cancellation.
  const onCredit = await send('POST', '/sales', { party_id: asha.id, invoice_date: today, items: [line(tea, 3), line(rice, 2)], payments: [] });
  const partPaid = await send('POST', '/sales', { party_id: bilal.id, invoice_date: today, items: [line(tea, 1)], payments: [{ payment_mode: 'card', amount: 5000 }] });
  // One rice costs 5600, so 4400 of the 10000 is change. Books that took the full tender as income
  // or cash would not tie out.
  await send('POST', '/sales', { invoice_date: today, items: [line(rice, 1)], payments: [{ payment_mode: 'cash', amount: 10000 }] });
  // The credit tender equals the total, 2 × 5600 = 11200, yet no money comes in. It has to count
  // as owed by Bilal and not as paid.
  await send('POST', '/sales', { party_id: bilal.id, invoice_date: today, items: [line(rice, 2)], payments: [{ payment_mode: 'credit', amount: 11200 }] });
  await send('POST', `/sales/${partPaid.id}/payments`, { amount: 2000, payment_mode: 'upi' });
  // An order discount and a round-off, on a sale and on a bill.
  const discounted = await send('POST', '/sales', { party_id: asha.id, invoice_date: today, items: [line(tea, 1), line(rice, 1)], discount_percent: 5, round_off: -4, payments: [] });
  // 4 × 3333 = 13332, and 2 percent of that is 266.64, so the discount does not come out whole and
  // rounding is put to work.
  await send('POST', '/purchases', { party_id: supplier.id, bill_date: today, status: 'received', discount_percent: 2, round_off: 3, items: [{ product_id: rice.id, product_name: 'Rice', quantity: 4, unit_price: 3333, tax_rate: 5 }] });
  // Part paid at the counter and given a receipt further down, so its cancellation must undo two
  // kinds of money.
  const voided = await send('POST', '/sales', { party_id: asha.id, invoice_date: today, items: [line(tea, 1)], payments: [{ payment_mode: 'cash', amount: 3000 }] });

  // Returns: one held on account, one refunded in cash.
  await send('POST', '/sales-returns', { sale_id: onCredit.id, refund_mode: 'credit_balance', items: [{ sale_item_id: firstLine(onCredit), quantity: 1 }] });
  // Half a unit, to show that quantities need not be whole in stock or in money.
  await send('POST', '/sales-returns', { sale_id: partPaid.id, refund_mode: 'cash', items: [{ sale_item_id: firstLine(partPaid), quantity: 0.5 }] });
  // This line was sold under an order discount, so its return has to agree with what was charged
  // after the discount.
  await send('POST', '/sales-returns', { sale_id: discounted.id, refund_mode: 'credit_balance', items: [{ sale_item_id: firstLine(discounted), quantity: 1 }] });

  // Receipts and advances: one applied at once, an advance applied later, one applied to the sale that is then cancelled, one cancelled.
  await send('POST', '/customer-receipts', { party_id: asha.id, amount: 20000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'auto' });
  const advance = await send('POST', '/customer-receipts', { party_id: bilal.id, amount: 15000, payment_mode: 'bank', receipt_date: today, allocation_mode: 'none' });
  // The advance was posted when it was received. Applying it now may change what is open, but must
  // not count the money twice.
  await send('POST', `/customer-receipts/${advance.id}/allocate`, { allocation_mode: 'auto' });
  // Manual mode ties this receipt to the very sale cancelled next. Auto would choose among Asha's
  // open invoices by date.
  await send('POST', '/customer-receipts', { party_id: asha.id, amount: 5000, payment_mode: 'upi', receipt_date: today, allocation_mode: 'manual', allocations: [{ sale_id: voided.id, amount: 5000 }] });
  await send('PATCH', `/sales/${voided.id}/cancel`);
  const mistaken = await send('POST', '/customer-receipts', { party_id: bilal.id, amount: 4000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'auto' });
  await send('PATCH', `/customer-receipts/${mistaken.id}/cancel`);

  // The restaurant: a takeaway paid by card with a modifier, and one on the customer's account.
  for (const [payment_mode, party_id] of [['card', undefined], ['credit', bilal.id]] as const) {
    const order = await send('POST', '/restaurant/orders', { order_type: 'takeaway' });
    // The candle has no product_id and brings its own price, so an order also holds a line that
    // belongs to no stocked product.
    const withLines = await send('POST', `/restaurant/orders/${order.id}/items`, { items: [{ product_id: tea.id, product_name: 'Tea', quantity: 2, modifiers: [{ group: 'Extras', name: 'Ginger', price_delta: 500 }] }, { product_name: 'Candle', quantity: 1, unit_price: 150 }] });
    // Pays exactly the total the order answered with, so the test need not work out tax or
    // modifiers itself.
    await send('POST', `/restaurant/orders/${order.id}/settle`, { payments: [{ payment_mode, amount: withLines.total_amount }], party_id });
  }

  // Rent: an invoice part paid, and one cancelled after a payment.
  const rentLine = { description: 'Shop rent', quantity: 1, unit_price: 100000, tax_rate: 18 };
  const rentInvoice = await send('POST', '/rent/invoices', { party_id: asha.id, tax_type: 'GST', items: [rentLine] });
  await send('POST', `/rent/invoices/${rentInvoice.id}/payments`, { amount: 50000, payment_method: 'bank', payment_date: today });
  // Untaxed, with the line's rate set to 0 to match, so rent appears both with and without tax.
  const cancelledRent = await send('POST', '/rent/invoices', { party_id: bilal.id, tax_type: 'NONE', items: [{ ...rentLine, tax_rate: 0 }] });
  await send('POST', `/rent/invoices/${cancelledRent.id}/payments`, { amount: 10000, payment_method: 'cash', payment_date: today });
  await send('PATCH', `/rent/invoices/${cancelledRent.id}/cancel`);

  // Travel: a ticket invoiced and paid by a receipt, and one invoiced and cancelled.
  const traveler = await send('POST', '/travels/travelers', { full_name: 'Layla Hassan', nationality: 'Jordan', mobile: '+962' });
  // A function, so that each call makes a new ticket: one stays invoiced and the other is
  // cancelled.
  const ticket = async () => send('POST', '/travels/tickets', { traveler_id: traveler.id, payer_party_id: bilal.id, ticket_type: 'FLIGHT', fare_amount: 60000, tax_amount: 0 });
  const flown = await send('POST', `/travels/tickets/${(await ticket()).id}/invoice`);
  // The fare is 60000 with no tax, so this receipt covers the ticket's invoice. It is named by
  // hand because Bilal may have older invoices open.
  await send('POST', '/customer-receipts', { party_id: bilal.id, amount: 60000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'manual', allocations: [{ travel_invoice_id: flown.invoice_id, amount: 60000 }] });
  const dropped = await ticket();
  await send('POST', `/travels/tickets/${dropped.id}/invoice`);
  await send('POST', `/travels/tickets/${dropped.id}/cancel`);

  // These are the answers from when each was created. Their ids and names still hold, but balances
  // must be read again after the day.
  return { products: [tea, rice], parties: [asha, bilal, supplier] };
}

/**
 * An account that is not in the list reads as 0, so a wrong code shows up only where another
 * figure is expected.
 */
const accountBalance = async (code: string) => {
  const accounts = (await call('GET', '/accounts')).json() as { code: string; current_balance: number }[];
  return accounts.find((a) => a.code === code)?.current_balance ?? 0;
};

describe('a mixed day ties out', () => {
  let day: Awaited<ReturnType<typeof workADay>>;
  // Runs once for all the tests here. They share its result, so a test that added a document would
  // change the figures for those after it.
  beforeAll(async () => {
    day = await workADay();
  });

  it('in every party’s statement, the books and the stock', async () => {
    // Asha, Bilal and the supplier remain. A fourth would mean that the party entered twice was
    // not removed.
    expect(state.parties).toHaveLength(3);

    // Each party's statement runs from its opening to its balance.
    let owedByParties = 0;
    for (const party of day.parties) {
      const statement = (await call('GET', `/parties/${party.id}/statement`)).json() as { openingBalance: number; closingBalance: number; rows: { debit: number; credit: number; balance: number }[] };
      let running = statement.openingBalance;
      for (const row of statement.rows) {
        // Debits raise what a party owes and credits lower it. From an opening of 15050, a debit
        // of 11800 must show 26850. Checking each row finds the first wrong one, not just a wrong
        // end.
        running += row.debit - row.credit;
        expect(row.balance).toBe(running);
      }
      const { current_balance } = (await call('GET', `/parties/${party.id}`)).json() as { current_balance: number };
      expect(statement.closingBalance, String(party.name)).toBe(running);
      // The statement is built up row by row and the balance is read from the party, so this
      // compares two separate answers.
      expect(statement.closingBalance, String(party.name)).toBe(current_balance);
      owedByParties += current_balance;
    }
    // Without this the next check could pass with 0 on both sides, for example if neither account
    // existed.
    expect(owedByParties).not.toBe(0);

    // What the books say customers owe and suppliers are owed is what the parties' balances say.
    expect((await accountBalance('1020')) + (await accountBalance('2001'))).toBe(owedByParties);
    const [asha, bilal, supplier] = day.parties;
    // Read from the live state, since the rows kept from the day still hold the balances from
    // creation.
    const balance = (id: string) => state.parties.find((p) => p.id === id)!.current_balance;
    expect(balance(supplier.id)).toBe(await accountBalance('2001'));
    // With the supplier matched on its own above, an error cannot hide by being on the wrong
    // account while the total stays right.
    expect(balance(asha.id) + balance(bilal.id)).toBe(await accountBalance('1020'));

    // Stock on hand is the sum of its movements, and the day's sales took what they sold.
    for (const product of day.products) {
      const moves = entriesOf(state.stock, product.id, 'br-main');
      // Movements carry a sign, so goods sold lower the sum and goods bought raise it.
      expect(onHand(state.stock, product.id, 'br-main')).toBe(moves.reduce((sum, m) => sum + m.quantity, 0));
      // An empty list would also sum to 0, so this makes sure that sales really reached the stock
      // book.
      expect(moves.some((m) => m.movement_type === 'sale')).toBe(true);
    }

    // The books balance.
    const trial = (await call('GET', `/reports/trial-balance?as_of=${today}`)).json() as { totalDebit: number; totalCredit: number; matched: boolean };
    expect(trial.matched).toBe(true);
    expect(trial.totalDebit).toBe(trial.totalCredit);
    const sheet = (await call('GET', `/reports/balance-sheet?as_of=${today}`)).json() as { totalAssets: number; totalLiabEquity: number };
    expect(sheet.totalAssets).toBe(sheet.totalLiabEquity);
    // Checked one journal at a time, because two journals wrong by opposite amounts would still
    // leave the totals above equal.
    expect(state.journals.every((j) => j.lines.reduce((s, l) => s + l.debit_amount - l.credit_amount, 0) === 0)).toBe(true);
  });

  // Gives the shared checks the state to compare with and a way to read routes. It offers no way
  // to post, which suits tests that share one day.
  const subject = { state, get: async <T>(url: string) => (await call('GET', url)).json() as T, branches: ['br-main'] };

  // The range starts and ends today, so it covers the whole of the day played above.
  it('in the reports, which add up the day’s documents, and the tax accounts, which hold what the reports show', () => expectReportsTieOut(subject, `from=${today}&to=${today}`));

  it('in one taxable value per document: the invoice view, the tax summary’s rates and the books', () => expectOneTaxableValue(subject));
});
