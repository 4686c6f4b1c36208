/*
 * Checks that a party's statement and its balance tell the same story for each kind of document
 * that touches them: sales, credit notes, receipt of payments, bills, debit notes, rent and travel
 * invoices. Helpers create the documents through the routes, and expectStatementTiesOut then adds
 * up the rows and compares the result with the balance read separately. The table in the first
 * group gives the expected movement and rows for each case. The last group leaves the routes aside
 * and applies the same comparison to freshly seeded demo data.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { createDemoTenantState } from '../seed/demoTenant';
import { partyStatement, signedOpening } from '../rules/partyLedger';
import { routes as customerReceipts } from './customerReceipts';
import { routes as parties } from './parties';
import { routes as purchases } from './purchases';
import { routes as rent } from './rent';
import { routes as returns } from './returns';
import { routes as sales } from './sales';
import { routes as travels } from './travels';

const { app, state, today, call } = await routeFixture([parties, sales, customerReceipts, purchases, returns, rent, travels]);
afterAll(() => app.close());

/**
 * Debits raise the balance and credits lower it, so a customer who owes has a positive balance and
 * a supplier who is owed a negative one.
 */
type Statement = { openingBalance: number; closingBalance: number; rows: { particulars: string; debit: number; credit: number; balance: number }[] };

async function newParty(party_type: string, opening: Record<string, unknown> = {}) {
  const answer = await call('POST', '/parties', { name: `Party ${Math.random().toString(16).slice(2, 8)}`, party_type, ...opening });
  expect(answer.statusCode).toBe(201);
  return (answer.json() as { id: string }).id;
}
/**
 * Asks the API for the stored balance, which gives the statement a second figure to be measured
 * against.
 */
const balanceOf = async (id: string) => ((await call('GET', `/parties/${id}`)).json() as { current_balance: number }).current_balance;
const statementOf = async (id: string) => (await call('GET', `/parties/${id}/statement`)).json() as Statement;
/**
 * Awaits a call and fails the test at once if it did not succeed, showing the answer's body as the
 * reason. Without it a refused setup step would surface later as a puzzling wrong balance.
 */
const ok = async (answer: Promise<{ statusCode: number; json(): unknown }>) => {
  const done = await answer;
  expect(done.statusCode, JSON.stringify(done.json())).toBeLessThan(300);
  return done.json() as Record<string, unknown> & { id: string };
};

/**
 * Takes the first product that is not explicitly untracked. A product without the flag counts as
 * tracked.
 */
const product = () => state.products.find((p) => p.track_stock !== false)!;
const sale = (partyId: string, amount: number, payments: object[] = []) =>
  ok(call('POST', '/sales', { party_id: partyId, invoice_date: today, items: [{ product_id: product().id, product_name: 'P', quantity: 1, unit_price: amount, tax_rate: 0 }], payments }));
/**
 * A credit note names a line of the sale, not a product, so the line's id is looked up in the
 * state. The sales made here have quantity 1, so the note returns the whole sale.
 */
const creditNote = async (saleId: string, refund_mode: string) => {
  const line = (state.sales.find((s) => s.id === saleId)!.items[0] as { id: string }).id;
  return ok(call('POST', '/sales-returns', { sale_id: saleId, refund_mode, items: [{ sale_item_id: line, quantity: 1 }] }));
};
/** A received bill of 4 × 100.00 at 18 %: 472.00. */
const bill = (partyId: string, status = 'received') =>
  ok(call('POST', '/purchases', { party_id: partyId, bill_date: today, status, items: [{ product_id: product().id, product_name: 'Stock', quantity: 4, unit_price: 10000, tax_rate: 18 }] }));
/**
 * The quantity may be a fraction. One unit of the bill above is worth 100.00 plus 18 %, or 11800
 * in minor units.
 */
