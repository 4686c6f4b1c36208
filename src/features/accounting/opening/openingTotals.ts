/*
 * Sums the opening rows per side for the wizard's checks and picks the rows to post, treating
 * amounts that are not finite as 0 in both.
 */
import { finiteOrZero } from '../../../services/accounting/readers';

export interface OpeningBalanceRow {
  key: string;
  account_id: string;
  /** minor units; never below 0 */
  amount: number;
  type: 'debit' | 'credit';
}

export interface OpeningTotals {
  debits: number;
  credits: number;
  difference: number;
  balanced: boolean;
  allZero: boolean;
}

/**
 * Debits of 700 and credits of 500 give a difference of 200; it is negative when credits are
 * larger.
 */
export function openingTotals(rows: readonly OpeningBalanceRow[]): OpeningTotals {
  let debits = 0;
  let credits = 0;
  for (const row of rows) {
    // A negative amount counts as 0 here, matching openingEntries, which drops it.
    const amount = Math.max(0, finiteOrZero(row.amount));
    if (row.type === 'debit') debits += amount;
    else credits += amount;
  }
  const difference = debits - credits;
  return { debits, credits, difference, balanced: difference === 0, allZero: debits === 0 && credits === 0 };
}

/** What is posted: the rows above 0, in row order. */
export function openingEntries(rows: readonly OpeningBalanceRow[]) {
  return rows.filter((row) => finiteOrZero(row.amount) > 0).map((row) => ({ account_id: row.account_id, amount: row.amount, type: row.type }));
}
