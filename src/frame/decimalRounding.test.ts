/*
 * Checks the decimal helpers on amounts that land exactly on a half, where the direction of
 * rounding shows. The last case runs the plain float formulas on the same kind of input to show
 * why the helpers work on decimal digits.
 */
import { describe, expect, it } from 'vitest';
import { inclusiveTaxableRound, multiplyRound, percentOfRound, roundToThousandths } from './decimal';

// Each row is a half that binary floats put just below .5, so Math.round goes down a unit.
describe('exact money rounding, halves up', () => {
  it.each([
    [0.145, 100, 15],
    [1.005, 100, 101],
    [0.285, 100, 29],
    [1.255, 100, 126],
    [333, 1.5, 500],
    [-2.5, 1, -2],
    [1999, 0, 0],
  ])('multiplyRound(%s, %s) is %s', (a, b, expected) => {
    // 1.005 is read as 1005 / 10^3, so times 100 it is exactly 100.5 and gives 101. Halves go
    // toward +∞, hence -2.5 gives -2.
    expect(multiplyRound(a, b)).toBe(expected);
  });

  it.each([
    [1500, 5.1, 77],
    [150, 5, 8],
    [1050, 12.5, 131],
    [-150, 5, -7],
    [999, 0, 0],
  ])('percentOfRound(%s, %s) is %s', (amount, rate, expected) => {
    expect(percentOfRound(amount, rate)).toBe(expected);
  });

  it.each([
    [14, 12, 13],
    [105, 5, 100],
    [118, 18, 100],
    [500, 0, 500],
  ])('inclusiveTaxableRound(%s, %s) is %s', (amount, rate, expected) => {
    // 14 at 12% is 1400 / 112 = 12.5, so 13.
    expect(inclusiveTaxableRound(amount, rate)).toBe(expected);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [1.0005, 1.001],
    [2.0004, 2],
    [7, 7],
  ])('roundToThousandths(%s) is %s', (quantity, expected) => {
    expect(roundToThousandths(quantity)).toBe(expected);
  });

  it.each([NaN, Infinity, undefined, '12'])('reads %s as 0', (value) => {
    // Numeric text such as '12' is not parsed; only finite numbers count.
    expect(multiplyRound(value, 100)).toBe(0);
  });

  it('floats get these wrong', () => {
    expect([Math.round(1.005 * 100), Math.round((1500 * 5.1) / 100), Math.round(14 / 1.12)]).toEqual([100, 76, 12]);
  });
});
