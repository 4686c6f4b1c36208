import { apiBaseUrl, branchPathMatches, branchScopedWritePaths, storageKeys } from '../api';
import { readStoredUser } from '../auth/session';
import { storage } from '../storage';

/**
 * Who and where the client is working right now. The outbox stamps these on every
 * queued write and the list cache scopes its rows by them, so nothing crosses from
 * one user, server or branch to another.
 */
export interface OfflineScopeSource {
  /** The signed-in user's id; null when no readable user is stored. */
  userId(): string | null;
  apiBaseUrl(): string;
  activeBranchId(): string | null;
  /** True when the REST client would write the active branch into this request's body. */
  isBranchScopedWrite(method: string, path: string): boolean;
}

let lastUserText: string | null = null;
let lastUserId: string | null = null;

/** A replay asks before every item; the stored text is parsed again only when it has changed. */
function storedUserId(): string | null {
  const text = storage.get(storageKeys.authUser);
  if (text === lastUserText) return lastUserId;
  const id = readStoredUser(storage)?.id;
  lastUserText = text;
  lastUserId = typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
  return lastUserId;
}

/** The window's own sign-in, service and branch. */
export const windowScopeSource: OfflineScopeSource = {
  userId: storedUserId,
  apiBaseUrl: () => apiBaseUrl,
  activeBranchId: () => storage.get(storageKeys.activeBranchId),
  isBranchScopedWrite: (method, path) => {
    const verb = method.toUpperCase();
    return (verb === 'POST' || verb === 'PATCH') && branchScopedWritePaths.some((prefix) => branchPathMatches(path, prefix));
  },
};

let source: OfflineScopeSource = windowScopeSource;

export function setOfflineScopeSource(next: OfflineScopeSource): void {
  source = next;
}

export function currentOwner(): { userId: string | null; apiBaseUrl: string } {
  return { userId: source.userId(), apiBaseUrl: source.apiBaseUrl() };
}

export function currentBranchId(): string | null {
  const branch = source.activeBranchId();
  return branch ? branch : null;
}

export function currentApiBaseUrl(): string {
  return source.apiBaseUrl();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes the active branch into a branch-scoped write body exactly as the request
 * hook would, so a replay sends the same body as the first attempt did, to the
 * branch that was active when the user made the change.
 */
export function stampBranch(method: string, endpoint: string, body: unknown): unknown {
  const branch = currentBranchId();
  if (!branch || !isRecord(body)) return body;
  if (!source.isBranchScopedWrite(method, endpoint)) return body;
  const present = body.business_profile_id;
  if (present !== undefined && present !== null && present !== '') return body;
  return { ...body, business_profile_id: branch };
}
