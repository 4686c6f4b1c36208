import { authStore } from '../../frame/auth/authStore';
import { createLogger } from '../../frame/logger';
import { storage as defaultStorage, type KeyValueStorage } from '../../frame/storage';
import type { RecalledSale } from '../sales/types';

const log = createLogger('recalled-bills');

/**
 * The service has already released a recalled bill, so it waits here, per user,
 * until the till takes it: a reload or a sign-out in between loses nothing.
 */
function queueKey(userId: string): string {
  return `recalled_bills:${userId}`;
}

function currentUserId(): string | null {
  return authStore.getState().user?.id ?? null;
}

function readQueue(store: KeyValueStorage, key: string): RecalledSale[] {
  const text = store.get(key);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as RecalledSale[]) : [];
  } catch {
    return [];
  }
}

export function handToTill(sale: RecalledSale, store: KeyValueStorage = defaultStorage, userId = currentUserId()): void {
  if (!userId) throw new Error('No signed-in user to hand the bill to');
  const key = queueKey(userId);
  const queue = readQueue(store, key).filter((waiting) => waiting.id !== sale.id);
  store.set(key, JSON.stringify([...queue, sale]));
}

/** Every bill waiting for this user's till, oldest first; the queue is empty afterwards. */
export function takeRecalledBills(store: KeyValueStorage = defaultStorage, userId = currentUserId()): RecalledSale[] {
  if (!userId) return [];
  const key = queueKey(userId);
  const queue = readQueue(store, key);
  if (queue.length > 0) {
    store.remove(key);
    log.info('recalled bills taken', { count: queue.length });
  }
  return queue;
}
