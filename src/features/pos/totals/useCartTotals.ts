import { useMemo } from 'react';
import { posCartStore } from '../store/posCartStore';

/** The cart's totals and piece count, worked out once per change of what they depend on. */
export function useCartTotals() {
  const cart = posCartStore((s) => s.cart);
  const taxRegime = posCartStore((s) => s.taxRegime);
  const orderDiscountPercent = posCartStore((s) => s.orderDiscountPercent);
  const orderDiscountAmount = posCartStore((s) => s.orderDiscountAmount);
  const totals = useMemo(
    () => posCartStore.getState().getTotals(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the store's own getter reads exactly these
    [cart, taxRegime, orderDiscountPercent, orderDiscountAmount],
  );
  const pcs = useMemo(() => cart.reduce((sum, line) => sum + line.quantity, 0), [cart]);
  return { totals, pcs, taxRegime, empty: cart.length === 0 };
}
