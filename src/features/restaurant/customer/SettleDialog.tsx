/*
 * Collects a tender, an amount in minor units and the paying party, then hands them to the host as
 * a settlement with one payment. Mode and amount are kept here, while the party belongs to the
 * host and comes back in as a prop after each choice. On confirm, settleBody shapes the three
 * values and useSave runs the host's onConfirm, whose failure shows in the error box. Nothing here
 * closes the dialog after a successful settle, so the host has to take it away.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { PartySelector } from '../../../components/pos/PartySelector';
import { entryToMinor, formatMoney, minorToEntry } from '../../../frame/money';
import type { RetrySafeWrite } from '../../../services/offline/writeKey';
import type { PartyRow } from '../../../components/partyPicker/partySearch';
import { posPaymentModes, type PosPaymentMode } from '../../../services/payments/paymentModes';
import type { SettlePayment } from '../../../services/restaurant/types';
import { Button, ErrorBox, Modal, labelClass, Field } from '../../../components/ui';
import { useSave } from '../../../components/hooks/useSave';
import { settleBody, tenderLabel } from './settleBody';

export interface SettleDialogProps {
  /**
   * In minor units; a missing total is accepted and starts the amount at 0.
   */
  totalDue: number | null | undefined;
  /**
   * Null stands for walk-in, and the body then carries no party_id at all.
   */
  party: PartyRow | null;
  onPartyChange: (party: PartyRow | null) => void;
  onRequestCreateParty: () => void;
  /** Settles on the service; a failure is thrown back for the dialog to show. */
  onConfirm: (payments: SettlePayment[], partyId: string | undefined, options: RetrySafeWrite) => Promise<void>;
  onCancel: () => void;
}

/** One tender closes the order: the mode, the amount received and who pays. */
export function SettleDialog({ totalDue, party, onPartyChange, onRequestCreateParty, onConfirm, onCancel }: SettleDialogProps) {
  const { t } = useTranslation('restaurant');
  const [mode, setMode] = useState<PosPaymentMode>('cash');
  // Read once on mount, so a total that changes while the dialog is open does not overwrite what
  // was typed. A missing, NaN or infinite total starts at 0. The amount stays in minor units: 1250
  // with two decimals in fixed entry is shown as 12.5.
  const [amount, setAmount] = useState(() => (typeof totalDue === 'number' && Number.isFinite(totalDue) ? totalDue : 0));
  const running = useSave();
  const { error } = running;

  // Builds the body from the mode, amount and party of the current render, so the values sent are
  // the ones on screen at the press.
  const confirm = () => {
    const body = settleBody(mode, amount, party);
    // The idempotency key comes from useSave and must travel on to the service call, which is what
    // lets a repeated settle be recognised as the same one. The promise is dropped here because
    // the outcome is read from busy and error.
    void running.save(body, (idempotencyKey) => onConfirm(body.payments, body.party_id, { idempotencyKey }));
  };

  // An amount of 0 is drawn as an empty field rather than a zero, and each keystroke is turned
  // back into minor units at once.
  return (
    <Modal
      title={t('order.settle')}
      subtitle={
        <>
          {t('order.totalDue')}: <span dir="ltr">{formatMoney(totalDue)}</span>
        </>
      }
      closeLabel={t('common.close')}
      onClose={onCancel}
      dismissible={!running.busy}
      footer={
        <>
          <Button variant="secondary" onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button busy={running.busy} onClick={confirm}>
            {running.busy ? t('common.saving') : t('order.confirmSettle')}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <ErrorBox>{error}</ErrorBox>
        <div role="group" aria-label={t('order.settleParty')}>
          <span className={labelClass} aria-hidden="true">
            {t('order.settleParty')}
          </span>
          <PartySelector selected={party} onSelect={onPartyChange} onRequestCreate={onRequestCreateParty} />
        </div>
        <div role="group" aria-label={t('order.tender')}>
          <span className={labelClass} aria-hidden="true">
            {t('order.tender')}
          </span>
          <div className="flex flex-wrap gap-1">
            {posPaymentModes.map((code) => (
              <Button key={code} size="sm" variant={code === mode ? 'primary' : 'secondary'} aria-pressed={code === mode} onClick={() => setMode(code)}>
                {tenderLabel(code)}
              </Button>
            ))}
          </div>
        </div>
        <Field id="settle-amount" label={t('order.amountReceived')}>
          <AmountInput id="settle-amount" value={amount === 0 ? '' : minorToEntry(amount)} onChange={(text) => setAmount(entryToMinor(text))} />
        </Field>
      </div>
    </Modal>
  );
}
