/*
 * Shows a document form's totals and takes the two entries that adjust them, the order discount
 * and the round-off. It does no arithmetic: typed text and the chosen sign go up through
 * callbacks, and the parent returns them with recalculated totals.
 */
import { useId, type ReactNode } from 'react';
import { formatMoney } from '../../../frame/money';
import { AmountInput } from '../../amountInput';
import { compactInputClass } from '../../ui/styles';
import type { OrderFormTotals, RoundOffSign } from './orderFormTotals';

export interface OrderSummaryLabels {
  title: string;
  subtotal: string;
  orderDiscount: string;
  tax: string;
  roundOff: string;
  grandTotal: string;
}

export interface OrderSummaryProps {
  labels: OrderSummaryLabels;
  /**
   * Already computed by the parent; this component only formats them.
   */
  totals: OrderFormTotals;
  /** Tax mode other than none. */
  showTax: boolean;
  /**
   * Kept as text, so an emptied field stays empty instead of turning into 0. The parent has to
   * parse it.
   */
  discountText: string;
  onDiscountChange: (text: string) => void;
  /**
   * Held apart from the amount, so the user can flip the direction without retyping the figure.
   */
  roundOffSign: RoundOffSign;
  onRoundOffSignChange: (sign: RoundOffSign) => void;
  roundOffText: string;
  onRoundOffTextChange: (text: string) => void;
  disabled?: boolean;
}

/**
 * The label is a node, not a string, so that a row with an input can pass a real label element
 * tied to it.
 */
function Row({ label, children, strong = false }: { label: ReactNode; children: ReactNode; strong?: boolean }) {
  return (
    <div className={`flex items-center justify-between gap-3 ${strong ? 'border-t border-line pt-2 text-base font-semibold text-ink' : 'text-sm text-body'}`}>
      {label}
      {children}
    </div>
  );
}

/** A document form's summary: subtotal, order discount %, tax, signed round-off and grand total. */
export function OrderSummary(props: OrderSummaryProps) {
  const { labels, totals } = props;
  // Generated ids keep each label bound to its own input even when two summaries are on one page.
  const discountId = useId();
  const roundOffId = useId();
  // The discount's min and max guide the browser's stepping and validity but do not stop typing:
  // "150" still reaches onDiscountChange. The sign select maps "-" to -1 and anything else to 1.
  // It needs its own accessible name because the visible round-off label points at the amount
  // field. The tax row shows the formatted tax after a plus sign, and only when showTax is set.
  return (
    <section aria-label={labels.title} className="space-y-2 rounded-lg border border-line bg-surface p-3">
      <h2 className="text-sm font-semibold text-ink">{labels.title}</h2>
      <Row label={<span>{labels.subtotal}</span>}>
        <span dir="ltr">{formatMoney(totals.subtotal)}</span>
      </Row>
      <Row label={<label htmlFor={discountId}>{labels.orderDiscount}</label>}>
        <input
          id={discountId}
          type="number"
          min={0}
          max={100}
          step={0.01}
          placeholder="0"
          dir="ltr"
          className={`${compactInputClass} w-24 text-end`}
          value={props.discountText}
          disabled={props.disabled}
          onChange={(event) => props.onDiscountChange(event.target.value)}
        />
      </Row>
      {props.showTax ? (
        <Row label={<span>{labels.tax}</span>}>
          <span dir="ltr">{`+ ${formatMoney(totals.tax)}`}</span>
        </Row>
      ) : null}
      <Row label={<label htmlFor={roundOffId}>{labels.roundOff}</label>}>
        <span className="flex items-center gap-1" dir="ltr">
          <select
            aria-label={labels.roundOff}
            className={`${compactInputClass} w-14`}
            value={props.roundOffSign === -1 ? '-' : '+'}
            disabled={props.disabled}
            onChange={(event) => props.onRoundOffSignChange(event.target.value === '-' ? -1 : 1)}
          >
            <option value="+">+</option>
            <option value="-">−</option>
          </select>
          <AmountInput
            id={roundOffId}
            className="w-24 text-end"
            placeholder="0"
            value={props.roundOffText}
            disabled={props.disabled}
            onChange={props.onRoundOffTextChange}
          />
        </span>
      </Row>
      <Row strong label={<span>{labels.grandTotal}</span>}>
        <span dir="ltr">{formatMoney(totals.grandTotal)}</span>
      </Row>
    </section>
  );
}
