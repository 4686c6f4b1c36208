import type { OutboxItem } from './db';
import { isDamagedOutboxItem } from './damaged';
import { firstReference, isCreation, rememberServiceId, rewriteTarget, serviceIdFromAnswer, visitReferencedTexts } from './clientRefs';
import {
  countOutbox,
  forgetOutboxCounts,
  isOwnItem,
  listOutbox,
  markOutboxAttemptFailed,
  onOutboxChange,
  readOutboxRange,
  settleDelivered,
  watchDiscards,
  type DeliveredItem,
  type DiscardWatch,
  type OutboxOwner,
} from './outbox';
import { isOnline, onOnlineChange, pingService, watchWindowConnectivity } from './connectivity';
import { currentOwner } from './scope';
import { replayFailure, sendReplay, syncMessage } from './replay';

export interface SyncState {
  lastSyncAt: number | null;
  pending: number;
  syncing: boolean;
}

export interface SyncResult {
  ok: number;
  failed: number;
}

export interface SyncedOutboxEvent {
  client_id: string;
  resource: string;
  endpoint: string;
  responseData: unknown;
}

export const DRAIN_LOCK_NAME = 'zentavo-outbox-drain';

const initialState: SyncState = { lastSyncAt: null, pending: 0, syncing: false };
let state: SyncState = initialState;
const stateListeners = new Set<(state: SyncState) => void>();
const syncedListeners = new Set<(event: SyncedOutboxEvent) => void>();

function setSyncState(partial: Partial<SyncState>): void {
  state = { ...state, ...partial };
  for (const listener of [...stateListeners]) listener(state);
}

export function getSyncState(): SyncState {
  return state;
}

export function subscribeSyncState(listener: (state: SyncState) => void): () => void {
  stateListeners.add(listener);
  listener(state);
  return () => {
    stateListeners.delete(listener);
  };
}

export function onOutboxItemSynced(listener: (event: SyncedOutboxEvent) => void): () => void {
  syncedListeners.add(listener);
  return () => {
    syncedListeners.delete(listener);
  };
}

/**
 * Per-resource refreshes after replays: a pass that delivers 500 sales asks for one
 * refresh of the sales list, `delayMs` after the last of them.
 */
export function onOutboxResourcesSynced(listener: (resource: string) => void, delayMs = 500): () => void {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const stop = onOutboxItemSynced(({ resource }) => {
    const running = timers.get(resource);
    if (running) clearTimeout(running);
    timers.set(
      resource,
      setTimeout(() => {
        timers.delete(resource);
        listener(resource);
      }, delayMs),
    );
  });
  return () => {
    stop();
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  };
}

function announce(event: SyncedOutboxEvent): void {
  for (const listener of [...syncedListeners]) {
    try {
      listener(event);
    } catch {
      // a screen's refresh must not stop the replay
    }
  }
}

function sameOwner(a: OutboxOwner, b: OutboxOwner): boolean {
  return a.userId === b.userId && a.apiBaseUrl === b.apiBaseUrl;
}

const nothing: SyncResult = { ok: 0, failed: 0 };

async function withDrainLock(run: () => Promise<SyncResult>): Promise<SyncResult> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return run();
  // Two windows of the client share the outbox: only one of them replays at a time.
  return locks.request(DRAIN_LOCK_NAME, { ifAvailable: true }, async (lock) => (lock ? run() : { ...nothing }));
}

/**
 * How many items a pass reads afresh in one go, just before sending them: a discard or a rewrite
 * from this window is seen at once (`wasDiscarded`, the pass's own service ids), one from another
 * window within this many sends.
 */
const READ_AHEAD = 25;

interface Delivery extends DeliveredItem {
  event: SyncedOutboxEvent;
}

interface ReadPage {
  start: number;
  listed: OutboxItem[];
  stored: Promise<Map<number, OutboxItem>>;
}

async function drainOwnItems(owner: OutboxOwner): Promise<SyncResult> {
  const discards = watchDiscards();
  try {
    return await drainListed(owner, discards);
  } finally {
    discards.stop();
  }
}

