import { isRealDate, postEntry, postingProblems, type AccountRow, type PostingLine, type PostingRequest } from './books';
import { roundHalfUp } from './seed/documentMath';
import type { TenantState } from './tenantState';

/**
 * What documents book, through the one posting core: sales and their payments, purchase
 * bills and their payments, customer receipts, credit and debit notes, and the reversal of each on cancel. Every
 * entry is a system entry that names its document (`source_id`).
 */

const byCode = (state: TenantState, code: string) => state.accounts.find((a) => a.code === code && a.is_active);
const firstOf = (state: TenantState, subtype: string) => state.accounts.find((a) => a.account_subtype === subtype && a.is_active);

/** Where money of a payment mode lands: cash in the first cash account, anything else in the first bank (else cash); credit nowhere. */
export function moneyAccountFor(state: TenantState, mode: string, bankAccountId?: unknown): AccountRow | undefined {
  if (mode === 'credit' || mode === 'credit_balance') return undefined;
  if (mode !== 'cash') {
    const chosen = state.accounts.find((a) => a.id === bankAccountId && a.account_subtype === 'bank' && a.is_active);
    const bank = chosen ?? firstOf(state, 'bank');
    if (bank) return bank;
  }
  return firstOf(state, 'cash');
}

type Line = [account: AccountRow | undefined, debit: number, credit: number];

/**
 * Posts a document's entry when every account it needs exists and the lines balance;
 * a tenant whose chart lacks an account simply books nothing for that document.
 */
function post(state: TenantState, entryType: string, date: unknown, narration: string, sourceId: string, lines: Line[]) {
  const kept = lines.filter(([, debit, credit]) => debit > 0 || credit > 0);
  if (kept.length < 2 || kept.some(([account]) => !account)) return null;
  const request: PostingRequest = {
    entry_type: entryType,
    entry_date: isRealDate(date) ? date : state.today,
    narration,
    is_system: true,
    lines: kept.map(([account, debit, credit]): PostingLine => ({ account_id: account!.id, debit_amount: debit, credit_amount: credit })),
    extra: { source_id: sourceId },
  };
  return postingProblems(state.accounts, request).length === 0 ? postEntry(state, request) : null;
}

const amountOf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0);

/** The cost of what a sale takes out of stock, from the products' cost prices. */
function costOfSale(state: TenantState, items: readonly Record<string, unknown>[]): number {
  let cost = 0;
  for (const item of items) {
    const product = state.products.find((p) => p.id === item.product_id) as { cost_price?: unknown; track_stock?: unknown } | undefined;
    const unitCost = Number(product?.cost_price);
    const quantity = Number(item.quantity);
    if (product && Number.isFinite(unitCost) && unitCost > 0 && Number.isFinite(quantity) && quantity > 0) cost += roundHalfUp(unitCost * quantity);
  }
  return cost;
}

interface SaleLike {
  id: string;
  invoice_number?: string | null;
  invoice_date: string;
  total_amount: number;
  tax_amount: number;
  items: Record<string, unknown>[];
  payments: Record<string, unknown>[];
}

/** A completed sale: revenue and output tax against receivables, cost of goods out of stock, and what was paid at once. */
export function postSale(state: TenantState, sale: SaleLike) {
  const total = amountOf(sale.total_amount);
  const tax = Math.min(amountOf(sale.tax_amount), total);
  const label = `Sale ${sale.invoice_number ?? sale.id}`;
  post(state, 'sale', sale.invoice_date, label, sale.id, [
    [byCode(state, '1020'), total, 0],
    [byCode(state, '4001'), 0, total - tax],
    [byCode(state, '2010'), 0, tax],
  ]);
  const cost = costOfSale(state, sale.items);
  post(state, 'sale', sale.invoice_date, `Cost of ${label}`, sale.id, [
    [byCode(state, '5001'), cost, 0],
    [byCode(state, '1030'), 0, cost],
  ]);
  // Tendered cash above the total is change given back, not money kept.
  let left = total;
  for (const payment of sale.payments) {
    const amount = Math.min(amountOf(payment.amount), left);
    const money = moneyAccountFor(state, String(payment.payment_mode ?? ''), payment.bank_account_id);
    if (!money || amount === 0) continue;
    left -= amount;
    postSalePayment(state, sale, amount, String(payment.payment_mode ?? ''), payment.bank_account_id);
  }
}

/** Money received against a sale. */
export function postSalePayment(state: TenantState, sale: Pick<SaleLike, 'id' | 'invoice_number'>, amount: number, mode: string, bankAccountId?: unknown, date: unknown = state.today) {
  post(state, 'receipt', date, `Payment for ${sale.invoice_number ?? sale.id}`, sale.id, [
    [moneyAccountFor(state, mode, bankAccountId), amountOf(amount), 0],
    [byCode(state, '1020'), 0, amountOf(amount)],
  ]);
}

interface BillLike {
  id: string;
  bill_number?: unknown;
  bill_date?: unknown;
  total_amount?: unknown;
  tax_amount?: unknown;
}

/** A received purchase bill: stock and input tax against what is owed to the supplier. */
export function postPurchaseBill(state: TenantState, bill: BillLike) {
  const total = amountOf(Number(bill.total_amount));
  const tax = Math.min(amountOf(Number(bill.tax_amount)), total);
  post(state, 'purchase', bill.bill_date, `Purchase ${String(bill.bill_number ?? bill.id)}`, bill.id, [
    [byCode(state, '1030'), total - tax, 0],
    [byCode(state, '1040'), tax, 0],
    [byCode(state, '2001'), 0, total],
  ]);
}

