/*
 * Serves the tenant's chart of accounts, journals, financial reports, bank accounts, contra
 * entries, expenses and opening balances. Journals are the single source of balances: account
 * totals and reports are worked out from them on request, and handlers that move money go through
 * postEntry. Handlers check the permission first, then the input, and change the state last, so a
 * refusal leaves it untouched. Entries made by contra, expenses and opening balances are marked as
 * system entries, which deleteJournal refuses; an expense's entry is removed together with the
 * expense.
 */
import { balanceSheet, cashFlow, dayBook, isRealDate, ledger, newestEntriesFirst, postEntry, postingProblems, profitLoss, trialBalance } from '../books';
import type { AccountRow, JournalRow } from '../state/books';
import { defineRoutes } from '../context';
import type { RouteRequest } from '../requestContext';
import { requireAnyPermission, requirePermission } from '../requestContext';
import { check, conflict, invalid, newId, notFound, paginate, readPaging, requireBody, text } from '../routeKit';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, day as dayField, flag, money, name, noBody, oneOf, optional, reference, text as textField } from '../fields';
import { z } from 'zod';

import { releaseStatementMatches } from '../rules/statementRules';

const accountBody = body({
  code: textField(),
  name: name(),
  account_type: oneOf(['asset', 'liability', 'equity', 'income', 'expense', 'contra'], 'is not known'),
  account_subtype: optional(textField()),
  allow_manual_entry: optional(flag()),
});
// A line's sides and the balance of the entry are the posting core's to check, with its own texts.
const journalBody = body({
  entry_date: optional(dayField()),
  narration: optional(textField()),
  lines: z.array(body({ account_id: reference(), debit_amount: optional(money()), credit_amount: optional(money()) }), { error: 'lines must be a list' }),
});
const bankAccountBody = body({
  account_name: name(),
  bank_name: optional(textField()),
  account_number: optional(textField()),
  ifsc_code: optional(textField()),
  account_type: optional(textField()),
  opening_balance: optional(money()),
  color: optional(textField()),
});
const contraBody = body({ from_account_id: reference(), to_account_id: reference(), amount: money(), date: optional(dayField()) });
const expenseBody = body({
  account_id: reference(),
  amount: money(),
  date: optional(dayField()),
  paid_from: optional(oneOf(['cash', 'bank'])),
  bank_account_id: optional(textField()),
  description: optional(textField()),
});
const openingBalancesBody = body({
  entries: z.array(body({ account_id: reference(), amount: money(), type: oneOf(['debit', 'credit'], 'must be debit or credit') }), { error: 'entries must be a list' }).optional(),
});

/**
 * Amounts are whole minor units, and zero passes. The safe integer test refuses fractions and
 * numbers too large to be held exactly.
 */
const minorAmount = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
/**
 * For amounts that must move something: contra entries, expenses and opening balances refuse zero.
 */
const positiveMinor = (v: unknown) => minorAmount(v) && (v as number) > 0;
/**
 * Accepts undefined so that the result of a failed lookup can be passed straight in and simply
 * fails the test.
 */
const isCashOrBank = (a: AccountRow | undefined) => !!a && (a.account_subtype === 'cash' || a.account_subtype === 'bank');

const booksGuard = (r: RouteRequest) => requirePermission(r.caller, 'accounting.view');

function listAccounts(r: RouteRequest) {
  booksGuard(r);
  return accountsWithBalances(r);
}

/**
 * Has no guard of its own, because bankAccounts also uses it for callers who may not see the
 * books; every caller must check permission first.
 */
function accountsWithBalances(r: RouteRequest) {
  const totals = new Map<string, number>();
  // Debit minus credit over all journals, so an income account credited with 500 shows -500. An
  // account without entries gets 0 below, and the balance is added to a copy, never stored on the
  // account.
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
  // Compared after trimming, so a code with spaces around it cannot slip past as a new one. This
  // is a conflict and not an input problem, as the code itself is well formed.
  if (r.state.accounts.some((a) => a.code === code)) throw conflict(`Account code ${code} is already in use`);
  // Manual entry is allowed unless the body says false outright. An account made here is active
  // and not a system account.
  const account = { id: newId('acc'), code, name: text(body.name).trim(), display_name: text(body.name).trim(), account_type: text(body.account_type) as never, account_subtype: text(body.account_subtype) || null, allow_manual_entry: body.allow_manual_entry !== false, is_system: false, is_active: true };
  r.state.accounts.push(account);
  return account;
}

