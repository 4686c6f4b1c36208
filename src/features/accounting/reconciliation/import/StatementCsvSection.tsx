/*
 * Draws the CSV part of the statement form from the `csv` object it is given, holding nothing
 * itself but a ref to the file input. A chosen file goes to `csv.chooseFile` and a changed column
 * select to `csv.mapColumn`; the headers, lines and skipped rows come back through the props.
 * Until there are headers, only the file button and the reading progress can show. Rows outside
 * the period are worked out on each render from `from` and `to`, so a changed date updates the
 * warning without reading the file again. That warning removes nothing from `csv.lines`.
 */
import { Upload } from 'lucide-react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, SelectField, Input } from '../../../../components/ui';
import { formatDate } from '../../../../frame/dates';
import { linesOutsidePeriod, statementFields, type SkippedStatementRow, type StatementField } from './statementImport';
import type { StatementCsv } from './useStatementCsv';

/**
 * Translation keys, not finished texts; they pass through `t` at render. The `Record` type makes a
 * new `StatementField` without a label a compile error.
 */
const columnLabels: Record<StatementField, string> = {
  date: 'reconciliation.columnDate',
  description: 'reconciliation.columnDescription',
  moneyIn: 'reconciliation.columnMoneyIn',
  moneyOut: 'reconciliation.columnMoneyOut',
  reference: 'reconciliation.columnReference',
};

/** Rows listed by line; the rest are counted, so a long file keeps the drawer readable. */
const listedRows = 50;

/** A file's own text (a date, a header) kept in its own direction inside a translated sentence. */
const isolated = (text: string) => `\u2068${text}\u2069`;

/**
 * Lists the first `listedRows` rows and sums up the rest in one last item: 53 skipped rows give 50
 * items and then a count of 3. The reason is part of the translation key, so each
 * `StatementSkipReason` needs its own text under `skipReason`.
 */
function SkippedRows({ rows }: { rows: readonly SkippedStatementRow[] }) {
  const { t } = useTranslation('accounting');
  // Avoids a heading above an empty list when every row gave a line.
  if (rows.length === 0) return null;
  return (
    <div className="text-sm text-body">
      <h4 id="statement-skipped-title" className="font-medium text-ink">
        {t('reconciliation.skippedRowsTitle')}
      </h4>
      <ul aria-labelledby="statement-skipped-title" className="list-disc ps-5">
        {rows.slice(0, listedRows).map((row) => (
          <li key={row.line}>{t(`reconciliation.skipReason.${row.reason}`, { line: row.line, value: isolated(row.value ?? '') })}</li>
        ))}
        {rows.length > listedRows ? <li>{t('reconciliation.moreRows', { count: rows.length - listedRows })}</li> : null}
      </ul>
    </div>
  );
}

/** The import box: file choice, reading progress, the five column selects, the count line and what the file's rows need checked. */
export function StatementCsvSection({ csv, disabled, from, to }: { csv: StatementCsv; disabled: boolean; from: string; to: string }) {
  const { t } = useTranslation('accounting');
  // The real file input is hidden and out of the tab order; the visible button opens its picker by
  // clicking it through this ref.
  const input = useRef<HTMLInputElement>(null);
  const { headers, built } = csv;
  // Compares the built lines only, so a row skipped for its date or amount appears in the skipped
  // list and not in this warning as well.
  const outside = headers ? linesOutsidePeriod(built, from, to) : [];
  // Column indexes start at 0, so the first column is valid and the test is `>= 0`. A blank header
  // is an empty string, which `||` replaces and `??` would keep: index 2 with a blank header shows
  // as "#3", matching the name it has in the selects.
  const signedHeader = built.signedColumn >= 0 ? (headers?.[built.signedColumn] || `#${built.signedColumn + 1}`) : null;
  return (
    <section className="space-y-3 rounded-md border border-dashed border-line-strong p-3" aria-labelledby="statement-csv-title">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h3 id="statement-csv-title" className="text-sm font-medium text-ink">
            {t('reconciliation.importCsvTitle')}
          </h3>
          <p className="text-xs text-muted">{t('reconciliation.importCsvHint')}</p>
        </div>
        <Button variant="secondary" size="sm" icon={Upload} disabled={disabled || csv.readPercent !== null} onClick={() => input.current?.click()}>
          {t('reconciliation.chooseFile')}
        </Button>
        <Input
          ref={input}
          type="file"
          accept=".csv,text/csv"
          className="hidden"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="statement-csv-file"
          onChange={(event) => {
            // The file must be taken before the next line, because resetting the value empties the
            // input's file list. The reset lets the same file be chosen again, for instance after
            // it was edited, since the browser fires no change event for an unchanged value. An
            // empty choice passes undefined to `chooseFile`.
            const file = event.currentTarget.files?.[0];
            event.currentTarget.value = '';
            void csv.chooseFile(file);
          }}
        />
      </div>
      {csv.readPercent !== null ? <progress className="w-full" max={100} value={csv.readPercent} aria-label={t('reconciliation.importCsvTitle')} /> : null}
      {headers ? (
        <>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
            {statementFields.map((field) => (
              <SelectField key={field} label={t(columnLabels[field])} value={csv.mapping[field]} disabled={disabled} onChange={(event) => csv.mapColumn(field, Number(event.target.value))}>
                <option value={-1}>{t('reconciliation.columnNone')}</option>
                {headers.map((header, index) => (
                  <option key={index} value={index}>
                    {header === '' ? `#${index + 1}` : header}
                  </option>
                ))}
              </SelectField>
            ))}
          </div>
          {signedHeader !== null ? (
            <p className="text-sm text-body" role="note">
              {t('reconciliation.signedAmountNote', { column: isolated(signedHeader) })}
            </p>
          ) : null}
          <p className="text-sm text-body" aria-live="polite">
            {t('reconciliation.parsedCount', { count: csv.lines.length })}
            {csv.skipped > 0 ? ` · ${t('reconciliation.skippedCount', { count: csv.skipped })}` : null}
          </p>
          {outside.length > 0 ? (
            <div role="status" className="rounded-md border border-warning-300 bg-warning-50 px-3 py-2 text-sm text-warning-900">
              <p id="statement-outside-title">{t('reconciliation.outsidePeriodTitle', { from: isolated(formatDate(from)), to: isolated(formatDate(to)) })}</p>
              <ul aria-labelledby="statement-outside-title" className="list-disc ps-5">
                {outside.slice(0, listedRows).map((row) => (
                  <li key={row.line}>{t('reconciliation.outsidePeriodLine', { line: row.line, date: isolated(formatDate(row.date)) })}</li>
                ))}
                {outside.length > listedRows ? <li>{t('reconciliation.moreRows', { count: outside.length - listedRows })}</li> : null}
              </ul>
            </div>
          ) : null}
          <SkippedRows rows={built.skippedRows} />
        </>
      ) : null}
    </section>
  );
}
