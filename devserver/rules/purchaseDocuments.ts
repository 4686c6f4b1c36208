/*
 * Takes quotations, purchase orders, bills and goods received notes through their lives. The first
 * three share handlers made from a Family record, and build turns a body, with the stored row on
 * an edit, into a complete row. A bill that is posted also books entries, may move stock and
 * refreshes the party's balance; payments then settle it. An order takes in goods through notes
 * and becomes a draft bill whose po_id keeps the same goods from entering stock twice.
 */
import { billEntries, billLabel, billPaymentEntries, commit, nameDraftEntries, postPurchaseBill, reversalEntries } from '../documentPostings';
import { refreshPartyBalance } from './partyLedger';
import { nextNumber } from '../numbering';
import { saleItems } from '../documentMath';
import { crossesStateBorder } from './taxBreakdown';
import type { DocRow } from '../state/row';
import type { TenantState } from '../state/tenant';
import { applyMoves, toMilli } from '../stockBook';
import { branchFilter, documentBranch, recordInScope, requirePermission, type RouteRequest } from '../requestContext';
import { checkParty, isDay, paymentModes, readLines, readTotals, tinyPdf } from './documentRules';
import { check, conflict, contains, invalid, newestFirst, newId, nowStamp, paginate, readPaging, requireBody, text } from '../routeKit';

