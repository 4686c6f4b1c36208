/*
 * Drawer form that records one expense and can create a new expense category on the way. Typed
 * values gather in one form object, which expenseBody turns into the request on submit; the
 * categories come from the shared accounting store, loaded on mount. The new-category box runs on
 * its own: it creates an account, reloads the store and selects the result without submitting the
 * expense. The two actions have separate save hooks but share one error line. After a successful
 * save the parent decides, through onSaved, what happens next.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BankAccountSelect } from '../../../components/accounts/BankAccountSelect';
import { AmountInput } from '../../../components/amountInput';
import { useSave } from '../../../components/hooks/useSave';
import { Button, Drawer, SelectField, TextAreaField, TextField, inputClass, labelClass, Field } from '../../../components/ui';
import { isoDate } from '../../../frame/dates';
import { currencySymbol, entryToMinor, minorToEntry } from '../../../frame/money';
import { accountingStore } from '../../../services/accounting/store';
import { createAccount, createExpense } from '../../../services/accounting/books';
import { shownName } from '../../../services/accounting/readers';
import { failureText } from '../../../services/core/failureText';
import { closeLabel } from '../accountingText';
import { useInitialFocus } from '../useInitialFocus';
import { nextCategoryCode } from './expenseFigures';

export interface ExpenseFormValues {
  /**
   * Id of the chosen expense account, not its name or code. The empty string means nothing is
   * chosen yet, and save refuses it.
   */
  category: string;
  /**
   * Held in minor units and converted from the typed text on each change, with 0 for an empty box.
   * In a currency with two decimals, 12.50 is held as 1250.
   */
  amount: number;
  date: string;
  paidFrom: 'cash' | 'bank';
  /**
   * Null until a bank account is picked. The value survives a switch back to cash, so returning to
   * bank finds it again.
   */
  bankAccount: string | null;
  description: string;
}

/** The body sent: a bank only when paid from bank, a description only when it has text. */
export function expenseBody(form: ExpenseFormValues) {
  // Trimming comes before the test, so a description of spaces only becomes an empty, falsy
  // string, while " tea " is sent as "tea".
  const description = form.description.trim();
  // Spreading an empty object adds no key at all, which is not the same as sending null. Cash with
  // a remembered bank gives paid_from "cash" and no bank_account_id; bank with none picked gives
  // paid_from "bank", also without the id.
  return {
    account_id: form.category,
    amount: form.amount,
    date: form.date,
    paid_from: form.paidFrom,
    ...(form.paidFrom === 'bank' && form.bankAccount ? { bank_account_id: form.bankAccount } : {}),
    ...(description ? { description } : {}),
  };
}

