/*
 * Serves the sales order routes: listing, reading, creating, editing, cancelling, converting to a
 * sale and a PDF. Handlers work on the live rows in `r.state.salesOrders`, so an assignment to a
 * found order is already the stored change; validation therefore comes before the first write.
 * Bodies pass through `readStatus`, `unknownReferences` and `readOrderItems`, and `orderTotals`
 * then derives the stored amounts. An order is written as draft or open, and conversion moves it
 * on to partial or fulfilled, after which its contents can no longer be edited.
 */
import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import { tinyPdf } from '../rules/documentRules';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { check, conflict, invalid, newId, notFound, paginate, readPaging, requireBody, text } from '../routeKit';
import { documentTotals, lineTotals } from '../documentMath';
import { createSale } from './sales';
import { created, tenantRoutes } from '../tenantRoutes';
import { noBody } from '../fields';
import { orderConvertBody, salesOrderBodies } from '../rules/documentBodies';

const salesGuard = (r: RouteRequest) => requirePermission(r.caller, 'sales.manage');
type SalesOrderRow = RouteRequest['state']['salesOrders'][number];

/**
 * The permission is checked before the lookup, so a caller without it is not told whether the id
 * exists. The result is the stored row itself, not a copy.
 */
function findSalesOrder(r: RouteRequest): SalesOrderRow {
  salesGuard(r);
  const order = r.state.salesOrders.find((o) => o.id === r.params.id);
  if (!order) throw notFound('Sales order');
  return order;
}

/**
 * These header fields share one update rule. The party, discount and round-off need their own
 * handling in `updateSalesOrder`.
 */
const headerTexts = ['party_name', 'order_date', 'expected_delivery_date', 'notes', 'terms_conditions'] as const;
/**
 * Used in two ways: as the statuses a body may ask for, and as the statuses in which an order may
 * still be edited.
 */
const writableStatuses = new Set(['draft', 'open']);
/** The tolerance on a quantity above what remains: decimal quantities carry float noise. */
const quantityTolerance = 0.000001;

/** Quantities to six decimals: 1 − 0.7 is 0.3. */
const toSixDecimals = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * Builds complete rows from the body's lines, gathering the faults of all lines so that one answer
 * can name them together.
 */
function readOrderItems(body: Record<string, unknown>) {
  const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
  const errors: string[] = items.length === 0 ? ['items must hold at least one line'] : [];
  const rows = items.map((item, i) => {
    const quantity = Number(item.quantity_ordered ?? item.quantity);
    const price = Number(item.unit_price);
    // Written as a negation so that NaN, from a missing or non-numeric quantity, fails too;
    // `quantity <= 0` would let it through.
    if (!(quantity > 0)) errors.push(`Item ${i + 1}: quantity must be above 0`);
    if (!Number.isInteger(price) || price < 0) errors.push(`Item ${i + 1}: unit_price must be a whole number of minor units`);
    const rate = Number(item.tax_rate) || 0;
    const discountPercent = Number(item.discount_percent) || 0;
    const amounts = lineTotals({ quantity, unit_price: price, discount_percent: discountPercent, tax_rate: rate });
    // An id sent by the client is kept, so a line can keep its identity across an edit. Starting
    // `quantity_delivered` at 0 loses nothing on update: a conversion leaves the order partial or
    // fulfilled, and `updateSalesOrder` refuses both.
    return {
      id: text(item.id) || newId('soi'),
      product_id: text(item.product_id) || null,
      product_name: text(item.product_name),
      description: text(item.description).trim() || null,
      hsn_code: text(item.hsn_code),
      unit_of_measure: text(item.unit_of_measure) || 'pcs',
      quantity_ordered: quantity,
      quantity_delivered: 0,
      unit_price: price,
      discount_percent: discountPercent,
      discount_amount: amounts.discount_amount,
      tax_rate: rate,
      tax_amount: amounts.tax_amount,
      line_total: amounts.line_total,
    };
  });
  check(errors);
  return rows;
}

/** The customer and products an order names must be the tenant's own; a blank customer means none. */
function unknownReferences(r: RouteRequest, body: Record<string, unknown>): string[] {
  const named = (value: unknown) => value !== undefined && value !== null && value !== '';
  // Items that are not a list count as none here; `readOrderItems`, called afterwards, reports
  // that case.
  const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
  return [
    ...(named(body.party_id) && !r.state.parties.some((p) => p.id === body.party_id) ? ['party_id is not one of your parties'] : []),
    ...items.flatMap((item, i) => (named(item.product_id) && !r.state.products.some((p) => p.id === item.product_id) ? [`Item ${i + 1}: product_id is not one of your products`] : [])),
  ];
}