/** Money paid to a supplier against a bill. */
export function postBillPayment(state: TenantState, bill: BillLike, amount: number, mode: string, date: unknown, bankAccountId?: unknown) {
  post(state, 'payment', date, `Payment of ${String(bill.bill_number ?? bill.id)}`, bill.id, [
    [byCode(state, '2001'), amountOf(amount), 0],
    [moneyAccountFor(state, mode, bankAccountId), 0, amountOf(amount)],
  ]);
}

/** Money received from a customer on account. */
export function postCustomerReceipt(state: TenantState, receipt: { id: string; receipt_number: string; amount: number; payment_mode: string; receipt_date: string; bank_account_id?: unknown }) {
  post(state, 'receipt', receipt.receipt_date, `Receipt ${receipt.receipt_number}`, receipt.id, [
    [moneyAccountFor(state, receipt.payment_mode, receipt.bank_account_id), amountOf(receipt.amount), 0],
    [byCode(state, '1020'), 0, amountOf(receipt.amount)],
  ]);
}

interface ReturnLike {
  id: string;
  total_amount?: unknown;
  refund_mode?: unknown;
  items?: unknown;
  [field: string]: unknown;
}

/** Returned lines matched to the document lines they come from, with the tax their share carries. */
function returnedShare(docItems: readonly Record<string, unknown>[], returned: ReturnLike, itemKey: string) {
  const items = Array.isArray(returned.items) ? (returned.items as Record<string, unknown>[]) : [];
  let tax = 0;
  const goods: Record<string, unknown>[] = [];
  for (const item of items) {
    const line = docItems.find((l) => l.id === item[itemKey]);
    const quantity = Number(item.quantity);
    const sold = Number(line?.quantity);
    if (!line || !(quantity > 0) || !(sold > 0)) continue;
    tax += roundHalfUp((Number(line.tax_amount) || 0) * (quantity / sold));
    goods.push({ product_id: line.product_id, quantity });
  }
  return { tax, goods };
}

/** Where a return's money goes: back through the till or bank when refunded, else onto the party's account. */
const refundAccount = (state: TenantState, mode: unknown, partyAccount: string) =>
  mode === 'cash' || mode === 'bank' ? moneyAccountFor(state, mode) : byCode(state, partyAccount);

/**
 * A credit note undoes the returned share of its sale: revenue and output tax come off, the goods
 * go back into stock at cost, and the customer is credited or refunded as the return says.
 */
export function postSalesReturn(state: TenantState, returned: ReturnLike) {
  const sale = state.sales.find((s) => s.id === returned.sale_id);
  if (!sale || sale.status !== 'completed') return;
  const total = amountOf(returned.total_amount);
  const { tax, goods } = returnedShare((sale.items ?? []) as Record<string, unknown>[], returned, 'sale_item_id');
  const returnedTax = Math.min(tax, total);
  const cost = costOfSale(state, goods);
  post(state, 'sale', returned.return_date, `Credit note ${String(returned.credit_note_number ?? returned.id)} for ${sale.invoice_number ?? sale.id}`, returned.id, [
    [byCode(state, '4001'), total - returnedTax, 0],
    [byCode(state, '2010'), returnedTax, 0],
    [byCode(state, '1030'), cost, 0],
    [refundAccount(state, returned.refund_mode, '1020'), 0, total],
    [byCode(state, '5001'), 0, cost],
  ]);
}

/** A debit note undoes the returned share of a received bill: stock and input tax go back against the supplier or their refund. */
export function postPurchaseReturn(state: TenantState, returned: ReturnLike) {
  const bill = state.purchases.find((p) => p.id === returned.purchase_id);
  // Only a received bill was booked; returning against anything else has nothing to undo.
  if (!bill || (bill.status !== 'received' && bill.status !== 'paid')) return;
  const total = amountOf(returned.total_amount);
  const { tax } = returnedShare((bill.items ?? []) as Record<string, unknown>[], returned, 'purchase_item_id');
  const returnedTax = Math.min(tax, total);
  post(state, 'purchase', returned.return_date, `Debit note ${String(returned.debit_note_number ?? returned.id)} for ${String(bill.bill_number ?? bill.id)}`, returned.id, [
    [refundAccount(state, returned.refund_mode, '2001'), total, 0],
    [byCode(state, '1030'), 0, total - returnedTax],
    [byCode(state, '1040'), 0, returnedTax],
  ]);
}

/** Cancelling a document books the mirror of every entry it made, so the books show both. */
export function reverseDocument(state: TenantState, sourceId: string, label: string) {
  const made = state.journals.filter((j) => j.source_id === sourceId && j.reverses === undefined);
  for (const entry of made) {
    const request: PostingRequest = {
      entry_type: entry.entry_type,
      entry_date: state.today,
      narration: `${label}: ${entry.narration}`,
      is_system: true,
      lines: entry.lines.map((l) => ({ account_id: l.account_id, debit_amount: l.credit_amount, credit_amount: l.debit_amount })),
      extra: { source_id: sourceId, reverses: entry.id },
    };
    if (postingProblems(state.accounts, request).length === 0) postEntry(state, request);
  }
}
