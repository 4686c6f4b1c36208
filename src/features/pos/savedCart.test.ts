/*
 * Exercises how a saved cart and an interrupted charge are read back, each case on its own memory
 * store so nothing carries over. A cart or marker kept under another owner yields nothing and is
 * removed, while damaged cart text under the right owner only yields no lines. Saving the cart
 * must not throw even when the store does.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createStorage } from '../../frame/storage';
import { mirrorCart, readChargeInflight, readSavedCart } from './savedCart';

const owner = { userId: 'u1', apiBaseUrl: 'http://api' };
const valid = { product: { id: 'p1', name: 'Tea' }, quantity: 2 };

function storeWith(cart: string | null, cartOwner: unknown = owner) {
  const store = createStorage(createMemoryBackend());
  if (cart !== null) store.set('pos_cart', cart);
  if (cartOwner !== undefined) store.set('pos_cart_owner', JSON.stringify(cartOwner));
  return store;
}

describe('readSavedCart', () => {
  // In the last case one line has a product without an id, one has the quantity 'x' and one the
  // quantity 0, so only the valid line of the four is left.
  it.each([
    ['absent', null, 0],
    ['empty text', '', 0],
    ['unparseable', '{', 0],
    ['an object', '{}', 0],
    ['an empty list', '[]', 0],
    ['junk lines beside a valid one', JSON.stringify([valid, { product: {} }, { product: { id: 'p1' }, quantity: 'x' }, { product: { id: 'p2' }, quantity: 0 }]), 1],
  ])('%s → %i lines', (_name, text, count) => {
    expect(readSavedCart(owner, storeWith(text))).toHaveLength(count);
  });

  it('another owner gets nothing and both keys go', () => {
    const store = storeWith(JSON.stringify([valid]), { userId: 'u2', apiBaseUrl: 'http://api' });
    expect(readSavedCart(owner, store)).toEqual([]);
    expect([store.get('pos_cart'), store.get('pos_cart_owner')]).toEqual([null, null]);
  });

  it('an unreadable owner key counts as another owner', () => {
    const store = storeWith(JSON.stringify([valid]), undefined);
    // Replaces the owner storeWith has just written: an explicit undefined takes the parameter's
    // default.
    store.set('pos_cart_owner', '{');
    expect(readSavedCart(owner, store)).toEqual([]);
    expect(store.get('pos_cart_owner')).toBeNull();
  });

  it('while the offer stands an empty cart keeps the saved one, so a second reload still offers it', () => {
    const store = storeWith(JSON.stringify([valid]));
    mirrorCart([], owner, true, store);
    expect(readSavedCart(owner, store)).toHaveLength(1);
    mirrorCart([], owner, false, store);
    expect(store.get('pos_cart')).toBeNull();
  });

  it('a failing store is survived', () => {
    const store = storeWith(null);
    // Replaced only after storeWith, which itself calls set. The cart below has a line because
    // mirrorCart writes nothing for an empty one.
    store.set = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() => mirrorCart([valid as never], owner, false, store)).not.toThrow();
  });
});

describe('readChargeInflight', () => {
  it.each([
    ['unreadable', '{', null],
    ['another owner', JSON.stringify({ owner: { userId: 'u2', apiBaseUrl: 'http://api' }, key: 'k', body: {} }), null],
    ['this owner', JSON.stringify({ owner, key: 'k', body: { items: [] } }), 'k'],
  ])('%s', (_name, text, key) => {
    const store = storeWith(null);
    store.set('pos_charge_inflight', text);
    // The read itself removes a rejected marker, so it has to come before the check on the key.
    expect(readChargeInflight(owner, store)?.key ?? null).toBe(key);
    if (key === null) expect(store.get('pos_charge_inflight')).toBeNull();
  });
});
