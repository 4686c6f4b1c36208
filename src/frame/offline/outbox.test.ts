/*
 * Tests the queue of offline writes against IndexedDB: adding, failing, discarding and delivering
 * items, and the notices and counts that follow. The database and the signed-in scope are set up
 * anew before each test, and tests change the scope object in place to act as another user, server
 * or branch. Full reads are counted through outboxReadCount, which shows when reads are shared and
 * when a kept count saves one. Some cases write straight to the store, either to fill it in bulk
 * or to act as another window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshOfflineDb, type TestScope } from './testing/freshDb';
import {
  completeCreation,
  countOutbox,
  discardOutboxItem,
  enqueueOutbox,
  forgetOutboxCounts,
  listAllOutboxItems,
  listOutbox,
  markOutboxAttemptFailed,
  onOutboxChange,
  onOutboxChangeFramed,
  outboxReadCount,
  settleDelivered,
} from './outbox';
import { openOfflineDb, resetOfflineDb } from './db';

let scope: TestScope;

beforeEach(async () => {
  scope = await useFreshOfflineDb();
});

/**
 * Sets what the last full read cost by the clock: framed re-reads are spaced by it, and it is kept
 * across tests, so a test of the spacing must not inherit whatever an earlier read took on a busy machine.
 */
async function lastFullReadTook(ms: number) {
  // The first clock reading is 1000 and the later ones 1000 + ms, so passing 400 makes the read
  // appear to last 400 ms however fast it really was.
  const clock = vi.spyOn(Date, 'now').mockReturnValueOnce(1_000).mockReturnValue(1_000 + ms);
  await listAllOutboxItems();
  clock.mockRestore();
}

const sale = (clientId: string, body: unknown = { items: [] }) => ({
  client_id: clientId,
  method: 'POST' as const,
  endpoint: '/sales',
  body,
  resource: 'sale',
});

