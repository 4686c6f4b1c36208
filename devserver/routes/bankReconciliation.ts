import { defineRoutes } from '../context';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { check, conflict, newId, notFound, requireBody, text } from '../routeKit';
import { created, tenantRoutes } from '../tenantRoutes';

type Statement = RouteRequest['state']['bankStatements'][number];
type StatementLine = Statement['lines'][number];

const guard = (r: RouteRequest) => requirePermission(r.caller, 'accounting.view');
const dayMs = 86_400_000;

function findStatement(r: RouteRequest): Statement {
  guard(r);
  const statement = r.state.bankStatements.find((s) => s.id === r.params.id);
  if (!statement) throw notFound('Statement');
  return statement;
}

/** Any change but reopening is refused once a statement is reconciled. */
function draftStatement(r: RouteRequest): Statement {
  const statement = findStatement(r);
  if (statement.status === 'reconciled') throw conflict('The statement is reconciled; reopen it first');
  return statement;
}

function findLine(statement: Statement, r: RouteRequest): StatementLine {
  const line = statement.lines.find((l) => l.id === r.params.lineId);
  if (!line) throw notFound('Statement line');
  return line;
}

/** The bank account's journal lines, money in as debit. */
function bookLines(r: RouteRequest, statement: Statement) {
  return r.state.journals.flatMap((j) =>
    j.lines
      .filter((l) => l.account_id === statement.account_id && j.entry_date >= statement.from_date && j.entry_date <= statement.to_date)
      .map((l) => ({
        id: l.id,
        entry_date: j.entry_date,
        entry_number: j.entry_number,
        narration: j.narration,
        debit_amount: l.debit_amount,
        credit_amount: l.credit_amount,
        matched_statement_line_id: statement.lines.find((s) => s.matched_journal_line_id === l.id)?.id ?? null,
      })),
  );
}

function balances(r: RouteRequest, statement: Statement) {
  const book = bookLines(r, statement);
  const bookBalance = statement.opening_balance + book.reduce((s, l) => s + l.debit_amount - l.credit_amount, 0);
  const unmatched = statement.lines.filter((l) => !l.matched_journal_line_id).length;
  return { opening: statement.opening_balance, closing: statement.closing_balance, book: bookBalance, difference: statement.closing_balance - bookBalance, unmatched };
}

