/*
 * Exercises the package, departure and expense routes through HTTP-style calls against one seeded
 * app. The app and its state are created once and shared, so changes made by one test remain for
 * those after it. Order therefore matters: the expense list is checked before a later test pays
 * off one of its entries. Expected figures come from the seeded rows, whose ids look like tpk-1,
 * tdp-1 and tex-1.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as travels } from './travels';

/**
 * Top-level await finishes the setup before any test is registered. state is the same data the
 * routes change, so a test can look behind an answer.
 */
const { app, state, call, today } = await routeFixture([travels]);
afterAll(() => app.close());

/**
 * Deliberately untidy: the padded name must be trimmed, the empty inclusion dropped, and the USD
 * currency ignored in favour of the tenant's INR.
 */
const petra = { name: '  Petra Explorer ', code: 'JOR-PE7', package_type: 'INTERNATIONAL', duration_days: 7, duration_nights: 6, inclusions: [' Flights ', ''], exclusions: [], base_price: 80000, is_active: true, currency: 'USD' };

describe('packages', () => {
  it('creates in the tenant currency with trimmed fields and lists it first', async () => {
    const made = await call('POST', '/travels/packages', petra);
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({ name: 'Petra Explorer', code: 'JOR-PE7', currency: 'INR', inclusions: ['Flights'], description: null });
    // The newest package comes first because the list is served in reverse order of insertion.
    expect((await call('GET', '/travels/packages')).json().data[0].code).toBe('JOR-PE7');
    // The package just made is active, so the filter must leave it out.
    expect((await call('GET', '/travels/packages?is_active=false')).json().data.map((p: { code: string }) => p.code)).toEqual(['HAJJ-24']);
  });

  it.each([
    ['blank name', { name: ' ' }],
    ['blank code', { code: '' }],
    ['unknown type', { package_type: 'CRUISE' }],
    ['fractional nights', { duration_nights: 1.5 }],
    ['negative price', { base_price: -1 }],
    ['inclusions not text', { inclusions: [1] }],
  ])('refuses %s with 422', async (_, change) => {
    // NEW-1 is unused, so a taken code cannot be the reason for refusal. The change is spread
    // last, which lets the blank code case replace it.
    expect((await call('POST', '/travels/packages', { ...petra, code: 'NEW-1', ...change })).statusCode).toBe(422);
  });

  it('refuses a code taken in any case, keeps absent fields on update and clears with null', async () => {
    // Differs from the code of tpk-1 only in case, and still counts as taken.
    expect((await call('POST', '/travels/packages', { ...petra, code: 'umr-10d' })).statusCode).toBe(409);
    // The name is not sent and must survive, while the null description must clear the stored one.
    const changed = await call('PATCH', '/travels/packages/tpk-1', { base_price: 155000, description: null });
    expect(changed.json()).toMatchObject({ name: 'Umrah 10 Days', base_price: 155000, description: null });
    expect((await call('PATCH', '/travels/packages/tpk-2', { code: 'UMR-10D' })).statusCode).toBe(409);
    expect((await call('PATCH', '/travels/packages/tpk-x', { name: 'x' })).statusCode).toBe(404);
  });

  it('deletes only a package without departures or bookings', async () => {
    expect((await call('DELETE', '/travels/packages/tpk-1')).statusCode).toBe(409);
    expect((await call('DELETE', '/travels/packages/tpk-3')).statusCode).toBe(204);
    // Looks at the state itself, since a 204 carries no body to check.
    expect(state.travel.packages.some((p) => p.id === 'tpk-3')).toBe(false);
  });
});

