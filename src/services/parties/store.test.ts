/*
 * Drives fresh parties stores against a fake service and checks both the requests sent and the
 * state left behind. Many cases hold an answer back with `deferred`, so that a later action
 * overtakes it and the stale answer must be dropped. The rest cover filters, paging, selection,
 * edits, the offline outbox and sign-out.
 */
import { authStore } from '../../frame/auth';
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { createPartiesStore } from './store';
import { deferred, installFakeService, ok, page, type FakeAnswer } from '../testing/fakeService';
import type { Party } from './types';

const party = (id: string, name = `Party ${id}`): Party => ({ id, name, party_type: 'customer' });

let service: ReturnType<typeof installFakeService>;

// Each test starts with an empty offline database, so no cached list or queued write carries over,
// and with the online flag set again, since the offline test turns it off. The default answer is
// an empty page.
beforeEach(async () => {
  await useFreshOfflineDb();
  setOnlineFlag(true);
  service = installFakeService(() => page([]));
});

afterEach(() => service.restore());

describe('parties store list', () => {
  it('leaves blank filters out of the request', async () => {
    const store = createPartiesStore();
    // Blank search trims to empty text and `has_balance: false` is falsy, so neither becomes a
    // parameter; only page and limit remain.
    await store.getState().setFilter({ search: '   ', has_balance: false });
    expect(service.lines()).toEqual(['GET /parties?page=1&limit=50']);
  });

  it('sends the filters it holds, the search trimmed', async () => {
    const store = createPartiesStore();
    await store.getState().setFilter({ search: ' ann ', has_balance: true, group_id: 'g1' });
    expect(service.lines()).toEqual(['GET /parties?group_id=g1&search=ann&has_balance=true&page=1&limit=50']);
  });

  it("reuses the reads a warm start made for the screen's first start, and asks again on the next", async () => {
    const store = createPartiesStore();
    // `warm` starts the first reads and the first `init` takes them over, which leaves one list
    // request. The second `init` finds nothing left to reuse and sends another.
    store.getState().warm();
    store.getState().init();
    // Only list requests are counted, because the same start also reads the summary, groups and
    // labels.
    await vi.waitFor(() => expect(service.lines().filter((line) => line.startsWith('GET /parties?'))).toHaveLength(1));
    store.getState().init();
    await vi.waitFor(() => expect(service.lines().filter((line) => line.startsWith('GET /parties?'))).toHaveLength(2));
  });

  it('sends nothing more once the last page is loaded', async () => {
    const store = createPartiesStore();
    // Page 3 of 3 is set directly, so any request recorded afterwards can only come from
    // `loadMore`.
    store.setState({ page: 3, meta: { page: 3, limit: 50, total: 150, totalPages: 3 } });
    await store.getState().loadMore();
    expect(service.sent).toHaveLength(0);
  });

  it('asks again for a page that failed', async () => {
    const store = createPartiesStore();
    service.respondWith(() => page([party('a')], 1, 3));
    await store.getState().fetchList(true);
    service.respondWith(() => ({ status: 500, data: { message: 'down' } }));
    await store.getState().loadMore();
    // The failed load leaves `page` at 1. That is what makes the next `loadMore` ask for page 2
    // again instead of skipping to page 3.
    expect(store.getState()).toMatchObject({ page: 1, loadingMore: false, listError: 'down' });
    service.respondWith(() => page([party('b')], 2, 3));
    await store.getState().loadMore();
    expect(service.lines().at(-1)).toBe('GET /parties?page=2&limit=50');
    // The second page is appended to the first, not put in its place.
    expect(store.getState().parties.map((p) => p.id)).toEqual(['a', 'b']);
    expect(store.getState().page).toBe(2);
  });

  it('sends one request for two loadMore calls in one tick', async () => {
    const store = createPartiesStore();
    store.setState({ page: 1, meta: { page: 1, limit: 50, total: 150, totalPages: 3 } });
    // Both calls begin before either answer arrives, so the second must notice the load already
    // running; otherwise page 2 would be fetched and appended twice.
    await Promise.all([store.getState().loadMore(), store.getState().loadMore()]);
    expect(service.sent).toHaveLength(1);
  });

  it('drops a page of an old filter that arrives after the new filter', async () => {
    const store = createPartiesStore();
    const slow = deferred<FakeAnswer>();
    service.respondWith((request) => (request.params.search === 'old' ? slow.promise : page([party('new')])));
    // Not awaited here: its answer is held until the list for "new" has loaded.
    const oldLoad = store.getState().setFilter({ search: 'old' });
    await store.getState().setFilter({ search: 'new' });
    slow.resolve(page([party('old')]));
    await oldLoad;
    expect(store.getState().parties.map((p) => p.id)).toEqual(['new']);
    // The overtaken load must not leave the list spinner on either.
    expect(store.getState().loadingList).toBe(false);
  });

  it('keeps the rows when an answer is not a page', async () => {
    const store = createPartiesStore();
    store.setState({ parties: [party('kept')] });
    // The answer succeeds but its `data` is text, not rows, so it has to count as a failure and
    // not overwrite the list.
    service.respondWith(() => ok({ data: 'broken' }));
    await store.getState().fetchList(true);
    expect(store.getState().parties.map((p) => p.id)).toEqual(['kept']);
    expect(store.getState().listError).toBe('Something went wrong');
  });
});

