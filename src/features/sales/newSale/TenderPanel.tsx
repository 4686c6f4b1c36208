/*
 * Lets the user choose how a sale is paid: through one mode with its details or through several
 * split lines, plus the amount paid. Whether the split is on decides which of the two editors
 * appears, while the amount field stays in both cases. All state belongs to the parent and edits
 * leave through callbacks. The mode buttons and detail fields are memoised so that a changing
 * grand total does not redraw them.
 */
import { useMemo } from 'react';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { SplitPaymentsEditor } from '../../../components/payments/SplitPaymentsEditor';
import { buttonClass, compactInputClass, Button, Field } from '../../../components/ui';
import { minorToEntry } from '../../../frame/money';
import type { TenderDetails } from '../../../services/sales/constants';
import type { SalePayment } from '../../../services/sales/types';
import { TenderDetailFields } from './TenderDetailFields';

export interface NewSaleTenderPanelProps {
  /**
   * Feeds both the buttons and the split editor. It is a memo dependency, so a list rebuilt on
   * each render would undo the saving.
   */
  modes: readonly string[];
  paymentMode: string;
  onPaymentModeChange: (mode: string) => void;
  tender: TenderDetails;
  /**
   * Takes a patch with the changed detail, not the whole set.
   */
  onTenderChange: (patch: Partial<TenderDetails>) => void;
  splitOn: boolean;
  onToggleSplit: () => void;
  splitLines: readonly SalePayment[];
  onAddSplitLine: () => void;
  /**
   * Split lines are addressed by their position in the list, so the index refers to the order
   * currently passed in.
   */
  onUpdateSplitLine: (index: number, patch: Partial<SalePayment>) => void;
  onRemoveSplitLine: (index: number) => void;
  /**
   * In minor units, as it is converted before being shown as the amount hint.
   */
  grandTotal: number;
  /**
   * The typed text. Empty means nothing was entered, and the grand total then appears only as a
   * placeholder, not as a value.
   */
  amountPaid: string;
  onAmountPaidChange: (text: string) => void;
  disabled: boolean;
  amountPaidRef: Ref<HTMLInputElement>;
}

/** The tender of the sale: one mode with its details, or a split over several, and the amount paid. */
export function NewSaleTenderPanel({ amountPaid, amountPaidRef, disabled, grandTotal, modes, onAddSplitLine, onAmountPaidChange, onPaymentModeChange, onRemoveSplitLine, onTenderChange, onToggleSplit, onUpdateSplitLine, paymentMode, splitLines, splitOn, tender }: NewSaleTenderPanelProps) {
  const { t } = useTranslation('sales');
  // The mode buttons keep their drawing while the total changes with every line edited.
  const modeButtons = useMemo(() => {
    // The look and the pressed state are both driven by the same flag, so what is seen and what is
    // announced agree.
    const chosen = (active: boolean) => `${buttonClass(active ? 'primary' : 'secondary', 'sm')}`;
    return (
      <div role="group" aria-labelledby="new-sale-payment-mode" className="flex flex-wrap items-center gap-1.5">
        <span id="new-sale-payment-mode" className="me-2 text-sm font-medium text-body">
          {t('newSale.paymentMode')}
        </span>
        {modes.map((mode) => {
          // While the split is on no single mode appears pressed, although paymentMode keeps its
          // value. Clicking a mode then only reports it; leaving the split is up to the parent's
          // handler.
          const active = !splitOn && paymentMode === mode;
          return (
            <Button variant="bare" className={chosen(active)} key={mode} aria-pressed={active} disabled={disabled} onClick={() => onPaymentModeChange(mode)}>
              {t(`common:paymentMode.${mode}`)}
            </Button>
          );
        })}
        <Button variant="bare" className={chosen(splitOn)} aria-pressed={splitOn} title={t('newSale.splitTitle')} disabled={disabled} onClick={onToggleSplit}>
          {t('newSale.split')}
        </Button>
      </div>
    );
  }, [t, modes, splitOn, paymentMode, disabled, onPaymentModeChange, onToggleSplit]);
  // The grand total is left out of the dependencies on purpose of reuse: with the same element
  // returned, React can skip this part when only the total changes. It is prepared during a split
  // too, but not mounted then.
  const tenderFields = useMemo(
    () => <TenderDetailFields mode={paymentMode} value={tender} onChange={onTenderChange} disabled={disabled} />,
    [paymentMode, tender, onTenderChange, disabled],
  );
  // The placeholder converts the total to entry form, for example 2850 becomes 28.5, and moves
  // with the total until something is typed.
  return (
    <div className="space-y-2">
      {modeButtons}
      {splitOn ? (
        <SplitPaymentsEditor
          lines={splitLines}
          total={grandTotal}
          modes={modes}
          onAdd={onAddSplitLine}
          onUpdate={onUpdateSplitLine}
          onRemove={onRemoveSplitLine}
          disabled={disabled}
        />
      ) : (
        tenderFields
      )}
      <Field id="new-sale-amount-paid" layout="spread" label={t('newSale.amountPaid')} labelHint={t('newSale.paidShortcut')}>
        <span dir="ltr" className="w-36">
          <AmountInput
            id="new-sale-amount-paid"
            ref={amountPaidRef}
            // Its hint follows the grand total on every line edited: with the field's size and layout
            // contained (at the height it has), the browser lays out the field alone.
            className={`${compactInputClass} block h-[1.875rem] text-end [contain:strict]`}
            placeholder={String(minorToEntry(grandTotal))}
            value={amountPaid}
            disabled={disabled}
            onChange={onAmountPaidChange}
          />
        </span>
      </Field>
    </div>
  );
}
