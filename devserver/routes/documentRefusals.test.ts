/*
 * Checks that a document whose posting fails leaves no trace. Each table row prepares the
 * documents it needs and hands back a request; the test switches one ledger account off, sends the
 * request, expects 422 and compares the state with a copy taken just before. It then switches the
 * account on again and repeats the request, which must now pass. The cases share one fixture, so
 * documents pile up from case to case and no case may count on an empty state.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as customerReceipts } from './customerReceipts';
import { routes as parties } from './parties';
import { routes as purchases } from './purchases';
import { routes as rent } from './rent';
import { routes as restaurant } from './restaurant';
import { routes as returns } from './returns';
import { routes as sales } from './sales';
import { routes as travels } from './travels';

const { app, state, today, call } = await routeFixture([sales, purchases, parties, customerReceipts, returns, rent, travels, restaurant]);
afterAll(() => app.close());

type Answer = { statusCode: number; json(): Record<string, unknown> & { id: string } };
/**
 * Fails with the response body as its message when a set-up call is not a success, so a broken
 * preparation is not mistaken for the refusal under test.
 */
const made = async (answer: Promise<Answer>) => {
  const done = await answer;
  expect(done.statusCode, JSON.stringify(done.json())).toBeLessThan(300);
  return done.json();
};
const product = () => state.products[0];
/**
 * Excludes just one party type, as supplier does below, so a party of some third type could serve
 * in both roles.
 */
const customer = () => state.parties.find((p) => p.party_type !== 'vendor')!.id;
const supplier = () => state.parties.find((p) => p.party_type !== 'customer')!.id;
/**
 * Two pieces at 5000 make 10000, and 18 % tax adds 1800: the 11800 that the case paid at once
 * sends. The overrides are spread last, so a case can replace any field, and party_id: undefined
 * takes the customer away.
 */
const saleBody = (over: Record<string, unknown> = {}) => ({ party_id: customer(), invoice_date: today, items: [{ product_id: product().id, product_name: 'P', quantity: 2, unit_price: 5000, tax_rate: 18 }], payments: [], ...over });
/**
 * Built once when the module loads, unlike saleBody, so the bills share this object; the case that
 * needs a draft spreads it into a new one before changing the status.
 */
const billBody = { party_id: supplier(), bill_date: today, status: 'received', items: [{ product_id: product().id, product_name: 'P', quantity: 2, unit_price: 3000, tax_rate: 5 }] };
const creditSale = () => made(call('POST', '/sales', saleBody()));
const receivedBill = () => made(call('POST', '/purchases', billBody));
const rentInvoice = () => made(call('POST', '/rent/invoices', { party_id: customer(), tax_type: 'NONE', items: [{ description: 'Rent', quantity: 1, unit_price: 50000, tax_rate: 0 }] }));
const draftBooking = (travelers = [{ traveler_id: 'trv-5', relation_to_payer: 'SELF' }]) =>
  made(call('POST', '/travels/bookings', { booking_type: 'PACKAGE', package_id: 'tpk-1', departure_id: 'tdp-1', payer_party_id: customer(), booking_date: today, travelers }));
/**
 * Makes two calls, a draft and its confirmation, both through made, so a failure in either stops
 * the case during preparation.
 */
const confirmedBooking = async (travelers?: { traveler_id: string; relation_to_payer: string }[]) => made(call('POST', `/travels/bookings/${(await draftBooking(travelers)).id}/confirm`, {}));
const ticket = () => made(call('POST', '/travels/tickets', { traveler_id: 'trv-5', payer_party_id: customer(), ticket_type: 'FLIGHT', fare_amount: 60000, tax_amount: 0 }));

/** Everything a refused document could have touched. */
const snapshot = () =>
  structuredClone({
    sales: state.sales,
    purchases: state.purchases,
    purchasePayments: state.purchasePayments,
    receipts: state.receipts,
    salesReturns: state.salesReturns,
    purchaseReturns: state.purchaseReturns,
    rent: state.rent.invoices,
    rentPayments: state.rent.payments,
    travel: state.travel,
    journals: state.journals,
    sequences: state.sequences,
    parties: state.parties,
    stock: state.stock,
  });

