/*
 * Follows travel bookings and tickets through pricing, confirmation, invoicing, payment and
 * cancellation. Requests go through the routes, while seats, party balances and journal entries
 * are read from the shared state to see that they moved together. The tests run in order on one
 * set of seeded records, so the booking and invoice numbers and the seat counts they expect depend
 * on what ran before. Amounts are whole numbers, and discounts are rounded to whole numbers as
 * well.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { percentOf } from '../travelCore';
import { routes as customerReceipts } from './customerReceipts';
import { routes as travels } from './travels';

const { app, state, call, today } = await routeFixture([travels, customerReceipts]);
afterAll(() => app.close());

const departure = (id: string) => state.travel.departures.find((d) => d.id === id)!;
/**
 * A balance that is missing or null reads as 0, so before-and-after sums work for a party without
 * one.
 */
const balance = (id: string) => Number(state.parties.find((p) => p.id === id)!.current_balance) || 0;
/**
 * Posts a package booking for two travelers, one at the default price and one at 120000. The
 * fields in extra are spread last, so a test can replace a single field, or set it to undefined to
 * take it out.
 */
const newDraft = async (extra: Record<string, unknown> = {}) =>
  call('POST', '/travels/bookings', {
    booking_type: 'PACKAGE',
    package_id: 'tpk-1',
    departure_id: 'tdp-1',
    payer_party_id: 'party-0003',
    booking_date: today,
    travelers: [
      { traveler_id: 'trv-5', relation_to_payer: 'SELF' },
      { traveler_id: 'trv-6', relation_to_payer: 'SPOUSE', per_traveler_price: 120000 },
    ],
    extra_charges: [{ description: 'Visa fee', amount: 5000 }],
    discount_percent: 10,
    ...extra,
  });

describe('travel pricing', () => {
  // The expected values are whole numbers. 12.5 % of 12345 is 1543.125 and goes down to 1543,
  // while 161.5 and 34.5 are exact halves and must go up, to 162 and 35. Such halves are easily
  // missed when a product lands just under them in floating point.
  it.each([
    [275000, 10, 27500],
    [12345, 12.5, 1543],
    [250, 64.6, 162],
    [375, 9.2, 35],
    [100, 0, 0],
  ])('%s at %s percent is %s', (amount, rate, expected) => expect(percentOf(amount, rate)).toBe(expected));
});

