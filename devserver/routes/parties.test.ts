/*
 * Exercises the party, sale and customer receipt routes together, because a party's balance and
 * statement are fed by the documents the other two create. The routes share one tenant state,
 * which the tests reach both through requests and directly, so parties made by one test are still
 * there for the next. For that reason the tests make their own party and look at that party's id,
 * not at totals. The first group covers records, validation and deletion, the second how documents
 * move the balance and fill the statement.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as customerReceipts } from './customerReceipts';
import { routes as parties } from './parties';
import { routes as sales } from './sales';

const { app, state, today, call } = await routeFixture([parties, sales, customerReceipts]);
afterAll(() => app.close());

const product = () => state.products[0];
/**
 * Creates a customer unless the given body says otherwise: the body is spread last, so it can
 * replace the name and type as well as add fields. The 201 check stops a test at the setup when
 * the party was refused.
 */
async function newParty(body: Record<string, unknown> = {}) {
  const answer = await call('POST', '/parties', { name: `Party ${Math.random().toString(16).slice(2, 8)}`, party_type: 'customer', ...body });
  expect(answer.statusCode).toBe(201);
  return answer.json() as { id: string; current_balance: number; [field: string]: unknown };
}
/**
 * Reads the stored row straight from the state, so it sees the balance the routes left there and
 * not one worked out for an answer.
 */
const balanceOf = (id: string) => state.parties.find((row) => row.id === id)?.current_balance;
/**
 * One line of quantity 1 without tax makes the sale's total equal to the amount, and with no
 * payments the whole of it stays owed.
 */
const creditSale = (partyId: string, amount: number, payments: object[] = []) =>
  call('POST', '/sales', { party_id: partyId, invoice_date: today, items: [{ product_id: product().id, product_name: 'P', quantity: 1, unit_price: amount, tax_rate: 0 }], payments });
/**
 * With allocation mode none the 10000 is tied to no invoice, yet it still counts towards the
 * party's balance.
 */
const receipt = (partyId: string, body: Record<string, unknown> = {}) =>
  call('POST', '/customer-receipts', { party_id: partyId, amount: 10000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'none', ...body });

describe('parties list and records', () => {
  it.each([
    ['email', 'findme@example.com', 'findme@'],
    ['gstin', '29ZZZZZ9999Z1Z5', 'zzzzz9999'],
    ['vat_number', '399999999999993', '39999999999'],
  ])('finds a party by its %s', async (field, value, search) => {
    const party = await newParty({ [field]: value });
    // The search text is encoded because it may hold characters such as @. The gstin case searches
    // in lower case for a value stored in upper case, so it also shows that case does not matter.
    const found = (await call('GET', `/parties?search=${encodeURIComponent(search)}`)).json();
    expect(found.data.map((row: { id: string }) => row.id)).toContain(party.id);
  });

  it('carries the tenant’s custom field names on every answer', async () => {
    const party = await newParty();
    const answers = [party, (await call('GET', `/parties/${party.id}`)).json(), (await call('PATCH', `/parties/${party.id}`, { notes: 'n' })).json(), (await call('GET', '/parties?limit=200')).json().data[0]];
    for (const answer of answers) expect(answer).toMatchObject({ custom_field_1_label: 'Loyalty ID', custom_field_2_label: null });
  });

  it.each([
    [{ party_group_id: 'pg-none' }, 422],
    [{ party_group_id: '' }, 201],
    [{ party_group_id: null }, 201],
    [{ party_group_id: 'pg-retail' }, 201],
    [{ opening_balance_type: 'sideways' }, 422],
    [{ tax_registration_type: 'other' }, 422],
    [{ business_type: 'b2g' }, 422],
    [{ opening_balance: 10.5 }, 422],
    [{ opening_balance: -1 }, 422],
    [{ credit_limit: '100' }, 422],
    [{ credit_limit: 100 }, 201],
    [{ name: ' a ' }, 422],
  ])('a new party with %j answers %i', async (body, status) => {
    // The name ' a ' is three characters long but trims to one, below the minimum of two. An empty
    // or null group means no group, while an unknown group id is refused.
    expect((await call('POST', '/parties', { name: 'Checked Party', party_type: 'customer', ...body })).statusCode).toBe(status);
  });

  it('clears a field sent as null', async () => {
    const party = await newParty({ phone: '98', party_group_id: 'pg-retail' });
    // Null is a value to store here, unlike a field left out of the body, which keeps what it had.
    const edited = (await call('PATCH', `/parties/${party.id}`, { phone: null, party_group_id: null })).json();
    expect([edited.phone, edited.party_group_id]).toEqual([null, null]);
  });

  it('refuses to delete a party with documents, receipts or travel invoices', async () => {
    const withSale = await newParty();
    await creditSale(withSale.id, 100);
    const withReceipt = await newParty();
    await receipt(withReceipt.id);
    const withTravel = await newParty();
    // The travel routes are not registered in this fixture, so the invoice is put into the state
    // by hand. Its party_id is what ties it to the party.
    state.travel.invoices.push({ id: 'tinv-t', party_id: withTravel.id, invoice_number: 'TRVINV-T', invoice_date: today, total_amount: 100, paid_amount: 0, currency: 'INR', status: 'ISSUED', booking_id: null, ticket_id: null });
    for (const party of [withSale, withReceipt, withTravel]) {
      const refused = await call('DELETE', `/parties/${party.id}`);
      expect(refused.statusCode).toBe(409);
      expect(refused.json().message).toBe('This party has documents and cannot be deleted');
    }
    // A party with nothing attached can go, which shows that the refusals above come from the
    // documents.
    expect((await call('DELETE', `/parties/${(await newParty()).id}`)).statusCode).toBe(204);
  });

  it('makes the first seeded party both a customer and a supplier', () => {
    expect(state.parties.find((row) => row.id === 'party-0001')?.party_type).toBe('both');
  });
});

