import { ChevronLeft, ChevronRight, Download } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, IconButton, StatCard, cardClass, inputClass, tableCellClass, tableHeadClass } from '../../../components/ui';
import { formatDate, formatTime12, isoDate } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { entryTypeTint } from './entryTypeTint';
import type { DayBook } from '../../../services/accounting/types';
import { fetchDayBook } from '../../../services/accounting/books';
import { readDayBook } from '../../../services/accounting/readers';
import { entryTypeLabel } from '../accountingText';
import { shiftDay } from '../bookDates';
import { useLoad } from '../../../components/hooks/useLoad';
import { shownIndexes, useWindowedRows } from '../../../components/useWindowedRows';
import { exportDayBookCsv } from './exportDayBookCsv';

const blankZero = (minor: number) => (minor === 0 ? '' : formatMoney(minor));

export function DayBookTab() {
  const { t } = useTranslation('accounting');
  const [day, setDay] = useState(() => isoDate());
  const [book, setBook] = useState<DayBook | null>(null);
  const load = useLoad();

  useEffect(() => {
    load.run(
      () => fetchDayBook(day),
      (raw) => setBook(readDayBook(raw)),
      () => setBook(null),
    );
  }, [day, load]);

  const net = book && Number.isFinite(book.closing) && Number.isFinite(book.opening) ? book.closing - book.opening : null;
  const tiles = [
    { key: 'opening', label: t('dayBook.openingBalance'), value: book?.opening },
    { key: 'debit', label: t('dayBook.totalDebit'), value: book?.totalDebit },
    { key: 'credit', label: t('dayBook.totalCredit'), value: book?.totalCredit },
    { key: 'closing', label: t('dayBook.closingBalance'), value: book?.closing },
    { key: 'net', label: t('dayBook.netMovement'), value: book ? net : null },
  ];
  const entries = book?.entries ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  const windowed = useWindowedRows(entries.length, 37, scroller);
  const previous = shiftDay(day, -1);
  const next = shiftDay(day, 1);

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex flex-wrap items-center gap-2">
          <IconButton icon={ChevronLeft} label={formatDate(previous)} onClick={() => setDay(previous)} />
          <input
            type="date"
            aria-label={t('ledgerCols.date')}
            value={day}
            // A cleared field sends nothing and keeps the day shown.
            onChange={(e) => (e.target.value ? setDay(e.target.value) : undefined)}
            className={`${inputClass} w-auto`}
          />
          <IconButton icon={ChevronRight} label={formatDate(next)} onClick={() => setDay(next)} />
          <span className="text-sm font-medium text-gray-700">{formatDate(day)}</span>
        </div>
        {entries.length > 0 && book ? (
          <Button variant="secondary" icon={Download} onClick={() => exportDayBookCsv(book)}>
            {t('dayBook.exportCsv')}
          </Button>
        ) : null}
      </div>

      <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
        {tiles.map((tile) => (
          <StatCard key={tile.key} label={tile.label} value={book ? formatMoney(tile.value) : '—'} />
        ))}
      </div>

      {/* The long table scrolls; it takes the focus so that keys can scroll it too. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div ref={scroller} role="region" aria-label={t('tabs.dayBook')} tabIndex={0} className={`${cardClass} max-h-[70vh] overflow-auto p-0 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus`}>
        <table className="w-full">
          <thead className="bg-gray-50">
            <tr>
              <th className={tableHeadClass}>{t('dayBook.colTime')}</th>
              <th className={tableHeadClass}>{t('dayBook.colType')}</th>
              <th className={tableHeadClass}>{t('dayBook.colNarration')}</th>
              <th className={`${tableHeadClass} text-end`}>{t('ledgerCols.debit')}</th>
              <th className={`${tableHeadClass} text-end`}>{t('ledgerCols.credit')}</th>
            </tr>
          </thead>
          <tbody>
            {entries.length === 0 ? (
              <tr>
                <td colSpan={5} className={`${tableCellClass} py-6 text-center text-gray-600`}>
                  {t('dayBook.noTransactions')}
                </td>
              </tr>
            ) : (
              <>
                {windowed.before > 0 ? <tr aria-hidden="true" style={{ height: windowed.before }} /> : null}
                {shownIndexes(windowed.indexes, entries.length).map((index) => {
                  const entry = entries[index];
                  return (
                <tr key={entry.id} data-entry-type={entry.entry_type} className={`border-t border-gray-100 ${entryTypeTint(entry.entry_type)}`}>
                  <td className={`${tableCellClass} whitespace-nowrap`}>{formatTime12(entry.time)}</td>
                  <td className={tableCellClass}>{entryTypeLabel(t, entry.entry_type)}</td>
                  <td className={tableCellClass}>{entry.narration}</td>
                  <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                    {blankZero(entry.total_debit)}
                  </td>
                  <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                    {blankZero(entry.total_credit)}
                  </td>
                </tr>
                  );
                })}
                {windowed.after > 0 ? <tr aria-hidden="true" style={{ height: windowed.after }} /> : null}
              </>
            )}
          </tbody>
          {entries.length > 0 && book ? (
            <tfoot>
              <tr className="border-t-2 border-gray-300 font-semibold">
                <td colSpan={3} className={tableCellClass}>
                  {t('ledgerCols.total')}
                </td>
                <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                  {formatMoney(book.totalDebit)}
                </td>
                <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                  {formatMoney(book.totalCredit)}
                </td>
              </tr>
            </tfoot>
          ) : null}
        </table>
      </div>
    </div>
  );
}