/**
 * Carries the permission check for accountLedger and bankTransactions, which have none of their
 * own.
 */
function findAccount(r: RouteRequest) {
  booksGuard(r);
  const account = r.state.accounts.find((a) => a.id === r.params.id);
  if (!account) throw notFound('Account');
  return account;
}

/** An absent bound stays open; a bound that is no real day, or a range turned round, is refused. */
function period(r: RouteRequest): { from?: string; to?: string } {
  const from = day(r.query.from);
  const to = day(r.query.to);
  // The order is compared only when both bounds are real dates, so a malformed one is reported
  // once and not also as a turned range. Equal bounds are allowed and give a single day.
  check([...dateProblem('from', from), ...dateProblem('to', to), ...(from && to && isRealDate(from) && isRealDate(to) && from > to ? ['from must not be after to'] : [])]);
  return { from, to };
}

function dateProblem(name: string, value: string | undefined): string[] {
  return value === undefined || isRealDate(value) ? [] : [`${name} must be a real date (YYYY-MM-DD)`];
}

/**
 * Returns undefined when the parameter is absent and leaves the default to the caller: the day
 * book takes the tenant's today, while the trial balance and balance sheet pass the open value on.
 */
function oneDay(r: RouteRequest, name: string): string | undefined {
  const value = day(r.query[name]);
  check(dateProblem(name, value));
  return value;
}

function accountLedger(r: RouteRequest) {
  const account = findAccount(r);
  const { from, to } = period(r);
  return ledger(account, r.state.journals, from, to);
}

/**
 * Adds totals and account names to a copy of the entry for display. A line whose account is not in
 * the chart gets blank code and name instead of failing the whole answer.
 */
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

function listJournals(r: RouteRequest) {
  booksGuard(r);
  const manualOnly = r.query.manual_only === 'true' || r.query.manual_only === true;
  // Goes by entry type, so adjustments posted from a bank reconciliation, which also use the type
  // journal, are listed with the manual entries.
  const rows = r.state.journals.filter((j) => !manualOnly || j.entry_type === 'journal');
  return paginate(newestEntriesFirst(rows).map((j) => journalView(r, j)), readPaging(r.query));
}

function getJournal(r: RouteRequest) {
  booksGuard(r);
  const j = r.state.journals.find((x) => x.id === r.params.id);
  if (!j) throw notFound('Journal');
  return journalView(r, j);
}

export function createJournal(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  // Without a date the entry falls on the tenant's today, not the server's clock. The body cannot
  // set the type or the system mark; both are fixed here.
  const request = { entry_type: 'journal', entry_date: body.entry_date ?? r.state.today, narration: text(body.narration).trim(), lines: body.lines, is_system: false, manual: true };
  // The posting rules are run here ahead of postEntry so that their messages and the missing
  // narration reach the caller in one list.
  check([...postingProblems(r.state.accounts, request), ...(request.narration ? [] : ['narration is required'])]);
  const journal = postEntry(r.state, request);
  return journalView(r, journal);
}

export function deleteJournal(r: RouteRequest) {
  booksGuard(r);
  const j = r.state.journals.find((x) => x.id === r.params.id);
  if (!j) throw notFound('Journal');
  // Contra, expense and opening entries are stopped here. Reconciliation adjustments are posted
  // with is_system false and can be deleted.
  if (j.is_system) throw conflict('A system entry cannot be deleted');
  // Runs while the entry still exists. A statement line left pointing at a deleted journal line
  // would still count as matched in matchLine and adjustment, and both would refuse it.
  releaseStatementMatches(r.state, j);
  r.state.journals.splice(r.state.journals.indexOf(j), 1);
  return null;
}

/**
 * Turns a blank query value into undefined, which period and dateProblem take as no bound at all.
 */
const day = (v: unknown) => text(v) || undefined;
/**
 * The comma expression runs the guard first, and it throws before the date is checked or any
 * figure worked out.
 */