/** How each purchase-side family differs: where it lives, its number, date and permission. */
interface Family {
  /**
   * Key of the array in the tenant's state that holds the rows; newId is given it as well.
   */
  collection: 'quotations' | 'purchaseOrders' | 'purchases';
  thing: string;
  /**
   * Name of the row's field for its number. It is used as a computed key, so each family keeps its
   * own field name.
   */
  numberField: string;
  /**
   * The series that nextNumber counts in for this family.
   */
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

/**
 * No transition leads to converted, because convertQuotation sets it together with the sale's id.
 * Rejected, expired and converted are ends.
 */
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

/**
 * No transition leads to partial or received; receiveItems works them out from the quantities
 * delivered.
 */
export const purchaseOrderFamily: Family = {
  collection: 'purchaseOrders',
  thing: 'Purchase order',
  numberField: 'po_number',
  numberKind: 'purchase_order',
  dateField: 'po_date',
  permission: 'purchases.manage',
  statuses: ['draft', 'sent', 'partial', 'received', 'cancelled'],
  transitions: { draft: ['sent', 'cancelled'], sent: ['cancelled'], partial: ['cancelled'], received: [], cancelled: [] },
  locked: ['partial', 'received'],
  initial: 'draft',
};

/**
 * No transition leads to paid; settlePayment sets it once the payments reach the total. The
 * handlers compare families by identity, so pass this very object: a copy would miss the bill-only
 * steps.
 */
export const purchaseFamily: Family = {
  collection: 'purchases',
  thing: 'Purchase',
  numberField: 'bill_number',
  numberKind: 'purchase',
  dateField: 'bill_date',
  permission: 'purchases.manage',
  statuses: ['draft', 'received', 'paid', 'cancelled'],
  transitions: { draft: ['received', 'cancelled'], received: ['cancelled'], paid: ['cancelled'], cancelled: [] },
  locked: ['received', 'paid'],
  initial: 'draft',
};

/**
 * Callers change the returned row in place and rely on that being the stored document.
 */
function findDoc(request: RouteRequest, family: Family): DocRow {
  return recordInScope(request, request.state[family.collection].find((r) => r.id === request.params.id), family.thing);
}

/**
 * Makes a full row without storing it; the caller pushes it or copies it onto the stored one. base
 * is the stored row on an edit and absent on a create. Lines, party and totals are read from body
 * alone, so an edit has to pass the stored values it wants kept.
 */
function build(request: RouteRequest, family: Family, body: Record<string, unknown>, base?: DocRow): DocRow {
  const { state } = request;
  const lines = readLines(state, body, { productsMustExist: true });
  const party = checkParty(state, body.party_id);
  const branch = documentBranch(request, body.business_profile_id ?? base?.business_profile_id);
  // A valid date in the body wins, then the stored date, then today.
  const day = isDay(body[family.dateField]) ? (body[family.dateField] as string) : text(base?.[family.dateField]) || request.state.today;
  const status = body.status === undefined ? (base?.status ?? family.initial) : text(body.status);
  if (!family.statuses.includes(status)) throw invalid([`status must be one of ${family.statuses.join(', ')}`]);
  // The raw items are split off so that the row only gets the lines worked out by saleItems.
  const { items: _items, ...header } = body;
  const totals = readTotals(lines, body);
  // The order of the spreads matters: stored row, then body, then the worked-out fields. An id,
  // number or created_at sent by the client is therefore overwritten.
  const row: DocRow = {
    ...(base ?? {}),
    ...header,
    id: base?.id ?? newId(family.collection),
    [family.numberField]: numberFor(state, family, base, status, day),
    [family.dateField]: day,
    status,
    party_id: party?.id ?? null,
    party_name: party?.name ?? (text(body.party_name).trim() || null),
    // A supplier in another state charges one IGST; within the state, CGST and SGST halves, as on a sale.
    items: saleItems(lines, {
      splitGst: state.tax.tax_regime === 'GST',
      interState: crossesStateBorder(party ? state.parties.find((row) => row.id === party.id)?.state : undefined, state.tax.seller_state),
    }).map((item) =>
      family.collection === 'purchaseOrders' ? { ...item, quantity_ordered: item.quantity, quantity_received: receivedBefore(base, item.product_id) } : item,
    ),
    ...totals,
    business_profile_id: branch,
    created_at: base?.created_at ?? nowStamp(),
  };
  if (family.collection === 'purchases') {
    // Taken from the stored bill and not from the body, so only recorded payments raise it; a new
    // bill starts at 0.
    const paid = Number(base?.paid_amount ?? 0);
    row.paid_amount = paid;
    settlePayment(row);
  }
  return row;
}

/** Bills get their number when they are posted; a draft has none until then. */
function numberFor(state: TenantState, family: Family, base: DocRow | undefined, status: string, day: string): unknown {
  // A number once given is kept through later edits and status changes, so none is drawn twice for
  // one document.
  const kept = base?.[family.numberField];
  if (kept) return kept;
  if (family === purchaseFamily && status === 'draft') return null;
  return nextNumber(state, family.numberKind, day);
}

/** What an order line had received already, carried over when the order's lines are rewritten. */
function receivedBefore(base: DocRow | undefined, productId: unknown): number {
  // A line without a product, or with one the order did not have before, starts at 0.
  if (!base || !productId) return 0;
  const line = base.items.find((item) => item.product_id === productId);
  return Number(line?.quantity_received ?? 0) || 0;
}

/**
 * For a total of 1000, 0 paid is unpaid, 400 is partial and 1000 is paid. A total of 0 with
 * nothing paid stays unpaid, because that test comes first.
 */
export function paymentStatus(total: number, paid: number): string {
  if (paid <= 0) return 'unpaid';
  return paid >= total ? 'paid' : 'partial';
}

/** A posted bill whose payments reach its total is paid, and takes no further payment or edit. */
function settlePayment(bill: DocRow): void {
  const total = Number(bill.total_amount) || 0;
  const paid = Number(bill.paid_amount) || 0;
  bill.payment_status = paymentStatus(total, paid);
  // A draft stays a draft even when fully paid. setDocStatus calls this again after posting, and
  // the bill then becomes paid.
  if (bill.status === 'received' && paid > 0 && paid >= total) bill.status = 'paid';
}

/** A bill without an order brings its goods in itself; one made from an order was received through it. */
function billStock(state: TenantState, bill: DocRow, sign: 1 | -1): void {
  // An order's goods came in through grnStock, so moving them here would count them twice, or take
  // them out on a cancellation that never brought them in.
  if (bill.po_id) return;
  const branch = text(bill.business_profile_id) || state.stock.primaryBranchId;
  const moves = bill.items.flatMap((item) => {
    const product = state.products.find((row) => row.id === item.product_id);
    // sign is 1 to bring goods in and -1 to take them back out, so posting and cancelling produce
    // opposite moves from the same lines.
    const change = sign * toMilli(Number(item.quantity) || 0);
    // Lines without a known product, products whose stock is not tracked and zero quantities make
    // no move.
    return product && product.track_stock && change !== 0
      ? [{ product, branchId: branch, change, movementType: sign > 0 ? 'purchase' : 'purchase_cancel', notes: text(bill.bill_number) || null }]
      : [];
  });
  if (moves.length === 0) return;
  applyMoves(state.stock, moves, nowStamp());
  // Raised only when stock really moved; a bill of untracked items returns before this.
  state.productsVersion += 1;
}

/** Books a bill and brings in its goods when it moves to posted. */
function postBill(state: TenantState, bill: DocRow): void {
  postPurchaseBill(state, bill);
  nameDraftEntries(state, bill);
  billStock(state, bill, 1);
  refreshPartyBalance(state, bill.party_id);
}

export function listDocs(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const paging = readPaging(request.query);
    const search = text(request.query.search).trim().toLowerCase();
    const inBranch = branchFilter(request);
    // An empty search matches every row of the allowed branches. Otherwise a hit in the number,
    // the party's name or the supplier's invoice number is enough.
    const rows = request.state[family.collection].filter(
      (row) =>
        inBranch(row.business_profile_id) &&
        (!search || contains(row[family.numberField], search) || contains(row.party_name, search) || contains(row.supplier_invoice_number, search)),
    );
    // Sorted before paging, so the first page holds the newest documents of the whole result.
    return paginate(newestFirst(rows), paging);
  };
}

