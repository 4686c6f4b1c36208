import type { PartyRow } from '../seed/parties';
import type { TenantState } from '../tenantState';
import { travelInvoicesOf } from './travelInvoices';

/**
 * Moves a party's `current_balance` (above 0: the party owes the business).
 * A party that is gone, or none named, moves nothing.
 */
export function movePartyBalance(state: TenantState, partyId: unknown, delta: number): void {
  if (typeof partyId !== 'string' || !Number.isFinite(delta) || delta === 0) return;
  const party = state.parties.find((row) => row.id === partyId);
  if (party) party.current_balance = (Number(party.current_balance) || 0) + delta;
}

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

type Entry = Omit<StatementRow, 'balance'>;

function entriesOf(state: TenantState, partyId: string): Entry[] {
  const entries: Entry[] = [];
  for (const sale of state.sales) {
    if (sale.party_id !== partyId || sale.status !== 'completed') continue;
    entries.push({ date: String(sale.invoice_date), particulars: `Sales invoice ${sale.invoice_number ?? sale.id}`, debit: Number(sale.total_amount) || 0, credit: 0 });
    for (const payment of sale.payments ?? []) {
      const amount = Number(payment.amount) || 0;
      if (amount > 0) {
        entries.push({
          date: String(payment.payment_date ?? sale.invoice_date),
          particulars: `Payment on ${sale.invoice_number ?? sale.id}`,
          debit: 0,
          credit: amount,
        });
      }
    }
  }
  for (const invoice of travelInvoicesOf(state)) {
    if (invoice.party_id === partyId) entries.push({ date: invoice.invoice_date, particulars: `Travel invoice ${invoice.invoice_number}`, debit: invoice.total_amount, credit: 0 });
  }
  for (const receipt of state.receipts) {
    if (receipt.party_id === partyId && receipt.status === 'active') {
      entries.push({ date: receipt.receipt_date, particulars: `Receipt ${receipt.receipt_number}`, debit: 0, credit: receipt.amount });
    }
  }
  // Oldest first; entries of one day keep the order above (sales, their payments, travel, receipts).
  return entries.map((entry, index) => ({ entry, index })).sort((a, b) => a.entry.date.localeCompare(b.entry.date) || a.index - b.index).map(({ entry }) => entry);
}

/**
 * A party's running statement, closing on its `current_balance`: the opening is
 * what the balance was before the first entry. `from` and `to` (YYYY-MM-DD) keep
 * the entries of those days, with the balances before and after them.
 */
export function partyStatement(state: TenantState, party: PartyRow, from = '', to = ''): PartyStatement {
  const entries = entriesOf(state, party.id);
  const closing = Number(party.current_balance) || 0;
  let balance = entries.reduce((sum, entry) => sum - entry.debit + entry.credit, closing);
  let openingBalance = balance;
  let closingBalance = balance;
  const rows: StatementRow[] = [];
  for (const entry of entries) {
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
