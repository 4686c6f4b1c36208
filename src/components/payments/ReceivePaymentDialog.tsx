/*
 * Collects a customer's payment, checks it, posts it and then replaces the form with a success
 * view. Amounts are held as typed text and turned into minor units on each render, so the totals,
 * the preview and the posted body all come from the same input. Submitting runs record(), which
 * builds the allocations, asks receiptProblem for a reason to stop and hands the body to useSave
 * with a key for retries. The parsed answer goes into recorded, and from then on the figures shown
 * are the service's, not the form's.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { entryToMinor, formatMoney } from '../../frame/money';
import { isoDate } from '../../frame/dates';
import type { Party } from '../../services/parties/types';
import { useReceiptPaymentModes } from '../../services/payments/paymentModes';
import { buildAllocations, createCustomerReceipt, downloadReceiptPdf, printReceiptPdf, type CustomerReceiptBody } from '../../services/payments/receipts';
import { AmountInput } from '../amountInput';
import { Button } from '../ui/Button';
import { ErrorBox } from '../ui/ErrorBox';
import { Modal } from '../ui/Modal';
import { SelectField } from '../ui/SelectField';
import { TextAreaField } from '../ui/TextAreaField';
import { TextField } from '../ui/TextField';
import { labelClass } from '../ui/styles';
import { useSave } from '../hooks/useSave';
import { AllocationModeChoice } from './AllocationModeChoice';
import { OpenInvoiceInputs } from './OpenInvoiceInputs';
import { autoFillOldest, manualTotal, outstandingTotal, receiptPreview, receiptProblem, type InvoiceAmountTexts } from './receiptFigures';
import { readReceipt, type AllocationMode, type CustomerReceipt } from './receiptRecords';
import { useOpenInvoices } from './useOpenInvoices';

export interface ReceivePaymentDialogProps {
  party: Pick<Party, 'id' | 'name' | 'display_name'>;
  /**
   * Called when the form is left without a recorded receipt; the success view closes through
   * onSaved instead.
   */
  onClose: () => void;
  /** Done in the success view. */
  onSaved: () => void;
}

/**
 * Also the order of the buttons on screen.
 */
const allocationModes: readonly AllocationMode[] = ['auto', 'manual', 'none'];

/**
 * Text of only spaces gives undefined, which lets the body leave the key out; ' A1 ' gives 'A1'.
 */
const trimmedOrOmit = (text: string) => (text.trim() === '' ? undefined : text.trim());

