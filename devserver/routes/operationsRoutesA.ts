/*
 * Serves sales orders, label templates, printable receipts and reports from state carried on the
 * request: r.ops holds orders, labels and the report catalogue, while r.state holds parties, sales
 * and purchases. The handlers work on the stored objects themselves, so a change made to a found
 * row is the saved change. Bodies are read first and their problems gathered as messages for
 * check, and rows are touched after that. An order starts as draft or open, becomes partial or
 * fulfilled through convertSalesOrder, or ends as cancelled; fulfilled and cancelled orders refuse
 * update, cancel and convert.
 */
import { qrSvg } from '../qrSvg';
import { nextOperationsNumber } from '../seed/operationsState';
import { tinyPdf } from './documentRules';
import { receiptPage } from './operationsPages';
import type { OpsRequest } from './restaurantRoutes';
import { requirePermission } from './serviceContext';
import { check, conflict, newId, notFound, paginate, readPaging, requireBody, text } from './serviceKit';

// Sales orders

const salesGuard = (r: OpsRequest) => requirePermission(r.caller, 'sales.manage');
type SalesOrderRow = OpsRequest['ops']['salesOrders'][number];

/**
 * Runs the permission guard before the lookup, so handlers that start here need no guard of their
 * own. It returns the stored row, not a copy, and the callers rely on that to change the order in
 * place.
 */
function findSalesOrder(r: OpsRequest): SalesOrderRow {
  salesGuard(r);
  const order = r.ops.salesOrders.find((o) => o.id === r.params.id);
  if (!order) throw notFound('Sales order');
  return order;
}

/**
 * Turns the raw lines into stored rows and collects problems from all of them, so one answer can
 * name several bad lines. A missing or non-array items value counts as an empty list and is
 * refused. Delivered quantities start at 0.
 */
