/*
 * Pins down how bank CSV cells become statement lines: guessing columns from headers, reading
 * amounts and dates, giving each line a direction and reporting skipped rows. The early groups
 * call the small readers directly; the later ones run whole rows through `buildStatementLines`,
 * where the date order and the sign rule depend on the entire column. Amounts are expected in
 * minor units, so 12.50 is 1250, with money in as debit and money out as credit. The last test
 * also includes the CSV parser, going from file text to lines.
 */
import { describe, expect, it } from 'vitest';
import { parseCsvWithProblems } from '../../../../services/core/csv';
import { buildIsoDate, buildStatementLines, cutToUnits, findStatementColumn, guessStatementMapping, linesOutsidePeriod, parseStatementAmount, parseStatementDate, type StatementMapping } from './statementImport';

// The second case shows the limit of matching by contained words: "In" and "Out" are no synonyms,
// yet "Description" contains "cr", so money in lands on column 1 while money out finds nothing and
// stays -1.
describe('header guesses', () => {
  it.each([
    [['Txn Date', 'Narration', 'Chq./Ref.No.', 'Withdrawal Amt.', 'Deposit Amt.'], { date: 0, description: 1, reference: 2, moneyOut: 3, moneyIn: 4 }],
    [['Date', 'Description', 'In', 'Out'], { date: 0, description: 1, moneyIn: 1, moneyOut: -1, reference: -1 }],
    [['Value Date', 'Details', 'Debit', 'Credit', 'Balance'], { date: 0, description: 1, moneyOut: 2, moneyIn: 3, reference: -1 }],
  ])('%j', (headers, expected) => {
    expect(guessStatementMapping(headers)).toEqual(expected);
  });

  // "Posting date note" contains "date" and comes first, but the exact pass covers all headers
  // before the containing pass starts, and " DATE " equals the word once trimmed and lowercased.
  it('prefers an exact header over an earlier one that only contains the word', () => {
    expect(findStatementColumn(['Posting date note', ' DATE '], 'date')).toBe(1);
  });
});

// The later of comma and point is the decimal mark, so "1,234" is 1.234 and gives 123. In
// "1,234,567" only the first comma becomes a point, the second fails the number pattern and the
// result is 0. The point of "Rs." survives the stripping of letters and leaves two points, also 0.
// "1.005" is 100.5 minor units and rounds up to 101, and a value beyond the safe integers gives 0.
describe('amount cells', () => {
  it.each([
    ['2,345.67', 234567],
    ['2.345,67', 234567],
    ['2 345,67', 234567],
    ['(250.00)', 25000],
    ['-250', 25000],
    ['1,234', 123],
    ['1,234,567', 0],
    ['Rs. 1,000.00', 0],
    ['', 0],
    ['n/a', 0],
    [undefined, 0],
    ['1.005', 101],
    ['99999999999999999999', 0],
  ])('%j gives %d', (cell, minor) => {
    expect(parseStatementAmount(cell)).toBe(minor);
  });
});

// No order is passed, so each numeric cell is judged alone: 05/01 is day first, and 01/13 is month
// first because 13 cannot be a month. Two-digit years gain 2000, so 99 is 2099. "05/01/202" fits
// the numeric pattern but fails on its three-digit year, while a cell with a time fits no pattern
// at all.
describe('date cells', () => {
  it.each([
    ['2025-01-05', '2025-01-05'],
    ['2025/1/5', '2025-01-05'],
    ['2025.01.05', '2025-01-05'],
    ['5-Jan-2025', '2025-01-05'],
    ['05 January 25', '2025-01-05'],
    ['05/01/2025', '2025-01-05'],
    ['01/13/2025', '2025-01-13'],
    ['01/01/99', '2099-01-01'],
    ['29/02/2024', '2024-02-29'],
    ['13/13/2025', undefined],
    ['00/05/2025', undefined],
    ['2025-01-05 10:30', undefined],
    ['Jan 5, 2025', undefined],
    ['31/04/2025', undefined],
    ['29/02/2025', undefined],
    ['29/02/1900', undefined],
    ['05/01/202', undefined],
    ['  ', undefined],
  ])('%j gives %j', (cell, iso) => {
    expect(parseStatementDate(cell)).toBe(iso);
  });

  it('builds only real dates with four-digit years', () => {
    // 2000 is a leap year because 400 divides it; 2100 is divisible by 100 but not by 400, so it
    // has no 29 February. Year 5 becomes 2005, while 202 is neither below 100 nor four digits
    // long.
    expect([buildIsoDate(2000, 2, 29), buildIsoDate(2100, 2, 29), buildIsoDate(5, 3, 1), buildIsoDate(202, 1, 5)]).toEqual(['2000-02-29', undefined, '2005-03-01', undefined]);
  });
});

/**
 * Each row has a valid money-in amount and an empty money-out cell, so only its date decides
 * whether it gives a line.
 */
