/*
 * Collects a new or edited expense as form values, has `expenseSave` check them and build the
 * request body, then creates or updates the expense through the travels store. Package, departure
 * and booking form a chain: choosing one loads the list for the next into the store and clears the
 * choices below it. The selects combine the store's lists with the values the form already holds,
 * so an edited expense can be shown before those lists arrive.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { PartyPicker, type PartyChoice } from '../../../components/partyPicker';
import { useSave } from '../../../components/hooks/useSave';
import { CheckboxField, SelectField, TextField, inputClass, labelClass, Input } from '../../../components/ui';
import { isoDate } from '../../../frame/dates';
import { currencyCode, minorToEntry } from '../../../frame/money';
import { getParty } from '../../../services/parties/api';
import { listTravelExpenseCategories } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { TravelExpense } from '../../../services/travels/types';
import { AmountField } from '../AmountField';
import { vendorPaymentModes, vendorPaymentModeText } from '../enums';
import { FormPage } from '../FormPage';
import { builtInCategories, expenseCategoryLabel, expenseSave, mergeCategories, newCategoryMarker, type ExpenseFormValues } from './expenseDisplay';

/**
 * A null `expense` means a new one. That decides the titles, whether the total can be typed,
 * whether the section for an immediate payment appears and which store call saves.
 */
export interface ExpenseFormProps {
  expense: TravelExpense | null;
  onClose: () => void;
  onSaved: (saved: TravelExpense) => void;
}

/**
 * Builds the initial form values. Missing ids become empty strings, which match the "—" option of
 * the selects, while a missing vendor stays null. A stored total is turned from minor units into
 * the entry format, and a total of 0 opens as an empty field. The payment values always start
 * unset, as they are not read from the expense.
 */
function startValues(expense: TravelExpense | null): ExpenseFormValues {
  return {
    date: expense?.expense_date ?? isoDate(new Date()),
    category: expense?.category ?? 'MISC',
    newCategory: '',
    vendorId: expense?.vendor_party_id ?? null,
    description: expense?.description ?? '',
    amount: expense?.total_amount ? String(minorToEntry(expense.total_amount)) : '',
    packageId: expense?.package_id ?? '',
    departureId: expense?.departure_id ?? '',
    bookingId: expense?.booking_id ?? '',
    paidAlready: false,
    paidNow: '',
    paymentMode: 'cash',
  };
}

/** A held value missing from the choices is added, so a select never shows another option than the one held. */
const withHeld = <T extends { id: string }>(rows: readonly T[], held: string, make: (id: string) => T): T[] => (held && !rows.some((r) => r.id === held) ? [...rows, make(held)] : [...rows]);

