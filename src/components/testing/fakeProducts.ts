/*
 * Gives component tests complete products and a store already filled with them, so no request is
 * made through the two stubbed actions.
 */
import { vi } from 'vitest';
import { productsStore } from '../../services/catalogue/store';
import type { Product } from '../../services/catalogue/types';

/**
 * The extra fields are spread last, so they win over every default.
 */
export function product(id: string, name: string, extra: Partial<Product> = {}): Product {
  return {
    id,
    name,
    product_type: 'product',
    unit_of_measure: 'pcs',
    is_active: true,
    allow_sales: true,
    allow_purchase: true,
    cost_price: 0,
    selling_price: 0,
    tax_type: 'gst',
    tax_rate: 0,
    tax_inclusive: false,
    track_stock: false,
    current_stock: 0,
    reorder_level: 0,
    ...extra,
  };
}

/** Puts products into the real store and stubs its two network actions. */
export function useFakeProducts(products: Product[], byBarcode: (code: string) => Promise<Product | null> = async () => null) {
  // Resolves without touching the store, so a component that loads products on mount keeps the
  // ones given here.
  const fetchProducts = vi.fn(async () => undefined);
  const fetchByBarcode = vi.fn(byBarcode);
  productsStore.setState({ products, fetchProducts, fetchByBarcode });
  return { fetchProducts, fetchByBarcode };
}
