/*
 * Pins the line arithmetic to exact results in whole minor units, from the rounding helpers up to
 * a full line and the patches that feed it. The `line` helper lays a patch over a blank line, and
 * `calc` runs that through `calculateLine`, by default tax-exclusive, intra-state and with no
 * edited field. Many inputs sit on a rounding boundary, so floating-point arithmetic or another
 * order of rounding would show up as a changed minor unit.
 */
import { describe, expect, it } from 'vitest';
import { calculateLine, calculateDocumentLine, computeLine, enteredQuantityPatch, isIntraState, unitChangePatch } from './calculateLine';
import { createBlankLine, lineFromProduct } from './documentLine';
import type { DocumentLine, EditedField, PriceMode } from './documentLine';
import { divRound, toDecimal } from './lineMath';

/**
 * A product id is set here, so `is_custom` comes out false unless a test overrides the id.
 */
function line(patch: Partial<DocumentLine>): DocumentLine {
  return { ...createBlankLine(), product_id: 'p1', product_name: 'Item', ...patch };
}

function calc(patch: Partial<DocumentLine>, mode: PriceMode = 'without_tax', intra = true, edited: EditedField = 'none') {
  return calculateLine(line(patch), mode, intra, edited);
}

describe('exact helpers', () => {
  // 1e-7 and 1.5e21 print in exponent form, so the reader has to apply the exponent; -2.5 keeps
  // its sign in `n`, while `s` counts decimal places.
  it.each([
    [0.145, 145n, 3],
    [1e-7, 1n, 7],
    [1.5e21, 1500000000000000000000n, 0],
    [-2.5, -25n, 1],
    [12, 12n, 0],
  ])('reads %s from its decimal text', (x, n, s) => {
    expect(toDecimal(x)).toEqual({ n, s });
  });

  // Halves go up, not away from zero: -5 / 2 gives -2 while 5 / 2 gives 3. The pair 7 / -2 checks
  // that a negative denominator rounds the same way as -7 / 2.
  it.each([
    [5n, 2n, 3n],
    [-5n, 2n, -2n],
    [-7n, 2n, -3n],
    [7n, -2n, -3n],
    [1n, 3n, 0n],
  ])('rounds %s / %s halves toward +∞', (num, den, want) => {
    expect(divRound(num, den)).toBe(want);
  });
});

describe('calculateLine', () => {
  // The base is rounded before tax is taken on it: 10000 / 1.18 = 8474.58 → 8475, then 18 % of
  // 8475 = 1525.5 → 1526. The total is therefore 10001, one minor unit above the typed price.
  it('takes tax out of a tax-inclusive price (100.00 at 18 %)', () => {
    const r = calc({ quantity: 1, unit_price: 10000, tax_rate: 18 }, 'with_tax');
    expect([r.line_total - r.tax_amount, r.tax_amount, r.cgst_amount, r.sgst_amount, r.line_total]).toEqual([
      8475, 1526, 763, 763, 10001,
    ]);
  });

  // The other rows: 14 / 1.12 = 12.5 → 13, with tax 1.56 → 2 and total 15; 4.56 % of 625 = 28.5 →
  // 29; 10 % of 999 = 99.9 → 100.
  it.each([
    // gross 0.145 × 1.00 = 14.5 minor units
    ['gross of 0.145 × 1.00', { quantity: 0.145, unit_price: 100 }, 'without_tax', { line_total: 15 }],
    ['with_tax 0.14 at 12 %', { quantity: 1, unit_price: 14, tax_rate: 12 }, 'with_tax', { tax_amount: 2, line_total: 15 }],
    ['4.56 % of 6.25', { quantity: 1, unit_price: 625, discount_percent: 4.56 }, 'without_tax', { discount_amount: 29 }],
    ['10 % of 9.99', { quantity: 1, unit_price: 999, discount_percent: 10 }, 'without_tax', { discount_amount: 100 }],
  ] as const)('is exact: %s', (_name, patch, mode, want) => {
    expect(calc(patch, mode)).toMatchObject(want);
  });

  // The result carries no base field, so without a discount the base is recovered as total minus
  // tax: 15 − 2.
  it('has base 0.13 for the 0.14 at 12 % vector', () => {
    const r = calc({ quantity: 1, unit_price: 14, tax_rate: 12 }, 'with_tax');
    expect(r.line_total - r.tax_amount).toBe(13);
  });

  // An odd tax has no equal halves: 1525 / 2 = 762.5 rounds up to 763 for CGST and SGST takes the
  // remaining 762, so the parts still add up to the tax.
  it.each([
    [true, { cgst_amount: 763, sgst_amount: 762, igst_amount: 0 }],
    [false, { cgst_amount: 0, sgst_amount: 0, igst_amount: 1525 }],
  ])('splits a tax of 15.25 (intra-state %s)', (intra, want) => {
    // 84.72 × 18 % = 15.2496 → 15.25
    const r = calc({ quantity: 1, unit_price: 8472, tax_rate: 18 }, 'without_tax', intra);
    expect(r.tax_amount).toBe(1525);
    expect(r).toMatchObject(want);
  });

  // A typed amount is first held between 0 and the base, and the percent follows from the held
  // value: 5000 on 1000 becomes 1000 and 100 %. A base of 0 gives 0 % instead of a division by
  // zero.
  it.each([
    ['3.33 on 10.00', 1000, 333, 333, 33.3],
    ['0.01 on 0.03', 3, 1, 1, 33.33],
    ['above the base', 1000, 5000, 1000, 100],
    ['on a base of 0', 0, 500, 0, 0],
    ['1.00 on 7.00', 700, 100, 100, 14.29],
    ['negative amount', 1000, -50, 0, 0],
  ])('derives the percent from a typed amount: %s', (_n, price, amount, wantAmount, wantPercent) => {
    const r = calc({ quantity: 1, unit_price: price, discount_amount: amount }, 'without_tax', true, 'discount_amount');
    expect([r.discount_amount, r.discount_percent]).toEqual([wantAmount, wantPercent]);
  });

  // 100 on 700 is stored as 14.29 %. At quantity 100 the base is 70000, and 14.29 % of it is
  // 10003, not the 10000 that scaling the amount would give.
  it('lets the derived percent drive later changes (100.03)', () => {
    const first = calc({ quantity: 1, unit_price: 700, discount_amount: 100 }, 'without_tax', true, 'discount_amount');
    const hundredfold = calculateLine({ ...first, quantity: 100 }, 'without_tax', true, 'quantity');
    expect(hundredfold.discount_amount).toBe(10003);
  });

  // Only typed amounts are limited to the base. A percent of 150 takes 1500 off 1000 and leaves a
  // negative total.
  it('does not clamp a percent above 100', () => {
    const r = calc({ quantity: 1, unit_price: 1000, discount_percent: 150 });
    expect(r.discount_amount).toBe(1500);
    expect(r.line_total).toBe(-500);
  });

  // The zeros must be written back into the returned line, not just used in the sums, or NaN would
  // stay in the stored fields.
  it.each([NaN, Infinity, null, undefined])('stores a non-number (%s) back as 0', (bad) => {
    const r = calc({ quantity: bad as unknown as number, unit_price: bad as unknown as number, tax_rate: bad as unknown as number, discount_percent: bad as unknown as number, entered_quantity: bad as unknown as number });
    expect(r).toMatchObject({ quantity: 0, unit_price: 0, tax_rate: 0, discount_percent: 0, entered_quantity: 0, line_total: 0 });
  });

  // Both inputs carry a wrong flag on purpose: the result depends on `product_id` alone.
  it('keeps is_custom in step with product_id', () => {
    expect(calc({ product_id: null, is_custom: false }).is_custom).toBe(true);
    expect(calc({ product_id: 7, is_custom: true }).is_custom).toBe(false);
  });

  // The line holds a conflicting amount and percent, so the driver decides: the typed 333 of 1000
  // gives 33.3 %, while 'none' takes 50 % and replaces the amount with 500.
  it('maps the discount driver for both aliases', () => {
    const l = line({ quantity: 1, unit_price: 1000, discount_amount: 333, discount_percent: 50 });
    expect(calculateDocumentLine(l, 'without_tax', true, 'discount_amount').discount_percent).toBe(33.3);
    expect(computeLine(l, 'without_tax', true, 'none').discount_amount).toBe(500);
  });
});

