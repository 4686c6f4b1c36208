import type { PartyRow } from '../state/parties';
import { billLabel } from '../documentPostings';
import type { TenantState } from '../state/tenant';

/**
 * One ledger of what a party owes and is owed, worked out from the documents themselves, so
 * that the balance on the party and the closing of its statement are the same sum. Above 0 the
 * party owes the business; below 0 the business owes the party.
 */

/** The opening balance with its direction: owed to the business is positive. */
export function signedOpening(row: Pick<PartyRow, 'opening_balance' | 'opening_balance_type'>): number {
  const amount = Number(row.opening_balance) || 0;
  return row.opening_balance_type === 'payable' ? -amount : amount;
}

export interface StatementRow {
  date: string;
  particulars: string;
  debit: number;
  credit: number;
  balance: number;
}

export interface PartyStatement {
  openingBalance: number;
  rows: StatementRow[];
  closingBalance: number;
}

type PartyMovement = Omit<StatementRow, 'balance'> & { party_id: string };

const amountOf = (value: unknown) => {
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};
const dayOf = (...values: unknown[]) => String(values.find((v) => typeof v === 'string' && v !== '') ?? '');
const nameOf = (number: unknown, fallback: string) => (typeof number === 'string' && number !== '' ? number : fallback);

/** Money a sale was paid with at the counter or later on it; a credit tender is no money, and change given back is not kept. */
function salePayments(sale: TenantState['sales'][number]) {
  let left = amountOf(sale.total_amount);
  const paid: { date: string; amount: number }[] = [];
  for (const payment of sale.payments ?? []) {
    if (payment.payment_mode === 'credit') continue;
    const amount = Math.min(amountOf(payment.amount), left);
    if (amount === 0) continue;
    left -= amount;
    paid.push({ date: dayOf(payment.payment_date, sale.invoice_date), amount });
  }
  return paid;
}

/** A refund that sends the money back rather than holding it on the party's account. */
const isRefundedInMoney = (mode: unknown) => mode === 'cash' || mode === 'bank';

/**
 * Every movement of every party, or of `only` that one, each document followed by what settled it, in the
 * order they are written. One party's ledger walks the documents once without building anyone else's.
 */
function movements(state: TenantState, only?: string): PartyMovement[] {
  const out: PartyMovement[] = [];
  const add = (partyId: unknown, date: string, particulars: string, debit: number, credit: number) => {
    if (typeof partyId !== 'string' || partyId === '' || (only !== undefined && partyId !== only)) return;
    if (debit > 0 || credit > 0) out.push({ party_id: partyId, date, particulars, debit, credit });
  };

  for (const sale of state.sales) {
    // Only an invoice was ever owed: drafts and held bills have no number, and one cancelled from hold never had one.
    const invoiced = sale.status === 'completed' || (sale.status === 'cancelled' && Boolean(sale.invoice_number));
    if (!invoiced || !sale.party_id || (only !== undefined && sale.party_id !== only)) continue;
    const name = nameOf(sale.invoice_number, sale.id);
    const total = amountOf(sale.total_amount);
    add(sale.party_id, sale.invoice_date, `Sales invoice ${name}`, total, 0);
    const paid = salePayments(sale);
    for (const p of paid) add(sale.party_id, p.date, `Payment on ${name}`, 0, p.amount);
    if (sale.status === 'cancelled') {
      const day = dayOf(sale.cancelled_on, sale.invoice_date);
      add(sale.party_id, day, `Cancelled ${name}`, 0, total);
      // Cancelling takes back the money paid on the sale itself, as the books do.
      add(sale.party_id, day, `Refund on ${name}`, paid.reduce((s, p) => s + p.amount, 0), 0);
    }
  }

  for (const returned of state.salesReturns) {
    const sale = state.sales.find((s) => s.id === returned.sale_id);
    if (!sale?.party_id) continue;
    const name = nameOf(returned.credit_note_number, returned.id);
    const total = amountOf(returned.total_amount);
    const day = dayOf(returned.return_date, sale.invoice_date);
    add(sale.party_id, day, `Credit note ${name} on ${nameOf(sale.invoice_number, sale.id)}`, 0, total);
    if (isRefundedInMoney(returned.refund_mode)) add(sale.party_id, day, `Refund on ${name}`, total, 0);
  }

  for (const receipt of state.receipts) {
    add(receipt.party_id, receipt.receipt_date, `Receipt ${receipt.receipt_number}`, 0, amountOf(receipt.amount));
    if (receipt.status === 'cancelled') add(receipt.party_id, dayOf(receipt.cancelled_on, receipt.receipt_date), `Cancelled receipt ${receipt.receipt_number}`, amountOf(receipt.amount), 0);
  }

  for (const invoice of state.travel.invoices) {
    const issued = invoice.status === 'ISSUED' || (invoice.status === 'CANCELLED' && Boolean(invoice.cancelled_on));
    if (!issued) continue;
    add(invoice.party_id, invoice.invoice_date, `Travel invoice ${invoice.invoice_number}`, amountOf(invoice.total_amount), 0);
    if (invoice.status === 'CANCELLED') add(invoice.party_id, dayOf(invoice.cancelled_on), `Cancelled travel invoice ${invoice.invoice_number}`, 0, amountOf(invoice.total_amount));
  }

  for (const invoice of state.rent.invoices) {
    // A draft has no accounting effect; a confirmed one cancelled later was owed until then.
    const cancelledOn = (invoice as { cancelled_on?: string }).cancelled_on;
    const issued = invoice.status !== 'DRAFT' && (invoice.status !== 'CANCELLED' || Boolean(cancelledOn));
    const total = amountOf(invoice.total_amount);
    // Money taken on a draft was taken all the same, and is held for the party until the invoice is confirmed.
    if (issued) add(invoice.party_id, invoice.invoice_date, `Rent invoice ${invoice.invoice_number}`, total, 0);
    let paid = 0;
    for (const payment of state.rent.payments[invoice.id] ?? []) {
      paid += amountOf(payment.amount);
      add(invoice.party_id, dayOf(payment.payment_date, invoice.invoice_date), `Payment on ${invoice.invoice_number}`, 0, amountOf(payment.amount));
    }
    if (invoice.status === 'CANCELLED' && issued) {
      const day = dayOf(cancelledOn);
      add(invoice.party_id, day, `Cancelled ${invoice.invoice_number}`, 0, total);
      add(invoice.party_id, day, `Refund on ${invoice.invoice_number}`, paid, 0);
    }
  }

  for (const bill of state.purchases) {
    if (!bill.party_id) continue;
    // A bill is owed from when it is received (it is numbered then); a draft owes nothing, though money paid on it was paid.
    const posted = bill.status === 'received' || bill.status === 'paid' || (bill.status === 'cancelled' && Boolean(bill.bill_number));
    const name = billLabel(bill);
    const total = amountOf(bill.total_amount);
    const day = dayOf(bill.bill_date);
    if (posted) add(bill.party_id, day, `Purchase bill ${name}`, 0, total);
    let paid = 0;
    for (const payment of state.purchasePayments[bill.id] ?? []) {
      paid += amountOf(payment.amount);
      add(bill.party_id, dayOf(payment.payment_date, day), `Payment of ${name}`, amountOf(payment.amount), 0);
    }
    if (bill.status === 'cancelled') {
      const cancelledOn = dayOf(bill.cancelled_on, day);
      if (posted) add(bill.party_id, cancelledOn, `Cancelled ${name}`, total, 0);
      add(bill.party_id, cancelledOn, `Refund on ${name}`, 0, paid);
    }
  }

  for (const returned of state.purchaseReturns) {
    const bill = state.purchases.find((p) => p.id === returned.purchase_id);
    if (!bill?.party_id) continue;
    const name = nameOf(returned.debit_note_number, returned.id);
    const total = amountOf(returned.total_amount);
    const day = dayOf(returned.return_date, bill.bill_date);
    add(bill.party_id, day, `Debit note ${name} on ${billLabel(bill)}`, total, 0);
    if (isRefundedInMoney(returned.refund_mode)) add(bill.party_id, day, `Refund received on ${name}`, 0, total);
  }
  return out;
}

