/*
 * Computes the invoice figures from the form's lines and typed texts. One pass sums the line
 * amounts already calculated on each line, then the order discount, round-off and payment are
 * applied in that order. Money is in minor units, and nothing is stored: the request builder and
 * the change or balance row both work from the returned figures.
 */
import { entryToMinor } from '../../../frame/money';
import { percentOfRound, sumOfProducts } from '../../../frame/decimal';
import type { DocumentLine } from '../../../components/lines';
import type { SalePayment } from '../../../services/sales/types';
import type { NewSaleForm } from './formState';
import type { RoundOffSign } from './newSaleTypes';

export type { RoundOffSign };

export interface NewSaleTotals {
  /**
   * Quantity times unit price before any discount. It is not rounded and can hold part of a minor
   * unit: 1.5 × 333 gives 499.5.
   */
  gross: number;
  /**
   * The named lines after their own discounts and without tax.
   */
  subtotal: number;
  lineDiscount: number;
  tax: number;
  linesTotal: number;
  orderDiscountPercent: number;
  orderDiscountAmount: number;
  taxableAmount: number;
  roundOff: number;
  grandTotal: number;
  amountPaid: number;
  balanceDue: number;
  changeDue: number;
  splitTotal: number;
}

const isBlank = (text: string) => text.trim() === '';

/** The typed order discount as a percent, held to 0–100 so that what is shown is what is sent. */
export function orderDiscountPercentOf(text: string): number {
  const value = Number(text.trim());
  // Text that is no finite number counts as no discount, so an infinite value gives 0 rather than
  // being clamped to 100.
  if (isBlank(text) || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export function signedRoundOff(text: string, sign: RoundOffSign): number {
  return isBlank(text) ? 0 : sign * entryToMinor(text);
}

export interface NewSaleTotalsInput {
  lines: readonly DocumentLine[];
  orderDiscount: string;
  roundOffText: string;
  roundOffSign: RoundOffSign;
  amountPaidText: string;
  splitLines: readonly SalePayment[];
}

/** The invoice figures of the form; the order discount comes off the pre-tax value and leaves the tax whole. */
export function computeNewSaleTotals(input: NewSaleTotalsInput): NewSaleTotals {
  let subtotal = 0;
  let lineDiscount = 0;
  let tax = 0;
  let linesTotal = 0;
  // A line without a name adds nothing to any figure, even when it has a quantity and price.
  const named = input.lines.filter((line) => line.product_name.trim() !== '');
  const gross = sumOfProducts(named.map((line) => [line.quantity, line.unit_price] as const));
  for (const line of named) {
    // Taking the tax off the line total serves both price modes: with 5 % included in 3 × 1000,
    // 3000 − 143 leaves 2857.
    subtotal += line.line_total - line.tax_amount;
    lineDiscount += line.discount_amount;
    tax += line.tax_amount;
    linesTotal += line.line_total;
  }
  const orderDiscountPercent = orderDiscountPercentOf(input.orderDiscount);
  // The percentage is rounded to minor units and capped at the subtotal, so the discount can't
  // exceed the value it comes off.
  const orderDiscountAmount = Math.min(Math.max(0, subtotal), percentOfRound(subtotal, orderDiscountPercent));
  const taxableAmount = Math.max(0, subtotal - orderDiscountAmount);
  const roundOff = signedRoundOff(input.roundOffText, input.roundOffSign);
  // Starts from the total with tax, so a full discount still leaves the tax: 3150 − 3000 + 25
  // round-off is 175. A round-off larger than the rest stops at 0.
  const grandTotal = Math.max(0, linesTotal - orderDiscountAmount + roundOff);
  // Taking a blank field as the grand total makes both balanceDue and changeDue 0.
  const amountPaid = isBlank(input.amountPaidText) ? grandTotal : entryToMinor(input.amountPaidText);
  const splitTotal = input.splitLines.reduce((sum, line) => sum + (Number(line.amount) || 0), 0);
  return {
    gross,
    subtotal,
    lineDiscount,
    tax,
    linesTotal,
    orderDiscountPercent,
    orderDiscountAmount,
    taxableAmount,
    roundOff,
    grandTotal,
    amountPaid,
    balanceDue: Math.max(0, grandTotal - amountPaid),
    changeDue: Math.max(0, amountPaid - grandTotal),
    splitTotal,
  };
}

/** The change or balance row: shown only for a typed amount that differs from the total. */
export function paidDifference(totals: NewSaleTotals, amountPaidText: string): { kind: 'change' | 'balance'; amount: number } | null {
  if (isBlank(amountPaidText)) return null;
  // At most one of the two is above 0, since they are opposite differences; when both are 0 the
  // amount is exact and no row is shown.
  if (totals.changeDue > 0) return { kind: 'change', amount: totals.changeDue };
  if (totals.balanceDue > 0) return { kind: 'balance', amount: totals.balanceDue };
  return null;
}

/** The totals of the form as it stands. */
export function totalsOfForm(form: Pick<NewSaleForm, 'lines' | 'orderDiscount' | 'roundOffText' | 'roundOffSign' | 'amountPaid' | 'splitLines'>): NewSaleTotals {
  return computeNewSaleTotals({
    lines: form.lines,
    orderDiscount: form.orderDiscount,
    roundOffText: form.roundOffText,
    roundOffSign: form.roundOffSign,
    amountPaidText: form.amountPaid,
    splitLines: form.splitLines,
  });
}
