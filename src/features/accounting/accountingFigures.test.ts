/*
 * Checks the plain functions that turn accounting records into dashboard figures, dates, CSV text
 * and request lines; nothing is rendered and no request is sent. Amounts go in as whole minor
 * units, so 150000 stands for 1500.00, and the cases lean on the edges: missing codes, zero,
 * negative and NaN amounts, month ends, unknown types. Language and money settings are shared by
 * the whole module, which is why they are put back after each test. Small local builders fill in
 * the fields a case does not care about.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureMoney, formatMoneyWhole, resetMoneySettings } from '../../frame/money';
import { setLanguage } from '../../frame/i18n';
import { formatDrCr, formatLedgerBalance } from '../../services/accounting/display';
import type { Account, DayBook, Expense } from '../../services/accounting/types';
import { readDayBook, readExpenses, readJournalEntry, readOpeningStatus } from '../../services/accounting/readers';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { bookPeriod, monthBounds, shiftDay } from './bookDates';
import { dashboardKpis, expenseSlices, seriesPoint } from './dashboard/dashboardFigures';
import { dayBookCsv } from './daybook/exportDayBookCsv';
import { expenseTiles, nextCategoryCode } from './expenses/expenseFigures';
import { journalLinesToSend, journalTotals } from './journals/journalTotals';
import { ledgerAccountGroups } from './ledgers/ledgerAccounts';
import { openingEntries, openingTotals } from './opening/openingTotals';
import { typedMinor } from './typedAmount';

beforeAll(() => setupTestI18n());
// The CSV tests switch to three decimals and to Arabic. Without this reset, later expectations
// such as '₹25.00 Cr' would depend on the order in which tests run.
afterEach(() => {
  resetMoneySettings();
  void setLanguage('en');
});

/**
 * `over` is spread last, so a case can replace any default, the id and name derived from the code
 * included.
 */
const account = (code: string, over: Partial<Account> = {}): Account => ({ id: `a-${code}`, code, name: `Account ${code}`, account_type: 'asset', current_balance: 0, ...over });

describe('dashboard figures', () => {
  it('sums every bank, takes the payables as a positive amount and gives 0 for a missing code', () => {
    // Bank balances are added with their sign: 100000 + 50000 - 20000 = 130000. The payable is
    // held as -250000 and must come out positive.
    const chart = [
      account('1010', { account_subtype: 'bank', current_balance: 100000 }),
      account('1011', { account_subtype: 'bank', current_balance: 50000 }),
      account('1012', { account_subtype: 'bank', current_balance: -20000 }),
      account('2001', { account_type: 'liability', current_balance: -250000 }),
    ];
    expect(dashboardKpis(chart, true, null)).toEqual({ cashInCounter: 0, bankBalance: 130000, profitThisMonth: null, customersOweMe: 0, vendorsIOwe: 250000, stockValue: 0 });
    // A payable stored with the opposite sign gives the same 250000. The account keeps the
    // builder's default type, asset, so the figure does not need the liability type to find it.
    expect(dashboardKpis([account('2001', { current_balance: 250000 })], true, null).vendorsIOwe).toBe(250000);
  });

  it('shows "—" for every figure whose source has not arrived or failed', () => {
    // The false says that the chart has not arrived. An empty chart must then read as unknown,
    // unlike an arrived chart that lacks a code, which gives 0.
    const kpis = dashboardKpis([], false, null);
    expect(Object.values(kpis).map(formatMoneyWhole)).toEqual(['—', '—', '—', '—', '—', '—']);
  });

  it('keeps the minor amounts beside the chart values and draws the five largest expenses', () => {
    // Expense adds cogs and totalExpenses, 1 + 2 = 3 minor units, drawn as 0.03. The cast lets a
    // report with just the fields needed here pass the type check.
    const point = seriesPoint('Mar', { totalIncome: 123457, cogs: 1, totalExpenses: 2 } as never);
    expect(point).toEqual({ label: 'Mar', Income: 1234.57, Expense: 0.03, incomeMinor: 123457, expenseMinor: 3 });
    expect(seriesPoint('Feb', null)).toMatchObject({ Income: 0, Expense: 0 });
    // Of seven rows the two smallest, e0 with 10 and e5 with 20, fall out. The two rows of 70 keep
    // their input order, e1 before e3, and colours follow the rank, not the name.
    const rows = [10, 70, 30, 70, 50, 20, 60].map((amount, i) => ({ name: `e${i}`, amount }));
    expect(expenseSlices(rows).map((s) => [s.name, s.color])).toEqual([
      ['e1', '#7c3aed'],
      ['e3', '#2563eb'],
      ['e6', '#16a34a'],
      ['e4', '#d97706'],
      ['e2', '#dc2626'],
    ]);
  });

  it('on 31 March the six months run October to March, February to the 28th', () => {
    // Months count from 0, so this is 31 March. Moving just the month back by one would ask for 31
    // February, which Date rolls over into March, and February would be lost from the series.
    const today = new Date(2026, 2, 31);
    const months = [5, 4, 3, 2, 1, 0].map((back) => monthBounds(today, back));
    expect(months.map((m) => `${m.from}..${m.to}`)).toEqual([
      '2025-10-01..2025-10-31',
      '2025-11-01..2025-11-30',
      '2025-12-01..2025-12-31',
      '2026-01-01..2026-01-31',
      '2026-02-01..2026-02-28',
      '2026-03-01..2026-03-31',
    ]);
  });
});

