/*
 * Checks that a seeded demo shop is consistent with itself: party statements, journals, stock
 * movements, reports and documents must lead to the same figures. `tiesOut` registers one set of
 * tests that is used twice, first on the fresh seed and then after `workOnTheSeededDocuments` has
 * sent a series of payments, returns and cancellations through the routes. Both groups share one
 * state, so the untouched seed has to be checked first. Expected figures are recomputed from
 * `state` and compared with what the routes answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { createDemoTenantState } from '../seed/demoTenant';
import { dayOffset } from '../seed/seedDates';
import { entriesOf, onHand } from '../stockBook';
import { partlyPaidSaleId } from '../seed/sales';
import { routes as books } from './books';
import { routes as customerReceipts } from './customerReceipts';
import { routes as parties } from './parties';
import { routes as purchases } from './purchases';
import { routes as rent } from './rent';
import { routes as reports } from './reports';
import { routes as restaurant } from './restaurant';
import { routes as returns } from './returns';
import { routes as sales } from './sales';
import { routes as travels } from './travels';
import { bookedOn, expectOneTaxableValue, expectReportsTieOut } from '../tieOutChecks';

/** The demo shop as `npm start` seeds it: its books must hold what its parties and documents say. */
const { app, state, today, call } = await routeFixture([parties, books, reports, sales, returns, customerReceipts, purchases, restaurant, rent, travels], {
  // The state is seeded relative to the day the fixture passes in, so the dates asked for below
  // have to be derived from `today` as well.
  tenant: (day) => createDemoTenantState({ today: day, mainBranchId: 'br-main', secondBranchId: 'br-2', ownerUserId: 'u-owner' }),
});
afterAll(() => app.close());

const get = async <T>(url: string) => (await call('GET', url)).json() as T;
/**
 * Sums debit minus credit straight from the journal lines, without going through a route. A
 * balance on the credit side therefore comes out negative.
 */
const accountBalance = (code: string) => {
  const id = state.accounts.find((a) => a.code === code)!.id;
  return state.journals.reduce((sum, j) => sum + j.lines.filter((l) => l.account_id === id).reduce((s, l) => s + l.debit_amount - l.credit_amount, 0), 0);
};
/**
 * The bundle that the shared checks of `tieOutChecks` take: the raw state, a way to ask the
 * routes, and the branches to cover.
 */
const subject = { state, get, branches: ['br-main', 'br-2'] };
type Statement = { openingBalance: number; closingBalance: number; rows: { particulars: string; debit: number; credit: number; balance: number }[] };

