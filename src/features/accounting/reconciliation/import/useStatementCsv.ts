/*
 * Turns a chosen bank CSV into statement lines ready for import. chooseFile reads the file as
 * text, parses it, stores its trimmed headers and data rows, and guesses which column feeds which
 * field; mapColumn then changes one field at a time. The built lines are derived from the stored
 * rows and the mapping, so a change to either recomputes them.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { parseCsvWithProblems } from '../../../../services/core/csv';
import { failureText } from '../../../../services/core/failureText';
import { buildStatementLines, guessStatementMapping, type StatementField, type StatementMapping } from './statementImport';

interface ReadFile {
  headers: string[];
  rows: string[][];
  /** each data row's line in the file */
  lines: number[];
}

function readAsText(file: Blob, onProgress: (percent: number) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onprogress = (event) => {
      // The check on total keeps the division away from zero; 512 of 2048 bytes reports 25.
      if (event.lengthComputable && event.total > 0) onProgress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
    };
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsText(file, 'utf-8');
  });
}

/**
 * A bank CSV read once into header and data rows; a mapping change rebuilds the lines from those
 * rows without parsing again. A file that fails to read or parse leaves the earlier import as it was.
 */
export function useStatementCsv(showError: (text: string) => void) {
  const { t } = useTranslation('accounting');
  const [file, setFile] = useState<ReadFile | null>(null);
  const [mapping, setMapping] = useState<StatementMapping>(() => guessStatementMapping([]));
  const [readPercent, setReadPercent] = useState<number | null>(null);

  // With no file stored, the builder gets an empty row list, so callers can read built.lines from
  // the first render.
  const built = useMemo(() => buildStatementLines(file?.rows ?? [], mapping, file?.lines), [file, mapping]);

  const chooseFile = async (chosen: Blob | undefined) => {
    if (!chosen) return;
    showError('');
    setReadPercent(0);
    try {
      const parsed = parseCsvWithProblems(await readAsText(chosen, setReadPercent));
      const problem = parsed.problems[0];
      // Only the first parse problem is shown. Returning before setFile keeps the earlier import,
      // and the finally block still clears the percentage.
      if (problem) return showError(t('reconciliation.errorCsvUnclosedQuote', { line: problem.line }));
      // The header counts as a row, so a file needs at least two.
      if (parsed.rows.length < 2) return showError(t('reconciliation.errorCsvEmpty'));
      const [header, ...rows] = parsed.rows;
      const headers = header.map((cell) => cell.trim());
      // Dropping the header's entry keeps lines[i] pointing at rows[i].
      setFile({ headers, rows, lines: parsed.lines.slice(1) });
      // A new file replaces any columns the user mapped by hand.
      setMapping(guessStatementMapping(headers));
    } catch (failure) {
      showError(failureText(failure));
    } finally {
      setReadPercent(null);
    }
  };

  const mapColumn = (field: StatementField, column: number) => setMapping((current) => ({ ...current, [field]: column }));

  return {
    headers: file?.headers ?? null,
    dataRows: file?.rows.length ?? 0,
    mapping,
    mapColumn,
    built,
    lines: built.lines,
    skipped: built.skipped,
    readPercent,
    chooseFile,
  };
}

export type StatementCsv = ReturnType<typeof useStatementCsv>;
