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
