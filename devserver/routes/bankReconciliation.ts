/*
 * Serves bank statements and their reconciliation against the journals held in the request's
 * tenant state. Handlers fetch the statement through findStatement, or through draftStatement when
 * they change it, so permission and status are settled before any work. bookLines derives the book
 * side from the journals on each call, and balances compares it with the statement lines. The link
 * between both sides is kept on the statement line as matched_journal_line_id; autoMatch,
 * matchLine and adjustment set it, and unmatchLine clears it. A statement moves from draft to
 * reconciled through close, which needs a zero difference, and back through reopen.
 */
import { defineRoutes } from '../context';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { postEntry } from '../books';
import { check, conflict, newId, notFound, requireBody, text } from '../routeKit';
import { newStatementProblem, statementLinesProblem } from '../rules/statementRules';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, count, day, noBody, optional, reference, signedMoney, text as textField } from '../fields';
import { z } from 'zod';

// Imported lines keep the statement rules' own per-line texts (a file of thousands of lines names each bad one).
const importedLines = z.array(z.unknown(), { error: 'lines must be a list' });
const statementBody = body({
  account_id: reference(),
  from_date: day(),
  to_date: day(),
  // a bank balance may be overdrawn
  opening_balance: optional(signedMoney()),
  closing_balance: optional(signedMoney()),
  reference: optional(textField()),
  lines: importedLines.optional(),
});
/**
 * The closing balance is the one field that can change after creation; account, period and opening
 * balance stay as they were created.
 */
const statementChangesBody = body({ closing_balance: signedMoney() });
const statementLinesBody = body({ lines: importedLines });
const autoMatchBody = body({ date_tolerance_days: optional(count().max(366, 'must be at most 366')) });
const matchBody = body({ journal_line_id: reference() });
const adjustmentBody = body({ counter_account_id: reference(), narration: optional(textField()) });


/**
 * Both types are taken from the tenant state, so a change to the stored shape shows up here as a
 * type error.
 */
type Statement = RouteRequest['state']['bankStatements'][number];
type StatementLine = Statement['lines'][number];

const guard = (r: RouteRequest) => requirePermission(r.caller, 'accounting.view');
const dayMs = 86_400_000;

/**
 * Checks the permission before the lookup, so a caller without it learns nothing about which ids
 * exist. The handlers that go through here or draftStatement need no guard of their own.
 */
function findStatement(r: RouteRequest): Statement {
  guard(r);
  const statement = r.state.bankStatements.find((s) => s.id === r.params.id);
  if (!statement) throw notFound('Statement');
  return statement;
}

/** Any change but reopening is refused once a statement is reconciled. */
function draftStatement(r: RouteRequest): Statement {
  // Returns the stored object itself, not a copy: handlers change it in place and that is the
  // save.
  const statement = findStatement(r);
  if (statement.status === 'reconciled') throw conflict('The statement is reconciled; reopen it first');
  return statement;
}

/**
 * Searches this statement's lines only, so a line id belonging to another statement is answered as
 * not found.
 */
function findLine(statement: Statement, r: RouteRequest): StatementLine {
  const line = statement.lines.find((l) => l.id === r.params.lineId);
  if (!line) throw notFound('Statement line');
  return line;
}

/** The bank account's journal lines of the period in journal order, money in as debit. */
function bookLines(r: RouteRequest, statement: Statement) {
  // Turns the links round, from journal line id to statement line id, so each book line below can
  // tell whether it is taken without searching the statement again.
  const matchOf = new Map<string, string>();
  for (const s of statement.lines) if (s.matched_journal_line_id) matchOf.set(s.matched_journal_line_id, s.id);
  // Both ends of the period are included, and the dates compare correctly as strings because they
  // are YYYY-MM-DD. The filter makes a new array, so the sort leaves the stored journal order
  // alone. Numeric comparison puts an entry number ending in 9 before one ending in 10 on the same
  // day.
  return r.state.journals
    .filter((j) => j.entry_date >= statement.from_date && j.entry_date <= statement.to_date)
    .sort((a, b) => a.entry_date.localeCompare(b.entry_date) || a.entry_number.localeCompare(b.entry_number, undefined, { numeric: true }))
    .flatMap((j) =>
      j.lines
        .filter((l) => l.account_id === statement.account_id)
        .map((l) => ({
          id: l.id,
          entry_date: j.entry_date,
          entry_number: j.entry_number,
          narration: j.narration,
          debit_amount: l.debit_amount,
          credit_amount: l.credit_amount,
          matched_statement_line_id: matchOf.get(l.id) ?? null,
        })),
    );
}