/** The full-page form of a new or edited travel expense. */
export function ExpenseForm({ expense, onClose, onSaved }: ExpenseFormProps) {
  const { t } = useTranslation('travels');
  const packages = travelsStore((state) => state.packages);
  const departures = travelsStore((state) => state.departures);
  const bookings = travelsStore((state) => state.bookings);
  // The initializer runs only on the first render, so a different `expense` passed to a mounted
  // form would not replace the values. The form has to be mounted anew for each subject.
  const [values, setValues] = useState(() => startValues(expense));
  const [vendorName, setVendorName] = useState('');
  // Starts from the built-in categories plus the held one, so the select has options before the
  // listed categories arrive.
  const [categories, setCategories] = useState<string[]>(() => mergeCategories(builtInCategories, expense?.category));
  const saving = useSave();
  // Failed checks and failed requests share this one message, which the form page shows.
  const { error: message, setError: setMessage } = saving;
  // Merges into the latest values through the updater form, so two changes made before the next
  // render do not overwrite each other.
  const set = (change: Partial<ExpenseFormValues>) => setValues((v) => ({ ...v, ...change }));
  const currency = currencyCode();
  // The vendor the expense had when it was passed in, not the one now picked. Changing the vendor
  // in the form therefore does not trigger another read of the party.
  const heldVendorId = expense?.vendor_party_id ?? null;

  const categoriesRead = useLoad();
  const vendorRead = useLoad();

  useEffect(() => {
    const held = expense?.category;
    // The listed categories replace the built-in start list, so the held category is merged in
    // again. Otherwise a category missing from the answer would be lost here. A failed read of the
    // packages below is swallowed, and the select goes on with what the store holds.
    void categoriesRead.run(listTravelExpenseCategories, (listed) => setCategories(mergeCategories(listed, held)));
    void travelsStore
      .getState()
      .fetchPackages({ is_active: true })
      .catch(() => undefined);
  }, [expense?.category, categoriesRead]);

  // The held vendor's name, so the field does not look unset (typing into it would clear the vendor).
  useEffect(() => {
    // A new expense, or one without a vendor, has no name to look up.
    if (!heldVendorId) return;
    // The display name is preferred, and an empty one falls back to the plain name.
    void vendorRead.run(getParty(heldVendorId), (party) => setVendorName(party.display_name || party.name));
    return () => vendorRead.drop();
  }, [heldVendorId, vendorRead]);

  // Loads the departures of the chosen package. It also runs when an edited expense opens, since
  // its package is already in the values, so the departure select fills without a user action.
  useEffect(() => {
    if (!values.packageId) return;
    void travelsStore
      .getState()
      .fetchDepartures(values.packageId)
      .catch(() => undefined);
  }, [values.packageId]);

  // The same step one level down: the bookings are read for the chosen departure, and nothing is
  // read while none is chosen.
  useEffect(() => {
    if (!values.departureId) return;
    void travelsStore
      .getState()
      .fetchBookings({ departure_id: values.departureId })
      .catch(() => undefined);
  }, [values.departureId]);

  const save = () => {
    // A second submit while a save is running is ignored, before it can clear the message or check
    // the values again.
    if (saving.isRunning()) return;
    setMessage('');
    // Checks the values against the expense being edited. A refused check sends nothing and hands
    // back a message key, which is translated here.
    const checked = expenseSave(values, expense);
    if (!checked.ok) return setMessage(t(checked.messageKey));
    const store = travelsStore.getState();
    // Only a new expense carries the key; an edit of a stored one is the same change when sent twice.
    void saving.save(
      checked.body,
      (idempotencyKey): Promise<TravelExpense> => (expense ? store.updateExpense(expense.id, checked.body) : store.createExpense(checked.body, { idempotencyKey })),
      (saved) => {
        // The parent is told about the saved expense before the form closes. This callback belongs
        // to the success path, so after a failure the form stays open with its values.
        onSaved(saved);
        onClose();
      },
    );
  };

  // Keeps the selected category among the options. The marker for a new category is left out
  // because the select has a fixed option for it, and adding it here would show it twice.
  const categoryChoices = categories.includes(values.category) || values.category === newCategoryMarker ? categories : [...categories, values.category];
  // A held package that the store lacks is offered under its id until the list contains it. The
  // made-up row has only the fields this select reads, hence the cast, and must not be used for
  // anything else.
  const packageChoices = withHeld(packages, values.packageId, (id) => ({ id, name: id }) as (typeof packages)[number]);
  // The store can hold departures of other packages, so they are filtered first and the held one
  // is added afterwards. If the form holds `d7` and no departures have arrived, the only row is
  // `d7`, labelled with its id; once the real row is there, its date is shown. Adding the held id
  // is sound because changing the package empties `departureId`, so a departure of the former
  // package is not brought back.
  const ownDepartures = withHeld(
    departures.filter((d) => d.package_id === values.packageId),
    values.departureId,
    (id) => ({ id, departure_date: id }) as (typeof departures)[number],
  );
  // Follows the same pattern for bookings, which belong to a departure. Changing either the
  // package or the departure empties `bookingId`, so no booking of another departure is added.
  const ownBookings = withHeld(
    bookings.filter((b) => b.departure_id === values.departureId),
    values.bookingId,
    (id) => ({ id, booking_no: id }) as (typeof bookings)[number],
  );
  const vendor: PartyChoice = { id: values.vendorId, name: values.vendorId === heldVendorId ? vendorName : '' };
  const vendorChoice = (choice: PartyChoice) => {
    set({ vendorId: choice.id });
    if (choice.id) setVendorName(choice.name);
  };
  const totalPositive = values.amount.trim() !== '' && Number(values.amount) > 0;

  // The order of the tags matters: a new package clears departure and booking in the same change,
  // a new departure clears the booking, and a select stays disabled until the one before it has a
  // value. The total is locked for an existing expense. The section for a vendor already paid
  // appears only for a new one, and its amount field shows the typed total as placeholder.
  return (
    <FormPage
      backLabel={t('expenses.tabTitle')}
      title={expense ? t('expenses.editTitle') : t('expenses.newTitle')}
      onClose={onClose}
      error={message}
      onSubmit={save}
      busy={saving.busy}
      submitLabel={expense ? t('common.save') : t('common.create')}
    >
      <section className="grid gap-3 rounded-lg border border-line bg-surface p-4 sm:grid-cols-2">
        <TextField type="date" label={`${t('expenses.fieldDate')} *`} value={values.date} onChange={(e) => set({ date: e.target.value })} />
        <div className="space-y-2">
          <SelectField label={t('expenses.fieldCategory')} value={values.category} onChange={(e) => set({ category: e.target.value })}>
            {categoryChoices.map((code) => (
              <option key={code} value={code}>
                {expenseCategoryLabel(t, code)}
              </option>
            ))}
            <option value={newCategoryMarker}>{t('expenses.addNewCategory')}</option>
          </SelectField>
          {values.category === newCategoryMarker ? (
            <Input
              // Shown on the user's choice, so taking the focus is what the user expects.
              // eslint-disable-next-line jsx-a11y/no-autofocus
              autoFocus
              aria-label={t('expenses.newCategoryPlaceholder')}
              placeholder={t('expenses.newCategoryPlaceholder')}
              maxLength={50}
              value={values.newCategory}
              onChange={(e) => set({ newCategory: e.target.value })}
              className={inputClass}
            />
          ) : null}
        </div>
        <div>
          <span className={labelClass}>
            {t('expenses.fieldVendor')}
            {totalPositive ? '' : ` ${t('expenses.vendorOwedToHint')}`}
          </span>
          <PartyPicker value={vendor} onChange={vendorChoice} placeholder={t('expenses.searchVendorPlaceholder')} />
        </div>
        <TextField
          label={t('expenses.fieldDescription')}
          placeholder={t('expenses.fieldDescriptionPlaceholder')}
          value={values.description}
          onChange={(e) => set({ description: e.target.value })}
        />
        <AmountField label={`${t('expenses.fieldAmount')} (${currency}) *`} value={values.amount} disabled={expense !== null} onChange={(amount) => set({ amount })} />
      </section>
      <section className="space-y-3 rounded-lg border border-line bg-surface p-4">
        <h3 className="text-sm font-semibold text-body">{t('expenses.tagsHeading')}</h3>
        <div className="grid gap-3 sm:grid-cols-3">
          <SelectField label={t('expenses.fieldPackage')} value={values.packageId} onChange={(e) => set({ packageId: e.target.value, departureId: '', bookingId: '' })}>
            <option value="">—</option>
            {packageChoices.map((p) => (
              <option key={p.id} value={p.id}>
                {p.name}
              </option>
            ))}
          </SelectField>
          <SelectField
            label={t('expenses.fieldDeparture')}
            value={values.departureId}
            disabled={!values.packageId}
            onChange={(e) => set({ departureId: e.target.value, bookingId: '' })}
          >
            <option value="">—</option>
            {ownDepartures.map((d) => (
              <option key={d.id} value={d.id}>
                {d.departure_date}
              </option>
            ))}
          </SelectField>
          <SelectField label={t('expenses.fieldBooking')} value={values.bookingId} disabled={!values.departureId} onChange={(e) => set({ bookingId: e.target.value })}>
            <option value="">—</option>
            {ownBookings.map((b) => (
              <option key={b.id} value={b.id}>
                {b.booking_no}
              </option>
            ))}
          </SelectField>
        </div>
      </section>
      {expense ? null : (
        <section className="space-y-3 rounded-lg border border-line bg-surface p-4">
          <CheckboxField label={t('expenses.paidVendorAlready')} checked={values.paidAlready} onChange={(e) => set({ paidAlready: e.target.checked })} />
          {values.paidAlready ? (
            <div className="grid gap-3 sm:grid-cols-2">
              <AmountField
                label={`${t('expenses.fieldAmountPaidNow')} (${currency})`}
                value={values.paidNow}
                placeholder={values.amount.trim() || undefined}
                onChange={(paidNow) => set({ paidNow })}
              />
              <SelectField label={t('expenses.fieldPaymentMode')} value={values.paymentMode} onChange={(e) => set({ paymentMode: e.target.value })}>
                {vendorPaymentModes.map((code) => (
                  <option key={code} value={code}>
                    {vendorPaymentModeText(t, code)}
                  </option>
                ))}
              </SelectField>
            </div>
          ) : null}
          <p className="text-xs text-subtle">{t('expenses.paidVendorHint')}</p>
        </section>
      )}
    </FormPage>
  );
}
