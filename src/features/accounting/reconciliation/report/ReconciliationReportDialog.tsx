/*
 * Shows one statement's reconciliation report in a modal and offers it as a CSV download. Opening
 * it fetches the report by statement id and passes the answer through the reader before storing
 * it; from then on the balances, the bridge sums and the sections are all derived from that stored
 * report. The screen and the CSV take their section headings from the same function, so the two
 * stay worded alike.
 */
import { Download } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Modal } from '../../../../components/ui';
import { formatDayMonth } from '../../../../frame/dates';
import { formatMoney } from '../../../../frame/money';
import { fetchReconciliationReport } from '../../../../services/accounting/reconciliation';
import { failureText } from '../../../../services/core/failureText';
import { closeLabel } from '../../accountingText';
import { useLoad } from '../../../../components/hooks/useLoad';
import { periodText } from '../reconciliationParts';
import { bridgeSums, downloadReconciliationCsv, readReconciliationReport, reportSections, type ReconciliationReport, type SectionId } from './reconciliationReport';

/**
 * Typed by SectionId so that adding a section without a key here fails to compile. The same key
 * with "Hint" appended finds the section's explanatory line.
 */
const sectionKeys: Record<SectionId, string> = { matched: 'sectionMatched', adjustments: 'sectionAdjustments', bankOnly: 'sectionBankOnly', booksOnly: 'sectionBooksOnly' };

/**
 * The cast only satisfies the type checker. The reader leaves balances unchecked, so the formatter
 * receives whatever value the service sent.
 */
const shown = (amount: unknown) => formatMoney(amount as number);

export function ReconciliationReportDialog({ statementId, onClose }: { statementId: string; onClose: () => void }) {
  const { t } = useTranslation('accounting');
  // Null until an answer has been read; that keeps the loading text up and the download button
  // disabled.
  const [report, setReport] = useState<ReconciliationReport | null>(null);
  // An empty string means no failure. Any other text takes the place of the whole dialog body,
  // including a report already loaded.
  const [error, setError] = useState('');
  const load = useLoad();
  // Runs again when the statement id changes. The reader is part of the loading chain, so an
  // exception from it reaches the same failure handler as a failed request.
  useEffect(() => {
    load.run(
      () => fetchReconciliationReport(statementId).then(readReconciliationReport),
      setReport,
      (failure) => setError(failureText(failure)),
    );
  }, [load, statementId]);

  const heading = (id: SectionId) => t(`reconciliation.${sectionKeys[id]}`);
  const sums = report ? bridgeSums(report) : null;
  // A strict comparison with the number 0: a missing difference, or the text "0", counts as
  // unbalanced and is coloured as danger.
  const balanced = report?.balances.difference === 0;

  // The body has three states, tested in order: failure, loading, report. In the bridge only the
  // books-only and bank-only sums are computed here; the other figures come from the report. The
  // sums keep their signs, so a books-only sum of -50000 is displayed as negative beside its
  // "less" label. Section items draw their sign apart from the amount: -4000 becomes a U+2212
  // minus followed by the formatted 4000, and 0 gets a plus.
  return (
    <Modal
      title={t('reconciliation.reportTitle')}
      closeLabel={closeLabel}
      onClose={onClose}
      closeOnOutsidePress={false}
      wide
      footer={
        <Button
          variant="secondary"
          disabled={!report}
          onClick={() =>
            report &&
            downloadReconciliationCsv(report, heading, {
              section: t('reconciliation.colSection'),
              date: t('reconciliation.colDate'),
              particulars: t('reconciliation.colParticulars'),
              amount: t('reconciliation.colAmount'),
            })
          }
        >
          <Download className="h-4 w-4" aria-hidden="true" />
          {t('reconciliation.downloadCsv')}
        </Button>
      }
    >
      {error ? (
        <p role="alert" className="text-sm text-danger-700">
          {error}
        </p>
      ) : !report || !sums ? (
        <p role="status" className="text-sm text-muted">
          {t('reconciliation.loading')}
        </p>
      ) : (
        <div
          // Focusable so the keyboard can scroll a long report.
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          tabIndex={0}
          role="region"
          aria-label={t('reconciliation.reportTitle')}
          className="space-y-4 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus"
        >
          <div className="rounded-md bg-surface-soft p-3 text-sm">
            <p className="font-semibold text-ink">{report.accountName}</p>
            <p className="text-muted">{periodText(report.statement)}</p>
            <dl className="mt-2 space-y-1">
              {[
                ['bookClosing', report.balances.bookClosing, ''],
                ['lessBooksOnly', sums.booksOnly, ''],
                ['addBankOnly', sums.bankOnly, ''],
                ['reconciledBalance', report.balances.reconciledBalance, 'border-t border-line-strong pt-1 font-semibold'],
                ['statementClosing', report.balances.statementClosing, ''],
                ['difference', report.balances.difference, `font-semibold ${balanced ? 'text-success-700' : 'text-danger-700'}`],
              ].map(([key, amount, style]) => (
                <div key={String(key)} className={`flex justify-between gap-4 ${String(style)}`}>
                  <dt>{t(`reconciliation.${String(key)}`)}</dt>
                  <dd dir="ltr">{shown(amount)}</dd>
                </div>
              ))}
            </dl>
          </div>
          {reportSections(report).map(({ id, items }) => (
            <section key={id} aria-label={heading(id)}>
              <h3 className="font-semibold text-ink">{heading(id)}</h3>
              <p className="text-xs text-muted">{t(`reconciliation.${sectionKeys[id]}Hint`)}</p>
              {items.length === 0 ? (
                <p className="mt-1 text-sm text-muted">{t('reconciliation.sectionEmpty')}</p>
              ) : (
                <ul className="mt-1 divide-y divide-line-soft text-sm">
                  {items.map((item, i) => (
                    <li key={i} className="flex justify-between gap-3 py-1">
                      <span>
                        <span className="text-muted">{formatDayMonth(item.date)}</span> {item.screenText || '—'}
                      </span>
                      <bdi dir="ltr" className={item.amount >= 0 ? 'text-success-700' : 'text-danger-700'}>
                        {`${item.amount >= 0 ? '+' : '\u2212'}${formatMoney(Math.abs(item.amount))}`}
                      </bdi>
                    </li>
                  ))}
                </ul>
              )}
            </section>
          ))}
        </div>
      )}
    </Modal>
  );
}