/** The account's book balance before a date, debit minus credit. */
function bookBalanceBefore(r: RouteRequest, accountId: string, date: string) {
  // Entries on the date itself are left out, since bookLines counts them from from_date on;
  // including them here would count that day twice in bookClosing.
  let total = 0;
  for (const j of r.state.journals) {
    if (j.entry_date >= date) continue;
    for (const l of j.lines) if (l.account_id === accountId) total += l.debit_amount - l.credit_amount;
  }
  return total;
}

/**
 * The signed amount in minor units, positive for money in, used alike for statement and book
 * lines. A debit of 500 gives 500 and a credit of 500 gives -500, so equal nets mean equal amounts
 * in the same direction.
 */
const net = (l: { debit_amount: number; credit_amount: number }) => l.debit_amount - l.credit_amount;

/**
 * Callers that already hold the book lines pass them in, which saves a second walk through the
 * journals; they must come from bookLines for this same statement.
 */
function balances(r: RouteRequest, statement: Statement, book = bookLines(r, statement)) {
  const bookIds = new Set(book.map((b) => b.id));
  const bookOpening = bookBalanceBefore(r, statement.account_id, statement.from_date);
  const bookClosing = bookOpening + book.reduce((s, l) => s + net(l), 0);
  const unmatchedBook = book.filter((b) => !b.matched_statement_line_id);
  // A link to a journal line outside the current book lines counts as unmatched, because its
  // amount is not part of bookClosing. report applies the same test.
  const unmatchedStatement = statement.lines.filter((l) => !l.matched_journal_line_id || !bookIds.has(l.matched_journal_line_id));
  // Starts from the books, takes out what the bank has not shown and adds what the books lack.
  // With an opening of 1000 and book lines of +500 and -200, bookClosing is 1300. If the -200 is
  // unmatched and the bank has an unmatched +50, the result is 1300 + 200 + 50 = 1550, and a
  // statement closing at 1550 has a difference of 0.
  const reconciledBalance = bookClosing - unmatchedBook.reduce((s, l) => s + net(l), 0) + unmatchedStatement.reduce((s, l) => s + net(l), 0);
  return {
    bookOpening,
    bookClosing,
    statementOpening: statement.opening_balance,
    statementClosing: statement.closing_balance,
    openingDifference: statement.opening_balance - bookOpening,
    reconciledBalance,
    difference: statement.closing_balance - reconciledBalance,
    unmatchedStatementCount: unmatchedStatement.length,
    unmatchedBookCount: unmatchedBook.length,
  };
}

/** A statement as answered: its lines travel apart. */
function statementRecord(statement: Statement) {
  // Builds a new object without the lines, so the stored statement keeps them.
  const { lines: _lines, ...record } = statement;
  return record;
}

/** Lines already checked by `statementLinesProblem`. */
function readLines(raw: unknown): StatementLine[] {
  // Anything but a list yields no lines, which lets createStatement pass an absent list. Each line
  // gets a new id and starts unmatched, whatever the import says, and an absent side becomes 0.
  const lines = Array.isArray(raw) ? (raw as Record<string, unknown>[]) : [];
  return lines.map((l) => ({
    id: newId('sl'),
    transaction_date: text(l.transaction_date),
    description: text(l.description),
    reference: text(l.reference) || null,
    debit_amount: Number(l.debit_amount ?? 0),
    credit_amount: Number(l.credit_amount ?? 0),
    matched_journal_line_id: null,
    auto_matched: false,
    adjustment_entry_id: null,
  }));
}

/**
 * The guard runs first in the comma expression and throws before anything is read. Without
 * account_id the statements of every account are returned.
 */
