/*
 * Draws the till's payment bar from props alone and reports every change through callbacks,
 * keeping no payment state of its own. The tender buttons and split modes come from the enabled
 * payment modes. The middle of the bar then shows one of three things: the split editor, the cash
 * field with change or due, or the amount to collect. CHARGE and Enter in the cash field lead to
 * the same `onCharge`, while an open split must balance before the button can be used.
 */
import type { KeyboardEvent, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Banknote, CreditCard, NotebookPen, Smartphone, type LucideIcon } from 'lucide-react';
import { entryToMinor, formatMoney, minorToEntry } from '../../../frame/money';
import { usePosPaymentModes } from '../../../services/payments/paymentModes';
import { visibleTenderButtons, type PosTenderId } from '../../../services/pos/constants';
import type { SalePayment } from '../../../services/sales/types';
import { AmountInput } from '../../../components/amountInput';
import { SplitPaymentsEditor, splitState } from '../../../components/payments/SplitPaymentsEditor';
import { darkCompactInputClass, focusRing, Button } from '../../../components/ui';

/**
 * Money props are in minor units; conversion to and from what is typed happens only at the input
 * field. The parent owns all the values, so a callback it ignores leaves the bar unchanged.
 */
export interface PaymentFooterProps {
  mode: string;
  onModeChange: (mode: PosTenderId) => void;
  total: number;
  amountReceived: number;
  onAmountReceivedChange: (amount: number) => void;
  /**
   * Shown only once the received amount covers the total. The due amount is worked out here
   * instead, from `total` and `amountReceived`.
   */
  change: number;
  /**
   * Blocks HOLD, CHARGE and Enter in the received field, but leaves the tender buttons usable.
   */
  disabled: boolean;
  charging: boolean;
  onHold: () => void;
  onCharge: () => void;
  receivedInputRef?: Ref<HTMLInputElement>;
  splitOpen: boolean;
  splitPayments: readonly SalePayment[];
  /**
   * Called with true to open the split, whatever its state, and with no argument to flip it.
   */
  onToggleSplit: (open?: boolean) => void;
  onAddSplitPayment: () => void;
  onUpdateSplitPayment: (index: number, changes: Partial<SalePayment>) => void;
  onRemoveSplitPayment: (index: number) => void;
}

/** Key hints beside their controls, the same in every language. */
const hints = { received: '(Alt+P)', hold: 'F8', charge: '↵' } as const;

/**
 * The Record type demands an icon for every tender id, so a new tender fails to compile until it
 * has one.
 */
const tenderIcons: Record<PosTenderId, LucideIcon> = { cash: Banknote, card: CreditCard, upi: Smartphone, credit: NotebookPen };

const barButton = `inline-flex items-center gap-1 rounded-md px-3 py-2 text-sm font-semibold ${focusRing} disabled:cursor-not-allowed disabled:opacity-50`;
const idle = 'bg-body text-on-dark-soft hover:bg-muted';
const lit = 'bg-surface text-ink';

