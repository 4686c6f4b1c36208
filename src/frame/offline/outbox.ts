import type { IDBPTransaction } from 'idb';
import { openOfflineDb, type OfflineDb, type OfflineDbSchema, type OutboxItem, type OutboxMethod, type OutboxResource } from './db';
import { rewriteTarget } from './clientRefs';
import { isDamagedOutboxItem } from './damaged';
import { currentOwner, stampBranch } from './scope';

export interface NewOutboxItem {
  client_id: string;
  method: OutboxMethod;
  endpoint: string;
  body: unknown;
  resource: OutboxResource | string;
}

export interface OutboxOwner {
  userId: string | null;
  apiBaseUrl: string;
}

type Listener = () => void;

const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // a faulty listener must not keep the others from hearing of the change
    }
  }
}

export function onOutboxChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Decided at each call, not at load: a delayed re-read may fire after the window that had
// animation frames is gone (a closed test page), and must then fall back to a timer.
function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/** While notices keep coming (a pass at work), a re-reading screen refreshes at most this often. */
export const OUTBOX_REREAD_INTERVAL_MS = 250;

/**
 * A re-reading screen spends at most this share of a pass's time reading: a full read grows with the
 * outbox, so at a fixed rate the reads of a 10,000-item outbox would cost each delivery more than the
 * delivery itself. The pause between re-reads grows with the last read's duration instead.
 */
const REREAD_SHARE = 0.1;
let lastReadMs = 0;

/**
 * For screens that re-read the outbox on a change: a lone notice is answered on
 * the next frame; a burst (a pass removing hundreds of items) gives at most one
 * call a frame and no more than one per `minIntervalMs`, with a last call after it.
 */
export function onOutboxChangeFramed(listener: Listener, minIntervalMs = OUTBOX_REREAD_INTERVAL_MS): () => void {
  let scheduled = false;
  let active = true;
  let lastRun = Number.NEGATIVE_INFINITY;
  const run = () => {
    scheduled = false;
    if (!active) return;
    lastRun = Date.now();
    listener();
  };
  const remove = onOutboxChange(() => {
    if (scheduled) return;
    scheduled = true;
    const wait = lastRun + Math.max(minIntervalMs, lastReadMs / REREAD_SHARE) - Date.now();
    if (wait > 0) setTimeout(() => nextFrame(run), wait);
    else nextFrame(run);
  });
  return () => {
    active = false;
    remove();
  };
}

export function isOwnItem(item: Pick<OutboxItem, 'owner_user_id' | 'api_base_url'>, owner: OutboxOwner): boolean {
  return owner.userId !== null && item.owner_user_id === owner.userId && item.api_base_url === owner.apiBaseUrl;
}

/**
 * Queues a write for the signed-in user (or for `owner`, when the caller captured
 * it before a sign-out) on this service, with the active branch written into
 * branch-scoped bodies.
 */
export async function enqueueOutbox(item: NewOutboxItem, owner: OutboxOwner = currentOwner()): Promise<OutboxItem> {
  const record: OutboxItem = {
    client_id: item.client_id,
    method: item.method,
    endpoint: item.endpoint,
    body: stampBranch(item.method, item.endpoint, item.body ?? null),
    resource: item.resource,
    enqueued_at: Date.now(),
    attempts: 0,
    last_error: null,
    owner_user_id: owner.userId,
    api_base_url: owner.apiBaseUrl,
  };
  const db = await openOfflineDb();
  const id = await countingWrite(db, async () => {
    const added = await db.add('outbox', record);
    return { result: added, change: [[owner, 1]] };
  });
  notify();
  return { ...record, id };
}

function ownerKey(owner: { userId: string | null; apiBaseUrl: string }): string | null {
  return owner.userId === null ? null : `${owner.userId}\n${owner.apiBaseUrl}`;
}

/**
 * Own items per owner, so counting never reads the outbox: this window's writes adjust it, and a full
 * read that no write of this window overlapped sets it afresh (which takes in what other windows
 * changed). It belongs to one database handle; a new handle (a reload, a reopening) starts without.
 */
interface Tally {
  db: OfflineDb;
  counts: Map<string, number>;
}

let tally: Tally | null = null;
/** Writes that change how many items there are: begun so far, and still running. */
let countingWritesBegun = 0;
let countingWritesRunning = 0;

type CountChange = Array<[OutboxOwner, number]>;

async function countingWrite<T>(db: OfflineDb, write: () => Promise<{ result: T; change: CountChange }>): Promise<T> {
  countingWritesBegun += 1;
  countingWritesRunning += 1;
  try {
    const { result, change } = await write();
    if (tally?.db === db) {
      for (const [owner, delta] of change) {
        const key = ownerKey(owner);
        // Never below none: another window's items delivered here were never counted up.
        if (key !== null && delta !== 0) tally.counts.set(key, Math.max(0, (tally.counts.get(key) ?? 0) + delta));
      }
    }
    return result;
  } catch (failure) {
    // Whether anything was written is not known for sure: the next count reads afresh.
    if (tally?.db === db) tally = null;
    throw failure;
  } finally {
    countingWritesRunning -= 1;
  }
}

