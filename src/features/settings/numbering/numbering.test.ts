/*
 * Checks the pure parts of numbering without rendering: how a format becomes its preview text, and
 * how a service answer becomes the held formats and then a request body. Most cases start from the
 * real defaults, so changing a default can break an expected text here.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberPreview } from './formatNumberPreview';
import { mergeStoredFormats, numberingBody } from './mergeStoredFormats';
import { numberSeparators, numberingDefaults } from './numberingTables';

describe('formatNumberPreview', () => {
  // Each row is a title, a format, a calendar year and the expected text. For 2099 the long style
  // takes (2099 + 1) % 100 = 0 and pads it to 00. Digit counts are truncated and then limited to 1
  // to 10: 4.7 gives 4, 15 gives 10 and −3 gives 1, but 0 falls back to 6.
  it.each([
    ['the sales invoice default in 2025', numberingDefaults.sales_invoice, 2025, 'INV/2526/000001'],
    ['the sales invoice default in 2026', numberingDefaults.sales_invoice, 2026, 'INV/2627/000001'],
    ['the rent default', numberingDefaults.rent_invoice, 2025, 'RENT-0001'],
    ['the travel booking default', numberingDefaults.travel_booking, 2025, 'TRV-00001'],
    ['the long financial year', { ...numberingDefaults.sales_invoice, year: 'fy_long' }, 2025, 'INV/2025-26/000001'],
    ['the turn of a century', { ...numberingDefaults.sales_invoice, year: 'fy_long' }, 2099, 'INV/2099-00/000001'],
    ['an unknown year style', { ...numberingDefaults.sales_invoice, year: 'decade' }, 2025, 'INV/2526/000001'],
    ['digits emptied', { ...numberingDefaults.sales_invoice, padding: 0 }, 2025, 'INV/2526/000001'],
    ['digits 15', { ...numberingDefaults.sales_invoice, padding: 15 }, 2025, 'INV/2526/0000000001'],
    ['digits −3', { ...numberingDefaults.sales_invoice, padding: -3 }, 2025, 'INV/2526/1'],
    ['digits 4.7', { ...numberingDefaults.sales_invoice, padding: 4.7 }, 2025, 'INV/2526/0001'],
    ['digits stored as text', { ...numberingDefaults.sales_invoice, padding: '6' as unknown as number }, 2025, 'INV/2526/000001'],
    ['no separator, two-digit year', { prefix: 'INV', separator: '', year: 'yy', padding: 3, suffix: '' }, 2025, 'INV25001'],
    ['a suffix joined by the separator', { prefix: 'INV', separator: '-', year: 'yyyy', padding: 2, suffix: 'X' }, 2025, 'INV-2025-01-X'],
  ])('%s', (_name, format, year, expected) => {
    expect(formatNumberPreview(format, year)).toBe(expected);
  });

  it('shows the bare number whatever the separator when nothing else is set', () => {
    // Empty parts are left out before joining, so a lone number never gains a separator.
    for (const { value } of numberSeparators) {
      expect(formatNumberPreview({ prefix: '', separator: value, year: 'none', padding: 4, suffix: '' }, 2025)).toBe('0001');
    }
  });
});

describe('mergeStoredFormats', () => {
  it('lays stored fields over the defaults and drops kinds beyond the thirteen', () => {
    // Three cases in one answer: a partial kind is completed from its default, a null kind counts
    // as not stored, and an unlisted kind disappears.
    const held = mergeStoredFormats({ formats: { quotation: { prefix: 'QTN' }, sales_order: null, legacy: { prefix: 'L' } } });
    expect(formatNumberPreview(held.quotation, 2025)).toBe('QTN/2526/000001');
    expect(held.sales_order).toEqual(numberingDefaults.sales_order);
    const body = numberingBody(held);
    expect(Object.keys(body.formats)).toHaveLength(13);
    expect(body.formats).not.toHaveProperty('legacy');
  });

  it('keeps the service’s further fields of a kind and reads a broken answer as all defaults', () => {
    // The unlisted field reset is kept beside the defaults, so a save does not lose it.
    expect(mergeStoredFormats({ formats: { grn: { prefix: 'G', reset: 'yearly' } } }).grn).toMatchObject({ prefix: 'G', reset: 'yearly', padding: 6 });
    // Text in place of the formats object, or no answer at all, must not throw.
    expect(mergeStoredFormats({ formats: 'broken' }).rent_invoice).toEqual(numberingDefaults.rent_invoice);
    expect(mergeStoredFormats(null).travel_invoice).toEqual(numberingDefaults.travel_invoice);
  });
});
