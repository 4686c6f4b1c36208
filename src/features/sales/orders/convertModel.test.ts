/*
 * Checks the conversion arithmetic with worked numbers: what remains of a line, how a typed
 * quantity is held, a line's share of the total, and the request and checks built from these. The
 * last block covers the name of a PDF file.
 */
import { describe, expect, it } from 'vitest';
import type { SalesOrderItem } from '../../../services/sales/orders';
import { canConvert, convertRequestItems, heldQuantity, invoiceTotal, lineShare, remainingQuantity } from './convertModel';
import { pdfFileBase } from '../../../services/print/pdfFile';

/**
 * Ids double as product names. The default total of 590 makes a share easy to follow: over 10
 * ordered, one piece is 59.
 */
const line = (id: string, ordered: number, delivered: number, total = 590): SalesOrderItem => ({
  id,
  product_name: id,
  quantity_ordered: ordered,
  quantity_delivered: delivered,
  unit_price: 50,
  line_total: total,
});

describe('order conversion', () => {
  it.each([
    [10, 4, 6],
    [1, 0.7, 0.3],
    [10, 12, 0],
  ])('ordered %d, delivered %d leaves %d', (ordered, delivered, remaining) => {
    // 1 − 0.7 is not exactly 0.3 in floating point, so toBe passes only because of the rounding to
    // six decimals. Delivering 12 of 10 leaves 0, not −2.
    expect(remainingQuantity(line('a', ordered, delivered))).toBe(remaining);
  });

  it.each([
    ['6', 6],
    ['9', 6],
    ['x', 0],
    ['', 0],
    ['-1', 0],
    ['2.5', 2.5],
  ])('typed %j is held at %d', (text, held) => {
    // With 6 remaining, "9" is cut to 6 and "-1" raised to 0, while a fraction such as "2.5" is
    // kept.
    expect(heldQuantity(text, 6)).toBe(held);
  });

  it.each([
    [3, 177],
    [2.5, 148],
    [0, 0],
  ])('share of 590 over 10 for %d is %d', (quantity, share) => {
    // 590 × 2.5 / 10 is 147.5, which shows that halves round up to 148.
    expect(lineShare(line('a', 10, 0), quantity)).toBe(share);
  });

  it('sends the lines above 0 in order and checks against what remains', () => {
    const order = { items: [line('a', 10, 4), line('b', 1, 0.7, 1000), line('c', 2, 2)] };
    const remaining = { a: 6, b: 0.3, c: 0 };
    expect(convertRequestItems(order, { a: 0, b: 0.3, c: 0 })).toEqual([{ order_item_id: 'b', quantity: 0.3 }]);
    // Line a gives 590 × 6 / 10 = 354 and line b gives 1000 × 0.3 / 1 = 300.
    expect(invoiceTotal(order, { a: 6, b: 0.3, c: 0 })).toBe(354 + 300);
    expect(canConvert(order, { a: 0, b: 0, c: 0 }, remaining)).toBe(false);
    // 0.3000001 is over by 0.0000001, inside the tolerance of 0.000001; 6.1 against 6 in the next
    // check is not.
    expect(canConvert(order, { a: 6, b: 0.3000001, c: 0 }, remaining)).toBe(true);
    expect(canConvert(order, { a: 6.1, b: 0, c: 0 }, remaining)).toBe(false);
  });

  it.each([
    ['SO/24-25\\7', 'abcdef1234', 'SO-24-25-7'],
    [null, 'abcdef1234', 'abcdef12'],
  ])('names the PDF of %j', (number, id, name) => {
    // Both kinds of slash become hyphens, and without a number the first eight characters of the
    // id are used.
    expect(pdfFileBase(number, id)).toBe(name);
  });
});
