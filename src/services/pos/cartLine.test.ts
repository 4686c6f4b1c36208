import { describe, expect, it } from 'vitest';
import { cartLineAmounts, cartLineTotal } from './cartLine';

const line = (unit_price: number, quantity: number, discount_percent: number, tax_rate: number | null, tax_inclusive = false) => ({
  unit_price,
  quantity,
  discount_percent,
  product: { tax_rate, tax_inclusive },
});

describe('cartLineAmounts', () => {
  it.each([
    ['inclusive 18 %', line(118, 1, 0, 18, true), true, { gross: 118, discount: 0, taxable: 100, tax: 18, lineTotal: 118 }],
    ['exclusive 5 % with 10 % off', line(100, 2, 10, 5), true, { gross: 200, discount: 20, taxable: 180, tax: 9, lineTotal: 189 }],
    ['tax off ignores the rate', line(100, 2, 10, 5), false, { gross: 200, discount: 20, taxable: 180, tax: 0, lineTotal: 180 }],
    ['missing rate counts 0', line(250, 3, 0, null), true, { gross: 750, discount: 0, taxable: 750, tax: 0, lineTotal: 750 }],
    ['fractional quantity rounds the gross half up', line(5, 0.5, 0, 0), true, { gross: 3, discount: 0, taxable: 3, tax: 0, lineTotal: 3 }],
    ['discount rounds half up', line(5, 1, 50, 0), true, { gross: 5, discount: 3, taxable: 2, tax: 0, lineTotal: 2 }],
  ])('%s', (_name, input, taxOn, expected) => {
    const result = cartLineAmounts(input, taxOn);
    expect(result).toEqual(expected);
    Object.values(result).forEach((v) => expect(Number.isInteger(v)).toBe(true));
  });

  it('cartLineTotal is the total with tax on', () => {
    expect(cartLineTotal(line(100, 2, 10, 5))).toBe(189);
  });
});
