/*
 * Checks the texts that the row mapping adds to a product, above all which source wins for the
 * brand name.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../services/catalogue/types';
import { toRowView } from './rowViews';

const categories = new Map([['c1', 'Tea']]);
const brands = [{ id: 'b1', name: 'Marivel' }];
/**
 * Fills in the required fields so that each case states only what it tests. `brand` is added to
 * the type because `Product` does not declare it.
 */
const view = (fields: Partial<Product> & { brand?: string }) =>
  toRowView({ id: 'p', name: 'X', is_active: true, ...fields } as Product, categories, brands, (active) => (active ? 'Active' : 'Inactive'));

describe('toRowView', () => {
  it.each([
    ['a known brand id', { brand_id: 'b1', brand: 'Old' }, 'Marivel'],
    ['an unknown brand id with its own text', { brand_id: 'zz', brand: 'Nuvola' }, 'Nuvola'],
    ['an unknown brand id without text', { brand_id: 'zz' }, '—'],
    ['no brand id but a text', { brand: 'Nuvola' }, 'Nuvola'],
    ['neither', {}, '—'],
  ])('names the brand for %s', (_name, fields, brand) => {
    expect(view(fields).brand_name).toBe(brand);
  });

  it('names the category and the status', () => {
    expect(view({ category_id: 'c1', is_active: false })).toMatchObject({ category_name: 'Tea', status: 'Inactive' });
    // A category id missing from the map gives the dash, not the raw id.
    expect(view({ category_id: 'gone' }).category_name).toBe('—');
  });
});
