/*
 * Compares the incremental totals with a full recount by `lineTotals` after each step of a long
 * edit sequence. One totals function is kept throughout, since its remembered list and sums are
 * what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { createBlankLine } from './documentLine';
import type { DocumentLine } from './documentLine';
import { lineTotals, removeLineFrom, updateLineIn } from './lineList';
import { createRunningTotals } from './runningTotals';

const ctx = { priceMode: 'without_tax', intraState: true } as const;

function pricedLines(n: number): DocumentLine[] {
  // The empty id matches no row, so the first pass returns each named line as it is; the second
  // prices it by its real id.
  return Array.from({ length: n }, (_, i) =>
    updateLineIn([{ ...createBlankLine(), product_name: `Item ${i}` }], '', {}, 'none', ctx)[0],
  ).map((line, i) => updateLineIn([line], line.id, { unit_price: 1999 + i, quantity: 0.333, tax_rate: 18 }, 'quantity', ctx)[0]);
}

describe('running totals', () => {
  it('match a full recount after many single-row edits, renames and a removal', () => {
    const totals = createRunningTotals();
    let list: readonly DocumentLine[] = pricedLines(40);
    totals(list);
    for (let step = 0; step < 300; step += 1) {
      // Steps of 7 through 40 rows reach every row, as 7 and 40 share no factor.
      const row = list[(step * 7) % list.length];
      const patch: Partial<DocumentLine> =
        step % 25 === 0
          ? { product_name: step % 50 === 0 ? '  ' : 'Renamed' }
          : { quantity: ((step * 13) % 97) / 7, discount_percent: step % 11, tax_rate: [0, 5, 18][step % 3] };
      list = updateLineIn(list, row.id, patch, 'quantity', ctx);
      expect(totals(list)).toEqual(lineTotals(list));
    }
    // A removal changes the length, which takes the full-recount path instead of the row-by-row
    // one.
    list = removeLineFrom(list, list[3].id, ctx);
    expect(totals(list)).toEqual(lineTotals(list));
  });

  it('gives the same object back while the list is unchanged', () => {
    const totals = createRunningTotals();
    const list = pricedLines(3);
    expect(totals(list)).toBe(totals(list));
    // A copied array with the same row objects has no differing row, so the earlier result object
    // is reused.
    expect(totals([...list])).toBe(totals(list));
  });
});
