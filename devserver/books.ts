/*
 * Validates and stores journal entries, and derives the reports from them on each call. Writing
 * goes through postEntry, which runs postingProblems and, inside it, journalProblems before
 * anything is added to state.journals. Reading rests on balances, which nets the lines per account
 * with debit positive; each statement then flips signs so that its usual figures come out
 * positive. No totals are stored, so a changed journal shows up in the next report. Amounts are
 * whole minor units, which keeps sums exact and lets the checks compare with ===.
 */
import { nextNumber } from './numbering';
import { check, newId } from './routeKit';
import type { AccountRow, JournalRow } from './state/books';
import type { TenantState } from './state/tenant';

/** The development service's books: reports and the day book are worked out from the stored journal lines. */

const isMinorAmount = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** A real calendar day written YYYY-MM-DD (2026-02-30 is not one). */
export function isRealDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  // Date.UTC rolls impossible days over: 2026-02-30 becomes 2 March, so the month no longer
  // matches and the date is refused.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The shape problems of a set of lines; empty when it balances and every line has exactly one side. */
export function journalProblems(lines: unknown): string[] {
  if (!Array.isArray(lines) || lines.length < 2) return ['A journal needs at least two lines'];
  const problems: string[] = [];
  let debit = 0;
  let credit = 0;
  lines.forEach((line: Record<string, unknown>, i) => {
    // A missing or null side counts as 0, so a line may give just the one it uses.
    const d = line?.debit_amount ?? 0;
    const c = line?.credit_amount ?? 0;
    // The second test compares two booleans: 5 and 5 are both above zero, 0 and 0 both are not,
    // and either match is refused. Only one positive side passes.
    if (!isMinorAmount(d) || !isMinorAmount(c)) problems.push(`Line ${i + 1}: amounts must be whole, non-negative minor units`);
    else if ((d as number) > 0 === (c as number) > 0) problems.push(`Line ${i + 1}: enter either a debit or a credit`);
    if (typeof line?.account_id !== 'string' || line.account_id === '') problems.push(`Line ${i + 1}: choose an account`);
    debit += Number(d) || 0;
    credit += Number(c) || 0;
  });
  // Compared only when each line is sound, since totals that include bad amounts would mean
  // nothing.
  if (problems.length === 0 && debit !== credit) problems.push(`Debits (${debit}) and credits (${credit}) must be equal`);
  return problems;
}

/**
 * Once validated, exactly one of the two amounts is above zero.
 */
export interface PostingLine {
  account_id: string;
  debit_amount: number;
  credit_amount: number;
}

/** What a document, a form or an import asks the books to post. */
export interface PostingRequest {
  entry_type: string;
  /**
   * Left unknown, like lines, because it may come straight from a form; postingProblems has to
   * pass it before it is used as a date.
   */
  entry_date: unknown;
  narration: string;
  lines: unknown;
  /** entries the service makes for a document; they cannot be deleted by hand */
  is_system: boolean;
  /** a hand-made journal, which may touch only accounts open to manual entry */
  manual?: boolean;
  /** fields kept on the entry (the document it books, for example) */
  extra?: Record<string, unknown>;
}

/** Every reason the books refuse a posting; empty when it can be stored. */
export function postingProblems(accounts: readonly AccountRow[], request: PostingRequest): string[] {
  const problems = isRealDate(request.entry_date) ? [] : ['entry_date must be a real date (YYYY-MM-DD)'];
  const shape = journalProblems(request.lines);
  // The account checks below read account_id from each line, so they run only on lines whose shape
  // has passed.
  if (shape.length > 0) return [...problems, ...shape];
  (request.lines as PostingLine[]).forEach((line, i) => {
    const account = accounts.find((a) => a.id === line.account_id);
    if (!account) problems.push(`Line ${i + 1}: the account is not in the chart`);
    else if (!account.is_active) problems.push(`Line ${i + 1}: ${account.name} is inactive`);
    else if (request.manual && !account.allow_manual_entry) problems.push(`Line ${i + 1}: ${account.name} is closed to manual entries`);
  });
  return problems;
}

/**
 * The one way into the books: validates and stores an entry, or answers 422 with
 * every problem and stores nothing. Documents, forms and imports all post here.
 */
export function postEntry(state: TenantState, request: PostingRequest): JournalRow {
  // Has to come before nextNumber, so that a refused entry does not use up a number.
  check(postingProblems(state.accounts, request));
  const date = request.entry_date as string;
  // extra is spread first, so a key in it such as id or lines cannot replace the fields set here.
  // Missing sides are stored as 0, which lets the reports add them up without checks.
  const journal: JournalRow = {
    ...request.extra,
    id: newId('jrn'),
    entry_number: nextNumber(state, 'journal', date),
    entry_date: date,
    entry_type: request.entry_type,
    narration: request.narration,
    is_system: request.is_system,
    created_at: new Date().toISOString(),
    lines: (request.lines as PostingLine[]).map((l) => ({ id: newId('jl'), account_id: l.account_id, debit_amount: l.debit_amount ?? 0, credit_amount: l.credit_amount ?? 0 })),
  };
  state.journals.push(journal);
  // This is the stored row itself, not a copy, so changing it changes the books.
  return journal;
}

