import { productsStore } from '../../../services/catalogue/store';
import type { ProductListParams } from '../../../services/catalogue/types';
import { posCartStore } from '../store/posCartStore';

/** The grid's first page names every filter, so none lingers from the product list. */
export const firstGridPage: ProductListParams = { page: 1, limit: 100, search: '', category_id: '', brand_id: '' };

/** The opening reads still in flight, whoever started them. */
let pending: Promise<unknown> | null = null;
// Set by `warmTill` until the till's own opening comes: the reads it started are the ones the opening would make.
let warmed = false;

function startReads(): Promise<unknown> {
  if (!pending) {
    const reads: Promise<unknown> = Promise.all([productsStore.getState().fetchProducts(firstGridPage), posCartStore.getState().refreshShift()]).finally(() => {
      if (pending === reads) pending = null;
    });
    pending = reads;
  }
  return pending;
}

/**
 * Starts the reads the till's first screen waits for, the shift check and the grid's first page, while the
 * till's chunk is still loading. With the chunk at hand the till opens first and has asked already.
 */
export function warmTill(): Promise<unknown> {
  if (pending) return pending;
  warmed = true;
  return startReads();
}

/** The till's opening: reuses the reads a warm start made for it, else asks for them now. */
export function startTillReads(): void {
  if (warmed) {
    warmed = false;
    return;
  }
  void startReads();
}
