import { isRealDate, postEntry, postingProblems, type PostingLine, type PostingRequest } from './books';
import type { AccountRow } from './state/books';
import { check, invalid } from './routeKit';
import { roundHalfUp } from './documentMath';
import type { TenantState } from './state/tenant';
import type { ReturnRow } from './state/sales';
import { returnedLines, type ReturnKind } from './rules/returnLines';

/**
 * What documents book, through the one posting core: sales and their payments, purchase
 * bills and their payments, customer receipts, credit and debit notes, and the reversal of each on cancel. Every
 * entry is a system entry that names its document (`source_id`).
 */

/** The accounts documents post to, by code, with the name a refusal gives them. */
const postingAccounts: Record<string, string> = {
  '1020': 'Accounts Receivable',
  '1030': 'Stock in Hand',
  '1040': 'Input Tax',
  '2001': 'Accounts Payable',
  '2010': 'Output Tax',
  '3002': 'Opening Balance Equity',
  '4001': 'Sales',
  '4005': 'Other Income',
  '5001': 'Purchases',
};

/** An account a posting needs but the chart does not offer (absent or inactive). */
interface Missing {
  missing: string;
}
type Need = AccountRow | Missing | undefined;

const byCode = (state: TenantState, code: string): AccountRow | Missing =>
  state.accounts.find((a) => a.code === code && a.is_active) ?? { missing: `account ${code} ${postingAccounts[code] ?? ''}`.trim() };
const firstOf = (state: TenantState, subtype: string) => state.accounts.find((a) => a.account_subtype === subtype && a.is_active);

/** Where money of a payment mode lands: cash in the first cash account, anything else in the first bank (else cash); credit nowhere. */
function moneyAccountFor(state: TenantState, mode: string, bankAccountId?: unknown): AccountRow | undefined {
  if (mode === 'credit' || mode === 'credit_balance') return undefined;
  if (mode !== 'cash') {
    const chosen = state.accounts.find((a) => a.id === bankAccountId && a.account_subtype === 'bank' && a.is_active);
    const bank = chosen ?? firstOf(state, 'bank');
    if (bank) return bank;
  }
  return firstOf(state, 'cash');
}

const moneyNeed = (state: TenantState, mode: string, bankAccountId?: unknown): AccountRow | Missing => moneyAccountFor(state, mode, bankAccountId) ?? { missing: 'cash account' };

type Line = [account: Need, debit: number, credit: number];

/** What a document asks the books to post, ready to store; the document's name is what the books read. */
type DocumentEntry = PostingRequest;

const tooLarge = 'The amount is more than the books can hold';

/**
 * The entry a document books, checked whole: an account the chart lacks or an amount the books
 * cannot hold is refused with 422. Lines of 0 are left out; nothing left means nothing to book.
 */
function entry(state: TenantState, entryType: string, date: unknown, narration: string, sourceId: string, lines: Line[], extra: Record<string, unknown> = {}): DocumentEntry | null {
  for (const [, debit, credit] of lines) if (!Number.isSafeInteger(debit) || !Number.isSafeInteger(credit)) throw invalid([tooLarge]);
  const kept = lines.filter(([, debit, credit]) => debit > 0 || credit > 0);
  if (kept.length === 0) return null;
  const missing = kept.map(([account]) => account ?? { missing: 'account for it' }).filter((a): a is Missing => 'missing' in a);
  if (missing.length > 0) throw invalid(missing.map((m) => `The books have no active ${m.missing}; add it to the chart or make it active`));
  const request: PostingRequest = {
    entry_type: entryType,
    entry_date: isRealDate(date) ? date : state.today,
    narration,
    is_system: true,
    lines: kept.map(([account, debit, credit]): PostingLine => ({ account_id: (account as AccountRow).id, debit_amount: debit, credit_amount: credit })),
    extra: { source_id: sourceId, ...extra },
  };
  check(postingProblems(state.accounts, request));
  return request;
}

const entries = (...made: (DocumentEntry | null)[]) => made.filter((e): e is DocumentEntry => e !== null);

/**
 * The signed round-off a document's total carries: neither taxable value nor tax, so the books keep it
 * apart and the sales or the stock hold the taxable value the invoice shows. A total floored at 0
 * that the round-off would leave below its tax keeps it in the taxable value instead.
 */
function roundOffOf(doc: { round_off?: unknown }, total: number, tax: number): number {
  const roundOff = Number(doc.round_off);
  if (!Number.isSafeInteger(roundOff) || roundOff === 0) return 0;
  return total - tax - roundOff >= 0 ? roundOff : 0;
}

