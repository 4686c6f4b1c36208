/*
 * Feeds one raw report through the reader and checks what follows from it: the bridge sums, the
 * texts and amounts of each section, and the encoded CSV. The fixture is shared by all the cases,
 * so changing one of its lines can alter several expectations.
 */
import { describe, expect, it } from 'vitest';
import { encodeCsv } from '../../../../components/export';
import { bridgeSums, readReconciliationReport, reconciliationCsvRows, reportSections } from './reconciliationReport';

/**
 * The first matched line has no description and the second has an empty one, which is the
 * difference the fallback cases rely on. The bank-only description holds a comma, quotes and a
 * carriage return to exercise CSV quoting.
 */
const report = readReconciliationReport({
  statement: { from_date: '2025-01-01', to_date: '2025-01-31' },
  account: { name: 'Demo Bank' },
  balances: { bookClosing: 100000, reconciledBalance: 99000, statementClosing: 99000, difference: 0 },
  matched: [
    { statementLine: { transaction_date: '2025-01-03', debit_amount: 1250, credit_amount: 0 }, bookLine: { narration: 'From books' } },
    { statementLine: { transaction_date: '2025-01-04', description: '', debit_amount: 5, credit_amount: 0 }, bookLine: { narration: 'Not used' } },
  ],
  adjustments: [{ statementLine: { transaction_date: '2025-01-05', debit_amount: 0, credit_amount: 4000 }, bookLine: { narration: 'SMS CHARGES' } }],
  unmatchedStatement: [{ transaction_date: '2025-01-06', description: 'NEFT, "ACME"\rX', debit_amount: 0, credit_amount: 0 }],
  unmatchedBook: [{ entry_date: '2025-01-07', entry_number: 'JV-9', debit_amount: 0, credit_amount: 50000 }],
});

describe('reconciliation report', () => {
  it('sums the one-sided lines with their own signs, 0 over empty sections', () => {
    expect(bridgeSums(report)).toEqual({ booksOnly: -50000, bankOnly: 0 });
    expect(bridgeSums(readReconciliationReport({}))).toEqual({ booksOnly: 0, bankOnly: 0 });
  });

  it('falls back to the book narration on screen only where the description is absent, never in the adjustments CSV cell', () => {
    // The gap in the pattern skips the bank-only section, which is third.
    const [matched, adjustments, , booksOnly] = reportSections(report);
    expect(matched.items.map((i) => i.screenText)).toEqual(['From books', '']);
    expect(adjustments.items[0]).toMatchObject({ screenText: 'SMS CHARGES', csvText: '', amount: -4000 });
    expect(booksOnly.items[0]).toMatchObject({ screenText: 'JV-9', amount: -50000 });
  });

  it('writes the rows in section order with major-unit amounts and quoting', () => {
    const rows = reconciliationCsvRows(report, (id) => ({ matched: 'Matched', adjustments: 'Adjustments posted', bankOnly: 'On the statement only', booksOnly: 'In the books only' })[id]);
    const text = encodeCsv({ columns: ['section', 'date', 'particulars', 'amount'].map((key) => ({ key, label: key })), rows });
    // The slice passes over the header row and takes the first three data rows. Amounts turn from
    // minor to major units: 1250 gives 12.5 and 5 gives 0.05.
    expect(text.split('\n').slice(1, 4)).toEqual(['Matched,2025-01-03,From books,12.5', 'Matched,2025-01-04,,0.05', 'Adjustments posted,2025-01-05,,-40']);
    expect(text).toContain('On the statement only,2025-01-06,"NEFT, ""ACME""\rX",0');
    // Matching the very end also proves that no line break follows the last row.
    expect(text.endsWith('In the books only,2025-01-07,JV-9,-500')).toBe(true);
  });
});
