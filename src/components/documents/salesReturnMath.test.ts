/*
 * Checks the arithmetic of a sales return, the limits on a typed quantity and the request body
 * built from the chosen quantities. Amounts are whole minor units.
 */
import { describe, expect, it } from 'vitest';
import { clampReturnQuantity, lineRefund, returnEstimate, type ReturnableLine } from './salesReturnMath';
import { salesReturnBody } from './SalesReturnModal';

/**
 * The unit price can stay 0 because refunds are derived from the line total and tax, not from the
 * price.
 */
const line = (id: string, quantity: number, lineTotal: number, tax: number, returnable = quantity): ReturnableLine => ({
  sale_item_id: id,
  product_name: id,
  unit_price: 0,
  quantity,
  qty_returnable: returnable,
  line_total: lineTotal,
  tax_amount: tax,
});

describe('return estimate', () => {
  it.each([
    [line('a', 3, 118, 18), 1, { subtotal: 33, tax: 6, total: 39 }, 39],
    [line('b', 2, 2006, 305), 1, { subtotal: 851, tax: 153, total: 1004 }, 1003],
  ])('%o with %d back', (row, returned, estimate, column) => {
    expect(returnEstimate([row], { [row.sale_item_id]: returned })).toEqual(estimate);
    expect(lineRefund(row, returned)).toBe(column);
  });

  it('adds nothing for untouched lines', () => {
    expect(returnEstimate([line('a', 3, 118, 18)], {})).toEqual({ subtotal: 0, tax: 0, total: 0 });
    expect(lineRefund(line('a', 3, 118, 18), 0)).toBeNull();
  });
});

describe('return quantity', () => {
  it.each([
    ['0.5', 10, 0.5],
    ['15', 10, 10],
    ['-1', 10, 0],
    ['abc', 10, 0],
    ['', 10, 0],
  ])('%s within %d is %d', (text, limit, stored) => {
    expect(clampReturnQuantity(text, limit)).toBe(stored);
  });
});

describe('return body', () => {
  // Line a has quantity 0 and is left out, and a note of spaces leaves no notes key.
  it('holds only lines coming back, in order, without a blank note', () => {
    const lines = [line('a', 3, 118, 18), line('b', 2, 2006, 305), line('c', 1, 10, 0)];
    expect(salesReturnBody('s1', lines, { a: 0, b: 1, c: 0.5 }, 'cash', '  ')).toEqual({
      sale_id: 's1',
      refund_mode: 'cash',
      items: [
        { sale_item_id: 'b', quantity: 1 },
        { sale_item_id: 'c', quantity: 0.5 },
      ],
    });
    expect(salesReturnBody('s1', lines, { a: 1 }, 'bank', ' Damaged ').notes).toBe('Damaged');
  });
});