const debitNote = async (billId: string, refund_mode: string, quantity: number) => {
  const line = (state.purchases.find((p) => p.id === billId)!.items[0] as { id: string }).id;
  return ok(call('POST', '/purchase-returns', { purchase_id: billId, refund_mode, items: [{ purchase_item_id: line, quantity }] }));
};
const rentInvoice = (partyId: string, as_draft = false) =>
  ok(call('POST', '/rent/invoices', { party_id: partyId, tax_type: 'NONE', items: [{ description: 'Rent', quantity: 1, unit_price: 50000, tax_rate: 0 }], as_draft }));
/**
 * A travel invoice is raised from a ticket, so the ticket comes first. The party is set as the
 * payer, and fare plus tax gives a total of 40000.
 */
const travelInvoice = async (partyId: string) => {
  const ticket = await ok(call('POST', '/travels/tickets', { traveler_id: 'trv-5', payer_party_id: partyId, ticket_type: 'FLIGHT', fare_amount: 40000, tax_amount: 0 }));
  return ok(call('POST', `/travels/tickets/${ticket.id}/invoice`));
};

/** Each row's running balance follows from the one before, from the opening to the closing, which is the party's balance. */
async function expectStatementTiesOut(partyId: string) {
  const statement = await statementOf(partyId);
  let running = statement.openingBalance;
  for (const row of statement.rows) {
    // The running figure is worked out here from debits and credits alone, so a wrong balance on a
    // single row is caught at that row and not just at the end.
    running += row.debit - row.credit;
    expect(row.balance, row.particulars).toBe(running);
  }
  expect(statement.closingBalance).toBe(running);
  // The running sum already matched the closing figure. This ties it to the balance stored on the
  // party, which the statement could otherwise drift away from.
  expect(statement.closingBalance).toBe(await balanceOf(partyId));
  return statement;
}
/** Each row by the first two words of its particulars, a document number left out. */
const rowsOf = (statement: Statement) =>
  statement.rows.map((r) => [r.particulars.split(' ').slice(0, 2).join(' ').replace(/ [A-Z]+[-/]\S*$/, ''), r.debit, r.credit]);

