import { parseDecimal, shiftAndRoundHalfUp } from '../../../../frame/decimal';
import type { NewStatementLine } from '../../../../services/accounting/types';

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

/** A header such as "Amount" or "Amount (INR)": one column that carries money both ways by its sign. */
const signedAmountHeader = /^amount\b/;

function hasExactHeader(cells: readonly string[], field: StatementField): boolean {
  return statementColumnSynonyms[field].some((word) => cells.includes(word));
}

export function guessStatementMapping(headers: readonly string[]): StatementMapping {
  const guessed = {
    date: findStatementColumn(headers, 'date'),
    description: findStatementColumn(headers, 'description'),
    reference: findStatementColumn(headers, 'reference'),
    moneyIn: findStatementColumn(headers, 'moneyIn'),
    moneyOut: findStatementColumn(headers, 'moneyOut'),
  };
  // A file with no money-in or money-out header of its own but an amount column keeps both directions in it.
  const cells = headers.map((header) => header.trim().toLowerCase());
  const amount = cells.findIndex((cell) => signedAmountHeader.test(cell));
  if (amount !== -1 && !hasExactHeader(cells, 'moneyIn') && !hasExactHeader(cells, 'moneyOut')) {
    return { ...guessed, moneyIn: amount, moneyOut: amount };
  }
  return guessed;
}

interface StatementAmount {
  /** minor units, 0 or more */
  magnitude: number;
  /** written with a leading minus or wholly in parentheses */
  negative: boolean;
}

function readStatementAmount(cell?: string | null): StatementAmount {
  let text = (cell ?? '').trim().replace(/[^0-9.,()-]/g, '');
  if (text === '') return { magnitude: 0, negative: false };
  const negative = text.startsWith('-') || (text.startsWith('(') && text.endsWith(')'));
  text = text.replace(/[()-]/g, '');
  if (text.lastIndexOf(',') > text.lastIndexOf('.')) text = text.replace(/\./g, '').replace(',', '.');
  else text = text.replace(/,/g, '');
  if (!/^\d*\.?\d*$/.test(text)) return { magnitude: 0, negative: false };
  const decimal = parseDecimal(text);
  if (!decimal) return { magnitude: 0, negative: false };
  const minor = Math.abs(shiftAndRoundHalfUp({ ...decimal, negative }, 2));
  return Number.isSafeInteger(minor) ? { magnitude: minor, negative: negative && minor > 0 } : { magnitude: 0, negative: false };
}

/**
 * A bank cell as minor units of 0 or more. In a file with a money-in and a money-out column the
 * direction of a line comes from its column, so a sign or parentheses never flip it (a signed
 * amount column is read by `buildStatementLines`). A comma after the last point is the decimal separator.
 */