describe('bookings', () => {
  it('lists newest first in the paging envelope and filters by status', async () => {
    const all = (await call('GET', '/travels/bookings')).json();
    expect(all.meta).toMatchObject({ page: 1, total: 4 });
    // TRV-00001 leads the list although TRV-00004 exists, so newest first does not mean the
    // highest number first.
    expect(all.data[0].booking_no).toBe('TRV-00001');
    expect((await call('GET', '/travels/bookings?status=CANCELLED')).json().data.map((b: { booking_no: string }) => b.booking_no)).toEqual(['TRV-00004']);
    expect((await call('GET', '/travels/bookings?limit=0')).statusCode).toBe(422);
  });

  // The default price of the first traveler is 150000, so the subtotal is 150000 + 120000 + 5000 =
  // 275000. 10 % off is 27500, which leaves 247500.
  it('creates a numbered draft with the total worked out by the default price', async () => {
    const made = await newDraft();
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({ booking_no: 'TRV-00005', status: 'DRAFT', total_amount: 247500, discount_amount: 27500, currency: 'INR' });
    // A draft holds no seats: the count is still 32 and moves only on confirmation.
    expect(departure('tdp-1').seats_booked).toBe(32);
  });

  // Each case spoils one field of an otherwise valid draft, so the message found must come from
  // that field.
  it.each([
    [{ booking_type: 'BUS' }, 'booking_type must be PACKAGE, TICKET_ONLY or MIXED'],
    [{ package_id: undefined }, 'package_id is required for this booking type'],
    [{ departure_id: 'tdp-4' }, 'departure_id is not a departure of the package'],
    [{ discount_percent: 100.5 }, 'discount_percent must be from 0 to 100 with at most 2 decimals'],
    [{ travelers: [{ traveler_id: 'trv-5' }, { traveler_id: 'trv-5' }] }, 'A traveler is listed twice'],
    [{ travelers: [{ traveler_id: 'trv-5', per_traveler_price: -5 }] }, 'per_traveler_price must be a whole number of at least 0'],
    [{ extra_charges: [{ description: ' ', amount: 5 }] }, 'Each extra charge needs a description'],
    [{ booking_date: '' }, 'booking_date must be a date (YYYY-MM-DD)'],
  ])('refuses %j', async (extra, message) => {
    const answer = await newDraft(extra);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toContain(message);
  });

  it('confirms into an issued invoice, moves seats and the balance, and cancels both back', async () => {
    const draft = (await newDraft({ departure_id: 'tdp-1' })).json();
    // Read after the draft is made and before it is confirmed; the balances below are compared
    // with this one figure.
    const before = balance('party-0003');
    const confirmed = (await call('POST', `/travels/bookings/${draft.id}/confirm`)).json();
    expect(confirmed.status).toBe('CONFIRMED');
    expect(departure('tdp-1').seats_booked).toBe(34);
    const invoice = (await call('GET', `/travels/invoices/${confirmed.invoice_id}`)).json();
    expect(invoice).toMatchObject({ invoice_number: 'TRVINV-00002', status: 'ISSUED', payment_status: 'UNPAID', total_amount: 247500 });
    expect(balance('party-0003')).toBe(before + 247500);
    // A second confirmation is refused, so it cannot take the seats or charge the payer again.
    expect((await call('POST', `/travels/bookings/${draft.id}/confirm`)).statusCode).toBe(409);

    const rows = (await call('GET', `/travels/bookings/${draft.id}/travelers`)).json();
    // rows[1] is the traveler priced at 120000. Without that price the subtotal is 155000, and
    // with 10 % off the total is 139500.
    const removed = (await call('POST', `/travels/bookings/${draft.id}/travelers/${rows[1].id}/cancel`)).json();
    expect(removed.total_amount).toBe(percentOfRemaining(150000 + 5000));
    // Cancelling one traveler gives back one seat of the two, and the invoice stays open at the
    // lower total.
    expect(departure('tdp-1').seats_booked).toBe(33);
    expect(balance('party-0003')).toBe(before + removed.total_amount);

    // Pays 5000 towards the invoice by hand, so that the cancellation below has an allocation to
    // undo.
    const receipt = await call('POST', '/customer-receipts', {
      party_id: 'party-0003', payment_mode: 'cash', receipt_date: today, amount: 5000, allocation_mode: 'manual', allocations: [{ travel_invoice_id: invoice.id, amount: 5000 }],
    });
    expect(receipt.statusCode).toBe(201);
    expect((await call('GET', `/travels/invoices/${invoice.id}`)).json()).toMatchObject({ paid_amount: 5000, payment_status: 'PARTIAL' });

    await call('POST', `/travels/bookings/${draft.id}/cancel`);
    expect(departure('tdp-1').seats_booked).toBe(32);
    expect((await call('GET', `/travels/invoices/${invoice.id}`)).json()).toMatchObject({ status: 'CANCELLED', paid_amount: 0 });
    // Only the receipt still counts: it is an advance now.
    expect(balance('party-0003')).toBe(before - 5000);
    const open = (await call('GET', '/customer-receipts/open-invoices/party-0003')).json() as { id: string }[];
    // A cancelled invoice must not be offered for payment again.
    expect(open.some((o) => o.id === invoice.id)).toBe(false);
    expect(state.receipts.find((r) => r.id === receipt.json().id)!.allocations).toEqual([]);
    // Booked as owed income when issued, re-booked on the new total, and reversed on cancel: it nets to nothing.
    const receivable = state.accounts.find((a) => a.code === '1020')!.id;
    // Later entries for the invoice carry its id followed by ~ and a suffix. Matching on the ~ as
    // well keeps out an invoice whose id merely begins with the same characters.
    const entries = state.journals.filter((j) => typeof j.source_id === 'string' && (j.source_id === invoice.id || j.source_id.startsWith(`${invoice.id}~`)));
    expect(entries.length).toBe(4);
    // Debits minus credits on the receivable account across the invoice's entries. The receipt is
    // not among them, since it is booked under a source of its own.
    const net = entries.flatMap((j) => j.lines).filter((l) => l.account_id === receivable).reduce((sum, l) => sum + l.debit_amount - l.credit_amount, 0);
    expect(net).toBe(0);
  });

  // This departure has no seats left, yet the draft can be made, because seats are checked on
  // confirmation.
  it('refuses a confirmation beyond the seats left, and changes only drafts', async () => {
    const full = (await newDraft({ departure_id: 'tdp-2' })).json();
    const refused = await call('POST', `/travels/bookings/${full.id}/confirm`);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe('Not enough seats: 0 left');
    // Null clears the notes and the discount, unlike a field that is left out. The new traveler
    // costs 120000 by default, and the extra charge of 5000 stays, so the total is 125000.
    const patched = (await call('PATCH', `/travels/bookings/${full.id}`, { travelers: [{ traveler_id: 'trv-7', relation_to_payer: 'SELF' }], notes: null, discount_percent: null })).json();
    expect(patched).toMatchObject({ notes: null, discount_percent: null, total_amount: 120000 + 5000 });
    const rows = (await call('GET', `/travels/bookings/${full.id}/travelers`)).json() as { status: string }[];
    // Replaced travelers are kept as cancelled rows and the new one is added after them, so a
    // reader of this list has to look at the status.
    expect(rows.map((r) => r.status)).toEqual(['CANCELLED', 'CANCELLED', 'CONFIRMED']);
    // tbk-2 is no longer a draft, so even a change of notes is a conflict.
    expect((await call('PATCH', '/travels/bookings/tbk-2', { notes: 'x' })).statusCode).toBe(409);
  });
});