/**
 * An absent or null status yields the fallback: open for a new order, the current status for an
 * edit. Partial, fulfilled and cancelled cannot be set through a body.
 */
function readStatus(body: Record<string, unknown>, fallback: string): string {
  if (body.status === undefined || body.status === null) return fallback;
  const status = text(body.status);
  if (!writableStatuses.has(status)) throw invalid(['status must be draft or open']);
  return status;
}

/** The stored totals of an order, by the one rule of every document. */
function orderTotals(order: Pick<SalesOrderRow, 'items' | 'discount_percent' | 'round_off'>) {
  const totals = documentTotals(
    order.items.map((line) => ({ quantity: line.quantity_ordered, unit_price: line.unit_price, discount_percent: line.discount_percent, tax_rate: line.tax_rate })),
    { discountPercent: Number(order.discount_percent) || 0, roundOff: Number(order.round_off) || 0 },
  );
  // Only these four amounts are handed back, because callers assign the result straight onto the
  // order.
  return { subtotal: totals.subtotal, discount_amount: totals.discount_amount, tax_amount: totals.tax_amount, total_amount: totals.total_amount };
}

/**
 * Rounds to a whole amount and keeps the sign: 2.6 becomes 3, −4 stays −4, and text that is no
 * number becomes 0.
 */
function roundOffOf(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? Math.round(amount) : 0;
}

export function listSalesOrders(r: RouteRequest) {
  salesGuard(r);
  const rows = r.state.salesOrders.filter((o) => !r.query.status || o.status === r.query.status);
  return paginate(rows, readPaging(r.query));
}

export const getSalesOrder = (r: RouteRequest) => findSalesOrder(r);

export function createSalesOrder(r: RouteRequest) {
  salesGuard(r);
  const body = requireBody(r.body);
  const status = readStatus(body, 'open');
  // Status, references and items are all checked before `nextNumber` is called, so a refused body
  // does not reach the numbering.
  check(unknownReferences(r, body));
  const items = readOrderItems(body);
  // A known party's own name wins over `party_name` in the body; the sent name counts when no
  // party is given.
  const party = r.state.parties.find((p) => p.id === body.party_id);
  const now = new Date().toISOString();
  const order = {
    id: newId('so'),
    order_number: nextNumber(r.state, 'sales-order', r.state.today),
    party_id: party?.id ?? null,
    party_name: party?.name ?? (text(body.party_name) || null),
    order_date: text(body.order_date) || r.state.today,
    expected_delivery_date: text(body.expected_delivery_date) || null,
    status,
    notes: text(body.notes) || null,
    terms_conditions: text(body.terms_conditions) || null,
    round_off: roundOffOf(body.round_off),
    discount_percent: Number(body.discount_percent) || 0,
    items,
    created_at: now,
    updated_at: now,
  } as unknown as SalesOrderRow;
  // The row is built without its totals, which is why it needs the cast above; they are derived
  // from the finished row here, before it is stored.
  Object.assign(order, orderTotals(order));
  // New orders go to the front, so the list reads newest first.
  r.state.salesOrders.unshift(order);
  return order;
}

/** Every header field sent is applied (null clears it), every field left out keeps its value. */
export function updateSalesOrder(r: RouteRequest) {
  const order = findSalesOrder(r);
  if (!writableStatuses.has(order.status)) throw conflict(`A ${order.status} order cannot be changed`);
  const body = requireBody(r.body);
  const status = readStatus(body, order.status);
  check(unknownReferences(r, body));
  // Sent items replace the whole list, so a line left out of it is dropped; an empty list is
  // refused.
  const items = body.items === undefined ? order.items : readOrderItems(body);
  // Changes are collected aside, leaving the stored order untouched until everything has been
  // read.
  const changes: Record<string, unknown> = { status, items };
  for (const key of headerTexts) {
    // An order keeps a date at all times: a blank `order_date` falls back to the present one,
    // where the other texts become null.
    if (body[key] !== undefined) changes[key] = text(body[key]) || (key === 'order_date' ? order.order_date : null);
  }
  // Changing the party also takes over its name, unless the body sends a name of its own.
  if (body.party_id !== undefined) {
    const party = r.state.parties.find((p) => p.id === body.party_id);
    changes.party_id = party?.id ?? null;
    if (party && body.party_name === undefined) changes.party_name = party.name;
  }
  if (body.discount_percent !== undefined) changes.discount_percent = Number(body.discount_percent) || 0;
  if (body.round_off !== undefined) changes.round_off = roundOffOf(body.round_off);
  Object.assign(order, changes, { updated_at: new Date().toISOString() });
  // This has to follow the assignment above, since the totals are computed from the order's new
  // items, discount and round-off.
  Object.assign(order, orderTotals(order));
  return order;
}

