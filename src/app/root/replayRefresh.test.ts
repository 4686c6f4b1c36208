/*
 * Checks which store refresh a replayed outbox item sets off, with four mocks in place of the
 * stores. A known resource calls its one target without arguments and leaves the others alone, an
 * unknown one calls nothing, and a refresh that rejects does not throw at the caller.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { refreshAfterReplay, type ReplayTargets } from './replayRefresh';

type Fake = Mock<() => unknown>;

function targets(): Record<keyof ReplayTargets, Fake> & Record<string, Fake> {
  return {
    fetchInvoices: vi.fn<() => unknown>(),
    fetchParties: vi.fn<() => unknown>(),
    fetchProducts: vi.fn<() => unknown>(),
    refreshPurchases: vi.fn<() => unknown>(),
  };
}

describe('refreshAfterReplay', () => {
  it.each([
    ['sale', 'fetchInvoices'],
    ['sales-order', 'fetchInvoices'],
    ['sales-return', 'fetchInvoices'],
    ['party', 'fetchParties'],
    ['product', 'fetchProducts'],
    ['purchase', 'refreshPurchases'],
    ['purchase-order', 'refreshPurchases'],
    ['quotation', 'refreshPurchases'],
  ])('%s refreshes with %s', (resource, target) => {
    const t = targets();
    refreshAfterReplay(resource, t);
    expect(t[target]).toHaveBeenCalledTimes(1);
    expect(t[target]).toHaveBeenCalledWith();
    const others = Object.keys(t).filter((key) => key !== target);
    for (const key of others) expect(t[key]).not.toHaveBeenCalled();
  });

  // `toString` and `__proto__` are names a plain object inherits, so a bare index into the table
  // would find a value for them. Only the own-key check turns them away.
  it.each(['unknown', 'toString', '__proto__'])('does nothing for %s', (resource) => {
    const t = targets();
    refreshAfterReplay(resource, t);
    for (const fn of Object.values(t)) expect(fn).not.toHaveBeenCalled();
  });

  it('swallows a failing refresh', async () => {
    const t = targets();
    t.fetchProducts.mockRejectedValue(new Error('offline'));
    expect(() => refreshAfterReplay('product', t)).not.toThrow();
  });
});
