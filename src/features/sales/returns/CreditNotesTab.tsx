import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button, ErrorBox, tableCellClass, tableHeadClass } from '../../../components/ui';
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

const pageLimit = 50;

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
  const read = useCallback(
    () =>
      lists.run(
        () => listSalesReturns({ limit: pageLimit }),
        (answer) => {
          const next = rowsOf(answer);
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

  const load = () => {
    setError('');
    setLoading(true);
    void read();
  };

  const download = (row: CreditNoteRow) => {
    setError('');
    downloadSalesReturnPdf(row.id, creditNoteFileBase(row)).catch((failure: unknown) => setError(errorText(failure)));
  };

  return (
    <section className="space-y-3">
      <div className="flex items-start justify-between gap-4">
        <div>
          <h2 className="text-lg font-semibold">{t('salesReturns.title')}</h2>
          <p className="text-sm text-gray-600">{t('salesReturns.subtitle')}</p>
        </div>
        <Button variant="secondary" onClick={load} disabled={loading}>
          {t('salesReturns.refresh')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      {rows.length === 0 ? (
        <p className="p-6 text-center text-sm text-gray-600">{loading ? t('salesReturns.loading') : t('salesReturns.empty')}</p>
      ) : (
        <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white">
          <table className="w-full">
            <thead>
              <tr>
                <th className={tableHeadClass}>{t('salesReturns.colCreditNote')}</th>
                <th className={tableHeadClass}>{t('salesReturns.colDate')}</th>
                <th className={tableHeadClass}>{t('salesReturns.colCustomer')}</th>
                <th className={`${tableHeadClass} text-end`}>{t('salesReturns.colRefund')}</th>
                <th className={tableHeadClass}>{t('salesReturns.colMode')}</th>
                <th className={tableHeadClass}>
                  <span className="sr-only">{t('salesReturns.pdf')}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.id} className="border-t border-gray-100">
                  <td className={tableCellClass} dir="ltr">{row.credit_note_number || '—'}</td>
                  <td className={tableCellClass}>{formatDate(row.return_date)}</td>
                  <td className={tableCellClass} dir="auto">{row.customer_name || t('salesReturns.walkIn')}</td>
                  <td className={`${tableCellClass} text-end`} dir="ltr">{formatMoney(row.total_amount ?? 0)}</td>
                  <td className={tableCellClass}>{row.refund_mode ? t(`salesReturnModal.refundMode.${row.refund_mode}`, { defaultValue: row.refund_mode }) : ''}</td>
                  <td className={tableCellClass}>
                    <Button size="sm" variant="secondary" title={t('salesReturns.pdfTitle')} onClick={() => download(row)}>
                      {t('salesReturns.pdf')}
                    </Button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