/** The dark bar under the till body: tender, received and change, split, HOLD and CHARGE. */
export function PaymentFooter(props: PaymentFooterProps) {
  const { mode, total, amountReceived, change, disabled, charging, splitOpen, splitPayments, receivedInputRef } = props;
  const { onModeChange, onAmountReceivedChange, onHold, onCharge, onToggleSplit, onAddSplitPayment, onUpdateSplitPayment, onRemoveSplitPayment } = props;
  const { t } = useTranslation('pos');
  const modes = usePosPaymentModes();
  const tenders = visibleTenderButtons(modes);
  // Being short and being over both count as unbalanced. With the split closed the lines are not
  // looked at, so leftovers could not block CHARGE.
  const unbalanced = splitOpen && splitState(splitPayments, total).kind !== 'balanced';

  const chooseTender = (id: PosTenderId) => {
    // The call without an argument flips the split, so it is made only while open; otherwise
    // picking a tender would open it. Closing comes before the mode change, so the chosen tender
    // is applied last.
    if (splitOpen) onToggleSplit();
    onModeChange(id);
  };
  const onReceivedKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // Mirrors the CHARGE button's own blocks, since a key press does not go through the button's
    // `disabled`. The unbalanced check is not needed, because this field is not drawn while the
    // split is open. A blocked Enter is left untouched for listeners further up.
    if (event.key !== 'Enter' || disabled || charging) return;
    event.preventDefault();
    onCharge();
  };

  // An open split wins over the tender: no tender button is lit, and the editor replaces the cash
  // field even when `mode` is cash. In the cash field a received amount of 0 is drawn as empty, so
  // the placeholder shows the total, and clearing the text reports 0 again. On a total of 8000, a
  // received 5000 reads as due 3000, and 8000 or more reads as change. In the split editor, text
  // that is no number becomes an amount of 0.
  return (
    <div className="flex flex-wrap items-center gap-3 bg-ink px-3 py-2 text-on-dark">
      <div className="flex items-center gap-1">
        {tenders.map((tender) => {
          // The name needs its capital letter: JSX would take a lowercase one for an HTML tag.
          const Icon = tenderIcons[tender.id];
          return (
            <Button variant="bare" className={`${barButton} ${!splitOpen && mode === tender.id ? lit : idle}`} key={tender.id} aria-pressed={!splitOpen && mode === tender.id} onClick={() => chooseTender(tender.id)}>
              <Icon aria-hidden="true" className="h-4 w-4" />
              {t(`paymentFooter.${tender.labelKey}`)}
            </Button>
          );
        })}
        <Button variant="bare" className={`${barButton} ${splitOpen ? lit : idle}`} aria-pressed={splitOpen} title={t('paymentFooter.splitTitle')} onClick={() => onToggleSplit(true)}>
          {t('paymentFooter.split')}
        </Button>
      </div>
      <div className="min-w-0 flex-1">
        {splitOpen ? (
          <SplitPaymentsEditor
            dark
            lines={splitPayments}
            total={total}
            modes={modes}
            onAdd={onAddSplitPayment}
            // A negative amount would let another tender look balanced above the bill.
            onUpdate={(index, changes) =>
              onUpdateSplitPayment(index, changes.amount === undefined ? changes : { ...changes, amount: Math.max(0, Number(changes.amount) || 0) })
            }
            onRemove={onRemoveSplitPayment}
          />
        ) : mode === 'cash' ? (
          <div className="flex flex-wrap items-center gap-2 text-sm">
            <label htmlFor="pos-received" className="whitespace-nowrap">
              {t('paymentFooter.received')} <span className="text-faint">{hints.received}</span>
            </label>
            <span dir="ltr" className="w-32 shrink-0">
              <AmountInput
                id="pos-received"
                ref={receivedInputRef}
                value={amountReceived === 0 ? '' : minorToEntry(amountReceived)}
                placeholder={String(minorToEntry(total))}
                onChange={(text) => onAmountReceivedChange(text.trim() === '' ? 0 : entryToMinor(text))}
                onKeyDown={onReceivedKey}
                className={darkCompactInputClass}
              />
            </span>
            {amountReceived - total >= 0 ? (
              <span className="font-semibold text-success-300" role="status">
                {t('paymentFooter.change', { amount: formatMoney(change) })}
              </span>
            ) : (
              <span className="font-semibold text-danger-300" role="status">
                {t('paymentFooter.due', { amount: formatMoney(total - amountReceived) })}
              </span>
            )}
          </div>
        ) : (
          <p className="text-sm">
            {t('paymentFooter.toCollect')}{' '}
            <span dir="ltr" className="font-semibold">
              {formatMoney(total)}
            </span>
          </p>
        )}
      </div>
      <Button variant="bare" className={`${barButton} bg-warning-500 text-ink hover:bg-warning-400`} title={t('paymentFooter.holdTitle')} disabled={disabled} onClick={onHold}>
        {t('paymentFooter.hold')} <span className="text-xs opacity-70">{hints.hold}</span>
      </Button>
      <Button variant="bare" className={`${barButton} bg-success-700 px-6 text-on-dark hover:bg-success-800`} title={unbalanced ? t('paymentFooter.splitImbalanceTitle') : t('paymentFooter.chargeTitle')} disabled={disabled || charging || unbalanced} onClick={onCharge}>
        {charging ? (
          t('paymentFooter.charging')
        ) : (
          <>
            {t('paymentFooter.charge')} <span className="text-xs opacity-70">{hints.charge}</span>
          </>
        )}
      </Button>
    </div>
  );
}
