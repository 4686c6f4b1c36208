/*
 * Checks that the cart is written to storage at once when waiting would lose it. The hook normally
 * defers the write past the next frame, so each test changes the cart and reads storage in the
 * same turn, where only an immediate flush can have put it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { authStore } from '../../frame/auth';
import { storage } from '../../frame/storage';
import { posCartKey } from '../../services/pos/constants';
import type { Product } from '../../services/catalogue/types';
import { posCartStore } from './store/posCartStore';
import { useSavedCartOffer } from './useSavedCartOffer';

const owner = { userId: 'u-cashier', apiBaseUrl: '/api/v1' };
const shown = () => true;
const tea = { id: 'p-tea', name: 'Tea', unit_of_measure: 'pcs', selling_price: 1000, tax_rate: 0 } as Product;
const savedIds = () => (JSON.parse(storage.get(posCartKey) ?? '[]') as { product: { id: string } }[]).map((line) => line.product.id);

// The hook ignores cart changes while nobody is signed in, so the flag must be set before a cart
// is filled.
beforeEach(() => {
  storage.clear();
  posCartStore.setState(posCartStore.getInitialState());
  authStore.setState({ isAuthenticated: true });
});

afterEach(() => {
  posCartStore.setState(posCartStore.getInitialState());
});

describe('useSavedCartOffer', () => {
  it.each([
    ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))],
    ['the till closes', (unmount: () => void) => unmount()],
  ])('writes the latest cart at once when %s', (_when, leave) => {
    const { unmount } = renderHook(() => useSavedCartOffer(owner, shown));
    posCartStore.getState().addToCart(tea, 1);
    // Only the second case uses the argument; the first fires the window event and leaves the hook
    // mounted.
    leave(unmount);
    expect(savedIds()).toEqual(['p-tea']);
  });

  it('writes the cart before a charge takes its marker', () => {
    const { result } = renderHook(() => useSavedCartOffer(owner, shown));
    posCartStore.getState().addToCart(tea, 1);
    result.current.takeInflight();
    expect(savedIds()).toEqual(['p-tea']);
  });
});