/** One party's movements, oldest first; movements of one day keep the order they were written in. */
function partyMovements(state: TenantState, partyId: string): PartyMovement[] {
  return movements(state, partyId)
    .map((movement, index) => ({ movement, index }))
    .sort((a, b) => a.movement.date.localeCompare(b.movement.date) || a.index - b.index)
    .map(({ movement }) => movement);
}

/** The balance of every party: its opening and all its movements. */
function partyBalances(state: TenantState): Map<string, number> {
  const result = new Map(state.parties.map((p) => [p.id, signedOpening(p)]));
  for (const m of movements(state)) if (result.has(m.party_id)) result.set(m.party_id, result.get(m.party_id)! + m.debit - m.credit);
  return result;
}

/** Writes the party's `current_balance` from its ledger; a party that is gone, or none named, is left alone. */
export function refreshPartyBalance(state: TenantState, partyId: unknown): void {
  if (typeof partyId !== 'string') return;
  const party = state.parties.find((row) => row.id === partyId);
  if (!party) return;
  // A sum in whole minor units: the order of the movements does not change it.
  party.current_balance = movements(state, partyId).reduce((sum, m) => sum + m.debit - m.credit, signedOpening(party));
}

/** Writes every party's `current_balance` from the ledger (after seeding, for one). */
export function refreshAllPartyBalances(state: TenantState): void {
  const balances = partyBalances(state);
  for (const party of state.parties) party.current_balance = balances.get(party.id) ?? signedOpening(party);
}

/**
 * A party's running statement from its opening balance, closing on its `current_balance`.
 * `from` and `to` (YYYY-MM-DD) keep the movements of those days, with the balances before and after them.
 */
export function partyStatement(state: TenantState, party: PartyRow, from = '', to = ''): PartyStatement {
  let balance = signedOpening(party);
  let openingBalance = balance;
  let closingBalance = balance;
  const rows: StatementRow[] = [];
  for (const { party_id: _party, ...entry } of partyMovements(state, party.id)) {
    if (from && entry.date < from) {
      balance += entry.debit - entry.credit;
      openingBalance = balance;
      closingBalance = balance;
      continue;
    }
    if (to && entry.date > to) break;
    balance += entry.debit - entry.credit;
    rows.push({ ...entry, balance });
    closingBalance = balance;
  }
  return { openingBalance, rows, closingBalance };
}