const listStatements = (r: RouteRequest) => (guard(r), r.state.bankStatements.filter((s) => !r.query.account_id || s.account_id === r.query.account_id).map(statementRecord));

export function createStatement(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  // Every line is checked before anything is stored, so a refused statement leaves nothing behind.
  check([newStatementProblem(r.state, body) ?? ''].filter(Boolean));
  // A typed 0 counts as given, so it is stored as 0 and not replaced by the book balance.
  const openingGiven = body.opening_balance !== undefined && body.opening_balance !== null;
  const statement: Statement = {
    id: newId('stmt'),
    account_id: text(body.account_id),
    from_date: text(body.from_date),
    to_date: text(body.to_date),
    // Without a typed opening the statement starts from the books.
    opening_balance: openingGiven ? (body.opening_balance as number) : bookBalanceBefore(r, text(body.account_id), text(body.from_date)),
    closing_balance: (body.closing_balance as number | undefined) ?? 0,
    reference: text(body.reference),
    status: 'draft',
    lines: readLines(body.lines),
  };
  // Put in front, so the list shows the latest created statement first.
  r.state.bankStatements.unshift(statement);
  return statementRecord(statement);
}

function getStatement(r: RouteRequest) {
  const statement = findStatement(r);
  const book = bookLines(r, statement);
  // The same book lines feed the answer and the balances, so the two agree within one response.
  return { statement: statementRecord(statement), account: r.state.accounts.find((a) => a.id === statement.account_id) ?? null, statementLines: statement.lines, bookLines: book, balances: balances(r, statement, book) };
}

export function updateStatement(r: RouteRequest) {
  const statement = draftStatement(r);
  const closing = requireBody(r.body).closing_balance;
  check(Number.isInteger(closing) ? [] : ['closing_balance must be whole minor units']);
  statement.closing_balance = closing as number;
  return statementRecord(statement);
}

/**
 * The matches go with the statement, as they live on its lines. Journal entries posted by
 * adjustment stay in the books.
 */
export function deleteStatement(r: RouteRequest) {
  const statement = draftStatement(r);
  r.state.bankStatements.splice(r.state.bankStatements.indexOf(statement), 1);
  return null;
}

function addLines(r: RouteRequest) {
  const statement = draftStatement(r);
  const raw = requireBody(r.body).lines;
  // Checked before the push, so a refused import adds none of its lines. The rule also receives
  // the number of lines already held.
  check([statementLinesProblem(raw ?? [], statement.lines.length) ?? ''].filter(Boolean));
  statement.lines.push(...readLines(raw));
  return statementRecord(statement);
}

function deleteLine(r: RouteRequest) {
  const statement = draftStatement(r);
  const line = findLine(statement, r);
  // An adjusted line is stopped here too, and unmatchLine will not release it, so it stays as long
  // as its posting is linked.
  if (line.matched_journal_line_id) throw conflict('Unmatch the line before deleting it');
  statement.lines.splice(statement.lines.indexOf(line), 1);
  return null;
}

/**
 * Pairs open statement lines with free book lines of the same net amount, nearest date first,
 * within a tolerance that is 5 days unless given. Existing matches are kept, so a second run only
 * fills gaps.
 */
export function autoMatch(r: RouteRequest) {
  const statement = draftStatement(r);
  const days = requireBody(r.body).date_tolerance_days ?? 5;
  check(typeof days === 'number' && Number.isInteger(days) && days >= 0 && days <= 31 ? [] : ['date_tolerance_days must be a whole number from 0 to 31']);
  const book = bookLines(r, statement);
  const bookIds = new Set(book.map((b) => b.id));
  // Free book lines grouped by net amount, so each statement line looks only at lines that could
  // match. Within a group they keep journal order.
  const byNet = new Map<number, typeof book>();
  for (const b of book) {
    if (b.matched_statement_line_id) continue;
    const list = byNet.get(net(b)) ?? [];
    list.push(b);
    byNet.set(net(b), list);
  }
  let matched = 0;
  for (const line of statement.lines) {
    // A line whose linked journal line is no longer among the book lines is treated as open and
    // may get a new match.
    if (line.matched_journal_line_id && bookIds.has(line.matched_journal_line_id)) continue;
    const candidates = byNet.get(net(line)) ?? [];
    const lineDay = Date.parse(line.transaction_date);
    let best = -1;
    let bestGap = Infinity;
    candidates.forEach((b, i) => {
      const gap = Math.abs(Date.parse(b.entry_date) - lineDay);
      // The tolerance is inclusive: 5 days is 432,000,000 ms and a gap of exactly that still
      // qualifies. For a bank line on the 10th and book lines on the 8th and 11th, the gaps are 2
      // days and 1, so the 11th wins. On equal gaps the strict comparison keeps the earlier line
      // in journal order.
      if (gap <= (days as number) * dayMs && gap < bestGap) [best, bestGap] = [i, gap];
    });
    if (best < 0) continue;
    // Takes the chosen line out of the group held in the map, so no later statement line can claim
    // it again.
    const [candidate] = candidates.splice(best, 1);
    Object.assign(line, { matched_journal_line_id: candidate.id, auto_matched: true });
    matched += 1;
  }
  return { matched };
}

