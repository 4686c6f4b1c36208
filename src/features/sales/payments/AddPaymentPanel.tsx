/*
 * Collects a further payment for one invoice in a drawer. The amount is kept as typed text and
 * turned into minor units on saving, where it is checked against the balance; a valid one is built
 * into a body and handed to the sales store through useSave. Problems found here and failures of
 * the save share one error state and appear in the same box. The panel closes through onClose,
 * which useSave also receives.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BankAccountSelect } from '../../../components/accounts/BankAccountSelect';
import { AmountInput } from '../../../components/amountInput';
import { useSave } from '../../../components/hooks/useSave';
import { Button, Drawer, ErrorBox, SelectField, TextField, Field } from '../../../components/ui';
import { currencySymbol, entryToMinor, formatMoney, minorToEntry } from '../../../frame/money';
import { usePosPaymentModes } from '../../../services/payments/paymentModes';
import { salesStore } from '../../../services/sales/store';
import type { Sale } from '../../../services/sales/types';
import { buildPaymentBody, modeTakesBankAccount, paymentAmountProblem } from './paymentBody';

export interface AddPaymentPanelProps {
  sale: Pick<Sale, 'id' | 'invoice_number' | 'total_amount' | 'paid_amount'>;
  onClose: () => void;
}

/** A further payment against one invoice, up to its balance; queued when the service is out of reach. */
export function AddPaymentPanel({ sale, onClose }: AddPaymentPanelProps) {
  const { t } = useTranslation('sales');
  const modes = usePosPaymentModes();
  // In minor units. Missing or unreadable amounts count as 0, and an overpaid invoice gives 0 and
  // not a negative balance.
  const balance = Math.max(0, (Number(sale.total_amount) || 0) - (Number(sale.paid_amount) || 0));
  // The initial text is computed once, on mount: 6000 becomes "60", and a zero balance leaves the
  // field empty. If the sale changes while the panel is open, the balance follows but the typed
  // text does not.
  const [amountText, setAmountText] = useState(() => (balance > 0 ? String(minorToEntry(balance)) : ''));
  const [mode, setMode] = useState('cash');
  // Keeps its value when the mode changes to one without an account field. buildPaymentBody leaves
  // it out for such modes, so a hidden choice is not sent.
  const [bankAccountId, setBankAccountId] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const saving = useSave(onClose);
  const { error, setError } = saving;
  const amountRef = useRef<HTMLInputElement>(null);

  // Selecting the prefilled balance lets the first key typed replace it. The empty dependency list
  // matters, since a later run would take the focus away from another field.
  useEffect(() => {
    amountRef.current?.focus();
    amountRef.current?.select();
  }, []);

  const save = () => {
    // The comparison is made in minor units, so 60.01 against a balance of 60.00 is 6001 against
    // 6000.
    const amount = entryToMinor(amountText);
    const problem = paymentAmountProblem(amount, balance);
    if (problem) {
      // The balance is passed for any problem; a message that does not use the amount simply
      // ignores it.
      setError(t(problem, { amount: formatMoney(balance) }));
      return;
    }
    const body = buildPaymentBody({ amount, mode, reference, bankAccountId });
    // The same body describes the save to useSave and goes out in the request, so the two cannot
    // differ. The key comes from useSave and has to be passed on, because it is what lets a
    // repeated request be recognised as the same payment.
    void saving.save({ id: sale.id, body }, (idempotencyKey) => salesStore.getState().collectPayment(sale.id, body, { idempotencyKey }));
  };

  return (
    <Drawer
      title={t('addPaymentPanel.title')}
      closeLabel={t('newSale.historyModal.closeAria')}
      onClose={onClose}
      closeOnOutsidePress
      width="sm"
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('addPaymentPanel.cancel')}
          </Button>
          <Button type="submit" form="add-payment-form" busy={saving.busy}>
            {saving.busy ? t('addPaymentPanel.saving') : t('addPaymentPanel.savePayment')}
          </Button>
        </>
      }
    >
      <form
        id="add-payment-form"
        noValidate
        className="space-y-4"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. The save
          // button sits in the drawer's footer, outside the form, and reaches this handler through
          // its form attribute, so the form's id and that attribute must stay equal.
          event.preventDefault();
          save();
        }}
      >
        <p className="text-sm text-body">
          {t('addPaymentPanel.invoiceBalance', { number: sale.invoice_number ?? '' })}{' '}
          <span className="font-semibold text-danger-700" dir="ltr">
            {formatMoney(balance)}
          </span>
        </p>
        <Field id="add-payment-amount" label={t('addPaymentPanel.amountLabel', { symbol: currencySymbol() })}>
          <span dir="ltr" className="block">
            <AmountInput id="add-payment-amount" ref={amountRef} value={amountText} onChange={setAmountText} />
          </span>
        </Field>
        <SelectField label={t('addPaymentPanel.paymentMode')} value={mode} onChange={(event) => setMode(event.target.value)}>
          {modes.map((code) => (
            <option key={code} value={code}>
              {t(`common:paymentMode.${code}`)}
            </option>
          ))}
        </SelectField>
        {modeTakesBankAccount(mode) ? (
          <Field id="add-payment-bank" label={t('addPaymentPanel.depositInto')}>
            <BankAccountSelect id="add-payment-bank" value={bankAccountId} onChange={setBankAccountId} />
          </Field>
        ) : null}
        <TextField label={t('addPaymentPanel.reference')} value={reference} onChange={(event) => setReference(event.target.value)} />
        <ErrorBox>{error}</ErrorBox>
      </form>
    </Drawer>
  );
}
