/*
 * Lists sales returns as credit notes and downloads a PDF for one of them. The effect loads the
 * list on mount through read, and the refresh button calls load, which resets the error and
 * loading flags and then uses the same read. Results and failures come back through the callbacks
 * given to lists.run. List and download failures share one error box.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button, ErrorBox } from '../../../components/ui';
import { ReturnNotesTable } from '../../../components/documents/ReturnNotesTable';
import { errorText } from '../../../frame/api';
import { formatDate } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { downloadSalesReturnPdf, listSalesReturns } from '../../../services/returns/api';
import { creditNoteFileBase } from './creditNoteFile';

export interface CreditNoteRow {
  id: string;
  credit_note_number?: string | null;
  return_date?: string | null;
  customer_name?: string | null;
  total_amount?: number | null;
  refund_mode?: string | null;
}

/**
 * One request is made with this limit and no further page is asked for.
 */
const pageLimit = 50;

/**
 * Returns null when the answer has no data array, which keeps that case apart from an empty list.
 * The elements themselves are not checked.
 */
function rowsOf(answer: unknown): CreditNoteRow[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as CreditNoteRow[]) : null;
}

export function CreditNotesTab() {
  const { t } = useTranslation('sales');
  const [rows, setRows] = useState<CreditNoteRow[]>([]);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const lists = useLoad();
  // The effect below runs again whenever read changes, so lists has to keep its identity between
  // renders or the list would be requested repeatedly.
  const read = useCallback(
    () =>
      lists.run(
        () => listSalesReturns({ limit: pageLimit }),
        (answer) => {
          const next = rowsOf(answer);
          // An answer without a usable array leaves the rows already shown in place, and so does a
          // failure.
          if (next) setRows(next);
          setLoading(false);
        },
        (failure) => {
          setError(errorText(failure));
          setLoading(false);
        },
      ),
    [lists],
  );
  useEffect(() => {
    void read();
  }, [read]);

  // The first load skips these resets because the initial state already has no error and loading
  // set to true.
  const load = () => {
    setError('');
    setLoading(true);
    void read();
  };

  // Leaves loading alone, so the refresh button stays usable during a download.
  const download = (row: CreditNoteRow) => {
    setError('');
    downloadSalesReturnPdf(row.id, creditNoteFileBase(row)).catch((failure: unknown) => setError(errorText(failure)));
  };

  // The lines are mapped from rows in the same order, which is what lets onPdf find its row by
  // index; sorting or filtering them here would download the wrong note. A refund mode without a
  // translation shows its raw code, and a missing total shows as zero. The loading text appears
  // only while there are no rows.
  return (
    <section className="space-y-3">
      <div className="flex items-start justify-between gap-4">
        <div>
          <h2 className="text-lg font-semibold">{t('salesReturns.title')}</h2>
          <p className="text-sm text-muted">{t('salesReturns.subtitle')}</p>
        </div>
        <Button variant="secondary" onClick={load} disabled={loading}>
          {t('salesReturns.refresh')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      {rows.length === 0 ? (
        <p className="p-6 text-center text-sm text-muted">{loading ? t('salesReturns.loading') : t('salesReturns.empty')}</p>
      ) : (
        <ReturnNotesTable
          lines={rows.map((row) => ({
            id: row.id,
            number: row.credit_note_number || '—',
            date: formatDate(row.return_date),
            party: row.customer_name || t('salesReturns.walkIn'),
            total: formatMoney(row.total_amount ?? 0),
            mode: row.refund_mode ? t(`salesReturnModal.refundMode.${row.refund_mode}`, { defaultValue: row.refund_mode }) : '',
          }))}
          headings={{
            number: t('salesReturns.colCreditNote'),
            date: t('salesReturns.colDate'),
            party: t('salesReturns.colCustomer'),
            total: t('salesReturns.colRefund'),
            mode: t('salesReturns.colMode'),
            pdf: t('salesReturns.pdf'),
          }}
          pdfText={t('salesReturns.pdf')}
          pdfTitle={t('salesReturns.pdfTitle')}
          onPdf={(index) => download(rows[index])}
        />
      )}
    </section>
  );
}
