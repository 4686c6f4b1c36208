import { findQueuedClientIds } from '../../frame/offline/outbox';

/**
 * Whether an id is the client id of a write of this user still waiting in the outbox: such a
 * record cannot be read from the service yet. An unreadable outbox counts as no.
 */
export async function isQueuedClientId(id: string): Promise<boolean> {
  try {
    return (await findQueuedClientIds([id])).has(id);
  } catch {
    return false;
  }
}
