/*
 * Wraps the restaurant endpoints for areas, tables, orders, kitchen tickets and modifier groups as
 * typed functions without state. Answers come in as unknown and are passed through an expect
 * helper, except where a call has nothing to hand back. Most order changes answer with the whole
 * order, so a caller can replace its copy instead of patching it. Opening, sending, voiding and
 * settling also take retry options, which become idempotency headers.
 */
import { apiPath, deleteData, deleteForAnswer, expectList, expectPage, expectRecord, getData, patchData, postData, putData, type Query } from '../core/requests';
import type {
  DiningArea,
  DiningTable,
  KitchenTicket,
  KitchenTicketStatus,
  ModifierGroup,
  NewOrderLine,
  OrderType,
  RestaurantOrder,
  SettlePayment,
} from './types';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';

/**
 * Shared by the order calls, so each of them applies the same record check.
 */
const order = (data: unknown) => expectRecord<RestaurantOrder>(data);

export const listDiningAreas = () => getData<unknown>('/restaurant/areas').then((l) => expectList<DiningArea>(l));
export const createDiningArea = (body: { name: string }) => postData<unknown>('/restaurant/areas', body).then((a) => expectRecord<DiningArea>(a));
export const updateDiningArea = (id: string, changes: Partial<DiningArea>) =>
  patchData<unknown>(apiPath`/restaurant/areas/${id}`, changes).then((a) => expectRecord<DiningArea>(a));
/**
 * Uses deleteData, with no record check on the result, whereas voiding an order item goes through
 * deleteForAnswer because the changed order comes back.
 */
export const deleteDiningArea = (id: string) => deleteData(apiPath`/restaurant/areas/${id}`);

/** All tables, always without parameters. */
export const listDiningTables = () => getData<unknown>('/restaurant/tables').then((l) => expectList<DiningTable>(l));
export const createDiningTable = (body: { area_id: string; name: string; seats: number }) =>
  postData<unknown>('/restaurant/tables', body).then((t) => expectRecord<DiningTable>(t));
export const updateDiningTable = (id: string, changes: Partial<DiningTable>) =>
  patchData<unknown>(apiPath`/restaurant/tables/${id}`, changes).then((t) => expectRecord<DiningTable>(t));
export const deleteDiningTable = (id: string) => deleteData(apiPath`/restaurant/tables/${id}`);

/**
 * Builds a fresh body instead of forwarding fields, so extra properties on the caller's object are
 * not sent.
 */
export function createRestaurantOrder(fields: { order_type: OrderType; table_id?: string }, options?: RetrySafeWrite) {
  const body: { order_type: OrderType; table_id?: string } = { order_type: fields.order_type };
  // A table goes along only with dine_in: takeaway with table_id "t1" sends just the order type.
  // An empty table id is left out too.
  if (fields.order_type === 'dine_in' && fields.table_id) body.table_id = fields.table_id;
  return postData<unknown>('/restaurant/orders', body, { headers: idempotencyHeaders(options) }).then(order);
}
export const listRestaurantOrders = (params?: Query) => getData<unknown>('/restaurant/orders', params).then((p) => expectPage<RestaurantOrder>(p));
export const getRestaurantOrder = (id: string) => getData<unknown>(apiPath`/restaurant/orders/${id}`).then(order);

/**
 * Limits order edits to the customer fields; items, table and settlement have calls of their own.
 */
export type OrderCustomerChanges = Partial<Pick<RestaurantOrder, 'party_id' | 'customer_name' | 'customer_phone' | 'delivery_address'>>;

export function updateRestaurantOrder(id: string, changes: OrderCustomerChanges) {
  const body: OrderCustomerChanges = {};
  // Copies by a fixed list of names, so a whole order passed in by a loosely typed caller still
  // sends these four fields at most. A new customer field must be added both here and in the type
  // above.
  for (const key of ['party_id', 'customer_name', 'customer_phone', 'delivery_address'] as const) {
    // Only undefined means "not changed". Null and empty text are sent, so a test for truthiness
    // here would make it impossible to submit a cleared field.
    if (changes[key] !== undefined) body[key] = changes[key];
  }
  return patchData<unknown>(apiPath`/restaurant/orders/${id}`, body).then(order);
}
/**
 * The lines are wrapped in an items object, so several can be added in one request, with one
 * updated order as the answer.
 */