/** Journals newest first: by date, then by when they were made. */
export function newestEntriesFirst(journals: readonly JournalRow[]): JournalRow[] {
  // Sorts a copy, because sort works in place. Both fields are ISO text, where alphabetical order
  // is also time order.
  return [...journals].sort((a, b) => b.entry_date.localeCompare(a.entry_date) || b.created_at.localeCompare(a.created_at));
}

const debitNormal = (type: string) => type === 'asset' || type === 'expense';

/** Balance of each account (debit positive) from the lines dated within the bounds. */
export function balances(journals: readonly JournalRow[], from?: string, to?: string): Map<string, number> {
  const result = new Map<string, number>();
  for (const journal of journals) {
    // Both bounds are inclusive, and a bound left out does not limit.
    if ((from && journal.entry_date < from) || (to && journal.entry_date > to)) continue;
    // A debit of 500 and a credit of 200 leave 300; a credit of 500 alone leaves -500. Accounts
    // without lines get no entry, hence the ?? 0 in the callers.
    for (const line of journal.lines) result.set(line.account_id, (result.get(line.account_id) ?? 0) + line.debit_amount - line.credit_amount);
  }
  return result;
}

/**
 * Accounts that net to zero are left out. A balance of 300 goes in the debit column and -300 in
 * the credit column as 300, so the books match when the two columns add up to the same.
 */
export function trialBalance(accounts: readonly AccountRow[], journals: readonly JournalRow[], asOf?: string) {
  const totals = balances(journals, undefined, asOf);
  const rows = accounts
    .filter((a) => (totals.get(a.id) ?? 0) !== 0)
    .map((a) => {
      const b = totals.get(a.id) ?? 0;
      return { code: a.code, name: a.name, debit: b > 0 ? b : 0, credit: b < 0 ? -b : 0 };
    });
  const totalDebit = rows.reduce((s, r) => s + r.debit, 0);
  const totalCredit = rows.reduce((s, r) => s + r.credit, 0);
  return { rows, totalDebit, totalCredit, matched: totalDebit === totalCredit };
}

export function profitLoss(accounts: readonly AccountRow[], journals: readonly JournalRow[], from?: string, to?: string) {
  const totals = balances(journals, from, to);
  // Income normally has a credit balance, which is negative in balances, so sign -1 turns it
  // positive.
  const pick = (type: string, sign: number) =>
    accounts.filter((a) => a.account_type === type).map((a) => ({ name: a.name, amount: sign * (totals.get(a.id) ?? 0) })).filter((r) => r.amount !== 0);
  const income = pick('income', -1);
  // The account with code 5001 is reported as cogs and kept out of expenses below, otherwise it
  // would be deducted twice. Without such an account cogs is 0.
  const cogsAccount = accounts.find((a) => a.code === '5001');
  const cogs = cogsAccount ? totals.get(cogsAccount.id) ?? 0 : 0;
  const expenses = accounts
    .filter((a) => a.account_type === 'expense' && a.id !== cogsAccount?.id)
    .map((a) => ({ name: a.name, amount: totals.get(a.id) ?? 0 }))
    .filter((r) => r.amount !== 0);
  const totalIncome = income.reduce((s, r) => s + r.amount, 0);
  const totalExpenses = expenses.reduce((s, r) => s + r.amount, 0);
  // With income 1000, cogs 600 and other expenses 150, gross profit is 400 (40%) and net profit
  // 250 (25%).
  const grossProfit = totalIncome - cogs;
  const netProfit = grossProfit - totalExpenses;
  // Rounds to two decimals, so 1 of 3 gives 33.33, and avoids dividing by zero when there is no
  // income.
  const pct = (v: number) => (totalIncome === 0 ? 0 : Math.round((v / totalIncome) * 10000) / 100);
  return { income, expenses, totalIncome, cogs, grossProfit, grossMarginPct: pct(grossProfit), totalExpenses, netProfit, netMarginPct: pct(netProfit) };
}