/**
 * The row stays in the list with a new status. A partial order can be cancelled too, and its
 * delivered quantities stay as they are.
 */
export function cancelSalesOrder(r: RouteRequest) {
  const order = findSalesOrder(r);
  if (order.status === 'fulfilled' || order.status === 'cancelled') throw conflict(`A ${order.status} order cannot be cancelled`);
  order.status = 'cancelled';
  return order;
}

/**
 * Part or all of what remains becomes a sale through the till's own sale path, so stock and
 * books move once; a late repeat finds the quantities already delivered and is refused.
 */
export function convertSalesOrder(r: RouteRequest) {
  const order = findSalesOrder(r);
  if (order.status !== 'open' && order.status !== 'partial') throw conflict(`A ${order.status} order cannot be converted`);
  const body = requireBody(r.body);
  const asked = (Array.isArray(body.items) ? body.items : []) as Record<string, unknown>[];
  const errors: string[] = asked.length === 0 ? ['items must hold at least one line'] : [];
  // Naming a line twice must be refused because `quantity_delivered` does not change until the
  // sale is made: with 6 remaining, two entries of 4 would each pass the check below.
  const seen = new Set<string>();
  const picked: { line: SalesOrderRow['items'][number]; quantity: number }[] = [];
  asked.forEach((entry, index) => {
    const id = text(entry?.order_item_id);
    const line = order.items.find((i) => i.id === id);
    const quantity = Number(entry?.quantity);
    // `return void` leaves the callback for this entry only, so each entry reports at most one
    // fault and the rest are still examined.
    if (!line) return void errors.push(`Item ${index + 1}: not a line of this order`);
    if (seen.has(id)) return void errors.push(`Item ${index + 1}: line named twice`);
    seen.add(id);
    // With 10 ordered and 4 delivered this is 6. The check below then takes 6 and refuses 6.01,
    // which is above 6.000001.
    const remaining = toSixDecimals(line.quantity_ordered - (Number(line.quantity_delivered) || 0));
    if (!Number.isFinite(quantity) || quantity <= 0) return void errors.push(`${line.product_name}: quantity must be above 0`);
    if (quantity > remaining + quantityTolerance) return void errors.push(`${line.product_name}: quantity is above what remains`);
    picked.push({ line, quantity });
  });
  check(errors);
  // Spreading `r` keeps the caller and state and swaps only the body. Prices come from the order's
  // lines, so the sale uses what was agreed there, and the empty payments record no money. Should
  // `createSale` throw, the order is still unchanged, because its quantities are written
  // afterwards.
  const sale = createSale({
    ...r,
    body: {
      party_id: order.party_id ?? undefined,
      customer_name: order.party_name ?? undefined,
      items: picked.map(({ line, quantity }) => ({
        product_id: line.product_id ?? undefined,
        product_name: line.product_name,
        hsn_code: line.hsn_code || undefined,
        unit_of_measure: line.unit_of_measure || undefined,
        quantity,
        unit_price: line.unit_price,
        discount_percent: line.discount_percent || undefined,
        tax_rate: line.tax_rate || undefined,
      })),
      payments: [],
    },
  } as RouteRequest) as { id: string };
  // Rounding the sum keeps float noise from building up over several part deliveries.
  for (const { line, quantity } of picked) line.quantity_delivered = toSixDecimals((Number(line.quantity_delivered) || 0) + quantity);
  // Looks at all lines of the order, not just the picked ones: one line still short keeps it
  // partial.
  order.status = order.items.every((i) => i.quantity_delivered + quantityTolerance >= i.quantity_ordered) ? 'fulfilled' : 'partial';
  order.updated_at = new Date().toISOString();
  return { sale_id: sale.id };
}

const salesOrderPdf = (r: RouteRequest) => tinyPdf(`Sales order ${findSalesOrder(r).order_number}`);

/**
 * DELETE is mapped to cancelling, so no route here removes an order. The two routes that make
 * something, create and convert, share the `created` options and answer 201.
 */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/sales-orders', listSalesOrders);
  route('POST', '/sales-orders', createSalesOrder, { ...created, body: salesOrderBodies.create });
  route('GET', '/sales-orders/:id', getSalesOrder);
  route('PUT', '/sales-orders/:id', updateSalesOrder, { body: salesOrderBodies.update });
  route('DELETE', '/sales-orders/:id', cancelSalesOrder, { body: noBody });
  route('POST', '/sales-orders/:id/convert', convertSalesOrder, { ...created, body: orderConvertBody });
  route('GET', '/sales-orders/:id/pdf', salesOrderPdf, { type: 'pdf' });
});
