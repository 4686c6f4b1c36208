/*
 * Drawer form that moves money between two of the given accounts. The fields live in local state;
 * submitting checks them in order, puts the first problem in the footer, and otherwise hands one
 * request body to the save hook, which supplies the idempotency key and was given onSaved. While a
 * save is busy the drawer cannot be dismissed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { useSave } from '../../../components/hooks/useSave';
import { Drawer, SelectField, TextField, inputClass, FormFooter, Field } from '../../../components/ui';
import { isoDate } from '../../../frame/dates';
import { currencySymbol, entryToMinor, minorToEntry } from '../../../frame/money';
import type { BankAccount } from '../../../services/accounting/types';
import { createContraTransfer } from '../../../services/accounting/books';
import { shownName } from '../../../services/accounting/readers';
import { closeLabel } from '../accountingText';
import { useInitialFocus } from '../useInitialFocus';

/**
 * The accounts are read for the starting choices at mount only; a later change of the list alters
 * the options but not the two selections.
 */
export function ContraTransferDrawer({ accounts, onClose, onSaved }: { accounts: readonly BankAccount[]; onClose: () => void; onSaved: () => void }) {
  const { t } = useTranslation('accounting');
  const [from, setFrom] = useState(accounts[0]?.id ?? '');
  // Starts on the second account so that the two sides differ. With a single account both sides
  // hold the same id and the check in save refuses it; with none both are empty and are refused
  // too.
  const [to, setTo] = useState((accounts[1] ?? accounts[0])?.id ?? '');
  // Kept in minor units. The typed text is converted on each change and a blank field counts as 0,
  // which save rejects.
  const [amount, setAmount] = useState(0);
  const [date, setDate] = useState(() => isoDate());
  const saving = useSave(onSaved);
  const { error, setError } = saving;
  const amountField = useInitialFocus<HTMLInputElement>();

  const save = () => {
    // A second submit, by the Enter key for instance, is dropped while the first is still running,
    // so one transfer is not sent twice.
    if (saving.isRunning()) return;
    if (!from || !to || from === to) {
      setError(t('contraForm.errorPickTwo'));
      return;
    }
    // Written as a negation so that NaN is refused along with zero and negative amounts; a plain
    // "amount <= 0" would let NaN through.
    if (!(amount > 0)) {
      setError(t('contraForm.errorEnterAmount'));
      return;
    }
    // Built once, so the hook and the request work from the same values even if a field changes
    // afterwards.
    const body = { from_account_id: from, to_account_id: to, amount, date };
    void saving.save(body, (idempotencyKey) => createContraTransfer(body, { idempotencyKey }));
  };

  // Both selects show this full list, so the same account can be picked twice; that case is caught
  // in save, not in the options.
  const options = accounts.map((a) => (
    <option key={a.id} value={a.id}>
      {shownName(a)}
    </option>
  ));

  return (
    <Drawer
      title={t('contraForm.title')}
      closeLabel={closeLabel}
      onClose={onClose}
      closeOnOutsidePress
      dismissible={!saving.busy}
      width="sm"
      footer={
        <FormFooter formId="contra-form" error={error} busy={saving.busy} cancelLabel={t('contraForm.cancel')} onCancel={onClose} busyLabel={t('contraForm.saving')} submitLabel={t('contraForm.saveTransfer')} />
      }
    >
      <form
        id="contra-form"
        noValidate
        className="space-y-4"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          save();
        }}
      >
        <SelectField label={t('contraForm.from')} value={from} onChange={(e) => setFrom(e.target.value)}>
          {options}
        </SelectField>
        <SelectField label={t('contraForm.to')} value={to} onChange={(e) => setTo(e.target.value)}>
          {options}
        </SelectField>
        <Field id="contra-amount" label={t('contraForm.amount', { symbol: currencySymbol() })}>
          <AmountInput
            id="contra-amount"
            ref={amountField}
            value={amount === 0 ? 0 : minorToEntry(amount)}
            onChange={(text) => setAmount(text.trim() === '' ? 0 : entryToMinor(text))}
            className={inputClass}
          />
        </Field>
        <TextField label={t('contraForm.date')} type="date" value={date} onChange={(e) => setDate(e.target.value)} />
      </form>
    </Drawer>
  );
}
