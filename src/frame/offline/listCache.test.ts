/*
 * Exercises the list read that falls back on IndexedDB when the service fails. A scripted adapter
 * on the shared API client decides each answer, and most cases first fill the cache with a good
 * read, then change the answer or the scope and read again. The failure that surfaces must be the
 * request's own, whatever the cache does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../api';
import { brokenDatabase, useFreshOfflineDb, type TestScope } from './testing/freshDb';
import { scriptedAdapter, type ScriptedAnswer } from './testing/scriptedAdapter';
import { listCacheKey, readListCache, readThroughList, writeListCache } from './listCache';

let scope: TestScope;
let answer: () => ScriptedAnswer;
const originalAdapter = apiClient.defaults.adapter;
const page = (name: string) => ({ data: [{ id: 1, name }], meta: { page: 1, limit: 50, total: 1, totalPages: 1 } });

beforeEach(async () => {
  scope = await useFreshOfflineDb({ activeBranchId: 'br-main' });
  answer = () => ({ status: 200, data: page('Tea') });
  // The inner arrow looks up answer at request time, so a test can reassign it after the adapter
  // is installed.
  apiClient.defaults.adapter = scriptedAdapter(() => answer()).adapter;
});

afterEach(() => {
  apiClient.defaults.adapter = originalAdapter;
});

/**
 * Waits until the row is stored, because readThroughList returns without awaiting its write. A
 * failing read made too soon could miss the row.
 */
async function readOnce(params: Record<string, unknown> = { search: 'Tea', page: 1 }) {
  const result = await readThroughList('/products', params);
  // the cache write runs behind the answer
  await vi.waitFor(async () => expect(await readListCache(listCacheKey('/products', params))).not.toBeNull());
  return result;
}

describe('readThroughList', () => {
  it.each([
    ['no answer', 'network' as ScriptedAnswer],
    ['a server error', { status: 503 } as ScriptedAnswer],
    ['a refusal other than 401/403', { status: 404 } as ScriptedAnswer],
  ])('answers from the cache on %s', async (_name, failure) => {
    expect(await readOnce()).toEqual(page('Tea'));
    answer = () => failure;
    // The parameters come in the other order on purpose: names are sorted, so both reads use the
    // key /products?page=1&search=Tea.
    expect(await readThroughList('/products', { page: 1, search: 'Tea' })).toEqual(page('Tea'));
  });

  it('raises the request’s failure for a page never read', async () => {
    await readOnce();
    answer = () => 'network';
    await expect(readThroughList('/products', { search: 'Tea', page: 2 })).rejects.toMatchObject({ message: 'Network Error' });
  });

  it.each([401, 403])('raises %i even with a cached row', async (status) => {
    await readOnce();
    answer = () => ({ status });
    await expect(readThroughList('/products', { search: 'Tea', page: 1 })).rejects.toMatchObject({ response: { status } });
  });

  it.each([
    ['another user', (s: TestScope) => (s.userId = 'u-cashier')],
    ['another branch', (s: TestScope) => (s.activeBranchId = 'br-2')],
    ['another server', (s: TestScope) => (s.apiBaseUrl = 'http://other.test/api/v1')],
  ])('never answers for %s', async (_name, change) => {
    await readOnce();
    // The row stays stored, but server, user and branch are part of its key, so the changed scope
    // looks up a different one and the 503 surfaces.
    change(scope);
    answer = () => ({ status: 503 });
    await expect(readThroughList('/products', { search: 'Tea', page: 1 })).rejects.toMatchObject({ response: { status: 503 } });
  });

  it('treats a cached value that is not a page as no row', async () => {
    await writeListCache(listCacheKey('/products'), { rows: [] });
    answer = () => 'network';
    await expect(readThroughList('/products')).rejects.toMatchObject({ message: 'Network Error' });
  });

  it('answers when the cache cannot be written, and raises the request’s failure when it cannot be read', async () => {
    await brokenDatabase();
    expect(await readThroughList('/products')).toEqual(page('Tea'));
    answer = () => 'network';
    // The database error is dropped in favour of the network failure that led to the cache lookup.
    await expect(readThroughList('/products')).rejects.toMatchObject({ message: 'Network Error' });
  });
});
