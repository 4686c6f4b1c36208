import { useCallback, useEffect, useRef, useState } from 'react';
import { authStore } from '../../frame/auth';
import { findQueuedClientIds, type OutboxOwner } from '../../frame/offline/outbox';
import { clearChargeInflight, forgetSavedCart, mirrorCart, readChargeInflight, readSavedCart, type ChargeInflight } from './savedCart';
import { posCartStore, type CartLine } from './store/posCartStore';

/**
 * The saved cart of the till: the offer of a cart lost to a reload or a crash,
 * the mirror of the cart into the client store, and the marker of a charge that
 * was under way, whose key a repeated charge of the same cart reuses.
 */
export function useSavedCartOffer(owner: OutboxOwner, shown: () => boolean) {
  const [offer, setOffer] = useState<CartLine[] | null>(null);
  const [interrupted, setInterrupted] = useState(false);
  const offerRef = useRef<CartLine[] | null>(null);
  const inflight = useRef<ChargeInflight | null>(null);
  const flushMirror = useRef<() => void>(() => undefined);

  const showOffer = useCallback((lines: CartLine[] | null) => {
    offerRef.current = lines;
    setOffer(lines);
  }, []);

  /** Reads what the last visit left; called once as the till opens. */
  const open = useCallback(
    async (cartEmpty: boolean) => {
      const marker = readChargeInflight(owner);
      if (marker) {
        let queued = false;
        try {
          queued = (await findQueuedClientIds([marker.key], owner)).has(marker.key);
        } catch {
          queued = false;
        }
        if (queued) {
          clearChargeInflight();
          forgetSavedCart();
          mirrorCart(posCartStore.getState().cart, owner, false);
          return;
        }
        inflight.current = marker;
      }
      const saved = cartEmpty ? readSavedCart(owner) : [];
      if (saved.length > 0) {
        showOffer(saved);
        setInterrupted(marker !== null);
      } else if (marker) {
        clearChargeInflight();
        inflight.current = null;
      }
      mirrorCart(posCartStore.getState().cart, owner, offerRef.current !== null);
    },
    [owner, showOffer],
  );

  // Mirror the cart on every change, written right after the frame that shows it: serialising a
  // long cart takes milliseconds a scan should not wait for, and several changes in one frame are
  // written once. The page going away, the till closing and a charge write at once.
  useEffect(() => {
    let pending: readonly CartLine[] | null = null;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      const cart = pending;
      pending = null;
      if (cart !== null) mirrorCart(cart, owner, offerRef.current !== null);
    };
    const unsubscribe = posCartStore.subscribe((state, previous) => {
      // The reset at sign-out empties the cart; the saved copy stays for the same user's next sign-in.
      if (state.cart === previous.cart || !shown() || !authStore.getState().isAuthenticated) return;
      const first = pending === null;
      pending = state.cart;
      if (first) frame = requestAnimationFrame(() => (timer = setTimeout(flush, 0)));
    });
    flushMirror.current = flush;
    window.addEventListener('pagehide', flush);
    return () => {
      unsubscribe();
      window.removeEventListener('pagehide', flush);
      flush();
      flushMirror.current = () => undefined;
    };
  }, [owner, shown]);

  const restore = useCallback(() => {
    const lines = offerRef.current;
    if (!lines) return;
    const store = posCartStore.getState();
    showOffer(null);
    for (const line of lines) store.addToCart(line.product, line.quantity);
    mirrorCart(posCartStore.getState().cart, owner, false);
  }, [owner, showOffer]);

  const dismiss = useCallback(() => {
    showOffer(null);
    setInterrupted(false);
    forgetSavedCart();
    clearChargeInflight();
    inflight.current = null;
  }, [showOffer]);

  /** After a charge went through: the offer, if any still stood, is moot. */
  const settle = useCallback(() => {
    showOffer(null);
    setInterrupted(false);
  }, [showOffer]);

  /** The marker of an interrupted charge, handed to the next charge once; the cart it charges is written first. */
  const takeInflight = useCallback(() => {
    flushMirror.current();
    const marker = inflight.current;
    inflight.current = null;
    return marker;
  }, []);

  return { offer, interrupted, takeInflight, open, restore, dismiss, settle };
}
