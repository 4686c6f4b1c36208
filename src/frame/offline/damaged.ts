import type { OutboxItem, OutboxMethod } from './db';

const methods: readonly string[] = ['POST', 'PATCH', 'PUT', 'DELETE'] satisfies OutboxMethod[];

export type DamageReason = 'method' | 'endpoint' | 'client_id' | 'body';

/**
 * Why a stored item must never be sent, or null when it is sound. The endpoint
 * rule also keeps the bearer token from being sent to another host.
 */
export function outboxItemDamage(item: unknown): DamageReason | null {
  if (typeof item !== 'object' || item === null) return 'client_id';
  const { method, endpoint, client_id: clientId, body } = item as Partial<Record<keyof OutboxItem, unknown>>;
  if (typeof method !== 'string' || !methods.includes(method)) return 'method';
  if (typeof endpoint !== 'string' || !endpoint.startsWith('/') || endpoint.startsWith('//')) return 'endpoint';
  if (endpoint.includes('://')) return 'endpoint';
  if (typeof clientId !== 'string' || clientId === '') return 'client_id';
  if (body !== null && typeof body !== 'object') return 'body';
  return null;
}

export function isDamagedOutboxItem(item: unknown): boolean {
  return outboxItemDamage(item) !== null;
}
