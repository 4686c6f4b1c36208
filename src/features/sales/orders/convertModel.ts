import { multiplyRound } from '../../../frame/decimal';
import type { SalesOrder, SalesOrderItem } from '../../../services/sales/orders';

/** The service's tolerance on a quantity above what remains. */
export const quantityTolerance = 0.000001;

function finite(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Quantity arithmetic to six decimals, so 1 − 0.7 is 0.3 and not 0.30000000000000004. */
function toSixDecimals(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** What is left to invoice of a line: ordered − delivered, never below 0. */
export function remainingQuantity(line: Pick<SalesOrderItem, 'quantity_ordered' | 'quantity_delivered'>): number {
  return Math.max(0, toSixDecimals(finite(line.quantity_ordered) - finite(line.quantity_delivered)));
}

export function remainingByLine(order: Pick<SalesOrder, 'items'>): Record<string, number> {
  const items = Array.isArray(order.items) ? order.items : [];
  return Object.fromEntries(items.map((line) => [line.id, remainingQuantity(line)]));
}

/** A typed invoice quantity: a number (0 when not one) held between 0 and what remains. */
export function heldQuantity(text: string, remaining: number): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) return 0;
  return Math.min(remaining, Math.max(0, value));
}

/**
 * A line's part of the invoice: line_total × quantity / ordered, in minor units, halves up.
 * The raw value goes to six decimals first so a quantity such as 0.3 does not round down.
 */
export function lineShare(line: Pick<SalesOrderItem, 'line_total' | 'quantity_ordered'>, quantity: number): number {
  const ordered = finite(line.quantity_ordered);
  if (!(quantity > 0) || ordered <= 0) return 0;
  const raw = toSixDecimals((finite(line.line_total) * quantity) / ordered);
  return multiplyRound(raw, 1);
}

export function invoiceTotal(order: Pick<SalesOrder, 'items'>, quantities: Readonly<Record<string, number>>): number {
  const items = Array.isArray(order.items) ? order.items : [];
  return items.reduce((sum, line) => sum + lineShare(line, quantities[line.id] ?? 0), 0);
}

export function canConvert(order: Pick<SalesOrder, 'items'>, quantities: Readonly<Record<string, number>>, remaining: Readonly<Record<string, number>>): boolean {
  const items = Array.isArray(order.items) ? order.items : [];
  const any = items.some((line) => (quantities[line.id] ?? 0) > 0);
  const within = items.every((line) => (quantities[line.id] ?? 0) <= (remaining[line.id] ?? 0) + quantityTolerance);
  return any && within;
}

/** The conversion body: the lines with a quantity above 0, in order. */
export function convertRequestItems(order: Pick<SalesOrder, 'items'>, quantities: Readonly<Record<string, number>>): { order_item_id: string; quantity: number }[] {
  const items = Array.isArray(order.items) ? order.items : [];
  return items.filter((line) => (quantities[line.id] ?? 0) > 0).map((line) => ({ order_item_id: line.id, quantity: quantities[line.id] }));
}