async function drainListed(owner: OutboxOwner, discards: DiscardWatch): Promise<SyncResult> {
  let ok = 0;
  let failed = 0;
  const items = (await listOutbox(owner)).sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  // Client ids of earlier items that are still waiting: a later item that names one is not sent yet.
  const undelivered = new Set<string>();
  const referrers = await referrersOfCreations(items);
  const newestListed = items.length ? (items[items.length - 1].id ?? 0) : 0;
  // Service ids of this pass's creations that later items name, for items read before the creation was settled.
  const passServiceIds = new Map<string, string>();

  /**
   * A delivered item is removed while the next one is on its way: the removal is bookkeeping, and the
   * next send never waits for it, nor shares the moment between an answer and the next request with it.
   * Removals queue up while one is being written and go in one transaction.
   */
  let unsettled: Delivery[] = [];
  let settling: Promise<void> = Promise.resolve();
  let ended = false;
  const settleUnsettled = async () => {
    const batch = unsettled;
    unsettled = [];
    if (batch.length === 0) return;
    try {
      await settleDelivered(batch, owner);
    } catch (failure) {
      // The writes went through; a later pass sends them again under the same keys and the service answers from its record.
      ended = true;
      const { message } = replayFailure(failure);
      for (const done of batch) await markOutboxAttemptFailed(done.id, message);
      return;
    }
    ok += batch.length;
    for (const done of batch) announce(done.event);
  };
  const settleLater = (done: Delivery) => {
    unsettled.push(done);
    settling = settling.then(afterThisTask).then(settleUnsettled);
  };

  /**
   * Reads a page of items as they are stored once the removals asked for so far are written (what those
   * rewrote is then in the page). The next page is asked for while the current page's last item is on
   * its way, so the send after it never waits for the read.
   */
  const readPage = (start: number): ReadPage => {
    const listed = items.slice(start, start + READ_AHEAD);
    const stored = settling
      .then(() => (ended ? [] : readOutboxRange(listed[0].id ?? 0, listed[listed.length - 1].id ?? 0)))
      .then((found) => new Map(found.map((item) => [item.id ?? 0, item])));
    // A pass that ends before it gets to this page leaves the read unheard.
    stored.catch(() => undefined);
    return { start, listed, stored };
  };
  let page: ReadPage | null = items.length ? readPage(0) : null;

  pass: while (page) {
    const { start, listed } = page;
    const stored = await page.stored;
    if (ended) break;
    const following = start + READ_AHEAD < items.length ? start + READ_AHEAD : null;
    page = null;
    for (let index = 0; index < listed.length; index += 1) {
      const id = listed[index].id ?? 0;
      if (index === listed.length - 1 && following !== null) page = readPage(following);
      if (ended || !sameOwner(currentOwner(), owner)) break pass;
      const found = stored.get(id);
      // The user may have discarded it, or it belongs to someone else now.
      if (!found || discards.has(id) || !isOwnItem(found, owner)) continue;

      if (isDamagedOutboxItem(found)) {
        await markOutboxAttemptFailed(id, syncMessage('damaged'));
        failed += 1;
        if (typeof found.client_id === 'string') undelivered.add(found.client_id);
        continue;
      }
      const item = withServiceIds(found, passServiceIds);
      if (firstReference(item, undelivered) !== null) {
        await markOutboxAttemptFailed(id, syncMessage('waitingFor'));
        undelivered.add(item.client_id);
        continue;
      }

      let answer: unknown;
      try {
        answer = await sendReplay(item);
      } catch (failure) {
        const { status, message } = replayFailure(failure);
        await markOutboxAttemptFailed(id, message);
        // 401: the sign-in is gone; the rest waits for its owner rather than collecting refusals.
        if (status === 401) break pass;
        if (status !== undefined && status >= 400 && status <= 499) {
          failed += 1;
          undelivered.add(item.client_id);
          continue;
        }
        break pass;
      }

      const serviceId = isCreation(item.method, item.endpoint) ? serviceIdFromAnswer(item.client_id, answer) : null;
      const named = referrers.get(item.client_id);
      if (serviceId) {
        rememberServiceId(item.client_id, serviceId);
        if (named) passServiceIds.set(item.client_id, serviceId);
      }
      settleLater({
        id,
        clientId: item.client_id,
        serviceId,
        candidates: { ids: named ?? [], newerThan: newestListed },
        event: { client_id: item.client_id, resource: String(item.resource), endpoint: item.endpoint, responseData: answer },
      });
    }
  }
  settling = settling.then(settleUnsettled);
  await settling;
  return { ok, failed };
}

/**
 * Resolves in a task of its own, once every promise step already under way has run: a removal asked
 * for this way is written after the steps that hand the next item's request to the browser.
 */
function afterThisTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The item as the pass's own removals will have rewritten it. */
function withServiceIds(item: OutboxItem, serviceIds: ReadonlyMap<string, string>): OutboxItem {
  if (serviceIds.size === 0) return item;
  const next = rewriteTarget({ endpoint: item.endpoint, body: item.body }, serviceIds);
  return next.endpoint === item.endpoint && next.body === item.body ? item : { ...item, endpoint: next.endpoint, body: next.body };
}