function matchLine(r: RouteRequest) {
  const statement = draftStatement(r);
  const line = findLine(statement, r);
  const journalLineId = text(requireBody(r.body).journal_line_id);
  // Looking in bookLines rather than in all journals limits a match to the statement's own account
  // and period; any other journal line id is not found.
  const bookLine = bookLines(r, statement).find((b) => b.id === journalLineId);
  if (!bookLine) throw notFound('Journal line');
  if (line.matched_journal_line_id || bookLine.matched_statement_line_id) throw conflict('That line is already matched');
  // Signed nets are compared, so a debit of 500 does not match a credit of 500 although the
  // figures are equal.
  check(net(line) === net(bookLine) ? [] : [`The amounts differ: the bank line nets ${net(line)}, the book line ${net(bookLine)}`]);
  Object.assign(line, { matched_journal_line_id: journalLineId, auto_matched: false });
  return line;
}

function unmatchLine(r: RouteRequest) {
  const statement = draftStatement(r);
  const line = findLine(statement, r);
  // Releasing such a line would leave its posting in the books with the line open again, ready to
  // be posted a second time.
  if (line.adjustment_entry_id) throw conflict('An adjusted line stays matched to its posting');
  Object.assign(line, { matched_journal_line_id: null, auto_matched: false });
  return line;
}

const adjustmentNarration = 'Bank reconciliation adjustment';

/** Books the bank's own line (a fee, interest) against a counter account, through the books' one posting path. */
export function adjustment(r: RouteRequest) {
  const statement = draftStatement(r);
  const line = findLine(statement, r);
  if (line.matched_journal_line_id) throw conflict('The line is already matched');
  const body = requireBody(r.body);
  const counter = r.state.accounts.find((a) => a.id === body.counter_account_id);
  // The size without its sign; moneyIn below carries the direction.
  const amount = Math.abs(line.debit_amount - line.credit_amount);
  // All problems are answered together, and the later tests allow for a missing counter account.
  // Nothing is posted until the list is empty, which is what makes the cast of counter below hold.
  check(
    [
      !counter ? 'counter_account_id is not in the chart' : '',
      counter && !counter.is_active ? `${counter.name} is inactive` : '',
      counter && counter.is_active && !counter.allow_manual_entry ? `${counter.name} is closed to manual entries` : '',
      counter && counter.id === statement.account_id ? 'The counter account cannot be the statement\'s own account' : '',
      amount === 0 ? 'The line has no amount to post' : '',
    ].filter(Boolean),
  );
  const moneyIn = line.debit_amount > line.credit_amount;
  // A bank fee with a credit of 250 gives amount 250 and moneyIn false, so the bank account is
  // credited 250 and the counter account debited 250. The entry takes the bank line's date, and
  // its narration falls back to the line's description and then to the fixed text.
  const journal = postEntry(r.state, {
    entry_type: 'journal',
    entry_date: line.transaction_date,
    narration: text(body.narration).trim() || line.description || adjustmentNarration,
    is_system: false,
    lines: [
      { account_id: statement.account_id, debit_amount: moneyIn ? amount : 0, credit_amount: moneyIn ? 0 : amount },
      { account_id: (counter as { id: string }).id, debit_amount: moneyIn ? 0 : amount, credit_amount: moneyIn ? amount : 0 },
    ],
  });
  // Relies on the bank side being the first line of the entry above; swapping the two would match
  // the statement line to the counter account's line.
  Object.assign(line, { matched_journal_line_id: journal.lines[0].id, auto_matched: false, adjustment_entry_id: journal.id });
  return line;
}

