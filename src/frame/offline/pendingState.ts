import type { OutboxItem } from './db';
import { isDamagedOutboxItem } from './damaged';
import { firstReference } from './clientRefs';

export type PendingCondition = 'damaged' | 'waiting' | 'failed' | 'queued';

/**
 * What a row of the pending-sync panel says about its item: damaged items can
 * only be discarded, and an item that names a record still waiting ahead of it
 * in the outbox is held back until that record reaches the service.
 */
export function pendingConditions(items: readonly OutboxItem[]): Map<OutboxItem, PendingCondition> {
  const byId = [...items].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  const earlier = new Set<string>();
  const result = new Map<OutboxItem, PendingCondition>();
  for (const item of byId) {
    let condition: PendingCondition;
    if (isDamagedOutboxItem(item)) condition = 'damaged';
    else if (firstReference(item, earlier) !== null) condition = 'waiting';
    else condition = item.attempts > 0 ? 'failed' : 'queued';
    result.set(item, condition);
    if (typeof item.client_id === 'string' && item.client_id) earlier.add(item.client_id);
  }
  return result;
}