export function getDoc(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    return findDoc(request, family);
  };
}

export function createDoc(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const row = build(request, family, requireBody(request.body));
    // The result is dropped; the call comes before the push so that, if it throws, the bill has
    // not been stored.
    if (family === purchaseFamily && row.status === 'received') billEntries(request.state, row);
    request.state[family.collection].push(row);
    if (family === purchaseFamily && row.status === 'received') postBill(request.state, row);
    return row;
  };
}

export function updateDoc(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const row = findDoc(request, family);
    // An order part received can still be edited; its received quantities stay with their products.
    const frozen = family === purchaseOrderFamily ? row.status === 'received' : family.locked.includes(row.status);
    // Cancelled is tested separately because it is not among the locked statuses, which also
    // govern deletion.
    if (frozen || row.status === 'cancelled') throw conflict(`This ${family.thing.toLowerCase()} can no longer be changed`);
    const body = requireBody(request.body);
    // Cancelling must go through setDocStatus or cancelBill, which reverse the books, and paid is
    // reached through payments, so an edit may ask for neither.
    if (family === purchaseFamily && body.status !== undefined && !['draft', 'received'].includes(text(body.status))) {
      throw invalid(['status must be draft or received']);
    }
    // What the body leaves out stays as stored, the totals included. The editor names only the states it saves in
    // (draft or sent; a bill draft or received); a document past them, as a part-received order, keeps its own.
    const { status: asked, ...changes } = body;
    // When false, the status asked for is silently ignored: saving a partial order with "sent"
    // leaves it partial.
    const moves = asked !== undefined && (family === purchaseFamily ? ['draft', 'received'] : ['draft', 'sent']).includes(row.status);
    // build reads lines, discount and rounding from the body alone, so the stored ones go in first
    // and the changes override them. Without this, an edit of just the notes would lose them.
    const merged = { items: row.items, discount_percent: row.discount_percent, round_off: row.round_off, ...changes, ...(moves ? { status: asked } : {}) };
    // Read before Object.assign, which writes the new status into this same row.
    const wasDraft = row.status === 'draft';
    const rebuilt = build(request, family, merged, row);
    if (family === purchaseFamily && wasDraft && rebuilt.status === 'received') billEntries(request.state, rebuilt);
    // Copies onto the stored object, so the collection keeps the same row in the same place.
    Object.assign(row, rebuilt);
    if (family === purchaseFamily && wasDraft && row.status === 'received') postBill(request.state, row);
    return row;
  };
}

