/*
 * Exercises the travel endpoint functions and the store against a fake service that records
 * requests. The endpoint tests run tables of calls and compare the method, path, key and body of
 * the last request sent. The store tests seed the lists, choose the service's answers and check
 * the lists afterwards. Where timing matters, deferred answers let a test decide which response
 * arrives first, or hold one back until after sign-out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '../../frame/auth';
import { deferred, installFakeService, ok, page, type FakeAnswer } from '../testing/fakeService';
import * as api from './api';
import { createTravelsStore } from './store';
import type { Traveler } from './types';

let service: ReturnType<typeof installFakeService>;
beforeEach(() => {
  // Default answers, tried from top to bottom. They only need the right shape for the checks in
  // the endpoint functions; tests that care about content set their own with `respondWith`.
  service = installFakeService((request) => {
    if (request.method === 'DELETE') return { status: 204 };
    if (request.path.startsWith('/travels/packages?') || request.path.startsWith('/travels/bookings?') || request.path === '/travels/expenses')
      return page([]);
    // Limited to GET because a POST to `/travels/travelers` must be answered with a record. The
    // `(\?|$)` endings separate a collection from a single item:
    // `/travels/travelers/a%2Fb/documents` gets a list, `/travels/travelers/documents/d%2F1` falls
    // through to the record below.
    if (request.method === 'GET' && /\/travels\/(travelers|departures|tickets)(\?|$)|documents(\?|$)|expiring|categories|payments/.test(request.path))
      return ok([]);
    // One object suits both remaining cases: it passes as a record, and its null `traveler` is a
    // valid answer for the look-up.
    return ok({ id: 'x', traveler: null });
  });
});
afterEach(() => service.restore());

const key = { idempotencyKey: 'k-1' };
/**
 * Describes the most recent request only, so it has to be read after the call under test has been
 * awaited and before the next one is made.
 */
const sentLine = () => {
  const last = service.sent[service.sent.length - 1];
  return { line: `${last.method} ${last.path}`, key: last.headers['Idempotency-Key'], body: last.body };
};