// An empty state counts as missing, which means intra-state. Spaces and case are ignored, but a
// code and a full name would not match each other.
describe('isIntraState', () => {
  it.each([
    [undefined, 'KA', true],
    ['', 'KA', true],
    [' karnataka ', 'KARNATAKA', true],
    ['KA', 'TN', false],
  ])('%s / %s → %s', (a, b, want) => {
    expect(isIntraState(a, b)).toBe(want);
  });
});

// The third row lands on a half: 0.011 × 2.5 = 0.0275, which is 27.5 thousandths and rounds to
// 0.028. A factor of 0 is treated as 1, so 3 stays 3.
describe('quantities in base units', () => {
  it.each([
    [2.5, 12, 30],
    [1, 0.3333, 0.333],
    [0.011, 2.5, 0.028],
    [3, 0, 3],
  ])('entered %s at factor %s gives %s', (entered, factor, want) => {
    expect(enteredQuantityPatch(line({ conversion_factor: factor }), entered).quantity).toBe(want);
  });

  // The entered quantity of 2 stays fixed and the base quantity is derived anew: 24 for a box of
  // 12, 2 for the base unit. An unknown unit also gets factor 1.
  it('switches units by the product units, falling back to factor 1', () => {
    const l = line({ entered_quantity: 2, base_unit_of_measure: 'pcs', product_units: [{ unit_code: 'box', unit_name: 'Box', conversion_factor: 12 }] });
    expect(unitChangePatch(l, 'box')).toEqual({ unit_of_measure: 'box', conversion_factor: 12, quantity: 24 });
    expect(unitChangePatch(l, 'pcs')).toEqual({ unit_of_measure: 'pcs', conversion_factor: 1, quantity: 2 });
    expect(unitChangePatch(l, 'crate').conversion_factor).toBe(1);
  });
});

// The stored selling price includes 18 % tax, so a tax-exclusive sale takes 11800 / 1.18 = 10000.
// A purchase uses the cost price as stored, whatever the inclusive flag says.
describe('lineFromProduct', () => {
  const product = { id: 5, name: 'Headphones', selling_price: 11800, cost_price: 9000, tax_inclusive: true, tax_rate: 18, unit_of_measure: 'pcs' };
  it.each([
    ['sale', 'without_tax', 10000],
    ['sale', 'with_tax', 11800],
    ['purchase', 'without_tax', 9000],
  ] as const)('%s in %s takes %s', (variant, priceMode, price) => {
    expect(lineFromProduct(product, { variant, priceMode }).unit_price).toBe(price);
  });

  // Conversion runs one way only: tax is taken out of an inclusive price, but not added to an
  // exclusive one.
  it('never grosses up an exclusive price', () => {
    expect(lineFromProduct({ ...product, tax_inclusive: false }, { priceMode: 'with_tax' }).unit_price).toBe(11800);
  });

  it('fills the product fields', () => {
    expect(lineFromProduct(product)).toMatchObject({ product_id: 5, product_name: 'Headphones', base_unit_of_measure: 'pcs', quantity: 1, is_custom: false, tax_rate: 18 });
  });
});
