/*
 * Runs restaurant service on the tenant's state: an order is opened, filled with lines, sent to
 * the kitchen as tickets, and finally settled as a sale or cancelled. Handlers check the
 * permission and the input first and then change the stored objects in place. Orders, tables and
 * tickets point at each other by id, so a step that ends or moves an order also updates its table,
 * and ticket progress is carried back to the order's lines. The route table at the end gives most
 * write routes a body schema, while rules that depend on stored data stay in the handlers.
 */
import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import type { TenantState } from '../state/tenant';
import { requirePermission, type RouteRequest } from '../requestContext';
import { check, conflict, isRecord, newId, notFound, paginate, requireBody, text } from '../routeKit';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, count, flag, money, name, noBody, oneOf, optional, quantity, reference, signedMoney, text as textField } from '../fields';
import { z } from 'zod';
import { recomputeOrder as recompute, saleLines } from '../rules/restaurantOrders';
import { recordSale } from './sales';

/**
 * The price change is signed because a choice may also make the dish cheaper.
 */
const modifierChoice = body({ group: textField(), name: textField(), price_delta: signedMoney() });
/**
 * Product id, name and price are all optional here because a line is either a known product or a
 * custom item. Which of them is required depends on that, and addItems decides it.
 */
const orderLine = body({
  product_id: optional(textField()),
  product_name: optional(textField()),
  quantity: quantity(),
  unit_price: optional(money()),
  modifiers: optional(z.array(modifierChoice)),
  note: optional(textField()),
});
const modifierOption = body({ id: optional(textField()), name: textField(), price_delta: signedMoney(), is_default: optional(flag()) });
/**
 * Shared by the create and update routes, which loosen it in different ways.
 */
const groupFields = { name: name(), min_select: count(), max_select: count(), options: z.array(modifierOption) };
/** The settlement's rules (tenders, the bill's total) are the handler's; a payment's fields are typed here and kept whole for it. */
const settleBody = z.looseObject({
  payments: z.array(z.looseObject({ payment_mode: textField(), amount: money() }), { error: 'payments must be a list' }),
  party_id: optional(textField()),
});

type Order = TenantState['restaurant']['orders'][number];
type OrderItem = Order['items'][number];

/**
 * Throws when the permission is missing, so it has to run before a handler reads or changes
 * anything.
 */
const guard = (request: RouteRequest) => requirePermission(request.caller, 'restaurant.manage');
const paymentModes = ['cash', 'card', 'upi', 'wallet', 'credit'];
/**
 * The only step forward from each ticket status. Null ends the chain: a requested status is text
 * and cannot equal null, so collected and cancelled tickets stay as they are.
 */
const nextStatus: Record<string, string | null> = { new: 'preparing', preparing: 'ready', ready: 'collected', collected: null, cancelled: null };

/**
 * Includes the permission check, so handlers that begin with this or with openOrder need no guard
 * of their own.
 */
function findOrder(request: RouteRequest): Order {
  guard(request);
  const order = request.state.restaurant.orders.find((o) => o.id === request.params.id);
  if (!order) throw notFound('Order');
  return order;
}

/**
 * The entry point for changes to an order. Open, in_kitchen and ready orders pass; settled and
 * cancelled ones are refused with a conflict.
 */
function openOrder(request: RouteRequest): Order {
  const order = findOrder(request);
  if (order.status === 'settled' || order.status === 'cancelled') throw conflict(`Order is ${order.status}`);
  return order;
}

/**
 * For a table the request names, where an unknown id is an error. Code that frees an order's table
 * searches directly, since an order may have none.
 */
function table(request: RouteRequest, id: unknown) {
  const found = request.state.restaurant.tables.find((t) => t.id === id);
  if (!found) throw notFound('Table');
  return found;
}

/**
 * The comma operator runs the guard first and then yields the list, so nothing is returned if the
 * guard throws.
 */