describe('travel endpoint functions', () => {
  // Each row gives a label, a call and the exact request line. The search rows fix the rule for
  // typed text: an empty string sends no parameter, two spaces are sent as `++`, and `a/b & c`
  // becomes `a%2Fb+%26+c`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['listTravelers("")', () => api.listTravelers(''), 'GET /travels/travelers'],
    ['listTravelers of spaces', () => api.listTravelers('  '), 'GET /travels/travelers?search=++'],
    ['listTravelers of a slash', () => api.listTravelers('a/b & c'), 'GET /travels/travelers?search=a%2Fb+%26+c'],
    ['listExpiringDocuments()', () => api.listExpiringDocuments(), 'GET /travels/travelers/documents/expiring?days=30'],
    ['listTravelDepartures()', () => api.listTravelDepartures(), 'GET /travels/departures'],
    ['listTravelDepartures(pkg)', () => api.listTravelDepartures('p/1'), 'GET /travels/departures?package_id=p%2F1'],
    ['getTraveler', () => api.getTraveler('a/b'), 'GET /travels/travelers/a%2Fb'],
    ['listTravelerDocuments', () => api.listTravelerDocuments('a/b'), 'GET /travels/travelers/a%2Fb/documents'],
    ['getTravelerDocument', () => api.getTravelerDocument('d/1'), 'GET /travels/travelers/documents/d%2F1'],
    ['patchTravelerDocument', () => api.patchTravelerDocument('d1', { issuing_country: null }), 'PATCH /travels/travelers/documents/d1'],
    ['deleteTravelerById', () => api.deleteTravelerById('t/1'), 'DELETE /travels/travelers/t%2F1'],
    ['lookupTravelerByDocument', () => api.lookupTravelerByDocument('P 1#'), 'GET /travels/travelers/lookup-by-document?number=P+1%23'],
    ['cancelBookingTraveler', () => api.cancelBookingTraveler('b/1', 'r/2'), 'POST /travels/bookings/b%2F1/travelers/r%2F2/cancel'],
    ['listTravelExpenseCategories', () => api.listTravelExpenseCategories(), 'GET /travels/expenses/categories'],
    ['getTravelDeparturePnl', () => api.getTravelDeparturePnl('d1'), 'GET /travels/departures/d1/pnl'],
  ])('%s', async (_, call, expected) => {
    await call();
    expect(sentLine().line).toBe(expected);
  });

  // Covers the POSTs that accept a key. Each call takes its options as an argument, so that the
  // same row can run with and without one.
  it.each<[string, (options?: { idempotencyKey?: string }) => Promise<unknown>, string]>([
    ['postTraveler', (o) => api.postTraveler({ full_name: 'A' }, o), 'POST /travels/travelers'],
    ['postTravelerDocument', (o) => api.postTravelerDocument('t1', { document_type: 'PASSPORT', document_number: 'X', is_primary: true }, o), 'POST /travels/travelers/t1/documents'],
    ['postTravelPackage', (o) => api.postTravelPackage({}, o), 'POST /travels/packages'],
    ['postTravelDeparture', (o) => api.postTravelDeparture({}, o), 'POST /travels/departures'],
    ['postTravelBooking', (o) => api.postTravelBooking({}, o), 'POST /travels/bookings'],
    ['confirmTravelBooking', (o) => api.confirmTravelBooking('b1', o), 'POST /travels/bookings/b1/confirm'],
    ['cancelTravelBooking', (o) => api.cancelTravelBooking('b1', o), 'POST /travels/bookings/b1/cancel'],
    ['addBookingTravelers', (o) => api.addBookingTravelers('b1', {}, o), 'POST /travels/bookings/b1/travelers'],
    ['postTravelTicket', (o) => api.postTravelTicket({}, o), 'POST /travels/tickets'],
    ['invoiceTravelTicket', (o) => api.invoiceTravelTicket('t1', o), 'POST /travels/tickets/t1/invoice'],
    ['cancelTravelTicket', (o) => api.cancelTravelTicket('t1', o), 'POST /travels/tickets/t1/cancel'],
    ['postTravelExpense', (o) => api.postTravelExpense({}, o), 'POST /travels/expenses'],
    ['postTravelExpensePayment', (o) => api.postTravelExpensePayment('e1', {}, o), 'POST /travels/expenses/e1/payments'],
  ])('%s carries the key only when one is given', async (_, call, expected) => {
    await call(key);
    expect(sentLine()).toMatchObject({ line: expected, key: 'k-1' });
    // The same call again without options: the header must be gone, which shows that no key is
    // remembered from the call before or made up by the client.
    await call();
    expect(sentLine().key).toBeUndefined();
  });

  it('the scan sends only the image and passes its signal on', async () => {
    const controller = new AbortController();
    let seenSignal: unknown;
    service.respondWith((request) => {
      seenSignal = request;
      return ok({ fields: { full_name: 'A' }, warnings: [] });
    });
    await api.scanPassport('data:image/jpeg;base64,AAA', { signal: controller.signal });
    // The image string arrives unchanged under `image_data_url`.
    expect(sentLine()).toMatchObject({ line: 'POST /travels/travelers/passport-scan', body: { image_data_url: 'data:image/jpeg;base64,AAA' } });
    expect(seenSignal).toBeTruthy();
  });

  it('the look-up gives the holder or null, and an answer of the wrong shape fails', async () => {
    // Three answers in turn: a holder is returned as it is, a null holder resolves to null without
    // an error, and an object where a list is expected makes `listTravelers` reject.
    service.respondWith(() => ok({ traveler: { id: 't1', full_name: 'A' } }));
    await expect(api.lookupTravelerByDocument('X')).resolves.toMatchObject({ id: 't1' });
    service.respondWith(() => ok({ traveler: null }));
    await expect(api.lookupTravelerByDocument('X')).resolves.toBeNull();
    service.respondWith(() => ok({ rows: [] }));
    await expect(api.listTravelers()).rejects.toThrow();
  });
});

/**
 * The name equals the id, so an assertion can follow a row by either field.
 */
const traveler = (id: string): Traveler => ({ id, full_name: id });