/** Every identity the books, the parties, the stock and the reports must keep. */
function tiesOut() {
  it('in every party’s statement and in receivables and payables', async () => {
    // Pins the size of the seed, so the loop below cannot pass by running over an empty list.
    expect(state.parties.length).toBe(120);
    let owedByParties = 0;
    for (const party of state.parties) {
      const statement = await get<{ openingBalance: number; closingBalance: number; rows: { debit: number; credit: number; balance: number }[] }>(`/parties/${party.id}/statement`);
      // The balance is rebuilt row by row: an opening of 1000, a debit of 500 and a credit of 200
      // must show 1500 and then 1300. A wrong row is caught where it stands, not just at the
      // close.
      let running = statement.openingBalance;
      for (const row of statement.rows) {
        running += row.debit - row.credit;
        expect(row.balance).toBe(running);
      }
      // The party's own route must agree with its statement, since the two answers could drift
      // apart.
      const { current_balance } = await get<{ current_balance: number }>(`/parties/${party.id}`);
      expect(statement.closingBalance, party.name).toBe(running);
      expect(current_balance, party.name).toBe(running);
      // Balances are added with their sign, so parties the shop owes lower the sum. That is why it
      // is compared below with the two accounts added together.
      owedByParties += current_balance;
    }
    // Seeded documents move the balances away from the openings, and the books follow them.
    expect(state.journals.some((j) => j.source_id && state.sales.some((s) => s.id === j.source_id))).toBe(true);
    // An opening entry carries the party's id as its source, where a sale's entry carries the
    // sale's id.
    expect(state.journals.some((j) => j.entry_type === 'opening' && state.parties.some((p) => p.id === j.source_id))).toBe(true);
    // A walk-in invoice left unpaid is owed by no party: receivables hold it beside the parties' balances.
    const walkInDue = state.sales
      .filter((sale) => sale.status === 'completed' && !sale.party_id)
      .reduce((due, sale) => {
        // A payment in mode `credit` is a promise and not money received, so it does not reduce
        // what is due.
        const paid = sale.payments.filter((p) => p.payment_mode !== 'credit').reduce((sum, p) => sum + Number(p.amount), 0);
        // A return refunded in cash or by bank pays money out and leaves the debt alone; other
        // refund modes lower the debt instead.
        const heldOnAccount = state.salesReturns.filter((r) => r.sale_id === sale.id && r.refund_mode !== 'cash' && r.refund_mode !== 'bank').reduce((sum, r) => sum + Number(r.total_amount), 0);
        // A sale of 1000 with 400 paid and 100 returned on account leaves 500. Capping the paid
        // part at the total keeps an overpaid sale from offsetting the debt of another.
        return due + sale.total_amount - Math.min(paid, sale.total_amount) - heldOnAccount;
      }, 0);
    // Without an unpaid walk-in sale in the data, the equation below would not test this case.
    expect(walkInDue).toBeGreaterThan(0);
    expect(accountBalance('1020') + accountBalance('2001')).toBe(owedByParties + walkInDue);
    const accounts = await get<{ code: string; current_balance: number }[]>('/accounts');
    // The same equation again through the accounts route, whose balances must match the sums taken
    // from the journals.
    expect(accounts.find((a) => a.code === '1020')!.current_balance + accounts.find((a) => a.code === '2001')!.current_balance).toBe(owedByParties + walkInDue);
  });

  it('in stock, which is the sum of its movements in every branch', () => {
    let checked = 0;
    for (const product of state.products.filter((p) => p.track_stock)) {
      for (const branch of ['br-main', 'br-2']) {
        const moves = entriesOf(state.stock, product.id, branch);
        // Quantities can be decimal, so the comparison allows for float noise to six places; the
        // money comparisons in these tests are exact.
        expect(onHand(state.stock, product.id, branch), `${product.name} in ${branch}`).toBeCloseTo(moves.reduce((sum, m) => sum + m.quantity, 0), 6);
        checked += 1;
      }
    }
    // Proves the loops met at least one tracked product.
    expect(checked).toBeGreaterThan(0);
  });

  it('in the trial balance and the balance sheet', async () => {
    const trial = await get<{ totalDebit: number; totalCredit: number; matched: boolean }>(`/reports/trial-balance?as_of=${today}`);
    expect(trial.matched).toBe(true);
    // Compared here as well, so the test does not rest on the report's own `matched` flag.
    expect(trial.totalDebit).toBe(trial.totalCredit);
    const sheet = await get<{ totalAssets: number; totalLiabEquity: number }>(`/reports/balance-sheet?as_of=${today}`);
    expect(sheet.totalAssets).toBe(sheet.totalLiabEquity);
  });

  // The range runs from 3650 days back to 30 days ahead, wide enough to take in documents dated
  // after today.
  it('in the reports, which add up the documents, and the tax accounts, which hold what the reports show', () =>
    expectReportsTieOut(subject, `from=${dayOffset(today, -3650)}&to=${dayOffset(today, 30)}`));

  it('in one taxable value per document: the invoice view, the tax summary’s rates and the books', () => expectOneTaxableValue(subject));

  it('in the party ledger, which carries the rent and travel invoices and what was paid on them', async () => {
    const issuedRent = state.rent.invoices.filter((i) => i.status !== 'DRAFT' && i.status !== 'CANCELLED');
    const paidRent = issuedRent.filter((i) => (state.rent.payments[i.id] ?? []).length > 0);
    const travel = state.travel.invoices.filter((i) => i.status === 'ISSUED');
    // Each kind must be present, or the loops below would pass without checking anything.
    // Comparing three flags at once shows in a failure which kind is missing.
    expect([issuedRent.length > 0, paidRent.length > 0, travel.length > 0]).toEqual([true, true, true]);
    for (const invoice of [...issuedRent, ...travel]) {
      const statement = await get<Statement>(`/parties/${invoice.party_id}/statement`);
      const billed = statement.rows.filter((r) => r.particulars.endsWith(`invoice ${invoice.invoice_number}`));
      // Comparing with a list of one demands a single row per invoice: a missing row and a double
      // posting both fail, as does a wrong amount.
      expect(billed.map((r) => r.debit), invoice.invoice_number).toEqual([invoice.total_amount]);
      // The books owe the invoice, less what was paid on it directly, on the receivables.
      const paidOnIt = (state.rent.payments[invoice.id] ?? []).reduce((s, p) => s + p.amount, 0);
      // `state.rent.payments` is keyed by rent invoice, so a travel invoice finds nothing there
      // and must stand at its full total, even after a receipt has been allocated to it.
      expect(bookedOn(state, '1020', invoice.id), invoice.invoice_number).toBe(invoice.total_amount - paidOnIt);
    }
    for (const invoice of paidRent) {
      const statement = await get<Statement>(`/parties/${invoice.party_id}/statement`);
      // The credits are summed because one invoice may have been paid in several parts.
      const paid = statement.rows.filter((r) => r.particulars === `Payment on ${invoice.invoice_number}`).reduce((s, r) => s + r.credit, 0);
      expect(paid, invoice.invoice_number).toBe((state.rent.payments[invoice.id] ?? []).reduce((s, p) => s + p.amount, 0));
    }
  });
}

type Row = Record<string, unknown> & { id: string };
/**
 * Fails at once on an answer of 300 or above and puts the response body in the message, so a
 * refused step is not mistaken for a book that does not tie out.
 */
async function send(method: 'POST' | 'PATCH', url: string, body: object = {}): Promise<Row> {
  const answer = await call(method, url, body);
  expect(answer.statusCode, `${method} ${url}: ${answer.body}`).toBeLessThan(300);
  return answer.json() as Row;
}

