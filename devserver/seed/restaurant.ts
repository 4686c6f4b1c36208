/*
 * Builds a small restaurant in mid-service, where one occupied table, one open order and three
 * kitchen tickets describe the same meal. The rows are tied together by plain string ids, so an id
 * changed in one list has to change in the others. Only the opening time depends on the clock;
 * product ids come from the shared seed ids.
 */
import { seededId } from './seedDates';
import type { OrderItemRow, OrderRow, KitchenTicketRow, RestaurantState } from '../state/modules';

/** Three areas (Garden without tables), six tables (one occupied, one reserved, one cleaning), two modifier groups, three tickets. */
export function seedRestaurant(now: Date = new Date()): RestaurantState {
  // 20 x 60,000 ms puts the opening 20 minutes before the given moment; pass a fixed date to get a
  // repeatable value.
  const opened = new Date(now.getTime() - 20 * 60_000).toISOString();
  const areas = [
    { id: 'area-hall', name: 'Hall' },
    { id: 'area-terrace', name: 'Terrace' },
    { id: 'area-garden', name: 'Garden' },
  ];
  // The occupied table and the order refer to each other: table-2 holds rorder-1, and that order
  // holds table-2. Change both ends together.
  const tables: { id: string; area_id: string; name: string; seats: number; status: string; current_order_id: string | null }[] = [
    { id: 'table-1', area_id: 'area-hall', name: 'T1', seats: 4, status: 'free', current_order_id: null },
    { id: 'table-2', area_id: 'area-hall', name: 'T2', seats: 4, status: 'occupied', current_order_id: 'rorder-1' },
    { id: 'table-3', area_id: 'area-hall', name: 'T3', seats: 2, status: 'reserved', current_order_id: null },
    { id: 'table-4', area_id: 'area-terrace', name: 'P1', seats: 6, status: 'cleaning', current_order_id: null },
    { id: 'table-5', area_id: 'area-terrace', name: 'P2', seats: 2, status: 'free', current_order_id: null },
    { id: 'table-6', area_id: 'area-terrace', name: 'P3', seats: 8, status: 'free', current_order_id: null },
  ];
  // Used by position further down: the first entry is the Paneer Tikka of the order, the second
  // the Lime Soda.
  const menu = [
    { product_id: seededId('prod', 1), prep_station: 'Kitchen' },
    { product_id: seededId('prod', 2), prep_station: 'Bar' },
  ];
  // Equal limits of 1 make a size compulsory and single, while a minimum of 0 leaves the extras
  // optional. A price_delta may be negative: leaving out onion takes 500 off.
  const groups = [
    {
      id: 'mg-size',
      name: 'Size',
      min_select: 1,
      max_select: 1,
      options: [
        { id: 'mo-regular', name: 'Regular', price_delta: 0, is_default: true },
        { id: 'mo-large', name: 'Large', price_delta: 3000, is_default: false },
      ],
    },
    {
      id: 'mg-extras',
      name: 'Extras',
      min_select: 0,
      max_select: 3,
      options: [
        { id: 'mo-cheese', name: 'Extra cheese', price_delta: 2000, is_default: false },
        { id: 'mo-no-onion', name: 'No onion', price_delta: -500, is_default: false },
      ],
    },
  ];
  // Keys are product ids and values are group ids, which must exist in the groups above.
  const productGroups: Record<string, string[]> = { [menu[0].product_id]: ['mg-size', 'mg-extras'], [menu[1].product_id]: ['mg-size'] };
  // Totals are stored as written, so they have to follow the lines: 2 x 25000 + 8000 = 58000, plus
  // 2900 tax (5%) = 60900.
  const orders: OrderRow[] = [
    {
      id: 'rorder-1',
      order_number: 'RO-0001',
      order_type: 'dine_in',
      status: 'in_kitchen',
      table_id: 'table-2',
      token_number: null,
      party_id: null,
      customer_name: null,
      customer_phone: null,
      delivery_address: null,
      items: [
        { id: 'ritem-1', product_id: menu[0].product_id, product_name: 'Paneer Tikka', quantity: 2, unit_price: 25000, modifiers: [], note: null, line_total: 50000, status: 'sent' },
        { id: 'ritem-2', product_id: menu[1].product_id, product_name: 'Lime Soda', quantity: 1, unit_price: 8000, modifiers: [], note: null, line_total: 8000, status: 'pending' },
      ] as OrderItemRow[],
      subtotal: 58000,
      tax_amount: 2900,
      total_amount: 60900,
      opened_at: opened,
    },
  ];
  // Each ticket carries the line already marked sent; the pending line is on none of them.
  const ticket = (n: number, status: string, station: string): KitchenTicketRow => ({
    id: `kot-${n}`,
    ticket_number: n,
    status,
    kind: null,
    prep_station: station,
    table_name: 'T2',
    order_type: 'dine_in',
    order_number: 'RO-0001',
    order_id: 'rorder-1',
    items: [{ id: 'ritem-1', quantity: 2, product_name: 'Paneer Tikka', modifiers: [], note: null }],
    printed_at: null,
  });
  const tickets = [ticket(1, 'new', 'Kitchen'), ticket(2, 'preparing', 'Kitchen'), ticket(3, 'ready', 'Bar')];
  return { areas, tables, menu, groups, productGroups, orders, tickets };
}
