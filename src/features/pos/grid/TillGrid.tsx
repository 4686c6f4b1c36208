import { startTransition, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { productsStore } from '../../../services/catalogue/store';
import type { Product } from '../../../services/catalogue/types';
import { ProductGrid } from '../../../components/pos/ProductGrid';
import { searchDelayMs } from '../search/TillSearch';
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
/**
 * The cards past the first screenful wait until neither a key nor a new list has come for this
 * long: longer than the search field's pause, so that they are not drawn just as the answer to
 * the words being typed comes in and replaces them.
 */
const quietMs = searchDelayMs + 200;

/** How many leading cards of `next` stand where they stood in `drawn`: those need no drawing. */
function keptLead(drawn: readonly Product[], next: readonly Product[]): number {
  let kept = 0;
  while (kept < drawn.length && kept < next.length && drawn[kept].id === next[kept].id) kept += 1;
  return kept;
}

/** When a key last went down anywhere on the page. */
function useLastKeyAt() {
  const at = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const note = () => (at.current = performance.now());
    window.addEventListener('keydown', note, { capture: true, passive: true });
    return () => window.removeEventListener('keydown', note, { capture: true });
  }, []);
  return at;
}

/**
 * A list that replaces cards on screen (a search answer while the cashier types) is drawn a
 * frame's worth at a time: the first cards at once, the rest in later frames. One frame for all
 * hundred new cards took some 40 ms of style, layout and paint, and a key that came meanwhile
 * waited for all of it. The cards below the first screenful wait until the page has been quiet
 * for a moment, neither a key nor a new list: the browser draws nearly all of them in full
 * (nearness to the view counts, not only the view), each such frame took some 35 ms, and the
 * key that clears the field or starts the next word, pressed just after the answer showed,
 * came in the middle of them. A first list, or one that keeps its cards, is drawn whole.
 */
function useCardsInSteps(products: readonly Product[]): readonly Product[] {
  const [step, setStep] = useState({ list: products, count: products.length });
  const lastKeyAt = useLastKeyAt();
  const shownAt = useRef({ list: products, at: Number.NEGATIVE_INFINITY });
  let { count } = step;
  if (step.list !== products) {
    const drawn = step.list.slice(0, step.count);
    count = drawn.length === 0 ? products.length : Math.max(firstCards, keptLead(drawn, products));
    setStep({ list: products, count });
  }
  const whole = count >= products.length;
  useEffect(() => {
    if (whole) return undefined;
    if (shownAt.current.list !== products) shownAt.current = { list: products, at: performance.now() };
    let frame = 0;
    let timer: number | undefined;
    const next = () => {
      const wait = Math.max(lastKeyAt.current, shownAt.current.at) + quietMs - performance.now();
      if (wait > 0) {
        timer = window.setTimeout(next, wait);
        return;
      }
      frame = requestAnimationFrame(() =>
        startTransition(() => setStep((now) => (now.list === products ? { list: products, count: now.count + cardsPerFrame } : now))),
      );
    };
    next();
    return () => {
      window.clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [products, count, whole, lastKeyAt]);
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
