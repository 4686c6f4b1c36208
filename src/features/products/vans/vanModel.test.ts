/*
 * Checks the pure van rules without rendering anything: limiting typed amounts, totalling stock,
 * building the save body, and choosing and filtering the rows of a move. The cases lean towards
 * awkward input, such as numbers held as text, negative stock, fractions and blanks.
 */
import { describe, expect, it } from 'vitest';
import { buildVanBody, clampMoveQuantity, filterMoveRows, moveLines, moveRowsFromProducts, vanStockSummary } from './vanModel';

describe('vans', () => {
  // Each row is the typed text, the available stock and the amount stored. In the last one, stock
  // of -1 counts as 0, so even 3 becomes 0.
  it.each([
    ['7', 5, 5], ['-2', 5, 0], ['abc', 5, 0], ['', 5, 0], ['2.5', 5, 2.5], ['3', -1, 0],
  ])('typing %j against %i available stores %s', (text, available, stored) => {
    expect(clampMoveQuantity(text, available)).toBe(stored);
  });

  it('values the seeded van at 2 products, 5 units and 2697 minor units', () => {
    // The second quantity is the text '3' on purpose, to show it is read as a number: 2 × 1050 + 3
    // × 199 = 2100 + 597 = 2697.
    const summary = vanStockSummary([
      { product_id: 'a', product_name: 'A', quantity: 2, selling_price: 1050 },
      { product_id: 'b', product_name: 'B', quantity: '3' as unknown as number, selling_price: 199 },
    ]);
    expect(summary).toEqual({ lines: 2, units: 5, value: 2697 });
  });

  it('values fractional stock exactly, halves up, and sums the units without float dust', () => {
    const summary = vanStockSummary([
      { product_id: 'a', product_name: 'A', quantity: 1.005, selling_price: 100 },
      { product_id: 'b', product_name: 'B', quantity: 0.1, selling_price: 0 },
      { product_id: 'c', product_name: 'C', quantity: 0.2, selling_price: 0 },
    ]);
    // 100 × 1.005 is 100.5 (floats make it 100.4999…), so 101; 1.005 + 0.1 + 0.2 is 1.305.
    expect(summary).toEqual({ lines: 3, units: 1.305, value: 101 });
  });

  // Each row is a label, the typed fields, the van being edited or null, and the expected result.
  // A new van omits its empty fields, while the edit sends null for the two that had a value.
  it.each([
    ['a code of blanks', { name: 'Route', code: '  ' }, null, { ok: false, error: 'vans.errorNameCode' }],
    ['a new van without vehicle', { name: ' Route ', code: 'V1' }, null, { ok: true, body: { name: 'Route', code: 'V1' } }],
    [
      'an edit that empties vehicle and depot',
      { name: 'Route', code: 'V1' },
      { id: 'v', name: 'Route', code: 'V1', vehicle_number: 'KL-1', business_profile_id: 'b1', is_active: true },
      { ok: true, body: { name: 'Route', code: 'V1', vehicle_number: null, business_profile_id: null } },
    ],
  ])('builds the body of %s', (_name, fields, editing, expected) => {
    // The blank defaults come before the spread, so a row may override them.
    expect(buildVanBody({ vehicle_number: '', business_profile_id: '', ...fields }, editing)).toEqual(expected);
  });

  it('offers only tracked products for loading and filters by name or SKU', () => {
    const rows = moveRowsFromProducts([
      { id: '1', name: 'Tea', sku: 'T-1', track_stock: true, current_stock: 4 },
      { id: '2', name: 'Repair', track_stock: false },
      { id: '3', name: 'Rice', sku: 'R-9', track_stock: true, current_stock: '-2' },
    ]);
    // The text '-2' becomes the number -2 and is not raised to 0 here; clampMoveQuantity does that
    // when an amount is typed.
    expect(rows.map((r) => [r.product_id, r.available])).toEqual([['1', 4], ['3', -2]]);
    // Blanks around the search text and its letter case are ignored, so ' r-9 ' finds R-9.
    expect(filterMoveRows(rows, ' r-9 ').map((r) => r.product_id)).toEqual(['3']);
  });

  it('sends only quantities above 0', () => {
    // The fraction 0.5 is kept, since only zero and below is dropped.
    expect(moveLines({ a: 0, b: 2, c: 0.5 })).toEqual([{ product_id: 'b', quantity: 2 }, { product_id: 'c', quantity: 0.5 }]);
  });
});
