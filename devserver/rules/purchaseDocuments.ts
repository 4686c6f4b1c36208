import { postBillPayment, postPurchaseBill, reverseDocument } from '../documentPostings';
import { nextNumber } from '../numbering';
import { saleItems } from '../seed/sales';
import type { DocRow } from '../seed/purchases';
import type { TenantState } from '../tenantState';
import { applyMoves, toMilli } from '../stockBook';
import { branchFilter, documentBranch, requirePermission, type RouteRequest } from '../requestContext';
import { checkParty, isDay, localToday, paymentModes, readLines, readTotals, tinyPdf } from './documentRules';
import { check, conflict, contains, invalid, newestFirst, newId, notFound, nowStamp, paginate, readPaging, requireBody, text } from '../routeKit';

/** How each purchase-side family differs: where it lives, its number, date and permission. */
interface Family {
  collection: 'quotations' | 'purchaseOrders' | 'purchases';
  thing: string;
  numberField: string;
  numberKind: string;
  dateField: string;
  permission: string;
  statuses: string[];
  /** status → statuses it may move to */
  transitions: Record<string, string[]>;
  /** statuses after which the document can no longer be deleted */
  locked: string[];
  initial: string;
}

export const quotationFamily: Family = {
  collection: 'quotations',
  thing: 'Quotation',
  numberField: 'quotation_number',
  numberKind: 'quotation',
  dateField: 'quotation_date',
  permission: 'sales.manage',
  statuses: ['draft', 'sent', 'accepted', 'rejected', 'expired', 'converted'],
  transitions: { draft: ['sent'], sent: ['accepted', 'rejected', 'expired'], accepted: ['rejected'], rejected: [], expired: [], converted: [] },
  locked: ['converted'],
  initial: 'draft',
};

export const purchaseOrderFamily: Family = {
  collection: 'purchaseOrders',
  thing: 'Purchase order',
  numberField: 'po_number',
  numberKind: 'purchase_order',
  dateField: 'po_date',
  permission: 'purchases.manage',
  statuses: ['draft', 'sent', 'partial', 'received', 'converted', 'cancelled'],
  transitions: { draft: ['sent', 'cancelled'], sent: ['cancelled'], partial: ['cancelled'], received: [], converted: [], cancelled: [] },
  locked: ['partial', 'received', 'converted'],
  initial: 'draft',
};

export const purchaseFamily: Family = {
  collection: 'purchases',
  thing: 'Purchase',
  numberField: 'bill_number',
  numberKind: 'purchase',
  dateField: 'bill_date',
  permission: 'purchases.manage',
  statuses: ['draft', 'received', 'cancelled'],
  transitions: { draft: ['received', 'cancelled'], received: ['cancelled'], cancelled: [] },
  locked: ['received'],
  initial: 'draft',
};

function findDoc(request: RouteRequest, family: Family): DocRow {
  const row = request.state[family.collection].find((r) => r.id === request.params.id);
  if (!row) throw notFound(family.thing);
  return row;
}

function build(request: RouteRequest, family: Family, body: Record<string, unknown>, base?: DocRow): DocRow {
  const { state } = request;
  const lines = readLines(state, body, { productsMustExist: true });
  const party = checkParty(state, body.party_id);
  const branch = documentBranch(request, body.business_profile_id ?? base?.business_profile_id);
  const day = isDay(body[family.dateField]) ? (body[family.dateField] as string) : text(base?.[family.dateField]) || localToday();
  const status = body.status === undefined ? (base?.status ?? family.initial) : text(body.status);
  if (!family.statuses.includes(status)) throw invalid([`status must be one of ${family.statuses.join(', ')}`]);
  const { items: _items, ...header } = body;
  const totals = readTotals(lines, body);
  const row: DocRow = {
    ...(base ?? {}),
    ...header,
    id: base?.id ?? newId(family.collection),
    [family.numberField]: base?.[family.numberField] ?? nextNumber(state, family.numberKind, day),
    [family.dateField]: day,
    status,
    party_id: party?.id ?? null,
    party_name: party?.name ?? (text(body.party_name).trim() || null),
    items: saleItems(lines).map((item) =>
      family.collection === 'purchaseOrders' ? { ...item, quantity_ordered: item.quantity, quantity_received: 0 } : item,
    ),
    ...totals,
    business_profile_id: branch,
    created_at: base?.created_at ?? nowStamp(),
  };
  if (family.collection === 'purchases') {
    const paid = Number(base?.paid_amount ?? 0);
    row.paid_amount = paid;
    row.payment_status = paymentStatus(totals.total_amount, paid);
  }
  return row;
}