/** A day of ordinary work on the seeded documents themselves, every step through the routes. */
async function workOnTheSeededDocuments() {
  // The partly paid sale is left out because it gets its own payment below; cancelling or
  // returning it as well would mix the cases.
  const toParties = state.sales.filter((s) => s.status === 'completed' && s.party_id && s.id !== partlyPaidSaleId);
  const toCancel = toParties.find((s) => s.payment_status !== 'paid')!;
  // Must differ from the sale to cancel, so that the return is made against a sale that still
  // stands.
  const toReturn = toParties.find((s) => s !== toCancel)!;
  // A customer the seed leaves owing: receipts and a restaurant order on account are theirs.
  const customer = state.parties.find((p) => p.party_type !== 'vendor' && p.current_balance > 0 && p.id !== toCancel.party_id)!.id;
  const partlyPaid = state.sales.find((s) => s.id === partlyPaidSaleId)!;
  // Pays exactly the open remainder, which takes the sale from partly paid to fully paid.
  await send('POST', `/sales/${partlyPaid.id}/payments`, { amount: partlyPaid.total_amount - partlyPaid.paid_amount, payment_mode: 'upi' });
  await send('PATCH', `/sales/${toCancel.id}/cancel`);
  // Returns the first line in full onto the customer's balance, so the debt changes without any
  // cash moving.
  await send('POST', '/sales-returns', { sale_id: toReturn.id, refund_mode: 'credit_balance', items: [{ sale_item_id: toReturn.items[0].id, quantity: toReturn.items[0].quantity }] });
  await send('POST', '/customer-receipts', { party_id: customer, amount: 1000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'auto' });
  // A receipt entered by mistake and then cancelled: its 700 must leave no difference between the
  // statement, the party balance and the books.
  const mistaken = await send('POST', '/customer-receipts', { party_id: customer, amount: 700, payment_mode: 'bank', receipt_date: today, allocation_mode: 'none' });
  await send('PATCH', `/customer-receipts/${mistaken.id}/cancel`);

  const bills = state.purchases.filter((b) => b.status === 'received');
  // Three separate received bills, one for each action, so the seed must hold at least three. The
  // list is filtered before the draft below is received, which keeps that bill out of it.
  const [toPay, toReduce, toDrop] = bills;
  await send('POST', `/purchases/${toPay.id}/payments`, { amount: 1500, payment_mode: 'cash', payment_date: today });
  await send('POST', '/purchase-returns', { purchase_id: toReduce.id, refund_mode: 'credit_balance', items: [{ purchase_item_id: toReduce.items[0].id, quantity: 1 }] });
  await send('PATCH', `/purchases/${toDrop.id}/cancel`);
  const draftBill = state.purchases.find((b) => b.status === 'draft')!;
  await send('PATCH', `/purchases/${draftBill.id}/status`, { status: 'received' });

  // The seeded table's order, settled on a customer's account.
  const order = state.restaurant.orders.find((o) => o.status !== 'settled' && o.status !== 'cancelled')!;
  // Settling wholly in mode `credit` takes no money, so the order's full total becomes a debt of
  // the named customer.
  await send('POST', `/restaurant/orders/${order.id}/settle`, { payments: [{ payment_mode: 'credit', amount: order.total_amount }], party_id: customer });

  // Searches anew on each call, so every step sees the statuses the earlier ones left behind.
  const rentOf = (status: string) => state.rent.invoices.find((i) => i.status === status)!;
  await send('POST', `/rent/invoices/${rentOf('SENT').id}/payments`, { amount: 20000, payment_method: 'bank', payment_date: today });
  await send('PATCH', `/rent/invoices/${rentOf('DRAFT').id}/confirm`);
  await send('PATCH', `/rent/invoices/${rentOf('OVERDUE').id}/cancel`);

  // The seeded travel invoice paid by a receipt; a seeded ticket invoiced and then cancelled.
  const travelInvoice = state.travel.invoices.find((i) => i.status === 'ISSUED')!;
  // Manual allocation names the invoice itself, and the allocated 50000 equals the receipt, so
  // nothing stays unallocated.
  await send('POST', '/customer-receipts', { party_id: travelInvoice.party_id, amount: 50000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'manual', allocations: [{ travel_invoice_id: travelInvoice.id, amount: 50000 }] });
  // The ticket must have neither a booking nor an invoice, so that the next step can make an
  // invoice for this ticket alone.
  const ticket = state.travel.tickets.find((t) => t.status === 'ISSUED' && !t.booking_id && !t.invoice_id)!;
  await send('POST', `/travels/tickets/${ticket.id}/invoice`);
  // Cancelling comes after invoicing on purpose: the tie-out then covers a ticket whose invoice
  // had already been made.
  await send('POST', `/travels/tickets/${ticket.id}/cancel`);
}

describe('the seeded demo shop ties out', tiesOut);

describe('the seeded demo shop ties out after a day of work on its documents', () => {
  // Runs once, before this group's tests and after those of the group above. The work is not
  // repeatable on the same state, since it uses up the documents it picks.
  beforeAll(workOnTheSeededDocuments);
  tiesOut();
});
