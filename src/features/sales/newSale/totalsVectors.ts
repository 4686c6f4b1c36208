/**
 * Worked figures that the form's totals and the development service's document totals must
 * both reproduce. Amounts are minor units; the order discount and round-off are as typed.
 */
export interface TotalsVectorLine {
  quantity: number;
  /**
   * Includes the tax when the vector's priceMode is 'with_tax'.
   */
  unit_price: number;
  /**
   * A percent, which may have a fraction: 0.7 % of 2500 is 17.5, and the tax expected is 18.
   */
  tax_rate: number;
  /**
   * Comes off the line before tax and before the order discount: 2 × 1000 less 10 % is 1800, and
   * 18 % tax on that is 324.
   */
  discount_percent?: number;
}

export interface TotalsVector {
  name: string;
  lines: TotalsVectorLine[];
  /**
   * Decides whether tax is added to the price or taken out of it: 3 × 1000 at 5 % is 3000 + 150 in
   * one mode and 2857 + 143 in the other.
   */
  priceMode: 'without_tax' | 'with_tax';
  /** the order discount percent as typed */
  orderDiscount: string;
  /** signed minor units */
  roundOff: number;
  /**
   * In each vector taxable is subtotal less orderDiscount, and grandTotal is taxable plus tax plus
   * the round-off, not below 0. For the line discount case that is 1800 − 90 = 1710, then 1710 +
   * 324 = 2034. Tax stays as it was before the order discount.
   */
  expected: { subtotal: number; orderDiscount: number; taxable: number; tax: number; grandTotal: number };
}

/**
 * Shared by several vectors, so a change here alters the expected figures of all of them.
 */
const threeAtTen: TotalsVectorLine[] = [{ quantity: 3, unit_price: 1000, tax_rate: 5 }];

/**
 * Position matters as well as content: the totals test takes the lines of the second entry for its
 * amount-paid cases and expects 2850 after a 10 % discount. New entries belong after it, and each
 * is also run as a test case under its name.
 */
export const totalsVectors: readonly TotalsVector[] = [
  {
    name: '3 × 10.00 at 5 %, tax excluded',
    lines: threeAtTen,
    priceMode: 'without_tax',
    orderDiscount: '',
    roundOff: 0,
    expected: { subtotal: 3000, orderDiscount: 0, taxable: 3000, tax: 150, grandTotal: 3150 },
  },
  {
    name: 'the same with a 10 % order discount taken before tax',
    lines: threeAtTen,
    priceMode: 'without_tax',
    orderDiscount: '10',
    roundOff: 0,
    expected: { subtotal: 3000, orderDiscount: 300, taxable: 2700, tax: 150, grandTotal: 2850 },
  },
  {
    name: '3 × 10.00 at 5 %, tax included',
    lines: threeAtTen,
    priceMode: 'with_tax',
    orderDiscount: '',
    roundOff: 0,
    expected: { subtotal: 2857, orderDiscount: 0, taxable: 2857, tax: 143, grandTotal: 3000 },
  },
  {
    name: '100 % order discount leaves the tax and the round-off',
    lines: threeAtTen,
    priceMode: 'without_tax',
    orderDiscount: '100',
    roundOff: 25,
    expected: { subtotal: 3000, orderDiscount: 3000, taxable: 0, tax: 150, grandTotal: 175 },
  },
  {
    name: 'no line, round-off +1.00',
    lines: [],
    priceMode: 'without_tax',
    orderDiscount: '',
    roundOff: 100,
    expected: { subtotal: 0, orderDiscount: 0, taxable: 0, tax: 0, grandTotal: 100 },
  },
  {
    name: 'round-off −5.00 on 3.00 floors at 0',
    lines: [{ quantity: 1, unit_price: 300, tax_rate: 0 }],
    priceMode: 'without_tax',
    orderDiscount: '',
    roundOff: -500,
    expected: { subtotal: 300, orderDiscount: 0, taxable: 300, tax: 0, grandTotal: 0 },
  },
  {
    name: '25.00 at 0.7 % rounds the tax half up',
    lines: [{ quantity: 1, unit_price: 2500, tax_rate: 0.7 }],
    priceMode: 'without_tax',
    orderDiscount: '',
    roundOff: 0,
    expected: { subtotal: 2500, orderDiscount: 0, taxable: 2500, tax: 18, grandTotal: 2518 },
  },
  {
    name: 'order discount 150 counts as 100',
    lines: threeAtTen,
    priceMode: 'without_tax',
    orderDiscount: '150',
    roundOff: 0,
    expected: { subtotal: 3000, orderDiscount: 3000, taxable: 0, tax: 150, grandTotal: 150 },
  },
  {
    name: 'order discount −10 counts as 0',
    lines: threeAtTen,
    priceMode: 'without_tax',
    orderDiscount: '-10',
    roundOff: 0,
    expected: { subtotal: 3000, orderDiscount: 0, taxable: 3000, tax: 150, grandTotal: 3150 },
  },
  {
    name: 'a line discount comes off before the order discount',
    lines: [{ quantity: 2, unit_price: 1000, tax_rate: 18, discount_percent: 10 }],
    priceMode: 'without_tax',
    orderDiscount: '5',
    roundOff: 0,
    expected: { subtotal: 1800, orderDiscount: 90, taxable: 1710, tax: 324, grandTotal: 2034 },
  },
];
