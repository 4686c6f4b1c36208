import { balanceSheet, cashFlow, dayBook, journalProblems, ledger, profitLoss, trialBalance, type JournalRow } from '../books';
import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import type { RouteRequest } from '../requestContext';
import { requireAnyPermission, requirePermission } from '../requestContext';
import { check, conflict, newId, notFound, paginate, readPaging, requireBody, text } from '../routeKit';
import { created, tenantRoutes } from '../tenantRoutes';

const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const positiveWhole = (v: unknown) => whole(v) && (v as number) > 0;

const booksGuard = (r: RouteRequest) => requirePermission(r.caller, 'accounting.view');

export function listAccounts(r: RouteRequest) {
  booksGuard(r);
  return accountsWithBalances(r);
}

function accountsWithBalances(r: RouteRequest) {
  const totals = new Map<string, number>();
  for (const j of r.state.journals) for (const l of j.lines) totals.set(l.account_id, (totals.get(l.account_id) ?? 0) + l.debit_amount - l.credit_amount);
  return r.state.accounts.map((a) => ({ ...a, current_balance: totals.get(a.id) ?? 0 }));
}

export function createAccount(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  const code = text(body.code).trim();
  check([
    ...(/^\d{4}$/.test(code) ? [] : ['code must be four digits']),
    ...(text(body.name).trim() ? [] : ['name is required']),
    ...(['asset', 'liability', 'equity', 'income', 'expense', 'contra'].includes(text(body.account_type)) ? [] : ['account_type is not known']),
  ]);
  if (r.state.accounts.some((a) => a.code === code)) throw conflict(`Account code ${code} is already in use`);
  const account = { id: newId('acc'), code, name: text(body.name).trim(), display_name: text(body.name).trim(), account_type: text(body.account_type) as never, account_subtype: text(body.account_subtype) || null, allow_manual_entry: body.allow_manual_entry !== false, is_system: false, is_active: true };
  r.state.accounts.push(account);
  return account;
}

function findAccount(r: RouteRequest) {
  booksGuard(r);
  const account = r.state.accounts.find((a) => a.id === r.params.id);
  if (!account) throw notFound('Account');
  return account;
}

export const accountLedger = (r: RouteRequest) => ledger(findAccount(r), r.state.journals, text(r.query.from) || undefined, text(r.query.to) || undefined);

function journalView(r: RouteRequest, j: JournalRow) {
  return {
    ...j,
    total_debit: j.lines.reduce((s, l) => s + l.debit_amount, 0),
    total_credit: j.lines.reduce((s, l) => s + l.credit_amount, 0),
    lines: j.lines.map((l) => {
      const a = r.state.accounts.find((x) => x.id === l.account_id);
      return { ...l, account_code: a?.code ?? '', account_name: a?.name ?? '' };
    }),
  };
}

export function listJournals(r: RouteRequest) {
  booksGuard(r);
  const manualOnly = r.query.manual_only === 'true' || r.query.manual_only === true;
  const rows = r.state.journals.filter((j) => !manualOnly || j.entry_type === 'journal').sort((a, b) => b.entry_date.localeCompare(a.entry_date));
  return paginate(rows.map((j) => journalView(r, j)), readPaging(r.query));
}

export function getJournal(r: RouteRequest) {
  booksGuard(r);
  const j = r.state.journals.find((x) => x.id === r.params.id);
  if (!j) throw notFound('Journal');
  return journalView(r, j);
}

function postJournal(r: RouteRequest, type: string, date: string, narration: string, lines: { account_id: string; debit_amount: number; credit_amount: number }[]) {
  const journal: JournalRow = {
    id: newId('jrn'),
    entry_number: nextNumber(r.state, 'journal', r.state.today),
    entry_date: date,
    entry_type: type,
    narration,
    is_system: false,
    created_at: new Date().toISOString(),
    lines: lines.map((l) => ({ id: newId('jl'), ...l })),
  };
  r.state.journals.push(journal);
  return journal;
}

