/*
 * Posts rows to the bulk import route and compares the answers with the fixture's state, to pin
 * down when the brands, categories and groups named in rows get created. The last case reads
 * imported products back through the export route to check how flags are written. One fixture
 * serves the whole file, so what a case stores is still there for the next. The cases therefore
 * use names of their own or compare with a snapshot taken just before.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { routes as products } from './products';

const { app, state, call } = await routeFixture([products]);
afterAll(() => app.close());

const importRows = async (rows: object[], duplicate_mode = 'skip') => (await call('POST', '/products/bulk-import', { rows, duplicate_mode })).json();
/**
 * Builds new arrays of names on each call, so a snapshot taken before an import does not change
 * when the import adds to the state.
 */
const masterNames = () => ({
  brands: state.brands.map((row) => row.name),
  categories: state.categories.map((row) => row.name),
  groups: state.productGroups.map((row) => row.name),
});

describe('bulk import makes masters only for the rows it stores', () => {
  // Rows are built when their case runs, so the sku is the one the first product has at that
  // moment.
  const existingSku = () => String(state.products[0].sku);
  it.each([
    ['a row the service refuses', 'skip', () => ({ name: 'Ghost', selling_price: -5 })],
    ['a duplicate skipped', 'skip', () => ({ name: 'Again', selling_price: 100, sku: existingSku() })],
    ['a duplicate refused', 'fail', () => ({ name: 'Again', selling_price: 100, sku: existingSku() })],
  ])('%s leaves its new brand, category and group unmade', async (label, mode, row) => {
    const before = masterNames();
    const answer = await importRows([{ ...row(), brand: `Brand of ${label}`, category: `Category of ${label}`, group: `Group of ${label}` }], mode);
    expect(answer.imported + answer.updated).toBe(0);
    expect(answer).toMatchObject({ created_brands: [], created_categories: [], created_groups: [] });
    expect(masterNames()).toEqual(before);
  });

  it('makes a master named by a refused row and a stored one once, for the stored one', async () => {
    const answer = await importRows([
      { name: 'Refused', selling_price: -1, brand: 'Shared Brand' },
      { name: 'Stored', selling_price: 250, brand: 'shared brand', category: 'Fresh Category' },
      { name: 'Stored too', selling_price: 300, brand: 'SHARED BRAND' },
    ]);
    // The first row spells the brand 'Shared Brand' but is refused for its price of -1, so the
    // brand takes its spelling from the second row. The third differs only in case and reuses it.
    expect(answer).toMatchObject({ imported: 2, created_brands: ['shared brand'], created_categories: ['Fresh Category'], created_groups: [] });
    // Error rows are counted from 1, so this is the refused first row.
    expect(answer.errors.map((error: { row: number }) => error.row)).toEqual([1]);
    const brand = state.brands.find((row) => row.name === 'shared brand');
    const stored = state.products.filter((row) => row.name === 'Stored' || row.name === 'Stored too');
    expect(stored.map((row) => row.brand_id)).toEqual([brand?.id, brand?.id]);
    expect(state.categories.find((row) => row.id === stored[0].category_id)?.name).toBe('Fresh Category');
  });

  it('makes the master an updated row names', async () => {
    const answer = await importRows([{ sku: existingSku(), brand: 'Update Brand' }], 'update');
    expect(answer).toMatchObject({ updated: 1, created_brands: ['Update Brand'] });
    expect(state.brands.find((row) => row.id === state.products[0].brand_id)?.name).toBe('Update Brand');
  });
});

describe('export of imported products', () => {
  it('writes every flag as true or false; only allow_negative_stock may stay empty', async () => {
    await importRows([{ name: 'Bare Import', selling_price: 100 }, { name: 'Flagged Import', selling_price: 100, track_batch: true, is_active: false }]);
    const exported = (await call('GET', '/products/export')).json() as Record<string, string>[];
    const flags = ['tax_inclusive', 'track_stock', 'is_active', 'allow_sales', 'allow_purchase', 'track_batch', 'track_expiry', 'track_serial'];
    const flagsOf = (name: string) => {
      const row = exported.find((product) => product.name === name);
      return row ? Object.fromEntries([...flags, 'allow_negative_stock'].map((flag) => [flag, row[flag]])) : null;
    };
    // Bare Import sends no flags, so these are the values an import falls back to.
    expect(flagsOf('Bare Import')).toEqual({
      tax_inclusive: 'false', track_stock: 'true', is_active: 'true', allow_sales: 'true', allow_purchase: 'true',
      track_batch: 'false', track_expiry: 'false', track_serial: 'false', allow_negative_stock: '',
    });
    expect(flagsOf('Flagged Import')).toMatchObject({ track_batch: 'true', is_active: 'false' });
    for (const row of exported) for (const flag of flags) expect(['true', 'false']).toContain(row[flag]);
  });
});