/** Stores entries already checked by their planning. */
export function commit(state: TenantState, planned: readonly DocumentEntry[]) {
  return planned.map((request) => postEntry(state, request));
}

/** A document's amount in whole minor units; one past what the books hold is refused, not read as 0. */
function amountOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  if (!Number.isSafeInteger(Math.round(n))) throw invalid([tooLarge]);
  return Math.round(n);
}

/** The cost of what a sale takes out of stock, from the products' cost prices. */
function costOfSale(state: TenantState, items: readonly Record<string, unknown>[]): number {
  let cost = 0;
  for (const item of items) {
    // A line that names no product costs nothing from the catalogue, which is then not searched.
    const product = (item.product_id == null ? undefined : state.products.find((p) => p.id === item.product_id)) as { cost_price?: unknown; track_stock?: unknown } | undefined;
    const unitCost = Number(product?.cost_price);
    const quantity = Number(item.quantity);
    if (product && Number.isFinite(unitCost) && unitCost > 0 && Number.isFinite(quantity) && quantity > 0) cost += roundHalfUp(unitCost * quantity);
  }
  if (!Number.isSafeInteger(cost)) throw invalid([tooLarge]);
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
  round_off?: unknown;
}

/** A sale's name in the books: its number; one not yet numbered is planned under a stand-in the real entry replaces. */
const saleName = (sale: Pick<SaleLike, 'id' | 'invoice_number'>) => sale.invoice_number || 'the new sale';

/** A completed sale: revenue and output tax against receivables, cost of goods out of stock, and what was paid at once. */
export function saleEntries(state: TenantState, sale: SaleLike, label = `Sale ${saleName(sale)}`): DocumentEntry[] {
  const total = amountOf(sale.total_amount);
  const tax = Math.min(amountOf(sale.tax_amount), total);
  const cost = costOfSale(state, sale.items);
  const roundOff = roundOffOf(sale, total, tax);
  const planned = entries(
    entry(state, 'sale', sale.invoice_date, label, sale.id, [
      [byCode(state, '1020'), total, 0],
      [byCode(state, '4001'), 0, total - tax - roundOff],
      [byCode(state, '2010'), 0, tax],
      [byCode(state, '4005'), Math.max(0, -roundOff), Math.max(0, roundOff)],
    ]),
    entry(state, 'sale', sale.invoice_date, `Cost of ${label}`, sale.id, [
      [byCode(state, '5001'), cost, 0],
      [byCode(state, '1030'), 0, cost],
    ]),
  );
  // Tendered cash above the total is change given back, not money kept.
  let left = total;
  for (const payment of sale.payments) {
    const mode = String(payment.payment_mode ?? '');
    const amount = Math.min(amountOf(payment.amount), left);
    if (mode === 'credit' || amount === 0) continue;
    left -= amount;
    planned.push(...salePaymentEntries(state, sale, amount, mode, payment.bank_account_id, sale.invoice_date));
  }
  return planned;
}

export const postSale = (state: TenantState, sale: SaleLike, label?: string) => commit(state, saleEntries(state, sale, label));

/** Money received against a sale (or a rent invoice). */
export function salePaymentEntries(state: TenantState, sale: Pick<SaleLike, 'id' | 'invoice_number'>, amount: number, mode: string, bankAccountId?: unknown, date: unknown = state.today): DocumentEntry[] {
  const paid = amountOf(amount);
  return entries(
    entry(state, 'receipt', date, `Payment for ${saleName(sale)}`, sale.id, [
      [moneyNeed(state, mode, bankAccountId), paid, 0],
      [byCode(state, '1020'), 0, paid],
    ]),
  );
}

interface BillLike {
  id: string;
  bill_number?: unknown;
  bill_date?: unknown;
  party_name?: unknown;
  total_amount?: unknown;
  tax_amount?: unknown;
  round_off?: unknown;
}

/**
 * A bill's name wherever money is narrated: its number, or for a draft the draft's own label
 * (its supplier and day), never an internal id.
 */
export function billLabel(bill: BillLike): string {
  if (typeof bill.bill_number === 'string' && bill.bill_number !== '') return bill.bill_number;
  const supplier = typeof bill.party_name === 'string' && bill.party_name.trim() !== '' ? bill.party_name.trim() : 'no supplier';
  return `draft bill of ${supplier} dated ${typeof bill.bill_date === 'string' ? bill.bill_date : 'no date'}`;
}

