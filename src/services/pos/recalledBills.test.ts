/*
 * Checks the queue of recalled bills on a private in-memory store: bills stay apart by user, and
 * taking them empties the queue.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createStorage } from '../../frame/storage';
import type { RecalledSale } from '../sales/types';
import { handToTill, takeRecalledBills } from './recalledBills';

const bill = (id: string) => ({ id, items: [{ id: 'l', product_id: 'p', quantity: 2 }] }) as unknown as RecalledSale;

describe('recalled bills', () => {
  it('wait per user until that user takes them, once', () => {
    const store = createStorage(createMemoryBackend());
    handToTill(bill('a'), store, 'u1');
    handToTill(bill('b'), store, 'u1');
    // Handing over 'a' again drops its earlier copy and appends the new one, so the order becomes
    // b, a.
    handToTill(bill('a'), store, 'u1');
    expect(takeRecalledBills(store, 'u2')).toEqual([]);
    expect(takeRecalledBills(store, 'u1').map((sale) => sale.id)).toEqual(['b', 'a']);
    expect(takeRecalledBills(store, 'u1')).toEqual([]);
  });
});
