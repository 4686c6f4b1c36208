import { Upload } from 'lucide-react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, SelectField } from '../../../../components/ui';
import { statementFields, type StatementField } from './statementImport';
import type { StatementCsv } from './useStatementCsv';

const columnLabels: Record<StatementField, string> = {
  date: 'reconciliation.columnDate',
  description: 'reconciliation.columnDescription',
  moneyIn: 'reconciliation.columnMoneyIn',
  moneyOut: 'reconciliation.columnMoneyOut',
  reference: 'reconciliation.columnReference',
};

/** The import box: file choice, reading progress, the five column selects and the count line. */
export function StatementCsvSection({ csv, disabled }: { csv: StatementCsv; disabled: boolean }) {
  const { t } = useTranslation('accounting');
  const input = useRef<HTMLInputElement>(null);
  const { headers } = csv;
  return (
    <section className="space-y-3 rounded-md border border-dashed border-gray-300 p-3" aria-labelledby="statement-csv-title">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h3 id="statement-csv-title" className="text-sm font-medium text-gray-900">
            {t('reconciliation.importCsvTitle')}
          </h3>
          <p className="text-xs text-gray-600">{t('reconciliation.importCsvHint')}</p>
        </div>
        <Button variant="secondary" size="sm" icon={Upload} disabled={disabled || csv.readPercent !== null} onClick={() => input.current?.click()}>
          {t('reconciliation.chooseFile')}
        </Button>
        <input
          ref={input}
          type="file"
          accept=".csv,text/csv"
          className="hidden"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="statement-csv-file"
          onChange={(event) => {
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
          <p className="text-sm text-gray-700" aria-live="polite">
            {t('reconciliation.parsedCount', { count: csv.lines.length })}
            {csv.skipped > 0 ? ` · ${t('reconciliation.skippedCount', { count: csv.skipped })}` : null}
          </p>
        </>
      ) : null}
    </section>
  );
}
