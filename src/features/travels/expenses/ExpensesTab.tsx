/*
 * Lets the user filter the trip expenses, choose one and open the form for a new or existing one.
 * Lists come from the travels store, while filters, selection and form subject are local state. A
 * filter change makes a new `reload`, which an effect then runs, and the store's answer flows back
 * into list and detail. Saving in the form runs the same `reload`, so the list is read again with
 * the current filters.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button, inputClass, Select } from '../../../components/ui';
import { listTravelExpenseCategories } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { TravelExpense } from '../../../services/travels/types';
import { TabLayout } from '../TabLayout';
import { ExpenseDetail } from './ExpenseDetail';
import { builtInCategories, expenseCategoryLabel } from './expenseDisplay';
import { ExpenseForm } from './ExpenseForm';
import { ExpenseList } from './ExpenseList';

/**
 * Only the `edit` kind carries an expense, so the type rules out editing without a subject.
 */
type FormSubject = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; expense: TravelExpense };

/** The agency's trip expenses beside the chosen one's detail; the expense form takes the whole tab while open. */
export function ExpensesTab() {
  const { t } = useTranslation('travels');
  const expenses = travelsStore((state) => state.expenses);
  const packages = travelsStore((state) => state.packages);
  const departures = travelsStore((state) => state.departures);
  const loading = travelsStore((state) => state.loading);
  // The built-in categories serve as filter options until the read below delivers the listed ones.
  const [categories, setCategories] = useState<readonly string[]>(builtInCategories);
  const [category, setCategory] = useState('');
  const [packageId, setPackageId] = useState('');
  const [departureId, setDepartureId] = useState('');
  // Only the id is kept. The expense itself is looked up in the store's list on each render.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<FormSubject>({ kind: 'closed' });

  const categoriesRead = useLoad();

  useEffect(() => {
    void categoriesRead.run(listTravelExpenseCategories, setCategories);
    void travelsStore
      .getState()
      .fetchPackages({ is_active: true })
      .catch(() => undefined);
  }, [categoriesRead]);

  // Reads the departures for the package filter. `form.kind` is a dependency because the open form
  // asks the same store for the departures of its own package, so those of the filter are
  // requested again when the form closes.
  useEffect(() => {
    if (!packageId) return;
    void travelsStore
      .getState()
      .fetchDepartures(packageId)
      .catch(() => undefined);
  }, [packageId, form.kind]);

  // Failed reads are not shown: the list keeps what the store holds.
  const reload = useCallback(() => {
    // Only filters that are set are sent. With just a package `p1` chosen, the parameters are `{
    // package_id: 'p1' }`; with no filter they are empty.
    const params: Record<string, string> = {};
    if (category) params.category = category;
    if (packageId) params.package_id = packageId;
    if (departureId) params.departure_id = departureId;
    void travelsStore
      .getState()
      .fetchExpenses(params)
      .catch(() => undefined);
  }, [category, packageId, departureId]);

  // `reload` gets a new identity whenever one of the three filters changes, so this covers the
  // first load and every filter change without a call in the handlers.
  useEffect(() => reload(), [reload]);

  // Taking the expense from the current list gives the detail fresh figures after a reload. If the
  // list no longer contains it, the detail gets null and shows its prompt, while the id stays and
  // matches again once the expense returns.
  const selected = expenses.find((e) => e.id === selectedId) ?? null;
  const choose = (expense: TravelExpense) => setSelectedId(expense.id);

  // This branch comes after all the hooks, so their order stays the same in both views. List and
  // detail are unmounted while the form is open, which discards a payment draft in the detail;
  // filters and selection live here and survive.
  if (form.kind !== 'closed') {
    return (
      <ExpenseForm
        expense={form.kind === 'edit' ? form.expense : null}
        onClose={() => setForm({ kind: 'closed' })}
        onSaved={(saved) => {
          // Reads the list again so that the saved values appear, then selects the saved expense,
          // so it is the chosen one when the form closes.
          reload();
          setSelectedId(saved.id);
        }}
      />
    );
  }

  // Departures of other packages held by the store are left out. Without a package the id is empty
  // and the select is disabled.
  const ownDepartures = departures.filter((d) => d.package_id === packageId);

  return (
    <TabLayout
      toolbar={
        <>
          <Select aria-label={t('expenses.filterCategory')} value={category} onChange={(e) => setCategory(e.target.value)} className={`${inputClass} w-48`}>
            <option value="">{t('expenses.allCategories')}</option>
            {categories.map((code) => (
              <option key={code} value={code}>
                {expenseCategoryLabel(t, code)}
              </option>
            ))}
          </Select>
          <Select
            aria-label={t('expenses.fieldPackage')}
            value={packageId}
            onChange={(e) => {
              // The departure filter belongs to the package, so both change together. Otherwise
              // the next read would combine the new package with a departure of the old one. React
              // batches the two updates, so they lead to one reload.
              setPackageId(e.target.value);
              setDepartureId('');
            }}
            className={`${inputClass} w-48`}
          >
            <option value="">{t('expenses.allPackages')}</option>
            {packages.map((p) => (
              <option key={p.id} value={p.id}>
                {p.name}
              </option>
            ))}
          </Select>
          <Select
            aria-label={t('expenses.fieldDeparture')}
            value={departureId}
            disabled={!packageId}
            onChange={(e) => setDepartureId(e.target.value)}
            className={`${inputClass} w-44`}
          >
            <option value="">{t('expenses.allDepartures')}</option>
            {ownDepartures.map((d) => (
              <option key={d.id} value={d.id}>
                {d.departure_date}
              </option>
            ))}
          </Select>
          <Button icon={Plus} className="ms-auto" onClick={() => setForm({ kind: 'new' })}>
            {t('expenses.newExpense')}
          </Button>
        </>
      }
      list={<ExpenseList expenses={expenses} totalCount={expenses.length} selectedId={selectedId} loading={loading} onSelect={choose} />}
      detail={<ExpenseDetail expense={selected} onEdit={(expense) => setForm({ kind: 'edit', expense })} onDeleted={() => setSelectedId(null)} />}
    />
  );
}
