/*
 * Runs the sync pass against a fresh offline database, with a scripted adapter standing in for the
 * service and a stubbed `fetch` for the probe. A case queues writes, sets `answer` to decide what
 * each request gets back, starts a pass, then compares `sent`, the items left in the outbox and
 * the sync state. Since `answer` runs in the middle of a send, cases also use it to discard items,
 * queue new ones or sign the user out at an exact point of the pass. The setup before each case
 * resets the module-level sync state, online flag and known service ids, which would otherwise
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../api';
import { setupI18n } from '../i18n';
import { useFreshOfflineDb, type TestScope } from './testing/freshDb';
import { scriptedAdapter, type ScriptedAnswer, type SentRequest } from './testing/scriptedAdapter';
import { discardOutboxItem, enqueueOutbox, listAllOutboxItems, listOutbox, outboxReadCount } from './outbox';
import { resetOnlineFlag, setOnlineFlag, pingService, isOnline } from './connectivity';
import { forgetServiceIds } from './clientRefs';
import {
  drainOutbox,
  getSyncState,
  onOutboxItemSynced,
  onOutboxResourcesSynced,
  resetSyncForTests,
  runSync,
  startSync,
  subscribeSyncState,
} from './sync';
import { openOfflineDb } from './db';

/**
 * Changing `scope.userId` within a case acts as a sign-in by someone else, or as a sign-out when
 * set to null.
 */
let scope: TestScope;
let answer: (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;
let sent: SentRequest[];
/**
 * Taken once at load, before any case installs its script, so the teardown can put the real
 * adapter back.
 */
const originalAdapter = apiClient.defaults.adapter;

/**
 * Sets only the probe's outcome. Replayed writes go through the adapter of `apiClient`, so a case
 * can have the probe down while writes still succeed.
 */
function probe(status: number | 'down') {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      if (status === 'down') throw new TypeError('fetch failed');
      return new Response('{}', { status });
    }),
  );
}

beforeEach(async () => {
  setupI18n();
  scope = await useFreshOfflineDb();
  resetSyncForTests();
  resetOnlineFlag(true);
  forgetServiceIds();
  answer = () => ({ status: 201, data: {} });
  // The arrow function looks up `answer` at each request, so a case may assign a new one later,
  // even between two passes; handing over `answer` itself would fix the default 201 for good.
  const script = scriptedAdapter((request) => answer(request));
  sent = script.sent;
  apiClient.defaults.adapter = script.adapter;
  probe(200);
});

