import type { AccountRow, JournalRow } from '../state/books';
import { dayOffset, stampOn } from './seedDates';
import type { StatementRow } from '../state/books';

const account = (id: string, code: string, name: string, type: AccountRow['account_type'], subtype: string | null, extra: Partial<AccountRow> = {}): AccountRow => ({
  id,
  code,
  name,
  display_name: name,
  account_type: type,
  account_subtype: subtype,
  allow_manual_entry: true,
  is_system: false,
  is_active: true,
  ...extra,
});

const system = { is_system: true };
const systemClosed = { is_system: true, allow_manual_entry: false };

/** The chart every tenant starts with; a registered tenant gets it without the two banks. */
export function seedAccounts(): AccountRow[] {
  const banks = [
    account('acc-1010', '1010', 'Demo Bank', 'asset', 'bank', { ...system, color: '#2563eb', bank_name: 'Demo Bank', account_number: '001234567890', bank_account_type: 'current' }),
    account('acc-1011', '1011', 'Second Bank', 'asset', 'bank', { color: '#16a34a', bank_name: 'Second Bank', bank_account_type: 'savings' }),
  ];
  return [
    account('acc-1001', '1001', 'Cash in Counter', 'asset', 'cash', system),
    ...banks,
    account('acc-1020', '1020', 'Accounts Receivable', 'asset', 'receivable', systemClosed),
    account('acc-1030', '1030', 'Stock in Hand', 'asset', 'stock', systemClosed),
    account('acc-1040', '1040', 'Input Tax', 'asset', 'tax'),
    account('acc-2001', '2001', 'Accounts Payable', 'liability', 'payable', systemClosed),
    account('acc-2010', '2010', 'Output Tax', 'liability', 'tax', systemClosed),
    account('acc-2900', '2900', 'Sales returns reserve', 'contra', null),
    account('acc-3001', '3001', "Owner's Capital", 'equity', null, system),
    account('acc-3002', '3002', 'Opening Balance Equity', 'equity', null, system),
    account('acc-4001', '4001', 'Sales', 'income', null, system),
    account('acc-4005', '4005', 'Other Income', 'income', null),
    account('acc-5001', '5001', 'Purchases', 'expense', 'cost_of_goods', system),
    account('acc-5010', '5010', 'Shop Rent', 'expense', 'indirect_expense'),
    account('acc-5011', '5011', 'Staff Salary', 'expense', 'indirect_expense'),
    account('acc-5012', '5012', 'Daily Wages', 'expense', 'indirect_expense'),
    account('acc-5013', '5013', 'Internet', 'expense', 'indirect_expense'),
    account('acc-5027', '5027', 'Bank Charges', 'expense', 'indirect_expense'),
    account('acc-5090', '5090', 'Old Advertising', 'expense', 'indirect_expense', { is_active: false }),
  ];
}

type SeedLine = [account: string, debit: number, credit: number];
type SeedEntry = [type: string, narration: string, date: string, lines: SeedLine[]];

/** The seeded expenses: category account, amount, how many days back, paid from. */
const monthlyExpenses: [string, number, 'cash' | 'bank'][] = [
  ['acc-5010', 50000, 'bank'],
  ['acc-5011', 30000, 'bank'],
  ['acc-5012', 5000, 'cash'],
  ['acc-5013', 2000, 'cash'],
];

/**
 * The first ten entries are the last week's (statement stmt-1 matches their bank
 * lines); then a month-by-month run over the last six months so every month has
 * income and expense, and a few entries of today. None of them touches receivables,
 * payables or the tax accounts: those move only with the seeded documents, which post
 * through the posting core like any other, so the books agree with the parties and the tax summary.
 */
