import type { DiningTable, KitchenTicket, NewOrderLine, RestaurantOrder, RestaurantOrderItem } from '../../services/restaurant/types';

/** What a line change sends: raise or lower a line, add a new one, or void one. */
export type LineDecision =
  | { kind: 'update'; lineId: string; quantity: number }
  | { kind: 'add'; line: NewOrderLine }
  | { kind: 'void'; lineId: string };

const hasModifiers = (line: { modifiers?: readonly unknown[] | null }) => (line.modifiers?.length ?? 0) > 0;

/** The order's lines as read; a record without `items` has none. */
export const orderLines = (order: RestaurantOrder | null | undefined): RestaurantOrderItem[] => (order && Array.isArray(order.items) ? order.items : []);

/** A plain product joins the first pending plain line of that product; anything else is a new line. */
export function addDecision(lines: readonly RestaurantOrderItem[], line: NewOrderLine): LineDecision {
  if (line.product_id && !hasModifiers(line)) {
    const same = lines.find((l) => l.product_id === line.product_id && l.status === 'pending' && !hasModifiers(l));
    if (same) return { kind: 'update', lineId: same.id, quantity: same.quantity + line.quantity };
  }
  return { kind: 'add', line };
}

/**
 * Minus lowers the newest pending line of the product; at quantity 1, or when only sent
 * lines are left, the target line is voided whole. Nothing live of the product: nothing.
 */
export function minusDecision(lines: readonly RestaurantOrderItem[], productId: string): LineDecision | null {
  const ofProduct = lines.filter((l) => l.product_id === productId);
  const pending = ofProduct.filter((l) => l.status === 'pending').at(-1);
  if (pending && pending.quantity > 1) return { kind: 'update', lineId: pending.id, quantity: pending.quantity - 1 };
  const target = pending ?? ofProduct.filter((l) => l.status !== 'void').at(-1);
  return target ? { kind: 'void', lineId: target.id } : null;
}

/** Quantity per product over every live line, sent ones included; custom items are left out. */
export function cartQty(lines: readonly RestaurantOrderItem[]): Map<string, number> {
  const quantities = new Map<string, number>();
  for (const line of lines) {
    if (!line.product_id || line.status === 'void') continue;
    quantities.set(line.product_id, (quantities.get(line.product_id) ?? 0) + line.quantity);
  }
  return quantities;
}

export const pendingCount = (lines: readonly RestaurantOrderItem[]) => lines.filter((l) => l.status === 'pending').length;
export const liveCount = (lines: readonly RestaurantOrderItem[]) => lines.filter((l) => l.status !== 'void').length;
export const isOrderOpen = (order: RestaurantOrder | null | undefined) => !!order && order.status !== 'settled' && order.status !== 'cancelled';
export const openTicketCount = (tickets: readonly KitchenTicket[]) => tickets.filter((t) => t.status !== 'collected' && t.status !== 'cancelled').length;

export interface FooterState {
  cancelEnabled: boolean;
  sendEnabled: boolean;
  settleEnabled: boolean;
}

/** Which footer buttons work: none while a send or cancel runs. */
export function footerState(lines: readonly RestaurantOrderItem[], busy: boolean): FooterState {
  return { cancelEnabled: !busy, sendEnabled: !busy && pendingCount(lines) > 0, settleEnabled: !busy && liveCount(lines) > 0 };
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The table's name, or null when the order has none or it is not among the tables read. */
export const tableName = (tableId: string | null | undefined, tables: readonly DiningTable[]) =>
  (tableId ? tables.find((t) => t.id === tableId)?.name : undefined) ?? null;

/** The header's line under the order number: where the order is, or its token. */
export function contextLine(order: RestaurantOrder, tables: readonly DiningTable[], t: Translate): string {
  if (order.order_type === 'dine_in') {
    return t('order.contextDineIn', { table: tableName(order.table_id, tables) ?? t('order.contextNoTable') });
  }
  const type = t(`order.type.${order.order_type}`);
  if (order.token_number !== null && order.token_number !== undefined) return t('order.contextToken', { type, token: order.token_number });
  return type;
}