const trialBalanceReport = (r: RouteRequest) => (booksGuard(r), trialBalance(r.state.accounts, r.state.journals, oneDay(r, 'as_of')));
function profitLossReport(r: RouteRequest) {
  booksGuard(r);
  const { from, to } = period(r);
  return profitLoss(r.state.accounts, r.state.journals, from, to);
}
const balanceSheetReport = (r: RouteRequest) => (booksGuard(r), balanceSheet(r.state.accounts, r.state.journals, oneDay(r, 'as_of')));
function cashFlowReport(r: RouteRequest) {
  booksGuard(r);
  const { from, to } = period(r);
  return cashFlow(r.state.accounts, r.state.journals, from, to);
}
/**
 * With no date given, the report covers the tenant's today.
 */
const dayBookReport = (r: RouteRequest) => (booksGuard(r), dayBook(r.state.accounts, r.state.journals, oneDay(r, 'date') ?? r.state.today));

/** The payment panels of sales and purchases choose a bank account too. */
const bankListKeys = ['accounting.view', 'sales.manage', 'purchases.manage'];

export function bankAccounts(r: RouteRequest) {
  // Any one of the listed permissions opens the list; what it contains is decided further down.
  requireAnyPermission(r.caller, bankListKeys);
  const rows = accountsWithBalances(r).filter((a) => a.account_subtype === 'cash' || a.account_subtype === 'bank');
  // Choosing where a payment goes needs the accounts' names, not what they hold.
  if (r.caller.role !== 'OWNER' && !r.caller.permissions.includes('accounting.view')) {
    return rows.map((a) => ({ id: a.id, name: a.name, display_name: a.display_name, subtype: a.account_subtype }));
  }
  // The full record, with subtype and balance repeated under the names the shorter answer and the
  // bank screens' callers read.
  return rows.map((a) => ({ ...a, subtype: a.account_subtype, balance: a.current_balance }));
}

function bankTransactions(r: RouteRequest) {
  // An account that exists but is neither cash nor bank is answered as not found, so this route
  // cannot serve as a general ledger. The permission check happens inside findAccount.
  if (!isCashOrBank(findAccount(r))) throw notFound('Bank account');
  return accountLedger(r);
}

export const bankAccountTypes = ['current', 'savings', 'od', 'cc'];

/** The first free code from 1011 up, so a new bank never takes an account's code. */
function freeBankCode(accounts: readonly AccountRow[]): string {
  // Codes are compared as strings, as they are stored. With 1011 and 1012 taken the loop stops at
  // 1013; inactive accounts count as taken too.
  const taken = new Set(accounts.map((a) => a.code));
  let code = 1011;
  while (taken.has(String(code))) code += 1;
  return String(code);
}

export function createBankAccount(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  // An absent type means a current account; one that is given must be in bankAccountTypes.
  const accountType = body.account_type === undefined ? 'current' : text(body.account_type);
  check([
    ...(text(body.account_name).trim() ? [] : ['account_name is required']),
    ...(bankAccountTypes.includes(accountType) ? [] : ['account_type is not known']),
    ...(body.opening_balance === undefined || minorAmount(body.opening_balance) ? [] : ['opening_balance must be whole, non-negative minor units']),
  ]);
  const name = text(body.account_name).trim();
  const account: AccountRow = {
    id: newId('acc'),
    code: freeBankCode(r.state.accounts),
    name,
    display_name: name,
    account_type: 'asset',
    account_subtype: 'bank',
    allow_manual_entry: true,
    is_system: false,
    is_active: true,
    color: text(body.color) || '#2563eb',
    bank_name: text(body.bank_name).trim(),
    account_number: text(body.account_number).trim(),
    ifsc_code: text(body.ifsc_code).trim().toUpperCase(),
    bank_account_type: accountType,
    // Kept on the record only: booking it is an opening journal's job.
    opening_balance: (body.opening_balance as number | undefined) ?? 0,
  };
  r.state.accounts.push(account);
  return account;
}

