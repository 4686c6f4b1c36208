/*
 * Expenses screen with summary tiles on top, a scrolling list on the left and the chosen expense
 * on the right. The list state is filled only by reload, which runs on mount, after a deletion and
 * after the add form reports a save, so rows are not patched locally. Tiles and list both derive
 * from that one array. Choosing a row stores the expense for the detail panel, where it can be
 * deleted. Failed loads and deletions share one dismissible error bar.
 */
import { Plus, Receipt, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { Button, EmptyState, StatCard, cardClass } from '../../../components/ui';
import { formatDate, formatDayMonth } from '../../../frame/dates';
import { formatMoney, formatMoneyWhole } from '../../../frame/money';
import type { Expense } from '../../../services/accounting/types';
import { deleteExpense, fetchExpenses } from '../../../services/accounting/books';
import { readExpenses } from '../../../services/accounting/readers';
import { failureText } from '../../../services/core/failureText';
import { ErrorBar } from '../ErrorBar';
import { useLoad } from '../../../components/hooks/useLoad';
import { shownIndexes, useWindowedRows } from '../../../components/useWindowedRows';
import { AddExpenseForm } from './AddExpenseForm';
import { expenseTiles } from './expenseFigures';

export function ExpensesTab() {
  const { t } = useTranslation('accounting');
  const [expenses, setExpenses] = useState<Expense[]>([]);
  // Holds the whole expense rather than its id, so the detail panel needs neither a lookup nor a
  // second request. It is set by a click and cleared when that expense is deleted; a reload leaves
  // it as it is.
  const [selected, setSelected] = useState<Expense | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [error, setError] = useState('');
  const deleting = useSave();
  const load = useLoad();

  // The callback's identity follows load, and the effect below runs whenever that identity
  // changes. The hook must therefore return the same object between renders; a fresh one each time
  // would start a new fetch after each render.
  const reload = useCallback(
    () =>
      load.run(
        () => fetchExpenses(),
        (raw) => setExpenses(readExpenses(raw)),
        (failure) => setError(failureText(failure)),
      ),
    [load],
  );
  useEffect(() => {
    void reload();
  }, [reload]);

  // Asks first, inside the run, so a declined prompt ends the run with nothing changed. If the
  // request fails, the selection and the list stay as they were and only the error text changes.
  const remove = (expense: Expense) =>
    void deleting.run(async () => {
      if (!window.confirm(t('expenses.deleteConfirm'))) return;
      try {
        await deleteExpense(expense.id);
        // Another row may have been chosen while the request was pending, so the current selection
        // is compared by id and dropped only if it is still the deleted expense.
        setSelected((current) => (current?.id === expense.id ? null : current));
        // The deleted row leaves the list only through this refetch. It is not awaited, so the row
        // can remain visible until the answer arrives.
        reload();
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  // Recomputed on each render from the full array, not just the rows on screen, so scrolling
  // cannot change the figures. A "Shop Rent" of 500 and a "Tea" of 200 give total 700, rent 500,
  // salary 0 and other 200.
  const tiles = expenseTiles(expenses);
  // Attached to the ul, which exists only when there are expenses. While the empty state is shown
  // the ref is null, as it is on the first render, before the fetch has answered.
  const scroller = useRef<HTMLUListElement>(null);
  // Gives the indexes to draw plus two heights. The aria-hidden items before and after the rows
  // take those heights, standing in for the undrawn rows so that the scrollbar keeps its
  // proportions.
  const windowed = useWindowedRows(expenses.length, 57, scroller);

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="grid flex-1 grid-cols-2 gap-3 md:grid-cols-4">
          <StatCard label={t('expenses.totalExpenses')} value={formatMoneyWhole(tiles.total)} />
          <StatCard label={t('expenses.rent')} value={formatMoneyWhole(tiles.rent)} />
          <StatCard label={t('expenses.salaryWages')} value={formatMoneyWhole(tiles.salary)} />
          <StatCard label={t('expenses.other')} value={formatMoneyWhole(tiles.other)} />
        </div>
        <Button icon={Plus} onClick={() => setFormOpen(true)}>
          {t('expenses.addExpense')}
        </Button>
      </div>

      <ErrorBar text={error} dismissLabel={t('expenses.dismiss')} onDismiss={() => setError('')} />

      <div className="flex flex-col gap-4 md:flex-row">
        <section className={`${cardClass} p-0 md:w-[42%] md:min-w-80`}>
          {expenses.length === 0 ? (
            <EmptyState icon={Receipt} title={t('expenses.noExpensesYet')} />
          ) : (
            <ul ref={scroller} className="max-h-[60vh] divide-y divide-line-soft overflow-y-auto">
              {windowed.before > 0 ? <li aria-hidden="true" style={{ height: windowed.before }} /> : null}
              {shownIndexes(windowed.indexes, expenses.length).map((index) => {
                // The index must lie below expenses.length, because the fields are read without a
                // check. This matters just after a deletion, when the array has become shorter;
                // the current length is passed to shownIndexes along with the window's indexes.
                const expense = expenses[index];
                return (
                <li key={expense.id}>
                  <Button variant="bare" className={`flex w-full items-center justify-between gap-3 px-4 py-2 text-start focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${selected?.id === expense.id ? 'bg-brand-50' : 'hover:bg-surface-soft'}`} aria-pressed={selected?.id === expense.id} onClick={() => setSelected(expense)}>
                    <span>
                      <span className="block text-sm font-medium text-ink">{expense.category}</span>
                      <span className="block text-xs text-muted">{`${formatDayMonth(expense.date)} · ${expense.paid_from}`}</span>
                    </span>
                    <span className="text-sm font-semibold text-danger-700 tabular-nums" dir="ltr">
                      {formatMoney(expense.amount)}
                    </span>
                  </Button>
                </li>
                );
              })}
              {windowed.after > 0 ? <li aria-hidden="true" style={{ height: windowed.after }} /> : null}
            </ul>
          )}
        </section>
        <section className={`${cardClass} flex-1`}>
          {selected ? (
            <div className="space-y-3">
              <div className="flex items-start justify-between gap-3">
                <div>
                  <h2 className="text-base font-semibold">{selected.category}</h2>
                  <p className="text-sm text-muted">{`${selected.entry_number ?? ''} · ${formatDate(selected.date)}`}</p>
                </div>
                <Button variant="danger" size="sm" icon={Trash2} busy={deleting.busy} onClick={() => remove(selected)}>
                  {t('expenses.deleteAction')}
                </Button>
              </div>
              <dl className="grid grid-cols-2 gap-3 text-sm">
                <div>
                  <dt className="text-muted">{t('expenses.amount')}</dt>
                  <dd className="font-medium tabular-nums" dir="ltr">
                    {formatMoney(selected.amount)}
                  </dd>
                </div>
                <div>
                  <dt className="text-muted">{t('expenses.paidFrom')}</dt>
                  <dd>{selected.paid_from}</dd>
                </div>
                <div>
                  <dt className="text-muted">{t('expenses.category')}</dt>
                  <dd>{selected.category}</dd>
                </div>
                <div>
                  <dt className="text-muted">{t('expenses.description')}</dt>
                  <dd>{selected.description}</dd>
                </div>
              </dl>
            </div>
          ) : (
            <p className="py-8 text-center text-sm text-muted">{t('expenses.selectExpense')}</p>
          )}
        </section>
      </div>

      {formOpen ? (
        <AddExpenseForm
          onClose={() => setFormOpen(false)}
          onSaved={() => {
            // Unmounts the form, which discards its typed values, so the next opening starts
            // blank. The list is then fetched again, as the form does not hand over the expense it
            // created.
            setFormOpen(false);
            reload();
          }}
        />
      ) : null}
    </div>
  );
}
