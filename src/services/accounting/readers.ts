/*
 * Turns raw answers about the books into the typed reports, ledgers and journal rows the screens
 * work with. A reader narrows its input with record or list, then picks fields by name through
 * str, optionalStr and amount, so a key that is not named here never reaches the screen. Nested
 * lists go through the same helpers row by row. Totals and balances are copied from the answer,
 * not recomputed from the rows. No state is shared, so readers can run in any order.
 */
import type {
  AccountAmountRow,
  BalanceSheetReport,
  BankAccount,
  CashFlowReport,
  DayBook,
  DayBookEntry,
  Expense,
  JournalEntry,
  JournalLine,
  LedgerRow,
  LedgerStatement,
  OpeningBalanceStatus,
  ProfitLossReport,
  TrialBalanceReport,
  TrialBalanceRow,
} from './types';

/**
 * One reader per answer of the books: an unexpected shape becomes a safe one. A list
 * that is absent or not a list reads as []; amounts stay as sent (the money formatters
 * show "—" for a non-number) and texts become text.
 */
type Loose = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand. An answer such as null
 * or "oops" becomes {}, and its fields then read as undefined instead of throwing.
 */
const record = (value: unknown): Loose => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {});
/**
 * An element that is not an object becomes {} and is not dropped, so length and order are kept:
 * [null, { id: 1 }] gives [{}, { id: 1 }].
 */
const list = (value: unknown): Loose[] => (Array.isArray(value) ? value.map(record) : []);
/**
 * Only undefined and null become "". Other non-texts go through String, so an id sent as 42 reads
 * "42" and 0 reads "0".
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Keeps "absent" apart from "empty": undefined gives null, while "" stays "".
 */
const optionalStr = (value: unknown): string | null => (value === undefined || value === null ? null : str(value));
/** Kept as sent: the screens' formatters decide how a non-number shows. */
const amount = (value: unknown): number => value as number;

