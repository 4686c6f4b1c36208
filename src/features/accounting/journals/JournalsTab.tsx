/*
 * Journal screen with a filterable list on the left and the lines of the chosen entry on the
 * right. The list and the detail are fetched separately: reload fills the list whenever the filter
 * changes, and select fetches one entry by id. Deleting an entry clears it from the panel and
 * reloads the list. Opening the new-entry form replaces the screen's content while this component
 * stays mounted, so filter, list and selection are still there on return.
 */
import { Plus, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { Badge, Button, cardClass, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatDate, formatDayMonth } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import type { JournalEntry } from '../../../services/accounting/types';
import { deleteJournal, fetchJournal, fetchJournals } from '../../../services/accounting/books';
import { readJournalEntry, readJournalPage } from '../../../services/accounting/readers';
import { failureText } from '../../../services/core/failureText';
import { entryTypeLabel } from '../accountingText';
import { ErrorBar } from '../ErrorBar';
import { useLoad } from '../../../components/hooks/useLoad';
import { JournalEntryForm } from './JournalEntryForm';

/**
 * For the debit and credit cells of single lines: a line with debit 500 and credit 0 shows an
 * amount in one column and a blank in the other. The total row calls formatMoney directly, so a
 * zero total is still printed.
 */
const blankZero = (minor: number) => (minor === 0 ? '' : formatMoney(minor));
/**
 * Marks entries flagged is_system, in the list and on the badge that replaces the delete button.
 * In the list both marks are aria-hidden, so screen readers skip them.
 */
const systemMark = '⚙';
const manualMark = '✎';

export function JournalsTab() {
  const { t } = useTranslation('accounting');
  const [filter, setFilter] = useState<'all' | 'manual'>('all');
  const [entries, setEntries] = useState<JournalEntry[]>([]);
  // Kept apart from detail because the two change at different times: the id is set on the click
  // and highlights the row, while detail is set only when the server has answered.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [detail, setDetail] = useState<JournalEntry | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [error, setError] = useState('');
  const deleting = useSave();
  const loadList = useLoad();
  // The list and the detail each get their own loader, since a detail request can be under way
  // while the list is being reloaded.
  const loadDetail = useLoad();

  // Depends on filter, so choosing the other filter creates a new callback, which makes the effect
  // below run and fetch again; the filter buttons therefore only set state. loadList must keep its
  // identity between renders, or the effect would fetch after each one.
  const reload = useCallback(
    () =>
      loadList.run(
        () => fetchJournals({ manual_only: filter === 'manual', page: 1 }),
        (raw) => setEntries(readJournalPage(raw)),
        (failure) => setError(failureText(failure)),
      ),
    [filter, loadList],
  );
  useEffect(() => {
    void reload();
  }, [reload]);

  // Highlights the row at once and then fetches the full entry, whose lines the panel needs. Until
  // the answer comes, the panel keeps what it showed before. If the fetch fails, detail becomes
  // null and the panel returns to its prompt while the row stays highlighted; the error bar is not
  // used here.
  const select = (id: string) => {
    setSelectedId(id);
    loadDetail.run(
      () => fetchJournal(id),
      (raw) => setDetail(readJournalEntry(raw)),
      () => setDetail(null),
    );
  };

  // Reached only from the panel's delete button, which is drawn for entries that are not
  // is_system. That condition lives in the markup and is not repeated here, so another caller
  // would have to test it first.
  const remove = (entry: JournalEntry) =>
    void deleting.run(async () => {
      // The question names the entry number. Declining returns before any request, leaving list
      // and selection alone.
      if (!window.confirm(t('journals.deleteConfirm', { number: entry.entry_number }))) return;
      try {
        await deleteJournal(entry.id);
        // Both values have to be cleared: a leftover id would keep pointing at a removed row, and
        // a leftover detail would keep the deleted entry on screen with its delete button.
        if (selectedId === entry.id) {
          setSelectedId(null);
          setDetail(null);
        }
        // Refetches with the filter in force instead of removing the row locally; a failed
        // deletion skips this and leaves the list as it was.
        reload();
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  // This early return has to stay below all the hooks above, because React requires the same hooks
  // in the same order on each render, whether or not the form is shown.
  if (formShown) {
    return (
      <JournalEntryForm
        onClose={() => setFormShown(false)}
        onSaved={() => {
          // Returns to the list first and refetches after that, so the earlier rows are visible
          // until the new entry arrives. Closing without saving skips the refetch, as nothing has
          // changed.
          setFormShown(false);
          reload();
        }}
      />
    );
  }

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="inline-flex overflow-hidden rounded-md border border-line-strong" role="group">
          {(['all', 'manual'] as const).map((choice) => (
            <Button variant="bare" className={`px-3 py-1.5 text-sm focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${filter === choice ? 'bg-ink text-on-dark' : 'bg-surface text-body hover:bg-surface-soft'}`} key={choice} aria-pressed={filter === choice} onClick={() => setFilter(choice)}>
              {choice === 'all' ? t('journals.allEntries') : t('journals.manualOnly')}
            </Button>
          ))}
        </div>
        <Button icon={Plus} onClick={() => setFormShown(true)}>
          {t('journals.newEntry')}
        </Button>
      </div>

      <ErrorBar text={error} dismissLabel={t('journals.dismiss')} onDismiss={() => setError('')} />

      <div className="flex flex-col gap-4 md:flex-row">
        <section className={`${cardClass} max-h-[50vh] overflow-y-auto p-0 md:max-h-[70vh] md:w-[42%] md:min-w-80`}>
          {entries.length === 0 ? (
            <p className="py-8 text-center text-sm text-muted">{t('journals.noEntries')}</p>
          ) : (
            <ul className="divide-y divide-line-soft">
              {entries.map((entry) => (
                <li key={entry.id}>
                  <Button variant="bare" className={`flex w-full items-center justify-between gap-3 px-4 py-2 text-start focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${selectedId === entry.id ? 'bg-brand-50' : 'hover:bg-surface-soft'}`} aria-pressed={selectedId === entry.id} onClick={() => select(entry.id)}>
                    <span className="min-w-0">
                      <span className="block text-sm font-medium text-ink">
                        {entry.entry_number}{' '}
                        <span aria-hidden="true" className={entry.is_system ? 'text-muted' : 'text-brand-700'}>
                          {entry.is_system ? systemMark : manualMark}
                        </span>
                      </span>
                      <span className="block truncate text-xs text-muted">{`${formatDayMonth(entry.entry_date)} · ${entry.narration ?? ''}`}</span>
                    </span>
                    <span className="text-sm font-semibold tabular-nums" dir="ltr">
                      {formatMoney(entry.total_debit)}
                    </span>
                  </Button>
                </li>
              ))}
            </ul>
          )}
        </section>
        <section className={`${cardClass} flex-1`}>
          {detail ? (
            <div className="space-y-3">
              <div className="flex items-start justify-between gap-3">
                <div>
                  <h2 className="text-base font-semibold">{detail.entry_number}</h2>
                  <p className="text-sm text-muted">{`${formatDate(detail.entry_date)} · ${entryTypeLabel(t, detail.entry_type)} · ${detail.narration ?? ''}`}</p>
                </div>
                {detail.is_system ? (
                  <Badge tone="grey">{`${systemMark} ${t('journals.autoPosted')}`}</Badge>
                ) : (
                  <Button variant="danger" size="sm" icon={Trash2} busy={deleting.busy} onClick={() => remove(detail)}>
                    {t('journals.deleteAction')}
                  </Button>
                )}
              </div>
              <TableRoot className="w-full">
                <THead className="bg-surface-soft">
                  <Tr>
                    <Th>{t('ledgerCols.account')}</Th>
                    <Th className="text-end">{t('ledgerCols.debit')}</Th>
                    <Th className="text-end">{t('ledgerCols.credit')}</Th>
                  </Tr>
                </THead>
                <TBody>
                  {detail.lines.map((line) => (
                    <Tr key={line.id} className="border-t border-line-soft">
                      <Td>{`${line.account_code} · ${line.account_name}`}</Td>
                      <Td className="text-end tabular-nums" dir="ltr">
                        {blankZero(line.debit_amount)}
                      </Td>
                      <Td className="text-end tabular-nums" dir="ltr">
                        {blankZero(line.credit_amount)}
                      </Td>
                    </Tr>
                  ))}
                  <Tr className="border-t-2 border-line-strong font-semibold">
                    <Td>{`${t('ledgerCols.total')} ${detail.total_debit === detail.total_credit ? '✓' : '✗'}`}</Td>
                    <Td className="text-end tabular-nums" dir="ltr">
                      {formatMoney(detail.total_debit)}
                    </Td>
                    <Td className="text-end tabular-nums" dir="ltr">
                      {formatMoney(detail.total_credit)}
                    </Td>
                  </Tr>
                </TBody>
              </TableRoot>
            </div>
          ) : (
            <p className="py-8 text-center text-sm text-muted">{t('journals.selectEntry')}</p>
          )}
        </section>
      </div>
    </div>
  );
}