describe('dates of the books', () => {
  // Covers a leap day, a year end, the 23-hour day on which European clocks go forward, and text
  // that is no date, which comes back unchanged.
  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-29', 1, '2026-03-30'],
    ['not a day', 1, 'not a day'],
  ])('%s moved by %i day is %s', (day, by, expected) => expect(shiftDay(day, by)).toBe(expected));

  it.each([
    [new Date(2026, 5, 15), '2026-04-01', '2026-06-15'],
    [new Date(2026, 4, 31), '2026-03-01', '2026-05-31'],
  ])('the cash book on %s covers %s to %s', (today, from, to) => expect(bookPeriod(today)).toEqual({ from, to }));
});

describe('opening balances', () => {
  // The key defaults to amount plus side, such as 'k50000debit', and the account id is built from
  // it. Cases that compare ids pass a short key instead.
  const row = (amount: number, type: 'debit' | 'credit', key = `k${amount}${type}`) => ({ key, account_id: `acc-${key}`, amount, type });

  // Two zero rows agree, 0 = 0, and so count as balanced; allZero is what tells such an empty form
  // from one with something to post. A negative amount counts as 0, so -10000 leaves debits at 0.
  it.each([
    [[row(50000, 'debit'), row(50000, 'credit')], { debits: 50000, credits: 50000, balanced: true, allZero: false }],
    [[row(150000, 'debit'), row(100000, 'credit')], { difference: 50000, balanced: false }],
    [[row(0, 'debit'), row(0, 'credit')], { balanced: true, allZero: true }],
    [[row(-10000, 'debit'), row(0, 'credit')], { debits: 0, balanced: true, allZero: true }],
  ])('totals %j', (rows, expected) => expect(openingTotals(rows)).toMatchObject(expected));

  it('posts only the rows above 0, in order', () => {
    // Row b is left out for its zero amount, and the form's own key does not travel in the
    // entries.
    expect(openingEntries([row(50000, 'debit', 'a'), row(0, 'debit', 'b'), row(50000, 'credit', 'c')])).toEqual([
      { account_id: 'acc-a', amount: 50000, type: 'debit' },
      { account_id: 'acc-c', amount: 50000, type: 'credit' },
    ]);
    expect(openingEntries([row(0, 'debit')])).toEqual([]);
  });

  // Blank, negative and unreadable text all count as 0, so neither NaN nor a negative amount
  // reaches the totals. '500' becomes 500 × 100 = 50000 under the default two decimals.
  it.each([
    ['-100', 0],
    ['', 0],
    ['abc', 0],
    ['500', 50000],
    ['0.01', 1],
  ])('a typed %j counts as %i minor units', (text, minor) => expect(typedMinor(text)).toBe(minor));
});

