/*
 * Checks when a retry key survives and when it is replaced. A counter stands in for the id
 * generator, so 'k1' after an outcome means the key was kept and 'k2' means a new one was made.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { createRetryKey, type WriteOutcome } from './retryKey';

/**
 * Builds a failure that carries a response, the form axios gives an answer with an error status.
 */
function answered(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', headers: {}, config, data: {} });
}
/**
 * Neither this nor the time-out below has a response, so there is no status to judge by and the
 * key must stay.
 */
const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK');
const timedOut = new AxiosError('timeout of 12000ms exceeded', 'ECONNABORTED');

describe('createRetryKey', () => {
  it('reuses the key for the same inputs, and makes a new one after a change', () => {
    let n = 0;
    const keys = createRetryKey(() => `k${++n}`);
    expect(keys.keyFor({ q: 5 })).toBe('k1');
    expect(keys.keyFor({ q: 5 })).toBe('k1');
    expect(keys.keyFor({ q: 6 })).toBe('k2');
    // Only the latest inputs are remembered, so going back to 5 after 6 gives a third key, not the
    // first again.
    expect(keys.keyFor({ q: 5 })).toBe('k3');
  });

  const outcomes: [string, WriteOutcome, 'kept' | 'dropped'][] = [
    ['a success', 'ok', 'dropped'],
    ['a 201 status', 201, 'dropped'],
    ['a refused input (422)', answered(422), 'dropped'],
    ['a conflict (409)', answered(409), 'dropped'],
    ['a missing record (404)', 404, 'dropped'],
    ['a request time-out answer (408)', answered(408), 'kept'],
    ['too many requests (429)', answered(429), 'kept'],
    ['a server error (500)', answered(500), 'kept'],
    ['a bad gateway (502)', 502, 'kept'],
    ['no answer', noAnswer, 'kept'],
    ['a time-out', timedOut, 'kept'],
    ['an error outside the HTTP client', new Error('boom'), 'kept'],
  ];

  // The inputs are the same before and after settling, so only the outcome can change the key.
  it.each(outcomes)('after %s the key is %s', (_name, outcome, expected) => {
    let n = 0;
    const keys = createRetryKey(() => `k${++n}`);
    keys.keyFor({ q: 1 });
    keys.settle(outcome);
    expect(keys.keyFor({ q: 1 })).toBe(expected === 'kept' ? 'k1' : 'k2');
  });
});