const isNumbered = (bill: BillLike) => typeof bill.bill_number === 'string' && bill.bill_number !== '';

/** A received purchase bill: stock and input tax against what is owed to the supplier. */
export function billEntries(state: TenantState, bill: BillLike): DocumentEntry[] {
  const total = amountOf(bill.total_amount);
  const tax = Math.min(amountOf(bill.tax_amount), total);
  const roundOff = roundOffOf(bill, total, tax);
  return entries(
    entry(state, 'purchase', bill.bill_date, `Purchase ${billLabel(bill)}`, bill.id, [
      [byCode(state, '1030'), total - tax - roundOff, 0],
      [byCode(state, '1040'), tax, 0],
      [byCode(state, '4005'), Math.max(0, roundOff), Math.max(0, -roundOff)],
      [byCode(state, '2001'), 0, total],
    ]),
  );
}

export const postPurchaseBill = (state: TenantState, bill: BillLike) => commit(state, billEntries(state, bill));

/** Money paid to a supplier against a bill; on a draft the entry carries the label it will trade for the number. */
export function billPaymentEntries(state: TenantState, bill: BillLike, amount: number, mode: string, date: unknown, bankAccountId?: unknown): DocumentEntry[] {
  const paid = amountOf(amount);
  return entries(
    entry(
      state,
      'payment',
      date,
      `Payment of ${billLabel(bill)}`,
      bill.id,
      [
        [byCode(state, '2001'), paid, 0],
        [moneyNeed(state, mode, bankAccountId), 0, paid],
      ],
      isNumbered(bill) ? {} : { draft_label: billLabel(bill) },
    ),
  );
}

/** Once a draft bill has its number, the entries narrated by its label read the number instead. */
export function nameDraftEntries(state: TenantState, bill: BillLike): void {
  if (!isNumbered(bill)) return;
  for (const journal of state.journals) {
    if (journal.source_id !== bill.id || typeof journal.draft_label !== 'string') continue;
    journal.narration = journal.narration.split(journal.draft_label).join(String(bill.bill_number));
    delete journal.draft_label;
  }
}

interface ReceiptLike {
  id: string;
  receipt_number: string;
  amount: number;
  payment_mode: string;
  receipt_date: string;
  bank_account_id?: unknown;
}

/** Money received from a customer on account. */
export function receiptEntries(state: TenantState, receipt: ReceiptLike): DocumentEntry[] {
  const amount = amountOf(receipt.amount);
  return entries(
    entry(state, 'receipt', receipt.receipt_date, `Receipt ${receipt.receipt_number}`, receipt.id, [
      [moneyNeed(state, receipt.payment_mode, receipt.bank_account_id), amount, 0],
      [byCode(state, '1020'), 0, amount],
    ]),
  );
}

interface ReturnLike {
  id: string;
  total_amount?: unknown;
  refund_mode?: unknown;
  items?: unknown;
  [field: string]: unknown;
}

/** Returned lines matched to the document lines they come from, with the tax the note's own lines carry. */
function returnedShare(state: TenantState, kind: ReturnKind, docItems: readonly Record<string, unknown>[], returned: ReturnLike, itemKey: string) {
  const items = Array.isArray(returned.items) ? (returned.items as Record<string, unknown>[]) : [];
  const goods: Record<string, unknown>[] = [];
  for (const item of items) {
    const line = docItems.find((l) => l.id === item[itemKey]);
    const quantity = Number(item.quantity);
    if (!line || !(quantity > 0) || !(Number(line.quantity) > 0)) continue;
    goods.push({ product_id: line.product_id, quantity });
  }
  const tax = returnedLines(state, kind, returned as ReturnRow).reduce((sum, line) => sum + line.tax_amount, 0);
  return { tax, goods };
}

/** Where a return's money goes: back through the till or bank when refunded, else onto the party's account. */
const refundAccount = (state: TenantState, mode: unknown, partyAccount: string): AccountRow | Missing =>
  mode === 'cash' || mode === 'bank' ? moneyNeed(state, mode) : byCode(state, partyAccount);

/**
 * A credit note undoes the returned share of its sale: revenue and output tax come off, the goods
 * go back into stock at cost, and the customer is credited or refunded as the return says.
 */
