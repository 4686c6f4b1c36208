import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { resetOfflineDb } from '../db';
import { setOfflineScopeSource, type OfflineScopeSource } from '../scope';

export interface TestScope {
  userId: string | null;
  apiBaseUrl: string;
  activeBranchId: string | null;
}

/** Each test gets an empty client database and a scope it can change. */
export async function useFreshOfflineDb(initial: Partial<TestScope> = {}): Promise<TestScope> {
  await resetOfflineDb();
  globalThis.indexedDB = new IDBFactory();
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