const listAreas = (r: RouteRequest) => (guard(r), r.state.restaurant.areas);
export function createArea(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  check(text(body.name).trim() ? [] : ['name is required']);
  const area = { id: newId('area'), name: text(body.name).trim() };
  r.state.restaurant.areas.push(area);
  return area;
}
const listTables = (r: RouteRequest) => (guard(r), r.state.restaurant.tables);
export function createTable(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  // Text such as '4' is read as 4. A missing value becomes NaN and is refused below together with
  // 0 and 2.5.
  const seats = Number(body.seats);
  check([
    ...(r.state.restaurant.areas.some((a) => a.id === body.area_id) ? [] : ['area_id is not a known area']),
    ...(text(body.name).trim() ? [] : ['name is required']),
    ...(Number.isInteger(seats) && seats > 0 ? [] : ['seats must be a whole number above 0']),
  ]);
  const created = { id: newId('table'), area_id: text(body.area_id), name: text(body.name).trim(), seats, status: 'free', current_order_id: null as string | null };
  r.state.restaurant.tables.push(created);
  return created;
}

export function createOrder(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  const type = text(body.order_type);
  check(['dine_in', 'takeaway', 'delivery'].includes(type) ? [] : ['order_type must be dine_in, takeaway or delivery']);
  // Stays null for takeaway and delivery, even when the request names a table.
  let tableId: string | null = null;
  if (type === 'dine_in') {
    check(body.table_id ? [] : ['table_id is required for a dine-in order']);
    const t = table(r, body.table_id);
    // A reserved or cleaning table may still be seated; only a running order holds it.
    const running = r.state.restaurant.orders.find((o) => o.id === t.current_order_id);
    if (running && running.status !== 'settled' && running.status !== 'cancelled') throw conflict(`Table ${t.name} has an open order`);
    tableId = t.id;
  }
  // Built only after the refusals above, so a rejected request uses up no order number or token.
  // Orders without a table get the next token for calling them out, starting at 1; a dine-in order
  // gets none.
  const order: Order = {
    id: newId('rorder'),
    order_number: nextNumber(r.state, 'restaurant-order', r.state.today),
    order_type: type,
    status: 'open',
    table_id: tableId,
    token_number: type === 'dine_in' ? null : (r.state.sequences.token = (r.state.sequences.token ?? 0) + 1),
    party_id: null,
    customer_name: null,
    customer_phone: null,
    delivery_address: null,
    items: [],
    subtotal: 0,
    tax_amount: 0,
    total_amount: 0,
    opened_at: new Date().toISOString(),
  } as Order;
  // The table's status and its current order are set together with the order's table_id. Settling,
  // cancelling and moving undo the same pair, so a change to one side needs the other.
  if (tableId) Object.assign(table(r, tableId), { status: 'occupied', current_order_id: order.id });
  // Newest first, which is the order the list route returns.
  r.state.restaurant.orders.unshift(order);
  return order;
}

const listOrders = (r: RouteRequest) => {
  guard(r);
  const rows = r.state.restaurant.orders.filter((o) => !r.query.status || o.status === r.query.status);
  // one page of every order, however many
  return paginate(rows, { page: 1, limit: rows.length }, { atLeastOnePage: true });
};
const getOrder = (r: RouteRequest) => findOrder(r);

export function updateOrder(r: RouteRequest) {
  const order = openOrder(r);
  const body = requireBody(r.body);
  // Only these four fields can change, whatever else is sent. A key that is present replaces the
  // value, and an absent one leaves it alone.
  for (const key of ['party_id', 'customer_name', 'customer_phone', 'delivery_address'] as const) if (key in body) Object.assign(order, { [key]: body[key] });
  return order;
}