export function close(r: RouteRequest) {
  const statement = draftStatement(r);
  // Only the difference decides: lines still unmatched are allowed as long as the balances agree
  // with them counted in.
  if (balances(r, statement).difference !== 0) throw conflict('Clear the difference before closing');
  statement.status = 'reconciled';
  return statementRecord(statement);
}

export function reopen(r: RouteRequest) {
  // Uses findStatement because draftStatement refuses the very status needed here. Matches and
  // adjustments are kept.
  const statement = findStatement(r);
  if (statement.status !== 'reconciled') throw conflict('Only a reconciled statement can be reopened');
  statement.status = 'draft';
  return statementRecord(statement);
}

export function report(r: RouteRequest) {
  const statement = findStatement(r);
  const book = bookLines(r, statement);
  const bookById = new Map(book.map((b) => [b.id, b]));
  // Joins each matched line to its book line and drops lines without one; those appear under
  // unmatchedStatement instead. The pairs are then split by whether the match came from an
  // adjustment posting.
  const pairs = statement.lines.flatMap((l) => {
    const bookLine = l.matched_journal_line_id ? bookById.get(l.matched_journal_line_id) : undefined;
    return bookLine ? [{ statementLine: l, bookLine }] : [];
  });
  return {
    statement: statementRecord(statement),
    account: r.state.accounts.find((a) => a.id === statement.account_id) ?? null,
    balances: balances(r, statement, book),
    matched: pairs.filter((p) => !p.statementLine.adjustment_entry_id),
    adjustments: pairs.filter((p) => p.statementLine.adjustment_entry_id),
    unmatchedStatement: statement.lines.filter((l) => !l.matched_journal_line_id || !bookById.has(l.matched_journal_line_id)),
    unmatchedBook: book.filter((b) => !b.matched_statement_line_id),
  };
}

/** 10,000 imported lines are about 1.5 MB, over the server's 1 MB. */
const statementBodyLimit = 10 * 1024 * 1024;

/** Bank statements and their reconciliation with the books. */
export const routes = defineRoutes((api, ctx) => {
  // Permissions are not set on the routes: each handler checks accounting.view itself, directly or
  // through findStatement.
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/bank-reconciliation/statements', listStatements);
  route('POST', '/bank-reconciliation/statements', createStatement, { ...created, bodyLimit: statementBodyLimit, body: statementBody });
  route('GET', '/bank-reconciliation/statements/:id', getStatement);
  route('PATCH', '/bank-reconciliation/statements/:id', updateStatement, { body: statementChangesBody });
  route('DELETE', '/bank-reconciliation/statements/:id', deleteStatement, { body: noBody });
  // Like creation, this route takes imported lines and so needs the raised body limit; the other
  // routes carry small bodies or none.
  route('POST', '/bank-reconciliation/statements/:id/lines', addLines, { ...created, bodyLimit: statementBodyLimit, body: statementLinesBody });
  route('DELETE', '/bank-reconciliation/statements/:id/lines/:lineId', deleteLine, { body: noBody });
  route('POST', '/bank-reconciliation/statements/:id/auto-match', autoMatch, { body: autoMatchBody });
  route('POST', '/bank-reconciliation/statements/:id/lines/:lineId/match', matchLine, { body: matchBody });
  route('POST', '/bank-reconciliation/statements/:id/lines/:lineId/unmatch', unmatchLine, { body: noBody });
  route('POST', '/bank-reconciliation/statements/:id/lines/:lineId/adjustment', adjustment, { body: adjustmentBody });
  route('POST', '/bank-reconciliation/statements/:id/close', close, { body: noBody });
  route('POST', '/bank-reconciliation/statements/:id/reopen', reopen, { body: noBody });
  route('GET', '/bank-reconciliation/statements/:id/report', report);
});