const rowsOf = (...dates: string[]) => dates.map((date) => [date, 'x', '1.00', '']);
const mapping: StatementMapping = { date: 0, description: 1, moneyIn: 2, moneyOut: 3, reference: -1 };

describe('a signed amount column', () => {
  const signedRows = [['2025-01-02', 'salary', '1,200.00'], ['2025-01-03', 'rent', '-450.00'], ['2025-01-04', 'fee', '(12.50)'], ['2025-01-05', 'nothing', '0']];
  // Reduces each line to description, money in and money out, in that order.
  const directions = (built: ReturnType<typeof buildStatementLines>) => built.lines.map((l) => [l.description, l.debit_amount, l.credit_amount]);
  const signed = [['salary', 120000, 0], ['rent', 0, 45000], ['fee', 0, 1250]];
  // All three mappings must agree. Even when the column is mapped to money out alone, its negative
  // amounts switch it to reading by sign, so the salary still comes in as 120000.
  it.each([
    ['mapped to both directions', { moneyIn: 2, moneyOut: 2 }, signed],
    ['mapped to money in alone', { moneyIn: 2, moneyOut: -1 }, signed],
    ['mapped to money out alone', { moneyIn: -1, moneyOut: 2 }, signed],
  ])('reads positive as money in and negative as money out when %s', (_case, money, expected) => {
    const built = buildStatementLines(signedRows, { date: 0, description: 1, reference: -1, ...money });
    expect(built.signedColumn).toBe(2);
    expect(directions(built)).toEqual(expected);
    expect(built.skippedRows).toEqual([{ line: 5, reason: 'noAmount' }]);
  });

  // With two columns mapped the sign is dropped: "-12.50" under money out stays 1250 out and does
  // not turn into money in.
  it('keeps the direction of two money columns whatever their signs', () => {
    const built = buildStatementLines([['2025-01-02', 'fee', '', '-12.50'], ['2025-01-03', 'refund', '-3.00', '']], { date: 0, description: 1, reference: -1, moneyIn: 2, moneyOut: 3 });
    expect(built.signedColumn).toBe(-1);
    expect(directions(built)).toEqual([['fee', 0, 1250], ['refund', 300, 0]]);
  });

  // Nothing in the column is negative, so there is no sign to go by and 12.50 stays money out, as
  // mapped.
  it('leaves a lone column without negative amounts in its own direction', () => {
    const built = buildStatementLines([['2025-01-02', 'fee', '12.50']], { date: 0, description: 1, reference: -1, moneyIn: -1, moneyOut: 2 });
    expect([built.signedColumn, directions(built)]).toEqual([-1, [['fee', 0, 1250]]]);
  });

  // An "Amount" header serves both directions only when no header exactly equals a money synonym,
  // so the third case keeps Debit and Credit. In the fourth, "Debit Amount" does not begin with
  // "amount" and is found by its contained word.
  it.each([
    [['Date', 'Description', 'Amount'], { moneyIn: 2, moneyOut: 2 }],
    [['Txn Date', 'Narration', 'Amount (INR)', 'Balance'], { moneyIn: 2, moneyOut: 2 }],
    [['Date', 'Amount', 'Debit', 'Credit'], { moneyIn: 3, moneyOut: 2 }],
    [['Date', 'Details', 'Debit Amount', 'Credit Amount'], { moneyIn: 3, moneyOut: 2 }],
  ])('guesses %j as %j', (headers, money) => {
    expect(guessStatementMapping(headers)).toMatchObject(money);
  });
});

describe('the statement period', () => {
  // The line numbers have gaps, so the expected warnings prove that the file line is reported and
  // not the row's index. The dates sit on and just outside both ends of February, showing that the
  // first and last day belong to the period.
  const built = buildStatementLines(rowsOf('2025-01-31', '2025-02-01', '2025-02-28', '2025-03-01'), mapping, [2, 3, 5, 9]);
  it.each([
    ['2025-02-01', '2025-02-28', [{ line: 2, date: '2025-01-31' }, { line: 9, date: '2025-03-01' }]],
    ['2025-01-01', '2025-03-31', []],
    ['', '2025-02-28', []],
    ['2025-03-01', '2025-02-01', []],
  ])('from %s to %s warns about %j', (from, to, expected) => {
    expect(linesOutsidePeriod(built, from, to)).toEqual(expected);
  });
});