export function addItems(r: RouteRequest) {
  const order = openOrder(r);
  const body = requireBody(r.body);
  const items = Array.isArray(body.items) ? body.items : [];
  // Faults are gathered over all the lines and reported together. Nothing is added to the order
  // until the check after the loop passes, so a request is taken whole or not at all.
  const errors: string[] = [];
  const made: OrderItem[] = items.map((raw: unknown, i) => {
    const item = isRecord(raw) ? raw : {};
    const quantity = Number(item.quantity);
    if (!isQuantity(quantity)) errors.push(`Item ${i + 1}: quantity must be a number above 0`);
    const product = item.product_id ? r.state.products.find((p) => p.id === item.product_id) : undefined;
    if (item.product_id && !product) errors.push(`Item ${i + 1}: unknown product`);
    if (!item.product_id && !text(item.product_name).trim()) errors.push(`Item ${i + 1}: product_name is required`);
    if (item.unit_price !== undefined && !(Number.isInteger(item.unit_price) && (item.unit_price as number) >= 0)) {
      errors.push(`Item ${i + 1}: unit_price must be a whole number of at least 0`);
    }
    const modifiers = Array.isArray(item.modifiers) ? (item.modifiers as { group: string; name: string; price_delta: number }[]) : [];
    // A known product is charged at its own selling price, and a unit_price sent with it has no
    // effect. Only custom items use the price from the request.
    const base = product ? Number(product.selling_price) || 0 : Number(item.unit_price) || 0;
    // Modifiers are charged per unit. A base of 12000 with a 3000 modifier makes 15000, so two
    // portions come to a line_total of 30000, while unit_price keeps the bare 12000.
    const unit = base + modifiers.reduce((s, m) => s + (Number(m.price_delta) || 0), 0);
    return {
      id: newId('ritem'),
      product_id: product?.id ?? null,
      product_name: text(item.product_name) || text(product?.name),
      quantity,
      unit_price: base,
      modifiers,
      note: text(item.note) || null,
      line_total: Math.round(unit * quantity),
      status: 'pending',
    } as OrderItem;
  });
  check(items.length === 0 ? ['items must hold at least one line'] : errors);
  // The order's totals must be worked out again after each change to its lines, as here.
  order.items.push(...made);
  recompute(r.state, order);
  return order;
}

/**
 * Fractions such as 0.5 are allowed. NaN from unreadable input and Infinity are not, since either
 * would spoil the totals.
 */
const isQuantity = (quantity: number) => Number.isFinite(quantity) && quantity > 0;

function findItem(order: Order, r: RouteRequest): OrderItem {
  const item = order.items.find((i) => i.id === r.params.itemId);
  if (!item) throw notFound('Order line');
  return item;
}

export function updateItem(r: RouteRequest) {
  const order = openOrder(r);
  const item = findItem(order, r);
  const quantity = Number(requireBody(r.body).quantity);
  check(isQuantity(quantity) ? [] : ['quantity must be a number above 0']);
  // The price per unit is taken back out of the line total because unit_price leaves the modifiers
  // out. A line of 2 at 30000 gives 15000, so a new quantity of 3 makes 45000.
  const unit = (item.line_total || 0) / (item.quantity || 1);
  Object.assign(item, { quantity, line_total: Math.round(unit * quantity) });
  recompute(r.state, order);
  return order;
}

export function voidItem(r: RouteRequest) {
  const order = openOrder(r);
  const item = findItem(order, r);
  if (item.status === 'void') throw conflict('Line is already void');
  // Has to be read before the status is overwritten in the next step. The kitchen has not seen a
  // pending line and needs no notice; for any other line it gets a void ticket at the same
  // station.
  const wasSent = item.status !== 'pending';
  // The line stays in the order, marked void, so tickets that carry its id still find it.
  item.status = 'void';
  if (wasSent) r.state.restaurant.tickets.unshift(ticketFor(r, order, [item], 'void', stationOf(r, item)));
  recompute(r.state, order);
  return order;
}

/**
 * Builds a ticket but does not store it; the callers put it at the front of the list. Each call
 * uses up a ticket number, and without a stored sequence the first is 4. Quantity, name and note
 * are copied from the line as they are now, and the line's id is kept so that ticket progress can
 * find its way back.
 */
