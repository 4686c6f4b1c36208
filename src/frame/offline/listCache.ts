import { apiClient, failureStatus } from '../api';
import { openOfflineDb, type ListCacheEntry } from './db';
import { currentApiBaseUrl, currentBranchId, currentOwner } from './scope';

export type ListParams = Record<string, unknown> | null | undefined;

const collator = new Intl.Collator(undefined);

/** The cache key of a list request: the path and its non-empty parameters, sorted by name. */
export function listCacheKey(path: string, params?: ListParams): string {
  if (!params) return path;
  const kept = Object.entries(params).filter(([, value]) => value !== null && value !== undefined && value !== '');
  if (kept.length === 0) return path;
  kept.sort(([a], [b]) => collator.compare(a, b));
  const query = kept.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return `${path}?${query.join('&')}`;
}

/**
 * Rows are stored per service, user and branch, so a cached page never answers
 * for someone or somewhere else.
 */
export function listCacheScope(): string {
  return `${currentApiBaseUrl()}|${currentOwner().userId ?? ''}|${currentBranchId() ?? '-'}|`;
}

export async function readListCache(key: string, scope: string = listCacheScope()): Promise<unknown> {
  const db = await openOfflineDb();
  const row: ListCacheEntry | undefined = await db.get('cache', scope + key);
  return row ? row.data : null;
}

export async function writeListCache(key: string, data: unknown, scope: string = listCacheScope()): Promise<void> {
  const db = await openOfflineDb();
  await db.put('cache', { key: scope + key, data, fetched_at: Date.now() });
}

/** A cached list answer is usable only when it is a page: a record with a `data` list. */
export function isCachedPage(data: unknown): data is { data: unknown[] } {
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    Array.isArray((data as { data?: unknown }).data)
  );
}

function deniedStatus(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

/**
 * Reads a list from the service and keeps the answer; when the read fails for want
 * of the service, answers from the page kept for the same user, server, branch
 * and request. A refusal (401, 403) is never answered from the cache.
 */
export async function readThroughList<T = unknown>(path: string, params?: ListParams): Promise<T> {
  const key = listCacheKey(path, params);
  const scope = listCacheScope();
  try {
    const answer = await apiClient.get<T>(path, { params: params ?? undefined });
    writeListCache(key, answer.data, scope).catch(() => {
      // the cache is a convenience: a full or broken database must not fail the read
    });
    return answer.data;
  } catch (failure) {
    if (deniedStatus(failureStatus(failure))) throw failure;
    let cached: unknown;
    try {
      cached = await readListCache(key, scope);
    } catch {
      throw failure;
    }
    if (isCachedPage(cached)) return cached as T;
    throw failure;
  }
}

/**
 * Every row of every page kept for one list path (any parameters), for the
 * current user, server and branch: what the client still knows of that list
 * when the service is out of reach.
 */
export async function readCachedListRows(path: string, scope: string = listCacheScope()): Promise<unknown[]> {
  const db = await openOfflineDb();
  const prefix = scope + path;
  const entries = await db.getAll('cache', IDBKeyRange.bound(prefix, `${prefix}\uffff`));
  const rows: unknown[] = [];
  for (const entry of entries) {
    const rest = entry.key.slice(prefix.length);
    // "/products-archive" shares the prefix but is another list.
    if ((rest === '' || rest.startsWith('?')) && isCachedPage(entry.data)) rows.push(...entry.data.data);
  }
  return rows;
}
