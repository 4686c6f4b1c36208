/*
 * Declares the data shapes shared by the accounting requests, readers and screens. Most describe
 * answers after the readers have filled them, while JournalLineRequest and NewStatementLine
 * describe what is sent. Field names follow the answers, which is why snake_case and camelCase
 * both occur. The types check nothing at run time, so a number field can still hold something else
 * if the answer did.
 */
import type { AccountType } from './constants';

export interface Account {
  id: string;
  code: string;
  name: string;
  /**
   * May be absent, null or empty. shownName treats all three alike and falls back to name.
   */
  display_name?: string | null;
  /**
   * Any text is allowed. normalBalanceSide gives debit for "asset" and "expense" and credit for
   * everything else, unknown types included.
   */
  account_type: AccountType | string;
  account_subtype?: string | null;
  allow_manual_entry?: boolean;
  is_system?: boolean;
  is_active?: boolean;
  current_balance?: number;
}

/**
 * Uses separate debit and credit amounts in place of one signed figure, and both fields are
 * required, so the unused side still needs a value.
 */
export interface JournalLineRequest {
  account_id: string;
  debit_amount: number;
  credit_amount: number;
}

/**
 * A line before it is stored, so it has no id and no match fields. StatementLine is the form that
 * comes back.
 */
export interface NewStatementLine {
  transaction_date: string;
  description?: string;
  reference?: string;
  debit_amount: number;
  credit_amount: number;
}

/** Amounts are minor units as the service sent them; a non-number shows as "—". */
export interface DayBookEntry {
  id: string;
  time: string;
  entry_type: string;
  /**
   * Optional in the type, though the reader fills it with null and not undefined when it is
   * absent.
   */
  entry_number?: string | null;
  narration?: string | null;
  total_debit: number;
  total_credit: number;
}

/**
 * The day's totals stand beside the entries and are not tied to them by the type, so filtering
 * entries leaves the totals unchanged.
 */
export interface DayBook {
  date: string;
  opening: number;
  totalDebit: number;
  totalCredit: number;
  closing: number;
  entries: DayBookEntry[];
}

export interface LedgerRow {
  date: string;
  narration?: string | null;
  debit: number;
  credit: number;
  /**
   * The balance after this row as the answer gave it, so sorting or filtering rows makes the
   * column stop reading as a running figure.
   */
  balance: number;
}

export interface LedgerStatement {
  openingBalance: number;
  rows: LedgerRow[];
  closingBalance: number;
}

export interface AccountAmountRow {
  name: string;
  amount: number;
}

export interface ProfitLossReport {
  income: AccountAmountRow[];
  totalIncome: number;
  cogs: number;
  grossProfit: number;
  /**
   * A percentage, not minor units, so it must not go through the money formatters. The same holds
   * for netMarginPct.
   */
  grossMarginPct: number;
  expenses: AccountAmountRow[];
  totalExpenses: number;
  netProfit: number;
  netMarginPct: number;
}

export interface BalanceSheetReport {
  assets: AccountAmountRow[];
  liabilities: AccountAmountRow[];
  equity: AccountAmountRow[];
  totalAssets: number;
  totalLiabEquity: number;
  /**
   * Comes from the answer. The reader gives false when the flag is missing, so false can also mean
   * "not stated".
   */
  balanced: boolean;
}

export interface TrialBalanceRow {
  code: string;
  name: string;
  debit: number;
  credit: number;
}

export interface TrialBalanceReport {
  rows: TrialBalanceRow[];
  totalDebit: number;
  totalCredit: number;
  matched: boolean;
}

/**
 * Inflow and outflow are kept apart, so the net of a type has to be worked out by the caller.
 */
export interface CashFlowRow {
  type: string;
  inflow: number;
  outflow: number;
}

export interface CashFlowReport {
  opening: number;
  byType: CashFlowRow[];
  totalIn: number;
  totalOut: number;
  closing: number;
}

export interface FinancialYear {
  name: string;
  start_date: string;
  end_date: string;
}

export interface OpeningBalanceStatus {
  /**
   * Null when the answer holds no usable year, and this is independent of posted, which is read
   * separately.
   */
  financial_year?: FinancialYear | null;
  posted: boolean;
}

export interface BankAccount {
  id: string;
  name: string;
  display_name?: string | null;
  subtype: string;
  balance: number;
}

export interface Expense {
  id: string;
  category: string;
  date: string;
  paid_from: string;
  amount: number;
  entry_number?: string | null;
  description?: string | null;
}

export interface JournalLine {
  id: string;
  account_code: string;
  account_name: string;
  debit_amount: number;
  credit_amount: number;
}

/**
 * The total fields are sent along with the lines, and lines is always present after reading, as []
 * when there are none.
 */
export interface JournalEntry {
  id: string;
  entry_number: string;
  entry_date: string;
  entry_type: string;
  narration?: string | null;
  is_system: boolean;
  total_debit: number;
  total_credit: number;
  lines: JournalLine[];
}

/** Amounts are minor units as the service sent them; a non-number shows as "—". */
export interface BankStatement {
  id: string;
  account_id: string;
  from_date: string;
  to_date: string;
  opening_balance: number;
  closing_balance: number;
  reference: string;
  /**
   * Widened to string, so a state other than the two named ones still type-checks and needs a
   * fallback.
   */
  status: 'draft' | 'reconciled' | string;
}

export interface StatementLine {
  id: string;
  transaction_date: string;
  description: string;
  reference: string;
  debit_amount: number;
  credit_amount: number;
  /**
   * Empty text, not null, stands for "no match", because the reader turns null into "".
   */
  matched_journal_line_id: string;
  auto_matched: boolean;
  /**
   * Read by the same rule as the match id, so "" means that no adjustment entry is linked.
   */
  adjustment_entry_id: string;
}

export interface BookLine {
  id: string;
  entry_date: string;
  entry_number: string;
  narration: string;
  debit_amount: number;
  credit_amount: number;
  matched_statement_line_id: string;
}

/**
 * The unmatched counts cover both sides separately, and every figure here is a snapshot from the
 * time of the fetch.
 */
export interface ReconciliationBalances {
  bookOpening: number;
  bookClosing: number;
  statementOpening: number;
  statementClosing: number;
  openingDifference: number;
  reconciledBalance: number;
  difference: number;
  unmatchedStatementCount: number;
  unmatchedBookCount: number;
}

export interface BankStatementDetail {
  statement: BankStatement;
  /**
   * Its display_name is read as "" when absent, never null, which still lets shownName fall back
   * to name.
   */
  account: { name: string; display_name: string } | null;
  statementLines: StatementLine[];
  bookLines: BookLine[];
  balances: ReconciliationBalances;
}