function ticketFor(r: RouteRequest, order: Order, items: OrderItem[], kind: string | null, station: string | null) {
  const number = (r.state.sequences.kot = (r.state.sequences.kot ?? 3) + 1);
  const tableName = r.state.restaurant.tables.find((t) => t.id === order.table_id)?.name ?? null;
  return {
    id: newId('kot'),
    ticket_number: number,
    status: 'new',
    kind,
    prep_station: station,
    table_name: tableName,
    order_type: order.order_type,
    order_number: order.order_number,
    order_id: order.id,
    items: items.map((i) => ({ id: i.id, quantity: i.quantity, product_name: i.product_name, modifiers: i.modifiers ?? [], note: i.note })),
    printed_at: null,
  };
}

/** Where a line is cooked: its product's menu station, none for custom items and unplaced products. */
function stationOf(r: RouteRequest, item: OrderItem): string | null {
  // The search would find no menu entry for a custom item's null id in ordinary data, but stopping
  // here makes the rule independent of the menu.
  if (!item.product_id) return null;
  return r.state.restaurant.menu.find((m) => m.product_id === item.product_id)?.prep_station ?? null;
}

function sendOrder(r: RouteRequest) {
  const order = openOrder(r);
  // Only pending lines go out, so a second send after adding dishes makes tickets for the new ones
  // alone. With nothing pending, the ticket list is empty and the order's status does not change.
  const pending = order.items.filter((i) => i.status === 'pending');
  // A map keeps its keys in the order they were added and accepts null as one, so lines without a
  // station form a group of their own.
  const byStation = new Map<string | null, OrderItem[]>();
  for (const item of pending) {
    const station = stationOf(r, item);
    byStation.set(station, [...(byStation.get(station) ?? []), item]);
  }
  const tickets = [...byStation].map(([station, items]) => ticketFor(r, order, items, null, station));
  r.state.restaurant.tickets.unshift(...tickets);
  pending.forEach((i) => (i.status = 'sent'));
  // An order that was already ready goes back to in_kitchen when further lines are sent.
  if (pending.length > 0) order.status = 'in_kitchen';
  return { order, tickets };
}

export function moveOrder(r: RouteRequest) {
  const order = openOrder(r);
  const target = table(r, requireBody(r.body).table_id);
  // Stricter than opening an order: the target must be free, so a reserved or cleaning table is
  // refused, and so is the table the order already has.
  if (target.status !== 'free') throw conflict(`Table ${target.name} is ${target.status}`);
  // The refusals come first, so a failed move leaves the old table occupied. An order without a
  // table has nothing to free.
  const previous = r.state.restaurant.tables.find((t) => t.id === order.table_id);
  if (previous) Object.assign(previous, { status: 'free', current_order_id: null });
  Object.assign(target, { status: 'occupied', current_order_id: order.id });
  order.table_id = target.id;
  return order;
}