export function AddExpenseForm({ onClose, onSaved }: { onClose: () => void; onSaved: () => void }) {
  const { t } = useTranslation('accounting');
  const accounts = accountingStore((s) => s.accounts);
  // The initialiser is a function, so the default date is taken once on mount and later renders do
  // not compute it again.
  const [form, setForm] = useState<ExpenseFormValues>(() => ({ category: '', amount: 0, date: isoDate(), paidFrom: 'cash', bankAccount: null, description: '' }));
  const [error, setError] = useState('');
  const [quickAdd, setQuickAdd] = useState(false);
  const [newName, setNewName] = useState('');
  const saving = useSave();
  // Kept apart from saving, so creating a category does not make the save button busy or stop the
  // drawer from being dismissed.
  const adding = useSave();
  const quickField = useRef<HTMLInputElement>(null);
  const amountField = useInitialFocus<HTMLInputElement>();
  // Merges into the latest state rather than the rendered one. addCategory calls this after
  // awaiting the server, and an amount typed in the meantime must not be overwritten.
  const set = (change: Partial<ExpenseFormValues>) => setForm((f) => ({ ...f, ...change }));
  const categories = accounts.filter((a) => a.account_type === 'expense' && a.allow_manual_entry);
  // Computed from the full account list, because an expense account closed to manual entry also
  // occupies its code. With 4050 and 4051 in use this gives 4052. The same value is shown in the
  // hint and sent on creation, and it is worked out again whenever the store changes.
  const code = nextCategoryCode(accounts);

  useEffect(() => {
    void accountingStore.getState().loadAccounts();
  }, []);
  // The box is only in the page after the render that follows setQuickAdd(true), so focusing has
  // to wait for an effect; in the click handler the ref would still be null.
  useEffect(() => {
    if (quickAdd) quickField.current?.focus();
  }, [quickAdd]);

  // Clears the name as well, so the box opens empty next time, whether it was cancelled or the
  // category was added.
  const closeQuickAdd = () => {
    setQuickAdd(false);
    setNewName('');
  };

  const addCategory = () =>
    void adding.run(async (keyed) => {
      const name = newName.trim();
      // The add button is disabled for a blank name, but Enter in the field calls this function
      // directly, so the check is needed here too.
      if (!name) {
        setError(t('expenseForm.errorCategoryName'));
        return;
      }
      setError('');
      // The type and the manual-entry flag match the filter behind categories; without either one
      // the new account would not appear in the list.
      const body = { code, name, account_type: 'expense', account_subtype: 'indirect_expense', allow_manual_entry: true };
      try {
        const account = await keyed(body, (idempotencyKey) => createAccount(body, { idempotencyKey }));
        // The store must hold the new account before its id is selected, since the options are
        // built from the store and a select cannot show a value that has no option.
        await accountingStore.getState().loadAccounts(true);
        set({ category: account.id });
        closeQuickAdd();
      } catch (failure) {
        // closeQuickAdd was not reached, so the box stays open with the typed name and the user
        // can try again.
        setError(failureText(failure));
      }
    });

  const save = () =>
    void saving.run(async (keyed) => {
      if (!form.category) {
        setError(t('expenseForm.errorChooseCategory'));
        return;
      }
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // amounts; form.amount <= 0 would let NaN through.
      if (!(form.amount > 0)) {
        setError(t('expenseForm.errorEnterAmount'));
        return;
      }
      setError('');
      // Built once and handed to both keyed and createExpense, so the content given for the
      // idempotency key is the content sent.
      const body = expenseBody(form);
      try {
        await keyed(body, (idempotencyKey) => createExpense(body, { idempotencyKey }));
        onSaved();
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  const toggle = (value: 'cash' | 'bank', label: string) => (
    <Button variant="bare" className={`flex-1 rounded-md border px-3 py-2 text-sm focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${form.paidFrom === value ? 'border-ink bg-ink text-on-dark' : 'border-line-strong bg-surface text-body'}`} aria-pressed={form.paidFrom === value} onClick={() => set({ paidFrom: value })}>
      {label}
    </Button>
  );

  return (
    <Drawer
      title={t('expenseForm.title')}
      closeLabel={closeLabel}
      onClose={onClose}
      closeOnOutsidePress
      // Escape in the new-category box closes only the box.
      closeOnEscape={!quickAdd}
      dismissible={!saving.busy}
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('expenseForm.cancel')}
          </Button>
          <Button type="submit" form="expense-form" busy={saving.busy}>
            {saving.busy ? t('expenseForm.saving') : t('expenseForm.saveExpense')}
          </Button>
        </>
      }
    >
      <form
        id="expense-form"
        noValidate
        className="space-y-4"
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself and reloading the page. The submit
          // button sits in the drawer footer, outside the form element, and reaches this handler
          // through its form="expense-form" attribute, which must match the form's id.
          e.preventDefault();
          save();
        }}
      >
        {quickAdd ? (
          <div className="space-y-2 rounded-md border border-line p-3">
            <TextField
              ref={quickField}
              label={t('expenseForm.category')}
              placeholder={t('expenseForm.quickAddPlaceholder')}
              value={newName}
              hint={t('expenseForm.autoAssignedHint', { code })}
              onChange={(e) => setNewName(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // The field is inside the expense form, where Enter would otherwise submit the
                  // whole expense.
                  e.preventDefault();
                  addCategory();
                } else if (e.key === 'Escape') {
                  e.preventDefault();
                  // Keeps the key press from handlers further up the React tree, which would
                  // otherwise also see an Escape meant for the box.
                  e.stopPropagation();
                  closeQuickAdd();
                }
              }}
            />
            <div className="flex justify-end gap-2">
              <Button variant="secondary" size="sm" onClick={closeQuickAdd}>
                {t('expenseForm.cancel')}
              </Button>
              <Button size="sm" busy={adding.busy} disabled={!newName.trim()} onClick={addCategory}>
                {adding.busy ? t('expenseForm.adding') : t('expenseForm.addCategory')}
              </Button>
            </div>
          </div>
        ) : (
          <SelectField
            label={t('expenseForm.category')}
            labelAside={
              <Button variant="link" onClick={() => setQuickAdd(true)}>
                {t('expenseForm.newCategory')}
              </Button>
            }
            value={form.category}
            onChange={(e) => set({ category: e.target.value })}
          >
            <option value="">{t('expenseForm.selectCategory')}</option>
            {categories.map((a) => (
              <option key={a.id} value={a.id}>
                {shownName(a)}
              </option>
            ))}
          </SelectField>
        )}
        <div className="grid grid-cols-2 gap-3">
          <Field id="expense-amount" label={t('expenseForm.amount', { symbol: currencySymbol() })}>
            <AmountInput
              id="expense-amount"
              ref={amountField}
              value={form.amount === 0 ? 0 : minorToEntry(form.amount)}
              onChange={(text) => set({ amount: text.trim() === '' ? 0 : entryToMinor(text) })}
              className={inputClass}
            />
          </Field>
          <TextField label={t('expenseForm.date')} type="date" value={form.date} onChange={(e) => set({ date: e.target.value })} />
        </div>
        <fieldset>
          <legend className={labelClass}>{t('expenseForm.paidFrom')}</legend>
          <div className="flex gap-2">
            {toggle('cash', t('expenseForm.cashCounter'))}
            {toggle('bank', t('expenseForm.bankAccount'))}
          </div>
        </fieldset>
        {form.paidFrom === 'bank' ? (
          <Field id="expense-bank" label={t('expenseForm.whichBankAccount')}>
            <BankAccountSelect id="expense-bank" value={form.bankAccount} onChange={(id) => set({ bankAccount: id })} className={inputClass} />
          </Field>
        ) : null}
        <TextAreaField label={t('expenseForm.description')} rows={2} value={form.description} onChange={(e) => set({ description: e.target.value })} />
        {error ? (
          <p role="alert" className="text-sm text-danger-700">
            {error}
          </p>
        ) : null}
      </form>
    </Drawer>
  );
}
