import type { DevUser } from './context';
import { forbidden, invalid, notFound, text } from './routeKit';
import type { TenantState } from './state/tenant';

/** Who is asking, as the auth guard found them. */
export interface Caller {
  id: string;
  role: string;
  /** the keys the caller's role holds; the owner passes every check */
  permissions: readonly string[];
  /** the branch the user is bound to, or null when free to switch */
  branchId: string | null;
}

export interface BranchBook {
  ids: readonly string[];
  primaryId: string;
  /** branch id → name, where known */
  names?: Readonly<Record<string, string>>;
}

/** What every route handler gets (see `tenantRoutes`). */
export interface RouteRequest {
  /** the caller's tenant's records */
  state: TenantState;
  caller: Caller;
  /** the stored user behind the caller (absent only in route tests with a fixture) */
  user?: DevUser;
  branches: BranchBook;
  /** whether any user of the caller's tenant holds a role */
  roleInUse: (role: string) => boolean;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
}

export function requirePermission(caller: Caller, key: string): void {
  if (caller.role === 'OWNER') return;
  if (!caller.permissions.includes(key)) throw forbidden();
}

/** 403 unless the caller holds at least one of the keys; the owner passes. */
export function requireAnyPermission(caller: Caller, keys: readonly string[]): void {
  if (caller.role === 'OWNER') return;
  if (!keys.some((key) => caller.permissions.includes(key))) throw forbidden();
}

/**
 * The branch a document belongs to: the body's, else the user's own branch, else
 * the primary one. An unknown branch is refused, and so is one a branch-bound
 * user may not use.
 */
export function documentBranch(request: RouteRequest, value: unknown): string {
  const given = text(value);
  const branch = given || request.caller.branchId || request.branches.primaryId;
  if (!request.branches.ids.includes(branch)) throw invalid(['business_profile_id is not a known branch']);
  const bound = request.caller.branchId;
  if (bound && bound !== branch && request.caller.role !== 'OWNER') throw forbidden('You may not use this branch');
  return branch;
}

/** The branch filter of a list: the query's, else every branch the caller may see. */
export function branchFilter(request: RouteRequest): (branchId: unknown) => boolean {
  const given = text(request.query.business_profile_id);
  const bound = request.caller.role === 'OWNER' ? null : request.caller.branchId;
  if (bound && given && given !== bound) throw forbidden('You may not use this branch');
  const only = given || bound;
  return only ? (branchId) => branchId === only || branchId === null || branchId === undefined : () => true;
}

/**
 * The branch whose stock a reader sees: the query's, else the caller's own branch,
 * else the primary one. A branch-bound user may not read another branch.
 */
export function readerBranch(request: RouteRequest): string {
  const given = text(request.query.business_profile_id);
  const bound = request.caller.role === 'OWNER' ? null : request.caller.branchId;
  if (bound && given && given !== bound) throw forbidden('You may not use this branch');
  const branch = given || bound || request.branches.primaryId;
  if (!request.branches.ids.includes(branch)) throw invalid(['business_profile_id is not a known branch']);
  return branch;
}

/** The branch a branch-bound caller is held to; null for the owner and for users free to switch. */
function boundBranch(caller: Caller): string | null {
  return caller.role === 'OWNER' ? null : caller.branchId;
}

/** Whether a record of this branch lies in the caller's scope; a record of no branch belongs to all. */
export function inCallerBranch(request: RouteRequest, branchId: unknown): boolean {
  const bound = boundBranch(request.caller);
  return !bound || branchId === bound || branchId === null || branchId === undefined || branchId === '';
}

/**
 * A record named by id, held to the same branch scope as its list: to a branch-bound user
 * another branch's record does not exist, for reads and writes alike, so its id reveals nothing.
 * `branchId` is the record's branch when it is not the row's own (a return is its sale's).
 */
export function recordInScope<T extends object>(request: RouteRequest, row: T | undefined, thing: string, branchId?: unknown): T {
  if (!row) throw notFound(thing);
  const branch = branchId === undefined ? (row as { business_profile_id?: unknown }).business_profile_id : branchId;
  if (!inCallerBranch(request, branch)) throw notFound(thing);
  return row;
}
