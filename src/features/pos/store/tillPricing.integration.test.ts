/*
 * Prices the same carts twice, once with the till's cartTotals and once with the dev server's
 * document math, and expects equal results. Whole-sale figures are compared first, then every line
 * on its own. The carts aim at places where two implementations could drift apart, such as mixed
 * inclusive and exclusive tax, discounts beyond the base and fractional quantities.
 */
import { describe, expect, it } from 'vitest';
import { tillLineTotals, tillTotals } from '../../../../devserver/documentMath';
import { cartLineAmounts } from '../../../services/pos/cartLine';
import type { Product } from '../../../services/catalogue/types';
import { cartTotals } from './posCartStore';

/**
 * Left-out fields mean regime GST and no order discount.
 */
interface TillCase {
  name: string;
  lines: { unit_price: number; quantity: number; discount_percent?: number; tax_rate: number; tax_inclusive: boolean }[];
  regime?: string;
  orderPercent?: number;
  orderAmount?: number;
}

// The service prices a till sale on its own; these carts must come out to the unit the till showed.
const tillCases: TillCase[] = [
  { name: 'inclusive 18 %', lines: [{ unit_price: 118, quantity: 1, tax_rate: 18, tax_inclusive: true }] },
  { name: 'exclusive with a line discount', lines: [{ unit_price: 100, quantity: 2, discount_percent: 10, tax_rate: 5, tax_inclusive: false }] },
  {
    name: 'order percent over inclusive and exclusive lines',
    lines: [
      { unit_price: 11200, quantity: 3, tax_rate: 12, tax_inclusive: true },
      { unit_price: 999, quantity: 0.333, discount_percent: 33.333333333333336, tax_rate: 18, tax_inclusive: false },
    ],
    orderPercent: 7.5,
  },
  { name: 'flat order discount above the base', lines: [{ unit_price: 500, quantity: 1, tax_rate: 18, tax_inclusive: true }], orderAmount: 9000 },
  { name: 'negative flat discount takes nothing', lines: [{ unit_price: 500, quantity: 1, tax_rate: 18, tax_inclusive: false }], orderAmount: -50 },
  { name: 'no tax under regime NONE', lines: [{ unit_price: 1180, quantity: 2, tax_rate: 18, tax_inclusive: false }], regime: 'NONE', orderPercent: 10 },
  { name: 'fractional quantity at a half', lines: [{ unit_price: 5, quantity: 0.1, tax_rate: 12.5, tax_inclusive: true }] },
];

describe('till pricing', () => {
  it.each(tillCases.map((c) => [c.name, c] as const))('%s agrees with the till', (_name, c) => {
    // The same test cartTotals makes inside; the dev server's functions and cartLineAmounts take
    // the flag ready-made.
    const taxOn = c.regime !== 'NONE';
    // Prices are given directly and the factor is 1, so price rows and unit conversion play no
    // part in the comparison.
    const cart = c.lines.map((line, index) => ({
      product: { id: `p${index}`, tax_rate: line.tax_rate, tax_inclusive: line.tax_inclusive } as unknown as Product,
      quantity: line.quantity,
      entered_quantity: line.quantity,
      unit_code: 'pcs',
      conversion_factor: 1,
      unit_price: line.unit_price,
      discount_percent: line.discount_percent ?? 0,
    }));
    // With 9000 off a base of 500 the till takes just 500, and the other side has to cap it the
    // same way.
    const till = cartTotals(cart, c.regime ?? 'GST', c.orderPercent ?? 0, c.orderAmount ?? 0);
    const service = tillTotals(c.lines, { taxOn, discountPercent: c.orderPercent, discountAmount: c.orderAmount });
    // The two sides name their fields differently, so they are mapped to common keys first.
    expect({ total: service.total_amount, tax: service.tax_amount, discount: service.discount_amount }).toEqual({
      total: till.total,
      tax: till.taxAmount,
      discount: till.discountAmount,
    });
    // Equal totals could hide line differences that cancel out, hence the check per line. In the
    // last cart 5 × 0.1 is 0.5, right on the rounding edge, where differing rounding rules would
    // show.
    c.lines.forEach((line, index) => {
      const mine = tillLineTotals(line, taxOn);
      const theirs = cartLineAmounts(cart[index], taxOn);
      expect([mine.line_total, mine.tax_amount, mine.taxable]).toEqual([theirs.lineTotal, theirs.tax, theirs.taxable]);
    });
  });
});
