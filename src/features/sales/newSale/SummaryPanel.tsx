/*
 * Draws the invoice totals from gross to grand total, with inputs for the order discount and
 * round-off placed among them. The totals arrive already computed; typed text goes up through the
 * callbacks and returns as props, so the panel keeps no form state of its own. The two inputs are
 * memoised and the figures are boxed off, because the totals change far more often than the inputs
 * do. Below the grand total, the paid amount is compared with the totals to show change or a
 * balance.
 */
import { useMemo } from 'react';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { compactInputClass, Field, Input, Select } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import { paidDifference, type NewSaleTotals, type RoundOffSign } from './totals';

export interface NewSaleSummaryPanelProps {
  totals: NewSaleTotals;
  /**
   * Percent as typed text, so an empty field stays empty instead of becoming 0. The input's 0 to
   * 100 bounds are browser hints and do not stop other text from reaching the callback.
   */
  orderDiscount: string;
  /**
   * This and the two round-off callbacks are memo dependencies below: a parent that passes a new
   * function on each render makes the fields redraw each time.
   */
  onOrderDiscountChange: (text: string) => void;
  roundOffText: string;
  onRoundOffTextChange: (text: string) => void;
  /**
   * The sign is held apart from the amount, so the text field carries the size of the round-off
   * and the select its direction.
   */
  roundOffSign: RoundOffSign;
  onRoundOffSignChange: (sign: RoundOffSign) => void;
  /**
   * Only read here, to work out change or balance; this panel offers no input for it.
   */
  amountPaidText: string;
  disabled: boolean;
  discountRef: Ref<HTMLInputElement>;
}

/**
 * A figure in the room beside its label, one line high, laid out apart from the panel: the figures
 * change on every line edited. The contained box sits inside the flex item, as a flex item itself
 * is laid out with its row and would not keep the browser's work to the figure.
 */
function Figure({ value, tall = false }: { value: string; tall?: boolean }) {
  // Strict containment stops the content from giving the box a size, so the height has to be set
  // by class and the width comes from the flexible outer span. Without the height class the figure
  // would collapse to nothing. The taller box goes with the larger text of a strong row.
  return (
    <span className="min-w-0 flex-1 text-end">
      <span className={`block ${tall ? 'h-6' : 'h-5'} [contain:strict]`}>
        <span dir="ltr">{value}</span>
      </span>
    </span>
  );
}

/**
 * Passing strong on to the figure as tall keeps its fixed height in step with the row's text size;
 * changing one without the other can clip the number.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={`flex items-center justify-between py-1 ${strong ? 'text-base font-bold' : 'text-sm'}`}>
      <span>{label}</span>
      <Figure value={value} tall={strong} />
    </div>
  );
}

/** "Invoice Summary": the form's own figures, with the order discount and the round-off to type in. */
export function NewSaleSummaryPanel({ amountPaidText, disabled, discountRef, onOrderDiscountChange, onRoundOffSignChange, onRoundOffTextChange, orderDiscount, roundOffSign, roundOffText, totals }: NewSaleSummaryPanelProps) {
  const { t } = useTranslation('sales');
  // Worked out on each render, outside the memos, since it depends on both the totals and the paid
  // text. An empty result leaves the last line out altogether.
  const difference = paidDifference(totals, amountPaidText);
  // The fields keep their drawing while the figures around them change with every line edited.
  const discountField = useMemo(
    () => (
      <Field id="new-sale-order-discount" layout="spread" className="py-1" label={t('newSale.orderDiscount')} labelHint={t('newSale.discountShortcut')}>
        <Input
          id="new-sale-order-discount"
          ref={discountRef}
          type="number"
          min={0}
          max={100}
          step={0.01}
          dir="ltr"
          placeholder="0"
          className={`${compactInputClass} w-24 text-end`}
          value={orderDiscount}
          disabled={disabled}
          onChange={(event) => onOrderDiscountChange(event.target.value)}
        />
      </Field>
    ),
    [t, orderDiscount, disabled, discountRef, onOrderDiscountChange],
  );
  // A select hands back strings, so its value is mapped to the numbers −1 and 1 before it goes up;
  // whatever is not '-1' counts as plus. Anything new used inside must join the dependency list,
  // or the field would show a stale value.
  const roundOffField = useMemo(
    () => (
      <div className="flex items-center justify-between gap-2 py-1 text-sm">
        <span id="new-sale-round-off">{t('newSale.roundOff')}</span>
        <span className="flex items-center gap-1" dir="ltr">
          <Select
            aria-labelledby="new-sale-round-off"
            className={`${compactInputClass} w-14`}
            value={roundOffSign}
            disabled={disabled}
            onChange={(event) => onRoundOffSignChange(event.target.value === '-1' ? -1 : 1)}
          >
            <option value="1">+</option>
            <option value="-1">−</option>
          </Select>
          <AmountInput
            aria-label={t('newSale.roundOff')}
            className={`${compactInputClass} w-24 text-end`}
            placeholder="0"
            value={roundOffText}
            disabled={disabled}
            onChange={onRoundOffTextChange}
          />
        </span>
      </div>
    ),
    [t, roundOffText, roundOffSign, disabled, onRoundOffTextChange, onRoundOffSignChange],
  );
  // The minus and plus before line discount and tax are plain text put in front of the formatted
  // amount, so both totals are expected as positive sizes.
  return (
    <section aria-labelledby="new-sale-summary" className="space-y-1">
      <h2 id="new-sale-summary" className="text-sm font-semibold uppercase text-muted">
        {t('newSale.invoiceSummary')}
      </h2>
      <Row label={t('newSale.grossAmount')} value={formatMoney(totals.gross)} />
      <Row label={t('newSale.lineDiscount')} value={`− ${formatMoney(totals.lineDiscount)}`} />
      {discountField}
      <Row label={t('newSale.subtotal')} value={formatMoney(totals.subtotal)} />
      <Row label={t('newSale.taxableAmount')} value={formatMoney(totals.taxableAmount)} />
      <Row label={t('newSale.tax')} value={`+ ${formatMoney(totals.tax)}`} />
      {roundOffField}
      <div className="border-t border-line pt-1">
        <Row label={t('newSale.grandTotal')} value={formatMoney(totals.grandTotal)} strong />
      </div>
      {difference ? (
        <div className={`flex justify-between text-sm font-semibold ${difference.kind === 'change' ? 'text-success-700' : 'text-warning-800'}`} role="status">
          <span>{difference.kind === 'change' ? t('newSale.changeDue') : t('newSale.balance')}</span>
          <Figure value={formatMoney(difference.amount)} />
        </div>
      ) : null}
    </section>
  );
}
