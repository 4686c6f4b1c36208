/*
 * Checks the list operations for what they change and, just as much, for when they hand back the
 * very same array. The `toBe` assertions matter because `useDocumentLines` compares references to
 * decide whether to call `onChange`. The totals tests feed ready-made amounts in directly, so they
 * do not depend on the line calculator.
 */
import { describe, expect, it } from 'vitest';
import { createBlankLine } from './documentLine';
import type { DocumentLine } from './documentLine';
import { autoAppendAfter, lineTotals, removeLineFrom, topUpLines, updateLineIn } from './lineList';

const ctx = { priceMode: 'without_tax', intraState: true } as const;
const named = (name: string, patch: Partial<DocumentLine> = {}) => ({ ...createBlankLine(), product_name: name, ...patch });
const rows = (n: number, name = 'x') => Array.from({ length: n }, () => named(name));

describe('line list operations', () => {
  // The replacement is a new row with its own id, not the old row emptied.
  it('leaves one blank row when the only row is removed', () => {
    const only = named('Soap');
    const next = removeLineFrom([only], only.id, ctx);
    expect(next).toHaveLength(1);
    expect(next[0].product_name).toBe('');
    expect(next[0].id).not.toBe(only.id);
  });

  // Each case breaks one condition: the limit is reached at 50, the row is not last, or its name
  // is only spaces and so counts as blank.
  it.each([
    ['at 50 rows', rows(50), 49],
    ['on a row that is not last', rows(3), 0],
    ['on a blank last row', [named('a'), named('  ')], 1],
  ])('auto-append does nothing %s', (_n, list, index) => {
    expect(autoAppendAfter(list, list[index].id, ctx)).toBe(list);
  });

  it('auto-appends after a named last row', () => {
    const list = rows(2);
    expect(autoAppendAfter(list, list[1].id, ctx)).toHaveLength(3);
  });

  it('changes nothing for an unknown id and tops up only when short', () => {
    const list = rows(3);
    expect(updateLineIn(list, 'nope', { quantity: 5 }, 'quantity', ctx)).toBe(list);
    expect(removeLineFrom(list, 'nope', ctx)).toBe(list);
    expect(topUpLines(list, 3, ctx)).toBe(list);
    expect(topUpLines(list, 10, ctx)).toHaveLength(10);
  });
});

describe('lineTotals', () => {
  // The first blank row carries amounts on purpose, to show that the name alone decides whether a
  // row counts.
  it('counts blank rows for nothing', () => {
    const blanks = [{ ...createBlankLine(), line_total: 500, tax_amount: 50 }, createBlankLine()];
    expect(lineTotals(blanks)).toEqual({ subtotal: 0, discount: 0, tax: 0, cgst: 0, sgst: 0, igst: 0, total: 0, quantity: 0, rows: 0 });
  });

  // Adds 100 + 200 + 24000 + 3000 = 27300 thousandths and divides once, so the float error of 0.1
  // + 0.2 cannot appear.
  it('sums quantities in thousandths', () => {
    const t = lineTotals([named('a', { quantity: 0.1 }), named('b', { quantity: 0.2 }), named('c', { quantity: 24 }), named('d', { quantity: 3 })]);
    expect(t.quantity).toBe(27.3);
    expect(t.rows).toBe(4);
  });

  // Subtotal is 11800 − 1800 = 10000; the discount of 10 is reported but not subtracted again.
  it('sums money', () => {
    const t = lineTotals([named('a', { line_total: 11800, tax_amount: 1800, cgst_amount: 900, sgst_amount: 900, discount_amount: 10 })]);
    expect(t).toMatchObject({ subtotal: 10000, tax: 1800, total: 11800, cgst: 900, discount: 10 });
  });
});