/**
 * The total left after the drafts' 10 % discount, worked out with percentOf so that it rounds as
 * the routes do. For 155000 it gives 139500.
 */
function percentOfRemaining(subtotal: number) {
  return subtotal - percentOf(subtotal, 10);
}

describe('packages and departures', () => {
  it('lists active packages and a package departures by date', async () => {
    const active = (await call('GET', '/travels/packages?is_active=true')).json();
    expect(active.data.map((p: { code: string }) => p.code)).toEqual(['INTL-DXB', 'DOM-KB5', 'UMR-10D']);
    expect(active.data[0].currency).toBe('INR');
    const departures = (await call('GET', '/travels/departures?package_id=tpk-1')).json();
    // The order follows the departure dates and not the ids, which is why tdp-3 comes first.
    expect(departures.map((d: { id: string }) => d.id)).toEqual(['tdp-3', 'tdp-1', 'tdp-2']);
  });
});

describe('tickets', () => {
  // A ticket paid for directly by a party, with no booking behind it.
  const standalone = { traveler_id: 'trv-5', payer_party_id: 'party-0006', ticket_type: 'FLIGHT', fare_amount: 100000, tax_amount: 18000, discount_percent: 10 };

  // 10 % is taken from the fare of 100000 and not from the tax, so the total is 90000 + 18000 =
  // 108000. A discount on both would give 106200.
  it('discounts the fare only, invoices a standalone ticket once, and cancels its invoice with it', async () => {
    const made = await call('POST', '/travels/tickets', standalone);
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({ status: 'ISSUED', discount_amount: 10000, total_amount: 108000, invoice_id: null });
    const before = balance('party-0006');
    const invoiced = (await call('POST', `/travels/tickets/${made.json().id}/invoice`)).json();
    expect((await call('GET', `/travels/invoices/${invoiced.invoice_id}`)).json()).toMatchObject({ total_amount: 108000, status: 'ISSUED' });
    expect(balance('party-0006')).toBe(before + 108000);
    // The ticket already has an invoice, so asking again must not charge the payer twice.
    expect((await call('POST', `/travels/tickets/${made.json().id}/invoice`)).statusCode).toBe(409);
    await call('POST', `/travels/tickets/${made.json().id}/cancel`);
    expect((await call('GET', `/travels/invoices/${invoiced.invoice_id}`)).json().status).toBe('CANCELLED');
    // No payment was made, so cancelling brings the balance back to exactly where it began.
    expect(balance('party-0006')).toBe(before);
    expect((await call('POST', `/travels/tickets/${made.json().id}/cancel`)).statusCode).toBe(409);
  });

  // The first case sends both a booking and a payer. The second drops the payer and names a
  // booking past its draft stage, so it gets beyond that first rule and reaches the next. In the
  // last, a space stands where the T should be.
  it.each([
    [{ booking_id: 'tbk-1' }, 'Send either booking_id or payer_party_id'],
    [{ payer_party_id: undefined, booking_id: 'tbk-2' }, 'A ticket can be linked only to a draft booking'],
    [{ fare_amount: 10.5 }, 'fare_amount must be a whole number of at least 0'],
    [{ departure_datetime: '2026-12-30 10:00' }, 'departure_datetime must be a date and time (YYYY-MM-DDTHH:mm)'],
  ])('refuses %j', async (extra, message) => {
    const answer = await call('POST', '/travels/tickets', { ...standalone, ...extra });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toContain(message);
  });
});
