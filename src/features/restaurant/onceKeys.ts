import { createRetryKey, type RetryKey } from '../../services/offline/retryKey';

/**
 * Idempotency keys of the screen's writes, one per scope (an order's send, a line's void,
 * the creation for a type and table). A key outlives a press whose outcome is unknown, so
 * the next press of the same write replays it; any answer drops it.
 */
export function createOnceKeys(newKey: () => RetryKey = () => createRetryKey()) {
  const keys = new Map<string, RetryKey>();
  const forScope = (scope: string) => {
    let key = keys.get(scope);
    if (!key) keys.set(scope, (key = newKey()));
    return key;
  };
  return {
    keyFor: (scope: string, inputs: unknown) => forScope(scope).keyFor(inputs),
    settle: (scope: string, outcome: unknown) => forScope(scope).settle(outcome),
  };
}

export type OnceKeys = ReturnType<typeof createOnceKeys>;

/** The scopes the screen's writes use. */
export const onceScopes = {
  create: 'create',
  send: (orderId: string) => `send:${orderId}`,
  void: (orderId: string, lineId: string) => `void:${orderId}:${lineId}`,
};
