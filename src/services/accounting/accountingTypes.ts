/*
 * Declares the shape of an account and of two kinds of line that carry separate debit and credit
 * amounts.
 */
import type { AccountType } from './accountingConstants';

export interface Account {
  id: string;
  code: string;
  name: string;
  display_name?: string | null;
  /**
   * The union widens to string, so the compiler accepts types outside the list too.
   */
  account_type: AccountType | string;
  account_subtype?: string | null;
  allow_manual_entry?: boolean;
  is_system?: boolean;
  is_active?: boolean;
  current_balance?: number;
}

export interface JournalLineRequest {
  account_id: string;
  debit_amount: number;
  credit_amount: number;
}

export interface NewStatementLine {
  transaction_date: string;
  description?: string;
  debit_amount: number;
  credit_amount: number;
}