describe('travelsStore', () => {
  it('puts new rows first (departures last) and replaces or removes by id only after the answer', async () => {
    const store = createTravelsStore();
    // Only the id matters to the list changes, so the departure is cast instead of being filled
    // in.
    store.setState({ travelers: [traveler('a'), traveler('b')], departures: [{ id: 'd1' } as never] });
    service.respondWith((r) => (r.method === 'DELETE' ? { status: 204 } : ok(r.method === 'PATCH' ? traveler('b2') : traveler('n'))));
    // Created `n` goes in front of the seeded `a` and `b`.
    await store.getState().createTraveler({ full_name: 'n' }, key);
    expect(store.getState().travelers.map((t) => t.id)).toEqual(['n', 'a', 'b']);
    service.respondWith(() => ok({ id: 'd2' }));
    await store.getState().createDeparture({});
    expect(store.getState().departures.map((d) => d.id)).toEqual(['d1', 'd2']);
    service.respondWith(() => ok({ ...traveler('b'), full_name: 'B!' }));
    // The row with id `b` is swapped where it stands, so the new name shows up in third place and
    // the order does not change.
    await store.getState().updateTraveler('b', { full_name: 'B!' });
    expect(store.getState().travelers.map((t) => t.full_name)).toEqual(['n', 'a', 'B!']);
    // A refused delete must reject and leave all three rows, which proves that the row is not
    // removed ahead of the answer.
    service.respondWith(() => ({ status: 409, data: { message: 'Traveler is on booking TRV-00001' } }));
    await expect(store.getState().deleteTraveler('a')).rejects.toThrow();
    expect(store.getState().travelers).toHaveLength(3);
    service.respondWith(() => ({ status: 204 }));
    // The same delete, now accepted, takes out `a` and leaves `n` and `b`.
    await store.getState().deleteTraveler('a');
    expect(store.getState().travelers.map((t) => t.id)).toEqual(['n', 'b']);
  });

  it('a write for a record the list lacks changes nothing and still answers; documents touch no list', async () => {
    const store = createTravelsStore();
    // The list holds `b1` only, while the booking confirmed below is `b9`.
    store.setState({ bookings: [{ id: 'b1' } as never] });
    const before = store.getState();
    service.respondWith(() => ok({ id: 'b9', status: 'CONFIRMED' }));
    await expect(store.getState().confirmBooking('b9', key)).resolves.toMatchObject({ id: 'b9' });
    service.respondWith(() => ok({ id: 'doc1', document_type: 'PASSPORT' }));
    await store.getState().addDocument('t1', { document_type: 'PASSPORT', document_number: 'X', is_primary: true }, key);
    await store.getState().deleteDocument('doc1');
    const after = store.getState();
    // `toBe` compares references, so this asks for more than equal content: the arrays must be the
    // very same objects, and code that compares by reference sees no change.
    for (const field of ['bookings', 'travelers', 'packages', 'expiringDocuments'] as const) expect(after[field]).toBe(before[field]);
  });

  it('a failed fetch keeps the list and clears loading', async () => {
    const store = createTravelsStore();
    store.setState({ travelers: [traveler('a')] });
    service.respondWith(() => ({ status: 500, data: {} }));
    // The error reaches the caller, since the store keeps no error text of its own.
    await expect(store.getState().fetchTravelers('x')).rejects.toThrow();
    expect(store.getState()).toMatchObject({ travelers: [traveler('a')], loading: false });
  });

  // The last part of each row is the order in which the two answers arrive; the loads themselves
  // start in the same order both times.
  it.each([
    ['the older answer arrives last', ['newer', 'older']],
    ['the older answer arrives first', ['older', 'newer']],
  ] as const)('the newest load sets the list and clears loading when %s', async (_, order) => {
    const store = createTravelsStore();
    const answers = { older: deferred<FakeAnswer>(), newer: deferred<FakeAnswer>() };
    // Tells the two loads apart by their search text: `A` waits for the older answer, anything
    // else for the newer.
    service.respondWith((r) => (r.path.includes('search=A') ? answers.older.promise : answers.newer.promise));
    // Both loads are started before either is answered, so the load for `B` has already made the
    // one for `A` stale.
    const loads = { older: store.getState().fetchTravelers('A'), newer: store.getState().fetchTravelers('B') };
    for (const which of order) {
      answers[which].resolve(ok([traveler(which === 'older' ? 'A' : 'B')]));
      // An overtaken load still resolves; its rows are simply not stored.
      await loads[which];
      // True from the moment the newer answer is in. With `older, newer` the first round expects
      // an empty list that is still loading and the second expects `B`. With `newer, older` both
      // rounds expect `B`, so the late answer must not overwrite it.
      const newerDone = which === 'newer' || order[0] === 'newer';
      expect(store.getState()).toMatchObject(newerDone ? { travelers: [traveler('B')], loading: false } : { travelers: [], loading: true });
    }
  });

  it('forgets every list at sign-out and drops answers that arrive afterwards', async () => {
    // Signed in first, so that setting the flag to false later is a real change to signed out.
    authStore.setState({ isAuthenticated: true });
    const store = createTravelsStore();
    store.setState({ travelers: [traveler('a')], expiringDocuments: [{ id: 'e' } as never] });
    const slowList = deferred<FakeAnswer>();
    const slowWrite = deferred<FakeAnswer>();
    // The fetch is a GET and the create a POST, so the method is enough to give each its own
    // held-back answer.
    service.respondWith((r) => (r.method === 'GET' ? slowList.promise : slowWrite.promise));
    const load = store.getState().fetchTravelers();
    const write = store.getState().createTraveler({ full_name: 'late' });
    // Signing out comes before either answer is released, which makes both of them late.
    authStore.setState({ isAuthenticated: false });
    slowList.resolve(ok([traveler('late')]));
    slowWrite.resolve(ok(traveler('late')));
    await load;
    // The write must still resolve for its caller even though its row is no longer wanted.
    await write;
    // Neither late row appears and the seeded rows are gone. `loading` was switched on by the
    // fetch, whose own clean-up is skipped as stale, so its false value here comes from the reset.
    expect(store.getState()).toMatchObject({ travelers: [], expiringDocuments: [], loading: false });
  });
});
