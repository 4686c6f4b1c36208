/*
 * Checks a document form's running totals: which lines count, how typed text becomes a discount
 * and a round-off, and where the results are capped. Amounts are whole minor units. Cases that
 * type a round-off fix the entry mode first, because parsing depends on shared money settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureMoney, resetMoneySettings } from '../../../frame/money';
import { createBlankLine, type DocumentLine } from '../../lines';
import { orderFormTotals, signedRoundOff, typedDiscountPercent } from './orderFormTotals';

// The money settings outlive a case, so they are put back before the next one.
afterEach(() => resetMoneySettings());

const line = (name: string, lineTotal: number, tax: number): DocumentLine => ({ ...createBlankLine(), product_name: name, line_total: lineTotal, tax_amount: tax, quantity: 1 });

describe('order form totals', () => {
  it('takes the discount off the pre-tax subtotal and the round-off off the grand total', () => {
    configureMoney({ entryMode: 'fixed' });
    // The unnamed 999 row is skipped: 500 + 300 = 800 before tax, 12.5% of it is 100, and 944 -
    // 100 - 4 = 840.
    const totals = orderFormTotals({ lines: [line('A', 590, 90), line('B', 354, 54), line('', 999, 0)], discountText: '12.5', roundOffText: '0.04', roundOffSign: -1 });
    expect(totals).toEqual({ subtotal: 800, tax: 144, lineSum: 944, orderDiscount: 100, roundOff: -4, grandTotal: 840 });
  });

  it.each([
    ['empty', '', 0],
    ['not a number', 'abc', 0],
    ['negative', '-5', 0],
    ['above 100: never more than the subtotal', '150', 800],
    ['halves up', '0.0625', 1],
  ])('discount %s', (_name, discountText, orderDiscount) => {
    // The pre-tax subtotal is 944 - 144 = 800, so 150% (1200) stops at 800 and 0.0625% (0.5)
    // rounds to 1.
    const totals = orderFormTotals({ lines: [line('A', 944, 144)], discountText, roundOffText: '', roundOffSign: 1 });
    expect(totals.orderDiscount).toBe(orderDiscount);
    expect(totals.grandTotal).toBe(Math.max(0, 944 - orderDiscount));
  });

  it('never goes below 0', () => {
    configureMoney({ entryMode: 'fixed' });
    expect(orderFormTotals({ lines: [line('A', 100, 0)], discountText: '', roundOffText: '5', roundOffSign: -1 }).grandTotal).toBe(0);
  });

  it('sends a discount only above 0 and a round-off only when typed', () => {
    // 150 comes back unchanged, since the cap applies to the amount in orderFormTotals, not to the
    // percent.
    expect([typedDiscountPercent(''), typedDiscountPercent('0'), typedDiscountPercent('abc'), typedDiscountPercent('12.5'), typedDiscountPercent('150')]).toEqual([
      undefined,
      undefined,
      undefined,
      12.5,
      150,
    ]);
    configureMoney({ entryMode: 'fixed' });
    expect([signedRoundOff('', -1), signedRoundOff('0', 1), signedRoundOff('0.04', -1)]).toEqual([0, 0, -4]);
  });
});
