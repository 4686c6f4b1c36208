import { inclusiveTaxableRound, multiplyRound, percentOfRound } from '../../frame/decimal';
type MoneyAmount = number;

/** The fields of a till cart line that the line arithmetic reads. */
export interface CartLineAmountsInput {
  unit_price: MoneyAmount;
  quantity: number;
  discount_percent: number;
  product: { tax_rate?: number | null; tax_inclusive?: boolean | null };
}

export interface CartLineAmounts {
  gross: MoneyAmount;
  discount: MoneyAmount;
  taxable: MoneyAmount;
  tax: MoneyAmount;
  lineTotal: MoneyAmount;
}

/**
 * One cart line's money: gross, line discount, taxable value, tax and total.
 * Every step rounds to whole minor units, halves upward on the exact decimal values,
 * so the cart table, the totals box, the store and the invoice agree to the unit.
 */
export function cartLineAmounts(line: CartLineAmountsInput, taxOn: boolean): CartLineAmounts {
  const gross = multiplyRound(line.unit_price, line.quantity);
  const discount = line.discount_percent > 0 ? percentOfRound(gross, line.discount_percent) : 0;
  const net = gross - discount;
  const rate = taxOn ? Number(line.product.tax_rate ?? 0) || 0 : 0;
  if (rate <= 0) return { gross, discount, taxable: net, tax: 0, lineTotal: net };
  if (line.product.tax_inclusive === true) {
    const taxable = inclusiveTaxableRound(net, rate);
    return { gross, discount, taxable, tax: net - taxable, lineTotal: net };
  }
  const tax = percentOfRound(net, rate);
  return { gross, discount, taxable: net, tax, lineTotal: net + tax };
}

/** A cart line's total with tax on. */
export function cartLineTotal(line: CartLineAmountsInput): MoneyAmount {
  return cartLineAmounts(line, true).lineTotal;
}
