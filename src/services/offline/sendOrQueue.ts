import { apiClient, failureStatus, getAccessToken } from '../../frame/api';
import type { OutboxMethod, OutboxResource } from '../../frame/offline/db';
import { applyKnownServiceIds, firstReference, referencedTexts, type WriteTarget } from '../../frame/offline/clientRefs';
import { isOnline } from '../../frame/offline/connectivity';
import { enqueueOutbox, findQueuedClientIds, type OutboxOwner } from '../../frame/offline/outbox';
import { currentOwner, stampBranch } from '../../frame/offline/scope';
import { offlineWriteTimeoutMs, writeHeaders } from '../../frame/offline/replay';
import { offlineText } from '../../frame/offline/texts';
import { newClientId } from './clientId';
import type { RetrySafeWrite } from './writeKey';

/** What the online attempt of an offline-capable write must send, and how. */
export interface OfflineRequestOptions {
  method: OutboxMethod;
  endpoint: string;
  body: unknown;
  /** Carries the write's `Idempotency-Key`; pass it on to the REST client. */
  headers: Record<string, string>;
  timeout: number;
}

export type OfflineRequest<T> = (options: OfflineRequestOptions) => Promise<T>;

export interface OfflineWriteRequest<T, R> {
  request: OfflineRequest<T>;
  endpoint: string;
  method: OutboxMethod;
  body: unknown;
  resource: OutboxResource;
  /** The record handed back when the write is queued; may give nothing. */
  optimistic: (clientId: string) => R;
  /** The key of a write pressed again (a dialog's retry key); else a fresh one. */
  clientId?: string;
}

/**
 * The online call of an offline-capable write: sends the (possibly rewritten)
 * endpoint and body with the write's key and time-out, and gives the answer's body.
 */
export function offlineRequest<T = unknown>(method: OutboxMethod, endpoint: string, body: unknown = null): OfflineRequest<T> {
  return async (options) => {
    const answer = await apiClient.request<T>({
      method: options.method ?? method,
      url: options.endpoint ?? endpoint,
      data: (options.body !== undefined ? options.body : body) ?? undefined,
      headers: options.headers,
      timeout: options.timeout,
    });
    return answer.data;
  };
}

/** The write could not be kept on this device; nothing was saved anywhere. */
export class OfflineQueueError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(offlineText('offline.queueFailed', { reason: failureReason(cause) }));
    this.name = 'OfflineQueueError';
    this.cause = cause;
  }
}

/** DOMExceptions of the database do not always pass `instanceof Error`; read their fields instead. */
function failureReason(cause: unknown): string {
  if (typeof cause === 'object' && cause !== null) {
    const { message, name } = cause as { message?: unknown; name?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof name === 'string' && name) return name;
  }
  return String(cause);
}

/** A write that names a record still waiting in the outbox cannot reach the service before it. */
async function waitsForQueuedCreation(target: WriteTarget, owner: OutboxOwner): Promise<boolean> {
  try {
    const waiting = await findQueuedClientIds(referencedTexts(target), owner);
    return firstReference(target, waiting) !== null;
  } catch {
    return false;
  }
}

function queueReason(failure: unknown): 'refused' | 'queue' {
  const status = failureStatus(failure);
  if (status === 401) {
    // The REST client has already tried its one renewal. With the sign-in gone the
    // screen is about to be replaced: keep the write for the user who made it.
    return getAccessToken() ? 'refused' : 'queue';
  }
  return status !== undefined && status >= 400 && status <= 499 ? 'refused' : 'queue';
}

/**
 * Tries the service when the client believes it is online; a refusal (4xx) goes
 * back to the caller, anything else keeps the write in the outbox and gives the
 * optimistic record. The client id is taken first, so the attempt and every
 * replay carry the same `Idempotency-Key` and the service applies the write once.
 */
export async function sendOrQueue<T, R>(write: OfflineWriteRequest<T, R>): Promise<T | R> {
  const clientId = write.clientId || newClientId();
  const owner = currentOwner();
  const target = applyKnownServiceIds({ endpoint: write.endpoint, body: write.body ?? null });
  const body = stampBranch(write.method, target.endpoint, target.body);

  if (isOnline() && !(await waitsForQueuedCreation(target, owner))) {
    try {
      return await write.request({
        method: write.method,
        endpoint: target.endpoint,
        body,
        headers: writeHeaders(clientId),
        timeout: offlineWriteTimeoutMs(),
      });
    } catch (failure) {
      if (queueReason(failure) === 'refused') throw failure;
    }
  }

  try {
    await enqueueOutbox({ client_id: clientId, method: write.method, endpoint: target.endpoint, body, resource: write.resource }, owner);
  } catch (failure) {
    throw new OfflineQueueError(failure);
  }
  return write.optimistic(clientId);
}

/** `sendOrQueue` with the standard online call, for writes that need nothing special. */
export function writeOrQueue<T, R>(
  method: OutboxMethod,
  endpoint: string,
  body: unknown,
  resource: OutboxResource,
  optimistic: (clientId: string) => R,
  options?: RetrySafeWrite,
): Promise<T | R> {
  return sendOrQueue<T, R>({ request: offlineRequest<T>(method, endpoint, body), endpoint, method, body, resource, optimistic, clientId: options?.idempotencyKey });
}
