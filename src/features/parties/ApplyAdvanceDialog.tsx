/*
 * Shows how much of a receipt's advance is free and lets the user spread it over the party's open
 * invoices, automatically or by hand. The chosen mode and the typed amounts feed both the preview
 * and the request sent by `apply`. Manual amounts are checked here before sending, while automatic
 * allocation is left to the service. Once an answer arrives, the form gives way to a success view
 * with the amount that the service reports as applied.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import {
  advanceProblem,
  AllocationModeChoice,
  autoFillOldest,
  manualTotal,
  OpenInvoiceInputs,
  outstandingTotal,
  readReceipt,
  recordLabel,
  useOpenInvoices,
  willApply,
  type CustomerReceipt,
  type InvoiceAmountTexts,
} from '../../components/payments';
import { Button } from '../../components/ui/Button';
import { ErrorBox } from '../../components/ui/ErrorBox';
import { Modal } from '../../components/ui/Modal';
import { useSave } from '../../components/hooks/useSave';
import type { Party } from '../../services/parties/types';
import { allocateReceipt, buildAllocations } from '../../services/payments/receipts';

export interface ApplyAdvanceDialogProps {
  party: Pick<Party, 'id' | 'name' | 'display_name'>;
  receipt: CustomerReceipt;
  onClose: () => void;
  /** Done in the success view. */
  onSaved: () => void;
}

type ApplyMode = 'auto' | 'manual';
const applyModes: readonly ApplyMode[] = ['auto', 'manual'];

/** Applies the advance still held on one receipt to the party's open invoices. */
export function ApplyAdvanceDialog({ party, receipt, onClose, onSaved }: ApplyAdvanceDialogProps) {
  const { t } = useTranslation('parties');
  const [mode, setMode] = useState<ApplyMode>('auto');
  // Kept as typed text and not as numbers; it survives a switch to automatic mode and back.
  const [texts, setTexts] = useState<InvoiceAmountTexts>({});
  // Null means the form is still showing. Any number, zero included, switches to the success view.
  const [applied, setApplied] = useState<number | null>(null);
  const invoices = useOpenInvoices(party.id);
  const saving = useSave();
  const { busy, error, setError } = saving;

  // The upper limit for a manual allocation, in minor units like the other amounts here.
  const advance = receipt.unallocated_amount;
  const outstanding = outstandingTotal(invoices.list);
  const manual = manualTotal(texts);
  const label = recordLabel(receipt.receipt_number, receipt.id);

  const apply = async () => {
    // Asked at the moment of the click, whereas `busy` is the value of the last render and may lag
    // behind a quick second click.
    if (saving.isRunning()) return;
    const allocations = mode === 'manual' ? buildAllocations(invoices.list, texts) : [];
    // Judges the number of allocations and their total against the advance. With 20000 available,
    // 15000 + 10000 is refused; the result doubles as the translation key of the message.
    const problem = mode === 'manual' ? advanceProblem(allocations.length, manual, advance) : null;
    if (problem) {
      setError(t(`applyAdvance.${problem}`));
      return;
    }
    // Automatic mode sends no allocations, so the preview's figure never reaches the service.
    const body = mode === 'manual' ? { allocation_mode: mode, allocations } : { allocation_mode: mode };
    // The key handed over by `save` goes out with the request, so that a repeated send can be
    // recognised as the same one.
    await saving.save(
      body,
      (idempotencyKey) => allocateReceipt(receipt.id, body, { idempotencyKey }),
      (answer) => {
        const updated = readReceipt((answer ?? {}) as Record<string, unknown>);
        // The receipt may have been partly allocated before, so only the difference is shown: from
        // 5000 to 20000 means 15000 applied now. It comes from the answer and not from the typed
        // amounts.
        setApplied(updated.allocated_amount - receipt.allocated_amount);
      },
    );
  };

  // Closing from here runs `onSaved` instead of `onClose`, whichever control is used, so the
  // caller learns that the receipt has changed.
  if (applied !== null) {
    return (
      <Modal title={t('applyAdvance.advanceApplied')} closeLabel={t('common:partyPicker.closeAria')} onClose={onSaved} dismissible={false} footer={<Button onClick={onSaved}>{t('applyAdvance.done')}</Button>}>
        <p className="text-sm text-ink-soft">{t('applyAdvance.appliedToInvoices', { amount: formatMoney(applied) })}</p>
      </Modal>
    );
  }

  // An empty list disables the apply button, which covers a failed load as well as a party with no
  // open invoices. After a failed load the outstanding total is a dash, since a sum over the empty
  // list would read as nothing owed. The "Will apply" line is hidden then in automatic mode, where
  // it depends on that total, but stays in manual mode, where it has the typed amounts.
  return (
    <Modal
      title={t('applyAdvance.title')}
      subtitle={`${party.display_name || party.name} · ${label}`}
      closeLabel={t('common:partyPicker.closeAria')}
      onClose={onClose}
      wide
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('applyAdvance.cancel')}
          </Button>
          <Button disabled={busy || invoices.list.length === 0} onClick={() => void apply()}>
            {busy ? t('applyAdvance.applying') : t('applyAdvance.apply')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <ErrorBox>{error || invoices.error}</ErrorBox>
        <dl className="grid grid-cols-2 gap-2 text-sm">
          <dt className="text-muted">{t('applyAdvance.advanceAvailable')}</dt>
          <dd dir="ltr" className="text-end font-medium text-ink">
            {formatMoney(advance)}
          </dd>
          <dt className="text-muted">{t('applyAdvance.outstandingInvoices')}</dt>
          <dd dir="ltr" className="text-end font-medium text-ink">
            {invoices.error ? '—' : formatMoney(outstanding)}
          </dd>
        </dl>
        <AllocationModeChoice
          label={t('applyAdvance.applyToInvoices')}
          modes={applyModes}
          value={mode}
          onChange={setMode}
          labelOf={(choice) => t(choice === 'auto' ? 'applyAdvance.autoOldest' : 'applyAdvance.manual')}
        />
        {mode === 'manual' && (
          <OpenInvoiceInputs
            heading={t('applyAdvance.openInvoices')}
            autoFillLabel={t('applyAdvance.autoFillOldest')}
            emptyText={invoices.error ? null : t('applyAdvance.noOpenInvoices')}
            invoices={invoices.list}
            texts={texts}
            onChange={setTexts}
            onAutoFill={() => setTexts(autoFillOldest(invoices.list, advance))}
          />
        )}
        {!(invoices.error && mode === 'auto') && (
          <p className="flex justify-between text-sm">
            <span className="text-muted">{t('applyAdvance.willApply')}</span>
            <span dir="ltr" className="font-medium text-ink">
              {formatMoney(willApply(mode, advance, outstanding, manual))}
            </span>
          </p>
        )}
      </div>
    </Modal>
  );
}