export function settleOrder(r: RouteRequest) {
  const order = openOrder(r);
  const body = requireBody(r.body);
  const payments = Array.isArray(body.payments) ? (body.payments as Record<string, unknown>[]) : [];
  // A customer named in the request takes precedence over the one on the order.
  const partyId = body.party_id ? text(body.party_id) : order.party_id;
  // Collects the faults of each payment so they can be answered together. Credit needs a customer,
  // who may come from the request or from the order.
  const errors = payments.flatMap((p, i) => [
    ...(Number.isInteger(p?.amount) && (p.amount as number) > 0 ? [] : [`Payment ${i + 1}: amount must be a whole number above 0`]),
    ...(paymentModes.includes(text(p?.payment_mode)) ? [] : [`Payment ${i + 1}: payment_mode must be one of ${paymentModes.join(', ')}`]),
    ...(p?.payment_mode === 'credit' && !partyId ? ['Credit needs a customer'] : []),
  ]);
  if (payments.length === 0) errors.push('payments must hold at least one payment');
  if (saleLines(order).length === 0) errors.push('The order has no lines to settle');
  // Brings the total up to date before the payments are measured against it.
  recompute(r.state, order);
  // Payments may be split: 4000 in cash and 6000 by card cover a bill of 10000, while 9999 does
  // not. The comparison is skipped when other faults were found, since the sum would mean little
  // then.
  const sum = payments.reduce((s, p) => s + (Number(p?.amount) || 0), 0);
  // Cash above the bill is ordinary (change is given); only a short payment is refused.
  if (errors.length === 0 && sum < order.total_amount) errors.push('Payments must add up to the order total');
  check(errors);
  // The settlement is a completed sale; whatever it cannot post or take from stock refuses the settle, and the order stays open.
  const sale = recordSale(r, {
    party_id: partyId || null,
    customer_name: order.customer_name,
    invoice_date: r.state.today,
    items: saleLines(order),
    payments: payments.map((p) => ({ payment_mode: p.payment_mode, amount: p.amount })),
    restaurant_order_id: order.id,
    order_number: order.order_number,
  });
  // Reached only once the sale is recorded. The order keeps the sale's id and invoice number so
  // that one leads to the other.
  order.status = 'settled';
  order.sale_id = sale.id;
  order.invoice_number = sale.invoice_number;
  if (partyId) order.party_id = partyId;
  // Takeaway and delivery orders normally match no table here, and the step is skipped.
  const t = r.state.restaurant.tables.find((x) => x.id === order.table_id);
  if (t) Object.assign(t, { status: 'free', current_order_id: null });
  return order;
}

export function cancelOrder(r: RouteRequest) {
  // Uses findOrder instead of openOrder so that each finished state gets its own message.
  const order = findOrder(r);
  if (order.status === 'settled') throw conflict('A settled order cannot be cancelled');
  if (order.status === 'cancelled') throw conflict('Order is already cancelled');
  order.status = 'cancelled';
  // Tickets still on the way are cancelled, which also bars any further step for them. Collected
  // ones keep their status, as that food has already left the kitchen.
  for (const ticket of r.state.restaurant.tickets) {
    if (ticket.order_id === order.id && ticket.status !== 'collected') ticket.status = 'cancelled';
  }
  const t = r.state.restaurant.tables.find((x) => x.id === order.table_id);
  if (t) Object.assign(t, { status: 'free', current_order_id: null });
  return order;
}

export const listTickets = (r: RouteRequest) => (guard(r), r.state.restaurant.tickets.filter((t) => !r.query.status || t.status === r.query.status));

/**
 * What a line becomes when its ticket reaches a status. New and cancelled are absent on purpose of
 * the lookup below: for them linesFollow returns without touching any line.
 */
const lineStatusFor: Record<string, string> = { preparing: 'preparing', ready: 'ready', collected: 'served' };

/** The ticket's lines move with it, and the order is ready once nothing live is still cooking. */
function linesFollow(r: RouteRequest, ticket: TenantState['restaurant']['tickets'][number]): void {
  const order = r.state.restaurant.orders.find((o) => o.id === ticket.order_id);
  const lineStatus = lineStatusFor[ticket.status];
  if (!order || !lineStatus) return;
  const onTicket = new Set(ticket.items.map((i) => i.id));
  // A line voided after sending stays void, even though its original ticket still lists it and
  // moves on.
  for (const item of order.items) if (onTicket.has(item.id) && item.status !== 'void') item.status = lineStatus;
  const live = order.items.filter((i) => i.status !== 'void');
  // The length test is needed because every() is true for an empty list, which would make an order
  // with only void lines ready. Pending lines are live and not done, so unsent dishes hold the
  // order back.
  const done = live.length > 0 && live.every((i) => i.status === 'ready' || i.status === 'served');
  // Limited to these two states so that a ticket finished after the bill was settled does not
  // reopen the order.
  if (done && (order.status === 'open' || order.status === 'in_kitchen')) order.status = 'ready';
}

