/*
 * Checks the pure helpers for column choice, paging, sort direction, number reading and cell
 * comparison, largely as tables of input and expected output. The stored-choice cases pass their
 * input through localStorage under cols:t.
 */
import { describe, expect, it } from 'vitest';
import { compareCellValues, toNumberOrZero } from './cellValues';
import { initialDataTableHidden, readStoredHiddenColumns, readToolbarHiddenColumns, toggleHiddenColumn } from './columnChoice';
import { nextSortDirection, pageRange, totalPagesOf } from './paging';

describe('stored column choice', () => {
  const columns = [{ key: 'a', label: 'A' }, { key: 'b', label: 'B', defaultHidden: true }];
  // An empty list is readable and stays distinct from null, while [1,2] holds no text and counts
  // as unreadable.
  it.each([
    ['not JSON', '{oops', null],
    ['not an array', '{"a":1}', null],
    ['no texts', '[1,2]', null],
    ['mixed', '["a",1,null]', ['a']],
    ['empty', '[]', []],
  ])('reads %s', (_n, raw, want) => {
    localStorage.setItem('cols:t', raw);
    expect(readStoredHiddenColumns('t')).toEqual(want);
  });

  // Column b is hidden by default. The data table uses that default for a missing, unreadable or
  // empty list, where the toolbar hides nothing.
  it.each([
    [null, ['b'], []],
    ['garbage', ['b'], []],
    ['[]', ['b'], []],
    ['["a"]', ['a'], ['a']],
  ])('stored %j gives data table %j and toolbar %j', (raw, table, toolbar) => {
    if (raw !== null) localStorage.setItem('cols:t', raw);
    expect(initialDataTableHidden('t', columns)).toEqual(table);
    expect(readToolbarHiddenColumns('t')).toEqual(toolbar);
  });

  it('never hides the last visible column, counting stale keys', () => {
    expect(toggleHiddenColumn(['b'], 'a', 2)).toEqual(['b']);
    // The stale key takes up room: 2 − 1 is not above 1, so hiding a is refused although both real
    // columns are visible.
    expect(toggleHiddenColumn(['gone'], 'a', 2)).toEqual(['gone']);
    expect(toggleHiddenColumn([], 'a', 2)).toEqual(['a']);
    expect(toggleHiddenColumn(['a', 'b'], 'a', 2)).toEqual(['b']);
  });
});

describe('paging and sorting', () => {
  // In the second row 60 / 25 rounds up to 3 pages, the start is (3 − 1) × 25 + 1 = 51, and the
  // end is 75 cut to 60.
  it.each([
    [1, 25, 0, 1, 0, 0],
    [3, 25, 60, 3, 51, 60],
    [1, 20, 41, 3, 1, 20],
  ])('page %i size %i of %i: %i pages, %i–%i', (page, size, total, pages, start, end) => {
    expect(totalPagesOf(total, size)).toBe(pages);
    expect(pageRange(page, size, total)).toEqual({ start, end });
  });

  it('goes asc → desc → asc', () => {
    expect(nextSortDirection('p', null, 'desc')).toBe('asc');
    expect(nextSortDirection('p', 'p', 'asc')).toBe('desc');
    expect(nextSortDirection('p', 'p', 'desc')).toBe('asc');
    // Another column was sorted, so p starts at asc.
    expect(nextSortDirection('p', 'q', 'asc')).toBe('asc');
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['N/A', 0],
    ['12.5', 12.5],
    [900, 900],
  ])('reads %j as %s', (v, want) => {
    expect(toNumberOrZero(v)).toBe(want);
  });

  it('compares numbers as numbers and puts empty text first', () => {
    // As text 900 would come after 1000, so a negative result proves the numeric path.
    expect(compareCellValues(900, 1000, true)).toBeLessThan(0);
    expect(compareCellValues('', 'a', false)).toBeLessThan(0);
    expect(compareCellValues(undefined, 'a', false)).toBeLessThan(0);
  });
});