export function balanceSheet(accounts: readonly AccountRow[], journals: readonly JournalRow[], asOf?: string) {
  const totals = balances(journals, undefined, asOf);
  const side = (types: string[], sign: number) =>
    accounts.filter((a) => types.includes(a.account_type)).map((a) => ({ name: a.name, amount: sign * (totals.get(a.id) ?? 0) })).filter((r) => r.amount !== 0);
  const assets = side(['asset'], 1);
  // Contra accounts are listed here with the same sign, so one with a debit balance appears as a
  // negative amount.
  const liabilities = side(['liability', 'contra'], -1);
  const equity = side(['equity'], -1);
  // Income of 1000 is held as -1000 and expenses of 750 as 750; their sum, negated, gives earnings
  // of 250. Without this row under equity, the sheet would be out by the profit or loss.
  const earnings = -accounts.filter((a) => a.account_type === 'income' || a.account_type === 'expense').reduce((s, a) => s + (totals.get(a.id) ?? 0), 0);
  if (earnings !== 0) equity.push({ name: 'Current year earnings', amount: earnings });
  const totalAssets = assets.reduce((s, r) => s + r.amount, 0);
  const totalLiabEquity = [...liabilities, ...equity].reduce((s, r) => s + r.amount, 0);
  return { assets, liabilities, equity, totalAssets, totalLiabEquity, balanced: totalAssets === totalLiabEquity };
}

export function cashFlow(accounts: readonly AccountRow[], journals: readonly JournalRow[], from?: string, to?: string) {
  const cashIds = new Set(accounts.filter((a) => a.account_subtype === 'cash' || a.account_subtype === 'bank').map((a) => a.id));
  // Everything up to the day before from makes up the opening balance; without from there is no
  // earlier period and it is 0.
  const before = from ? balances(journals, undefined, previousDay(from)) : new Map<string, number>();
  const opening = [...cashIds].reduce((s, id) => s + (before.get(id) ?? 0), 0);
  const byTypeMap = new Map<string, { type: string; inflow: number; outflow: number }>();
  for (const journal of journals) {
    if ((from && journal.entry_date < from) || (to && journal.entry_date > to)) continue;
    for (const line of journal.lines) {
      // Only the cash or bank side of an entry counts. A transfer between two such accounts adds
      // to both inflow and outflow, and leaves closing unchanged.
      if (!cashIds.has(line.account_id)) continue;
      const row = byTypeMap.get(journal.entry_type) ?? { type: journal.entry_type, inflow: 0, outflow: 0 };
      row.inflow += line.debit_amount;
      row.outflow += line.credit_amount;
      byTypeMap.set(journal.entry_type, row);
    }
  }
  const byType = [...byTypeMap.values()];
  const totalIn = byType.reduce((s, r) => s + r.inflow, 0);
  const totalOut = byType.reduce((s, r) => s + r.outflow, 0);
  return { opening, byType, totalIn, totalOut, closing: opening + totalIn - totalOut };
}

/**
 * Works in UTC throughout, so the local time zone cannot shift the day. For 2026-03-01 the day
 * becomes 0, which rolls back to 2026-02-28.
 */
function previousDay(date: string): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

export function dayBook(accounts: readonly AccountRow[], journals: readonly JournalRow[], date: string) {
  const cash = cashFlow(accounts, journals, date, date);
  // filter returns a new array, so the sort leaves the stored journals in their own order.
  const entries = journals
    .filter((j) => j.entry_date === date)
    .sort((a, b) => a.created_at.localeCompare(b.created_at))
    .map((j) => ({
      id: j.id,
      time: j.created_at,
      entry_type: j.entry_type,
      entry_number: j.entry_number,
      narration: j.narration,
      total_debit: j.lines.reduce((s, l) => s + l.debit_amount, 0),
      total_credit: j.lines.reduce((s, l) => s + l.credit_amount, 0),
    }));
  // Opening and closing cover cash and bank only, while the debit and credit totals cover all
  // lines of the day, so one pair cannot be worked out from the other.
  return {
    date,
    opening: cash.opening,
    totalDebit: entries.reduce((s, e) => s + e.total_debit, 0),
    totalCredit: entries.reduce((s, e) => s + e.total_credit, 0),
    closing: cash.closing,
    entries,
  };
}

export function ledger(account: AccountRow, journals: readonly JournalRow[], from?: string, to?: string) {
  const opening = from ? balances(journals, undefined, previousDay(from)).get(account.id) ?? 0 : 0;
  // Carried from row to row by the map below, so the journals must be sorted oldest first before
  // it runs. Opening 100, debit 50 and credit 30 give balances of 150 and then 120.
  let running = opening;
  const rows = journals
    .filter((j) => !(from && j.entry_date < from) && !(to && j.entry_date > to))
    .sort((a, b) => a.entry_date.localeCompare(b.entry_date) || a.created_at.localeCompare(b.created_at))
    .flatMap((j) =>
      j.lines
        .filter((l) => l.account_id === account.id)
        .map((l) => {
          running += l.debit_amount - l.credit_amount;
          return { date: j.entry_date, narration: j.narration, debit: l.debit_amount, credit: l.credit_amount, balance: running };
        }),
    );
  // Balances stay debit positive for credit accounts too; normal tells the reader which side is
  // the usual one. With no rows, closing equals opening.
  return { openingBalance: opening, rows, closingBalance: running, normal: debitNormal(account.account_type) ? 'debit' : 'credit' };
}