function setTicketStatus(r: RouteRequest) {
  guard(r);
  const ticket = r.state.restaurant.tickets.find((t) => t.id === r.params.id);
  if (!ticket) throw notFound('Ticket');
  const wanted = text(requireBody(r.body).status);
  // The requested status must be exactly the next one. A preparing ticket accepts ready only, and
  // asking for preparing again is a conflict too.
  if (nextStatus[ticket.status] !== wanted) throw conflict(`A ${ticket.status} ticket cannot become ${wanted || 'that'}`);
  ticket.status = wanted;
  // A void ticket tells the kitchen to drop a line, so its progress says nothing about the dishes
  // still being cooked.
  if (ticket.kind !== 'void') linesFollow(r, ticket);
  return ticket;
}

export function markPrinted(r: RouteRequest) {
  guard(r);
  // Ids that match no ticket are passed over without an error.
  const ids = new Set((requireBody(r.body).ticket_ids as string[]) ?? []);
  // Taken once so that the tickets of one print run share the same time. Printing a ticket again
  // replaces its earlier time.
  const at = new Date().toISOString();
  r.state.restaurant.tickets.forEach((t) => ids.has(t.id) && (t.printed_at = at));
  return { ok: true };
}

const listGroups = (r: RouteRequest) => (guard(r), r.state.restaurant.groups);

/**
 * Reads a group for both creating and updating. A field left out falls back to the stored group,
 * or to a minimum of 0, a maximum of 1 and no options when there is none.
 */
function readGroup(body: Record<string, unknown>, base?: TenantState['restaurant']['groups'][number]) {
  const min = body.min_select === undefined ? base?.min_select ?? 0 : Number(body.min_select);
  const max = body.max_select === undefined ? base?.max_select ?? 1 : Number(body.max_select);
  // The limits are checked after the fallback, so raising only the minimum to 3 on a group with a
  // stored maximum of 2 is refused.
  check([
    ...(text(body.name ?? base?.name).trim() ? [] : ['name is required']),
    ...(Number.isInteger(min) && Number.isInteger(max) && min >= 0 && max >= 0 ? [] : ['min_select and max_select must be whole numbers']),
    ...(min > max ? ['min_select cannot be above max_select'] : []),
  ]);
  // A list that is sent replaces the stored options as a whole. An option sent with its id keeps
  // it, and one without gets a new id, so callers must send ids back to preserve them.
  const options = Array.isArray(body.options)
    ? (body.options as Record<string, unknown>[]).map((o) => ({ id: text(o.id) || newId('mo'), name: text(o.name), price_delta: Number(o.price_delta) || 0, is_default: o.is_default === true }))
    : base?.options ?? [];
  return { name: text(body.name ?? base?.name).trim(), min_select: min, max_select: max, options };
}

export function createGroup(r: RouteRequest) {
  guard(r);
  const group = { id: newId('mg'), ...readGroup(requireBody(r.body)) };
  r.state.restaurant.groups.push(group);
  return group;
}

export function updateGroup(r: RouteRequest) {
  guard(r);
  const group = r.state.restaurant.groups.find((g) => g.id === r.params.id);
  if (!group) throw notFound('Modifier group');
  // Merges into the stored object, which keeps the group's id and its place in the list.
  Object.assign(group, readGroup(requireBody(r.body), group));
  return group;
}

export function deleteGroup(r: RouteRequest) {
  guard(r);
  const index = r.state.restaurant.groups.findIndex((g) => g.id === r.params.id);
  // Must come before the splice, because an index of -1 would remove the last group instead.
  if (index < 0) throw notFound('Modifier group');
  r.state.restaurant.groups.splice(index, 1);
  return null;
}

