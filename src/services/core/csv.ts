import Papa from 'papaparse';
import { saveBlobAs } from './saveBlobAs';

export type CsvCell = string | number | boolean | null | undefined;

export interface CsvProblem {
  kind: 'unclosedQuote';
  /** 1-based line of the text on which the unclosed quoted cell starts. */
  line: number;
}

export interface ParsedCsv {
  rows: string[][];
  /** 1-based line of the text on which each of `rows` starts, so that a reader can name the line of a row. */
  lines: number[];
  problems: CsvProblem[];
}

/** ";" when the first line holds more semicolons than commas, else ",". Quotes are not considered. */
export function chooseCsvDelimiter(normalisedText: string): ',' | ';' {
  const end = normalisedText.indexOf('\n');
  const firstLine = end === -1 ? normalisedText : normalisedText.slice(0, end);
  let semicolons = 0;
  let commas = 0;
  for (const ch of firstLine) {
    if (ch === ';') semicolons += 1;
    else if (ch === ',') commas += 1;
  }
  return semicolons > commas ? ';' : ',';
}

function lineOfOffset(text: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < text.length; i += 1) if (text.charCodeAt(i) === 10) line += 1;
  return line;
}

/**
 * Reads CSV text by RFC 4180 and reports the problems met on the way. A quote inside an
 * unquoted cell is an ordinary character; a quoted cell that never closes runs to the end
 * of the text and is reported with its line. Cells come back untrimmed; rows whose cells
 * are all blank are dropped. A tab is never a delimiter.
 */
export function parseCsvWithProblems(text: string): ParsedCsv {
  const normalised = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  if (normalised.length === 0) return { rows: [], lines: [], problems: [] };
  const rows: string[][] = [];
  const lines: number[] = [];
  const problems: CsvProblem[] = [];
  // Rows come one at a time with the offset where each ends, so the line of each row's start is counted on the way.
  let rowStart = 0;
  let line = 1;
  Papa.parse<string[]>(normalised, {
    delimiter: chooseCsvDelimiter(normalised),
    newline: '\n',
    quoteChar: '"',
    escapeChar: '"',
    header: false,
    dynamicTyping: false,
    skipEmptyLines: false,
    step: (result) => {
      const row = result.data;
      if (row.some((cell) => cell.trim() !== '')) {
        rows.push(row);
        lines.push(line);
      }
      for (const error of result.errors) {
        if (error.code === 'MissingQuotes') problems.push({ kind: 'unclosedQuote', line: lineOfOffset(normalised, error.index ?? 0) });
      }
      const rowEnd = Math.max(rowStart, result.meta.cursor);
      for (let i = rowStart; i < rowEnd; i += 1) if (normalised.charCodeAt(i) === 10) line += 1;
      rowStart = rowEnd;
    },
  });
  return { rows, lines, problems };
}

/** Rows of cells from CSV text; see `parseCsvWithProblems` for the rules. */
export function parseCsvText(text: string): string[][] {
  return parseCsvWithProblems(text).rows;
}

function cellText(cell: CsvCell): string {
  if (cell === null || cell === undefined) return '';
  return String(cell);
}

/**
 * CSV text with commas and CRLF line ends (RFC 4180), quoting only the cells that need it.
 * Absent cells are written empty.
 */
export function rowsToCsvText(rows: readonly (readonly CsvCell[])[]): string {
  const data = rows.map((row) => row.map(cellText));
  return Papa.unparse(data, {
    delimiter: ',',
    newline: '\r\n',
    quotes: false,
    header: false,
  });
}

/** Saves rows as a UTF-8 CSV file with a byte-order mark under exactly the given name. */
export function downloadCsvWithBom(fileName: string, rows: readonly (readonly CsvCell[])[]): void {
  saveBlobAs(new Blob(['\uFEFF', rowsToCsvText(rows)], { type: 'text/csv;charset=utf-8' }), fileName);
}
