import { useDeferredValue, useMemo } from 'react';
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

/** The product grid fed by the catalogue and cart stores; each card redraws only when its own product or count changes. */
export function TillGrid({ onAdd, onDec, allowOverselling, taxLabel }: TillGridProps) {
  // A new page of cards is drawn in the background: a key typed meanwhile in the search field is not held behind it.
  const products = useDeferredValue(productsStore((s) => s.products));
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
