interface StockFields {
  track_stock?: boolean | null;
  current_stock?: number | null;
  reorder_level?: number | null;
}

/** A tracked product at or below its reorder level. */
export function isLowStock(product: StockFields): boolean {
  if (!product.track_stock) return false;
  return Number(product.current_stock ?? 0) <= Number(product.reorder_level ?? 0);
}