function readOrderItems(body: Record<string, unknown>) {
  const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
  const errors: string[] = items.length === 0 ? ['items must hold at least one line'] : [];
  const rows = items.map((item, i) => {
    const quantity = Number(item.quantity_ordered ?? item.quantity);
    const price = Number(item.unit_price);
    // Written as a negated comparison so that NaN, from a missing or non-numeric quantity, is
    // refused as well.
    if (!(quantity > 0)) errors.push(`Item ${i + 1}: quantity must be above 0`);
    if (!Number.isInteger(price) || price < 0) errors.push(`Item ${i + 1}: unit_price must be a whole number of minor units`);
    const rate = Number(item.tax_rate) || 0;
    // Net is rounded before tax is worked out, so both stay whole minor units. A price of 333 with
    // quantity 1.5 gives 499.5, rounded to 500; at a rate of 18 the tax is 90 and the line total
    // 590.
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
  // The rows may hold NaN until this point, so the check has to come before they are handed back.
  check(errors);
  return rows;
}

export function listSalesOrders(r: OpsRequest) {
  salesGuard(r);
  // With no status in the query the first test lets each row through.
  const rows = r.ops.salesOrders.filter((o) => !r.query.status || o.status === r.query.status);
  return paginate(rows, readPaging(r.query));
}

export const getSalesOrder = (r: OpsRequest) => findSalesOrder(r);

export function createSalesOrder(r: OpsRequest) {
  salesGuard(r);
  const body = requireBody(r.body);
  const items = readOrderItems(body);
  // The party is optional. When the id matches nobody, the order keeps a null party_id and takes
  // the name typed in the body.
  const party = r.state.parties.find((p) => p.id === body.party_id);
  const now = new Date().toISOString();
  // Any status other than draft is stored as open. Tax and total are summed from the lines just
  // read: line totals of 590 and 118 give a total_amount of 708.
  const order = {
    id: newId('so'),
    order_number: nextOperationsNumber(r.ops, 'sales-order', 'SO-'),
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
  // New orders go to the front, so the first page of the list starts with the latest one.
  r.ops.salesOrders.unshift(order);
  return order;
}

export function updateSalesOrder(r: OpsRequest) {
  const order = findSalesOrder(r);
  if (order.status === 'fulfilled' || order.status === 'cancelled') throw conflict(`A ${order.status} order cannot be changed`);
  const body = requireBody(r.body);
  const items = body.items === undefined ? order.items : readOrderItems(body);
  // An absent field keeps its stored value, while one sent as blank text is cleared to null. The
  // totals are summed again on each update so that they match whichever items the order ends up
  // with.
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

export function cancelSalesOrder(r: OpsRequest) {
  const order = findSalesOrder(r);
  if (order.status === 'fulfilled' || order.status === 'cancelled') throw conflict(`A ${order.status} order cannot be cancelled`);
  order.status = 'cancelled';
  return order;
}

/**
 * Records a delivery against the order in two passes: the first tests the entries, the second adds
 * the quantities. Keeping them apart means a refused request leaves the delivered quantities as
 * they were.
 */
export function convertSalesOrder(r: OpsRequest) {
  const order = findSalesOrder(r);
  if (order.status === 'fulfilled' || order.status === 'cancelled') throw conflict(`A ${order.status} order cannot be converted`);
  const asked = (Array.isArray(requireBody(r.body).items) ? requireBody(r.body).items : []) as Record<string, unknown>[];
  const errors: string[] = [];
  for (const entry of asked) {
    const line = order.items.find((i) => i.id === entry.order_item_id);
    const quantity = Number(entry.quantity);
    // An unknown line ends the request at once, unlike a bad quantity, which is collected so that
    // several can be reported together.
    if (!line) throw notFound('Order line');
    // What remains is ordered minus delivered. With 10 ordered and 4 delivered, 6 passes and 7 is
    // refused.
    if (!(quantity > 0) || quantity > line.quantity_ordered - line.quantity_delivered) errors.push(`${line.product_name}: quantity is above what remains`);
  }
  check(asked.length === 0 ? ['items must hold at least one line'] : errors);
  for (const entry of asked) {
    // The first pass has already found this line, which is why the non-null assertion holds.
    const line = order.items.find((i) => i.id === entry.order_item_id)!;
    line.quantity_delivered += Number(entry.quantity);
  }
  // One line still short keeps the whole order partial. With 10 ordered, delivering 4 gives
  // partial and a later 6 gives fulfilled, which closes the order to further conversion.
  order.status = order.items.every((i) => i.quantity_delivered >= i.quantity_ordered) ? 'fulfilled' : 'partial';
  return { sale_id: newId('sale') };
}

/**
 * The lookup inside the title also brings the permission guard and the not found answer.
 */
export const salesOrderPdf = (r: OpsRequest) => tinyPdf(`Sales order ${findSalesOrder(r).order_number}`);

// Labels

export const listLabels = (r: OpsRequest) => r.ops.labels;

/**
 * The fields a body may set on a template. The id is left out on purpose of the copy in readLabel,
 * so a body cannot replace it on create or update.
 */
const labelFields = ['name', 'category', 'media', 'width_mm', 'height_mm', 'page_size', 'page_width_mm', 'page_height_mm', 'columns', 'rows', 'margin_top_mm', 'margin_left_mm', 'gap_x_mm', 'gap_y_mm', 'elements', 'is_default'];

function readLabel(body: Record<string, unknown>) {
  const picked: Record<string, unknown> = {};
  // Absent fields are skipped, which lets updateLabel change part of a template. A null is copied,
  // since it differs from undefined.
  for (const key of labelFields) if (body[key] !== undefined) picked[key] = body[key];
  return picked;
}

export function createLabel(r: OpsRequest) {
  const body = requireBody(r.body);
  check([
    ...(text(body.name).trim() ? [] : ['name is required']),
    ...(['PRODUCT', 'SHELF', 'SHIPPING', 'BATCH'].includes(text(body.category)) ? [] : ['category is not known']),
  ]);
  const row = { id: newId('label'), ...readLabel(body) };
  r.ops.labels.unshift(row);
  return row;
}

export function updateLabel(r: OpsRequest) {
  const row = r.ops.labels.find((l) => l.id === r.params.id);
  if (!row) throw notFound('Label template');
  Object.assign(row, readLabel(requireBody(r.body)));
  return row;
}

export function deleteLabel(r: OpsRequest) {
  const index = r.ops.labels.findIndex((l) => l.id === r.params.id);
  if (index < 0) throw notFound('Label template');
  r.ops.labels.splice(index, 1);
  return null;
}

export async function labelQr(r: OpsRequest) {
  const values = requireBody(r.body).values;
  // This has to pass before the next check, which reads the length through a cast.
  check(Array.isArray(values) && values.every((v) => typeof v === 'string') ? [] : ['values must be a list of texts']);
  check((values as string[]).length > 1000 ? ['At most 1000 values at a time'] : []);
  const map: Record<string, string> = {};
  // The codes are made one after another. The result is keyed by the text itself, so a repeated
  // value ends up as one entry.
  for (const value of values as string[]) map[value] = await qrSvg(value);
  return map;
}

// Print pages: static, no script, every value escaped.

export function salePrintPage(r: OpsRequest) {
  const sale = r.state.sales.find((s) => s.id === r.params.id);
  if (!sale) throw notFound('Sale');
  // A width that is missing, zero or not a number falls back to 80.
  const width = Number(r.state.print.thermal_width) || 80;
  return receiptPage(
    `Invoice ${sale.invoice_number ?? sale.id}`,
    [
      ['Customer', sale.customer_name ?? 'Walk-in Customer'],
      ...((sale.items ?? []) as Record<string, unknown>[]).map((i): [string, unknown] => [`${text(i.product_name)} x ${text(i.quantity)}`, i.line_total]),
      ['Total', sale.total_amount],
    ],
    width,
  );
}

export function purchasePrintPage(r: OpsRequest) {
  const bill = r.state.purchases.find((p) => p.id === r.params.id);
  if (!bill) throw notFound('Purchase');
  // No width is passed here, unlike the sale page, so the page's own default applies.
  return receiptPage(`Bill ${text(bill.bill_number) || bill.id}`, [
    ['Supplier', bill.party_name],
    ['Total', bill.total_amount],
  ]);
}

// Reports catalogue

export function reportCatalog(r: OpsRequest) {
  requirePermission(r.caller, 'reports.view');
  return r.ops.reportCatalog;
}

export function report(r: OpsRequest) {
  requirePermission(r.caller, 'reports.view');
  const entry = r.ops.reportCatalog.find((e) => e.key === r.params.key);
  if (!entry) throw notFound('Report');
  // Dates from the query count just for entries whose filter is range; for others both ends stay
  // null and no sale is filtered out.
  const from = entry.filter === 'range' ? text(r.query.from) || null : null;
  const to = entry.filter === 'range' ? text(r.query.to) || null : null;
  // Dates are compared as text, which follows the calendar for year-month-day values. Both ends
  // are included.
  const sales = r.state.sales.filter((s) => (!from || text(s.invoice_date) >= from) && (!to || text(s.invoice_date) <= to));
  const total = sales.reduce((s, x) => s + (Number(x.total_amount) || 0), 0);
  // Rows stop at the first 20 sales, but the total, the count and the shares cover all sales in
  // the range. A share is rounded to two decimals: 2500 out of 7500 gives 33.33. A total of 0
  // gives a share of 0 and avoids dividing by zero.
  return {
    columns: [
      { key: 'name', label: 'Name', type: 'text' },
      { key: 'amount', label: 'Amount', type: 'money' },
      { key: 'share', label: 'Share', type: 'percent' },
    ],
    rows: sales.slice(0, 20).map((s) => ({ name: s.invoice_number ?? s.id, amount: s.total_amount, share: total ? Math.round((Number(s.total_amount) / total) * 10000) / 100 : 0 })),
    summary: [
      { label: 'Total', value: total, money: true, percent: false },
      { label: 'Invoices', value: sales.length, money: false, percent: false },
    ],
    from,
    to,
  };
}

