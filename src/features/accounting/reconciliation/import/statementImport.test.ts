import { describe, expect, it } from 'vitest';
import { parseCsvWithProblems } from '../../../../services/csv';
import { buildIsoDate, buildStatementLines, cutToUnits, findStatementColumn, guessStatementMapping, parseStatementAmount, parseStatementDate, type StatementMapping } from './statementImport';

describe('header guesses', () => {
  it.each([
    [['Txn Date', 'Narration', 'Chq./Ref.No.', 'Withdrawal Amt.', 'Deposit Amt.'], { date: 0, description: 1, reference: 2, moneyOut: 3, moneyIn: 4 }],
    [['Date', 'Description', 'In', 'Out'], { date: 0, description: 1, moneyIn: 1, moneyOut: -1, reference: -1 }],
    [['Value Date', 'Details', 'Debit', 'Credit', 'Balance'], { date: 0, description: 1, moneyOut: 2, moneyIn: 3, reference: -1 }],
  ])('%j', (headers, expected) => {
    expect(guessStatementMapping(headers)).toEqual(expected);
  });

  it('prefers an exact header over an earlier one that only contains the word', () => {
    expect(findStatementColumn(['Posting date note', ' DATE '], 'date')).toBe(1);
  });
});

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
    expect([buildIsoDate(2000, 2, 29), buildIsoDate(2100, 2, 29), buildIsoDate(5, 3, 1), buildIsoDate(202, 1, 5)]).toEqual(['2000-02-29', undefined, '2005-03-01', undefined]);
  });
});

const rowsOf = (...dates: string[]) => dates.map((date) => [date, 'x', '1.00', '']);
const mapping: StatementMapping = { date: 0, description: 1, moneyIn: 2, moneyOut: 3, reference: -1 };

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
      skipped: 4,
    });
  });

  it('skips every row of a signed column mapped to both directions', () => {
    expect(buildStatementLines([['2025-01-02', '-40'], ['2025-01-03', '25']], { date: 0, description: -1, reference: -1, moneyIn: 1, moneyOut: 1 })).toEqual({ lines: [], skipped: 2 });
  });

  it('counts every row as skipped without a date column', () => {
    expect(buildStatementLines(rowsOf('2025-01-02', '2025-01-03'), { ...mapping, date: -1 })).toEqual({ lines: [], skipped: 2 });
  });

  it('cuts long texts by code units without splitting a surrogate pair', () => {
    const [line] = buildStatementLines([['2025-01-02', 'd'.repeat(600), '1', '', 'r'.repeat(150)]], { ...mapping, reference: 4 }).lines;
    expect([line.description?.length, line.reference?.length]).toEqual([500, 100]);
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
    expect(linesOf(bank)).toEqual(linesOf(plain));
    expect(linesOf(plain).lines[0].description).toBe('NEFT; ACME "LTD"');
  });
});
