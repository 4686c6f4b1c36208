/*
 * Types the accounting part of a tenant's state; nothing here runs. Journals and bank statements
 * hold their lines nested inside them, while links across records go by id: a journal line names
 * its account, and a statement line may name a journal line. The compiler checks none of those
 * references, so code that removes a row must mind the ids pointing at it.
 */
import type { Row } from './row';

/** The chart of accounts, journals, expenses, bank reconciliation and the reports catalogue. */
export interface BooksState {
  accounts: AccountRow[];
  journals: JournalRow[];
  expenses: Row[];
  bankStatements: StatementRow[];
  openingPosted: boolean;
  reportCatalog: ReportCatalogRow[];
  /** the e-invoice report's own rows, beside those of the sales */
  eInvoiceReportRows: EInvoiceReportRow[];
}

export interface StatementLineRow {
  id: string;
  transaction_date: string;
  description: string;
  reference: string | null;
  debit_amount: number;
  credit_amount: number;
  /**
   * Names a line inside some journal, not the journal itself, so finding it means searching the
   * nested `lines`.
   */
  matched_journal_line_id: string | null;
  auto_matched: boolean;
  adjustment_entry_id: string | null;
}

export interface StatementRow {
  id: string;
  account_id: string;
  from_date: string;
  to_date: string;
  opening_balance: number;
  closing_balance: number;
  reference: string;
  status: 'draft' | 'reconciled';
  lines: StatementLineRow[];
}

export interface AccountRow {
  id: string;
  code: string;
  name: string;
  display_name: string;
  account_type: 'asset' | 'liability' | 'equity' | 'income' | 'expense' | 'contra';
  account_subtype: string | null;
  allow_manual_entry: boolean;
  is_system: boolean;
  is_active: boolean;
  color?: string;
  /**
   * Fields beyond the named ones are accepted but read as `unknown`, so they need narrowing before
   * use.
   */
  [field: string]: unknown;
}

export interface JournalRow {
  id: string;
  entry_number: string;
  entry_date: string;
  entry_type: string;
  narration: string;
  is_system: boolean;
  created_at: string;
  lines: JournalLineRow[];
  [field: string]: unknown;
}

export interface EInvoiceReportRow {
  invoice_number: string;
  date: string;
  customer: string;
  total: number;
  /**
   * The same three values as a sale's `e_invoice_status`, but without its null: a row here always
   * has a state.
   */
  status: 'submitted' | 'failed' | 'pending';
}

interface JournalLineRow {
  id: string;
  account_id: string;
  debit_amount: number;
  credit_amount: number;
}

/** A report the reports screen lists; `filter` says whether it reads a date range. */
export type ReportCatalogRow = {
  key: string;
  title: string;
  description: string;
  group: string;
  filter: string | null;
};
