import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { createLogger } from '../logger';

const log = createLogger('offline-db');

export const OFFLINE_DB_NAME = 'zentavo-offline';
export const OFFLINE_DB_VERSION = 1;

export type OutboxMethod = 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export type OutboxResource =
  | 'sale'
  | 'party'
  | 'product'
  | 'sales-order'
  | 'sales-return'
  | 'purchase-order'
  | 'purchase'
  | 'quotation';

export interface OutboxItem {
  client_id: string;
  method: OutboxMethod;
  endpoint: string;
  body: unknown;
  resource: OutboxResource | string;
  enqueued_at: number;
  attempts: number;
  last_error: string | null;
  /** Who queued the write and for which service: replays never cross users or servers. */
  owner_user_id: string | null;
  api_base_url: string;
  id?: number;
}

export interface ListCacheEntry {
  key: string;
  data: unknown;
  fetched_at: number;
}

export interface OfflineDbSchema extends DBSchema {
  outbox: {
    key: number;
    value: OutboxItem;
    indexes: { 'by-client_id': string; 'by-resource': string };
  };
  cache: {
    key: string;
    value: ListCacheEntry;
  };
}

export type OfflineDb = IDBPDatabase<OfflineDbSchema>;

let opening: Promise<OfflineDb> | null = null;

/**
 * One handle for the whole window. A failed opening is kept, so every later
 * operation fails the same way until the window reloads.
 */
export function openOfflineDb(): Promise<OfflineDb> {
  if (opening) return opening;
  let current: Promise<OfflineDb>;
  try {
    current = startOpening();
  } catch (failure) {
    // private modes and locked-down profiles refuse at once
    current = Promise.reject(failure);
  }
  opening = current;
  return current;
}

function startOpening(): Promise<OfflineDb> {
  const current: Promise<OfflineDb> = openDB<OfflineDbSchema>(OFFLINE_DB_NAME, OFFLINE_DB_VERSION, {
    upgrade(db, oldVersion) {
      if (oldVersion < 1) {
        const outbox = db.createObjectStore('outbox', { keyPath: 'id', autoIncrement: true });
        outbox.createIndex('by-client_id', 'client_id', { unique: true });
        outbox.createIndex('by-resource', 'resource', { unique: false });
        db.createObjectStore('cache', { keyPath: 'key' });
      }
    },
    blocked() {
      // the opening waits until the other window lets go
      log.warn('another tab holds an older version open');
    },
    blocking() {
      // A newer version is wanted by another window: let go, and reopen on the next use.
      void current.then((db) => db.close());
      if (opening === current) opening = null;
    },
  });
  return current;
}

/** Closes and forgets the handle (tests give each case a fresh IndexedDB). */
export async function resetOfflineDb(): Promise<void> {
  const pending = opening;
  opening = null;
  if (!pending) return;
  try {
    (await pending).close();
  } catch {
    // a failed opening has nothing to close
  }
}