describe('departures', () => {
  it('creates scheduled with no seats booked and refuses bad bodies', async () => {
    // Sends only the three required fields, so everything else in the answer is a default.
    const made = await call('POST', '/travels/departures', { package_id: 'tpk-4', departure_date: today, total_seats: 2 });
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({ seats_booked: 0, status: 'SCHEDULED', price_override: null, return_date: null });
    // Each change spoils one field of an otherwise valid body. 2026-02-30 has the right shape but
    // is no real day.
    for (const change of [{ package_id: 'tpk-x' }, { departure_date: '2026-02-30' }, { total_seats: 40.5 }, { total_seats: 0 }, { price_override: -5 }, { status: 'LATE' }]) {
      expect((await call('POST', '/travels/departures', { package_id: 'tpk-4', departure_date: today, total_seats: 2, ...change })).statusCode).toBe(422);
    }
  });

  it('keeps its package and at least the seats booked, and keeps notes with their line breaks', async () => {
    expect((await call('PATCH', '/travels/departures/tdp-1', { package_id: 'tpk-2' })).statusCode).toBe(422);
    // 31 is below the seats already booked on this departure; the next call shows that 32 is
    // accepted.
    expect((await call('PATCH', '/travels/departures/tdp-1', { total_seats: 31 })).statusCode).toBe(422);
    expect((await call('PATCH', '/travels/departures/tdp-1', { total_seats: 32, price_override: null })).json()).toMatchObject({ total_seats: 32, price_override: null });
    // Notes are not sent, so the stored text must come back whole, including its inner line break.
    expect((await call('PATCH', '/travels/departures/tdp-3', { status: 'ONGOING', total_seats: 40 })).json().notes).toBe('Group leader: Imran\nMeet at gate 4');
  });

  it('deletes only one without seats booked or bookings naming it', async () => {
    expect((await call('DELETE', '/travels/departures/tdp-2')).statusCode).toBe(409);
    // A fresh departure has no seats booked and no booking naming it, so both conditions for
    // deletion hold.
    const spare = (await call('POST', '/travels/departures', { package_id: 'tpk-4', departure_date: today, total_seats: 5 })).json();
    expect((await call('DELETE', `/travels/departures/${spare.id}`)).statusCode).toBe(204);
  });

  it('answers profit and loss over confirmed and completed bookings and tagged expenses', async () => {
    expect((await call('GET', '/travels/departures/tdp-4/pnl')).json()).toEqual({ income: 45000, expense: 0, profit: 45000, booking_count: 1, expense_count: 0 });
    // Profit is income less expense: 45000 - 3000 = 42000.
    expect((await call('GET', '/travels/packages/tpk-2/pnl')).json()).toEqual({ income: 45000, expense: 3000, profit: 42000, booking_count: 1, expense_count: 1 });
    // Expenses count at their full total, not the amount paid: 250000 for tex-1 plus 80000 for
    // tex-2 makes 330000, although tex-2 is only part paid at this point.
    expect((await call('GET', '/travels/departures/tdp-1/pnl')).json()).toMatchObject({ income: 0, expense: 330000, profit: -330000, expense_count: 2 });
    expect((await call('GET', '/travels/packages/tpk-x/pnl')).statusCode).toBe(404);
  });
});