/**
 * How many items the pass's start looks through in one task. Working out who names whom walks every
 * item's body; for a day's queue in one go that held the page (a till taking sales) well past a frame.
 */
const REFERRER_SLICE = 500;

/**
 * For each queued creation, the items that name its client id, worked out once
 * per pass in memory: delivering a creation nobody refers to rewrites nothing.
 * The walk over the bodies is cut into slices, each in a task of its own.
 */
async function referrersOfCreations(items: readonly OutboxItem[]): Promise<Map<string, number[]>> {
  const creations = new Set<string>();
  await inSlices(items, (item) => {
    if (!isDamagedOutboxItem(item) && isCreation(item.method, item.endpoint)) creations.add(item.client_id);
  });
  const referrers = new Map<string, number[]>();
  if (creations.size === 0) return referrers;
  await afterThisTask();
  await inSlices(items, (item) => {
    const id = item.id;
    if (id === undefined || isDamagedOutboxItem(item)) return;
    visitReferencedTexts(item, (text) => {
      if (!creations.has(text) || text === item.client_id) return;
      const list = referrers.get(text);
      if (!list) referrers.set(text, [id]);
      // An item naming the creation twice is listed once; its own texts come one after another.
      else if (list[list.length - 1] !== id) list.push(id);
    });
  });
  return referrers;
}

/** Runs `visit` over the items in order, `REFERRER_SLICE` of them a task. */
async function inSlices(items: readonly OutboxItem[], visit: (item: OutboxItem) => void): Promise<void> {
  for (let start = 0; start < items.length; start += REFERRER_SLICE) {
    if (start > 0) await afterThisTask();
    const end = Math.min(items.length, start + REFERRER_SLICE);
    for (let index = start; index < end; index += 1) visit(items[index]);
  }
}

let draining = false;

/** One replay of the signed-in user's outbox, oldest first. */
export async function drainOutbox(): Promise<SyncResult> {
  if (draining) return { ...nothing };
  draining = true;
  try {
    return await withDrainLock(async () => {
      const owner = currentOwner();
      if (owner.userId === null) return { ...nothing };
      return drainOwnItems(owner);
    });
  } finally {
    draining = false;
  }
}

export interface RunSyncOptions {
  skipPing?: boolean;
}

export async function runSync(options: RunSyncOptions = {}): Promise<SyncResult> {
  setSyncState({ syncing: true });
  try {
    if (!options.skipPing && !(await pingService())) return { ...nothing };
    const result = await drainOutbox();
    if (result.ok > 0 || result.failed > 0) setSyncState({ lastSyncAt: Date.now() });
    return result;
  } finally {
    try {
      setSyncState({ pending: await countOutbox() });
    } finally {
      setSyncState({ syncing: false });
    }
  }
}

function runInBackground(options?: RunSyncOptions): void {
  runSync(options).catch(() => {
    // a failed pass leaves the items queued; the next trigger tries again
  });
}

let started = false;
let stopTriggers: Array<() => void> = [];

/**
 * Starts synchronisation for the window. The first call wires the window's
 * connectivity events and the outbox trigger once; every later call (the next
 * user signing in) recounts for that user and replays what waits.
 */
export async function startSync(): Promise<void> {
  if (!started) {
    started = true;
    watchWindowConnectivity();
    stopTriggers = [
      onOnlineChange((nowOnline) => {
        if (nowOnline) runInBackground();
        else setSyncState({ syncing: false });
      }),
      // A write queued from any screen (the till shows no badge) starts a pass.
      onOutboxChange(() => {
        if (!state.syncing) runInBackground();
      }),
    ];
    setSyncState({ pending: await countOutbox() });
    if (isOnline()) runInBackground();
    return;
  }
  // Another window may have queued or replayed meanwhile: the next user's count is read afresh.
  forgetOutboxCounts();
  const pending = await countOutbox();
  setSyncState({ pending });
  if (isOnline() && pending > 0 && !state.syncing) runInBackground();
}

/** Sets the state directly (tests of the screens that show it). */
export function setSyncStateForTests(partial: Partial<SyncState>): void {
  setSyncState(partial);
}

/** Forgets everything (tests). */
export function resetSyncForTests(): void {
  state = initialState;
  stateListeners.clear();
  syncedListeners.clear();
  draining = false;
  started = false;
  for (const stop of stopTriggers) stop();
  stopTriggers = [];
}
