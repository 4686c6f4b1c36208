import { purchaseReturnEntries, salesReturnEntries } from './documentPostings';
import { nextNumber } from './numbering';
import { applyMoves, toMilli, type StockMove } from './stockBook';
import { check, conflict, newId, notFound, text } from './routeKit';
import { refreshPartyBalance } from './rules/partyLedger';
import { paymentStatusOf as paymentStatus, roundHalfUp } from './documentMath';
import { keptAfterOrderDiscount, returnedLineFigures, type ReturnKind } from './rules/returnLines';
import type { ReturnRow } from './state/sales';
import type { TenantState } from './state/tenant';

export type { ReturnKind } from './rules/returnLines';

/**
 * The unit a stored line's quantity and price are counted in: a line keyed in boxes is
 * stored in the product's base unit, so naming the box beside a piece price would mix them.
 */
function countedUnit(state: TenantState, item: Record<string, unknown>): string {
  const factor = Number(item.conversion_factor ?? 1) || 1;
  if (factor === 1) return text(item.unit_of_measure);
  return text(state.products.find((product) => product.id === item.product_id)?.unit_of_measure);
}

/** Each line of a sale or bill with what is left to return of it. */
export function returnableLines(state: TenantState, kind: ReturnKind, id: string) {
  const doc = kind === 'sale' ? state.sales.find((s) => s.id === id) : state.purchases.find((p) => p.id === id);
  if (!doc) throw notFound(kind === 'sale' ? 'Sale' : 'Purchase');
  // Only a posted bill brought goods in; a draft or a cancelled one has nothing to send back.
  if (kind === 'purchase' && (doc.status === 'draft' || doc.status === 'cancelled')) throw conflict(`A ${doc.status} bill cannot be returned`);
  const book = kind === 'sale' ? state.salesReturns : state.purchaseReturns;
  const itemKey = kind === 'sale' ? 'sale_item_id' : 'purchase_item_id';
  const docKey = kind === 'sale' ? 'sale_id' : 'purchase_id';
  const items = (doc.items ?? []) as Record<string, unknown>[];
  const kept = keptAfterOrderDiscount(doc);
  return items.map((item) => {
    const returned = book
      .filter((r) => r[docKey] === id)
      .flatMap((r) => (r.items as Record<string, unknown>[]) ?? [])
      .filter((i) => i[itemKey] === item.id)
      .reduce((s, i) => s + Number(i.quantity), 0);
    const quantity = Number(item.quantity) || 0;
    const lineTotal = Number(item.line_total) || 0;
    const lineTax = Number(item.tax_amount) || 0;
    return {
      [itemKey]: text(item.id),
      product_name: text(item.product_name),
      unit_price: Number(item.unit_price) || 0,
      unit_of_measure: countedUnit(state, item),
      quantity,
      qty_already_returned: returned,
      qty_returnable: quantity - returned,
      // What the document charged for the line, its order discount taken off the pre-tax part, so
      // the dialog's estimate of a return is the note the return gives.
      line_total: kept < 1 ? roundHalfUp((lineTotal - lineTax) * kept) + lineTax : lineTotal,
      tax_amount: lineTax,
    };
  });
}

