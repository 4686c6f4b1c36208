/*
 * Checks the body of a bank statement and its lines before they are stored, and undoes line
 * matches when a booked entry is to be deleted. The checks return the first problem as text, or
 * undefined when there is none, so the caller decides how to refuse. A new statement's own fields
 * are checked before its lines, and the line check can also be called alone for lines added to a
 * statement that already holds some. Releasing matches works differently: it throws a conflict or
 * changes the tenant's statement lines in place.
 */
import { isRealDate } from '../books';
import type { JournalRow } from '../state/books';
import { conflict } from '../routeKit';
import type { TenantState } from '../state/tenant';

/** A statement holds at most this many lines. */
const statementLineLimit = 20_000;
const descriptionLimit = 500;
const referenceLimit = 100;

/**
 * Safe integers only: 12.5, NaN and the string "100" all fail, and negative values pass, so a
 * caller that needs 0 or more must test that itself.
 */
const isWholeAmount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function lineProblem(line: unknown, at: string): string | undefined {
  if (typeof line !== 'object' || line === null) return `${at} must be a line`;
  const l = line as Record<string, unknown>;
  if (!isRealDate(l.transaction_date)) return `${at}.transaction_date must be a real date (YYYY-MM-DD)`;
  // A missing or null side counts as 0, so a line may send just the side it uses.
  const d = l.debit_amount ?? 0;
  const c = l.credit_amount ?? 0;
  if (!isWholeAmount(d) || !isWholeAmount(c)) return `${at}: amounts must be whole minor units`;
  if (d < 0 || c < 0) return `${at}: amounts cannot be below 0`;
  // The comparisons bind before ===, so this refuses a line with both sides above 0 or both at 0.
  // Debit 500 with credit 0 gives true === false and passes.
  if (d > 0 === c > 0) return `${at}: enter money in or money out`;
  if (l.description !== undefined && l.description !== null && (typeof l.description !== 'string' || l.description.length > descriptionLimit)) return `${at}.description must be text of at most ${descriptionLimit} characters`;
  if (l.reference !== undefined && l.reference !== null && (typeof l.reference !== 'string' || l.reference.length > referenceLimit)) return `${at}.reference must be text of at most ${referenceLimit} characters`;
  return undefined;
}

/** The first problem of a list of lines, checked whole before anything is stored. */
export function statementLinesProblem(raw: unknown, held = 0): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw)) return 'lines must be a list';
  // `held` is the number of lines the statement already has: 19,990 held and 11 new make 20,001
  // and are refused before any line is looked at.
  if (held + raw.length > statementLineLimit) return `A statement holds at most ${statementLineLimit} lines`;
  for (let i = 0; i < raw.length; i += 1) {
    const problem = lineProblem(raw[i], `lines[${i}]`);
    if (problem) return problem;
  }
  return undefined;
}

/** The first problem of a new statement's body, lines included. */
export function newStatementProblem(state: TenantState, body: Record<string, unknown>): string | undefined {
  const account = state.accounts.find((a) => a.id === body.account_id);
  const refuse = (message: string) => message;
  if (!account || (account.account_subtype !== 'cash' && account.account_subtype !== 'bank')) return refuse('account_id must be a cash or bank account');
  if (!isRealDate(body.from_date)) return refuse('from_date must be a real date (YYYY-MM-DD)');
  if (!isRealDate(body.to_date)) return refuse('to_date must be a real date (YYYY-MM-DD)');
  // Dates in YYYY-MM-DD form sort as text in calendar order, so a plain string comparison is
  // enough; a statement of a single day passes.
  if (body.to_date < body.from_date) return refuse('to_date cannot be before from_date');
  const opening = body.opening_balance;
  if (opening !== undefined && opening !== null && !isWholeAmount(opening)) return refuse('opening_balance must be whole minor units');
  if (!isWholeAmount(body.closing_balance ?? 0)) return refuse('closing_balance must be whole minor units');
  if (body.reference !== undefined && body.reference !== null && (typeof body.reference !== 'string' || body.reference.length > referenceLimit)) return refuse(`reference must be text of at most ${referenceLimit} characters`);
  return statementLinesProblem(body.lines);
}

/**
 * Before a booked entry goes: its lines matched on a draft statement become unmatched there;
 * one matched on a reconciled statement refuses the delete, as it would change a closed reconciliation.
 */
export function releaseStatementMatches(state: TenantState, journal: JournalRow): void {
  const lineIds = new Set(journal.lines.map((l) => l.id));
  const touched = state.bankStatements.flatMap((statement) =>
    statement.lines.filter((l) => l.matched_journal_line_id && lineIds.has(l.matched_journal_line_id)).map((line) => ({ statement, line })),
  );
  // This test comes before the first change, so a refused delete leaves the draft statements'
  // matches as they were too.
  if (touched.some(({ statement }) => statement.status === 'reconciled')) throw conflict('The entry is matched on a reconciled bank statement; reopen the statement first');
  for (const { line } of touched) Object.assign(line, { matched_journal_line_id: null, auto_matched: false, adjustment_entry_id: null });
}