export function parseStatementAmount(cell?: string | null): number {
  return readStatementAmount(cell).magnitude;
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

/** The cell has the shape of a date this import reads, whether or not that day exists. */
function isDateShaped(text: string): boolean {
  if (yearFirst.test(text) || numbersOnly.test(text)) return true;
  const named = monthByName.exec(text);
  return named !== null && statementMonthNames.includes(named[2].slice(0, 3).toLowerCase() as (typeof statementMonthNames)[number]);
}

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

/** Why a data row gave no line. */
export const statementSkipReasons = ['noDateColumn', 'noDate', 'impossibleDate', 'unreadableDate', 'noAmount', 'bothDirections'] as const;

export type StatementSkipReason = (typeof statementSkipReasons)[number];

export interface SkippedStatementRow {
  /** the row's line in the file, the header being line 1 */
  line: number;
  reason: StatementSkipReason;
  /** the date cell, for the date reasons */
  value?: string;
}

export interface BuiltStatementLines {
  lines: NewStatementLine[];
  /** the file line of each of `lines` */
  lineNumbers: number[];
  /** Data rows that gave no line: no usable date, no amount, or money both in and out. */
  skipped: number;
  skippedRows: SkippedStatementRow[];
  /** the one money column read by its sign (positive money in, negative money out), or -1 */
  signedColumn: number;
}

/**
 * The column that carries money both ways: mapped as money in and money out at once, or the only
 * money column mapped while some of its amounts are negative. Two separate columns keep their
 * directions whatever their signs.
 */
export function signedAmountColumn(rows: readonly (readonly string[])[], mapping: StatementMapping): number {
  const { moneyIn, moneyOut } = mapping;
  if (moneyIn >= 0 && moneyIn === moneyOut) return moneyIn;
  const only = moneyIn >= 0 && moneyOut < 0 ? moneyIn : moneyOut >= 0 && moneyIn < 0 ? moneyOut : -1;
  if (only < 0) return -1;
  return rows.some((row) => readStatementAmount(row[only]).negative) ? only : -1;
}

/**
 * Statement lines of the data rows under a mapping; every row that gives no line is listed with its
 * line and the reason. `rowLines` holds each row's line in the file; without it the rows are taken to
 * follow the header line by line.
 */
export function buildStatementLines(rows: readonly (readonly string[])[], mapping: StatementMapping, rowLines?: readonly number[]): BuiltStatementLines {
  const lineOf = (index: number) => rowLines?.[index] ?? index + 2;
  if (rows.length === 0 || mapping.date < 0) {
    return {
      lines: [],
      lineNumbers: [],
      skipped: rows.length,
      skippedRows: rows.map((_row, index) => ({ line: lineOf(index), reason: 'noDateColumn' })),
      signedColumn: -1,
    };
  }
  const order = numericDateOrder(rows.map((row) => row[mapping.date]));
  const signedColumn = signedAmountColumn(rows, mapping);
  const lines: NewStatementLine[] = [];
  const lineNumbers: number[] = [];
  const skippedRows: SkippedStatementRow[] = [];
  rows.forEach((row, index) => {
    const line = lineOf(index);
    const dateCell = (row[mapping.date] ?? '').trim();
    const date = parseStatementDate(dateCell, order);
    if (!date) {
      if (dateCell === '') skippedRows.push({ line, reason: 'noDate' });
      else skippedRows.push({ line, reason: isDateShaped(dateCell) ? 'impossibleDate' : 'unreadableDate', value: dateCell });
      return;
    }
    let moneyIn: number;
    let moneyOut: number;
    if (signedColumn >= 0) {
      const amount = readStatementAmount(row[signedColumn]);
      moneyIn = amount.negative ? 0 : amount.magnitude;
      moneyOut = amount.negative ? amount.magnitude : 0;
    } else {
      moneyIn = mapping.moneyIn >= 0 ? parseStatementAmount(row[mapping.moneyIn]) : 0;
      moneyOut = mapping.moneyOut >= 0 ? parseStatementAmount(row[mapping.moneyOut]) : 0;
    }
    if (moneyIn === 0 && moneyOut === 0) {
      skippedRows.push({ line, reason: 'noAmount' });
      return;
    }
    // A row with money both ways cannot tell its direction.
    if (moneyIn > 0 && moneyOut > 0) {
      skippedRows.push({ line, reason: 'bothDirections' });
      return;
    }
    const description = mapping.description >= 0 ? row[mapping.description] : undefined;
    const reference = mapping.reference >= 0 ? row[mapping.reference] : undefined;
    lines.push({
      transaction_date: date,
      ...(description === undefined ? {} : { description: cutToUnits(description, descriptionLimit) }),
      ...(reference === undefined ? {} : { reference: cutToUnits(reference, referenceLimit) }),
      debit_amount: moneyIn,
      credit_amount: moneyOut,
    });
    lineNumbers.push(line);
  });
  return { lines, lineNumbers, skipped: skippedRows.length, skippedRows, signedColumn };
}

export interface LineOutsidePeriod {
  line: number;
  date: string;
}

/** The built lines whose day lies before `from` or after `to` ("YYYY-MM-DD"); none while the period is unset or reversed. */
export function linesOutsidePeriod(built: BuiltStatementLines, from: string, to: string): LineOutsidePeriod[] {
  if (!from || !to || to < from) return [];
  return built.lines.flatMap((line, index) =>
    line.transaction_date < from || line.transaction_date > to ? [{ line: built.lineNumbers[index], date: line.transaction_date }] : [],
  );
}