export function deleteDoc(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const row = findDoc(request, family);
    if (family.locked.includes(row.status)) throw conflict(`This ${family.thing.toLowerCase()} is ${row.status} and cannot be deleted`);
    // Money paid on a draft is in the books and on the supplier's account; the bill is cancelled instead, which refunds it.
    if (family === purchaseFamily && (request.state.purchasePayments[row.id] ?? []).length > 0) throw conflict('This bill has payments; cancel it instead');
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
    // Only the moves listed for the current status pass: a draft quotation can become sent, but
    // not accepted directly. A status without a list allows none.
    if (!(family.transitions[row.status] ?? []).includes(status)) throw conflict(`A ${row.status} ${family.thing.toLowerCase()} cannot become ${status}`);
    // Returns before the status is written, because cancelPosted needs the old one to know whether
    // goods must go back.
    if (family === purchaseFamily && status === 'cancelled') return cancelPosted(request.state, row);
    if (family === purchaseFamily && status === 'received') billEntries(request.state, row);
    row.status = status;
    if (family === purchaseFamily && status === 'received') {
      // A draft bill has no number yet and gets it now, by the document's own date. This comes
      // before postBill so that the stock notes can carry it.
      row[family.numberField] = numberFor(request.state, family, row, status, text(row[family.dateField]) || request.state.today);
      postBill(request.state, row);
      // Payments may have been made while the bill was a draft. If they already cover the total,
      // this turns the freshly received bill into a paid one.
      settlePayment(row);
    }
    return row;
  };
}

export function docPdf(family: Family) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, family.permission);
    const row = findDoc(request, family);
    // A draft bill has no number, so its id is printed instead.
    return tinyPdf(`${family.thing} ${text(row[family.numberField]) || row.id}`);
  };
}

/**
 * The caller passes in createSale, which gets a copy of the request with a body made from the
 * quotation. The quotation is marked only after it returns, so if it throws, the quotation stays
 * accepted and can be tried again.
 */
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

/**
 * Adds problems to the shared errors list instead of throwing, so one reply covers all items; n is
 * the position shown to the user, from 1.
 */
function receiptEntry(order: DocRow, raw: Record<string, unknown>, n: number, errors: string[]) {
  const lineId = text(raw.po_item_id);
  // A po_item_id decides alone: if it matches no line, the product is not tried. Only without one
  // is the first line with the same product taken.
  const line = lineId ? order.items.find((item) => item.id === lineId) : order.items.find((item) => raw.product_id && item.product_id === raw.product_id);
  const quantity = Number(raw.quantity_received ?? raw.quantity);
  if (!line) errors.push(`Item ${n}: not on this order`);
  if (!Number.isFinite(quantity) || quantity <= 0) errors.push(`Item ${n}: quantity_received must be greater than 0`);
  if (raw.expiry_date !== undefined && raw.expiry_date !== null && raw.expiry_date !== '' && !isDay(raw.expiry_date)) errors.push(`Item ${n}: expiry_date must be a YYYY-MM-DD date`);
  // A missing or non-numeric quantity is NaN, which fails this test, so the entry is dropped; its
  // error is already in the list.
  return line && quantity > 0 ? { line, quantity, batch: text(raw.batch_number).trim() || null, expiry: text(raw.expiry_date) || null } : null;
}