describe('day book CSV', () => {
  // Entries pass through the reader first, so the CSV is built from records in the shape the
  // reader gives. The overrides come last, which lets a case put null over a default.
  const book = (over: Partial<DayBook['entries'][number]>[] = []): DayBook =>
    readDayBook({
      date: '2026-03-20',
      entries: over.map((entry, i) => ({ id: `e${i}`, time: '2026-03-20T14:05:00', entry_type: 'sale', entry_number: 'JV-1', narration: 'x', total_debit: 0, total_credit: 0, ...entry })),
    });

  it('cleans the narration, writes two decimals whatever the tenant, quotes and neutralises text cells', () => {
    // With three decimals configured, 150000 would show as 150.000 on such a tenant's screen; the
    // file must still say 1500.00.
    configureMoney({ decimals: 3 });
    const csv = dayBookCsv(
      book([
        { narration: 'a, b\nc', total_debit: 150000 },
        { entry_number: null, entry_type: 'odd', narration: '=2+3' },
        { narration: 'say "hi"\r' },
        { narration: null },
      ]),
    );
    // Comma and newline each turn into a space, so 'a, b\nc' gets two spaces after the a. With no
    // newline left inside a cell, splitting on newlines yields whole rows. Quotes are doubled
    // inside a quoted cell, and a leading = gets an apostrophe so that a spreadsheet shows the
    // text and does not calculate it.
    expect(csv.split('\n')).toEqual([
      'Time,Type,Entry,Narration,Debit,Credit',
      '14:05,Sale,JV-1,a  b c,1500.00,0.00',
      "14:05,odd,,'=2+3,0.00,0.00",
      '14:05,Sale,JV-1,"say ""hi""\r",0.00,0.00',
      '14:05,Sale,JV-1,,0.00,0.00',
    ]);
    // The text ends without a line break and starts straight with the header, without a byte order
    // mark.
    expect(csv.endsWith('\n')).toBe(false);
    expect(csv.charCodeAt(0)).not.toBe(0xfeff);
  });

  it('has an Arabic header and type under Arabic, times still HH:mm', async () => {
    // The change is awaited before the CSV is built, because the header and type labels are taken
    // in the language current at the call.
    await setLanguage('ar');
    const [header, line] = dayBookCsv(book([{ total_credit: 12345 }])).split('\n');
    expect(header).toBe('الوقت,النوع,القيد,البيان,مدين,دائن');
    expect(line).toBe('14:05,بيع,JV-1,x,0.00,123.45');
  });
});

describe('expenses', () => {
  const expense = (category: string, amount: number): Expense => ({ id: category, category, date: '2026-03-01', paid_from: 'cash', amount });

  // Tiles look for words inside the category name and can overlap: 'Rent and wages' puts its 10000
  // in both rent and salary, while the total counts it once. Salary joins 30000 and 5000 to 35000.
  // A NaN amount adds nothing.
  it.each([
    [[expense('Shop Rent', 50000), expense('Staff Salary', 30000), expense('Daily Wages', 5000), expense('Internet', 2000)], { total: 87000, rent: 50000, salary: 35000, other: 2000 }],
    [[expense('Rent and wages', 10000)], { total: 10000, rent: 10000, salary: 10000, other: 0 }],
    [[expense('Parental leave', 100), { ...expense('Broken', 0), amount: Number.NaN }], { total: 100, rent: 100, salary: 0, other: 0 }],
  ])('tiles of %j', (list, tiles) => expect(expenseTiles(list)).toEqual(tiles));

  const expenseAccount = (code: string) => account(code, { account_type: 'expense' });
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => expenseAccount(String(from + i)));
  // The cases fix the order of choice: after 4050 to 4053 comes 4054; with 4050 to 4098 full the
  // search goes back to 4001, though 4099 is free; 4099 is given once 4001 to 4098 are taken.
  it.each([
    [range(4050, 4053), '4054'],
    [range(4050, 4098), '4001'],
    [range(4001, 4098), '4099'],
    [[account('4050', { account_type: 'income' })], '4050'],
  ])('the next code after %# is %s', (chart, code) => expect(nextCategoryCode(chart)).toBe(code));
});

