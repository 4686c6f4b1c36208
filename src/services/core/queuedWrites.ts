import type { OutboxMethod, OutboxResource } from '../../frame/offline/db';
import { nowIso, writeOrQueue } from '../offline';
import type { RetrySafeWrite } from '../offline/writeKey';

/** An offline-capable write: sent when online, else queued with its optimistic record. */
export function queueable<T>(
  method: OutboxMethod,
  endpoint: string,
  body: unknown,
  resource: OutboxResource,
  optimistic: (clientId: string) => T,
  options?: RetrySafeWrite,
): Promise<T> {
  return writeOrQueue<T, T>(method, endpoint, body, resource, optimistic, options);
}

/** A queued creation hands back the body under the client id. */
export function creation<T>(endpoint: string, body: object, resource: OutboxResource, options?: RetrySafeWrite): Promise<T> {
  return queueable<T>('POST', endpoint, body, resource, (clientId) => ({ ...body, id: clientId, created_at: nowIso() }) as T, options);
}

/** A queued change hands back the changes under the record's id. */
export function change<T>(endpoint: string, id: string, body: object, resource: OutboxResource): Promise<T> {
  return queueable<T>('PATCH', endpoint, body, resource, () => ({ ...body, id }) as T);
}

export function removal(endpoint: string, resource: OutboxResource): Promise<void> {
  return queueable<void>('DELETE', endpoint, null, resource, () => undefined);
}

export function statusChange<T>(endpoint: string, id: string, status: string, resource: OutboxResource): Promise<T> {
  return queueable<T>('PATCH', endpoint, { status }, resource, () => ({ id, status }) as T);
}
