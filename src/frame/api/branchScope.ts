import { isPlainRecord } from '../storage';

/** Paths whose POST and PATCH bodies carry the active branch. */
export const branchScopedWritePaths = [
  '/sales',
  '/sales/hold',
  '/purchases',
  '/purchase-orders',
  '/quotations',
  '/purchase-returns',
  '/inventory/adjustments',
  '/products',
  '/categories',
  '/brands',
  '/accounts',
  '/journals',
] as const;

/** Paths whose GET queries carry the active branch. */
export const branchScopedReadPaths = [
  '/sales',
  '/purchases',
  '/purchase-orders',
  '/quotations',
  '/purchase-returns',
  '/inventory/ledger',
  '/stock-transfers',
  '/reports',
  '/products',
  '/categories',
  '/brands',
  '/accounts',
  '/journals',
] as const;

/** The path equals the prefix, or continues it with "/" or "?" (so `/sales-orders` is not `/sales`). */
export function branchPathMatches(path: string, prefix: string): boolean {
  if (!path.startsWith(prefix)) return false;
  const next = path.charAt(prefix.length);
  return next === '' || next === '/' || next === '?';
}

export function matchesAny(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => branchPathMatches(path, prefix));
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function queryNamesBranch(path: string): boolean {
  const at = path.indexOf('?');
  if (at < 0) return false;
  return !isBlank(new URLSearchParams(path.slice(at + 1)).get('business_profile_id'));
}

export interface ScopedRequest {
  method?: string;
  url?: string;
  data?: unknown;
  params?: unknown;
}

/**
 * Adds the active branch to a request of the branch-bound families. A write's
 * body record is changed in place on purpose: a caller that queues the same
 * record after a failed attempt keeps the branch it was sent with.
 */
export function applyBranchScope<T extends ScopedRequest>(request: T, activeBranchId: string | null): T {
  if (!activeBranchId) return request;
  const method = (request.method ?? 'get').toLowerCase();
  const path = request.url ?? '';
  if (method === 'post' || method === 'patch') {
    if (matchesAny(path, branchScopedWritePaths) && isPlainRecord(request.data) && isBlank(request.data.business_profile_id)) {
      request.data.business_profile_id = activeBranchId;
    }
  } else if (method === 'get' && matchesAny(path, branchScopedReadPaths)) {
    const params = isPlainRecord(request.params) ? request.params : {};
    if (isBlank(params.business_profile_id) && !queryNamesBranch(path)) {
      request.params = { ...params, business_profile_id: activeBranchId };
    }
  }
  return request;
}
