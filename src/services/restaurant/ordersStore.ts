/*
 * Holds the order list, the order being worked on and the kitchen tickets, and routes their reads
 * and writes through the service. Most order writes end in one shared step that puts the service's
 * answer into the list and makes it the active order; creating an order and changing its customer
 * details follow rules of their own. Orders and tickets do not refresh each other, so a caller
 * that needs new tickets after sending an order must fetch them. List reads are numbered so that a
 * late answer to an older request can be told apart.
 */
import { createStore } from '../../frame/store';
import type { Query } from '../core/requests';
import type { RetrySafeWrite } from '../offline/writeKey';
import { replaceById } from '../core/listOps';
import {
  addRestaurantOrderItems,
  cancelRestaurantOrder,
  createRestaurantOrder,
  getRestaurantOrder,
  listKitchenTickets,
  listRestaurantOrders,
  markKitchenTicketsPrinted,
  moveRestaurantOrder,
  sendRestaurantOrder,
  setKitchenTicketStatus,
  settleRestaurantOrder,
  updateRestaurantOrder,
  updateRestaurantOrderItem,
  voidRestaurantOrderItem,
  type OrderCustomerChanges,
} from './api';
import type { KitchenTicket, KitchenTicketStatus, NewOrderLine, OrderType, RestaurantOrder, SettlePayment } from './types';

interface OrdersState {
  orders: RestaurantOrder[];
  meta: Record<string, unknown> | null;
  activeOrder: RestaurantOrder | null;
  tickets: KitchenTicket[];
  loading: boolean;
  fetchOrders: (params?: Query) => Promise<void>;
  fetchOrder: (id: string) => Promise<RestaurantOrder>;
  setActiveOrder: (order: RestaurantOrder | null) => void;
  createOrder: (fields: { order_type: OrderType; table_id?: string }, options?: RetrySafeWrite) => Promise<RestaurantOrder>;
  updateOrder: (id: string, changes: OrderCustomerChanges) => Promise<RestaurantOrder>;
  addItems: (id: string, lines: NewOrderLine[]) => Promise<RestaurantOrder>;
  updateItem: (id: string, lineId: string, changes: { quantity: number }) => Promise<RestaurantOrder>;
  voidItem: (id: string, lineId: string, reason?: string, options?: RetrySafeWrite) => Promise<RestaurantOrder>;
  sendToKitchen: (id: string, options?: RetrySafeWrite) => Promise<RestaurantOrder>;
  moveOrder: (id: string, tableId: string) => Promise<RestaurantOrder>;
  settleOrder: (id: string, settlement: { payments: SettlePayment[]; party_id?: string | null }, options?: RetrySafeWrite) => Promise<RestaurantOrder>;
  cancelOrder: (id: string) => Promise<RestaurantOrder>;
  fetchTickets: (params?: Query) => Promise<void>;
  updateKotStatus: (ticketId: string, status: KitchenTicketStatus) => Promise<void>;
  markPrinted: (ticketIds: string[]) => Promise<void>;
}

/**
 * Orders and kitchen tickets of the restaurant screens. Write answers apply in the order
 * they arrive, the later one winning; of the list reads only the newest asked counts, so
 * two quick refreshes never leave the older board on screen. Failures reject and leave
 * the state as it was.
 */
export const restaurantOrdersStore = createStore<OrdersState>((set) => {
  // Numbers of the latest list reads, kept outside the state because no screen needs them. They
  // are separate so that a ticket refresh does not make a running order read count as outdated.
  let ordersRead = 0;
  let ticketsRead = 0;
  /** The answer replaces the order in the list and becomes the active order. */
  const takeOrder = (id: string, answer: RestaurantOrder) => {
    // List and active order change in one set, so no subscriber sees the new version in one place
    // and the old one in the other.
    set((s) => ({ orders: replaceById(s.orders, id, answer), activeOrder: answer }));
    return answer;
  };
  return {
    orders: [],
    meta: null,
    activeOrder: null,
    tickets: [],
    loading: false,
    async fetchOrders(params) {
      const read = ++ordersRead;
      set({ loading: true });
      try {
        const page = await listRestaurantOrders(params);
        // With two reads running, the first holds 1 and the second 2; when the first answers,
        // ordersRead is 2 and its page is dropped. A page without meta stores null, so the meta of
        // an earlier page does not linger.
        if (read === ordersRead) set({ orders: page.data, meta: page.meta ?? null });
      } finally {
        set({ loading: false });
      }
    },
    async fetchOrder(id) {
      const answer = await getRestaurantOrder(id);
      // Updates the active order alone; the same order in the list keeps its earlier version until
      // a list read or a write replaces it.
      set({ activeOrder: answer });
      return answer;
    },
    setActiveOrder(order) {
      set({ activeOrder: order });
    },
    async createOrder(fields, options) {
      const created = await createRestaurantOrder(fields, options);
      // Put at the front, so a new order shows first without another list read.
      set((s) => ({ orders: [created, ...s.orders], activeOrder: created }));
      return created;
    },
    async updateOrder(id, changes) {
      const answer = await updateRestaurantOrder(id, changes);
      // Unlike takeOrder this does not switch the active order: editing o2 while o1 is active
      // changes o2 in the list and leaves o1 active. With no active order the comparison fails and
      // it stays null.
      set((s) => ({
        orders: replaceById(s.orders, id, answer),
        activeOrder: s.activeOrder?.id === id ? answer : s.activeOrder,
      }));
      return answer;
    },
    addItems: async (id, lines) => takeOrder(id, await addRestaurantOrderItems(id, lines)),
    updateItem: async (id, lineId, changes) => takeOrder(id, await updateRestaurantOrderItem(id, lineId, changes)),
    voidItem: async (id, lineId, reason, options) => takeOrder(id, await voidRestaurantOrderItem(id, lineId, reason, options)),
    // This answer wraps the order, so it is unwrapped before takeOrder; the rest of the answer is
    // not stored.
    sendToKitchen: async (id, options) => takeOrder(id, (await sendRestaurantOrder(id, options)).order),
    moveOrder: async (id, tableId) => takeOrder(id, await moveRestaurantOrder(id, tableId)),
    settleOrder: async (id, settlement, options) => takeOrder(id, await settleRestaurantOrder(id, settlement, options)),
    cancelOrder: async (id) => takeOrder(id, await cancelRestaurantOrder(id)),
    async fetchTickets(params) {
      const read = ++ticketsRead;
      const tickets = await listKitchenTickets(params);
      // An answer overtaken by a newer request is discarded, but its promise still resolves
      // normally.
      if (read === ticketsRead) set({ tickets });
    },
    async updateKotStatus(ticketId, status) {
      const ticket = await setKitchenTicketStatus(ticketId, status);
      set((s) => ({ tickets: replaceById(s.tickets, ticketId, ticket) }));
    },
    async markPrinted(ticketIds) {
      await markKitchenTicketsPrinted(ticketIds);
      // Taken after the service has confirmed, from the local clock, and once for the whole batch
      // so that its tickets share one time.
      const printedAt = new Date().toISOString();
      const marked = new Set(ticketIds);
      set((s) => ({ tickets: s.tickets.map((t) => (marked.has(t.id) ? { ...t, printed_at: printedAt } : t)) }));
    },
  };
});
