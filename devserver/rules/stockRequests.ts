/*
 * Turns the lines of a stock request into product moves and tests planned moves against the stock
 * rules. Problems with single lines are gathered in a shared `errors` list, so one answer can name
 * several of them, while an unknown product ends the request at once. Reading the moves does not
 * look at stock levels; that is a separate step, which needs moves that carry their branch.
 */
import type { ProductRow } from '../state/catalogue';
import { isStockQuantity, levelsAfter, toMilli, type StockMove } from '../stockBook';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { check, isRecord, notFound, text } from '../routeKit';

/** Stock moves and vans are for those who manage products. */
export const stockGuard = (r: RouteRequest) => requirePermission(r.caller, 'products.manage');

/** A product that can be moved between stock places, or the reason it cannot. */
export function stockProduct(r: RouteRequest, productId: unknown, label: string, errors: string[]): ProductRow | null {
  const product = r.state.products.find((p) => p.id === productId);
  if (!product) throw notFound('Product');
  if (product.product_type === 'service' || !product.track_stock) {
    errors.push(`${label}: ${product.name} does not track stock`);
    return null;
  }
  return product;
}

export function readQuantity(value: unknown, label: string, errors: string[]): number {
  const quantity = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (!isStockQuantity(quantity) || quantity <= 0) {
    errors.push(`${label}: quantity must be above 0 with at most 3 decimals`);
    // The 0 marks a refused quantity: `readMoves` drops such a line, and the reason is already in
    // `errors`.
    return 0;
  }
  return quantity;
}

/** The refusals of moves that would leave a branch below 0 where the product does not allow it. */
export function stockRuleProblems(r: RouteRequest, moves: StockMove[]): string[] {
  const problems: string[] = [];
  for (const { product, branchId, level } of levelsAfter(r.state.stock, moves).values()) {
    // A level of exactly 0 is fine, and only a stored `true` lets a product go below it; an unset
    // flag counts as no.
    if (level < 0 && product.allow_negative_stock !== true) problems.push(`Not enough stock of ${text(product.name)} in ${r.branches.names?.[branchId] ?? branchId}`);
  }
  return problems;
}

export function readMoves(r: RouteRequest, body: Record<string, unknown>) {
  // A body without a list of lines is read as an empty list and so gets the same error as an empty
  // one.
  const lines = Array.isArray(body.lines) ? (body.lines as unknown[]) : [];
  const errors: string[] = lines.length === 0 ? ['lines must hold at least one product'] : [];
  const moves = lines.flatMap((raw, i) => {
    const line = isRecord(raw) ? raw : {};
    const label = `Line ${i + 1}`;
    const product = stockProduct(r, line.product_id, label, errors);
    const quantity = readQuantity(line.quantity, label, errors);
    // Quantities go on in thousandths, which fits the limit of 3 decimals.
    return product && quantity > 0 ? [{ product, milli: toMilli(quantity) }] : [];
  });
  check(errors);
  return moves;
}
