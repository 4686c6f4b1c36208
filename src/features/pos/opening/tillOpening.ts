import { productsStore } from '../../../services/catalogue/store';
import type { ProductListParams } from '../../../services/catalogue/types';
import { createFirstReads } from '../../../services/core/firstReads';
import { posCartStore } from '../store/posCartStore';

/** The grid's first page names every filter, so none lingers from the product list. */
export const firstGridPage: ProductListParams = { page: 1, limit: 100, search: '', category_id: '', brand_id: '' };

const reads = createFirstReads(() => [productsStore.getState().fetchProducts(firstGridPage), posCartStore.getState().refreshShift()]);

/**
 * Starts the reads the till's first screen waits for, the shift check and the grid's first page, while the
 * till's chunk is still loading. With the chunk at hand the till opens first and has asked already.
 */
export const warmTill = reads.warm;

/** The till's opening: reuses the reads a warm start made for it, else asks for them now. */
export function startTillReads(): void {
  void reads.take();
}
