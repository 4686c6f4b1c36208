import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { productsStore } from '../../../services/catalogue/store';
import type { Product } from '../../../services/catalogue/types';
import { ProductGrid } from '../../../components/pos/ProductGrid';
import { posCartStore } from '../store/posCartStore';

export interface TillGridProps {
  onAdd: (product: Product) => void;
  onDec: (product: Product) => void;
  allowOverselling: boolean;
  taxLabel: string;
}

/** Cards of a new list drawn at once: more than the widest grid shows without scrolling. */
const firstCards = 35;
/** Cards added in each later frame. */
const cardsPerFrame = 35;

/** How many leading cards of `next` stand where they stood in `drawn`: those need no drawing. */
function keptLead(drawn: readonly Product[], next: readonly Product[]): number {
  let kept = 0;
  while (kept < drawn.length && kept < next.length && drawn[kept].id === next[kept].id) kept += 1;
  return kept;
}

/**
 * A list that replaces cards on screen (a search answer while the cashier types) is drawn a
 * frame's worth at a time: the first cards at once, the rest in later frames that give way to
 * keys. One frame for all hundred new cards took some 40 ms of style, layout and paint, and a
 * key that came meanwhile waited for all of it. A first list, or one that keeps its cards, is
 * drawn whole.
 */
function useCardsInSteps(products: readonly Product[]): readonly Product[] {
  const [step, setStep] = useState({ list: products, count: products.length });
  let { count } = step;
  if (step.list !== products) {
    const drawn = step.list.slice(0, step.count);
    count = drawn.length === 0 ? products.length : Math.max(firstCards, keptLead(drawn, products));
    setStep({ list: products, count });
  }
  const whole = count >= products.length;
  useEffect(() => {
    if (whole) return undefined;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setStep((now) => (now.list === products ? { list: products, count: now.count + cardsPerFrame } : now))),
    );
    return () => cancelAnimationFrame(frame);
  }, [products, count, whole]);
  return useMemo(() => (whole ? products : products.slice(0, count)), [products, count, whole]);
}

/** The product grid fed by the catalogue and cart stores; each card redraws only when its own product or count changes. */
export function TillGrid({ onAdd, onDec, allowOverselling, taxLabel }: TillGridProps) {
  // A new page of cards is drawn in the background: a key typed meanwhile in the search field is not held behind it.
  const products = useCardsInSteps(useDeferredValue(productsStore((s) => s.products)));
  const loading = productsStore((s) => s.isLoading);
  const cart = posCartStore((s) => s.cart);
  const cartQty = useMemo(() => new Map(cart.map((line) => [line.product.id, line.quantity])), [cart]);
  return (
    <ProductGrid
      products={products}
      cartQty={cartQty}
      loading={loading}
      onAdd={onAdd}
      onInc={onAdd}
      onDec={onDec}
      allowOverselling={allowOverselling}
      taxLabel={taxLabel}
    />
  );
}