function tallyOf(db: OfflineDb, items: readonly OutboxItem[]): Tally {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = ownerKey({ userId: item.owner_user_id ?? null, apiBaseUrl: item.api_base_url });
    if (key !== null) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { db, counts };
}

/** Drops the kept counts: the next count reads the outbox (a sign-in, to take in other windows' changes). */
export function forgetOutboxCounts(): void {
  tally = null;
}

let reads = 0;

/** How often the outbox has been read in full since the window opened (the benchmark watches it). */
export function outboxReadCount(): number {
  return reads;
}

/**
 * A full read comes in batches, each handed over in a task of its own, so reading a day's queue never holds
 * the page (a till taking sales while it drains) in one long task. Each batch is a transaction of its own:
 * a pass's removal or next page waits for one batch, never for a screen's read of the whole outbox, which
 * takes longer the more is queued. Keys only grow, so every item there throughout the read is listed once,
 * in order; one removed or rewritten meanwhile is listed as it was when its batch was read.
 */
const READ_BATCH = 250;

async function readAll(): Promise<OutboxItem[]> {
  reads += 1;
  const started = Date.now();
  const db = await openOfflineDb();
  const clean = countingWritesRunning === 0;
  const begun = countingWritesBegun;
  const items: OutboxItem[] = [];
  let after: IDBKeyRange | undefined;
  for (;;) {
    const batch = await db.getAll('outbox', after, READ_BATCH);
    items.push(...batch);
    if (batch.length < READ_BATCH) break;
    after = IDBKeyRange.lowerBound(batch[batch.length - 1].id, true);
  }
  lastReadMs = Date.now() - started;
  if (clean && countingWritesBegun === begun) tally = tallyOf(db, items);
  return items;
}

let readInFlight: Promise<OutboxItem[]> | null = null;
let readQueued: Promise<OutboxItem[]> | null = null;

function sharedRead(): Promise<OutboxItem[]> {
  if (!readInFlight) {
    readInFlight = readAll().finally(() => {
      readInFlight = null;
    });
    return readInFlight;
  }
  // A read already running may have started before the caller's change: queue one
  // more after it, shared by everyone who asks meanwhile.
  readQueued ??= readInFlight
    .catch(() => undefined)
    .then(() => {
      readQueued = null;
      return sharedRead();
    });
  return readQueued;
}

/**
 * Every item of every owner, ascending `id`; for the frame's own bookkeeping.
 * Callers that ask while a read runs share the next one, so a burst of change
 * notices does not turn into a burst of full reads.
 */
export async function listAllOutboxItems(): Promise<OutboxItem[]> {
  return (await sharedRead()).slice();
}

/** The signed-in user's items on this service, ascending `id`. */
export async function listOutbox(owner: OutboxOwner = currentOwner()): Promise<OutboxItem[]> {
  const all = await listAllOutboxItems();
  return all.filter((item) => isOwnItem(item, owner));
}

/** How many items the owner has queued; read from the kept counts once they are known. */
export async function countOutbox(owner: OutboxOwner = currentOwner()): Promise<number> {
  const key = ownerKey(owner);
  if (key === null) return 0;
  const db = await openOfflineDb();
  if (tally?.db === db) return tally.counts.get(key) ?? 0;
  return (await listOutbox(owner)).length;
}

/**
 * Which of `clientIds` are the client ids of the owner's items still queued, looked up one by one
 * by client id, never by reading the whole outbox.
 */
export async function findQueuedClientIds(clientIds: Iterable<string>, owner: OutboxOwner = currentOwner()): Promise<Set<string>> {
  const found = new Set<string>();
  const wanted = [...new Set(clientIds)];
  if (owner.userId === null || wanted.length === 0) return found;
  const db = await openOfflineDb();
  const tx = db.transaction('outbox', 'readonly');
  const index = tx.store.index('by-client_id');
  const items = await Promise.all(wanted.map((clientId) => index.get(clientId)));
  await tx.done;
  for (const item of items) if (item && isOwnItem(item, owner)) found.add(item.client_id);
  return found;
}

export async function getOutboxItem(id: number): Promise<OutboxItem | undefined> {
  const db = await openOfflineDb();
  return db.get('outbox', id);
}

/** The items with keys from `firstId` to `lastId`, both included, as they are stored now; one read-only transaction. */
export async function readOutboxRange(firstId: number, lastId: number): Promise<OutboxItem[]> {
  const db = await openOfflineDb();
  return db.getAll('outbox', IDBKeyRange.bound(firstId, lastId));
}

export interface DiscardWatch {
  has(id: number): boolean;
  stop(): void;
}

const discardWatches = new Set<Set<number>>();

/**
 * Collects the keys discarded from now until `stop`. A pass reads a few items ahead of the one it
 * sends, so an item the user discards after that read is looked up here before it would be sent.
 */
export function watchDiscards(): DiscardWatch {
  const keys = new Set<number>();
  discardWatches.add(keys);
  return {
    has: (id) => keys.has(id),
    stop: () => {
      discardWatches.delete(keys);
    },
  };
}

