import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { resetOfflineDb } from '../db';
import { setOfflineScopeSource, type OfflineScopeSource } from '../scope';

export interface TestScope {
  userId: string | null;
  apiBaseUrl: string;
  activeBranchId: string | null;
}

/** An empty client database for the next test. */
export async function freshDatabase(): Promise<void> {
  await resetOfflineDb();
  globalThis.indexedDB = new IDBFactory();
}

/** A client database that refuses to open, as in a locked-down private window. */
export async function brokenDatabase(message = 'Quota exceeded'): Promise<void> {
  await resetOfflineDb();
  globalThis.indexedDB = {
    open() {
      throw new DOMException(message, 'QuotaExceededError');
    },
  } as unknown as IDBFactory;
}

/** Each test gets an empty client database and a scope it can change. */
export async function useFreshOfflineDb(initial: Partial<TestScope> = {}): Promise<TestScope> {
  await freshDatabase();
  const scope: TestScope = { userId: 'u-owner', apiBaseUrl: 'http://svc.test/api/v1', activeBranchId: null, ...initial };
  const source: OfflineScopeSource = {
    userId: () => scope.userId,
    apiBaseUrl: () => scope.apiBaseUrl,
    activeBranchId: () => scope.activeBranchId,
    isBranchScopedWrite: (method, path) =>
      ['POST', 'PATCH'].includes(method.toUpperCase()) && /^\/(sales|sales\/hold|products)(\/|\?|$)/.test(path),
  };
  setOfflineScopeSource(source);
  return scope;
}