function seedEntries(today: string): SeedEntry[] {
  const recent: SeedEntry[] = [
    ['sale', 'Cash sale', dayOffset(today, -6), [['acc-1001', 50000, 0], ['acc-4001', 0, 50000]]],
    ['sale', 'Cash sale', dayOffset(today, -5), [['acc-1001', 120000, 0], ['acc-4001', 0, 120000]]],
    ['receipt', 'Card sales banked', dayOffset(today, -4), [['acc-1010', 60000, 0], ['acc-4001', 0, 60000]]],
    ['purchase', 'Stock bought for cash', dayOffset(today, -4), [['acc-1030', 70000, 0], ['acc-1001', 0, 70000]]],
    ['payment', 'Stock bought by bank transfer', dayOffset(today, -3), [['acc-5001', 40000, 0], ['acc-1010', 0, 40000]]],
    ['journal', 'Owner capital', dayOffset(today, -7), [['acc-1010', 200000, 0], ['acc-3001', 0, 200000]]],
    ['contra', 'Cash deposit', dayOffset(today, -2), [['acc-1010', 20000, 0], ['acc-1001', 0, 20000]]],
    ['journal', 'Bank interest', dayOffset(today, -2), [['acc-1011', 1234567, 0], ['acc-4005', 0, 1234567]]],
    ['payment', 'Bank charges', dayOffset(today, -1), [['acc-5027', 500, 0], ['acc-1010', 0, 500]]],
    ['sale', 'Cash sale', today, [['acc-1001', 30000, 0], ['acc-4001', 0, 30000]]],
  ];
  const monthly: SeedEntry[] = [];
  for (let month = 5; month >= 0; month -= 1) {
    const on = (day: number) => monthDay(today, month, day);
    const scale = 6 - month;
    monthly.push(
      ['journal', 'Owner capital', on(1), [['acc-1001', 100000, 0], ['acc-3001', 0, 100000]]],
      ['sale', 'Counter sales', on(3), [['acc-1001', 180000 + scale * 5000, 0], ['acc-4001', 0, 180000 + scale * 5000]]],
      ['sale', 'Cash sale', on(5), [['acc-1001', 90000, 0], ['acc-4001', 0, 90000]]],
      ['receipt', 'Card sales banked', on(8), [['acc-1010', 60000, 0], ['acc-4001', 0, 60000]]],
      ['purchase', 'Stock bought for cash', on(10), [['acc-5001', 88000, 0], ['acc-1001', 0, 88000]]],
      ['payment', 'Stock bought by bank transfer', on(12), [['acc-5001', 50000, 0], ['acc-1010', 0, 50000]]],
      ['contra', 'Cash deposit', on(14), [['acc-1010', 100000, 0], ['acc-1001', 0, 100000]]],
    );
    for (const [category, amount, from] of monthlyExpenses) {
      monthly.push(['payment', expenseNames[category], on(15), [[category, amount, 0], [from === 'bank' ? 'acc-1010' : 'acc-1001', 0, amount]]]);
    }
  }
  const todays: SeedEntry[] = [
    ['receipt', 'Card sales banked', today, [['acc-1010', 15000, 0], ['acc-4001', 0, 15000]]],
    ['payment', 'Stock bought for cash', today, [['acc-5001', 12000, 0], ['acc-1001', 0, 12000]]],
    ['contra', 'Cash deposit', today, [['acc-1010', 5000, 0], ['acc-1001', 0, 5000]]],
    ['journal', 'Correction of a sale', today, [['acc-4001', 1000, 0], ['acc-4005', 0, 1000]]],
  ];
  // Entries of the month before a sale day that is still to come are left out. The second
  // bank's entries come last, so the ids and numbers of the others stay as they were.
  return [...recent, ...monthly.filter(([, , date]) => date < today), ...todays, ...savingsEntries(today)];
}

/** Last month on the second bank: deposits, supplier payments and one cheque, each of its own amount (for a statement import). */
function savingsEntries(today: string): SeedEntry[] {
  const runs: [day: number, type: string, narration: string, amount: number][] = [
    [2, 'contra', 'Cash deposit', 25000],
    [3, 'receipt', 'Card sales banked', 41250],
    [4, 'payment', 'Stock bought by bank transfer', 18700],
    [6, 'contra', 'Cash deposit', 32000],
    [7, 'payment', 'Stock bought by bank transfer', 22450],
    [9, 'receipt', 'Card sales banked', 15600],
    [10, 'payment', 'Cheque 004512 for stock', 47300],
    [12, 'contra', 'Cash deposit', 28900],
    [14, 'payment', 'Stock bought by bank transfer', 13350],
    [16, 'receipt', 'Card sales banked', 36125],
    [18, 'contra', 'Cash deposit', 19800],
    [20, 'payment', 'Stock bought by bank transfer', 26600],
    [22, 'receipt', 'Card sales banked', 52375],
    [24, 'payment', 'Stock bought by bank transfer', 9475],
    [26, 'contra', 'Cash deposit', 44000],
  ];
  const counter: Record<string, string> = { contra: 'acc-1001', receipt: 'acc-4001', payment: 'acc-5001' };
  return runs.map(([day, type, narration, amount]): SeedEntry => {
    const lines: SeedLine[] = type === 'payment' ? [[counter[type], amount, 0], ['acc-1011', 0, amount]] : [['acc-1011', amount, 0], [counter[type], 0, amount]];
    return [type, narration, monthDay(today, 1, day), lines];
  });
}

const expenseNames: Record<string, string> = { 'acc-5010': 'Shop Rent', 'acc-5011': 'Staff Salary', 'acc-5012': 'Daily Wages', 'acc-5013': 'Internet' };

