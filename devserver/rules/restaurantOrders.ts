import { tillTotals, type LineInput } from '../documentMath';
import type { OrderItemRow, OrderRow } from '../state/modules';
import type { TenantState } from '../state/tenant';

/** A line's price for one: its base price with its modifiers' price changes. */
const unitPriceOf = (item: OrderItemRow) => item.unit_price + (item.modifiers ?? []).reduce((s, m) => s + (Number(m.price_delta) || 0), 0);

/**
 * The order's live lines as the lines of the sale that settles it: the product, the quantity and
 * the price with its modifiers; each product's own tax rate and inclusive flag price it, as at the till.
 */
export function saleLines(order: OrderRow): (LineInput & { modifiers: OrderItemRow['modifiers'] })[] {
  return order.items
    .filter((i) => i.status !== 'void')
    .map((i) => ({ product_id: i.product_id, product_name: i.product_name, quantity: i.quantity, unit_price: unitPriceOf(i), modifiers: i.modifiers ?? [], note: i.note }));
}

/** The order's figures are the sale's to come, worked out the same way. */
export function recomputeOrder(state: TenantState, order: OrderRow): void {
  const lines = saleLines(order).map((line) => {
    const product = state.products.find((p) => p.id === line.product_id);
    return { ...line, tax_rate: Number(product?.tax_rate ?? 0) || 0, tax_inclusive: product?.tax_inclusive === true };
  });
  const totals = tillTotals(lines, { taxOn: state.tax.tax_regime !== 'NONE' });
  order.subtotal = totals.subtotal;
  order.tax_amount = totals.tax_amount;
  order.total_amount = totals.total_amount;
}

