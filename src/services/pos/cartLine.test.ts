/*
 * Pins the rounding of a till line's money through a table of cases, each giving a line, whether
 * tax is on, and the five expected amounts. The cases cover inclusive and exclusive tax,
 * discounts, a missing rate and values that land on a half.
 */
import { describe, expect, it } from 'vitest';
import { cartLineAmounts, cartLineTotal } from './cartLine';

/**
 * Arguments follow the order price, quantity, discount, rate; prices are whole minor units, and
 * tax is exclusive unless the last argument is true.
 */
const line = (unit_price: number, quantity: number, discount_percent: number, tax_rate: number | null, tax_inclusive = false) => ({
  unit_price,
  quantity,
  discount_percent,
  product: { tax_rate, tax_inclusive },
});

describe('cartLineAmounts', () => {
  // Rounding is done step by step: 50 % of 5 is 2.5, so the discount is 3 and the taxable value 2,
  // not 3. With inclusive tax, the tax is what remains: 14 less 13 gives 1, so the parts still add
  // up to the price.
  it.each([
    ['inclusive 18 %', line(118, 1, 0, 18, true), true, { gross: 118, discount: 0, taxable: 100, tax: 18, lineTotal: 118 }],
    ['exclusive 5 % with 10 % off', line(100, 2, 10, 5), true, { gross: 200, discount: 20, taxable: 180, tax: 9, lineTotal: 189 }],
    ['tax off ignores the rate', line(100, 2, 10, 5), false, { gross: 200, discount: 20, taxable: 180, tax: 0, lineTotal: 180 }],
    ['missing rate counts 0', line(250, 3, 0, null), true, { gross: 750, discount: 0, taxable: 750, tax: 0, lineTotal: 750 }],
    ['fractional quantity rounds the gross half up', line(5, 0.5, 0, 0), true, { gross: 3, discount: 0, taxable: 3, tax: 0, lineTotal: 3 }],
    ['discount rounds half up', line(5, 1, 50, 0), true, { gross: 5, discount: 3, taxable: 2, tax: 0, lineTotal: 2 }],
    // Halves that binary floats put below .5: the till must agree with the invoice of the same line.
    ['inclusive 12 % of 14 splits 12.5 up to 13', line(14, 1, 0, 12, true), true, { gross: 14, discount: 0, taxable: 13, tax: 1, lineTotal: 14 }],
    ['exclusive 5.1 % of 1500 is 76.5, up to 77', line(1500, 1, 0, 5.1), true, { gross: 1500, discount: 0, taxable: 1500, tax: 77, lineTotal: 1577 }],
    ['a price of 100 for 1.005 units is 100.5, up to 101', line(100, 1.005, 0, 0), true, { gross: 101, discount: 0, taxable: 101, tax: 0, lineTotal: 101 }],
  ])('%s', (_name, input, taxOn, expected) => {
    const result = cartLineAmounts(input, taxOn);
    expect(result).toEqual(expected);
    // Guards against a fraction of a minor unit in any of the five amounts.
    Object.values(result).forEach((v) => expect(Number.isInteger(v)).toBe(true));
  });

  it('cartLineTotal is the total with tax on', () => {
    // 100 × 2 is 200, less 10 % is 180, plus 5 % tax of 9 makes 189.
    expect(cartLineTotal(line(100, 2, 10, 5))).toBe(189);
  });
});
