import { csvCell } from '../../../components/export';
import { saveFile } from '../../../components/export/saveFile';
import { formatTime24 } from '../../../frame/dates';
import { shiftToText } from '../../../frame/decimal';
import { i18next } from '../../../frame/i18n';
import type { DayBook } from '../../../services/accounting/types';
import { finiteOrZero } from '../../../services/accounting/readers';

const headerKeys = ['csvTime', 'csvType', 'csvEntry', 'csvNarration', 'csvDebit', 'csvCredit'] as const;

/** Minor units as major units with exactly two decimals, no grouping, no symbol. */
const csvAmount = (minor: number) => shiftToText(Math.trunc(finiteOrZero(minor)), -2);

/** The day book as CSV text: header in the language in force, one line per entry, no final line break. */
export function dayBookCsv(book: DayBook): string {
  const t = i18next.t.bind(i18next);
  const header = headerKeys.map((key) => csvCell(t(`accounting:dayBook.${key}`), true)).join(',');
  const lines = book.entries.map((entry) => {
    const narration = (entry.narration ?? '').replace(/[,\n]/g, ' ');
    return [
      formatTime24(entry.time, { empty: '' }),
      csvCell(t(`accounting:entryType.${entry.entry_type}`, { defaultValue: entry.entry_type }), true),
      csvCell(entry.entry_number ?? '', true),
      csvCell(narration, true),
      csvAmount(entry.total_debit),
      csvAmount(entry.total_credit),
    ].join(',');
  });
  return [header, ...lines].join('\n');
}

/** Saves the book as daybook-<date>.csv (UTF-8, no byte-order mark). */
export function exportDayBookCsv(book: DayBook): void {
  saveFile(dayBookCsv(book), 'text/csv', `daybook-${book.date.replace(/[/\\]/g, '-')}.csv`);
}
