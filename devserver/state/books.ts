import type { AccountRow, JournalRow } from '../books';
import type { StatementRow } from '../seed/accounting';
import type { EInvoiceReportRow, seedReportCatalog } from '../seed/salesOrders';
import type { Row } from './row';

/** The chart of accounts, journals, expenses, bank reconciliation and the reports catalogue. */
export interface BooksState {
  accounts: AccountRow[];
  journals: JournalRow[];
  expenses: Row[];
  bankStatements: StatementRow[];
  openingPosted: boolean;
  reportCatalog: ReturnType<typeof seedReportCatalog>;
  /** the e-invoice report's own rows, beside those of the sales */
  eInvoiceReportRows: EInvoiceReportRow[];
}
