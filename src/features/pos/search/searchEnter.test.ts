/*
 * Checks what Enter does in the search field, with the outcome flattened to a row id or 'lookup'
 * so a table can compare it.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../services/catalogue/types';
import { searchEnterOutcome } from './searchEnter';

/**
 * Barcodes have nine digits, such as 890000003 for p3, so '8901234' and '12345' match no row
 * exactly.
 */
const rows = Array.from({ length: 8 }, (_, i) => ({ id: `p${i}`, barcode: `89000000${i}`, sku: `SKU-${i}` }) as Product);
const picked = (text: string, lit = 0, open = true) => {
  const outcome = searchEnterOutcome(text, rows, lit, open);
  return outcome.kind === 'pick' ? outcome.product.id : 'lookup';
};

describe('searchEnterOutcome', () => {
  it.each([
    ["row 3's barcode while row 1 is lit adds row 3", rows[3].barcode!, 1, 'p3'],
    ['an exact SKU adds its row', 'SKU-5', 0, 'p5'],
    ['six or more digits without an exact match go to the lookup', '8901234', 0, 'lookup'],
    ['five digits add the lit row', '12345', 2, 'p2'],
    ['an empty field goes to the lookup', '', 0, 'lookup'],
  ])('%s', (_name, text, lit, expected) => {
    // Blank text closes the dropdown, so lit row 0 is not picked.
    expect(picked(text, lit, text.trim() !== '')).toBe(expected);
  });
});
