/*
 * Shows the side panel that creates a bank account and turns its form into the request body.
 * Typing updates one state object; submitting checks the name, builds the body and passes it to
 * the shared save hook, which supplies the busy flag, the error text and the idempotency key.
 * Outside presses and other dismissals are governed by that busy flag, so the panel is not
 * dismissible while a save runs.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { useSave } from '../../../components/hooks/useSave';
import { Drawer, SelectField, TextField, inputClass, labelClass, FormFooter, Button, Field } from '../../../components/ui';
import { currencySymbol, minorToEntry } from '../../../frame/money';
import { bankAccountColors, bankAccountTypes } from '../../../services/accounting/constants';
import { createBankAccount } from '../../../services/accounting/books';
import { closeLabel } from '../accountingText';
import { typedMinor } from '../typedAmount';
import { useInitialFocus } from '../useInitialFocus';

/** The example IFSC code of the field, the same in both languages. */
const ifscPlaceholder = 'HDFC0001234';

/**
 * Holds what the fields show, so texts may still carry outer spaces; trimming waits until the body
 * is built.
 */
export interface BankAccountForm {
  accountName: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
  accountType: string;
  /**
   * In minor units: typing 500 stores 50000 with two decimals, and blank or unreadable text stores
   * 0.
   */
  openingBalance: number;
  color: string;
}

/** The creation body: trimmed texts, empty ones and a zero opening balance left out. */
export function bankAccountBody(form: BankAccountForm) {
  // Gives undefined for an empty or blank text, and JSON leaves such a field out. '  ' is thus not
  // sent as a bank name, while ' Main ' goes out as 'Main'.
  const present = (value: string) => (value.trim() ? value.trim() : undefined);
  return {
    account_name: form.accountName.trim(),
    bank_name: present(form.bankName),
    account_number: present(form.accountNumber),
    ifsc_code: present(form.ifsc.toUpperCase()),
    account_type: form.accountType,
    opening_balance: form.openingBalance > 0 ? form.openingBalance : undefined,
    color: form.color,
  };
}

export function AddBankAccountDrawer({ onClose, onSaved }: { onClose: () => void; onSaved: () => void }) {
  const { t } = useTranslation('accounting');
  // The type starts as 'current' and the colour as the first of the palette, so a name is all the
  // user must enter.
  const [form, setForm] = useState<BankAccountForm>({ accountName: '', bankName: '', accountNumber: '', ifsc: '', accountType: 'current', openingBalance: 0, color: bankAccountColors[0] });
  const saving = useSave(onSaved);
  const { error, setError } = saving;
  const nameField = useInitialFocus<HTMLInputElement>();
  // Merges into the latest state and not the one of this drawing, so two changes in quick
  // succession do not undo each other.
  const set = (change: Partial<BankAccountForm>) => setForm((f) => ({ ...f, ...change }));

  const save = () => {
    // Asks the hook directly whether a save is running, so a second submit, by Enter for instance,
    // ends here even if the button has not yet been redrawn as busy.
    if (saving.isRunning()) return;
    // A name made of spaces counts as missing, since trimming would send it empty.
    if (!form.accountName.trim()) {
      setError(t('bankAccountForm.errorNameRequired'));
      return;
    }
    // Built once and given to both the hook and the request, so the key and the data sent belong
    // to the same body.
    const body = bankAccountBody(form);
    void saving.save(body, (idempotencyKey) => createBankAccount(body, { idempotencyKey }));
  };

  return (
    <Drawer
      title={t('bankAccountForm.title')}
      closeLabel={closeLabel}
      onClose={onClose}
      closeOnOutsidePress
      dismissible={!saving.busy}
      footer={
        <FormFooter formId="bank-account-form" error={error} busy={saving.busy} cancelLabel={t('bankAccountForm.cancel')} onCancel={onClose} busyLabel={t('bankAccountForm.saving')} submitLabel={t('bankAccountForm.saveBankAccount')} />
      }
    >
      <form
        id="bank-account-form"
        noValidate
        className="space-y-4"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          e.preventDefault();
          save();
        }}
      >
        <TextField
          label={t('bankAccountForm.accountName')}
          placeholder={t('bankAccountForm.accountNamePlaceholder')}
          value={form.accountName}
          ref={nameField}
          onChange={(e) => set({ accountName: e.target.value })}
        />
        <div className="grid grid-cols-2 gap-3">
          <TextField label={t('bankAccountForm.bankName')} placeholder={t('bankAccountForm.bankNamePlaceholder')} value={form.bankName} onChange={(e) => set({ bankName: e.target.value })} />
          <SelectField label={t('bankAccountForm.type')} value={form.accountType} onChange={(e) => set({ accountType: e.target.value })}>
            {bankAccountTypes.map((type) => (
              <option key={type.id} value={type.id}>
                {t(`bankAccountForm.types.${type.labelKey}`)}
              </option>
            ))}
          </SelectField>
          <TextField label={t('bankAccountForm.accountNumber')} dir="ltr" value={form.accountNumber} onChange={(e) => set({ accountNumber: e.target.value })} />
          <TextField label={t('bankAccountForm.ifscCode')} dir="ltr" placeholder={ifscPlaceholder} value={form.ifsc} onChange={(e) => set({ ifsc: e.target.value.toUpperCase() })} />
        </div>
        <Field id="bank-opening-balance" label={t('bankAccountForm.openingBalance', { symbol: currencySymbol() })}>
          <AmountInput
            id="bank-opening-balance"
            value={form.openingBalance === 0 ? 0 : minorToEntry(form.openingBalance)}
            onChange={(text) => set({ openingBalance: typedMinor(text) })}
            className={inputClass}
          />
          <p className="mt-1 text-xs text-muted">{t('bankAccountForm.openingBalanceHint')}</p>
        </Field>
        <fieldset>
          <legend className={labelClass}>{t('bankAccountForm.colour')}</legend>
          <div className="flex gap-2">
            {bankAccountColors.map((color) => (
              <Button variant="bare" className={`h-7 w-7 rounded-full focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${form.color === color ? 'ring-2 ring-ink ring-offset-2' : ''}`} key={color} aria-label={t('bankAccountForm.colourAria', { color })} aria-pressed={form.color === color} onClick={() => set({ color })} style={{ backgroundColor: color }} />
            ))}
          </div>
        </fieldset>
      </form>
    </Drawer>
  );
}
