/*
 * Checks the invoice arithmetic, first against the shared worked figures and then on finer points:
 * unnamed lines, exact gross, change or balance, and the split sum. Vector lines pass through
 * calculateLine before the totals are computed, so a failure in the shared cases may come from
 * either step.
 */
import { describe, expect, it } from 'vitest';
import { calculateLine, createBlankLine, type DocumentLine } from '../../../components/lines';
import { computeNewSaleTotals, paidDifference } from './totals';
import { totalsVectors, type TotalsVector } from './totalsVectors';

/**
 * Gives each line a name, because lines without one are left out of the totals.
 */
function linesOf(vector: TotalsVector): DocumentLine[] {
  return vector.lines.map((line, index) =>
    calculateLine({ ...createBlankLine(), product_name: `Item ${index + 1}`, ...line, entered_quantity: line.quantity }, vector.priceMode, true),
  );
}

/**
 * Turns signed minor units back into typed text without the sign, which is passed separately: −500
 * becomes '5' with sign −1, and 0 becomes a blank field.
 */
const roundOffText = (minor: number) => (minor === 0 ? '' : String(Math.abs(minor) / 100));

describe('computeNewSaleTotals', () => {
  it.each(totalsVectors.map((v) => [v.name, v] as const))('%s', (_name, vector) => {
    const totals = computeNewSaleTotals({
      lines: linesOf(vector),
      orderDiscount: vector.orderDiscount,
      roundOffText: roundOffText(vector.roundOff),
      roundOffSign: vector.roundOff < 0 ? -1 : 1,
      amountPaidText: '',
      splitLines: [],
    });
    // Picks out and renames just the five figures the vectors hold, as toEqual would fail on the
    // extra totals.
    expect({
      subtotal: totals.subtotal,
      orderDiscount: totals.orderDiscountAmount,
      taxable: totals.taxableAmount,
      tax: totals.tax,
      grandTotal: totals.grandTotal,
    }).toEqual(vector.expected);
  });

  it('leaves out unnamed lines and keeps gross unrounded', () => {
    // 1.5 × 333 is 499.5, which the gross keeps while the line total is rounded to 500.
    const named = calculateLine({ ...createBlankLine(), product_name: 'A', quantity: 1.5, entered_quantity: 1.5, unit_price: 333 }, 'without_tax', true);
    const unnamed = calculateLine({ ...createBlankLine(), quantity: 4, unit_price: 1000 }, 'without_tax', true);
    const totals = computeNewSaleTotals({ lines: [named, unnamed], orderDiscount: '', roundOffText: '', roundOffSign: 1, amountPaidText: '', splitLines: [] });
    expect(totals.gross).toBe(499.5);
    expect(totals.linesTotal).toBe(500);
  });

  // toBe allows no tolerance. Plain floating-point addition gives 0.1 + 0.2 = 0.30000000000000004,
  // so the second case would fail with it.
  it.each([
    ['0.575 × 1.00', [[0.575, 100]], 57.5],
    ['0.1 × 0.01 and 0.2 × 0.01', [[0.1, 1], [0.2, 1]], 0.3],
    ['1.005 × 10.00 and 2.335 × 0.03', [[1.005, 1000], [2.335, 3]], 1012.005],
  ] as const)('multiplies quantity by price exactly for the gross: %s', (_name, pairs, gross) => {
    const lines = pairs.map(([quantity, unit_price], i) =>
      calculateLine({ ...createBlankLine(), product_name: `L${i}`, quantity, entered_quantity: quantity, unit_price }, 'without_tax', true),
    );
    expect(computeNewSaleTotals({ lines, orderDiscount: '', roundOffText: '', roundOffSign: 1, amountPaidText: '', splitLines: [] }).gross).toBe(gross);
  });

  // 30 is 3000 minor units, 150 over the total of 2850. A blank field and the exact amount both
  // show no row.
  it.each([
    ['0', { kind: 'balance', amount: 2850 }],
    ['30', { kind: 'change', amount: 150 }],
    ['', null],
    ['28.50', null],
  ] as const)('amount paid %s on 28.50 gives %o', (paid, expected) => {
    // Depends on the second vector holding 3 × 10.00 at 5 %; moving the vectors around could
    // change the 2850 expected above.
    const totals = computeNewSaleTotals({ lines: linesOf(totalsVectors[1]), orderDiscount: '10', roundOffText: '', roundOffSign: 1, amountPaidText: paid, splitLines: [] });
    expect(paidDifference(totals, paid)).toEqual(expected);
  });

  it('sums the split lines, a missing amount counting 0', () => {
    const totals = computeNewSaleTotals({
      lines: [],
      orderDiscount: '',
      roundOffText: '',
      roundOffSign: 1,
      amountPaidText: '',
      splitLines: [{ payment_mode: 'cash', amount: 2000 }, { payment_mode: 'card', amount: Number.NaN }, { payment_mode: 'upi', amount: 850 }],
    });
    expect(totals.splitTotal).toBe(2850);
  });
});