describe('expenses', () => {
  // Valid apart from one thing: with no payment and no vendor, the whole 100000 would be owed to
  // nobody. The empty change below tests exactly that.
  const base = { expense_date: today, category: 'FOOD', total_amount: 100000 };

  it('lists the seven categories then the custom ones, and expenses newest first with paid amounts', async () => {
    const categories = (await call('GET', '/travels/expenses/categories')).json();
    // Skips the seven built-in categories, leaving only the custom one.
    expect(categories.slice(7)).toEqual(['Zamzam_water']);
    const list = (await call('GET', '/travels/expenses?departure_id=tdp-1')).json();
    expect(list.data.map((e: { id: string; paid_amount: number; payment_status: string }) => [e.id, e.paid_amount, e.payment_status])).toEqual([
      ['tex-2', 30000, 'PARTIAL'],
      ['tex-1', 250000, 'PAID'],
    ]);
  });

  // The cases after the first either name a vendor or pay the full 100000, so the missing vendor
  // is not what gets them refused. Payments of 100001 exceed the total by 1, and the long category
  // has 51 characters.
  it.each([
    ['an unpaid part without a vendor', {}],
    ['payments above the total', { vendor_party_id: 'party-0002', payments: [{ amount: 100001, payment_mode: 'cash' }] }],
    ['a bad mode', { payments: [{ amount: 100000, payment_mode: 'card' }] }],
    ['a long category', { vendor_party_id: 'party-0002', category: 'x'.repeat(51) }],
    ['a departure of another package', { vendor_party_id: 'party-0002', package_id: 'tpk-2', departure_id: 'tdp-1' }],
    ['a booking of another departure', { vendor_party_id: 'party-0002', package_id: 'tpk-1', departure_id: 'tdp-2', booking_id: 'tbk-1' }],
    ['a zero total', { vendor_party_id: 'party-0002', total_amount: 0 }],
  ])('refuses %s with 422', async (_, change) => {
    expect((await call('POST', '/travels/expenses', { ...base, ...change })).statusCode).toBe(422);
  });

  it('creates one paid in full without a vendor, its payment dated the expense date', async () => {
    // The single payment equals the total, so nothing is owed and no vendor is needed.
    const made = await call('POST', '/travels/expenses', { ...base, expense_date: '2026-01-02', payments: [{ amount: 100000, payment_mode: 'bank', payment_date: '2026-01-02' }] });
    expect(made.json()).toMatchObject({ payment_status: 'PAID', paid_amount: 100000, journal_entry_id: null });
    expect((await call('GET', `/travels/expenses/${made.json().id}/payments`)).json()).toEqual([expect.objectContaining({ amount: 100000, payment_mode: 'bank', payment_date: '2026-01-02' })]);
  });

  it('takes payments up to the outstanding amount from a vendor-owed expense', async () => {
    // tex-2 has 30000 paid of 80000, so 50000 is outstanding and 50001 is one too many. tex-1 is
    // fully paid and refuses even 1. The card attempt has a fitting amount, so only its mode can
    // fail.
    expect((await call('POST', '/travels/expenses/tex-2/payments', { amount: 50001, payment_mode: 'cash' })).statusCode).toBe(422);
    expect((await call('POST', '/travels/expenses/tex-1/payments', { amount: 1, payment_mode: 'cash' })).statusCode).toBe(422);
    expect((await call('POST', '/travels/expenses/tex-2/payments', { amount: 50000, payment_mode: 'card' })).statusCode).toBe(422);
    // The exact remainder is still accepted, which shows the refused attempts recorded nothing:
    // 30000 + 50000 = 80000.
    expect((await call('POST', '/travels/expenses/tex-2/payments', { amount: 50000, payment_mode: 'upi' })).json()).toMatchObject({ paid_amount: 80000, payment_status: 'PAID' });
    const payments = (await call('GET', '/travels/expenses/tex-2/payments')).json();
    // The second payment was sent without a date and takes today's.
    expect(payments.map((p: { amount: number; payment_date: string }) => [p.amount, p.payment_date])).toEqual([
      [30000, expect.any(String)],
      [50000, today],
    ]);
  });

  it('updates tags but not amounts, keeps a vendor for an unpaid part, and deletes only unposted ones', async () => {
    expect((await call('PATCH', '/travels/expenses/tex-3', { total_amount: 1 })).statusCode).toBe(422);
    // Part of this expense is unpaid, so its vendor cannot be removed; the next update, which does
    // not mention the vendor, keeps it.
    expect((await call('PATCH', '/travels/expenses/tex-3', { vendor_party_id: null })).statusCode).toBe(422);
    expect((await call('PATCH', '/travels/expenses/tex-3', { description: null, category: 'MISC' })).json()).toMatchObject({ description: null, category: 'MISC', vendor_party_id: 'party-0002' });
    expect((await call('DELETE', '/travels/expenses/tex-4')).statusCode).toBe(409);
    expect((await call('DELETE', '/travels/expenses/tex-3')).statusCode).toBe(204);
  });

  it('refuses the cashier', async () => {
    expect((await call('GET', '/travels/expenses', undefined, 'cashier')).statusCode).toBe(403);
    // JOR-PE7 is already taken by now, so 403 instead of 409 shows the role is checked before the
    // body.
    expect((await call('POST', '/travels/packages', petra, 'cashier')).statusCode).toBe(403);
  });
});