/** Goods in against an order: a goods received note, confirmed at once, that brings them into the order's branch. */
export function receiveItems(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const order = findDoc(request, purchaseOrderFamily);
  if (!['sent', 'partial'].includes(order.status)) throw conflict(`A ${order.status} purchase order cannot receive goods`);
  const body = requireBody(request.body);
  if (!Array.isArray(body.items) || body.items.length === 0) throw invalid(['At least one item is required']);
  const errors: string[] = [];
  if (body.grn_date !== undefined && !isDay(body.grn_date)) errors.push('grn_date must be a YYYY-MM-DD date');
  const received = body.items.flatMap((entry: unknown, index: number) => {
    const found = receiptEntry(order, (entry ?? {}) as Record<string, unknown>, index + 1, errors);
    return found ? [found] : [];
  });
  // Must stay ahead of the lines below, which change the stored order.
  check(errors);
  // More than ordered is taken as delivered; the order is complete once every line has its ordered quantity.
  for (const { line, quantity } of received) line.quantity_received = Number(line.quantity_received ?? 0) + quantity;
  // Each line is judged alone. With 10 and 5 ordered, receiving 12 and 5 completes the order; 12
  // and 0 leaves it partial, as the surplus does not make up for the other line.
  const complete = order.items.every((item) => Number(item.quantity_received ?? 0) >= Number(item.quantity_ordered ?? item.quantity));
  order.status = complete ? 'received' : 'partial';
  const day = isDay(body.grn_date) ? body.grn_date : request.state.today;
  const branch = text(order.business_profile_id) || request.branches.primaryId;
  const grn: DocRow = {
    id: newId('grn'),
    grn_number: nextNumber(request.state, 'grn', day),
    grn_date: day,
    status: 'confirmed',
    po_id: order.id,
    party_name: order.party_name,
    business_profile_id: branch,
    items: received.map(({ line, quantity, batch, expiry }) => ({
      po_item_id: line.id,
      product_id: line.product_id,
      product_name: line.product_name,
      quantity,
      batch_number: batch,
      expiry_date: expiry,
    })),
    created_at: nowStamp(),
  };
  request.state.grns.push(grn);
  // The note is created as confirmed, so its stock is moved here; confirmGrn would refuse it.
  grnStock(request.state, grn, branch);
  return grn;
}

/**
 * Unlike billStock there is no test for po_id: the note is where an order's goods enter stock, and
 * the bill made from that order skips them.
 */
function grnStock(state: TenantState, grn: DocRow, branch: string): void {
  const moves = grn.items.flatMap((item) => {
    const product = state.products.find((row) => row.id === item.product_id);
    const change = toMilli(Number(item.quantity) || 0);
    return product && product.track_stock && change !== 0
      ? [{ product, branchId: branch, change, movementType: 'purchase', notes: text(grn.grn_number) || null }]
      : [];
  });
  if (moves.length === 0) return;
  applyMoves(state.stock, moves, nowStamp());
  state.productsVersion += 1;
}

/** An order that has received goods becomes a draft bill of what came in; the order keeps its status. */
export function convertOrder(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const order = findDoc(request, purchaseOrderFamily);
  // converted_bill_id is set at the end of a conversion, so an order yields one bill at most.
  if (order.converted_bill_id) throw conflict('This purchase order is already converted');
  if (!['partial', 'received'].includes(order.status)) throw conflict(`A ${order.status} purchase order has received nothing to bill`);
  // Bills what arrived, not what was ordered: a line with 10 ordered and 6 received becomes 6, and
  // one with nothing received is left out. The order line's id and entered quantity are not
  // carried over.
  const items = order.items
    .filter((item) => Number(item.quantity_received ?? 0) > 0)
    .map(({ id: _id, quantity_ordered: _ordered, quantity_received: received, ...item }) => ({ ...item, quantity: Number(received), entered_quantity: undefined }));
  const bill = build(request, purchaseFamily, {
    party_id: order.party_id ?? undefined,
    party_name: order.party_name,
    business_profile_id: order.business_profile_id,
    discount_percent: order.discount_percent,
    items,
    status: 'draft',
  });
  // Set while the bill is still a draft, so that posting it later already finds the order and
  // leaves stock alone.
  bill.po_id = order.id;
  request.state.purchases.push(bill);
  order.converted_bill_id = bill.id;
  return bill;
}

export function cancelBill(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const bill = findDoc(request, purchaseFamily);
  // Any other status can be cancelled, drafts included; a second cancellation would reverse the
  // books again.
  if (bill.status === 'cancelled') throw conflict('This bill is already cancelled');
  return cancelPosted(request.state, bill);
}

