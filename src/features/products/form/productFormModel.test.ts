/*
 * Checks the rules between the form's text values and the request body: building it, collecting
 * the row lists, validating, and suggesting a selling price. The functions take the money
 * conversions, translator and loaded product as arguments, so plain objects are enough and no
 * store or component is involved. Most cases start from productFormDefaults or loadedProduct and
 * change only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../types';
import {
  autoSellingPrice,
  buildProductBody,
  collectRowLists,
  loadedPrices,
  negativeStockChoiceOf,
  productFormDefaults,
  productFormSchema,
  productToFormValues,
  type ProductBodyContext,
  type ProductFormValues,
} from './productFormModel';
import { newSupplierRow, newUnitRow, priceRowsOf } from './rowLists';
import { fixedMoney, implicitMoney } from './testMoney';

const money = fixedMoney();
/**
 * Returns the key itself, so the tests can compare message keys without any translations.
 */
const t = (key: string) => key;

/**
 * The base case is a new product under GST with the optional modules off; a test passes only what
 * differs.
 */
function ctx(overrides: Partial<ProductBodyContext> = {}): ProductBodyContext {
  return {
    loaded: null, money, loadedMoney: {}, regime: 'GST', taxType: 'gst', arabicNames: false, restaurant: false,
    images: [], negativeStock: 'default', lists: {}, ...overrides,
  };
}

/**
 * Holds deliberate edge values: a negative stock, and a group and wholesale price that were
 * already null when loaded.
 */
const loadedProduct = {
  id: 'p1', name: 'Tea 250g', name_ar: 'شاي', product_type: 'product', category_id: 'c1', brand_id: 'b1', group_id: null,
  sku: 'TEA-1', barcode: '890', unit_of_measure: 'pcs', description: 'Loose leaf', is_active: true, allow_sales: true,
  allow_purchase: true, cost_price: 10000, selling_price: 12000, mrp: 15000, wholesale_price: null, tax_type: 'gst',
  tax_rate: 5, hsn_code: '0902', tax_inclusive: false, track_stock: true, current_stock: -2, reorder_level: 5,
  allow_negative_stock: false, stock_valuation_method: 'fifo', weight: 0.25, track_batch: false, track_expiry: false,
  track_serial: false, prices: [{ price_type: 'retail', unit_code: 'pcs', rate: 1050 }],
} as unknown as Product;

