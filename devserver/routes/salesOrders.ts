import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import { tinyPdf } from '../rules/documentRules';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { check, conflict, newId, notFound, paginate, readPaging, requireBody, text } from '../routeKit';
import { created, tenantRoutes } from '../tenantRoutes';

const salesGuard = (r: RouteRequest) => requirePermission(r.caller, 'sales.manage');
type SalesOrderRow = RouteRequest['state']['salesOrders'][number];

function findSalesOrder(r: RouteRequest): SalesOrderRow {
  salesGuard(r);
  const order = r.state.salesOrders.find((o) => o.id === r.params.id);
  if (!order) throw notFound('Sales order');
  return order;
}

function readOrderItems(body: Record<string, unknown>) {
  const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
  const errors: string[] = items.length === 0 ? ['items must hold at least one line'] : [];
  const rows = items.map((item, i) => {
    const quantity = Number(item.quantity_ordered ?? item.quantity);
    const price = Number(item.unit_price);
    if (!(quantity > 0)) errors.push(`Item ${i + 1}: quantity must be above 0`);
    if (!Number.isInteger(price) || price < 0) errors.push(`Item ${i + 1}: unit_price must be a whole number of minor units`);
    const rate = Number(item.tax_rate) || 0;
    const net = Math.round(price * quantity);
    const tax = Math.round((net * rate) / 100);
    return {
      id: text(item.id) || newId('soi'),
      product_id: text(item.product_id) || null,
      product_name: text(item.product_name),
      hsn_code: text(item.hsn_code),
      unit_of_measure: text(item.unit_of_measure) || 'pcs',
      quantity_ordered: quantity,
      quantity_delivered: 0,
      unit_price: price,
      discount_percent: Number(item.discount_percent) || 0,
      tax_rate: rate,
      tax_amount: tax,
      line_total: net + tax,
    };
  });
  check(errors);
  return rows;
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
  const items = readOrderItems(body);
  const party = r.state.parties.find((p) => p.id === body.party_id);
  const now = new Date().toISOString();
  const order = {
    id: newId('so'),
    order_number: nextNumber(r.state, 'sales-order', r.state.today),
    party_id: party?.id ?? null,
    party_name: party?.name ?? text(body.party_name),
    order_date: text(body.order_date) || r.state.today,
    expected_delivery_date: text(body.expected_delivery_date) || null,
    status: text(body.status) === 'draft' ? 'draft' : 'open',
    notes: text(body.notes) || null,
    terms_conditions: text(body.terms_conditions) || null,
    round_off: 0,
    discount_percent: Number(body.discount_percent) || 0,
    items,
    tax_amount: items.reduce((s, i) => s + i.tax_amount, 0),
    total_amount: items.reduce((s, i) => s + i.line_total, 0),
    created_at: now,
    updated_at: now,
  } as SalesOrderRow;
  r.state.salesOrders.unshift(order);
  return order;
}

export function updateSalesOrder(r: RouteRequest) {
  const order = findSalesOrder(r);
  if (order.status === 'fulfilled' || order.status === 'cancelled') throw conflict(`A ${order.status} order cannot be changed`);
  const body = requireBody(r.body);
  const items = body.items === undefined ? order.items : readOrderItems(body);
  Object.assign(order, {
    notes: body.notes === undefined ? order.notes : text(body.notes) || null,
    expected_delivery_date: body.expected_delivery_date === undefined ? order.expected_delivery_date : text(body.expected_delivery_date) || null,
    items,
    tax_amount: items.reduce((s, i) => s + i.tax_amount, 0),
    total_amount: items.reduce((s, i) => s + i.line_total, 0),
    updated_at: new Date().toISOString(),
  });
  return order;
}

export function cancelSalesOrder(r: RouteRequest) {
  const order = findSalesOrder(r);
  if (order.status === 'fulfilled' || order.status === 'cancelled') throw conflict(`A ${order.status} order cannot be cancelled`);
  order.status = 'cancelled';
  return order;
}

export function convertSalesOrder(r: RouteRequest) {
  const order = findSalesOrder(r);
  if (order.status === 'fulfilled' || order.status === 'cancelled') throw conflict(`A ${order.status} order cannot be converted`);
  const asked = (Array.isArray(requireBody(r.body).items) ? requireBody(r.body).items : []) as Record<string, unknown>[];
  const errors: string[] = [];
  for (const entry of asked) {
    const line = order.items.find((i) => i.id === entry.order_item_id);
    const quantity = Number(entry.quantity);
    if (!line) throw notFound('Order line');
    if (!(quantity > 0) || quantity > line.quantity_ordered - line.quantity_delivered) errors.push(`${line.product_name}: quantity is above what remains`);
  }
  check(asked.length === 0 ? ['items must hold at least one line'] : errors);
  for (const entry of asked) {
    const line = order.items.find((i) => i.id === entry.order_item_id)!;
    line.quantity_delivered += Number(entry.quantity);
  }
  order.status = order.items.every((i) => i.quantity_delivered >= i.quantity_ordered) ? 'fulfilled' : 'partial';
  return { sale_id: newId('sale') };
}

export const salesOrderPdf = (r: RouteRequest) => tinyPdf(`Sales order ${findSalesOrder(r).order_number}`);

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/sales-orders', listSalesOrders);
  route('POST', '/sales-orders', createSalesOrder, created);
  route('GET', '/sales-orders/:id', getSalesOrder);
  route('PUT', '/sales-orders/:id', updateSalesOrder);
  route('DELETE', '/sales-orders/:id', cancelSalesOrder);
  route('POST', '/sales-orders/:id/convert', convertSalesOrder, created);
  route('GET', '/sales-orders/:id/pdf', salesOrderPdf, { type: 'pdf' });
});