/** A cancelled bill takes back its books and, when it brought goods in itself, the goods. */
function cancelPosted(state: TenantState, bill: DocRow): DocRow {
  // Read before the status is overwritten. A draft never brought goods in, so only a received or
  // paid bill gives them back.
  const posted = bill.status === 'received' || bill.status === 'paid';
  // Prepared before the bill is changed, so if this throws, the bill keeps its status; the entries
  // are committed just below.
  const reversal = reversalEntries(state, bill.id, `Cancelled ${billLabel(bill)}`);
  bill.status = 'cancelled';
  commit(state, reversal);
  if (posted) billStock(state, bill, -1);
  bill.cancelled_on = state.today;
  refreshPartyBalance(state, bill.party_id);
  return bill;
}

export function billPayments(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const bill = findDoc(request, purchaseFamily);
  return request.state.purchasePayments[bill.id] ?? [];
}

export function addBillPayment(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const bill = findDoc(request, purchaseFamily);
  const body = requireBody(request.body);
  const amount = Number(body.amount);
  // With a total of 1000 and 400 paid, 600 is due: a payment of 600 passes and 601 is refused.
  const due = Number(bill.total_amount) - Number(bill.paid_amount);
  const errors: string[] = [];
  // Amounts are whole numbers, so 10.5 is refused just as 0 is.
  if (!Number.isInteger(amount) || amount <= 0) errors.push('amount must be greater than 0');
  else if (amount > due) errors.push('amount must not exceed the amount due');
  if (!paymentModes.includes(text(body.payment_mode))) errors.push('unknown payment mode');
  const bankAccountId = body.bank_account_id === undefined || body.bank_account_id === null || body.bank_account_id === '' ? null : text(body.bank_account_id);
  // The account must exist, be of the bank subtype and be active. Leaving it out, or sending null
  // or an empty value, is allowed and stores null.
  if (bankAccountId !== null && !request.state.accounts.some((a) => a.id === bankAccountId && a.account_subtype === 'bank' && a.is_active)) {
    errors.push('bank_account_id is not a bank account');
  }
  check(errors);
  if (bill.status === 'cancelled') throw conflict('A cancelled bill takes no payments');
  const paymentDate = isDay(body.payment_date) ? body.payment_date : request.state.today;
  // Worked out before the payment is recorded, so if it throws, neither the payment list nor the
  // paid amount has changed.
  const planned = billPaymentEntries(request.state, bill, amount, text(body.payment_mode), paymentDate, bankAccountId ?? undefined);
  const payment = {
    id: newId('bpay'),
    payment_date: paymentDate,
    payment_mode: text(body.payment_mode),
    amount,
    reference: text(body.reference) || null,
    notes: text(body.notes) || null,
    bank_account_id: bankAccountId,
  };
  (request.state.purchasePayments[bill.id] ??= []).push(payment);
  // Has to come before settlePayment, which compares this sum with the total to set the payment
  // status and perhaps the bill's own.
  bill.paid_amount = Number(bill.paid_amount) + amount;
  settlePayment(bill);
  commit(request.state, planned);
  refreshPartyBalance(request.state, bill.party_id);
  return payment;
}

function findGrn(request: RouteRequest): DocRow {
  return recordInScope(request, request.state.grns.find((r) => r.id === request.params.id), 'Goods received note');
}

export function listGrns(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const paging = readPaging(request.query);
  const search = text(request.query.search).trim().toLowerCase();
  const inBranch = branchFilter(request);
  const rows = request.state.grns.filter((row) => inBranch(row.business_profile_id) && (!search || contains(row.grn_number, search) || contains(row.party_name, search)));
  return paginate(newestFirst(rows), paging);
}

export function getGrn(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  return findGrn(request);
}

/**
 * For notes stored in another status; those from receiveItems are confirmed from the start.
 */
export function confirmGrn(request: RouteRequest) {
  requirePermission(request.caller, 'purchases.manage');
  const grn = findGrn(request);
  if (grn.status === 'confirmed') throw conflict('This goods received note is already confirmed');
  // Marks the note so that a second call is refused and its goods enter stock once.
  grn.status = 'confirmed';
  grnStock(request.state, grn, text(grn.business_profile_id) || request.branches.primaryId);
  return grn;
}
