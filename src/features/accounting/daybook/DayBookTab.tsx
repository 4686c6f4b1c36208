/*
 * Shows the entries of one day with their totals, and lets the user step through days, pick a date
 * or export the day as CSV. The day is the one input: changing it fetches a new book, and tiles,
 * table and footer are all derived from that book at render. Just a window of the rows is drawn,
 * with spacer rows above and below in place of the rest.
 */
import { ChevronLeft, ChevronRight, Download } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, IconButton, StatCard, cardClass, inputClass, TBody, TFoot, THead, TableRoot, Td, Th, Tr, Input } from '../../../components/ui';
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

/**
 * Leaves the cell empty for a zero amount, so the side of an entry that carries no money stays
 * blank. The tiles and the footer call formatMoney directly and so do print a zero.
 */
const blankZero = (minor: number) => (minor === 0 ? '' : formatMoney(minor));

export function DayBookTab() {
  const { t } = useTranslation('accounting');
  // An ISO date text, the form a date input takes and gives back, so it moves between the field,
  // the day shift and the request without conversion.
  const [day, setDay] = useState(() => isoDate());
  // Null until the first answer and after a failed load; the tiles then show a dash and the export
  // button and footer are hidden. The export is given this object and names its file after the
  // book's own date, not after the day in the field.
  const [book, setBook] = useState<DayBook | null>(null);
  const load = useLoad();

  // Runs on mount and for each new day. Setting the day already shown changes nothing, so it does
  // not fetch again.
  useEffect(() => {
    load.run(
      () => fetchDayBook(day),
      (raw) => setBook(readDayBook(raw)),
      () => setBook(null),
    );
  }, [day, load]);

  // Closing less opening: 120000 against 150000 gives -30000. If either is not a finite number the
  // result is null, which keeps NaN out of the tile.
  const net = book && Number.isFinite(book.closing) && Number.isFinite(book.opening) ? book.closing - book.opening : null;
  // The tile values stay in minor units and may be missing; whether there is a book decides at
  // drawing time between the formatted amount and a dash.
  const tiles = [
    { key: 'opening', label: t('dayBook.openingBalance'), value: book?.opening },
    { key: 'debit', label: t('dayBook.totalDebit'), value: book?.totalDebit },
    { key: 'credit', label: t('dayBook.totalCredit'), value: book?.totalCredit },
    { key: 'closing', label: t('dayBook.closingBalance'), value: book?.closing },
    { key: 'net', label: t('dayBook.netMovement'), value: book ? net : null },
  ];
  // An empty day and a missing book both give an empty list, so both show the "no transactions"
  // row.
  const entries = book?.entries ?? [];
  // Must stay on the div that scrolls, because the row window is worked out from this element.
  const scroller = useRef<HTMLDivElement>(null);
  const windowed = useWindowedRows(entries.length, 37, scroller);
  // Each neighbouring day is used twice, as the button's spoken label and as the day it sets, so
  // the label names the day the press leads to.
  const previous = shiftDay(day, -1);
  const next = shiftDay(day, 1);

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex flex-wrap items-center gap-2">
          <IconButton icon={ChevronLeft} label={formatDate(previous)} onClick={() => setDay(previous)} />
          <Input
            type="date"
            aria-label={t('ledgerCols.date')}
            value={day}
            // A cleared field sends nothing and keeps the day shown.
            onChange={(e) => (e.target.value ? setDay(e.target.value) : undefined)}
            className={`${inputClass} w-auto`}
          />
          <IconButton icon={ChevronRight} label={formatDate(next)} onClick={() => setDay(next)} />
          <span className="text-sm font-medium text-body">{formatDate(day)}</span>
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
        <TableRoot className="w-full">
          <THead className="bg-surface-soft">
            <Tr>
              <Th>{t('dayBook.colTime')}</Th>
              <Th>{t('dayBook.colType')}</Th>
              <Th>{t('dayBook.colNarration')}</Th>
              <Th className="text-end">{t('ledgerCols.debit')}</Th>
              <Th className="text-end">{t('ledgerCols.credit')}</Th>
            </Tr>
          </THead>
          <TBody>
            {entries.length === 0 ? (
              <Tr>
                <Td colSpan={5} className="py-6 text-center text-muted">
                  {t('dayBook.noTransactions')}
                </Td>
              </Tr>
            ) : (
              <>
                {windowed.before > 0 ? <Tr aria-hidden="true" style={{ height: windowed.before }} /> : null}
                {shownIndexes(windowed.indexes, entries.length).map((index) => {
                  // The indexes are positions in the full list, not in the visible window, so the
                  // entry is looked up there. The spacer rows around this block take up the height
                  // of the rows left out; without them the scrollbar would shrink to the drawn
                  // rows. Keys come from the entry id, so a row keeps its identity as the window
                  // moves.
                  const entry = entries[index];
                  return (
                <Tr key={entry.id} data-entry-type={entry.entry_type} className={`border-t border-line-soft ${entryTypeTint(entry.entry_type)}`}>
                  <Td className="whitespace-nowrap">{formatTime12(entry.time)}</Td>
                  <Td>{entryTypeLabel(t, entry.entry_type)}</Td>
                  <Td>{entry.narration}</Td>
                  <Td className="text-end tabular-nums" dir="ltr">
                    {blankZero(entry.total_debit)}
                  </Td>
                  <Td className="text-end tabular-nums" dir="ltr">
                    {blankZero(entry.total_credit)}
                  </Td>
                </Tr>
                  );
                })}
                {windowed.after > 0 ? <Tr aria-hidden="true" style={{ height: windowed.after }} /> : null}
              </>
            )}
          </TBody>
          {entries.length > 0 && book ? (
            <TFoot>
              <Tr className="border-t-2 border-line-strong font-semibold">
                <Td colSpan={3}>
                  {t('ledgerCols.total')}
                </Td>
                <Td className="text-end tabular-nums" dir="ltr">
                  {formatMoney(book.totalDebit)}
                </Td>
                <Td className="text-end tabular-nums" dir="ltr">
                  {formatMoney(book.totalCredit)}
                </Td>
              </Tr>
            </TFoot>
          ) : null}
        </TableRoot>
      </div>
    </div>
  );
}