// 01/13 can only be month first, so beside it 05/01 becomes 1 May. 13/01 can only be day first,
// which makes 05/01 5 January. When a column holds both kinds, each cell is read by itself again.
describe('building lines', () => {
  it.each([
    [['05/01/2025', '01/13/2025'], ['2025-05-01', '2025-01-13']],
    [['05/01/2025', '13/01/2025'], ['2025-01-05', '2025-01-13']],
    [['05/01/2025', '13/01/2025', '01/13/2025'], ['2025-01-05', '2025-01-13', '2025-01-13']],
  ])('reads one date order for the whole column: %j', (dates, expected) => {
    expect(buildStatementLines(rowsOf(...dates), mapping).lines.map((l) => l.transaction_date)).toEqual(expected);
  });

  it('skips and counts rows without a date, without money, or with money both ways', () => {
    const rows = [
      ['2025-01-02', 'deposit', '100.00', ''],
      ['2025-01-03', 'both', '100.00', '100.00'],
      ['13/13/2025', 'bad date', '5', ''],
      ['2025-01-04', 'nothing', '', '0'],
      ['2025-01-05', 'fee', '', '12.50'],
      ['2025-01-06'],
    ];
    expect(buildStatementLines(rows, mapping)).toEqual({
      lines: [
        { transaction_date: '2025-01-02', description: 'deposit', debit_amount: 10000, credit_amount: 0 },
        { transaction_date: '2025-01-05', description: 'fee', debit_amount: 0, credit_amount: 1250 },
      ],
      lineNumbers: [2, 6],
      skipped: 4,
      skippedRows: [
        { line: 3, reason: 'bothDirections' },
        { line: 4, reason: 'impossibleDate', value: '13/13/2025' },
        { line: 5, reason: 'noAmount' },
        { line: 7, reason: 'noAmount' },
      ],
      signedColumn: -1,
    });
  });

  it('lists each skipped row by its line in the file and says why', () => {
    const rows = [['31/11/2025', 'no such day', '5', ''], ['', 'undated', '5', ''], ['2025-01-05 10:30', 'with a time', '5', ''], ['2025-11-30', 'kept', '5', '']];
    // The line numbers are passed in, as for a file where rows do not follow each other line by
    // line; they must appear in the result unchanged.
    const built = buildStatementLines(rows, mapping, [2, 4, 7, 8]);
    // 31/11/2025 has the shape of a date but no such day exists, so it is impossible; the cell
    // with a time has no known shape, so it is unreadable. A blank cell has no text to show and
    // carries no `value`.
    expect(built.skippedRows).toEqual([
      { line: 2, reason: 'impossibleDate', value: '31/11/2025' },
      { line: 4, reason: 'noDate' },
      { line: 7, reason: 'unreadableDate', value: '2025-01-05 10:30' },
    ]);
    expect(built.lineNumbers).toEqual([8]);
  });

  it('counts every row as skipped without a date column', () => {
    // Without a date column the function returns before reading a single cell, so valid amounts do
    // not matter and each row gets the same reason.
    expect(buildStatementLines(rowsOf('2025-01-02', '2025-01-03'), { ...mapping, date: -1 })).toEqual({
      lines: [],
      lineNumbers: [],
      skipped: 2,
      skippedRows: [{ line: 2, reason: 'noDateColumn' }, { line: 3, reason: 'noDateColumn' }],
      signedColumn: -1,
    });
  });

  it('cuts long texts by code units without splitting a surrogate pair', () => {
    const [line] = buildStatementLines([['2025-01-02', 'd'.repeat(600), '1', '', 'r'.repeat(150)]], { ...mapping, reference: 4 }).lines;
    expect([line.description?.length, line.reference?.length]).toEqual([500, 100]);
    // The emoji takes two code units. After 499 letters a cut at 500 would keep only its first
    // half, so the whole emoji goes; after 498 letters it ends exactly at 500 and the text stays
    // as it is.
    expect(cutToUnits('a'.repeat(499) + '😀', 500)).toBe('a'.repeat(499));
    expect(cutToUnits('a'.repeat(498) + '😀', 500)).toBe('a'.repeat(498) + '😀');
  });

  it('gives the same lines for a BOM, CRLF, semicolon file as for the plain comma file', () => {
    const plain = 'Date,Narration,Deposit,Withdrawal\n2025-01-02,"NEFT; ACME ""LTD""",100.00,\n2025-01-03,Fee,,5.00\n';
    const bank = '\uFEFFDate;Narration;Deposit;Withdrawal\r\n2025-01-02;"NEFT; ACME ""LTD""";100,00;\r\n2025-01-03;Fee;;5,00\r\n';
    const linesOf = (text: string) => {
      const [headers, ...rows] = parseCsvWithProblems(text).rows;
      return buildStatementLines(rows, guessStatementMapping(headers.map((h) => h.trim())));
    };
    // Covers the decimal mark as well as the separators: "100,00" and "100.00" must both become
    // 10000.
    expect(linesOf(bank)).toEqual(linesOf(plain));
    // Equality alone would also hold if both files were misread in the same way, so this fixes the
    // text itself: the quoted semicolon stays inside its cell and doubled quotes become single
    // ones.
    expect(linesOf(plain).lines[0].description).toBe('NEFT; ACME "LTD"');
  });
});