function readLines(raw: unknown): StatementLine[] {
  const lines = Array.isArray(raw) ? (raw as Record<string, unknown>[]) : [];
  check(
    lines.flatMap((l, i) => {
      const d = l.debit_amount ?? 0;
      const c = l.credit_amount ?? 0;
      if (!Number.isInteger(d) || !Number.isInteger(c) || (d as number) < 0 || (c as number) < 0) return [`Line ${i + 1}: amounts must be whole, non-negative minor units`];
      return ((d as number) > 0) === ((c as number) > 0) ? [`Line ${i + 1}: enter money in or money out`] : [];
    }),
  );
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

export const listStatements = (r: RouteRequest) => (guard(r), r.state.bankStatements.filter((s) => !r.query.account_id || s.account_id === r.query.account_id));

export function createStatement(r: RouteRequest) {
  guard(r);
  const body = requireBody(r.body);
  if (!r.state.accounts.some((a) => a.id === body.account_id)) throw notFound('Account');
  check([Number.isInteger(body.opening_balance) && Number.isInteger(body.closing_balance) ? '' : 'Balances must be whole minor units'].filter(Boolean));
  const statement: Statement = {
    id: newId('stmt'),
    account_id: text(body.account_id),
    from_date: text(body.from_date),
    to_date: text(body.to_date),
    opening_balance: body.opening_balance as number,
    closing_balance: body.closing_balance as number,
    reference: text(body.reference),
    status: 'draft',
    lines: readLines(body.lines),
  };
  r.state.bankStatements.unshift(statement);
  return statement;
}

export function getStatement(r: RouteRequest) {
  const statement = findStatement(r);
  return { statement, account: r.state.accounts.find((a) => a.id === statement.account_id) ?? null, statementLines: statement.lines, bookLines: bookLines(r, statement), balances: balances(r, statement) };
}

export function updateStatement(r: RouteRequest) {
  const statement = draftStatement(r);
  const closing = requireBody(r.body).closing_balance;
  check(Number.isInteger(closing) ? [] : ['closing_balance must be whole minor units']);
  statement.closing_balance = closing as number;
  return statement;
}

export function deleteStatement(r: RouteRequest) {
  const statement = draftStatement(r);
  r.state.bankStatements.splice(r.state.bankStatements.indexOf(statement), 1);
  return null;
}

export function addLines(r: RouteRequest) {
  const statement = draftStatement(r);
  statement.lines.push(...readLines(requireBody(r.body).lines));
  return statement;
}

export function deleteLine(r: RouteRequest) {
  const statement = draftStatement(r);
  const line = findLine(statement, r);
  statement.lines.splice(statement.lines.indexOf(line), 1);
  return null;
}

export function autoMatch(r: RouteRequest) {
  const statement = draftStatement(r);
  const days = Number(requireBody(r.body).date_tolerance_days ?? 5);
  check(Number.isInteger(days) && days >= 0 ? [] : ['date_tolerance_days must be a whole number']);
  const taken = new Set(statement.lines.map((l) => l.matched_journal_line_id).filter(Boolean));
  let matched = 0;
  for (const line of statement.lines.filter((l) => !l.matched_journal_line_id)) {
    const candidate = bookLines(r, { ...statement, from_date: '0000-00-00', to_date: '9999-99-99' }).find(
      (b) =>
        !taken.has(b.id) &&
        b.debit_amount === line.debit_amount &&
        b.credit_amount === line.credit_amount &&
        Math.abs(Date.parse(b.entry_date) - Date.parse(line.transaction_date)) <= days * dayMs,
    );
    if (!candidate) continue;
    Object.assign(line, { matched_journal_line_id: candidate.id, auto_matched: true });
    taken.add(candidate.id);
    matched += 1;
  }
  return { matched };
}

export function matchLine(r: RouteRequest) {
  const statement = draftStatement(r);
  const line = findLine(statement, r);
  const journalLineId = text(requireBody(r.body).journal_line_id);
  if (!r.state.journals.some((j) => j.lines.some((l) => l.id === journalLineId))) throw notFound('Journal line');
  if (statement.lines.some((l) => l.matched_journal_line_id === journalLineId && l.id !== line.id)) throw conflict('That book line is already matched');
  Object.assign(line, { matched_journal_line_id: journalLineId, auto_matched: false });
  return line;
}

export function unmatchLine(r: RouteRequest) {
  const statement = draftStatement(r);
  const line = findLine(statement, r);
  Object.assign(line, { matched_journal_line_id: null, auto_matched: false });
  return line;
}

export function adjustment(r: RouteRequest) {
  const statement = draftStatement(r);
  const line = findLine(statement, r);
  const body = requireBody(r.body);
  if (!r.state.accounts.some((a) => a.id === body.counter_account_id)) throw notFound('Account');
  const amount = line.debit_amount || line.credit_amount;
  const moneyIn = line.debit_amount > 0;
  const journal = {
    id: newId('jrn'),
    entry_number: `JV-A${r.state.journals.length + 1}`,
    entry_date: line.transaction_date,
    entry_type: 'journal',
    narration: text(body.narration) || line.description,
    is_system: false,
    created_at: new Date().toISOString(),
    lines: [
      { id: newId('jl'), account_id: statement.account_id, debit_amount: moneyIn ? amount : 0, credit_amount: moneyIn ? 0 : amount },
      { id: newId('jl'), account_id: text(body.counter_account_id), debit_amount: moneyIn ? 0 : amount, credit_amount: moneyIn ? amount : 0 },
    ],
  };
  r.state.journals.push(journal);
  Object.assign(line, { matched_journal_line_id: journal.lines[0].id, adjustment_entry_id: journal.id });
  return line;
}

export function close(r: RouteRequest) {
  const statement = draftStatement(r);
  statement.status = 'reconciled';
  return statement;
}

export function reopen(r: RouteRequest) {
  const statement = findStatement(r);
  statement.status = 'draft';
  return statement;
}

export function report(r: RouteRequest) {
  const statement = findStatement(r);
  const book = bookLines(r, statement);
  return {
    statement,
    account: r.state.accounts.find((a) => a.id === statement.account_id) ?? null,
    balances: balances(r, statement),
    matched: statement.lines.filter((l) => l.matched_journal_line_id && !l.adjustment_entry_id),
    adjustments: statement.lines.filter((l) => l.adjustment_entry_id),
    unmatchedStatement: statement.lines.filter((l) => !l.matched_journal_line_id),
    unmatchedBook: book.filter((b) => !b.matched_statement_line_id),
  };
}

/** Bank statements and their reconciliation with the books. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/bank-reconciliation/statements', listStatements);
  route('POST', '/bank-reconciliation/statements', createStatement, created);
  route('GET', '/bank-reconciliation/statements/:id', getStatement);
  route('PATCH', '/bank-reconciliation/statements/:id', updateStatement);
  route('DELETE', '/bank-reconciliation/statements/:id', deleteStatement);
  route('POST', '/bank-reconciliation/statements/:id/lines', addLines, created);
  route('DELETE', '/bank-reconciliation/statements/:id/lines/:lineId', deleteLine);
  route('POST', '/bank-reconciliation/statements/:id/auto-match', autoMatch);
  route('POST', '/bank-reconciliation/statements/:id/lines/:lineId/match', matchLine);
  route('POST', '/bank-reconciliation/statements/:id/lines/:lineId/unmatch', unmatchLine);
  route('POST', '/bank-reconciliation/statements/:id/lines/:lineId/adjustment', adjustment);
  route('POST', '/bank-reconciliation/statements/:id/close', close);
  route('POST', '/bank-reconciliation/statements/:id/reopen', reopen);
  route('GET', '/bank-reconciliation/statements/:id/report', report);
});
