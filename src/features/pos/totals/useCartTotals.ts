import { useMemo } from 'react';
import { cartTotals, posCartStore, type CartLine, type CartTotals } from '../store/posCartStore';

interface Worked {
  cart: readonly CartLine[];
  taxRegime: string;
  orderDiscountPercent: number;
  orderDiscountAmount: number;
  totals: CartTotals;
}

let lastWorked: Worked | null = null;

/** The totals, added up once for the cart, credit strip and payment footer that all show them after a scan. */
function totalsOf(cart: readonly CartLine[], taxRegime: string, orderDiscountPercent: number, orderDiscountAmount: number): CartTotals {
  const last = lastWorked;
  if (last && last.cart === cart && last.taxRegime === taxRegime && last.orderDiscountPercent === orderDiscountPercent && last.orderDiscountAmount === orderDiscountAmount) {
    return last.totals;
  }
  const totals = cartTotals(cart, taxRegime, orderDiscountPercent, orderDiscountAmount);
  lastWorked = { cart, taxRegime, orderDiscountPercent, orderDiscountAmount, totals };
  return totals;
}

/** The cart's totals and piece count, worked out once per change of what they depend on. */
export function useCartTotals() {
  const cart = posCartStore((s) => s.cart);
  const taxRegime = posCartStore((s) => s.taxRegime);
  const orderDiscountPercent = posCartStore((s) => s.orderDiscountPercent);
  const orderDiscountAmount = posCartStore((s) => s.orderDiscountAmount);
  const totals = useMemo(
    () => totalsOf(cart, taxRegime, orderDiscountPercent, orderDiscountAmount),
    [cart, taxRegime, orderDiscountPercent, orderDiscountAmount],
  );
  const pcs = useMemo(() => cart.reduce((sum, line) => sum + line.quantity, 0), [cart]);
  return { totals, pcs, taxRegime, empty: cart.length === 0 };
}