export function productGroups(r: RouteRequest) {
  guard(r);
  if (!r.state.products.some((p) => p.id === r.params.productId)) throw notFound('Product');
  const ids = r.state.restaurant.productGroups[r.params.productId] ?? [];
  // Filtering the groups by id gives them in the order of the group list, not of the stored ids.
  // It also hides ids whose group has since been deleted.
  return r.state.restaurant.groups.filter((g) => ids.includes(g.id));
}

function setProductGroups(r: RouteRequest) {
  guard(r);
  if (!r.state.products.some((p) => p.id === r.params.productId)) throw notFound('Product');
  const ids = (requireBody(r.body).group_ids as string[]) ?? [];
  // Replaces the product's whole list, so an empty one removes its groups. Ids that match no group
  // are dropped silently.
  r.state.restaurant.productGroups[r.params.productId] = ids.filter((id) => r.state.restaurant.groups.some((g) => g.id === id));
  return { ok: true };
}

/** Restaurant areas, tables, orders, kitchen tickets and modifiers. */
export const routes = defineRoutes((api, ctx) => {
  // Handlers receive the request together with the tenant's state. The body schemas cover field
  // types, and the handlers still check values themselves.
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/restaurant/areas', listAreas);
  route('POST', '/restaurant/areas', createArea, { ...created, body: body({ name: name() }) });
  route('GET', '/restaurant/tables', listTables);
  route('POST', '/restaurant/tables', createTable, { ...created, body: body({ area_id: reference(), name: name(), seats: count() }) });
  route('POST', '/restaurant/orders', createOrder, { ...created, body: body({ order_type: oneOf(['dine_in', 'takeaway', 'delivery'], 'must be dine_in, takeaway or delivery'), table_id: optional(textField()) }) });
  route('GET', '/restaurant/orders', listOrders);
  route('GET', '/restaurant/orders/:id', getOrder);
  route('PATCH', '/restaurant/orders/:id', updateOrder, { body: body({ party_id: optional(textField()), customer_name: optional(textField()), customer_phone: optional(textField()), delivery_address: optional(textField()) }) });
  route('POST', '/restaurant/orders/:id/items', addItems, { body: body({ items: z.array(orderLine, { error: 'items must be a list' }) }) });
  route('PATCH', '/restaurant/orders/:id/items/:itemId', updateItem, { body: body({ quantity: quantity() }) });
  route('DELETE', '/restaurant/orders/:id/items/:itemId', voidItem, { body: body({ reason: optional(textField()) }) });
  route('POST', '/restaurant/orders/:id/send', sendOrder, { body: noBody });
  route('POST', '/restaurant/orders/:id/move', moveOrder, { body: body({ table_id: reference() }) });
  // This schema is a loose one, so extra fields of a payment are let through to the handler.
  route('POST', '/restaurant/orders/:id/settle', settleOrder, { body: settleBody });
  route('POST', '/restaurant/orders/:id/cancel', cancelOrder, { body: noBody });
  route('GET', '/restaurant/kitchen/tickets', listTickets);
  route('POST', '/restaurant/kitchen/tickets/mark-printed', markPrinted, { body: body({ ticket_ids: z.array(textField()) }) });
  route('PATCH', '/restaurant/kitchen/tickets/:id/status', setTicketStatus, { body: body({ status: textField() }) });
  route('GET', '/restaurant/modifiers/groups', listGroups);
  // Creating needs only a name, with the other fields taking the defaults in readGroup. The update
  // route below makes the name optional as well.
  route('POST', '/restaurant/modifiers/groups', createGroup, { ...created, body: body(groupFields).partial({ min_select: true, max_select: true, options: true }) });
  route('PATCH', '/restaurant/modifiers/groups/:id', updateGroup, { body: body(groupFields).partial() });
  route('DELETE', '/restaurant/modifiers/groups/:id', deleteGroup, { body: noBody });
  route('GET', '/restaurant/modifiers/products/:productId/groups', productGroups);
  route('PUT', '/restaurant/modifiers/products/:productId/groups', setProductGroups, { body: body({ group_ids: z.array(textField()) }) });
});
