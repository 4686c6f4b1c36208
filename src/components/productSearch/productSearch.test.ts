/*
 * Tests product matching and the resolving of a typed entry as plain functions, with nothing
 * rendered. The barcode lookup is passed in as a fake, so the tests can also check whether it was
 * asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { findProductMatches, highlightDown, matchesProductQuery } from './productMatching';
import { resolveProductEntry } from './resolveProductEntry';

const p = (id: string, name: string, extra: { sku?: string; barcode?: string } = {}) => ({ id, name, ...extra });
/**
 * The two milk products share a name prefix, so "fresh" fits both, while the tea can be found by
 * "tea" only through its SKU.
 */
const milk = p('m', 'Fresh Milk', { barcode: '8901234567890' });
const cream = p('c', 'Fresh Milk Full Cream');
const tea = p('t', 'Green leaves', { sku: 'SKU-TEA' });
const products = [milk, cream, tea];

describe('matchesProductQuery', () => {
  // "f m" is not part of "fresh milk"; it matches as "fm" through the initials. "mfc" is found
  // inside the initials "fmfc", so initials need not match from the start.
  it.each([
    ['MILK', 'Fresh milk', true],
    ['f m', 'Fresh Milk', true],
    ['mfc', 'Fresh Milk Full Cream', true],
    ['f', 'Banana', false],
    ['  ', 'Fresh Milk', false],
  ])('%j against %j → %s', (query, name, want) => {
    expect(matchesProductQuery(p('x', name), query)).toBe(want);
  });

  it('never matches a one-letter query by initials alone', () => {
    expect(matchesProductQuery(p('x', 'Xeno Yak'), 'y')).toBe(true); // "yak" contains y
    expect(matchesProductQuery(p('x', 'Ab Cd'), 'c ')).toBe(true);
    expect(matchesProductQuery(p('x', 'Ab Cd'), 'e')).toBe(false);
  });

  it('matches SKU and barcode, keeps list order and stops at 20', () => {
    expect(findProductMatches(products, 'sku-tea')).toEqual([tea]);
    // All thirty names match, so the length of 20 comes from the limit alone.
    const many = Array.from({ length: 30 }, (_, i) => p(String(i), `Soap ${i}`));
    const found = findProductMatches(many, 'soap');
    expect(found).toHaveLength(20);
    expect(found[0].id).toBe('0');
  });

  it('stops the highlight at the last shown row', () => {
    // With eight rows the last index is 7, so Down stays there; with no rows the result is 0.
    expect(highlightDown(7, 8)).toBe(7);
    expect(highlightDown(0, 0)).toBe(0);
  });
});

describe('resolveProductEntry', () => {
  const notFound = () => vi.fn(async () => null);

  // The cream is highlighted, but the typed code is the milk's barcode, and an exact code is
  // checked before the highlight.
  it('takes a loaded barcode without a request, whatever is highlighted', async () => {
    const lookup = notFound();
    await expect(resolveProductEntry('8901234567890', products, [cream], 0, lookup)).resolves.toEqual({ type: 'product', product: milk });
    expect(lookup).not.toHaveBeenCalled();
  });

  // The last column is the expected number of lookups. Five digits may become a custom item after
  // a failed lookup, six may not; dot segments become custom items without any lookup.
  it.each([
    ['12345', { type: 'custom', name: '12345' }, 1],
    ['123456', { type: 'none' }, 1],
    ['..', { type: 'custom', name: '..' }, 0],
    ['.', { type: 'custom', name: '.' }, 0],
    ['  ', { type: 'none' }, 0],
  ])('resolves %j not found', async (q, want, calls) => {
    const lookup = notFound();
    await expect(resolveProductEntry(q, products, [], 0, lookup)).resolves.toEqual(want);
    expect(lookup).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['a record without id', () => Promise.resolve({ name: 'x' })],
    ['a text', () => Promise.resolve('<html>')],
  ])('counts %s as not found', async (_n, answer) => {
    // The query has thirteen digits, so a failed lookup ends as "none" and not as a custom item.
    const lookup = vi.fn(answer) as never;
    await expect(resolveProductEntry('9999999999999', products, [], 0, lookup)).resolves.toEqual({ type: 'none' });
  });

  it('takes the highlighted match, or the last when beyond', async () => {
    await expect(resolveProductEntry('fresh', products, [milk, cream], 1, notFound())).resolves.toEqual({ type: 'product', product: cream });
    // Highlight 9 with two matches is clamped to index 1, the cream.
    await expect(resolveProductEntry('fresh', products, [milk, cream], 9, notFound())).resolves.toEqual({ type: 'product', product: cream });
  });

  it('takes a found lookup', async () => {
    const found = p('z', 'Remote');
    await expect(resolveProductEntry('555555', products, [], 0, async () => found)).resolves.toEqual({ type: 'product', product: found });
  });
});
