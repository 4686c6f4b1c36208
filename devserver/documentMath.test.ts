/*
 * Runs the devserver's document arithmetic over the totals vectors of the new-sale feature, so a
 * change in rounding or discount order that departs from them fails here. Further cases with
 * literal amounts pin how discounts are clamped and how a tax splits into GST parts. The functions
 * under test keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { totalsVectors } from '../src/features/sales/newSale/totalsVectors';
import { documentTotals, lineTotals, splitGst } from './documentMath';

describe('documentTotals', () => {
  it.each(totalsVectors.map((v) => [v.name, v] as const))('%s', (_name, vector) => {
    // A vector has one price mode for the whole document, while lineTotals reads the flag from
    // each line.
    const lines = vector.lines.map((line) => ({ ...line, tax_inclusive: vector.priceMode === 'with_tax' }));
    const totals = documentTotals(lines, { discountPercent: Number(vector.orderDiscount) || 0, roundOff: vector.roundOff });
    // documentTotals gives the subtotal before line discounts and one discount figure covering
    // lines and order; the vectors count line discounts inside the subtotal, so their sum comes
    // off both.
    const lineDiscount = lines.reduce((sum, line) => sum + lineTotals(line).discount_amount, 0);
    expect({
      subtotal: totals.subtotal - lineDiscount,
      orderDiscount: totals.discount_amount - lineDiscount,
      tax: totals.tax_amount,
      grandTotal: totals.total_amount,
    }).toEqual({
      subtotal: vector.expected.subtotal,
      orderDiscount: vector.expected.orderDiscount,
      tax: vector.expected.tax,
      grandTotal: vector.expected.grandTotal,
    });
  });

  it('lets a sent line discount amount drive, clamped to the line base', () => {
    // The 250 wins over 50%, which would take 500; tax is then 10% of 750.
    expect(lineTotals({ quantity: 1, unit_price: 1000, tax_rate: 10, discount_amount: 250, discount_percent: 50 })).toEqual({
      discount_amount: 250,
      taxable: 750,
      tax_amount: 75,
      line_total: 825,
    });
    expect(lineTotals({ quantity: 1, unit_price: 1000, tax_rate: 0, discount_amount: 5000 }).line_total).toBe(0);
  });

  it('clamps the till’s flat discount to the pre-tax value', () => {
    // The discount stops at 1000, so the line's tax of 100 is still owed.
    const totals = documentTotals([{ quantity: 1, unit_price: 1000, tax_rate: 10 }], { discountAmount: 5000 });
    expect(totals.total_amount).toBe(100);
  });
});

describe('splitGst', () => {
  // Odd taxes show the rounding: 1525 / 2 = 762.5 goes up to 763 for CGST, and SGST takes the
  // remaining 762, so the parts add up to the tax.
  it.each([
    [1525, false, { cgst_amount: 763, sgst_amount: 762, igst_amount: 0 }],
    [305, false, { cgst_amount: 153, sgst_amount: 152, igst_amount: 0 }],
    [1, false, { cgst_amount: 1, sgst_amount: 0, igst_amount: 0 }],
    [1200, false, { cgst_amount: 600, sgst_amount: 600, igst_amount: 0 }],
    [0, false, { cgst_amount: 0, sgst_amount: 0, igst_amount: 0 }],
    [1525, true, { cgst_amount: 0, sgst_amount: 0, igst_amount: 1525 }],
  ])('splits a tax of %i (between states: %s)', (tax, interState, parts) => {
    expect(splitGst(tax, interState)).toEqual(parts);
  });
});