export function createJournal(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  check(journalProblems(body.lines));
  const lines = body.lines as { account_id: string; debit_amount?: number; credit_amount?: number }[];
  for (const l of lines) if (!r.state.accounts.some((a) => a.id === l.account_id)) throw notFound('Account');
  return journalView(r, postJournal(r, 'journal', text(body.entry_date) || r.state.today, text(body.narration), lines.map((l) => ({ account_id: l.account_id, debit_amount: l.debit_amount ?? 0, credit_amount: l.credit_amount ?? 0 }))));
}

export function deleteJournal(r: RouteRequest) {
  booksGuard(r);
  const j = r.state.journals.find((x) => x.id === r.params.id);
  if (!j) throw notFound('Journal');
  if (j.is_system) throw conflict('A system entry cannot be deleted');
  r.state.journals.splice(r.state.journals.indexOf(j), 1);
  return null;
}

const day = (v: unknown) => text(v) || undefined;
export const trialBalanceReport = (r: RouteRequest) => (booksGuard(r), trialBalance(r.state.accounts, r.state.journals, day(r.query.as_of)));
export const profitLossReport = (r: RouteRequest) => (booksGuard(r), profitLoss(r.state.accounts, r.state.journals, day(r.query.from), day(r.query.to)));
export const balanceSheetReport = (r: RouteRequest) => (booksGuard(r), balanceSheet(r.state.accounts, r.state.journals, day(r.query.as_of)));
export const cashFlowReport = (r: RouteRequest) => (booksGuard(r), cashFlow(r.state.accounts, r.state.journals, day(r.query.from), day(r.query.to)));
export const dayBookReport = (r: RouteRequest) => (booksGuard(r), dayBook(r.state.accounts, r.state.journals, day(r.query.date) ?? r.state.today));

/** The payment panels of sales and purchases choose a bank account too. */
const bankListKeys = ['accounting.view', 'sales.manage', 'purchases.manage'];

export function bankAccounts(r: RouteRequest) {
  requireAnyPermission(r.caller, bankListKeys);
  return accountsWithBalances(r)
    .filter((a) => a.account_subtype === 'cash' || a.account_subtype === 'bank')
    .map((a) => ({ ...a, subtype: a.account_subtype, balance: a.current_balance }));
}

export const bankTransactions = (r: RouteRequest) => accountLedger(r);

export function createBankAccount(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  check([...(text(body.account_name).trim() ? [] : ['account_name is required']), ...(body.opening_balance === undefined || whole(body.opening_balance) ? [] : ['opening_balance must be whole minor units'])]);
  const code = String(1021 + r.state.accounts.filter((a) => a.account_subtype === 'bank').length);
  const account = { id: newId('acc'), code, name: text(body.account_name).trim(), display_name: text(body.account_name).trim(), account_type: 'asset' as const, account_subtype: 'bank', allow_manual_entry: true, is_system: false, is_active: true, color: text(body.color) || '#2563eb', bank_name: text(body.bank_name) };
  r.state.accounts.push(account);
  return account;
}

export function contra(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  check([...(positiveWhole(body.amount) ? [] : ['amount must be a whole number above 0']), ...(body.from_account_id === body.to_account_id ? ['Choose two different accounts'] : [])]);
  for (const id of [body.from_account_id, body.to_account_id]) if (!r.state.accounts.some((a) => a.id === id)) throw notFound('Account');
  return postJournal(r, 'contra', text(body.date) || r.state.today, 'Contra transfer', [
    { account_id: text(body.to_account_id), debit_amount: body.amount as number, credit_amount: 0 },
    { account_id: text(body.from_account_id), debit_amount: 0, credit_amount: body.amount as number },
  ]);
}

export function listExpenses(r: RouteRequest) {
  booksGuard(r);
  return r.state.expenses.filter((e) => (!r.query.from || text(e.date) >= text(r.query.from)) && (!r.query.to || text(e.date) <= text(r.query.to)));
}

