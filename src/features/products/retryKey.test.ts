/*
 * Checks when a retry key is kept and when it is replaced, with a counter in place of random ids
 * so that each new key shows by its number.
 */
import { describe, expect, it } from 'vitest';
import { createRetryKey } from './retryKey';

describe('createRetryKey', () => {
  it('reuses the key for the same inputs, and makes a new one after a change or a success', () => {
    let n = 0;
    const keys = createRetryKey(() => `k${++n}`);
    expect(keys.keyFor({ q: 5 })).toBe('k1');
    expect(keys.keyFor({ q: 5 })).toBe('k1');
    expect(keys.keyFor({ q: 6 })).toBe('k2');
    // Only the latest inputs are remembered, so going back to 5 after 6 makes k3 instead of
    // finding k1 again.
    expect(keys.keyFor({ q: 5 })).toBe('k3');
    keys.succeeded();
    expect(keys.keyFor({ q: 5 })).toBe('k4');
  });
});
