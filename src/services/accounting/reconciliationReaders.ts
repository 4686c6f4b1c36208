/*
 * Reads the reconciliation answers into statements, statement lines, book lines and balances. The
 * main path is readStatementDetail, which splits one answer into its parts and hands each to its
 * own reader, while readStatements serves the plain list. Every reader builds a new object from
 * named fields and keeps no state.
 */
import type { BankStatement, BankStatementDetail, BookLine, ReconciliationBalances, StatementLine } from './types';

/**
 * Readers of the reconciliation answers, on the books' rule: an absent or non-list list
 * reads as [], amounts stay as sent (the formatters show "—" for a non-number), texts
 * become text and an absent id becomes "".
 */
type Loose = Record<string, unknown>;

const record = (value: unknown): Loose => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {});
/**
 * Broken elements stay in place as {}, so a list of three always reads as three rows.
 */
const list = (value: unknown): Loose[] => (Array.isArray(value) ? value.map(record) : []);
/**
 * The optional texts of a statement or line go through this too, so null and absent both end as ""
 * and callers have one empty case to test.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * A cast for the compiler only: null or "100" passes through unchanged, so code that does sums
 * must check the value first.
 */
const amount = (value: unknown): number => value as number;

/**
 * Accepts anything, including undefined, which gives a statement with empty texts.
 * readStatementDetail relies on this when its answer has no statement.
 */
export function readStatement(raw: unknown): BankStatement {
  const r = record(raw);
  return {
    id: str(r.id),
    account_id: str(r.account_id),
    from_date: str(r.from_date),
    to_date: str(r.to_date),
    opening_balance: amount(r.opening_balance),
    closing_balance: amount(r.closing_balance),
    reference: str(r.reference),
    status: str(r.status),
  };
}

export const readStatements = (raw: unknown): BankStatement[] => list(raw).map(readStatement);

/**
 * Needs a row already narrowed by list. A matched_journal_line_id of null becomes "", so a
 * truthiness test tells whether the line carries a match.
 */
export function readStatementLine(r: Loose): StatementLine {
  return {
    id: str(r.id),
    transaction_date: str(r.transaction_date),
    description: str(r.description),
    reference: str(r.reference),
    debit_amount: amount(r.debit_amount),
    credit_amount: amount(r.credit_amount),
    matched_journal_line_id: str(r.matched_journal_line_id),
    auto_matched: r.auto_matched === true,
    adjustment_entry_id: str(r.adjustment_entry_id),
  };
}

/**
 * The counterpart for the journal side, with matched_statement_line_id pointing back to a
 * statement line or reading as "".
 */
export function readBookLine(r: Loose): BookLine {
  return {
    id: str(r.id),
    entry_date: str(r.entry_date),
    entry_number: str(r.entry_number),
    narration: str(r.narration),
    debit_amount: amount(r.debit_amount),
    credit_amount: amount(r.credit_amount),
    matched_statement_line_id: str(r.matched_statement_line_id),
  };
}

/**
 * Differences and counts are taken as sent. They are not derived from the lines, so changing lines
 * on the client leaves them as they were.
 */
export function readBalances(raw: unknown): ReconciliationBalances {
  const r = record(raw);
  return {
    bookOpening: amount(r.bookOpening),
    bookClosing: amount(r.bookClosing),
    statementOpening: amount(r.statementOpening),
    statementClosing: amount(r.statementClosing),
    openingDifference: amount(r.openingDifference),
    reconciledBalance: amount(r.reconciledBalance),
    difference: amount(r.difference),
    unmatchedStatementCount: amount(r.unmatchedStatementCount),
    unmatchedBookCount: amount(r.unmatchedBookCount),
  };
}

export function readStatementDetail(raw: unknown): BankStatementDetail {
  const r = record(raw);
  // Null and undefined are caught first, since record would return {} for them. That is truthy and
  // would produce an account with blank names in place of null.
  const account = r.account === null || r.account === undefined ? null : record(r.account);
  return {
    statement: readStatement(r.statement),
    account: account ? { name: str(account.name), display_name: str(account.display_name) } : null,
    statementLines: list(r.statementLines).map(readStatementLine),
    bookLines: list(r.bookLines).map(readBookLine),
    balances: readBalances(r.balances),
  };
}