describe('party balances and statements', () => {
  it.each([
    ['a credit sale', async (id: string) => void (await creditSale(id, 30000)), 30000],
    ['a part-paid sale', async (id: string) => void (await creditSale(id, 30000, [{ payment_mode: 'cash', amount: 10000 }])), 20000],
    [
      'a payment on a sale',
      async (id: string) => {
        const sale = (await creditSale(id, 30000)).json();
        await call('POST', `/sales/${sale.id}/payments`, { amount: 5000, payment_mode: 'cash' });
      },
      25000,
    ],
    [
      'a cancelled sale',
      async (id: string) => {
        // The sale leaves 30000 - 10000 = 20000 owed. Cancelling must undo the payment along with
        // the sale, or the balance would end at -10000 instead of back at the opening.
        const sale = (await creditSale(id, 30000, [{ payment_mode: 'cash', amount: 10000 }])).json();
        await call('PATCH', `/sales/${sale.id}/cancel`);
      },
      0,
    ],
    ['a receipt', async (id: string) => void (await receipt(id)), -10000],
    [
      'a cancelled receipt',
      async (id: string) => {
        const made = (await receipt(id)).json();
        await call('PATCH', `/customer-receipts/${made.id}/cancel`);
      },
      0,
    ],
    ['a new opening balance', async (id: string) => void (await call('PATCH', `/parties/${id}`, { opening_balance: 7000, opening_balance_type: 'payable' })), -12000],
  ])('%s moves the balance', async (_what, act, expected) => {
    // The expected figures are movements from this opening of 5000. In the last case the opening
    // becomes 7000 payable, which is -7000, so the movement is -12000.
    const party = await newParty({ opening_balance: 5000 });
    await act(party.id);
    expect(balanceOf(party.id)).toBe(5000 + expected);
  });

  it('lists sales, their payments and receipts oldest first and closes on the balance', async () => {
    const party = await newParty({ opening_balance: 1000 });
    await creditSale(party.id, 30000, [{ payment_mode: 'cash', amount: 5000 }]);
    await receipt(party.id, { amount: 20000, allocation_mode: 'auto' });
    const statement = (await call('GET', `/parties/${party.id}/statement`)).json();
    expect(statement.rows.map((row: { particulars: string; debit: number; credit: number }) => [row.particulars.split(' ')[0], row.debit, row.credit])).toEqual([
      ['Sales', 30000, 0],
      ['Payment', 0, 5000],
      ['Receipt', 0, 20000],
    ]);
    // The closing balance is 1000 + 30000 - 5000 - 20000 = 6000.
    expect(statement).toMatchObject({ openingBalance: 1000, closingBalance: balanceOf(party.id) });
    expect(statement.rows.at(-1).balance).toBe(statement.closingBalance);
    // A start date after every row leaves none to list, and their effect moves into the opening
    // balance, which becomes 6000 instead of 1000.
    expect((await call('GET', `/parties/${party.id}/statement?from=2999-01-01`)).json()).toEqual({ openingBalance: 6000, rows: [], closingBalance: 6000 });
    expect((await call('GET', `/parties/${party.id}/statement?from=bad`)).statusCode).toBe(422);
  });
});