describe('a document the books cannot post', () => {
  // A row holds the case's name, the code of the account to switch off, and a function giving
  // method, url and body. The function is called inside the test while the account is still
  // active, so the documents it needs can post.
  it.each<[string, string, () => Promise<[string, string, object]>]>([
    ['a sale', '4001', async () => ['POST', '/sales', saleBody()]],
    ['a sale paid at once', '1001', async () => ['POST', '/sales', saleBody({ party_id: undefined, payments: [{ payment_mode: 'cash', amount: 11800 }] })]],
    ['a posted draft', '4001', async () => ['POST', `/sales/${(await made(call('POST', '/sales/draft', saleBody()))).id}/post`, saleBody()]],
    ['a payment on a sale', '1020', async () => ['POST', `/sales/${(await creditSale()).id}/payments`, { amount: 1000, payment_mode: 'cash' }]],
    ['a cancelled sale', '1020', async () => ['PATCH', `/sales/${(await creditSale()).id}/cancel`, {}]],
    ['a receipt applied to a sale', '1020', async () => (await creditSale(), ['POST', '/customer-receipts', { party_id: customer(), amount: 5000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'auto' }])],
    ['a received bill', '2001', async () => ['POST', '/purchases', billBody]],
    ['a bill received later', '1040', async () => ['PATCH', `/purchases/${(await made(call('POST', '/purchases', { ...billBody, status: 'draft' }))).id}/status`, { status: 'received' }]],
    ['a payment on a bill', '2001', async () => ['POST', `/purchases/${(await receivedBill()).id}/payments`, { amount: 1000, payment_mode: 'cash', payment_date: today }]],
    ['a cancelled bill', '1030', async () => ['PATCH', `/purchases/${(await receivedBill()).id}/cancel`, {}]],
    [
      'a credit note',
      '2010',
      async () => {
        // The return must name the sale's line by the id it got on creation, so the sale has to
        // exist first. One of its two pieces goes back.
        const sale = await creditSale();
        return ['POST', '/sales-returns', { sale_id: sale.id, refund_mode: 'credit_balance', items: [{ sale_item_id: (sale.items as { id: string }[])[0].id, quantity: 1 }] }];
      },
    ],
    [
      'a debit note',
      '1030',
      async () => {
        // As with the credit note, the line's id is known only once the bill has been made.
        const bill = await receivedBill();
        return ['POST', '/purchase-returns', { purchase_id: bill.id, refund_mode: 'credit_balance', items: [{ purchase_item_id: (bill.items as { id: string }[])[0].id, quantity: 1 }] }];
      },
    ],
    ['a confirmed travel booking', '1020', async () => ['POST', `/travels/bookings/${(await draftBooking()).id}/confirm`, {}]],
    ['a cancelled travel booking', '1020', async () => ['POST', `/travels/bookings/${(await confirmedBooking()).id}/cancel`, {}]],
    ['a traveler added to a confirmed booking', '1020', async () => ['POST', `/travels/bookings/${(await confirmedBooking()).id}/travelers`, { traveler_id: 'trv-3', relation_to_payer: 'OTHER' }]],
    [
      'a traveler removed from a confirmed booking',
      '1020',
      async () => {
        // Two travelers, so that the booking still has one after the other is cancelled.
        const booking = await confirmedBooking([{ traveler_id: 'trv-5', relation_to_payer: 'SELF' }, { traveler_id: 'trv-3', relation_to_payer: 'OTHER' }]);
        // The url needs the id of the row that ties traveler to booking, which is read from the
        // state. Both ids are matched, since trv-3 can stand on bookings left by other cases.
        const row = state.travel.bookingTravelers.find((t) => t.booking_id === booking.id && t.traveler_id === 'trv-3')!;
        return ['POST', `/travels/bookings/${booking.id}/travelers/${row.id}/cancel`, {}];
      },
    ],
    ['a rent invoice', '4001', async () => ['POST', '/rent/invoices', { party_id: customer(), tax_type: 'NONE', items: [{ description: 'Rent', quantity: 1, unit_price: 50000, tax_rate: 0 }] }]],
    ['a payment on a rent invoice', '1020', async () => ['POST', `/rent/invoices/${(await rentInvoice()).id}/payments`, { amount: 1000, payment_method: 'cash', payment_date: today }]],
    ['a cancelled rent invoice', '4001', async () => ['PATCH', `/rent/invoices/${(await rentInvoice()).id}/cancel`, {}]],
    ['a confirmed rent invoice', '4001', async () => ['PATCH', `/rent/invoices/${(await made(call('POST', '/rent/invoices', { party_id: customer(), tax_type: 'NONE', as_draft: true, items: [{ description: 'Rent', quantity: 1, unit_price: 50000, tax_rate: 0 }] }))).id}/confirm`, {}]],
    ['an invoiced ticket', '1020', async () => ['POST', `/travels/tickets/${(await ticket()).id}/invoice`, {}]],
    ['a cancelled invoiced ticket', '1020', async () => { const t = await ticket(); await made(call('POST', `/travels/tickets/${t.id}/invoice`, {})); return ['POST', `/travels/tickets/${t.id}/cancel`, {}]; }],
    ['a cancelled receipt', '1020', async () => ['PATCH', `/customer-receipts/${(await made(call('POST', '/customer-receipts', { party_id: customer(), amount: 5000, payment_mode: 'cash', receipt_date: today, allocation_mode: 'none' }))).id}/cancel`, {}]],
    ['a settled order', '4001', async () => { const o = await made(call('POST', '/restaurant/orders', { order_type: 'takeaway' })); const w = await made(call('POST', `/restaurant/orders/${o.id}/items`, { items: [{ product_id: product().id, product_name: 'P', quantity: 1 }] })); return ['POST', `/restaurant/orders/${o.id}/settle`, { payments: [{ payment_mode: 'cash', amount: w.total_amount }] }]; }],
    ['a refund in cash on a return', '1001', async () => { const sale = await creditSale(); return ['POST', '/sales-returns', { sale_id: sale.id, refund_mode: 'cash', items: [{ sale_item_id: (sale.items as { id: string }[])[0].id, quantity: 1 }] }]; }],
  ])('is refused with 422 before anything is kept: %s, without account %s', async (_what, code, prepare) => {
    // Comes before the snapshot, so the documents made in preparation belong to the expected
    // state.
    const [method, url, body] = await prepare();
    // This is the live row in the shared state, so changing is_active on it is what the routes
    // see.
    const account = state.accounts.find((a) => a.code === code)!;
    // A deep copy, since rows changed in place would otherwise change in the copy too. Accounts
    // are not part of it, so switching one off does not show as a difference.
    const before = snapshot();
    account.is_active = false;
    try {
      const answer = await call(method as 'POST', url, body);
      expect(answer.statusCode, answer.body).toBe(422);
      // The refusal names the account: by its code, its name, or as the cash account money lands in.
      expect(JSON.stringify(answer.json().message)).toMatch(new RegExp(`account ${code}|${account.name} is inactive|cash account`));
      // Sequences are compared as well, so a refused document may not use up a number.
      expect(snapshot()).toEqual(before);
    } finally {
      // Restored even when an expectation fails, as the later cases post to the same accounts.
      account.is_active = true;
    }
    // The same request now passes, which shows that its body was valid and that the refusal left
    // nothing behind to block a second try.
    expect((await call(method as 'POST', url, body)).statusCode).toBeLessThan(300);
  });

  it('refuses an amount the books cannot hold', async () => {
    const before = snapshot();
    // The unit price of 2 ** 50 is still an exact whole number, but 1000 of them come to about
    // 1.1e18, far above Number.MAX_SAFE_INTEGER at about 9.0e15, beyond which whole numbers are no
    // longer all exact.
    const answer = await call('POST', '/sales', saleBody({ items: [{ product_id: product().id, product_name: 'P', quantity: 1000, unit_price: 2 ** 50, tax_rate: 0 }] }));
    expect(answer.statusCode).toBe(422);
    expect(snapshot()).toEqual(before);
  });
});