/**
 * Bookkeeping after a send (removal, a failed attempt) may be flushed lazily: if
 * it were lost in a crash, the item would be sent again under the same key and
 * the service would answer from its record. Queuing itself keeps the default.
 */
const bookkeeping: IDBTransactionOptions = { durability: 'relaxed' };

export async function discardOutboxItem(id: number): Promise<void> {
  for (const keys of discardWatches) keys.add(id);
  const db = await openOfflineDb();
  await countingWrite(db, async () => {
    const tx = db.transaction('outbox', 'readwrite', bookkeeping);
    const [item] = await Promise.all([tx.store.get(id), tx.store.delete(id), tx.done]);
    const change: CountChange = item ? [[{ userId: item.owner_user_id ?? null, apiBaseUrl: item.api_base_url }, -1]] : [];
    return { result: undefined, change };
  });
  notify();
}

export async function markOutboxAttemptFailed(id: number, message: string): Promise<void> {
  const db = await openOfflineDb();
  const tx = db.transaction('outbox', 'readwrite', bookkeeping);
  const item = await tx.store.get(id);
  if (!item) {
    await tx.done;
    return;
  }
  await tx.store.put({ ...item, attempts: (item.attempts ?? 0) + 1, last_error: message });
  await tx.done;
  notify();
}

/** Which items a creation's rewrite has to look at; without it, every item is scanned. */
export interface RewriteCandidates {
  /** Items known to name the client id. */
  ids: Iterable<number>;
  /** Items queued after this key are looked at too (written while the pass ran). */
  newerThan: number;
}

export interface DeliveredItem {
  id: number;
  clientId: string;
  /** The service's id for a delivered creation, when it differs from the client id. */
  serviceId: string | null;
  /** Which items may name the client id; without it, every item is scanned. */
  candidates?: RewriteCandidates;
}

/**
 * Removes delivered items and, for creations, points the owner's remaining items at the service's
 * ids instead of the client ids, all in one transaction. Only items that actually change are written.
 */
export async function settleDelivered(delivered: readonly DeliveredItem[], owner: OutboxOwner): Promise<{ rewritten: number }> {
  if (delivered.length === 0) return { rewritten: 0 };
  const db = await openOfflineDb();
  const rewritten = await countingWrite(db, async () => {
    const tx = db.transaction('outbox', 'readwrite', bookkeeping);
    // Delivered items are the owner's; one discarded meanwhile is no longer there to be counted off.
    const present = Promise.all(delivered.map((done) => tx.store.count(done.id)));
    const written = await settleIn(tx, delivered, owner);
    const removed = (await present).reduce((sum, found) => sum + found, 0);
    return { result: written, change: [[owner, -removed]] };
  });
  notify();
  return { rewritten };
}

type OutboxWriteTx = IDBPTransaction<OfflineDbSchema, ['outbox'], 'readwrite'>;

async function settleIn(tx: OutboxWriteTx, delivered: readonly DeliveredItem[], owner: OutboxOwner): Promise<number> {
  const writes: Promise<unknown>[] = delivered.map((done) => tx.store.delete(done.id));
  const replacements = new Map<string, string>();
  for (const done of delivered) if (done.serviceId) replacements.set(done.clientId, done.serviceId);
  let rewritten = 0;
  if (replacements.size > 0) {
    const settled = new Set(delivered.map((done) => done.id));
    const creations = delivered.filter((done) => done.serviceId);
    const items = new Map<number, OutboxItem>();
    if (creations.some((done) => !done.candidates)) {
      for (const item of await tx.store.getAll()) if (item.id !== undefined) items.set(item.id, item);
    } else {
      const ids = new Set<number>();
      let newerThan = Number.POSITIVE_INFINITY;
      for (const done of creations) {
        for (const key of done.candidates!.ids) ids.add(key);
        newerThan = Math.min(newerThan, done.candidates!.newerThan);
      }
      const known = await Promise.all([...ids].map((key) => tx.store.get(key)));
      const newer = await tx.store.getAll(IDBKeyRange.lowerBound(newerThan, true));
      for (const item of [...known, ...newer]) if (item?.id !== undefined) items.set(item.id, item);
    }
    for (const item of items.values()) {
      if (settled.has(item.id!) || !isOwnItem(item, owner) || isDamagedOutboxItem(item)) continue;
      const next = rewriteTarget({ endpoint: item.endpoint, body: item.body }, replacements);
      if (next.endpoint === item.endpoint && next.body === item.body) continue;
      rewritten += 1;
      writes.push(tx.store.put({ ...item, endpoint: next.endpoint, body: next.body }));
    }
  }
  await Promise.all(writes);
  await tx.done;
  return rewritten;
}

/** `settleDelivered` for one creation on its own; gives how many items were rewritten. */
export async function completeCreation(
  id: number,
  clientId: string,
  serviceId: string,
  owner: OutboxOwner,
  candidates?: RewriteCandidates,
): Promise<number> {
  return (await settleDelivered([{ id, clientId, serviceId, candidates }], owner)).rewritten;
}
