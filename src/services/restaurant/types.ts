/**
 * Describes the records that the restaurant stores exchange with the service: the floor, orders
 * with their lines, kitchen tickets, modifier groups and payments. Statuses are closed sets of
 * strings, and an order, its lines and its tickets have separate ones, so the same word such as
 * ready can apply to one and not yet to another. Tables and orders point at each other by id, not
 * by nested objects.
 */
export type OrderType = 'dine_in' | 'takeaway' | 'delivery';
export type OrderStatus = 'open' | 'in_kitchen' | 'ready' | 'served' | 'settled' | 'cancelled';
export type OrderItemStatus = 'pending' | 'sent' | 'preparing' | 'ready' | 'served' | 'void';
export type KitchenTicketStatus = 'new' | 'preparing' | 'ready' | 'collected' | 'cancelled';
export type TableStatus = 'free' | 'occupied' | 'reserved' | 'cleaning';

export interface DiningArea {
  id: string;
  name: string;
}

export interface DiningTable {
  id: string;
  area_id: string;
  name: string;
  seats: number;
  status: TableStatus;
  current_order_id?: string | null;
}

export interface ModifierChoice {
  group: string;
  name: string;
  price_delta: number;
}

/**
 * Names the product itself and may lack a product_id, so code must not rely on finding the product
 * by id.
 */
export interface RestaurantOrderItem {
  id: string;
  product_id?: string | null;
  product_name: string;
  quantity: number;
  unit_price?: number;
  modifiers?: ModifierChoice[];
  note?: string | null;
  line_total: number;
  status: OrderItemStatus;
}

export interface RestaurantOrder {
  id: string;
  order_number: string;
  order_type: OrderType;
  status: OrderStatus;
  table_id?: string | null;
  token_number?: number | null;
  party_id?: string | null;
  customer_name?: string | null;
  customer_phone?: string | null;
  delivery_address?: string | null;
  items: RestaurantOrderItem[];
  subtotal: number;
  tax_amount: number;
  total_amount: number;
  opened_at: string;
}

/**
 * Carries its own copy of the order number, type and items, so a ticket can be shown without
 * loading its order. A missing or null printed_at means no print time is recorded.
 */
export interface KitchenTicket {
  id: string;
  ticket_number: string | number;
  status: KitchenTicketStatus;
  kind?: string | null;
  prep_station?: string | null;
  table_name?: string | null;
  order_type: OrderType;
  order_number: string;
  items: { id: string; quantity: number; product_name: string; modifiers?: { name: string }[]; note?: string | null }[];
  printed_at?: string | null;
}

/**
 * The id is optional, so an option can be described before it has one.
 */
export interface ModifierOption {
  id?: string;
  name: string;
  price_delta: number;
  is_default: boolean;
}

export interface ModifierGroup {
  id: string;
  name: string;
  min_select: number;
  max_select: number;
  options: ModifierOption[];
}

/** A line handed from the menu to the order, sent to the service in this form. */
export interface NewOrderLine {
  product_id?: string;
  product_name: string;
  quantity: number;
  unit_price?: number;
  modifiers?: ModifierChoice[];
  note?: string;
}

/**
 * The mode is a plain string here, so the compiler does not catch a misspelt one.
 */
export interface SettlePayment {
  payment_mode: string;
  amount: number;
}
