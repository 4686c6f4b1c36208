import type { RouteRequest } from '../requestContext';
import type { SaleRow } from '../seed/sales';
import { applyMoves, toMilli } from '../stockBook';
import { nowStamp, text } from '../routeKit';

/**
 * A completed sale takes its tracked catalogue lines out of its branch's stock
 * (`out`); a cancellation puts them back (`back`). Conversions make their sale
 * through the same path, so a document's stock moves exactly once.
 */
export function moveSaleStock(request: RouteRequest, sale: SaleRow, direction: 'out' | 'back'): void {
  const branch = text(sale.business_profile_id) || request.branches.primaryId;
  const sign = direction === 'out' ? -1 : 1;
  const items = Array.isArray(sale.items) ? (sale.items as Record<string, unknown>[]) : [];
  const moves = items.flatMap((item) => {
    const product = request.state.products.find((row) => row.id === item.product_id);
    const change = sign * toMilli(Number(item.quantity) || 0);
    return product && product.track_stock && change !== 0
      ? [{ product, branchId: branch, change, movementType: direction === 'out' ? 'sale' : 'sale_cancel', notes: text(sale.invoice_number) || null }]
      : [];
  });
  if (moves.length === 0) return;
  applyMoves(request.state.stock, moves, nowStamp());
  request.state.productsVersion += 1;
}