/** Records money received from a customer and how it is applied to the open invoices. */
export function ReceivePaymentDialog({ party, onClose, onSaved }: ReceivePaymentDialogProps) {
  const { t } = useTranslation('parties');
  const modes = useReceiptPaymentModes();
  const [amountText, setAmountText] = useState('');
  // The function runs once, on mount, so the date is the day the dialog was opened and does not
  // move by itself past midnight.
  const [date, setDate] = useState(() => isoDate());
  const [mode, setMode] = useState<string>('cash');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  // Decides three things together: whether the invoice inputs show, which checks apply and whether
  // the body has allocations.
  const [allocationMode, setAllocationMode] = useState<AllocationMode>('auto');
  // Kept when the mode changes, so going to automatic and back to manual does not lose typed
  // amounts. They are sent in manual mode only. Auto-fill replaces the whole map, including
  // amounts typed by hand.
  const [texts, setTexts] = useState<InvoiceAmountTexts>({});
  // Null while the form is shown; setting it switches to the success view.
  const [recorded, setRecorded] = useState<CustomerReceipt | null>(null);
  // Supplies the list and a load error. A failed load does not block saving, since record() does
  // not look at that error.
  const invoices = useOpenInvoices(party.id);
  const saving = useSave();
  // Failed checks are put into the same error as failed saves, and both take the place of a load
  // error in the box at the top of the form.
  const { busy, error, setError } = saving;

  // An empty field counts as 0 and is later refused as not greater than zero; '500' becomes 50000.
  const amount = amountText === '' ? 0 : entryToMinor(amountText);
  const outstanding = outstandingTotal(invoices.list);
  // Summed from the texts alone, without the invoice list. Negative entries do not lower it: 600
  // and -200 count as 600.
  const manual = manualTotal(texts);
  // An estimate from the loaded invoices, for display only; it is not part of the body.
  const preview = receiptPreview(allocationMode, amount, outstanding, manual);
  // After a failed load the service still applies an automatic receipt: no preview pretends otherwise.
  const showPreview = amount > 0 && !(invoices.error && allocationMode === 'auto');
  // Uses || so that an empty display_name also falls back to name.
  const partyName = party.display_name || party.name;

  // Works in a fixed order: refuse a second run, build allocations, check, build the body, save.
  // Nothing is sent when a check fails.
  const record = async () => {
    // Asks at the moment of the call. The busy value belongs to the last render and could still be
    // false when a quick second submit arrives.
    if (saving.isRunning()) return;
    // Built before the check because receiptProblem needs to know how many will be sent. In the
    // other modes the list is empty and stays out of the body.
    const allocations = allocationMode === 'manual' ? buildAllocations(invoices.list, texts) : [];
    const problem = receiptProblem(allocationMode, amount, allocations.length, manual);
    if (problem) {
      // The problem is the last part of a translation key, so each value receiptProblem can return
      // needs a text under receivePayment.
      setError(t(`receivePayment.${problem}`));
      return;
    }
    // Optional fields are spread in so that an empty one is absent from the request. Everything
    // that makes this a different receipt has to be in the body, because the retry key goes by it.
    const body: CustomerReceiptBody = {
      party_id: party.id,
      amount,
      payment_mode: mode,
      receipt_date: date,
      ...(trimmedOrOmit(reference) ? { reference: trimmedOrOmit(reference) } : {}),
      ...(trimmedOrOmit(notes) ? { notes: trimmedOrOmit(notes) } : {}),
      allocation_mode: allocationMode,
      ...(allocationMode === 'manual' ? { allocations } : {}),
    };
    // The body is passed on its own as well as inside the request: the same body after a lost
    // answer is sent with the same key, and a changed amount gets a new one. The last callback
    // reads the answer into a receipt, which opens the success view.
    await saving.save(
      body,
      (idempotencyKey) => createCustomerReceipt(body, { idempotencyKey }),
      (answer) => setRecorded(readReceipt(answer as Record<string, unknown>)),
    );
  };

  // Labels come from the common namespace, not from parties, and are rebuilt when the modes or the
  // translation function change.
  const modeOptions = useMemo(() => modes.map((code) => ({ code, label: t(`common:paymentMode.${code}`) })), [modes, t]);

  // The receipt exists by now, so both ways out call onSaved. A failed print or download is
  // ignored and leaves the view open to try again. The advance part is added only when some money
  // was left unapplied.
  if (recorded) {
    return (
      <Modal
        title={t('receivePayment.receiptRecorded')}
        closeLabel={t('common:partyPicker.closeAria')}
        onClose={onSaved}
        dismissible={false}
        footer={
          <>
            <Button variant="secondary" onClick={() => void printReceiptPdf(recorded.id).catch(() => undefined)}>
              {t('receivePayment.print')}
            </Button>
            <Button variant="secondary" onClick={() => void downloadReceiptPdf(recorded.id, recorded.receipt_number).catch(() => undefined)}>
              {t('receivePayment.pdf')}
            </Button>
            <Button onClick={onSaved}>{t('receivePayment.done')}</Button>
          </>
        }
      >
        <p className="text-sm text-ink-soft">
          {recorded.receipt_number ? <span dir="ltr">{recorded.receipt_number}</span> : null}
          {recorded.receipt_number ? ' · ' : null}
          <span dir="ltr">{formatMoney(recorded.amount)}</span>
        </p>
        <p className="mt-2 text-sm text-body">
          {t('receivePayment.appliedSuffix', { amount: formatMoney(recorded.allocated_amount) })}
          {recorded.unallocated_amount > 0 ? ` · ${t('receivePayment.heldAsAdvanceSuffix', { amount: formatMoney(recorded.unallocated_amount) })}` : null}
        </p>
      </Modal>
    );
  }

  // The submit button sits in the footer, outside the form element, and reaches it through the
  // shared id receive-payment; the two must change together. noValidate turns the browser's own
  // checks off, so the messages come from record().
  return (
    <Modal
      title={t('receivePayment.title')}
      subtitle={partyName}
      closeLabel={t('common:partyPicker.closeAria')}
      onClose={onClose}
      wide
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('receivePayment.cancel')}
          </Button>
          <Button form="receive-payment" type="submit" disabled={busy}>
            {busy ? t('receivePayment.saving') : t('receivePayment.recordReceipt')}
          </Button>
        </>
      }
    >
      <form
        id="receive-payment"
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void record();
        }}
      >
        <ErrorBox>{error || invoices.error}</ErrorBox>
        <div className="grid gap-4 sm:grid-cols-2">
          <div>
            <label htmlFor="receipt-amount" className={labelClass}>
              {t('receivePayment.amountReceived')}
            </label>
            {/* The amount is what the dialog is opened for. */}
            {/* eslint-disable-next-line jsx-a11y/no-autofocus */}
            <AmountInput id="receipt-amount" value={amountText} onChange={setAmountText} autoFocus />
          </div>
          <TextField label={t('receivePayment.date')} type="date" dir="ltr" value={date} onChange={(event) => setDate(event.target.value)} />
          <SelectField label={t('receivePayment.mode')} value={mode} onChange={(event) => setMode(event.target.value)}>
            {modeOptions.map((option) => (
              <option key={option.code} value={option.code}>
                {option.label}
              </option>
            ))}
          </SelectField>
          <TextField
            label={t('receivePayment.reference')}
            placeholder={t('receivePayment.referencePlaceholder')}
            value={reference}
            onChange={(event) => setReference(event.target.value)}
          />
        </div>
        <p className="text-sm text-body">
          {t('receivePayment.outstandingInvoices')}{' '}
          <span dir="ltr" className="font-medium">
            {invoices.error ? '—' : formatMoney(outstanding)}
          </span>
        </p>
        <AllocationModeChoice
          label={t('receivePayment.applyToInvoices')}
          modes={allocationModes}
          value={allocationMode}
          onChange={setAllocationMode}
          labelOf={(choice) => t(choice === 'auto' ? 'receivePayment.autoOldest' : choice === 'manual' ? 'receivePayment.manual' : 'receivePayment.holdAsAdvance')}
        />
        {allocationMode === 'manual' && (
          <OpenInvoiceInputs
            heading={t('receivePayment.openInvoices')}
            autoFillLabel={t('receivePayment.autoFillOldest')}
            emptyText={invoices.error ? null : t('receivePayment.noOpenInvoices')}
            invoices={invoices.list}
            texts={texts}
            onChange={setTexts}
            onAutoFill={() => setTexts(autoFillOldest(invoices.list, amount))}
          />
        )}
        {showPreview && (
          <dl className="grid grid-cols-2 gap-2 rounded-md bg-surface-soft p-3 text-sm">
            <dt className="text-muted">{t('receivePayment.settlesInvoices')}</dt>
            <dd dir="ltr" className="text-end font-medium text-ink">
              {formatMoney(preview.settles)}
            </dd>
            <dt className="text-muted">{t('receivePayment.heldAsAdvance')}</dt>
            <dd dir="ltr" className="text-end font-medium text-ink">
              {formatMoney(preview.heldAsAdvance)}
            </dd>
          </dl>
        )}
        <TextAreaField label={t('receivePayment.notes')} rows={2} value={notes} onChange={(event) => setNotes(event.target.value)} />
      </form>
    </Modal>
  );
}
