import { parseDecimal, shiftAndRoundHalfUp } from '../../../../frame/decimal';
import type { NewStatementLine } from '../../../../services/accounting/accountingTypes';

export type StatementField = 'date' | 'description' | 'reference' | 'moneyIn' | 'moneyOut';

/** For each field, the file column that serves it, or -1 for none. */
export type StatementMapping = Record<StatementField, number>;

export const statementFields: readonly StatementField[] = ['date', 'description', 'moneyIn', 'moneyOut', 'reference'];

/** Header words of each field, in the order they are tried. */
export const statementColumnSynonyms: Readonly<Record<StatementField, readonly string[]>> = {
  date: ['date', 'txn date', 'transaction date', 'value date', 'posting date'],
  description: ['description', 'narration', 'particulars', 'details', 'remarks'],
  reference: ['ref', 'reference', 'cheque', 'chq', 'utr', 'instrument'],
  moneyIn: ['deposit', 'credit', 'cr', 'money in', 'paid in', 'receipt'],
  moneyOut: ['withdrawal', 'debit', 'dr', 'money out', 'paid out', 'payment'],
};

export const statementMonthNames = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;

export const descriptionLimit = 500;
export const referenceLimit = 100;

/** An exact header wins over one that merely contains a synonym; the containing pass can guess wrong, the selects correct it. */
export function findStatementColumn(headers: readonly string[], field: StatementField): number {
  const cells = headers.map((header) => header.trim().toLowerCase());
  const synonyms = statementColumnSynonyms[field];
  for (const word of synonyms) {
    const at = cells.indexOf(word);
    if (at !== -1) return at;
  }
  for (const word of synonyms) {
    const at = cells.findIndex((cell) => cell.includes(word));
    if (at !== -1) return at;
  }
  return -1;
}

export function guessStatementMapping(headers: readonly string[]): StatementMapping {
  return {
    date: findStatementColumn(headers, 'date'),
    description: findStatementColumn(headers, 'description'),
    reference: findStatementColumn(headers, 'reference'),
    moneyIn: findStatementColumn(headers, 'moneyIn'),
    moneyOut: findStatementColumn(headers, 'moneyOut'),
  };
}

/**
 * A bank cell as minor units of 0 or more. The direction of a line comes from its column, so a
 * sign or parentheses never flip it. A comma after the last point is the decimal separator.
 */
export function parseStatementAmount(cell?: string | null): number {
  let text = (cell ?? '').trim().replace(/[^0-9.,()-]/g, '');
  if (text === '') return 0;
  const negative = text.startsWith('-') || (text.startsWith('(') && text.endsWith(')'));
  text = text.replace(/[()-]/g, '');
  if (text.lastIndexOf(',') > text.lastIndexOf('.')) text = text.replace(/\./g, '').replace(',', '.');
  else text = text.replace(/,/g, '');
  if (!/^\d*\.?\d*$/.test(text)) return 0;
  const decimal = parseDecimal(text);
  if (!decimal) return 0;
  const minor = Math.abs(shiftAndRoundHalfUp({ ...decimal, negative }, 2));
  return Number.isSafeInteger(minor) ? minor : 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "YYYY-MM-DD" only for a real calendar date with a four-digit year; two-digit years are this century's. */
export function buildIsoDate(year: number, month: number, day: number): string | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const fullYear = year < 100 ? year + 2000 : year;
  if (fullYear < 1000 || fullYear > 9999) return undefined;
  if (day > daysInMonth(fullYear, month)) return undefined;
  return `${fullYear}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** How a numbers-only date such as 05/01/2025 is read: by the cell alone, or month first for the whole column. */
export type NumericDateOrder = 'byCell' | 'monthFirst';

const yearFirst = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/;
const monthByName = /^(\d{1,2})[-/ ]([A-Za-z]{3,})[-/ ](\d{2,4})$/;
const numbersOnly = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{2,4})$/;

export function parseStatementDate(cell?: string | null, order: NumericDateOrder = 'byCell'): string | undefined {
  const text = (cell ?? '').trim();
  if (text === '') return undefined;
  const ymd = yearFirst.exec(text);
  if (ymd) return buildIsoDate(Number(ymd[1]), Number(ymd[2]), Number(ymd[3]));
  const named = monthByName.exec(text);
  if (named) {
    const month = statementMonthNames.indexOf(named[2].slice(0, 3).toLowerCase() as (typeof statementMonthNames)[number]);
    if (month !== -1) return buildIsoDate(Number(named[3]), month + 1, Number(named[1]));
  }
  const numeric = numbersOnly.exec(text);
  if (!numeric) return undefined;
  const a = Number(numeric[1]);
  const b = Number(numeric[2]);
  const year = Number(numeric[3]);
  const dayFirst = order === 'byCell' ? a > 12 || b <= 12 : false;
  return dayFirst ? buildIsoDate(year, b, a) : buildIsoDate(year, a, b);
}

/**
 * A file is written in one date order. When some numbers-only cell can only be month-first and
 * none can only be day-first, the whole column is read month-first, so 05/01 beside 01/13 is
 * 1 May, not 5 January.
 */
export function numericDateOrder(cells: readonly (string | undefined)[]): NumericDateOrder {
  let onlyMonthFirst = false;
  for (const cell of cells) {
    const numeric = numbersOnly.exec((cell ?? '').trim());
    if (!numeric) continue;
    const a = Number(numeric[1]);
    const b = Number(numeric[2]);
    if (b <= 12 && a > 12) return 'byCell';
    if (a <= 12 && b > 12) onlyMonthFirst = true;
  }
  return onlyMonthFirst ? 'monthFirst' : 'byCell';
}

/** The first `limit` UTF-16 units, one fewer when the cut would leave half of a surrogate pair. */
export function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

export interface BuiltStatementLines {
  lines: NewStatementLine[];
  /** Data rows that gave no line: no usable date, no amount, or money both in and out. */
  skipped: number;
}

/** Statement lines of the data rows under a mapping; every row that gives no line is counted. */
export function buildStatementLines(rows: readonly (readonly string[])[], mapping: StatementMapping): BuiltStatementLines {
  if (rows.length === 0 || mapping.date < 0) return { lines: [], skipped: rows.length };
  const order = numericDateOrder(rows.map((row) => row[mapping.date]));
  const lines: NewStatementLine[] = [];
  for (const row of rows) {
    const date = parseStatementDate(row[mapping.date] ?? '', order);
    if (!date) continue;
    const moneyIn = mapping.moneyIn >= 0 ? parseStatementAmount(row[mapping.moneyIn]) : 0;
    const moneyOut = mapping.moneyOut >= 0 ? parseStatementAmount(row[mapping.moneyOut]) : 0;
    // One cell mapped to both columns, or a row with money both ways, cannot tell its direction.
    if (moneyIn === moneyOut && moneyIn === 0) continue;
    if (moneyIn > 0 && moneyOut > 0) continue;
    const description = mapping.description >= 0 ? row[mapping.description] : undefined;
    const reference = mapping.reference >= 0 ? row[mapping.reference] : undefined;
    lines.push({
      transaction_date: date,
      ...(description === undefined ? {} : { description: cutToUnits(description, descriptionLimit) }),
      ...(reference === undefined ? {} : { reference: cutToUnits(reference, referenceLimit) }),
      debit_amount: moneyIn,
      credit_amount: moneyOut,
    });
  }
  return { lines, skipped: rows.length - lines.length };
}
