import type { AccountRow, JournalRow } from '../books';
import { dayOffset, stampOn } from './seedDates';

const account = (id: string, code: string, name: string, type: AccountRow['account_type'], subtype: string | null, extra: Partial<AccountRow> = {}): AccountRow => ({
  id,
  code,
  name,
  display_name: name,
  account_type: type,
  account_subtype: subtype,
  allow_manual_entry: true,
  is_system: subtype === 'cash',
  is_active: true,
  ...extra,
});

export function seedAccounts(): AccountRow[] {
  return [
    account('acc-1001', '1001', 'Cash', 'asset', 'cash'),
    account('acc-1010', '1010', 'Demo Bank', 'asset', 'bank', { color: '#2563eb', bank_name: 'Demo Bank', account_number: '001234567890' }),
    account('acc-1020', '1020', 'Second Bank', 'asset', 'bank', { color: '#16a34a', bank_name: 'Second Bank' }),
    account('acc-1030', '1030', 'Receivables', 'asset', 'receivable'),
    account('acc-2001', '2001', 'Payables', 'liability', 'payable'),
    account('acc-3001', '3001', 'Capital', 'equity', null),
    account('acc-4001', '4001', 'Sales', 'income', null),
    account('acc-4005', '4005', 'Other income', 'income', null),
    account('acc-5001', '5001', 'Purchases', 'expense', null),
    account('acc-5010', '5010', 'Rent expense', 'expense', null),
    account('acc-5027', '5027', 'Bank charges', 'expense', null),
    account('acc-2900', '2900', 'Sales returns reserve', 'contra', null),
  ];
}

/** About ten journals this month, one manual and one made by the system. */
export function seedJournals(today: string): JournalRow[] {
  const rows: [string, string, string, [string, number, number][], boolean?][] = [
    ['sale', 'Cash sale', dayOffset(today, -6), [['acc-1001', 50000, 0], ['acc-4001', 0, 50000]]],
    ['sale', 'Credit sale', dayOffset(today, -5), [['acc-1030', 120000, 0], ['acc-4001', 0, 120000]]],
    ['receipt', 'Customer receipt', dayOffset(today, -4), [['acc-1010', 60000, 0], ['acc-1030', 0, 60000]]],
    ['purchase', 'Stock purchase', dayOffset(today, -4), [['acc-5001', 70000, 0], ['acc-2001', 0, 70000]]],
    ['payment', 'Supplier payment', dayOffset(today, -3), [['acc-2001', 40000, 0], ['acc-1010', 0, 40000]]],
    ['journal', 'Owner capital', dayOffset(today, -7), [['acc-1010', 200000, 0], ['acc-3001', 0, 200000]]],
    ['contra', 'Cash deposit', dayOffset(today, -2), [['acc-1010', 20000, 0], ['acc-1001', 0, 20000]]],
    ['payment', 'Shop rent', dayOffset(today, -2), [['acc-5010', 15000, 0], ['acc-1001', 0, 15000]]],
    ['payment', 'Bank charges', dayOffset(today, -1), [['acc-5027', 500, 0], ['acc-1010', 0, 500]]],
    ['sale', 'Cash sale', today, [['acc-1001', 30000, 0], ['acc-4001', 0, 30000]], true],
  ];
  return rows.map(([type, narration, date, lines, isSystem], i) => ({
    id: `jrn-${i + 1}`,
    entry_number: `JV-${String(i + 1).padStart(4, '0')}`,
    entry_date: date,
    entry_type: type,
    narration,
    is_system: isSystem === true,
    created_at: stampOn(date, i * 7),
    lines: lines.map(([accountId, debit, credit], j) => ({ id: `jl-${i + 1}-${j + 1}`, account_id: accountId, debit_amount: debit, credit_amount: credit })),
  }));
}

export function seedExpenses(today: string) {
  return [
    { id: 'exp-1', account_id: 'acc-5010', category: 'Rent expense', date: dayOffset(today, -2), paid_from: 'cash', amount: 15000, entry_number: 'JV-0008', description: 'Shop rent', journal_id: 'jrn-8' },
    { id: 'exp-2', account_id: 'acc-5027', category: 'Bank charges', date: dayOffset(today, -1), paid_from: 'bank', amount: 500, entry_number: 'JV-0009', description: 'Card fees', journal_id: 'jrn-9' },
  ];
}

export interface StatementLineRow {
  id: string;
  transaction_date: string;
  description: string;
  reference: string | null;
  debit_amount: number;
  credit_amount: number;
  matched_journal_line_id: string | null;
  auto_matched: boolean;
  adjustment_entry_id: string | null;
}

export interface StatementRow {
  id: string;
  account_id: string;
  from_date: string;
  to_date: string;
  opening_balance: number;
  closing_balance: number;
  reference: string;
  status: 'draft' | 'reconciled';
  lines: StatementLineRow[];
}

/** A draft statement on Demo Bank: two lines match within 5 days, one only with 10, one matches nothing. */
export function seedStatement(today: string): StatementRow {
  return {
    id: 'stmt-1',
    account_id: 'acc-1010',
    from_date: dayOffset(today, -30),
    to_date: today,
    opening_balance: 0,
    closing_balance: 239500,
    reference: 'Demo statement',
    status: 'draft',
    lines: [
      { id: 'sl-1', transaction_date: dayOffset(today, -4), description: 'Receipt', reference: null, debit_amount: 60000, credit_amount: 0, matched_journal_line_id: null, auto_matched: false, adjustment_entry_id: null },
      { id: 'sl-2', transaction_date: dayOffset(today, -1), description: 'Supplier', reference: null, debit_amount: 0, credit_amount: 40000, matched_journal_line_id: null, auto_matched: false, adjustment_entry_id: null },
      { id: 'sl-3', transaction_date: dayOffset(today, -15), description: 'Capital', reference: null, debit_amount: 200000, credit_amount: 0, matched_journal_line_id: null, auto_matched: false, adjustment_entry_id: null },
      { id: 'sl-4', transaction_date: dayOffset(today, -1), description: 'Interest', reference: null, debit_amount: 1234, credit_amount: 0, matched_journal_line_id: null, auto_matched: false, adjustment_entry_id: null },
    ],
  };
}
