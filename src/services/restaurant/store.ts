/*
 * Holds the shared state of the restaurant screens in three independent stores: the floor with its
 * areas and tables, the orders with their kitchen tickets, and the modifier groups. Actions call
 * the service first and write its answer into the state afterwards, so a rejected call changes no
 * stored records and the caller sees the error. Lists are rebuilt rather than edited in place,
 * from the state as it is when the answer arrives. Order and ticket lists are also guarded against
 * late answers to older reads. The stores do not update one another, so a write to an order leaves
 * the stored tables as they were.
 */
import { createStore } from '../../frame/store';
import { dropById, replaceById } from '../core/listOps';
import type { Query } from '../core/requests';
import { createLoadGuard } from '../core/storeKit';
import type { RetrySafeWrite } from '../offline/writeKey';
import {
  addRestaurantOrderItems,
  cancelRestaurantOrder,
  createDiningArea,
  createDiningTable,
  createModifierGroup,
  createRestaurantOrder,
  deleteDiningArea,
  deleteDiningTable,
  deleteModifierGroup,
  getProductModifierGroups,
  getRestaurantOrder,
  listDiningAreas,
  listDiningTables,
  listKitchenTickets,
  listModifierGroups,
  listRestaurantOrders,
  markKitchenTicketsPrinted,
  moveRestaurantOrder,
  sendRestaurantOrder,
  setKitchenTicketStatus,
  setProductModifierGroups,
  settleRestaurantOrder,
  updateDiningArea,
  updateDiningTable,
  updateModifierGroup,
  updateRestaurantOrder,
  updateRestaurantOrderItem,
  voidRestaurantOrderItem,
  type OrderCustomerChanges,
} from './api';
import type { DiningArea, DiningTable, KitchenTicket, KitchenTicketStatus, ModifierGroup, NewOrderLine, OrderType, RestaurantOrder, SettlePayment } from './types';

interface FloorState {
  areas: DiningArea[];
  tables: DiningTable[];
  loading: boolean;
  fetchAreas: () => Promise<void>;
  /** Always every table: any argument is ignored. */
  fetchTables: (..._ignored: unknown[]) => Promise<void>;
  createArea: (fields: { name: string }) => Promise<DiningArea>;
  updateArea: (id: string, changes: Partial<DiningArea>) => Promise<DiningArea>;
  deleteArea: (id: string) => Promise<void>;
  createTable: (fields: { area_id: string; name: string; seats: number }) => Promise<DiningTable>;
  updateTable: (id: string, changes: Partial<DiningTable>) => Promise<DiningTable>;
  deleteTable: (id: string) => Promise<void>;
}

/**
 * Areas and tables have separate reads, so a screen that shows both must start both; they may
 * finish in either order.
 */