/** Day `day` of the month `back` months before today's (capped at the month's end). */
function monthDay(today: string, back: number, day: number): string {
  const [y, m] = today.split('-').map(Number);
  const first = new Date(y, m - 1 - back, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(Math.min(day, last))}`;
}

const bookedBy: Record<string, boolean> = { sale: true, receipt: true, purchase: true, payment: true, contra: true, opening: true };

/** About sixty entries; the documents' and contras' are system entries, the hand-made journals not. */
export function seedJournals(today: string, now: Date = new Date()): JournalRow[] {
  const entries = seedEntries(today);
  // No seeded entry is stamped after the moment of seeding, so a new entry lists above them.
  const stamp = (date: string, i: number) => {
    const planned = stampOn(date, i * 7);
    return new Date(planned).getTime() < now.getTime() ? planned : new Date(now.getTime() - (entries.length - i) * 60_000).toISOString();
  };
  return entries.map(([type, narration, date, lines], i) => ({
    id: `jrn-${i + 1}`,
    entry_number: `JV-${String(i + 1).padStart(4, '0')}`,
    entry_date: date,
    entry_type: type,
    narration,
    is_system: bookedBy[type] === true,
    created_at: stamp(date, i),
    lines: lines.map(([accountId, debit, credit], j) => ({ id: `jl-${i + 1}-${j + 1}`, account_id: accountId, debit_amount: debit, credit_amount: credit })),
  }));
}

/** The expense rows of the seeded expense entries. */
export function seedExpenses(today: string) {
  const journals = seedJournals(today);
  const expenses = journals.flatMap((j) => {
    const line = j.lines.find((l) => l.debit_amount > 0 && (expenseNames[l.account_id] || l.account_id === 'acc-5027'));
    if (j.entry_type !== 'payment' || !line) return [];
    const paidFrom = j.lines.find((l) => l.credit_amount > 0)!.account_id;
    return [{
      id: `exp-${j.id.slice(4)}`,
      account_id: line.account_id,
      category: expenseNames[line.account_id] ?? 'Bank Charges',
      date: j.entry_date,
      paid_from: paidFrom === 'acc-1001' ? 'cash' : 'bank',
      bank_account_id: paidFrom === 'acc-1001' ? null : paidFrom,
      amount: line.debit_amount,
      entry_number: j.entry_number,
      description: j.narration,
      journal_id: j.id,
    }];
  });
  return expenses.sort((a, b) => b.date.localeCompare(a.date));
}

const unmatchedLine = { matched_journal_line_id: null, auto_matched: false, adjustment_entry_id: null };

/** The account's balance in the journals before a day, debit minus credit. */
function balanceBefore(journals: readonly JournalRow[], accountId: string, day: string): number {
  let total = 0;
  for (const journal of journals) {
    if (journal.entry_date >= day) continue;
    for (const line of journal.lines) if (line.account_id === accountId) total += line.debit_amount - line.credit_amount;
  }
  return total;
}

/**
 * Two statements on Demo Bank. stmt-1, a draft over the last thirty days that opens at the
 * books' balance: two lines match within 5 days, one only with 10, one matches nothing.
 * stmt-2, the month before last, reconciled: every line matched to that month's book line.
 */
export function seedStatements(today: string, journals: readonly JournalRow[] = seedJournals(today)): StatementRow[] {
  const from = dayOffset(today, -30);
  const draft: StatementRow = {
    id: 'stmt-1',
    account_id: 'acc-1010',
    from_date: from,
    to_date: today,
    opening_balance: balanceBefore(journals, 'acc-1010', from),
    closing_balance: 239500,
    reference: 'Demo statement',
    status: 'draft',
    lines: [
      { id: 'sl-1', transaction_date: dayOffset(today, -4), description: 'Receipt', reference: null, debit_amount: 60000, credit_amount: 0, ...unmatchedLine },
      { id: 'sl-2', transaction_date: dayOffset(today, -1), description: 'Supplier', reference: null, debit_amount: 0, credit_amount: 40000, ...unmatchedLine },
      { id: 'sl-3', transaction_date: dayOffset(today, -15), description: 'Capital', reference: null, debit_amount: 200000, credit_amount: 0, ...unmatchedLine },
      { id: 'sl-4', transaction_date: dayOffset(today, -1), description: 'Interest', reference: null, debit_amount: 1234, credit_amount: 0, ...unmatchedLine },
    ],
  };
  const start = monthDay(today, 2, 1);
  const end = monthDay(today, 2, 31);
  const bookLines = journals
    .filter((j) => j.entry_date >= start && j.entry_date <= end)
    .sort((a, b) => a.entry_date.localeCompare(b.entry_date) || a.entry_number.localeCompare(b.entry_number))
    .flatMap((j) => j.lines.filter((l) => l.account_id === 'acc-1010').map((l) => ({ journal: j, line: l })));
  const opening = balanceBefore(journals, 'acc-1010', start);
  const closed: StatementRow = {
    id: 'stmt-2',
    account_id: 'acc-1010',
    from_date: start,
    to_date: end,
    opening_balance: opening,
    closing_balance: opening + bookLines.reduce((sum, { line }) => sum + line.debit_amount - line.credit_amount, 0),
    reference: 'Closed month',
    status: 'reconciled',
    lines: bookLines.map(({ journal, line }, i) => ({
      id: `sl-2-${i + 1}`,
      transaction_date: journal.entry_date,
      description: journal.narration,
      reference: null,
      debit_amount: line.debit_amount,
      credit_amount: line.credit_amount,
      matched_journal_line_id: line.id,
      auto_matched: true,
      adjustment_entry_id: null,
    })),
  };
  return [draft, closed];
}