afterEach(() => {
  apiClient.defaults.adapter = originalAdapter;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The resource follows from the endpoint: '/parties/cid-party' becomes 'party', and everything
 * else 'sale'. The owner is whoever `scope` names at the moment of queuing.
 */
const queue = (clientId: string, endpoint = '/sales', body: unknown = { total: 1 }, method: 'POST' | 'PATCH' | 'PUT' | 'DELETE' = 'POST') =>
  enqueueOutbox({ client_id: clientId, method, endpoint, body, resource: endpoint.startsWith('/parties') ? 'party' : 'sale' });

/**
 * Covers the items of every owner. The keys keep the outbox order because the client ids used here
 * are not whole numbers, which an object would list first; cases compare `Object.keys` and rely on
 * this.
 */
const byClientId = async () => Object.fromEntries((await listAllOutboxItems()).map((item) => [item.client_id, item]));

describe('drainOutbox', () => {
  it('skips a refused item, delivers the next and stops at a network failure', async () => {
    await queue('one');
    await queue('two');
    await queue('three');
    answer = ({ headers }) =>
      headers['Idempotency-Key'] === 'one' ? { status: 422, data: { error: { message: 'Bad sale' } } } : headers['Idempotency-Key'] === 'two' ? { status: 201, data: { id: 's2' } } : 'network';

    const result = await runSync();

    // Only the 422 counts as failed. The network failure ends the pass uncounted, yet 'three'
    // still gets an attempt and an error text, so two items stay pending.
    expect(result).toEqual({ ok: 1, failed: 1 });
    const left = await byClientId();
    expect(Object.keys(left)).toEqual(['one', 'three']);
    expect(left.one).toMatchObject({ attempts: 1, last_error: 'Bad sale' });
    expect(left.three).toMatchObject({ attempts: 1, last_error: 'Network Error' });
    expect(getSyncState()).toMatchObject({ pending: 2, syncing: false });
    expect(getSyncState().lastSyncAt).not.toBeNull();
  });

  it('stops at a server error before sending the next item', async () => {
    await queue('one');
    await queue('two');
    answer = () => ({ status: 503 });
    expect(await runSync()).toEqual({ ok: 0, failed: 0 });
    expect(sent.map((r) => r.headers['Idempotency-Key'])).toEqual(['one']);
    // Nothing was delivered, so no sync time is recorded; in the case before, one delivery was
    // enough to set it although that pass also stopped early.
    expect(getSyncState().lastSyncAt).toBeNull();
  });

  it('replays under the item’s client id as Idempotency-Key with the write time-out', async () => {
    await queue('k-1', '/sales/x/payments', { amount: 5 });
    await drainOutbox();
    // The time-out is written as a number, so changing `OFFLINE_WRITE_TIMEOUT_MS` makes this fail.
    // The header checked next is there only while `buildConfig.sendIdempotencyKey` is on, and many
    // other cases tell requests apart by it.
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/sales/x/payments', body: { amount: 5 }, timeout: 12000 });
    expect(sent[0].headers['Idempotency-Key']).toBe('k-1');
  });

  it('ends the pass on a 401 without marking the later items', async () => {
    await queue('one');
    await queue('two');
    answer = () => ({ status: 401 });
    // A 401 is no refusal of the item itself, so it is not counted as failed, though the item that
    // met it is marked with an attempt.
    expect(await drainOutbox()).toEqual({ ok: 0, failed: 0 });
    const left = await byClientId();
    expect(left.one.attempts).toBe(1);
    expect(left.two.attempts).toBe(0);
    expect(sent).toHaveLength(1);
  });

  it('never sends a damaged item, counts it refused and goes on', async () => {
    await queue('bad', '/sales');
    const db = await openOfflineDb();
    const [bad] = await db.getAll('outbox');
    // Written straight to the store, since the item has to be queued in good form first. The
    // spread keeps its `id`, so this replaces the record instead of adding another. The absolute
    // address is what makes it damaged.
    await db.put('outbox', { ...bad, endpoint: 'https://elsewhere.test/steal' });
    await queue('good');
    expect(await drainOutbox()).toEqual({ ok: 1, failed: 1 });
    expect(sent.map((r) => r.url)).toEqual(['/sales']);
    expect((await byClientId()).bad).toMatchObject({ attempts: 1 });
  });

  it('skips an item discarded while an earlier one was being sent', async () => {
    const first = await queue('one');
    const second = await queue('two');
    answer = async ({ headers }) => {
      // The discard happens while 'one' is still unanswered, so 'two' vanishes between the start
      // of the pass and its own turn. It then counts neither as delivered nor as failed.
      if (headers['Idempotency-Key'] === 'one') await discardOutboxItem(second.id!);
      return { status: 201, data: {} };
    };
    expect(await drainOutbox()).toEqual({ ok: 1, failed: 0 });
    expect(sent).toHaveLength(1);
    expect(first.id).toBe(1);
  });

  it('sends nothing for another user and stops when the owner signs out mid-pass', async () => {
    await queue('mine-1');
    await queue('mine-2');
    // Both items carry the owner they were queued under, so the cashier's pass finds nothing of
    // its own and leaves them alone.
    scope.userId = 'u-cashier';
    expect(await drainOutbox()).toEqual({ ok: 0, failed: 0 });
    expect(sent).toHaveLength(0);

    scope.userId = 'u-owner';
    answer = () => {
      scope.userId = null;
      return { status: 201, data: {} };
    };
    // The sign-out comes during the first answer. That write has reached the service and still
    // counts, while the second item stays unsent.
    expect(await drainOutbox()).toEqual({ ok: 1, failed: 0 });
    expect(sent).toHaveLength(1);
  });

  it('gives 0/0 to a second drain while one runs', async () => {
    await queue('one');
    let release!: () => void;
    // The answer stays open until `release` is called, which keeps the first pass in the middle of
    // a send.
    answer = () => new Promise((resolve) => (release = () => resolve({ status: 201, data: {} })));
    const first = drainOutbox();
    // `release` is assigned only when the request arrives, and the second drain must meet a pass
    // already at work, so both depend on this wait.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(await drainOutbox()).toEqual({ ok: 0, failed: 0 });
    release();
    expect(await first).toEqual({ ok: 1, failed: 0 });
  });

  it('announces each delivered item with the answer', async () => {
    await queue('one');
    answer = () => ({ status: 201, data: { id: 'srv-1' } });
    const heard = vi.fn();
    onOutboxItemSynced(heard);
    await drainOutbox();
    expect(heard).toHaveBeenCalledWith({ client_id: 'one', resource: 'sale', endpoint: '/sales', responseData: { id: 'srv-1' } });
  });
});

describe('records created offline', () => {
  it('sends a later sale with the service id of its offline party', async () => {
    await queue('cid-party', '/parties', { name: 'Offline Cust' });
    await queue('cid-sale', '/sales', { party_id: 'cid-party', total: 5 });
    await queue('cid-edit', '/parties/cid-party', { phone: '1' }, 'PATCH');
    answer = ({ url }) => (url === '/parties' ? { status: 201, data: { id: 'srv-party' } } : { status: 201, data: { id: 'x' } });
    expect(await drainOutbox()).toEqual({ ok: 3, failed: 0 });
    // The client id is replaced in both places it can stand: the sale's body and the path of the
    // edit. Both were queued before the service id was known.
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      ['/parties', { name: 'Offline Cust' }],
      ['/sales', { party_id: 'srv-party', total: 5 }],
      ['/parties/srv-party', { phone: '1' }],
    ]);
  });

  it('also rewrites a write queued while the creation was being sent', async () => {
    await queue('cid-party', '/parties', { name: 'C' });
    await queue('plain', '/sales', { total: 1 });
    answer = async ({ url }) => {
      // Queued after the pass began but before the creation is settled, so the rewrite has to look
      // beyond the items that were there at the start.
      if (url === '/parties') await queue('late', '/sales', { party_id: 'cid-party' });
      return { status: 201, data: { id: url === '/parties' ? 'srv-party' : 's1' } };
    };
    await drainOutbox();
    // The item is still in the outbox here: this pass rewrote it but left sending it to a later
    // one.
    expect((await byClientId()).late.body).toEqual({ party_id: 'srv-party' });
  });

  it('holds back a sale whose party was refused, with the waiting mark', async () => {
    await queue('cid-party', '/parties', { name: '' });
    await queue('cid-sale', '/sales', { party_id: 'cid-party' });
    await queue('other', '/sales', { party_id: 'p-known' });
    answer = ({ url }) => (url === '/parties' ? { status: 422, data: { error: { message: 'Name is required' } } } : { status: 201, data: {} });
    // The held-back sale adds to neither number; the one failure is the party. 'other' names a
    // party that is not waiting in the outbox, so it goes out as usual.
    expect(await drainOutbox()).toEqual({ ok: 1, failed: 1 });
    expect(sent.map((r) => r.url)).toEqual(['/parties', '/sales']);
    expect(sent[1].body).toEqual({ party_id: 'p-known' });
    const left = await byClientId();
    expect(left['cid-sale']).toMatchObject({ attempts: 1, last_error: "Waits for an earlier change that hasn't synced yet." });
  });
});