export function createExpense(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  check(positiveWhole(body.amount) ? [] : ['amount must be a whole number above 0']);
  const account = r.state.accounts.find((a) => a.id === body.account_id);
  if (!account) throw notFound('Account');
  const paidFrom = body.paid_from === 'bank' ? text(body.bank_account_id) || 'acc-1010' : 'acc-1001';
  const journal = postJournal(r, 'payment', text(body.date) || r.state.today, text(body.description) || account.name, [
    { account_id: account.id, debit_amount: body.amount as number, credit_amount: 0 },
    { account_id: paidFrom, debit_amount: 0, credit_amount: body.amount as number },
  ]);
  const expense = { id: newId('exp'), account_id: account.id, category: account.name, date: journal.entry_date, paid_from: body.paid_from === 'bank' ? 'bank' : 'cash', amount: body.amount, entry_number: journal.entry_number, description: text(body.description), journal_id: journal.id };
  r.state.expenses.unshift(expense);
  return expense;
}

export function deleteExpense(r: RouteRequest) {
  booksGuard(r);
  const expense = r.state.expenses.find((e) => e.id === r.params.id);
  if (!expense) throw notFound('Expense');
  r.state.expenses.splice(r.state.expenses.indexOf(expense), 1);
  r.state.journals = r.state.journals.filter((j) => j.id !== expense.journal_id);
  return null;
}

export function openingBalances(r: RouteRequest) {
  booksGuard(r);
  const year = Number(r.state.today.slice(0, 4)) - (Number(r.state.today.slice(5, 7)) < 4 ? 1 : 0);
  return { financial_year: { name: `FY ${year}-${String(year + 1).slice(2)}`, start_date: `${year}-04-01`, end_date: `${year + 1}-03-31` }, posted: r.state.openingPosted };
}

export function postOpeningBalances(r: RouteRequest) {
  booksGuard(r);
  if (r.state.openingPosted) throw conflict('Opening balances have already been posted');
  const entries = (requireBody(r.body).entries ?? []) as Record<string, unknown>[];
  check(entries.flatMap((e, i) => (whole(e.amount) && (e.type === 'debit' || e.type === 'credit') ? [] : [`Entry ${i + 1}: a whole amount and a side are needed`])));
  if (entries.length > 0) {
    const lines = entries.map((e) => ({ account_id: text(e.account_id), debit_amount: e.type === 'debit' ? Math.abs(e.amount as number) : 0, credit_amount: e.type === 'credit' ? Math.abs(e.amount as number) : 0 }));
    const diff = lines.reduce((s, l) => s + l.debit_amount - l.credit_amount, 0);
    if (diff !== 0) lines.push({ account_id: 'acc-3001', debit_amount: diff < 0 ? -diff : 0, credit_amount: diff > 0 ? diff : 0 });
    postJournal(r, 'opening', r.state.today, 'Opening balances', lines);
  }
  r.state.openingPosted = true;
  return openingBalances(r);
}

/** Accounts, journals, the financial reports, bank accounts, contra entries, expenses and opening balances. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/accounts', listAccounts);
  route('POST', '/accounts', createAccount, created);
  route('GET', '/accounts/:id/ledger', accountLedger);
  route('GET', '/journals', listJournals);
  route('POST', '/journals', createJournal, created);
  route('GET', '/journals/:id', getJournal);
  route('DELETE', '/journals/:id', deleteJournal);
  route('GET', '/reports/trial-balance', trialBalanceReport);
  route('GET', '/reports/profit-loss', profitLossReport);
  route('GET', '/reports/balance-sheet', balanceSheetReport);
  route('GET', '/reports/cash-flow', cashFlowReport);
  route('GET', '/reports/day-book', dayBookReport);
  route('GET', '/bank-accounts', bankAccounts);
  route('POST', '/bank-accounts', createBankAccount, created);
  route('GET', '/bank-accounts/:id/transactions', bankTransactions);
  route('POST', '/contra', contra, created);
  route('GET', '/expenses', listExpenses);
  route('POST', '/expenses', createExpense, created);
  route('DELETE', '/expenses/:id', deleteExpense);
  route('GET', '/opening-balances', openingBalances);
  route('POST', '/opening-balances', postOpeningBalances, created);
});
