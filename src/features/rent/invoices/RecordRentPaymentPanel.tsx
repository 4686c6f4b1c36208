/*
 * Records a payment against one invoice from a modal form. The entry starts from the invoice's
 * balance and cheque number and is kept as text while edited; on submit, paymentBody turns it into
 * the request or rejects the amount. The save hook then runs the store call, supplies its
 * idempotency key and holds the busy and error state shown here, and the resulting invoice goes to
 * onRecorded.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput/AmountInput';
import { useSave } from '../../../components/hooks/useSave';
import { Button, ErrorBox, Modal, SelectField, TextField, Field } from '../../../components/ui';
import { entryToMinor, minorToEntry } from '../../../frame/money';
import { rentPaymentMethods } from '../../../services/rent/constants';
import { rentToday } from '../../../services/rent/dates';
import { rentStore } from '../../../services/rent/store';
import type { RentInvoice, RentPayment } from '../../../services/rent/types';
import { enumLabel, recordAmount } from '../rentDisplay';
import { invoiceBalance } from './invoiceDetailModel';

/**
 * The form's raw text; amount is in entry form and becomes minor units only in paymentBody.
 */
export interface PaymentEntry {
  amount: string;
  method: string;
  date: string;
  reference: string;
}

/** The request body, or null when the amount is not above 0. */
export function paymentBody(entry: PaymentEntry): RentPayment | null {
  const amount = entry.amount.trim() === '' ? 0 : entryToMinor(entry.amount);
  // Written as a negation so that NaN is refused too, which amount <= 0 would let through.
  if (!(amount > 0)) return null;
  const reference = entry.reference.trim();
  // A blank reference is left out of the body altogether rather than sent as an empty string.
  return { amount, payment_method: entry.method, payment_date: entry.date, ...(reference ? { reference } : {}) };
}

export interface RecordRentPaymentPanelProps {
  invoice: RentInvoice;
  onClose: () => void;
  onRecorded: (invoice: RentInvoice) => void;
}

export function RecordRentPaymentPanel({ invoice, onClose, onRecorded }: RecordRentPaymentPanelProps) {
  const { t } = useTranslation('rent');
  const balance = invoiceBalance(invoice);
  // The initializer runs once per mount, so a later change of the invoice updates the displayed
  // balance but not the typed amount. A balance of zero or below leaves the amount empty, and
  // submitting it that way gives the invalid amount error.
  const [entry, setEntry] = useState<PaymentEntry>(() => ({
    amount: balance > 0 ? String(minorToEntry(balance)) : '',
    method: 'cheque',
    date: rentToday(),
    reference: invoice.cheque_number ?? '',
  }));
  // One key for this opening of the panel, reused while the body is unchanged and the outcome unknown.
  const saving = useSave();
  const { error, setError } = saving;
  const set = (key: keyof PaymentEntry, value: string) => setEntry((e) => ({ ...e, [key]: value }));

  const record = () => {
    // A second submit, for instance by pressing Enter again, is dropped while a save is running,
    // before it can touch the error.
    if (saving.isRunning()) return;
    const body = paymentBody(entry);
    if (!body) {
      setError(t('recordPayment.errorInvalidAmount'));
      return;
    }
    // The invoice id goes in with the body, so what identifies this save covers both the invoice
    // and the payment details.
    void saving.save({ id: invoice.id, body }, (idempotencyKey) => rentStore.getState().recordPayment(invoice.id, body, { idempotencyKey }), onRecorded);
  };

  // Escape and presses outside do not close the modal, so a stray key cannot discard a half-filled
  // payment. The submit button sits in the footer, outside the form, and reaches it only through
  // the matching form id.
  return (
    <Modal
      title={t('recordPayment.title')}
      closeLabel={t('common.close')}
      onClose={onClose}
      closeOnEscape={false}
      closeOnOutsidePress={false}
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form="rent-payment-form" busy={saving.busy}>
            {saving.busy ? t('common.saving') : t('recordPayment.record')}
          </Button>
        </>
      }
    >
      <form
        id="rent-payment-form"
        noValidate
        className="space-y-3"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself and reloading the page.
          e.preventDefault();
          record();
        }}
      >
        <p className="text-sm text-body">
          <span dir="ltr">{invoice.invoice_number}</span> · {t('recordPayment.balance')}{' '}
          <strong dir="ltr">{recordAmount(invoice.currency, balance)}</strong>
        </p>
        <ErrorBox>{error}</ErrorBox>
        <Field id="rent-payment-amount" label={t('recordPayment.fieldAmount')}>
          <AmountInput id="rent-payment-amount" value={entry.amount} onChange={(text) => set('amount', text)} />
        </Field>
        <SelectField label={t('recordPayment.fieldMethod')} value={entry.method} onChange={(e) => set('method', e.target.value)}>
          {rentPaymentMethods.map((code) => (
            <option key={code} value={code}>
              {enumLabel(t, 'paymentMethod', code)}
            </option>
          ))}
        </SelectField>
        <TextField type="date" label={t('recordPayment.fieldDate')} value={entry.date} onChange={(e) => set('date', e.target.value)} />
        <TextField label={t('recordPayment.fieldReference')} value={entry.reference} onChange={(e) => set('reference', e.target.value)} />
      </form>
    </Modal>
  );
}