describe('a pass longer than its read-ahead', () => {
  const keys = Array.from({ length: 60 }, (_, i) => `k${i}`);

  it('sends every item once, in order, each with the offline party’s service id however far after it', async () => {
    await queue('cid-party', '/parties', { name: 'Far Cust' });
    // The three sales that name the party sit near the start, in the middle and at the end of the
    // sixty, so the service id must reach items at any distance from the creation.
    for (const key of keys) await queue(key, '/sales', ['k1', 'k30', 'k59'].includes(key) ? { party_id: 'cid-party' } : { total: 1 });
    await queue('cid-edit', '/parties/cid-party', { phone: '2' }, 'PATCH');
    answer = ({ url, headers }) => ({ status: 201, data: { id: url === '/parties' ? 'srv-party' : `srv-${headers['Idempotency-Key']}` } });
    const heard: string[] = [];
    onOutboxItemSynced((event) => heard.push(event.client_id));

    expect(await drainOutbox()).toEqual({ ok: 62, failed: 0 });

    const order = ['cid-party', ...keys, 'cid-edit'];
    expect(sent.map((r) => r.headers['Idempotency-Key'])).toEqual(order);
    expect(heard).toEqual(order);
    expect(sent.filter((r) => JSON.stringify(r.body).includes('cid-party'))).toEqual([]);
    expect(sent.filter((r) => (r.body as { party_id?: string } | null)?.party_id === 'srv-party').map((r) => r.headers['Idempotency-Key'])).toEqual(['k1', 'k30', 'k59']);
    expect(sent.at(-1)?.url).toBe('/parties/srv-party');
    expect(await listAllOutboxItems()).toEqual([]);
  });

  it('finds the items naming an offline party however far into a long outbox they are, and sends each once', async () => {
    const many = Array.from({ length: 1_100 }, (_, i) => `m${i}`);
    // Only items far from the creation name it, one of them twice: nothing earlier hands the pass its service id.
    const naming: Record<string, unknown> = { m600: { party_id: 'cid-party' }, m1050: { party_id: 'cid-party', lines: [{ for: 'cid-party' }] } };
    await queue('cid-party', '/parties', { name: 'Far Cust' });
    for (const key of many) await queue(key, '/sales', naming[key] ?? { total: 1 });
    await queue('cid-edit', '/parties/cid-party', { phone: '3' }, 'PATCH');
    answer = ({ url, headers }) => ({ status: 201, data: { id: url === '/parties' ? 'srv-party' : `srv-${headers['Idempotency-Key']}` } });

    // One creation, 1,100 sales and one edit make 1,102. A missed reference would show in the
    // check of bodies and paths below, an item sent twice in the list of keys.
    expect(await drainOutbox()).toEqual({ ok: 1_102, failed: 0 });

    expect(sent.map((r) => r.headers['Idempotency-Key'])).toEqual(['cid-party', ...many, 'cid-edit']);
    expect(sent.filter((r) => JSON.stringify(r.body).includes('cid-party') || r.url.includes('cid-party'))).toEqual([]);
    expect(sent.filter((r) => JSON.stringify(r.body).includes('srv-party')).map((r) => r.body)).toEqual([
      { party_id: 'srv-party' },
      { party_id: 'srv-party', lines: [{ for: 'srv-party' }] },
    ]);
    expect(sent.at(-1)?.url).toBe('/parties/srv-party');
    expect(await listAllOutboxItems()).toEqual([]);
  });

  it('never sends an item discarded after it was read ahead, nor one the owner lost mid-pass', async () => {
    for (const key of keys) await queue(key);
    const all = await listAllOutboxItems();
    // 'k40' is discarded long before its turn and 'k4' while the item just ahead of it is being
    // sent, which tests both a distant and an immediate discard.
    answer = async ({ headers }) => {
      if (headers['Idempotency-Key'] === 'k2') await discardOutboxItem(all[40].id!);
      if (headers['Idempotency-Key'] === 'k3') await discardOutboxItem(all[4].id!);
      if (headers['Idempotency-Key'] === 'k50') scope.userId = null;
      return { status: 201, data: {} };
    };

    // The user is gone during the answer to 'k50', so 'k0' to 'k50' are tried: 51 items less the
    // two discarded gives 49.
    expect(await drainOutbox()).toEqual({ ok: 49, failed: 0 });

    const expected = keys.slice(0, 51).filter((key) => key !== 'k4' && key !== 'k40');
    expect(sent.map((r) => r.headers['Idempotency-Key'])).toEqual(expected);
    // `listOutbox` gives nothing without a user, so the owner signs in again first. The list
    // starts at 'k51', which shows that 'k50' was still removed after the sign-out.
    scope.userId = 'u-owner';
    expect((await listOutbox()).map((item) => item.client_id)).toEqual(keys.slice(51));
  });

  it('ends the pass when a removal fails, and the item stays marked for the next pass to send under its key', async () => {
    for (const key of ['one', 'two', 'three']) await queue(key);
    // Only the first delete throws; later ones reach the real store. The service has accepted
    // 'one' by then, but the outbox cannot let go of it.
    const removal = vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementationOnce(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    answer = async ({ headers }) => {
      // The failed removal is recorded before the second answer comes.
      if (headers['Idempotency-Key'] === 'two') await vi.waitFor(async () => expect((await byClientId()).one.attempts).toBe(1));
      return { status: 201, data: {} };
    };

    // Only 'two' counts as delivered, since 'one' was answered but not removed. 'three' is never
    // tried because the failed removal ends the pass.
    expect(await drainOutbox()).toEqual({ ok: 1, failed: 0 });

    expect(sent.map((r) => r.headers['Idempotency-Key'])).toEqual(['one', 'two']);
    const left = await byClientId();
    expect(Object.keys(left)).toEqual(['one', 'three']);
    expect(left.one).toMatchObject({ attempts: 1, last_error: expect.any(String) });
    removal.mockRestore();
    expect(await drainOutbox()).toEqual({ ok: 2, failed: 0 });
    // 'one' goes out a second time under the same key, by which the service can tell that it has
    // already applied the write.
    expect(sent.map((r) => r.headers['Idempotency-Key'])).toEqual(['one', 'two', 'one', 'three']);
    expect(await listAllOutboxItems()).toEqual([]);
  });
});

describe('runSync and startSync', () => {
  it('sends nothing when the probe fails, and ends with syncing false', async () => {
    await queue('one');
    probe('down');
    expect(await runSync()).toEqual({ ok: 0, failed: 0 });
    expect(sent).toHaveLength(0);
    // The pending count is right even though the pass never got as far as the outbox items.
    expect(getSyncState()).toMatchObject({ syncing: false, pending: 1, lastSyncAt: null });
    expect(isOnline()).toBe(false);
  });

  it('replays without the probe while the flag says offline', async () => {
    await queue('one');
    setOnlineFlag(false);
    probe('down');
    // Both the flag and the probe say offline, so the delivery shows that `skipPing` looks at
    // neither.
    expect(await runSync({ skipPing: true })).toEqual({ ok: 1, failed: 0 });
  });

  it('gives up the probe after 12 seconds', async () => {
    // Must come before `pingService` is called, or its time-out would run on the real clock. The
    // stubbed `fetch` settles only when its signal aborts, so nothing but that time-out can end
    // the probe.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    const result = pingService();
    // One millisecond short of the limit the flag is untouched; the next one completes 12,000 and
    // aborts the request.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(isOnline()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(isOnline()).toBe(false);
  });

  it('hands a new subscriber the current state at once', () => {
    const heard = vi.fn();
    subscribeSyncState(heard);
    expect(heard).toHaveBeenCalledWith({ lastSyncAt: null, pending: 0, syncing: false });
  });

  it('starts a pass for a queued write, and recounts for the next user on a later start', async () => {
    await startSync();
    // Lets a pass begun by the start finish first, because a drain asked for while another runs
    // sends nothing.
    await vi.waitFor(() => expect(getSyncState().syncing).toBe(false));
    await queue('owner-sale');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await vi.waitFor(() => expect(getSyncState()).toMatchObject({ syncing: false, pending: 0 }));

    answer = () => 'network';
    await queue('second');
    await vi.waitFor(() => expect(getSyncState()).toMatchObject({ syncing: false, pending: 1 }));
    scope.userId = 'u-cashier';
    await startSync();
    // The failed 'second' is still stored, but it belongs to the owner, so the cashier's count is
    // 0.
    expect(getSyncState().pending).toBe(0);
    scope.userId = 'u-owner';
    answer = () => ({ status: 201, data: {} });
    await startSync();
    await vi.waitFor(() => expect(getSyncState()).toMatchObject({ syncing: false, pending: 0 }));
    expect(await listOutbox()).toEqual([]);
  });

  it('keeps the count while offline writes come in, without reading the outbox for it', async () => {
    setOnlineFlag(false);
    probe('down');
    await startSync();
    // Taken after the start, which may itself read the outbox in full. The loop watches the sync
    // state only, since listing the items would raise the very number being compared.
    const before = outboxReadCount();
    for (const [index, id] of ['one', 'two', 'three'].entries()) {
      await queue(id);
      await vi.waitFor(() => expect(getSyncState()).toMatchObject({ syncing: false, pending: index + 1 }));
    }
    expect(outboxReadCount()).toBe(before);
  });

  it('runs a pass when the window comes back online', async () => {
    setOnlineFlag(false);
    probe('down');
    await startSync();
    await queue('one');
    await vi.waitFor(() => expect(getSyncState()).toMatchObject({ syncing: false, pending: 1 }));
    expect(sent).toHaveLength(0);
    // The probe has to answer before the event is sent, or the pass it starts would stop at the
    // probe again.
    probe(200);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
  });

  it('asks for one refresh per resource after a burst of replays', async () => {
    // Only these two functions are faked, so the 500 ms delay is stepped by hand while the clock
    // and other scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresh = vi.fn();
    onOutboxResourcesSynced(refresh, 500);
    for (const id of ['a', 'b', 'c']) await queue(id);
    await queue('p', '/parties', { name: 'x' });
    await drainOutbox();
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    // Four deliveries shrink to two calls: the three sales share one, and the resources come in
    // the order they were first delivered.
    expect(refresh.mock.calls).toEqual([['sale'], ['party']]);
  });
});