/** A client sum counts an amount that is not a finite number as 0. */
export function finiteOrZero(value: unknown): number {
  // There is no conversion from text, so "12" counts as 0, as do NaN and Infinity. One bad amount
  // therefore cannot turn a whole sum into NaN.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Shared by the profit and loss and balance sheet readers, whose sections all have this name and
 * amount shape.
 */
const amountRows = (value: unknown): AccountAmountRow[] => list(value).map((r) => ({ name: str(r.name), amount: amount(r.amount) }));

/**
 * Expects a row that list has already narrowed, so it does not call record itself. A {} row gives
 * an empty id and undefined amounts.
 */
export function readDayBookEntry(raw: Loose): DayBookEntry {
  return {
    id: str(raw.id),
    time: str(raw.time),
    entry_type: str(raw.entry_type),
    entry_number: optionalStr(raw.entry_number),
    narration: optionalStr(raw.narration),
    total_debit: amount(raw.total_debit),
    total_credit: amount(raw.total_credit),
  };
}

/**
 * The totals and the closing figure come from the answer even when entries is missing, so an empty
 * list does not mean zero totals.
 */
export function readDayBook(raw: unknown): DayBook {
  const r = record(raw);
  return {
    date: str(r.date),
    opening: amount(r.opening),
    totalDebit: amount(r.totalDebit),
    totalCredit: amount(r.totalCredit),
    closing: amount(r.closing),
    entries: list(r.entries).map(readDayBookEntry),
  };
}

/**
 * Rows keep the order of the answer, which matters because each balance is taken as sent and not
 * accumulated here.
 */
export function readLedger(raw: unknown): LedgerStatement {
  const r = record(raw);
  const rows: LedgerRow[] = list(r.rows).map((row) => ({
    date: str(row.date),
    narration: optionalStr(row.narration),
    debit: amount(row.debit),
    credit: amount(row.credit),
    balance: amount(row.balance),
  }));
  return { openingBalance: amount(r.openingBalance), rows, closingBalance: amount(r.closingBalance) };
}

/**
 * The two margins are cast directly because they are percentages, not money. Like amount, the cast
 * checks nothing at run time.
 */
export function readProfitLoss(raw: unknown): ProfitLossReport {
  const r = record(raw);
  return {
    income: amountRows(r.income),
    totalIncome: amount(r.totalIncome),
    cogs: amount(r.cogs),
    grossProfit: amount(r.grossProfit),
    grossMarginPct: r.grossMarginPct as number,
    expenses: amountRows(r.expenses),
    totalExpenses: amount(r.totalExpenses),
    netProfit: amount(r.netProfit),
    netMarginPct: r.netMarginPct as number,
  };
}

/**
 * The balanced flag must be the boolean true. An absent flag, 1 or "true" all read as false.
 */
export function readBalanceSheet(raw: unknown): BalanceSheetReport {
  const r = record(raw);
  return {
    assets: amountRows(r.assets),
    liabilities: amountRows(r.liabilities),
    equity: amountRows(r.equity),
    totalAssets: amount(r.totalAssets),
    totalLiabEquity: amount(r.totalLiabEquity),
    balanced: r.balanced === true,
  };
}

/**
 * As with the balance sheet's flag, matched is true only for a literal true and is not worked out
 * from the two totals.
 */
export function readTrialBalance(raw: unknown): TrialBalanceReport {
  const r = record(raw);
  const rows: TrialBalanceRow[] = list(r.rows).map((row) => ({ code: str(row.code), name: str(row.name), debit: amount(row.debit), credit: amount(row.credit) }));
  return { rows, totalDebit: amount(r.totalDebit), totalCredit: amount(r.totalCredit), matched: r.matched === true };
}

export function readCashFlow(raw: unknown): CashFlowReport {
  const r = record(raw);
  return {
    opening: amount(r.opening),
    byType: list(r.byType).map((row) => ({ type: str(row.type), inflow: amount(row.inflow), outflow: amount(row.outflow) })),
    totalIn: amount(r.totalIn),
    totalOut: amount(r.totalOut),
    closing: amount(r.closing),
  };
}

export function readOpeningStatus(raw: unknown): OpeningBalanceStatus {
  const r = record(raw);
  const year = r.financial_year;
  // The shape is tested before record is called, since record would turn a missing year into {}
  // and the result would be a year with three blank texts in place of null.
  const fy = typeof year === 'object' && year !== null && !Array.isArray(year) ? record(year) : null;
  return {
    financial_year: fy ? { name: str(fy.name), start_date: str(fy.start_date), end_date: str(fy.end_date) } : null,
    posted: r.posted === true,
  };
}

/**
 * Expects the list as the whole answer. A list wrapped in an object, such as { data: [...] },
 * reads as [].
 */
export function readBankAccounts(raw: unknown): BankAccount[] {
  return list(raw).map((a) => ({ id: str(a.id), name: str(a.name), display_name: optionalStr(a.display_name), subtype: str(a.subtype), balance: amount(a.balance) }));
}

export function readExpenses(raw: unknown): Expense[] {
  return list(raw).map((e) => ({
    id: str(e.id),
    category: str(e.category),
    date: str(e.date),
    paid_from: str(e.paid_from),
    amount: amount(e.amount),
    entry_number: optionalStr(e.entry_number),
    description: optionalStr(e.description),
  }));
}

/**
 * Also used row by row by readJournalPage, so a row without lines still gives an entry with lines
 * as [].
 */
export function readJournalEntry(raw: unknown): JournalEntry {
  const r = record(raw);
  const lines: JournalLine[] = list(r.lines).map((l) => ({
    id: str(l.id),
    account_code: str(l.account_code),
    account_name: str(l.account_name),
    debit_amount: amount(l.debit_amount),
    credit_amount: amount(l.credit_amount),
  }));
  return {
    id: str(r.id),
    entry_number: str(r.entry_number),
    entry_date: str(r.entry_date),
    entry_type: str(r.entry_type),
    narration: optionalStr(r.narration),
    is_system: r.is_system === true,
    total_debit: amount(r.total_debit),
    total_credit: amount(r.total_credit),
    lines,
  };
}

/**
 * Here the list sits under data. A bare array reads as [], because record turns an array into {}.
 * Other fields of the page are not passed on.
 */
export function readJournalPage(raw: unknown): JournalEntry[] {
  return list(record(raw).data).map(readJournalEntry);
}

/** The display name of an account-like row: its display name when set, else its name. */
export function shownName(row: { name: string; display_name?: string | null }): string {
  // The test is for truthiness, so an empty display name falls back to name just as null and
  // undefined do.
  return row.display_name ? row.display_name : row.name;
}