export const floorStore = createStore<FloorState>((set) => ({
  areas: [],
  tables: [],
  loading: false,
  async fetchAreas() {
    set({ loading: true });
    try {
      set({ areas: await listDiningAreas() });
    } finally {
      // Reached after success and failure alike, so a failed read cannot leave the screen loading;
      // the error still goes on to the caller.
      set({ loading: false });
    }
  },
  async fetchTables() {
    // No loading flag is set here, so callers that want to know when the tables are in must await
    // the promise.
    set({ tables: await listDiningTables() });
  },
  async createArea(fields) {
    const area = await createDiningArea(fields);
    // Uses the function form of set: two creations that overlap both end up in the list, because
    // each adds to the state it finds when its own answer comes.
    set((s) => ({ areas: [...s.areas, area] }));
    return area;
  },
  async updateArea(id, changes) {
    const area = await updateDiningArea(id, changes);
    // Stores the full record from the service, since changes may hold just some of the fields.
    set((s) => ({ areas: replaceById(s.areas, id, area) }));
    return area;
  },
  async deleteArea(id) {
    await deleteDiningArea(id);
    // Removes the area alone; tables that carry its area_id stay in the state until the tables are
    // read again.
    set((s) => ({ areas: dropById(s.areas, id) }));
  },
  async createTable(fields) {
    const table = await createDiningTable(fields);
    set((s) => ({ tables: [...s.tables, table] }));
    return table;
  },
  async updateTable(id, changes) {
    const table = await updateDiningTable(id, changes);
    set((s) => ({ tables: replaceById(s.tables, id, table) }));
    return table;
  },
  async deleteTable(id) {
    await deleteDiningTable(id);
    set((s) => ({ tables: dropById(s.tables, id) }));
  },
}));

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
  // One guard for each list. start hands out a mark for a read and isLatest tells whether a newer
  // one has begun since; sharing one guard would let a ticket refresh discard a running order
  // read.
  const ordersGuard = createLoadGuard();
  const ticketsGuard = createLoadGuard();
  /** The answer replaces the order in the list and becomes the active order. */
  const takeOrder = (id: string, answer: RestaurantOrder) => {
    // Both fields are written in one set, so the list and the open order cannot be seen out of
    // step.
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
      // Taken before the request goes out, so the order of asking decides and not the order of
      // answering.
      const read = ordersGuard.start();
      set({ loading: true });
      try {
        const page = await listRestaurantOrders(params);
        // If read A starts, then read B, and B answers first, B is stored and A is dropped when it
        // comes. Missing meta becomes null, which clears the value of the page before.
        if (ordersGuard.isLatest(read)) set({ orders: page.data, meta: page.meta ?? null });
      } finally {
        set({ loading: false });
      }
    },
    async fetchOrder(id) {
      const answer = await getRestaurantOrder(id);
      // The list is not touched, so opening an order that is not on the loaded page adds nothing
      // to it.
      set({ activeOrder: answer });
      return answer;
    },
    setActiveOrder(order) {
      set({ activeOrder: order });
    },
    async createOrder(fields, options) {
      const created = await createRestaurantOrder(fields, options);
      // Goes to the front of the list and becomes active at once, ready for items to be added.
      set((s) => ({ orders: [created, ...s.orders], activeOrder: created }));
      return created;
    },
    async updateOrder(id, changes) {
      const answer = await updateRestaurantOrder(id, changes);
      // Customer details can be edited on an order that is not open, so the active order is
      // replaced just when it has the same id. When none is active, the optional access gives
      // undefined, which matches no id, and null stays.
      set((s) => ({
        orders: replaceById(s.orders, id, answer),
        activeOrder: s.activeOrder?.id === id ? answer : s.activeOrder,
      }));
      return answer;
    },
    addItems: async (id, lines) => takeOrder(id, await addRestaurantOrderItems(id, lines)),
    updateItem: async (id, lineId, changes) => takeOrder(id, await updateRestaurantOrderItem(id, lineId, changes)),
    voidItem: async (id, lineId, reason, options) => takeOrder(id, await voidRestaurantOrderItem(id, lineId, reason, options)),
    // The service answers with an object around the order; passing it on whole would put the wrong
    // shape into the list. The tickets list is not changed by this action.
    sendToKitchen: async (id, options) => takeOrder(id, (await sendRestaurantOrder(id, options)).order),
    moveOrder: async (id, tableId) => takeOrder(id, await moveRestaurantOrder(id, tableId)),
    // A settled order is replaced in the list, not taken out of it, and stays the active order
    // until the caller sets another; cancelOrder works the same way.
    settleOrder: async (id, settlement, options) => takeOrder(id, await settleRestaurantOrder(id, settlement, options)),
    cancelOrder: async (id) => takeOrder(id, await cancelRestaurantOrder(id)),
    async fetchTickets(params) {
      const read = ticketsGuard.start();
      const tickets = await listKitchenTickets(params);
      // A superseded read resolves without an error and without storing anything, so awaiting it
      // does not mean that its own tickets are in the state.
      if (ticketsGuard.isLatest(read)) set({ tickets });
    },
    async updateKotStatus(ticketId, status) {
      const ticket = await setKitchenTicketStatus(ticketId, status);
      set((s) => ({ tickets: replaceById(s.tickets, ticketId, ticket) }));
    },
    async markPrinted(ticketIds) {
      await markKitchenTicketsPrinted(ticketIds);
      // Read after the confirmation and outside the map, so a failed call stamps nothing and the
      // whole batch gets one identical time from the local clock.
      const printedAt = new Date().toISOString();
      const marked = new Set(ticketIds);
      // Marking a and b out of a, b and c copies the first two with the new time and keeps the
      // object of c. Ids that are not in the loaded list have no effect here.
      set((s) => ({ tickets: s.tickets.map((t) => (marked.has(t.id) ? { ...t, printed_at: printedAt } : t)) }));
    },
  };
});

/**
 * Shared by create and update. Since every field is optional, the type does not make a new group
 * carry a name; the caller has to see to that.
 */
type GroupFields = Partial<Pick<ModifierGroup, 'name' | 'min_select' | 'max_select' | 'options'>>;

interface ModifierGroupsState {
  groups: ModifierGroup[];
  loading: boolean;
  fetchGroups: () => Promise<void>;
  createGroup: (fields: GroupFields) => Promise<ModifierGroup>;
  updateGroup: (id: string, changes: GroupFields) => Promise<ModifierGroup>;
  deleteGroup: (id: string) => Promise<void>;
  groupsForProduct: (productId: string) => Promise<ModifierGroup[]>;
  assignGroupsToProduct: (productId: string, groupIds: string[]) => Promise<void>;
}

export const modifierGroupsStore = createStore<ModifierGroupsState>((set) => ({
  groups: [],
  loading: false,
  async fetchGroups() {
    set({ loading: true });
    try {
      set({ groups: await listModifierGroups() });
    } finally {
      set({ loading: false });
    }
  },
  async createGroup(fields) {
    const group = await createModifierGroup(fields);
    // Added at the end, so the list may differ from the service's own order until the next
    // fetchGroups.
    set((s) => ({ groups: [...s.groups, group] }));
    return group;
  },
  async updateGroup(id, changes) {
    const group = await updateModifierGroup(id, changes);
    set((s) => ({ groups: replaceById(s.groups, id, group) }));
    return group;
  },
  async deleteGroup(id) {
    await deleteModifierGroup(id);
    set((s) => ({ groups: dropById(s.groups, id) }));
  },
  // Results for one product are returned and not stored; putting them into groups would replace
  // the full list with a part of it.
  groupsForProduct: (productId) => getProductModifierGroups(productId),
  // Takes a list of group ids and leaves the state alone, so a screen showing a product's groups
  // must ask for them again afterwards.
  assignGroupsToProduct: (productId, groupIds) => setProductModifierGroups(productId, groupIds),
}));