export function salesReturnEntries(state: TenantState, returned: ReturnLike): DocumentEntry[] {
  const sale = state.sales.find((s) => s.id === returned.sale_id);
  if (!sale || sale.status !== 'completed') return [];
  const total = amountOf(returned.total_amount);
  const { tax, goods } = returnedShare(state, 'sale', (sale.items ?? []) as Record<string, unknown>[], returned, 'sale_item_id');
  const returnedTax = Math.min(tax, total);
  const cost = costOfSale(state, goods);
  return entries(
    entry(state, 'sale', returned.return_date, `Credit note ${String(returned.credit_note_number ?? 'of the return')} for ${saleName(sale)}`, returned.id, [
      [byCode(state, '4001'), total - returnedTax, 0],
      [byCode(state, '2010'), returnedTax, 0],
      [byCode(state, '1030'), cost, 0],
      [refundAccount(state, returned.refund_mode, '1020'), 0, total],
      [byCode(state, '5001'), 0, cost],
    ]),
  );
}

export const postSalesReturn = (state: TenantState, returned: ReturnLike) => commit(state, salesReturnEntries(state, returned));

/** A debit note undoes the returned share of a received bill: stock and input tax go back against the supplier or their refund. */
export function purchaseReturnEntries(state: TenantState, returned: ReturnLike): DocumentEntry[] {
  const bill = state.purchases.find((p) => p.id === returned.purchase_id);
  // Only a received bill was booked; returning against anything else has nothing to undo.
  if (!bill || (bill.status !== 'received' && bill.status !== 'paid')) return [];
  const total = amountOf(returned.total_amount);
  const { tax } = returnedShare(state, 'purchase', (bill.items ?? []) as Record<string, unknown>[], returned, 'purchase_item_id');
  const returnedTax = Math.min(tax, total);
  return entries(
    entry(state, 'purchase', returned.return_date, `Debit note ${String(returned.debit_note_number ?? 'of the return')} for ${billLabel(bill)}`, returned.id, [
      [refundAccount(state, returned.refund_mode, '2001'), total, 0],
      [byCode(state, '1030'), 0, total - returnedTax],
      [byCode(state, '1040'), 0, returnedTax],
    ]),
  );
}

export const postPurchaseReturn = (state: TenantState, returned: ReturnLike) => commit(state, purchaseReturnEntries(state, returned));

interface PartyLike {
  id: string;
  name?: unknown;
  opening_balance?: unknown;
  opening_balance_type?: unknown;
  as_of_date?: unknown;
  created_at?: unknown;
}

/**
 * A party's opening balance, on the day it is as of (else the day the party was made): what
 * the party owed before lands on receivables, what was owed to it on payables, both against
 * the opening balance equity, so the books hold what the party's statement opens with.
 */
export function partyOpeningEntries(state: TenantState, party: PartyLike): DocumentEntry[] {
  const amount = amountOf(party.opening_balance);
  const madeOn = typeof party.created_at === 'string' ? party.created_at.slice(0, 10) : '';
  const day = isRealDate(party.as_of_date) ? party.as_of_date : isRealDate(madeOn) ? madeOn : state.today;
  const label = `Opening balance of ${typeof party.name === 'string' && party.name.trim() !== '' ? party.name.trim() : 'a party'}`;
  const lines: Line[] =
    party.opening_balance_type === 'payable'
      ? [[byCode(state, '3002'), amount, 0], [byCode(state, '2001'), 0, amount]]
      : [[byCode(state, '1020'), amount, 0], [byCode(state, '3002'), 0, amount]];
  return entries(entry(state, 'opening', day, label, party.id, lines));
}

/** The mirror of every entry a document made, planned so that a cancel the books cannot take is refused before it changes anything. */
export function reversalEntries(state: TenantState, sourceId: string, label: string, date: string = state.today): DocumentEntry[] {
  const reversed = new Set(state.journals.filter((j) => j.source_id === sourceId && typeof j.reverses === 'string').map((j) => j.reverses));
  return state.journals
    // An entry already reversed is not reversed again: a document booked anew after a change undoes only what stands.
    .filter((j) => j.source_id === sourceId && j.reverses === undefined && !reversed.has(j.id))
    .map((made) => {
      const request: PostingRequest = {
        entry_type: made.entry_type,
        entry_date: date,
        narration: `${label}: ${made.narration}`,
        is_system: true,
        lines: made.lines.map((l) => ({ account_id: l.account_id, debit_amount: l.credit_amount, credit_amount: l.debit_amount })),
        extra: { source_id: sourceId, reverses: made.id },
      };
      check(postingProblems(state.accounts, request));
      return request;
    });
}

/** Cancelling a document books the mirror of every entry it made, so the books show both. */
export const reverseDocument = (state: TenantState, sourceId: string, label: string) => commit(state, reversalEntries(state, sourceId, label));