export function contra(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  const from = r.state.accounts.find((a) => a.id === body.from_account_id);
  const to = r.state.accounts.find((a) => a.id === body.to_account_id);
  // A missing account fails the cash or bank test, so the non-null assertions after this check
  // hold. Inactive accounts are not told apart here.
  check([
    ...(positiveMinor(body.amount) ? [] : ['amount must be a whole number above 0']),
    ...(isCashOrBank(from) && isCashOrBank(to) ? [] : ['Both accounts must be cash or bank accounts']),
    ...(body.from_account_id === body.to_account_id ? ['Choose two different accounts'] : []),
    ...(isRealDate(body.date ?? r.state.today) ? [] : ['date must be a real date (YYYY-MM-DD)']),
  ]);
  // The receiving account is debited and the giving one credited: 5000 from cash to bank debits
  // the bank 5000 and credits cash 5000, so the entry balances by construction.
  return postEntry(r.state, {
    entry_type: 'contra',
    entry_date: body.date ?? r.state.today,
    narration: `Contra: ${from!.name} to ${to!.name}`,
    is_system: true,
    lines: [
      { account_id: to!.id, debit_amount: body.amount as number, credit_amount: 0 },
      { account_id: from!.id, debit_amount: 0, credit_amount: body.amount as number },
    ],
  });
}

export function listExpenses(r: RouteRequest) {
  booksGuard(r);
  // Both bounds are inclusive and compared as strings, which follows the calendar for YYYY-MM-DD
  // dates. Expenses come in stored order, latest recorded first.
  return r.state.expenses.filter((e) => (!r.query.from || text(e.date) >= text(r.query.from)) && (!r.query.to || text(e.date) <= text(r.query.to)));
}

/** The account an expense is paid from: the chosen bank, or the tenant's first cash account. */
function expensePaidFrom(r: RouteRequest, body: Record<string, unknown>): AccountRow {
  if (body.paid_from === 'bank') {
    // The id alone is not enough: the account must also be an active bank account, so an expense
    // cannot be paid out of, say, an income account by naming its id.
    const bank = r.state.accounts.find((a) => a.id === body.bank_account_id && a.account_subtype === 'bank' && a.is_active);
    if (!bank) throw invalid(['Choose a bank account']);
    return bank;
  }
  const cash = r.state.accounts.find((a) => a.account_subtype === 'cash' && a.is_active);
  if (!cash) throw invalid(['There is no cash account to pay from']);
  return cash;
}

export function createExpense(r: RouteRequest) {
  booksGuard(r);
  const body = requireBody(r.body);
  const account = r.state.accounts.find((a) => a.id === body.account_id);
  // The category must be an active expense account open to manual entries. Passing this check is
  // what allows the account assertions below.
  check([
    ...(positiveMinor(body.amount) ? [] : ['amount must be a whole number above 0']),
    ...(account && account.account_type === 'expense' && account.is_active && account.allow_manual_entry ? [] : ['Choose an active expense category']),
  ]);
  // Resolved before postEntry because it may refuse the request; afterwards the journal entry
  // would already stand without an expense record.
  const paidFrom = expensePaidFrom(r, body);
  const description = text(body.description).trim();
  const journal = postEntry(r.state, {
    entry_type: 'payment',
    entry_date: body.date ?? r.state.today,
    narration: description || account!.name,
    is_system: true,
    lines: [
      { account_id: account!.id, debit_amount: body.amount as number, credit_amount: 0 },
      { account_id: paidFrom.id, debit_amount: 0, credit_amount: body.amount as number },
    ],
  });
  // The date and number are copied from the posted entry so that the two records agree, and
  // journal_id is the link deleteExpense follows. The bank id is kept only for a bank payment.
  const expense = { id: newId('exp'), account_id: account!.id, category: account!.name, date: journal.entry_date, paid_from: body.paid_from === 'bank' ? 'bank' : 'cash', bank_account_id: body.paid_from === 'bank' ? paidFrom.id : null, amount: body.amount, entry_number: journal.entry_number, description, journal_id: journal.id };
  r.state.expenses.unshift(expense);
  return expense;
}

export function deleteExpense(r: RouteRequest) {
  booksGuard(r);
  const expense = r.state.expenses.find((e) => e.id === r.params.id);
  if (!expense) throw notFound('Expense');
  // The entry may already be gone; the expense is then still removed.
  const entry = r.state.journals.find((j) => j.id === expense.journal_id);
  // Bank statement matches are released before the entry leaves the books, in the same order as in
  // deleteJournal.
  if (entry) releaseStatementMatches(r.state, entry);
  r.state.expenses.splice(r.state.expenses.indexOf(expense), 1);
  r.state.journals = r.state.journals.filter((j) => j.id !== expense.journal_id);
  return null;
}