describe('parties store selection', () => {
  it('shows the party selected last, whatever answers last', async () => {
    const store = createPartiesStore();
    const answerA = deferred<FakeAnswer>();
    service.respondWith((request) => (request.path === '/parties/A' ? answerA.promise : ok(party('B', 'Fresh B'))));
    // A's request stays open while B is selected and answered. When A answers at last,
    // `selectedId` is B, so the fresh A is discarded.
    const selectA = store.getState().selectParty(party('A'));
    await store.getState().selectParty(party('B'));
    answerA.resolve(ok(party('A', 'Fresh A')));
    await selectA;
    expect(store.getState().selectedParty?.name).toBe('Fresh B');
  });

  it('drops the removed party and reloads only the summary', async () => {
    const store = createPartiesStore();
    store.setState({ parties: [party('A'), party('B')], selectedId: 'A', selectedParty: party('A') });
    service.respondWith((request) => (request.method === 'DELETE' ? { status: 204 } : ok({ totalParties: 1 })));
    await store.getState().removeParty('A');
    // `removeParty` does not wait for the summary, so the test polls for it.
    await vi.waitFor(() => expect(store.getState().summary).toEqual({ totalParties: 1 }));
    expect(store.getState()).toMatchObject({ selectedId: null, selectedParty: null });
    expect(store.getState().parties.map((p) => p.id)).toEqual(['B']);
    // The row is filtered out locally; a list request here would mean the loaded pages were
    // fetched again.
    expect(service.lines()).toEqual(['DELETE /parties/A', 'GET /parties/summary']);
  });

  it('keeps the statement spinner until the statement of the party selected last arrives', async () => {
    const store = createPartiesStore();
    const answerA = deferred<FakeAnswer>();
    const answerB = deferred<FakeAnswer>();
    service.respondWith((request) => (request.path === '/parties/A/statement' ? answerA.promise : answerB.promise));
    // The selection is set directly because `selectParty` would send a request of its own.
    store.setState({ selectedId: 'A' });
    const loadA = store.getState().fetchStatement('A');
    store.setState({ selectedId: 'B' });
    const loadB = store.getState().fetchStatement('B');
    answerA.resolve(ok({ rows: [] }));
    await loadA;
    // A's load is no longer the newest, so it may neither store its statement nor end the spinner
    // that B's load still needs.
    expect(store.getState()).toMatchObject({ loadingStatement: true, statement: null });
    answerB.resolve(ok({ closingBalance: 5 }));
    await loadB;
    expect(store.getState()).toMatchObject({ loadingStatement: false, statement: { closingBalance: 5 } });
  });

  it('sends null for a cleared field of an edit', async () => {
    const store = createPartiesStore();
    service.respondWith(() => ok(party('A')));
    await store.getState().saveParty({ phone: null, name: 'A' }, 'A');
    // Null has to survive into the body, since a field left out would mean "unchanged" and not
    // "cleared".
    expect(service.sent[0]).toMatchObject({ method: 'PATCH', body: { phone: null } });
  });

  it('encodes an id that holds a slash', async () => {
    const store = createPartiesStore();
    await store.getState().selectParty(party('a/b?c'));
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(service.lines()).toEqual(['GET /parties/a%2Fb%3Fc']);
  });
});

describe('parties store offline', () => {
  it('queues a new party while offline and hands back a record with a client id', async () => {
    setOnlineFlag(false);
    const store = createPartiesStore();
    const saved = await store.getState().saveParty({ name: 'Offline Traders', party_type: 'customer' });
    // 36 characters of hex digits and dashes: the client id made on the device, given back without
    // an answer from the service.
    expect(saved.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(saved.name).toBe('Offline Traders');
  });
});

describe('parties store after sign-out', () => {
  it('forgets the rows and drops answers that come afterwards', async () => {
    // Signed in first, so that setting false below is a real change of the sign-in state for the
    // store to react to.
    authStore.setState({ isAuthenticated: true });
    const store = createPartiesStore();
    const slow = deferred<FakeAnswer>();
    service.respondWith(() => slow.promise);
    store.setState({ parties: [party('A')], selectedId: 'A', selectedParty: party('A') });
    const load = store.getState().fetchList(true);
    authStore.setState({ isAuthenticated: false });
    // The answer arrives after the reset; without the cancelled guard it would put the previous
    // user's rows back.
    slow.resolve(page([party('late')]));
    await load;
    expect(store.getState()).toMatchObject({ parties: [], selectedId: null, selectedParty: null, loadingList: false });
  });
});