/** A sales return (with its credit note) or a purchase return (with its debit note), newest first in its list. */
export function createReturn(state: TenantState, kind: ReturnKind, input: Record<string, unknown>, now: number): ReturnRow {
  const docKey = kind === 'sale' ? 'sale_id' : 'purchase_id';
  const itemKey = kind === 'sale' ? 'sale_item_id' : 'purchase_item_id';
  const lines = returnableLines(state, kind, text(input[docKey]));
  const items = Array.isArray(input.items) ? (input.items as Record<string, unknown>[]) : [];
  const errors: string[] = items.length === 0 ? ['items must hold at least one line'] : [];
  if (!['cash', 'bank', 'credit_balance'].includes(text(input.refund_mode))) errors.push('refund_mode must be cash, bank or credit_balance');
  const doc = kind === 'sale' ? state.sales.find((s) => s.id === input[docKey]) : state.purchases.find((p) => p.id === input[docKey]);
  // Goods come back only from a posted invoice; a draft, a held bill or a void has nothing to return.
  if (kind === 'sale' && doc?.status !== 'completed') throw conflict('Only a completed sale can be returned');
  const seen = new Set<unknown>();
  for (const item of items) {
    // Each entry is checked against the limit alone, so one line named twice could pass it twice.
    if (seen.has(item[itemKey])) errors.push(`${itemKey} may appear only once`);
    seen.add(item[itemKey]);
  }
  let total = 0;
  const sourceItems = (doc?.items ?? []) as Record<string, unknown>[];
  const kept = keptAfterOrderDiscount(doc);
  const stored: Record<string, unknown>[] = [];
  for (const item of items) {
    const line = lines.find((l) => l[itemKey] === item[itemKey]);
    if (!line) {
      if (kind === 'sale') throw notFound('Line');
      errors.push(`${itemKey} ${text(item[itemKey])} is not a line of this bill`);
      continue;
    }
    const quantity = Number(item.quantity);
    if (!(quantity > 0)) errors.push(`${line.product_name}: quantity must be above 0`);
    else if (kind === 'purchase' && quantity > line.qty_returnable + returnTolerance) errors.push('Quantity exceeds returnable');
    else if (kind === 'sale' && quantity > line.qty_returnable) errors.push('Quantity exceeds returnable');
    else {
      const figures = returnedLineFigures(kind, sourceItems.find((l) => l.id === item[itemKey]) ?? {}, quantity, kept);
      total += figures.line_total;
      stored.push({ ...item, ...figures });
    }
  }
  check(errors);
  const row: ReturnRow = {
    id: newId(kind === 'sale' ? 'sret' : 'pret'),
    [kind === 'sale' ? 'credit_note_number' : 'debit_note_number']: nextNumber(state, kind === 'sale' ? 'credit_note' : 'debit_note', state.today),
    [docKey]: input[docKey],
    return_date: state.today,
    [kind === 'sale' ? 'customer_name' : 'party_name']: text(doc?.customer_name ?? doc?.party_name),
    total_amount: total,
    refund_mode: text(input.refund_mode),
    notes: text(input.notes) || null,
    ...(kind === 'purchase' ? { business_profile_id: text(doc?.business_profile_id) || null } : {}),
    items: stored,
    created_at: new Date(now).toISOString(),
  };
  // A note the books cannot take is refused before it is kept; the route books it once it is.
  if (kind === 'sale') salesReturnEntries(state, row);
  else purchaseReturnEntries(state, row);
  (kind === 'sale' ? state.salesReturns : state.purchaseReturns).unshift(row);
  // Vendor credit is taken against the bill first, so what the bill still asks comes down with it.
  if (kind === 'purchase' && doc && row.refund_mode === 'credit_balance') applyVendorCredit(doc, row, total);
  refreshPartyBalance(state, doc?.party_id);
  return row;
}

/** The part of a vendor credit that the bill still owed settles it, as a payment would; the rest is held for later bills. */
function applyVendorCredit(bill: Record<string, unknown>, row: ReturnRow, total: number): void {
  const due = Math.max(0, (Number(bill.total_amount) || 0) - (Number(bill.paid_amount) || 0));
  const applied = Math.min(due, total);
  row.applied_to_bill = applied;
  if (applied === 0) return;
  bill.paid_amount = (Number(bill.paid_amount) || 0) + applied;
  bill.credited_amount = (Number(bill.credited_amount) || 0) + applied;
  bill.payment_status = paymentStatus(Number(bill.total_amount) || 0, Number(bill.paid_amount));
  if (bill.status === 'received' && Number(bill.paid_amount) >= (Number(bill.total_amount) || 0)) bill.status = 'paid';
}

/** Typed quantities may overshoot what is left by a rounding's worth. */
const returnTolerance = 0.000001;


/** Returned goods leave the shelf of the branch the bill brought them into. */
export function returnPurchaseStock(state: TenantState, row: ReturnRow): void {
  const bill = state.purchases.find((p) => p.id === row.purchase_id);
  if (!bill) return;
  const branch = text(bill.business_profile_id) || state.stock.primaryBranchId;
  const moves: StockMove[] = [];
  for (const item of (row.items as Record<string, unknown>[]) ?? []) {
    const line = bill.items.find((entry) => entry.id === item.purchase_item_id);
    const product = state.products.find((entry) => entry.id === line?.product_id);
    if (!product || product.track_stock === false || product.product_type === 'service') continue;
    const quantity = Number(item.quantity) || 0;
    if (quantity > 0) moves.push({ product, branchId: branch, change: -toMilli(quantity), movementType: 'purchase_return', notes: text(row.debit_note_number) || null });
  }
  if (moves.length > 0) applyMoves(state.stock, moves, String(row.created_at));
}

interface SaleStockDoc {
  business_profile_id: string;
  items?: { id: string; product_id?: string | null }[];
}

/** Returned goods go back on the shelf of the branch that sold them; services and untracked products move nothing. */
export function returnSaleStock(state: TenantState, row: ReturnRow): void {
  const sale = state.sales.find((s) => s.id === row.sale_id) as unknown as SaleStockDoc | undefined;
  if (!sale) return;
  const items = (row.items as Record<string, unknown>[]) ?? [];
  const note = text(row.credit_note_number);
  const moves: StockMove[] = [];
  for (const item of items) {
    const line = (sale.items ?? []).find((row) => row.id === item.sale_item_id);
    const product = state.products.find((row) => row.id === line?.product_id);
    if (!product || product.track_stock === false || product.product_type === 'service') continue;
    const quantity = Number(item.quantity) || 0;
    if (quantity > 0) moves.push({ product, branchId: sale.business_profile_id, change: toMilli(quantity), movementType: 'sale_return', notes: note || null });
  }
  if (moves.length > 0) applyMoves(state.stock, moves, String(row.created_at));
}
