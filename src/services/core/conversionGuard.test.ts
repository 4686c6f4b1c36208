/*
 * Checks that two calls for the same document share one write, and when a document's idempotency
 * key survives to the next attempt. Each test builds its own guard over a counting id source and
 * passes a send callback that records the key it received. The recorded list therefore shows both
 * how often a write went out and whether its key was reused.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { createConversionGuard } from './conversionGuard';

function answered(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, { status, statusText: '', data: {}, headers: {}, config });
}

function makeGuard() {
  let n = 0;
  return createConversionGuard(() => `key-${++n}`);
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('conversion guard', () => {
  it('joins a second call to the running one and sends once', async () => {
    const guard = makeGuard();
    const sent: string[] = [];
    const answer = deferred<string>();
    const send = (key: string) => {
      sent.push(key);
      return answer.promise;
    };
    const first = guard.run('proforma-convert', 'p1', { mode: 'cash' }, send);
    // The first send is still pending, so run finds the slot proforma-convert:p1 in flight and
    // returns that promise without calling send.
    const second = guard.run('proforma-convert', 'p1', { mode: 'cash' }, send);
    expect(guard.isRunning('proforma-convert', 'p1')).toBe(true);
    expect(guard.isRunning('proforma-convert', 'p2')).toBe(false);
    answer.resolve('sale-1');
    await expect(first).resolves.toBe('sale-1');
    await expect(second).resolves.toBe('sale-1');
    expect(sent).toEqual(['key-1']);
    expect(guard.isRunning('proforma-convert', 'p1')).toBe(false);
  });

  it.each([
    { name: 'no answer keeps the key for the same inputs', failure: new Error('Network Error'), sameInputs: true, expected: ['key-1', 'key-1'] },
    { name: 'a 5xx keeps the key', failure: answered(503), sameInputs: true, expected: ['key-1', 'key-1'] },
    { name: 'a 4xx answer drops it', failure: answered(422), sameInputs: true, expected: ['key-1', 'key-2'] },
    { name: 'other inputs get a new key', failure: new Error('Network Error'), sameInputs: false, expected: ['key-1', 'key-2'] },
  ])('$name', async ({ failure, sameInputs, expected }) => {
    const guard = makeGuard();
    const sent: string[] = [];
    // Awaiting the rejection also lets the guard free the slot; a second run started earlier would
    // join the failing attempt and send nothing.
    await expect(
      guard.run('order-convert', 'o1', { qty: 4 }, (key) => {
        sent.push(key);
        return Promise.reject(failure);
      }),
    ).rejects.toBe(failure);
    // Both branches use the same slot, so a changed key comes from the settled answer or from the
    // inputs: after a lost answer qty 4 keeps key-1, while qty 5 gets key-2.
    await guard.run('order-convert', 'o1', sameInputs ? { qty: 4 } : { qty: 5 }, (key) => {
      sent.push(key);
      return Promise.resolve('ok');
    });
    expect(sent).toEqual(expected);
  });

  it('starts afresh with a new key after a success', async () => {
    const guard = makeGuard();
    const sent: string[] = [];
    const send = (key: string) => {
      sent.push(key);
      return Promise.resolve(key);
    };
    await guard.run('quotation-convert', 'q1', {}, send);
    await guard.run('quotation-convert', 'q1', {}, send);
    expect(sent).toEqual(['key-1', 'key-2']);
  });
});
