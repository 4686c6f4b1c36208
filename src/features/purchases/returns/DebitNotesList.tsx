/*
 * Loads purchase returns when shown, lists them in a table and downloads the PDF of a chosen row.
 * The first load and the refresh button share read, which puts its outcome into rows, error and
 * loading; a failed download reports through the same error box.
 */
import { RefreshCw } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button, ErrorBox } from '../../../components/ui';
import { ReturnNotesTable } from '../../../components/documents/ReturnNotesTable';
import { formatDate } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { pdfFileBase } from '../../../services/print/pdfFile';
import { downloadPurchaseReturnPdf, listPurchaseReturns } from '../../../services/returns/api';
import { calendarDay } from '../documentDays';

/** What the list reads of a posted purchase return. */
export interface DebitNoteRow {
  /**
   * The only field a row must have; it also stands in for a missing number in the PDF label and is
   * passed to pdfFileBase.
   */
  id: string;
  debit_note_number?: string | null;
  return_date?: string | null;
  party_name?: string | null;
  total_amount?: number | null;
  refund_mode?: string | null;
}

/**
 * Modes that have a translated label. Another mode is shown as stored, without looking up a text
 * for it.
 */
const knownModes = new Set(['cash', 'bank', 'credit_balance']);

/**
 * An answer without a data array yields an empty list, so the rendering below can map over rows
 * unconditionally.
 */
function rowsOf(answer: unknown): DebitNoteRow[] {
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as DebitNoteRow[]) : [];
}

/** The debit notes tab: the first 50 posted purchase returns, each with its PDF. */
export function DebitNotesList() {
  const { t } = useTranslation('purchases');
  const [rows, setRows] = useState<DebitNoteRow[]>([]);
  const [error, setError] = useState('');
  // Starts true so that the first render says loading and not that there are no returns.
  const [loading, setLoading] = useState(true);
  const lists = useLoad();
  const read = useCallback(
    () =>
      lists.run(
        () => listPurchaseReturns({ limit: 50 }),
        (answer) => {
          setRows(rowsOf(answer));
          setError('');
          setLoading(false);
        },
        (failure) => {
          // The rows are left as they were, so a failed refresh shows the error above the earlier
          // list.
          setError(failureText(failure));
          setLoading(false);
        },
      ),
    [lists],
  );
  // Runs on mount, and again only if read changes identity, which follows lists.
  useEffect(() => {
    void read();
  }, [read]);
  const refresh = () => {
    // Disables the button until the read settles. The table stays visible meanwhile, because the
    // loading text needs an empty list.
    setLoading(true);
    void read();
  };

  const download = async (row: DebitNoteRow) => {
    try {
      await downloadPurchaseReturnPdf(row.id, pdfFileBase(row.debit_note_number, row.id));
    } catch (failure) {
      // Caught here because the click handler discards the promise; the message stays until a
      // later read succeeds or another failure replaces it.
      setError(failureText(failure));
    }
  };

  // A null total is tested separately because Number(null) is 0 and would print as a zero amount;
  // an undefined one becomes NaN, and both show a dash. The table lines are mapped from rows in
  // order, so the index given to onPdf picks the matching row.
  return (
    <section className="space-y-3 p-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-ink">{t('returns.title')}</h2>
          <p className="text-sm text-muted">{t('returns.subtitle')}</p>
        </div>
        <Button size="sm" variant="secondary" icon={RefreshCw} onClick={refresh} disabled={loading}>
          {t('returns.refresh')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      {loading && rows.length === 0 ? (
        <p className="text-sm text-muted">{t('returns.loading')}</p>
      ) : rows.length === 0 ? (
        <p className="text-sm text-muted">{t('returns.empty')}</p>
      ) : (
        <ReturnNotesTable
          lines={rows.map((row) => ({
            id: row.id,
            number: row.debit_note_number || '—',
            date: formatDate(calendarDay(row.return_date)),
            party: row.party_name || t('returns.vendor'),
            total: Number.isFinite(Number(row.total_amount)) && row.total_amount !== null ? formatMoney(Number(row.total_amount)) : '—',
            mode: row.refund_mode && knownModes.has(row.refund_mode) ? t(`returnModal.refundMode.${row.refund_mode}`) : (row.refund_mode ?? ''),
            pdfLabel: `${t('returns.pdfTitle')} ${row.debit_note_number || row.id.slice(0, 8)}`,
          }))}
          headings={{
            number: t('returns.colDebitNote'),
            date: t('returns.colDate'),
            party: t('returns.colVendor'),
            total: t('returns.colRefund'),
            mode: t('returns.colMode'),
            pdf: t('returns.pdfTitle'),
          }}
          pdfText={t('returns.pdf')}
          pdfTitle={t('returns.pdfTitle')}
          onPdf={(index) => void download(rows[index])}
        />
      )}
    </section>
  );
}
