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
   * The union with string accepts any text, so the compiler does not force code to handle only the
   * two named states.
   */
  status: 'draft' | 'reconciled' | string;
}

/**
 * Has the same fields as the StatementLine in types.ts, which is the one the readers import. A
 * field added here does not appear there.
 */
export interface StatementLine {
  id: string;
  transaction_date: string;
  description: string;
  reference: string;
  debit_amount: number;
  credit_amount: number;
  matched_journal_line_id: string;
  auto_matched: boolean;
  adjustment_entry_id: string;
}

/**
 * A journal line as seen from the bank side, tied to a statement line by
 * matched_statement_line_id.
 */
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
 * Holds opening and closing figures for both sides next to the differences between them, all as
 * stored values that are not recalculated when one changes.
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
   * Null means that no account came with the answer, so check it before reading a name.
   */
  account: { name: string; display_name: string } | null;
  statementLines: StatementLine[];
  bookLines: BookLine[];
  balances: ReconciliationBalances;
}
