/*
 * Checks the values and templates that the label model hands to the designer and the printer. The
 * first group covers new templates: label size, sheet grid, fixed page figures and translated seed
 * elements. The second turns product rows into printable texts, mostly to pin down how null,
 * undefined, empty and zero differ. The last covers the sample label, whose keys depend on the
 * category.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { formatMoney } from '../../frame/money';
import { defaultLabelTemplate, productLabelValues, sampleLabelValues } from './model';

/**
 * Looks the key up at call time, so the tests can pass it on although `setupI18n` runs only in the
 * hook below.
 */
const t = (key: string) => i18next.t(key, { ns: 'labels' });
beforeAll(() => setupI18n());

describe('a new template', () => {
  // The sheet grid follows from the label size: 198 / (38 + 2.5) gives 4 columns and 277 / 25
  // gives 11 rows, both rounded down. A roll holds one label per page whatever its size.
  it.each([
    ['PRODUCT', 'SHEET', 38, 25, 4, 11],
    ['BATCH', 'SHEET', 38, 25, 4, 11],
    ['SHELF', 'SHEET', 50, 30, 3, 9],
    ['SHIPPING', 'SHEET', 100, 50, 1, 5],
    ['PRODUCT', 'ROLL', 38, 25, 1, 1],
    ['SHIPPING', 'ROLL', 100, 50, 1, 1],
  ] as const)('%s on %s is %i × %i in %i × %i', (category, media, width, height, columns, rows) => {
    const template = defaultLabelTemplate(category, media, t);
    expect(template).toMatchObject({ category, media, width_mm: width, height_mm: height, columns, rows });
    expect(template).toMatchObject({ page_size: 'A4', page_width_mm: 210, page_height_mm: 297, margin_top_mm: 10, margin_left_mm: 6, gap_x_mm: 2.5, gap_y_mm: 0, is_default: false });
    // A new template has no id, as it has not been stored yet.
    expect(template.id).toBeUndefined();
  });

  it('is named and seeded in the language in use', () => {
    expect(defaultLabelTemplate('PRODUCT', 'ROLL', t).name).toBe('Product label');
    const shipping = defaultLabelTemplate('SHIPPING', 'ROLL', t);
    expect(shipping.name).toBe('Shipping label');
    // The heading is fixed text without a field, so the fallback to `text` lists it beside the
    // bound fields.
    expect(shipping.elements?.map((e) => e.field ?? e.text)).toEqual(['TO:', 'party.name', 'party.address', 'party.phone']);
    const batch = defaultLabelTemplate('BATCH', 'ROLL', t);
    expect(batch.elements?.map((e) => e.type)).toEqual(['field', 'price', 'barcode']);
  });
});

describe('values of a product', () => {
  it('fills the product keys and no batch key', () => {
    const values = productLabelValues({ name: 'Tea', sku: 'T-1', barcode: '890', selling_price: 1250, mrp: null, tax_rate: 5, brand: undefined }, 'Shop');
    expect(values).toMatchObject({ 'business.name': 'Shop', 'product.name': 'Tea', 'product.barcode': '890', 'product.price': formatMoney(1250), 'product.mrp': '', 'product.tax_rate': '5%', 'product.category': '', 'product.brand': '' });
    expect(Object.keys(values).some((k) => k.startsWith('batch.'))).toBe(false);
  });

  // Only null and undefined fall back to the SKU; an empty barcode is kept and prints nothing.
  it.each([
    [{ barcode: null, sku: 'S' }, 'S'],
    [{ sku: 'S' }, 'S'],
    [{ barcode: '', sku: 'S' }, ''],
    [{}, ''],
  ])('barcode of %j is %j', (product, barcode) => expect(productLabelValues(product, '')['product.barcode']).toBe(barcode));

  // Zero is a real rate and must print, so a plain falsiness check in the model would break the
  // second row.
  it.each([
    [5, '5%'],
    [0, '0%'],
    [null, ''],
    [undefined, ''],
  ])('tax rate %j prints %j', (rate, text) => expect(productLabelValues({ tax_rate: rate }, '')['product.tax_rate']).toBe(text));

  it('shows wholesale and mrp only when present', () => {
    // A wholesale price of 0 counts as present and is formatted as money, not left blank.
    expect(productLabelValues({ wholesale_price: 0, mrp: 12000 }, '')).toMatchObject({ 'product.wholesale': formatMoney(0), 'product.mrp': formatMoney(12000) });
  });
});

describe('the sample label', () => {
  it('calls the shop "My Shop" only while the business name is empty', () => {
    expect(sampleLabelValues('PRODUCT', '', t)['business.name']).toBe('My Shop');
    expect(sampleLabelValues('PRODUCT', 'Zen Store', t)['business.name']).toBe('Zen Store');
  });

  it('has party values for shipping and product and batch values otherwise', () => {
    expect(Object.keys(sampleLabelValues('SHIPPING', 'S', t))).toEqual(['business.name', 'party.name', 'party.phone', 'party.address', 'party.state', 'party.country']);
    const product = sampleLabelValues('BATCH', 'S', t);
    expect(product).toMatchObject({ 'product.name': 'Sample Product Name', 'product.price': formatMoney(9900), 'product.category': 'Groceries', 'batch.number': 'B-2207' });
    // One business key, twelve product keys and four batch keys.
    expect(Object.keys(product)).toHaveLength(17);
  });
});