function paymentStatus(total: number, paid: number): string {
  if (paid <= 0) return 'unpaid';
  return paid >= total ? 'paid' : 'partial_paid';
}

export function listDocs(family: Family) {
  return (request: RouteRequest) => {
    const paging = readPaging(request.query);
    const search = text(request.query.search).trim().toLowerCase();
    const inBranch = branchFilter(request);
    const rows = request.state[family.collection].filter(
      (row) => inBranch(row.business_profile_id) && (!search || contains(row[family.numberField], search) || contains(row.party_name, search)),
    );
    return paginate(newestFirst(rows), paging);
  };
}

export function getDoc(family: Family) {
  return (request: RouteRequest) => findDoc(request, family);
}

export function createDoc(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const row = build(request, family, requireBody(request.body));
    request.state[family.collection].push(row);
    if (family === purchaseFamily && row.status === 'received') postPurchaseBill(request.state, row);
    return row;
  };
}

export function updateDoc(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const row = findDoc(request, family);
    if (family.locked.includes(row.status) || row.status === 'cancelled') throw conflict(`This ${family.thing.toLowerCase()} can no longer be changed`);
    const body = requireBody(request.body);
    const merged = { items: row.items, ...body };
    Object.assign(row, build(request, family, merged, row));
    return row;
  };
}

export function deleteDoc(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const row = findDoc(request, family);
    if (family.locked.includes(row.status)) throw conflict(`This ${family.thing.toLowerCase()} is ${row.status} and cannot be deleted`);
    request.state[family.collection] = request.state[family.collection].filter((r) => r.id !== row.id);
    return null;
  };
}

export function setDocStatus(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const row = findDoc(request, family);
    const body = requireBody(request.body);
    const status = text(body.status);
    if (!family.statuses.includes(status)) throw invalid([`status must be one of ${family.statuses.join(', ')}`]);
    if (!(family.transitions[row.status] ?? []).includes(status)) throw conflict(`A ${row.status} ${family.thing.toLowerCase()} cannot become ${status}`);
    row.status = status;
    if (family === purchaseFamily && status === 'received') postPurchaseBill(request.state, row);
    if (family === purchaseFamily && status === 'cancelled') reverseDocument(request.state, row.id, `Cancelled ${text(row.bill_number) || row.id}`);
    return row;
  };
}

export function docPdf(family: Family) {
  return (request: RouteRequest) => {
    const row = findDoc(request, family);
    return tinyPdf(`${family.thing} ${text(row[family.numberField]) || row.id}`);
  };
}

export function convertQuotation(request: RouteRequest, createSale: (request: RouteRequest) => Record<string, unknown>) {
  requirePermission(request.caller, 'sales.manage');
  const row = findDoc(request, quotationFamily);
  if (row.status !== 'accepted') throw conflict('Only an accepted quotation can be converted');
  const sale = createSale({
    ...request,
    body: { party_id: row.party_id ?? undefined, customer_name: row.party_name, business_profile_id: row.business_profile_id, items: row.items, payments: [] },
  });
  row.status = 'converted';
  row.converted_sale_id = sale.id;
  return sale;
}

export function receiveItems(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const order = findDoc(request, purchaseOrderFamily);
  if (!['sent', 'partial'].includes(order.status)) throw conflict(`A ${order.status} purchase order cannot receive goods`);
  const body = requireBody(request.body);
  if (!Array.isArray(body.items) || body.items.length === 0) throw invalid(['At least one item is required']);
  const errors: string[] = [];
  const received: { line: Record<string, unknown>; quantity: number }[] = [];
  body.items.forEach((entry: unknown, index: number) => {
    const raw = (entry ?? {}) as Record<string, unknown>;
    const quantity = Number(raw.quantity);
    const line = order.items.find((item) => item.product_id === raw.product_id);
    if (!line) {
      errors.push(`Item ${index + 1}: not on this order`);
      return;
    }
    const outstanding = Number(line.quantity_ordered ?? line.quantity) - Number(line.quantity_received ?? 0);
    if (!Number.isFinite(quantity) || quantity <= 0) errors.push(`Item ${index + 1}: quantity must be greater than 0`);
    else if (quantity > outstanding) errors.push(`Item ${index + 1}: only ${outstanding} still to receive`);
    else received.push({ line, quantity });
  });
  check(errors);
  for (const { line, quantity } of received) line.quantity_received = Number(line.quantity_received ?? 0) + quantity;
  const complete = order.items.every((item) => Number(item.quantity_received ?? 0) >= Number(item.quantity_ordered ?? item.quantity));
  order.status = complete ? 'received' : 'partial';
  const day = isDay(body.grn_date) ? body.grn_date : localToday();
  const grn: DocRow = {
    id: newId('grn'),
    grn_number: nextNumber(request.state, 'grn', day),
    grn_date: day,
    status: 'draft',
    po_id: order.id,
    party_name: order.party_name,
    items: received.map(({ line, quantity }) => ({ product_id: line.product_id, product_name: line.product_name, quantity })),
    created_at: nowStamp(),
  };
  request.state.grns.push(grn);
  return grn;
}

