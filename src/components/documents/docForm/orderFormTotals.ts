import { percentOfRound } from '../../../frame/decimal';
import { entryToMinor } from '../../../frame/money';
import type { DocumentLine } from '../../lines';

export type RoundOffSign = 1 | -1;

export interface OrderFormTotals {
  /** Σ (line total − line tax) over the named lines. */
  subtotal: number;
  tax: number;
  /** Σ line total. */
  lineSum: number;
  orderDiscount: number;
  roundOff: number;
  grandTotal: number;
}

const isBlank = (text: string) => text.trim() === '';

function finite(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The typed order discount percent as sent: a number above 0, else nothing. */
export function typedDiscountPercent(text: string): number | undefined {
  const value = Number(text.trim());
  return !isBlank(text) && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The round-off in signed minor units; a blank field is 0. */
export function signedRoundOff(text: string, sign: RoundOffSign): number {
  if (isBlank(text)) return 0;
  const amount = entryToMinor(text);
  return Number.isFinite(amount) ? sign * amount : 0;
}

/**
 * The running totals of a document form, from memory. The order discount comes off the
 * pre-tax subtotal (never more than it) and lowers only the grand total, which never goes
 * below 0; the same rule as the service's.
 */
export function orderFormTotals(input: {
  lines: readonly DocumentLine[];
  discountText: string;
  roundOffText: string;
  roundOffSign: RoundOffSign;
}): OrderFormTotals {
  let subtotal = 0;
  let tax = 0;
  let lineSum = 0;
  for (const line of input.lines) {
    if (line.product_name.trim() === '') continue;
    const lineTax = finite(line.tax_amount);
    const lineTotal = finite(line.line_total);
    subtotal += lineTotal - lineTax;
    tax += lineTax;
    lineSum += lineTotal;
  }
  const percent = typedDiscountPercent(input.discountText) ?? 0;
  const orderDiscount = Math.min(Math.max(0, subtotal), percentOfRound(subtotal, percent));
  const roundOff = signedRoundOff(input.roundOffText, input.roundOffSign);
  return { subtotal, tax, lineSum, orderDiscount, roundOff, grandTotal: Math.max(0, lineSum - orderDiscount + roundOff) };
}