describe('buildProductBody', () => {
  it('gives a new product with only a name exactly the expected body', () => {
    // The name keeps its blanks here, which shows that building the body does not trim it.
    const body = buildProductBody({ ...productFormDefaults, name: ' Tea ' }, ctx());
    expect(body).toEqual({
      name: ' Tea ', product_type: 'product', unit_of_measure: 'pcs', is_active: true, allow_sales: true, allow_purchase: true,
      cost_price: 0, selling_price: 0, tax_type: 'gst', tax_rate: 0, tax_inclusive: false, track_stock: true, reorder_level: 0,
      track_batch: false, track_expiry: false, track_serial: false, stock_valuation_method: 'company_default', images: [],
      allow_negative_stock: null,
    });
  });

  // Each case gives context changes, field changes, the expected part of the body and the keys
  // that must be missing. The last list is needed because a partial match says nothing about extra
  // keys. In the strict number case "0x10" is left out although Number would read it as 16, while
  // " 7 " is accepted as 7.
  it.each([
    ['VAT drops a typed HSN code', { regime: 'VAT', taxType: 'vat' as const }, { hsn_code: '0902', tax_rate: '15' }, { tax_type: 'vat', tax_rate: 15 }, ['hsn_code']],
    ['NONE sends rate 0 and exclusive', { regime: 'NONE', taxType: 'none' as const }, { tax_rate: '5', tax_inclusive: true, hsn_code: '1' }, { tax_type: 'none', tax_rate: 0, tax_inclusive: false }, ['hsn_code']],
    ['GST sends the HSN code', {}, { hsn_code: '0902' }, { hsn_code: '0902' }, []],
    ['an opening stock of 12.4 is sent rounded', {}, { current_stock: '12.4' }, { current_stock: 12 }, []],
    ['an opening stock of 0 is left out', {}, { current_stock: '0' }, {}, ['current_stock']],
    ['an MRP of 0 is left out', {}, { mrp: '0', wholesale_price: '2.5' }, { wholesale_price: 250 }, ['mrp']],
    ['a service goes without stock tracking', {}, { product_type: 'service' as const, track_stock: true, current_stock: '5' }, { track_stock: false }, ['reorder_level', 'current_stock']],
    ['the Arabic name is left out while its setting is off', {}, { name_ar: 'شاي' }, {}, ['name_ar']],
    ['the Arabic name is sent trimmed while its setting is on', { arabicNames: true }, { name_ar: ' شاي ' }, { name_ar: 'شاي' }, []],
    ['the kitchen station only with the restaurant module', { restaurant: true }, { prep_station: ' grill ' }, { prep_station: 'grill' }, []],
    ['optional numbers are read strictly', {}, { weight: '0.5', shelf_life_days: '0x10', expiry_alert_days: ' 7 ' }, { weight: 0.5, expiry_alert_days: 7 }, ['shelf_life_days']],
  ])('%s', (_name, context, values, expected, absent) => {
    const body = buildProductBody({ ...productFormDefaults, name: 'Tea', ...values } as ProductFormValues, ctx(context));
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // A loaded stock of -2 must not stop a save, and sending it back could overwrite movements made
  // since the form opened. The choice "block" goes out as false.
  it('never sends the stock on an update and saves a product with negative stock', () => {
    const values = productToFormValues(loadedProduct, money);
    const body = buildProductBody(values, ctx({ loaded: loadedProduct, loadedMoney: loadedPrices(loadedProduct, money), negativeStock: 'block' }));
    expect(body).not.toHaveProperty('current_stock');
    expect(body).toMatchObject({ reorder_level: 5, allow_negative_stock: false, cost_price: 10000, mrp: 15000 });
  });

  // Null is sent only where the loaded product had a value to clear. The group and wholesale price
  // were null already, so they are left out. The Arabic name is absent because its setting is off,
  // and an emptied SKU is left out instead of being cleared.
  it('clears emptied fields of a loaded product with null', () => {
    const values = { ...productToFormValues(loadedProduct, money), brand_id: '', mrp: '0', description: ' ', weight: '', hsn_code: '', name_ar: '', sku: '' };
    const body = buildProductBody(values, ctx({ loaded: loadedProduct, loadedMoney: loadedPrices(loadedProduct, money) }));
    expect(body).toMatchObject({ brand_id: null, mrp: null, description: null, weight: null, hsn_code: null });
    expect(body).not.toHaveProperty('group_id');
    expect(body).not.toHaveProperty('wholesale_price');
    expect(body).not.toHaveProperty('name_ar');
    expect(body).not.toHaveProperty('sku');
  });

  // With 0 decimals 1050 minor units are shown as "11", which would convert back to 1100. Because
  // the text is unchanged, the loaded 1050 is sent; a typed "12" is converted and gives 1200.
  it('keeps untouched prices exact in the implicit mode with 0 decimals', () => {
    const implicit = implicitMoney(0);
    const product = { ...loadedProduct, selling_price: 1050, cost_price: 1049 } as Product;
    const values = productToFormValues(product, implicit);
    expect(values.selling_price).toBe('11');
    const body = buildProductBody(values, ctx({ loaded: product, money: implicit, loadedMoney: loadedPrices(product, implicit) }));
    expect(body).toMatchObject({ selling_price: 1050, cost_price: 1049, mrp: 15000 });
    const edited = buildProductBody({ ...values, selling_price: '12' }, ctx({ loaded: product, money: implicit, loadedMoney: loadedPrices(product, implicit) }));
    expect(edited.selling_price).toBe(1200);
  });
});

describe('collectRowLists', () => {
  // Both lists are bad here: the unit row has a factor but no unit, and the supplier row has just
  // a SKU. Checking stops at units, so the user gets one message at a time.
  it('shows only the units message when units and suppliers both hold bad rows', () => {
    const rows = {
      units: [{ ...newUnitRow(), conversion_factor: '2' }],
      offers: [],
      suppliers: [{ ...newSupplierRow([]), supplier_sku: 'X' }],
      prices: [],
    };
    expect(collectRowLists(rows, null, [], money)).toEqual({ ok: false, list: 'units', message: 'form.unitsSelectUnit' });
  });

  // The rate passes through text and returns as the same 1050.
  it('sends the loaded price list back with every save', () => {
    const rows = { units: [], offers: [], suppliers: [], prices: priceRowsOf(loadedProduct, money) };
    expect(collectRowLists(rows, loadedProduct, [], money)).toEqual({
      ok: true, lists: { prices: [{ price_type: 'retail', unit_code: 'pcs', rate: 1050 }] },
    });
  });
});

describe('productFormSchema', () => {
  // Starts from the defaults of a new product, whose empty name fails, so a case meant to pass has
  // to supply one.
  const check = (values: Partial<ProductFormValues>, isNew = true) =>
    productFormSchema(t, { isNew }).safeParse({ ...productFormDefaults, ...values });

  // Empty text is treated differently by field: a price counts as 0, an opening stock is refused,
  // and a reorder level is refused only while stock is tracked.
  it.each([
    ['a name of blanks', { name: '   ' }, false],
    ['a name', { name: 'Tea' }, true],
    ['a negative cost', { name: 'Tea', cost_price: '-1' }, false],
    ['an empty price (read as 0)', { name: 'Tea', selling_price: '' }, true],
    ['an empty reorder level while tracking', { name: 'Tea', reorder_level: '' }, false],
    ['an empty reorder level without tracking', { name: 'Tea', reorder_level: '', track_stock: false }, true],
    ['an empty opening stock', { name: 'Tea', current_stock: '' }, false],
  ])('%s passes: %s', (_name, values, ok) => {
    expect(check(values).success).toBe(ok);
  });

  it('does not check the opening stock of a loaded product', () => {
    expect(check({ name: 'Tea', current_stock: '-2' }, false).success).toBe(true);
  });

  it('names the rule that failed', () => {
    const result = check({ name: '' });
    expect(result.error?.issues[0]).toMatchObject({ path: ['name'], message: 'form.errorNameRequired' });
  });
});

describe('autoSellingPrice', () => {
  // At 20 percent a cost of 100 gives 120. With 120 still in place, a cost of 50 gives 60. A typed
  // 130 differs from the last suggestion of 60, so nothing is filled in. Setting the price back to
  // 0 starts again, and a cost of 70 gives 84.
  it('follows the cost at a margin of 20 until a price is typed, and starts again at 0', () => {
    const fill = (cost: string, selling: string, lastAuto: number | null) =>
      autoSellingPrice({ cost, selling, lastAuto, percent: 20, mode: 'fixed' });
    const first = fill('100', '0', null);
    expect(first).toEqual({ selling: '120', lastAuto: 120 });
    expect(fill('50', first!.selling, first!.lastAuto)).toEqual({ selling: '60', lastAuto: 60 });
    expect(fill('70', '130', 60)).toBeNull();
    expect(fill('70', '0', 60)).toEqual({ selling: '84', lastAuto: 84 });
  });

  // A price of 99 with no earlier suggestion counts as the user's own, which protects the price of
  // a loaded product when the form opens.
  it.each([
    ['no margin', { percent: 0 }],
    ['no cost', { cost: '' }],
    ['a loaded price', { selling: '99', lastAuto: null }],
  ])('does nothing with %s', (_name, overrides) => {
    expect(autoSellingPrice({ cost: '100', selling: '0', lastAuto: null, percent: 20, mode: 'fixed', ...overrides })).toBeNull();
  });

  it('rounds half up to two decimals in the fixed mode and to whole numbers in the implicit mode', () => {
    // 10.01 times 1.125 is 11.26125, kept to two decimals. In the implicit mode below, 1001 gives
    // 1126.125 and the entry has to be a whole number.
    expect(autoSellingPrice({ cost: '10.01', selling: '0', lastAuto: null, percent: 12.5, mode: 'fixed' })?.selling).toBe('11.26');
    expect(autoSellingPrice({ cost: '1001', selling: '0', lastAuto: null, percent: 12.5, mode: 'implicit' })?.selling).toBe('1126');
  });
});

describe('negative stock choice', () => {
  // A missing value and null both mean the default, so false has to be told apart from them; a
  // plain truth test would turn "block" into "default".
  it.each([
    [null, 'default'], [undefined, 'default'], [true, 'allow'], [false, 'block'],
  ])('%s → %s', (value, choice) => {
    expect(negativeStockChoiceOf({ allow_negative_stock: value } as Product)).toBe(choice);
  });
});