describe('outbox store', () => {
  it('creates both stores on first use and numbers items from 1', async () => {
    const first = await enqueueOutbox(sale('a'));
    const second = await enqueueOutbox(sale('b'));
    // The store's key generator starts at 1 in a new database, so these ids also show that nothing
    // is left from an earlier test.
    expect([first.id, second.id]).toEqual([1, 2]);
    expect(first).toMatchObject({ attempts: 0, last_error: null, owner_user_id: 'u-owner' });
    const db = await openOfflineDb();
    expect([...db.objectStoreNames].sort()).toEqual(['cache', 'outbox']);
  });

  it('gives an empty list and a zero count when nothing is queued', async () => {
    expect(await listOutbox()).toEqual([]);
    expect(await countOutbox()).toBe(0);
  });

  it('refuses a second item with the same client id', async () => {
    await enqueueOutbox(sale('same'));
    // The unique index on client_id raises this error, which keeps one write from being queued
    // twice.
    await expect(enqueueOutbox(sale('same'))).rejects.toMatchObject({ name: 'ConstraintError' });
    expect(await countOutbox()).toBe(1);
  });

  it('notifies listeners after each change, and not after they unsubscribe', async () => {
    const heard = vi.fn();
    const stop = onOutboxChange(heard);
    const { id } = await enqueueOutbox(sale('a'));
    await markOutboxAttemptFailed(id!, 'refused');
    await discardOutboxItem(id!);
    await discardOutboxItem(id!); // already gone: still succeeds and notifies
    // Four notices: one for the enqueue, one for the failed attempt and one for each of the two
    // discards.
    expect(heard).toHaveBeenCalledTimes(4);
    stop();
    await enqueueOutbox(sale('b'));
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('records a failed attempt, and ignores one for an item already discarded', async () => {
    const { id } = await enqueueOutbox(sale('a'));
    await markOutboxAttemptFailed(id!, 'first');
    await markOutboxAttemptFailed(id!, 'second');
    // Attempts add up, while only the latest error text is kept.
    expect((await listOutbox())[0]).toMatchObject({ attempts: 2, last_error: 'second' });
    await discardOutboxItem(id!);
    const heard = vi.fn();
    onOutboxChange(heard);
    await markOutboxAttemptFailed(id!, 'late');
    expect(heard).not.toHaveBeenCalled();
    // A late failure must not write the item back, or a discarded write would return to the queue.
    expect(await listAllOutboxItems()).toEqual([]);
  });

  it('shares one further full read among callers that ask while one runs', async () => {
    await enqueueOutbox(sale('a'));
    const before = outboxReadCount();
    const running = listOutbox();
    // All three calls are made before the first read has finished. They share the one read that
    // follows it, so four callers cost two reads.
    const later = [listOutbox(), listOutbox(), listOutbox()];
    const results = await Promise.all([running, ...later]);
    expect(outboxReadCount() - before).toBe(2);
    for (const items of results) expect(items.map((i) => i.client_id)).toEqual(['a']);
    // Callers that share a read still get separate arrays, so one can change its list without
    // affecting another.
    expect(results[1]).not.toBe(results[2]);
  });

  it('coalesces a burst of notices into one call a frame, and spaces out a long burst', async () => {
    // A full read that cost nothing leaves the 250 ms passed below as the spacing that applies.
    await lastFullReadTook(0);
    // Only these timers are faked. The awaited enqueues must still finish while the faked clock
    // stands still.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'Date'] });
    try {
      const heard = vi.fn();
      onOutboxChangeFramed(heard, 250);
      for (const id of ['a', 'b', 'c']) await enqueueOutbox(sale(id));
      expect(heard).not.toHaveBeenCalled();
      vi.advanceTimersToNextFrame();
      expect(heard).toHaveBeenCalledTimes(1);
      await enqueueOutbox(sale('d'));
      vi.advanceTimersToNextFrame();
      // The frame for 'd' comes well within 250 ms of the first call, so the notice is held back,
      // not lost: it arrives once the clock moves on by 250.
      expect(heard).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(250);
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ownership and branch stamping', () => {
  it('shows and counts only the signed-in user’s items on this service', async () => {
    await enqueueOutbox(sale('owner-1'));
    await enqueueOutbox(sale('owner-2'));
    scope.userId = 'u-cashier';
    await enqueueOutbox(sale('cashier-1'));
    expect((await listOutbox()).map((i) => i.client_id)).toEqual(['cashier-1']);
    expect(await countOutbox()).toBe(1);
    scope.apiBaseUrl = 'http://other.test/api/v1';
    expect(await countOutbox()).toBe(0);
    scope.userId = null;
    expect(await listOutbox()).toEqual([]);
    // This list ignores the scope: the two owner items and the cashier's one are still stored,
    // though a signed-out user is shown none.
    expect(await listAllOutboxItems()).toHaveLength(3);
  });

  it.each([
    ['POST /sales without a branch gets the active one', 'POST', '/sales', { total: 1 }, 'br-main'],
    ['an empty branch is filled', 'PATCH', '/products/p1', { business_profile_id: '' }, 'br-main'],
    ['a body naming a branch keeps it', 'POST', '/sales', { business_profile_id: 'br-2' }, 'br-2'],
    ['parties are not branch-scoped', 'POST', '/parties', { name: 'x' }, undefined],
  ])('%s', async (_name, method, endpoint, body, expected) => {
    scope.activeBranchId = 'br-main';
    const item = await enqueueOutbox({ client_id: 'c', method: method as 'POST', endpoint, body, resource: 'sale' });
    // The stored body is checked, since the branch is filled in at enqueue time. Switching branch
    // later must not move a queued write.
    expect((item.body as { business_profile_id?: string }).business_profile_id).toBe(expected);
  });

  it('leaves list bodies as they are', async () => {
    scope.activeBranchId = 'br-main';
    const item = await enqueueOutbox(sale('c', [{ a: 1 }]));
    expect(item.body).toEqual([{ a: 1 }]);
  });
});

describe('completeCreation', () => {
  it('removes the creation and points later own items at the service id in one step', async () => {
    const party = await enqueueOutbox({ client_id: 'cid-p', method: 'POST', endpoint: '/parties', body: { name: 'C' }, resource: 'party' });
    await enqueueOutbox(sale('s1', { party_id: 'cid-p', items: [{ note: 'cid-p' }] }));
    await enqueueOutbox({ client_id: 'u1', method: 'PATCH', endpoint: '/parties/cid-p', body: null, resource: 'party' });
    await enqueueOutbox(sale('s2', { party_id: 'someone-else' }));
    scope.userId = 'u-other';
    // Names the same client id but is queued by another user, so the completion below must leave
    // it alone.
    await enqueueOutbox(sale('s3', { party_id: 'cid-p' }));
    scope.userId = 'u-owner';
    const heard = vi.fn();
    onOutboxChange(heard);

    const rewritten = await completeCreation(party.id!, 'cid-p', 'srv-9', { userId: 'u-owner', apiBaseUrl: scope.apiBaseUrl });

    // Counts items, not replacements: s1 names the id twice and u1 once in its endpoint, giving 2.
    expect(rewritten).toBe(2);
    // Removal and rewrites together raise a single notice, so a listener never hears of a
    // half-finished step.
    expect(heard).toHaveBeenCalledTimes(1);
    const all = await listAllOutboxItems();
    // The rewritten items keep their places in the queue. Any body text equal to the client id is
    // replaced, which is why the note changes along with party_id.
    expect(all.map((i) => [i.client_id, i.endpoint, i.body])).toEqual([
      ['s1', '/sales', { party_id: 'srv-9', items: [{ note: 'srv-9' }] }],
      ['u1', '/parties/srv-9', null],
      ['s2', '/sales', { party_id: 'someone-else' }],
      ['s3', '/sales', { party_id: 'cid-p' }],
    ]);
  });

  it('spaces re-reads by ten times the last full read, so a long outbox is not read more than it is sent', async () => {
    await enqueueOutbox(sale('a'));
    // Ten times 400 ms gives a spacing of 4000 ms, which outweighs the 250 ms minimum passed
    // below.
    await lastFullReadTook(400);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'Date'] });
    try {
      const heard = vi.fn();
      onOutboxChangeFramed(heard, 250);
      await enqueueOutbox(sale('b'));
      vi.advanceTimersToNextFrame();
      expect(heard).toHaveBeenCalledTimes(1);
      await enqueueOutbox(sale('c'));
      // 3900 ms plus one frame of at most 16 ms stays under 4000, so no second call is due. The
      // further 100 ms takes the clock past it.
      vi.advanceTimersByTime(3_900);
      vi.advanceTimersToNextFrame();
      expect(heard).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(100);
      vi.advanceTimersToNextFrame();
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads an outbox longer than a batch whole, in order, once each', async () => {
    const db = await openOfflineDb();
    const owner = { userId: 'u1', apiBaseUrl: 'http://svc' };
    const tx = db.transaction('outbox', 'readwrite');
    for (let i = 0; i < 501; i += 1) {
      // The adds are not awaited one by one, as tx.done settles only when all have been stored.
      // Writing to the store directly also avoids 501 separate enqueues.
      void tx.store.add({ ...sale(`c${i}`), enqueued_at: i, attempts: 0, last_error: null, owner_user_id: owner.userId, api_base_url: owner.apiBaseUrl });
    }
    await tx.done;
    const items = await listAllOutboxItems();
    expect(items.map((item) => item.client_id)).toEqual(Array.from({ length: 501 }, (_, i) => `c${i}`));
  });

  it('lets a removal through while a long read is under way, and lists what is left once each', async () => {
    const db = await openOfflineDb();
    const owner = { userId: 'u1', apiBaseUrl: 'http://svc' };
    const tx = db.transaction('outbox', 'readwrite');
    const keys = Array.from({ length: 751 }, (_, i) => tx.store.add({ ...sale(`c${i}`), enqueued_at: i, attempts: 0, last_error: null, owner_user_id: owner.userId, api_base_url: owner.apiBaseUrl }));
    await tx.done;
    // Each add resolves to the key it was given, so this is the id of the last row, c750.
    const last = await keys[750];
    const order: string[] = [];
    // The read is started but not awaited, so that the removal requested next has to compete with
    // it. The order array records which finishes first.
    const read = listAllOutboxItems().then((items) => {
      order.push('read');
      return items;
    });
    const removal = settleDelivered([{ id: last, clientId: 'c750', serviceId: null }], owner).then(() => order.push('removal'));
    const [items] = await Promise.all([read, removal]);
    // Held behind the whole read, a pass's next removal and page would wait as long as the outbox is long.
    expect(order).toEqual(['removal', 'read']);
    // The row c750 is removed before the read gets to it, leaving c0 to c749 with no gap or
    // repeat.
    expect(items.map((item) => item.client_id)).toEqual(Array.from({ length: 750 }, (_, i) => `c${i}`));
  });
});

describe('the kept count', () => {
  // A function, not a constant, because the scope is replaced before each test and changed within
  // some cases.
  const owner = () => ({ userId: scope.userId, apiBaseUrl: scope.apiBaseUrl });
  // Costs a full read of its own, which is harmless here because the steps run before the read
  // counter is noted.
  const idOf = async (clientId: string) => (await listAllOutboxItems()).find((item) => item.client_id === clientId)!.id!;
  // Changes the store without going through the outbox functions, as another window would, so the
  // kept count is not told.
  const rawStore = async (change: (store: IDBObjectStore) => void) => {
    const db = await openOfflineDb();
    const tx = db.transaction('outbox', 'readwrite');
    change(tx.store as unknown as IDBObjectStore);
    await tx.done;
  };

  // Each case starts from a count that has read the outbox once; `reads` is how many full reads the last count makes.
  it.each<[string, () => Promise<unknown>, number, number]>([
    ['adding', async () => {
      await enqueueOutbox(sale('b'));
      await enqueueOutbox(sale('c'));
    }, 3, 0],
    ['another user’s item', async () => {
      // The cashier's item must not raise the owner's count, which stays at 1 after switching
      // back.
      scope.userId = 'u-cashier';
      await enqueueOutbox(sale('b'));
      scope.userId = 'u-owner';
    }, 1, 0],
    ['discarding, twice', async () => {
      const id = await idOf('a');
      await discardOutboxItem(id);
      await discardOutboxItem(id);
    }, 0, 0],
    ['a failed attempt keeps the item', async () => markOutboxAttemptFailed(await idOf('a'), 'refused'), 1, 0],
    ['a delivery, with one item discarded before its removal', async () => {
      await enqueueOutbox(sale('b'));
      // Both ids are looked up before the discard, since 'a' could no longer be found afterwards.
      const [a, b] = [await idOf('a'), await idOf('b')];
      await discardOutboxItem(a);
      // The count goes from 2 to 1 with the discard and to 0 with b. Taking off one per delivered
      // entry would count 'a' twice and end at -1.
      await settleDelivered([{ id: a, clientId: 'a', serviceId: null }, { id: b, clientId: 'b', serviceId: null }], owner());
    }, 0, 0],
    ['an item another window queued, delivered here', async () => {
      const a = await idOf('a');
      // The kept count is still 1 when two rows are settled, and it must end at 0, not -1, without
      // a new read.
      await rawStore((store) => store.add({ ...sale('b'), id: 999, enqueued_at: 1, attempts: 0, last_error: null, owner_user_id: 'u-owner', api_base_url: scope.apiBaseUrl }));
      await settleDelivered([{ id: a, clientId: 'a', serviceId: null }, { id: 999, clientId: 'b', serviceId: null }], owner());
    }, 0, 0],
    ['a refused write', async () => {
      // The count is still 1 after the refusal, but it is read afresh, hence the one read
      // expected.
      await expect(enqueueOutbox(sale('a'))).rejects.toMatchObject({ name: 'ConstraintError' });
    }, 1, 1],
    ['a write during a full read', async () => {
      await Promise.all([listAllOutboxItems(), enqueueOutbox(sale('b'))]);
    }, 2, 0],
    ['emptied by another window, then a sign-in', async () => {
      await rawStore((store) => store.clear());
      // Without this the kept count would still say 1 for a store that is now empty.
      forgetOutboxCounts();
    }, 0, 1],
    ['a reload after another window queued one', async () => {
      await rawStore((store) => store.add({ ...sale('b'), enqueued_at: 1, attempts: 0, last_error: null, owner_user_id: 'u-owner', api_base_url: scope.apiBaseUrl }));
      // Dropping the database handle stands for the reload, after which the count must be read
      // again and finds both items.
      await resetOfflineDb();
    }, 2, 1],
  ])('%s', async (_name, steps, expected, reads) => {
    await enqueueOutbox(sale('a'));
    // The first count reads the outbox, so the steps start from a kept value of 1.
    await countOutbox();
    await steps();
    // Noted after the steps, so that full reads made within them are left out of the difference.
    const before = outboxReadCount();
    expect(await countOutbox()).toBe(expected);
    expect(outboxReadCount() - before).toBe(reads);
    // Compares the kept count with what is really stored, as a count that needs no read could
    // drift unnoticed.
    expect(await listOutbox()).toHaveLength(expected);
  });
});
