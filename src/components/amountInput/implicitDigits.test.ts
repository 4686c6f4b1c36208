/*
 * Pins both halves of implicit entry with tables of cases: digits laid out around a decimal point,
 * and raw text cut down to digits.
 */
import { describe, expect, it } from 'vitest';
import { formatImplicitAmount, implicitDigitsOf } from './implicitDigits';

describe('formatImplicitAmount', () => {
  it.each([
    ['5', 2, '0.05'],
    ['1234', 2, '12.34'],
    ['100', 2, '1.00'],
    ['7', 3, '0.007'],
    ['42', 0, '42'],
    ['', 2, ''],
    ['000', 2, ''],
    ['123450', 2, '1234.50'],
  ])('(%j, %i) gives %j', (digits, decimals, want) => {
    expect(formatImplicitAmount(digits, decimals)).toBe(want);
  });
});

describe('implicitDigitsOf', () => {
  // A lone zero survives, so '000' gives '0', while text without a digit gives ''.
  it.each([
    ['1,234.50', '123450'],
    ['0005', '5'],
    ['0', '0'],
    ['000', '0'],
    ['١٢٣', '123'],
    ['۴۵', '45'],
    ['abc', ''],
  ])('%j gives %j', (text, want) => {
    expect(implicitDigitsOf(text)).toBe(want);
  });
});