/** The financial year holding the tenant's today: 1 April to 31 March. */
function financialYear(today: string) {
  // Months January to March belong to the year that began the previous April. A today in February
  // 2025 gives 2025 - 1 = 2024 and the name 2024-25; one in April 2025 gives 2025 and 2025-26.
  const year = Number(today.slice(0, 4)) - (Number(today.slice(5, 7)) < 4 ? 1 : 0);
  return { name: `${year}-${String(year + 1).slice(2)}`, start_date: `${year}-04-01`, end_date: `${year + 1}-03-31` };
}

function openingBalances(r: RouteRequest) {
  booksGuard(r);
  return { financial_year: financialYear(r.state.today), posted: r.state.openingPosted };
}

export function postOpeningBalances(r: RouteRequest) {
  booksGuard(r);
  // Opening balances can be posted once per tenant; no route here clears the mark.
  if (r.state.openingPosted) throw conflict('Opening balances have already been posted');
  const raw = requireBody(r.body).entries ?? [];
  check(Array.isArray(raw) ? [] : ['entries must be a list']);
  const entries = raw as Record<string, unknown>[];
  const seen = new Set<string>();
  // Every entry is checked and the problems are numbered from 1 as the user counts them. The
  // optional chaining lets a null entry be reported instead of throwing. With the same account in
  // entries 1 and 3, it is entry 3 that is named as the repeat.
  check(
    entries.flatMap((e, i) => {
      const problems: string[] = [];
      if (!positiveMinor(e?.amount)) problems.push(`Entry ${i + 1}: the amount must be whole minor units above 0`);
      if (e?.type !== 'debit' && e?.type !== 'credit') problems.push(`Entry ${i + 1}: the side must be debit or credit`);
      const id = text(e?.account_id);
      if (seen.has(id)) problems.push(`Entry ${i + 1}: the account is listed twice`);
      seen.add(id);
      return problems;
    }),
  );
  // An empty list posts no journal but still sets the mark below, which is how a tenant that
  // starts from nothing completes this step.
  if (entries.length > 0) {
    // Dated on the first day of the financial year, so reports for any later day in that year
    // include it. Each amount goes to the side its type names and the other side is 0.
    postEntry(r.state, {
      entry_type: 'opening',
      entry_date: financialYear(r.state.today).start_date,
      narration: 'Opening balances',
      is_system: true,
      lines: entries.map((e) => ({ account_id: text(e.account_id), debit_amount: e.type === 'debit' ? (e.amount as number) : 0, credit_amount: e.type === 'credit' ? (e.amount as number) : 0 })),
    });
  }
  // Set after postEntry, so if the posting throws, the mark stays off and the user can try again.
  r.state.openingPosted = true;
  return openingBalances(r);
}

/** Accounts, journals, the financial reports, bank accounts, contra entries, expenses and opening balances. */
export const routes = defineRoutes((api, ctx) => {
  // Permissions are checked in the handlers, not on the routes, so a new handler must call
  // booksGuard or reach it through findAccount; bankAccounts alone accepts a wider set.
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/accounts', listAccounts);
  route('POST', '/accounts', createAccount, { ...created, body: accountBody });
  route('GET', '/accounts/:id/ledger', accountLedger);
  route('GET', '/journals', listJournals);
  route('POST', '/journals', createJournal, { ...created, body: journalBody });
  route('GET', '/journals/:id', getJournal);
  route('DELETE', '/journals/:id', deleteJournal, { body: noBody });
  route('GET', '/reports/trial-balance', trialBalanceReport);
  route('GET', '/reports/profit-loss', profitLossReport);
  route('GET', '/reports/balance-sheet', balanceSheetReport);
  route('GET', '/reports/cash-flow', cashFlowReport);
  route('GET', '/reports/day-book', dayBookReport);
  route('GET', '/bank-accounts', bankAccounts);
  route('POST', '/bank-accounts', createBankAccount, { ...created, body: bankAccountBody });
  route('GET', '/bank-accounts/:id/transactions', bankTransactions);
  route('POST', '/contra', contra, { ...created, body: contraBody });
  route('GET', '/expenses', listExpenses);
  route('POST', '/expenses', createExpense, { ...created, body: expenseBody });
  route('DELETE', '/expenses/:id', deleteExpense, { body: noBody });
  route('GET', '/opening-balances', openingBalances);
  route('POST', '/opening-balances', postOpeningBalances, { ...created, body: openingBalancesBody });
});
