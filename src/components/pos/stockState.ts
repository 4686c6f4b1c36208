/*
 * Sorts a product by its stock fields and derives from that whether a sale is refused. The test
 * for "out" comes first, so a tracked product at zero is never reported as merely low.
 */
import { isLowStock } from '../../services/settings/stock';
import type { Product } from '../../services/catalogue/types';

export type StockState = 'out' | 'low' | 'ok';

type StockFields = Pick<Product, 'track_stock' | 'current_stock' | 'reorder_level'>;

export function stockState(product: StockFields): StockState {
  // A null count becomes 0 here and so means "out" for a tracked product.
  if (product.track_stock && Number(product.current_stock) <= 0) return 'out';
  return isLowStock(product as Product) ? 'low' : 'ok';
}

/** An out-of-stock product that may not be sold while overselling is off. */
export function isRefused(product: StockFields, allowOverselling: boolean): boolean {
  return !allowOverselling && stockState(product) === 'out';
}
