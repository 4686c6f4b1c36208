/*
 * Reads the service's reconciliation answer into a fixed shape and derives from it what the dialog
 * shows and what the CSV holds. The reader replaces missing objects and lists with empty ones but
 * leaves amounts as they came; netAmount turns them into numbers when sums or items are built.
 * Sections are built in one place, so the screen and the export share their order and amounts and
 * differ only in the text chosen for some lines.
 */
import { exportCsv } from '../../../../components/export';
import { toMajor } from '../../../../frame/money';
import { finiteOrZero } from '../../../../services/accounting/readers';

/** Texts of a report line stay null when absent: an empty description does not fall back. */
type Loose = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty object, so nested fields can be read without a null
 * check.
 */
const record = (v: unknown): Loose => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Loose) : {});
/**
 * An entry that is not an object becomes an empty record instead of being dropped, so the list
 * keeps its length.
 */
const list = (v: unknown): Loose[] => (Array.isArray(v) ? v.map(record) : []);
/**
 * Keeps null apart from "", which the ?? fallbacks further down depend on; the number 7 becomes
 * "7".
 */
const optional = (v: unknown): string | null => (typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));
const str = (v: unknown) => optional(v) ?? '';

export interface ReportStatementLine { transaction_date: string; description: string | null; debit_amount: unknown; credit_amount: unknown }
export interface ReportBookLine { entry_date: string; entry_number: string | null; narration: string | null; debit_amount: unknown; credit_amount: unknown }
export interface ReconciliationPair { statementLine: ReportStatementLine; bookLine: ReportBookLine }
export interface ReconciliationReport {
  statement: { from_date: string; to_date: string };
  accountName: string;
  balances: { bookClosing: unknown; reconciledBalance: unknown; statementClosing: unknown; difference: unknown };
  matched: ReconciliationPair[];
  adjustments: ReconciliationPair[];
  unmatchedStatement: ReportStatementLine[];
  unmatchedBook: ReportBookLine[];
}

const statementLine = (r: Loose): ReportStatementLine => ({ transaction_date: str(r.transaction_date), description: optional(r.description), debit_amount: r.debit_amount, credit_amount: r.credit_amount });
const bookLine = (r: Loose): ReportBookLine => ({ entry_date: str(r.entry_date), entry_number: optional(r.entry_number), narration: optional(r.narration), debit_amount: r.debit_amount, credit_amount: r.credit_amount });
/**
 * A pair lacking one half still yields both lines, the absent one with an empty date and null
 * texts.
 */
const pairs = (v: unknown): ReconciliationPair[] => list(v).map((p) => ({ statementLine: statementLine(record(p.statementLine)), bookLine: bookLine(record(p.bookLine)) }));

export function readReconciliationReport(raw: unknown): ReconciliationReport {
  const r = record(raw);
  const statement = record(r.statement);
  const account = record(r.account);
  const balances = record(r.balances);
  // The account name uses || where line texts use ??, so an empty display_name does fall back to
  // name.
  return {
    statement: { from_date: str(statement.from_date), to_date: str(statement.to_date) },
    accountName: str(account.display_name) || str(account.name),
    balances: { bookClosing: balances.bookClosing, reconciledBalance: balances.reconciledBalance, statementClosing: balances.statementClosing, difference: balances.difference },
    matched: pairs(r.matched),
    adjustments: pairs(r.adjustments),
    unmatchedStatement: list(r.unmatchedStatement).map(statementLine),
    unmatchedBook: list(r.unmatchedBook).map(bookLine),
  };
}

/** Money in positive, money out negative; a missing amount counts as 0. */
export const netAmount = (line: { debit_amount: unknown; credit_amount: unknown }) => finiteOrZero(line.debit_amount) - finiteOrZero(line.credit_amount);

/**
 * Each sum starts at 0, which is also the result for an empty section. One book line with debit 0
 * and credit 50000 gives booksOnly -50000.
 */
export function bridgeSums(report: ReconciliationReport) {
  return {
    booksOnly: report.unmatchedBook.reduce((s, l) => s + netAmount(l), 0),
    bankOnly: report.unmatchedStatement.reduce((s, l) => s + netAmount(l), 0),
  };
}

export type SectionId = 'matched' | 'adjustments' | 'bankOnly' | 'booksOnly';
/**
 * The two texts differ only for adjustments whose statement line has no description but whose book
 * line has a narration.
 */
export interface SectionItem { date: string; screenText: string; csvText: string; amount: number }

const pairItem = (p: ReconciliationPair, csvFallsBack: boolean): SectionItem => {
  // An empty description stops the fallback here; only null moves on to the narration.
  const onScreen = p.statementLine.description ?? p.bookLine.narration ?? '';
  // The amount comes from the statement side of the pair, so the book line's amounts play no part:
  // debit 0 and credit 4000 give -4000.
  return { date: p.statementLine.transaction_date, screenText: onScreen, csvText: csvFallsBack ? onScreen : (p.statementLine.description ?? ''), amount: netAmount(p.statementLine) };
};

/** The four sections in their order, each item with its date, texts and net amount. */
export function reportSections(report: ReconciliationReport): { id: SectionId; items: SectionItem[] }[] {
  return [
    { id: 'matched', items: report.matched.map((p) => pairItem(p, true)) },
    { id: 'adjustments', items: report.adjustments.map((p) => pairItem(p, false)) },
    { id: 'bankOnly', items: report.unmatchedStatement.map((l) => ({ date: l.transaction_date, screenText: l.description ?? '', csvText: l.description ?? '', amount: netAmount(l) })) },
    {
      id: 'booksOnly',
      items: report.unmatchedBook.map((l) => {
        // The entry number stands in only for an absent narration; an empty narration stays empty.
        const text = l.narration ?? l.entry_number ?? '';
        return { date: l.entry_date, screenText: text, csvText: text, amount: netAmount(l) };
      }),
    },
  ];
}

export function reconciliationCsvRows(report: ReconciliationReport, heading: (id: SectionId) => string) {
  // A section without items adds no row, not even its heading. An amount of -4000 is written as
  // -40.
  return reportSections(report).flatMap(({ id, items }) => items.map((i) => ({ section: heading(id), date: i.date, particulars: i.csvText, amount: toMajor(i.amount) })));
}

export function downloadReconciliationCsv(report: ReconciliationReport, heading: (id: SectionId) => string, labels: { section: string; date: string; particulars: string; amount: string }) {
  // The column keys must match the property names of the rows built above. A statement ending
  // 2025-01-31 gives the name bank-reconciliation-2025-01-31.
  exportCsv({
    name: `bank-reconciliation-${report.statement.to_date}`,
    columns: [
      { key: 'section', label: labels.section },
      { key: 'date', label: labels.date },
      { key: 'particulars', label: labels.particulars },
      { key: 'amount', label: labels.amount },
    ],
    rows: reconciliationCsvRows(report, heading),
  });
}