export function convertOrder(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const order = findDoc(request, purchaseOrderFamily);
  if (order.status === 'converted') throw conflict('This purchase order is already converted');
  if (order.status === 'cancelled') throw conflict('A cancelled purchase order cannot be converted');
  const bill = build(
    request,
    purchaseFamily,
    { party_id: order.party_id ?? undefined, party_name: order.party_name, business_profile_id: order.business_profile_id, items: order.items, status: 'received' },
  );
  bill.po_id = order.id;
  request.state.purchases.push(bill);
  postPurchaseBill(request.state, bill);
  order.status = 'converted';
  return bill;
}

export function cancelBill(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const bill = findDoc(request, purchaseFamily);
  if (bill.status === 'cancelled') throw conflict('This bill is already cancelled');
  bill.status = 'cancelled';
  reverseDocument(request.state, bill.id, `Cancelled ${text(bill.bill_number) || bill.id}`);
  return bill;
}

export function billPayments(request: RouteRequest) {
  const bill = findDoc(request, purchaseFamily);
  return request.state.purchasePayments[bill.id] ?? [];
}

export function addBillPayment(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const bill = findDoc(request, purchaseFamily);
  const body = requireBody(request.body);
  const amount = Number(body.amount);
  const due = Number(bill.total_amount) - Number(bill.paid_amount);
  const errors: string[] = [];
  if (!Number.isInteger(amount) || amount <= 0) errors.push('amount must be greater than 0');
  else if (amount > due) errors.push('amount must not exceed the amount due');
  if (!paymentModes.includes(text(body.payment_mode))) errors.push('unknown payment mode');
  check(errors);
  if (bill.status === 'cancelled') throw conflict('A cancelled bill takes no payments');
  const payment = {
    id: newId('bpay'),
    payment_date: isDay(body.payment_date) ? body.payment_date : localToday(),
    payment_mode: text(body.payment_mode),
    amount,
    reference: text(body.reference) || null,
  };
  (request.state.purchasePayments[bill.id] ??= []).push(payment);
  bill.paid_amount = Number(bill.paid_amount) + amount;
  bill.payment_status = paymentStatus(Number(bill.total_amount), Number(bill.paid_amount));
  postBillPayment(request.state, bill, amount, payment.payment_mode, payment.payment_date, body.bank_account_id);
  return payment;
}

function findGrn(state: TenantState, id: string): DocRow {
  const row = state.grns.find((r) => r.id === id);
  if (!row) throw notFound('Goods received note');
  return row;
}

export function listGrns(request: RouteRequest) {
  const paging = readPaging(request.query);
  const search = text(request.query.search).trim().toLowerCase();
  const rows = request.state.grns.filter((row) => !search || contains(row.grn_number, search) || contains(row.party_name, search));
  return paginate(newestFirst(rows), paging);
}

export function getGrn(request: RouteRequest) {
  return findGrn(request.state, request.params.id);
}

export function confirmGrn(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const grn = findGrn(request.state, request.params.id);
  if (grn.status === 'confirmed') throw conflict('This goods received note is already confirmed');
  grn.status = 'confirmed';
  const branch = text(grn.business_profile_id) || request.branches.primaryId;
  const moves = grn.items.flatMap((item) => {
    const product = request.state.products.find((row) => row.id === item.product_id);
    const change = toMilli(Number(item.quantity) || 0);
    return product && product.track_stock && change !== 0
      ? [{ product, branchId: branch, change, movementType: 'purchase', notes: text(grn.grn_number) || null }]
      : [];
  });
  applyMoves(request.state.stock, moves, nowStamp());
  request.state.productsVersion += 1;
  return grn;
}
