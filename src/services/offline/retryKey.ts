import { failureStatus } from '../../frame/api';
import { newClientId } from './clientId';

export type NewId = () => string;

/** How a write ended: "ok" for a 2xx, else what it threw (or the answer's status). */
export type WriteOutcome = 'ok' | number | unknown;

/**
 * Whether a write may have been applied though its answer said nothing final: no
 * answer, a time-out, a server error, 408 or 429. Pressing again must reuse the key.
 * A 2xx or any other 4xx is final: the next press is a new write.
 */
export function outcomeKeepsKey(outcome: WriteOutcome): boolean {
  const status = outcome === 'ok' ? 200 : typeof outcome === 'number' ? outcome : failureStatus(outcome);
  if (status === undefined) return true;
  if (status >= 200 && status < 300) return false;
  if (status === 408 || status === 429) return true;
  return status >= 500 || status < 400;
}

/**
 * One idempotency key per set of inputs: pressing again after a failure with the same inputs
 * reuses the key, so a write that committed but lost its answer is not applied twice. Inputs
 * that differ make a new key; `settle` drops the key once the outcome is final.
 */
export function createRetryKey(newId: NewId = newClientId) {
  let current: { signature: string; key: string } | null = null;
  return {
    keyFor(inputs: unknown): string {
      const signature = JSON.stringify(inputs);
      if (!current || current.signature !== signature) current = { signature, key: newId() };
      return current.key;
    },
    /** Call after every attempt with "ok" or the caught failure. */
    settle(outcome: WriteOutcome): void {
      if (!outcomeKeepsKey(outcome)) current = null;
    },
  };
}

export type RetryKey = ReturnType<typeof createRetryKey>;