describe('journal form', () => {
  const line = (account_id: string, debit: number, credit: number) => ({ key: `${account_id}${debit}${credit}`, account_id, debit, credit });

  it('is balanced only when the totals agree above 0', () => {
    // There is no tolerance: one minor unit of difference already leaves the entry unbalanced.
    expect(journalTotals([line('a', 10000, 0), line('b', 0, 9999)])).toMatchObject({ difference: 1, balanced: false });
    expect(journalTotals([line('a', 0, 500), line('b', 0, 500)])).toMatchObject({ debit: 0, balanced: false });
    expect(journalTotals([line('a', 10000, 0), line('b', 0, 6000), line('c', 0, 4000)]).balanced).toBe(true);
  });

  // The count of usable lines is judged before the missing account: with one complete line the
  // answer is twoLines, and needsAccount appears once two complete lines stand beside the
  // incomplete one.
  it.each([
    [[line('a', 10000, 0), line('b', 0, 6000), line('c', 0, 4000)], { ok: true, lines: [{ account_id: 'a', debit_amount: 10000, credit_amount: 0 }, { account_id: 'b', debit_amount: 0, credit_amount: 6000 }, { account_id: 'c', debit_amount: 0, credit_amount: 4000 }] }],
    [[line('a', 10000, 0), line('b', 0, 6000), line('', 0, 4000)], { ok: false, reason: 'needsAccount' }],
    [[line('a', 10000, 0), line('', 0, 10000)], { ok: false, reason: 'twoLines' }],
  ])('sends %# as %j', (lines, expected) => expect(journalLinesToSend(lines)).toEqual(expected));
});

describe('ledger list and balances', () => {
  // Searching '10' finds 'Capital 10' by its name and 1010 by its code. 1001 matches too but is a
  // system account, and 9000 has a type without a group.
  const chart = [
    account('1001', { name: 'Cash in Counter', is_system: true }),
    account('1010', { name: 'Demo Bank' }),
    account('3001', { name: 'Capital 10', account_type: 'equity' }),
    account('5013', { name: 'Internet', account_type: 'expense' }),
    account('9000', { name: 'Odd', account_type: 'other' }),
  ];
  it('filters by name or code, hides system accounts unless asked, groups by type and drops unknown types', () => {
    const groups = (search: string, system: boolean) => ledgerAccountGroups(chart, search, system).map((g) => [g.type, g.accounts.map((a) => a.code)]);
    expect(groups('10', false)).toEqual([
      ['asset', ['1010']],
      ['equity', ['3001']],
    ]);
    expect(groups('10', true)).toEqual([
      ['asset', ['1001', '1010']],
      ['equity', ['3001']],
    ]);
    expect(groups('', false).map(([type]) => type)).toEqual(['asset', 'equity', 'expense']);
  });

  // The sign turns into a suffix, Cr below zero and Dr above it; a zero balance carries neither.
  it.each([
    [0, '₹0.00'],
    [-2500, '₹25.00 Cr'],
    [2500, '₹25.00 Dr'],
    [Number.NaN, '—'],
  ])('balance %d reads %s', (minor, text) => expect(formatLedgerBalance(minor)).toBe(text));

  it('writes a non-finite Dr/Cr balance as a dash alone', () => {
    expect(formatDrCr(Number.POSITIVE_INFINITY)).toBe('—');
    // Unlike the ledger balance, this format keeps the Dr suffix at zero.
    expect(formatDrCr(0)).toBe('₹0.00 Dr');
  });
});

describe('readers', () => {
  it('turn odd answers into safe records', () => {
    expect(readDayBook(null).entries).toEqual([]);
    expect(readDayBook({ entries: 'x' }).entries).toEqual([]);
    expect(readExpenses({ data: [] })).toEqual([]);
    // A missing code becomes an empty text, yet an unreadable amount passes through as it came, so
    // code that formats amounts still has to cope with it.
    expect(readJournalEntry({ lines: [{ id: 'l', debit_amount: 'x' }] }).lines[0]).toMatchObject({ account_code: '', debit_amount: 'x' });
    // Posted must be a real true; the text 'yes' reads as false.
    expect(readOpeningStatus({ financial_year: 'no', posted: 'yes' })).toEqual({ financial_year: null, posted: false });
  });
});