describe('a party’s ledger feeds its balance and its statement', () => {
  it.each<[string, string, (id: string) => Promise<unknown>, number, (string | number)[][]]>([
    ['a sale on a credit tender', 'customer', (id) => sale(id, 30000, [{ payment_mode: 'credit', amount: 30000 }]), 30000, [['Sales invoice', 30000, 0]]],
    ['cash tendered above the total', 'customer', (id) => sale(id, 30000, [{ payment_mode: 'cash', amount: 50000 }]), 0, [['Sales invoice', 30000, 0], ['Payment on', 0, 30000]]],
    [
      'a credit note held on account',
      'customer',
      async (id) => creditNote((await sale(id, 30000)).id, 'credit_balance'),
      0,
      [['Sales invoice', 30000, 0], ['Credit note', 0, 30000]],
    ],
    [
      'a credit note refunded in cash',
      'customer',
      async (id) => creditNote((await sale(id, 30000)).id, 'cash'),
      30000,
      [['Sales invoice', 30000, 0], ['Credit note', 0, 30000], ['Refund on', 30000, 0]],
    ],
    [
      'a cancelled sale partly paid',
      'customer',
      async (id) => call('PATCH', `/sales/${(await sale(id, 30000, [{ payment_mode: 'cash', amount: 10000 }])).id}/cancel`),
      0,
      [['Sales invoice', 30000, 0], ['Payment on', 0, 10000], ['Cancelled', 0, 30000], ['Refund on', 10000, 0]],
    ],
    [
      'a rent invoice, a payment on it, and a draft that owes nothing',
      'customer',
      async (id) => {
        // The draft is made first and must leave no trace: the expected rows hold a single rent
        // invoice of 50000.
        await rentInvoice(id, true);
        const invoice = await rentInvoice(id);
        await ok(call('POST', `/rent/invoices/${invoice.id}/payments`, { amount: 20000, payment_method: 'cash', payment_date: today }));
      },
      30000,
      [['Rent invoice', 50000, 0], ['Payment on', 0, 20000]],
    ],
    [
      'a cancelled rent invoice',
      'customer',
      async (id) => call('PATCH', `/rent/invoices/${(await rentInvoice(id)).id}/cancel`),
      0,
      [['Rent invoice', 50000, 0], ['Cancelled', 0, 50000]],
    ],
    ['a travel invoice', 'customer', (id) => travelInvoice(id), 40000, [['Travel invoice', 40000, 0]]],
    [
      'a supplier’s bill, a payment and a debit note taken as vendor credit',
      'vendor',
      async (id) => {
        const made = await bill(id);
        await ok(call('POST', `/purchases/${made.id}/payments`, { amount: 20000, payment_mode: 'cash', payment_date: today }));
        // Returning 1.2 units gives 12000 plus 2160 tax, or 14160. The party then stands at -47200
        // + 20000 + 14160 = -13040 from its opening.
        await debitNote(made.id, 'credit_balance', 1.2);
      },
      -13040,
      [['Purchase bill', 0, 47200], ['Payment of', 20000, 0], ['Debit note', 14160, 0]],
    ],
    [
      'a debit note refunded by bank',
      'vendor',
      async (id) => debitNote((await bill(id)).id, 'bank', 1),
      -47200,
      [['Purchase bill', 0, 47200], ['Debit note', 11800, 0], ['Refund received', 0, 11800]],
    ],
    [
      'a cancelled bill with a payment',
      'vendor',
      async (id) => {
        const made = await bill(id);
        await ok(call('POST', `/purchases/${made.id}/payments`, { amount: 10000, payment_mode: 'cash', payment_date: today }));
        // Cancelling adds two rows: one takes the bill's 47200 back, the other counts the 10000
        // already paid as returned. Together with the first two rows they come to 0.
        await ok(call('PATCH', `/purchases/${made.id}/cancel`));
      },
      0,
      [['Purchase bill', 0, 47200], ['Payment of', 10000, 0], ['Cancelled', 47200, 0], ['Refund on', 0, 10000]],
    ],
    [
      'a payment on a draft rent invoice, confirmed later',
      'customer',
      async (id) => {
        const draft = await rentInvoice(id, true);
        const paid = await ok(call('POST', `/rent/invoices/${draft.id}/payments`, { amount: 20000, payment_method: 'cash', payment_date: today }));
        // Paid or not, a draft has no accounting effect until it is confirmed.
        expect(paid.status).toBe('DRAFT');
        // The payment counts at once although the invoice does not, so the customer is in credit
        // by 17500 until the draft is confirmed.
        expect(await balanceOf(id)).toBe(2500 - 20000);
        // Confirming brings in the 50000, and the earlier payment makes the invoice PARTIAL
        // straight away. The movement ends at 50000 - 20000 = 30000.
        expect((await ok(call('PATCH', `/rent/invoices/${draft.id}/confirm`))).status).toBe('PARTIAL');
      },
      30000,
      [['Rent invoice', 50000, 0], ['Payment on', 0, 20000]],
    ],
    ['a payment on a draft bill', 'vendor', async (id) => ok(call('POST', `/purchases/${(await bill(id, 'draft')).id}/payments`, { amount: 5000, payment_mode: 'cash', payment_date: today })), 5000, [['Payment of', 5000, 0]]],
  ])('%s', async (_what, type, act, moved, rows) => {
    // An opening that is not zero shows that the statement starts from it. For a vendor it is
    // payable, so it counts as -2500.
    const id = await newParty(type, { opening_balance: 2500, opening_balance_type: type === 'vendor' ? 'payable' : 'receivable' });
    const opening = type === 'vendor' ? -2500 : 2500;
    await act(id);
    const statement = await expectStatementTiesOut(id);
    expect(statement.openingBalance).toBe(opening);
    // The table gives movements, not final balances, so the same opening serves every case of a
    // type. For the travel invoice that is 2500 + 40000 = 42500.
    expect(statement.closingBalance).toBe(opening + moved);
    expect(rowsOf(statement)).toEqual(rows);
  });

  it('lowers what a bill still asks by the vendor credit of its debit note', async () => {
    const id = await newParty('vendor');
    const made = await bill(id);
    await ok(call('POST', `/purchases/${made.id}/payments`, { amount: 20000, payment_mode: 'cash', payment_date: today }));
    await debitNote(made.id, 'credit_balance', 1.2);
    const after = (await call('GET', `/purchases/${made.id}`)).json() as { total_amount: number; paid_amount: number; payment_status: string };
    // The bill of 47200 less the 20000 paid and the 14160 of vendor credit leaves 13040. The
    // credit shows up in paid_amount, while the total stays as billed.
    expect(after.total_amount - after.paid_amount).toBe(13040);
    expect(after.payment_status).toBe('partial');
    // One minor unit above what is left is refused, and the next line shows that the exact rest is
    // accepted, so the limit takes the credit into account.
    expect((await call('POST', `/purchases/${made.id}/payments`, { amount: 13041, payment_mode: 'cash', payment_date: today })).statusCode).toBe(422);
    expect((await call('POST', `/purchases/${made.id}/payments`, { amount: 13040, payment_mode: 'cash', payment_date: today })).statusCode).toBe(201);
    expect(await balanceOf(id)).toBe(0);
  });

  it('keeps a draft bill that has taken a payment: it is cancelled, not deleted', async () => {
    const id = await newParty('vendor');
    const draft = await bill(id, 'draft');
    await ok(call('POST', `/purchases/${draft.id}/payments`, { amount: 5000, payment_mode: 'cash', payment_date: today }));
    // The refusal must also leave the bill in place, which the next line checks in the state.
    expect((await call('DELETE', `/purchases/${draft.id}`)).statusCode).toBe(409);
    expect(state.purchases.some((p) => p.id === draft.id)).toBe(true);
    await ok(call('PATCH', `/purchases/${draft.id}/cancel`));
    const statement = await expectStatementTiesOut(id);
    // The payment had put the vendor at 5000. Cancelling the draft has to reverse it, though the
    // bill itself never counted towards the balance.
    expect(statement.closingBalance).toBe(0);
  });

  it('opens on the party’s opening balance, whatever has moved since', async () => {
    const id = await newParty('customer', { opening_balance: 7000 });
    await sale(id, 30000);
    // The opening changes after the sale is booked. The statement must open on the new figure of
    // -4000, and with the sale of 30000 it closes on 26000.
    await ok(call('PATCH', `/parties/${id}`, { opening_balance: 4000, opening_balance_type: 'payable' }));
    const statement = await expectStatementTiesOut(id);
    expect(statement.openingBalance).toBe(-4000);
    expect(statement.closingBalance).toBe(26000);
  });
});

describe('the seeded parties', () => {
  it('agree with their seeded documents', () => {
    // Builds a tenant state of its own, apart from the one the routes use, so documents made by
    // the tests above cannot affect the comparison.
    const seeded = createDemoTenantState({ today, mainBranchId: 'b1', secondBranchId: 'b2', ownerUserId: 'u-owner', parties: 40, products: 20 });
    for (const party of seeded.parties) {
      const statement = partyStatement(seeded, party);
      expect(statement.openingBalance, party.name).toBe(signedOpening(party));
      // The seed stores a balance on each party, while the statement is worked out from the
      // documents. A change to one without the other fails here with the party's name.
      expect(statement.closingBalance, party.name).toBe(party.current_balance);
    }
    const withDocuments = seeded.parties.find((p) => p.id === 'party-0001')!;
    // A party without documents would agree trivially. This makes sure that at least one has
    // enough rows for the loop to mean something.
    expect(partyStatement(seeded, withDocuments).rows.length).toBeGreaterThan(3);
  });
});
