/*
 * Takes one payment against a purchase bill and passes it to the store's pay. The balance is fixed
 * on opening and serves as the suggested amount, the figure on display and the limit checked on
 * saving. Amounts are typed as text in currency units and turned into minor units at the moment of
 * saving, so the check and the body use the same unit as the balance. useSave holds the busy and
 * error state, and its key accompanies the request.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BankAccountSelect } from '../../components/accounts/BankAccountSelect';
import { AmountInput } from '../../components/amountInput';
import { useSave } from '../../components/hooks/useSave';
import { Button, Drawer, ErrorBox, SelectField, TextField, Field } from '../../components/ui';
import { isoDate } from '../../frame/dates';
import { currencySymbol, entryToMinor, formatMoney, minorToEntry } from '../../frame/money';
import { purchasePaymentModes } from '../../services/purchases/constants';
import { purchasesStore } from '../../services/purchases/store';
import type { PurchaseBill } from '../../services/purchases/types';
import { billBalance, supplierPaymentBody, supplierPaymentProblem } from './supplierPayment';

export interface SupplierPaymentPanelProps {
  /**
   * Read once for the balance; later its id says which bill is paid.
   */
  purchase: PurchaseBill;
  onClose: () => void;
}

/** One payment to the supplier against a bill, up to what is owed; queued when the service is out of reach. */
export function SupplierPaymentPanel({ purchase, onClose }: SupplierPaymentPanelProps) {
  const { t } = useTranslation('purchases');
  // Taken once: a payment arriving meanwhile is the service's to refuse.
  const [balance] = useState(() => billBalance(purchase));
  // Suggests paying in full: with two decimals, a balance of 10000 minor units opens as "100". A
  // balance of zero or less leaves the field empty.
  const [amountText, setAmountText] = useState(() => (balance > 0 ? String(minorToEntry(balance)) : ''));
  const [date, setDate] = useState(() => isoDate());
  // Starting with cash keeps the bank account field hidden until another mode is picked.
  const [mode, setMode] = useState<string>('cash');
  const [bankAccountId, setBankAccountId] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const saving = useSave(onClose);
  const { error, setError } = saving;
  const amountRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Done in an effect because the ref is still null during the first render. The empty list
    // keeps later renders from pulling the focus back out of another field.
    amountRef.current?.focus();
  }, []);

  const save = () => {
    // Parsed here and not while typing, so a half-typed amount can stand in the field.
    const amount = entryToMinor(amountText);
    const problem = supplierPaymentProblem(amount, balance);
    // The problem is a translation key, and a falsy value means the amount may go. The amount put
    // into the message is the balance, not what was typed.
    if (problem) {
      setError(t(problem, { amount: formatMoney(balance) }));
      return;
    }
    // Built once per press, so that useSave and the request are given the very same content.
    const body = supplierPaymentBody({ amount, mode, date, bankAccountId, reference, notes });
    // The key comes from useSave and has to reach pay, since it is what marks a repeated request
    // as the same payment.
    void saving.save({ id: purchase.id, body }, (idempotencyKey) => purchasesStore.getState().pay(purchase.id, body, { idempotencyKey }));
  };

  return (
    <Drawer
      title={t('addPaymentPanel.title')}
      closeLabel={t('common:actions.close')}
      onClose={onClose}
      closeOnOutsidePress
      width="panel"
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('addPaymentPanel.cancel')}
          </Button>
          <Button onClick={save} busy={saving.busy}>
            {saving.busy ? t('addPaymentPanel.saving') : t('addPaymentPanel.savePayment')}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <p className="rounded-md bg-surface-sunk px-3 py-2 text-sm text-body">
          {t('addPaymentPanel.balanceDue')}{' '}
          <span className="font-bold text-danger-700" dir="ltr">
            {formatMoney(balance)}
          </span>
        </p>
        <Field id="supplier-payment-amount" label={t('addPaymentPanel.amountLabel', { symbol: currencySymbol() })}>
          <span dir="ltr" className="block">
            <AmountInput id="supplier-payment-amount" ref={amountRef} value={amountText} onChange={setAmountText} />
          </span>
        </Field>
        <TextField type="date" dir="ltr" label={t('addPaymentPanel.paymentDate')} value={date} onChange={(event) => setDate(event.target.value)} />
        <SelectField label={t('addPaymentPanel.paymentMode')} value={mode} onChange={(event) => setMode(event.target.value)}>
          {purchasePaymentModes.map((code) => (
            <option key={code} value={code}>
              {t(`common:paymentMode.${code}`)}
            </option>
          ))}
        </SelectField>
        {mode !== 'cash' ? (
          <Field id="supplier-payment-bank" label={t('addPaymentPanel.paidFrom')}>
            <BankAccountSelect id="supplier-payment-bank" value={bankAccountId} onChange={setBankAccountId} />
          </Field>
        ) : null}
        <TextField label={t('addPaymentPanel.reference')} value={reference} onChange={(event) => setReference(event.target.value)} />
        <TextField label={t('addPaymentPanel.notes')} value={notes} onChange={(event) => setNotes(event.target.value)} />
        <ErrorBox>{error}</ErrorBox>
      </div>
    </Drawer>
  );
}
