import { useCallback, useEffect } from 'react';
import { productsStore } from '../../services/catalogue/store';
import type { Product } from '../../services/catalogue/types';

/**
 * The products the line editors search: page 1 of 200, with the filters a
 * product list may have left cleared, so a catalogue product is never made a
 * custom item because an old search narrowed the list.
 */
export const editorProductsQuery = { page: 1, limit: 200, search: '', category_id: '', brand_id: '' };

export function useSearchProducts(): {
  products: Product[];
  lookupBarcode: (code: string) => Promise<Product | null>;
} {
  const products = productsStore((state) => state.products);
  useEffect(() => {
    void productsStore.getState().fetchProducts(editorProductsQuery);
  }, []);
  const lookupBarcode = useCallback((code: string) => productsStore.getState().fetchByBarcode(code), []);
  return { products, lookupBarcode };
}