export const addRestaurantOrderItems = (id: string, items: NewOrderLine[]) =>
  postData<unknown>(apiPath`/restaurant/orders/${id}/items`, { items }).then(order);
export const updateRestaurantOrderItem = (id: string, itemId: string, changes: { quantity: number }) =>
  patchData<unknown>(apiPath`/restaurant/orders/${id}/items/${itemId}`, changes).then(order);
/** DELETE with a body: `{reason}`, or `{}` without a reason. */
export const voidRestaurantOrderItem = (id: string, itemId: string, reason?: string, options?: RetrySafeWrite) =>
  deleteForAnswer<unknown>(apiPath`/restaurant/orders/${id}/items/${itemId}`, reason ? { reason } : {}, { headers: idempotencyHeaders(options) }).then(order);
/**
 * The order arrives inside a wrapper here, not as the answer itself, so two checks are needed.
 */
export const sendRestaurantOrder = (id: string, options?: RetrySafeWrite) =>
  postData<unknown>(apiPath`/restaurant/orders/${id}/send`, undefined, { headers: idempotencyHeaders(options) }).then((a) => {
    // Checks the wrapper first, since reading order from something that is not a record would fail
    // less clearly.
    const answer = expectRecord<{ order: unknown }>(a);
    // The spread keeps whatever else the wrapper carries at run time, while order is replaced by
    // its checked form.
    return { ...answer, order: order(answer.order) };
  });
/**
 * The order id goes in the path and the target table in the body; swapping the two strings would
 * still compile.
 */
export const moveRestaurantOrder = (id: string, tableId: string) =>
  postData<unknown>(apiPath`/restaurant/orders/${id}/move`, { table_id: tableId }).then(order);
/**
 * Takes a list of payments, so one settlement can be split over several.
 */
export const settleRestaurantOrder = (id: string, settlement: { payments: SettlePayment[]; party_id?: string | null }, options?: RetrySafeWrite) =>
  postData<unknown>(apiPath`/restaurant/orders/${id}/settle`, settlement, { headers: idempotencyHeaders(options) }).then(order);
export const cancelRestaurantOrder = (id: string) => postData<unknown>(apiPath`/restaurant/orders/${id}/cancel`).then(order);

export const listKitchenTickets = (params?: Query) =>
  getData<unknown>('/restaurant/kitchen/tickets', params).then((l) => expectList<KitchenTicket>(l));
/**
 * Sends whichever status it is given; the usual sequence lives in kitchenTicketNextStatus and is
 * not enforced here.
 */
export const setKitchenTicketStatus = (id: string, status: KitchenTicketStatus) =>
  patchData<unknown>(apiPath`/restaurant/kitchen/tickets/${id}/status`, { status }).then((t) => expectRecord<KitchenTicket>(t));
/**
 * Awaits the request without returning its answer, so callers learn only success or failure and
 * must refresh tickets themselves.
 */
export async function markKitchenTicketsPrinted(ticketIds: string[]): Promise<void> {
  await postData('/restaurant/kitchen/tickets/mark-printed', { ticket_ids: ticketIds });
}

/**
 * Names the editable part of a group. The calls below make it partial, so even a create without a
 * name compiles.
 */
type GroupBody = Pick<ModifierGroup, 'name' | 'min_select' | 'max_select' | 'options'>;
export const listModifierGroups = () => getData<unknown>('/restaurant/modifiers/groups').then((l) => expectList<ModifierGroup>(l));
export const createModifierGroup = (body: Partial<GroupBody>) =>
  postData<unknown>('/restaurant/modifiers/groups', body).then((g) => expectRecord<ModifierGroup>(g));
export const updateModifierGroup = (id: string, body: Partial<GroupBody>) =>
  patchData<unknown>(apiPath`/restaurant/modifiers/groups/${id}`, body).then((g) => expectRecord<ModifierGroup>(g));
export const deleteModifierGroup = (id: string) => deleteData(apiPath`/restaurant/modifiers/groups/${id}`);
export const getProductModifierGroups = (productId: string) =>
  getData<unknown>(apiPath`/restaurant/modifiers/products/${productId}/groups`).then((l) => expectList<ModifierGroup>(l));
/**
 * Sends the ids as one list under group_ids, an empty list included, and drops the answer.
 */
export async function setProductModifierGroups(productId: string, groupIds: string[]): Promise<void> {
  await putData(apiPath`/restaurant/modifiers/products/${productId}/groups`, { group_ids: groupIds });
}
