/*
 * Checks how edit rows for units, offers, suppliers and prices become the records to send. The
 * cases build rows with the new-row helpers or from one shared loaded product, pass them to a
 * collect function with the number of rows that were loaded, and compare the result, which is a
 * list, an omit or a stop. Amounts are typed as text and expected in minor units. The implicit
 * money mode with 0 decimals covers amounts whose shown text is rounded.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../types';
import {
  choosePreferredSupplier,
  collectOfferRows,
  collectPriceRows,
  collectSupplierRows,
  collectUnitRows,
  newOfferRow,
  newSupplierRow,
  newUnitRow,
  priceRowsOf,
  unitRowsOf,
} from './rowLists';
import { fixedMoney, implicitMoney } from './testMoney';

/**
 * With this money setting, text is scaled by 100: '7.5' is expected as 750 and '12' as 1200.
 */
const money = fixedMoney();
const units = [{ code: 'box', name: 'Box' }, { code: 'kg', name: 'Kilogram' }];
/**
 * Holds only the fields these cases read, so the cast goes through unknown to pass as a whole
 * Product.
 */
const loaded = {
  units: [
    { unit_code: 'box', unit_name: 'Box', conversion_factor: 12, barcode: 'B12', sales_rate: 1200, allow_sale: true, allow_purchase: true, is_sales_default: false, is_purchase_default: false },
    { unit_code: 'kg', unit_name: 'Kilogram', conversion_factor: 1, allow_sale: true, allow_purchase: false, is_sales_default: true, is_purchase_default: false },
  ],
  prices: [{ price_type: 'retail', unit_code: 'pcs', rate: 1050 }],
} as unknown as Product;

describe('collectUnitRows', () => {
  // The number is the count of loaded rows, and it alone separates an empty list from an omit when
  // no row has content. No rows against 0 loaded gives omit, one blank row against 0 gives an
  // empty list, and no rows against 2 gives an empty list. Two blanked rows against 2 loaded match
  // in count, so nothing is sent.
  it.each([
    ['new product, no rows', [], 0, { kind: 'omit' }],
    ['one untouched new row', [newUnitRow()], 0, { kind: 'list', list: [] }],
    ['two loaded rows removed', [], 2, { kind: 'list', list: [] }],
    ['two loaded rows emptied', unitRowsOf(loaded, money).map((r) => ({ ...r, unit_code: '', conversion_factor: '' })), 2, { kind: 'omit' }],
  ])('%s', (_name, rows, loadedCount, result) => {
    expect(collectUnitRows(rows, loadedCount, units, money)).toEqual(result);
  });

  // The first case has a valid factor, so only the unit check can stop it. '0x10' must be refused
  // even though JavaScript's Number would read it as 16.
  it.each([
    ['no unit', { conversion_factor: '6' }, 'form.unitsSelectUnit'],
    ['an empty factor', { unit_code: 'box', conversion_factor: '' }, 'form.unitsInvalidFactor'],
    ['a factor of 0', { unit_code: 'box', conversion_factor: '0' }, 'form.unitsInvalidFactor'],
    ['a factor in hex', { unit_code: 'box', conversion_factor: '0x10' }, 'form.unitsInvalidFactor'],
  ])('stops on %s', (_name, fields, message) => {
    expect(collectUnitRows([{ ...newUnitRow(), ...fields }], 0, units, money)).toEqual({ kind: 'stop', message });
  });

  it('stops on a unit added twice', () => {
    const row = { ...newUnitRow(), unit_code: 'box', conversion_factor: '6' };
    // The copy gets another key, which shows that duplicates are found by unit code and not by row
    // key.
    expect(collectUnitRows([row, { ...row, key: 'x' }], 0, units, money)).toEqual({ kind: 'stop', message: 'form.unitsDuplicate' });
  });

  it('builds units with names, trimmed barcodes and rates', () => {
    const row = { ...newUnitRow(), unit_code: 'box', conversion_factor: '6', barcode: ' 123 ', sales_rate: '7.5' };
    // 'crate' is not among the tenant units, so its code is expected to serve as its name too.
    const other = { ...newUnitRow(), unit_code: 'crate', conversion_factor: '24' };
    expect(collectUnitRows([row, other], 0, units, money)).toEqual({
      kind: 'list',
      list: [
        { unit_code: 'box', unit_name: 'Box', conversion_factor: 6, barcode: '123', sales_rate: 750, allow_sale: true, allow_purchase: true, is_sales_default: false, is_purchase_default: false },
        { unit_code: 'crate', unit_name: 'crate', conversion_factor: 24, allow_sale: true, allow_purchase: true, is_sales_default: false, is_purchase_default: false },
      ],
    });
  });

  it('sends untouched loaded rates as loaded in the implicit mode with 0 decimals', () => {
    const implicit = implicitMoney(0);
    const rows = unitRowsOf({ ...loaded, units: [{ ...loaded.units![0], sales_rate: 1050 }] } as Product, implicit);
    const result = collectUnitRows(rows, 1, units, implicit);
    // The check on kind narrows the union before list is read. Any other kind makes the value
    // false, which fails the comparison with 1050.
    expect(result.kind === 'list' && result.list[0].sales_rate).toBe(1050);
  });
});

describe('collectOfferRows', () => {
  // Each case fills one field more than the check before it needs, which pins the order unit,
  // quantity, price.
  it.each([
    ['a quantity but no unit', { min_qty: '12' }, 'form.offersSelectUnit'],
    ['a unit but no quantity', { unit_code: 'pcs', offer_price: '5' }, 'form.offersInvalidQty'],
    ['unit and quantity but no price', { unit_code: 'pcs', min_qty: '12' }, 'form.offersInvalidPrice'],
  ])('stops on %s', (_name, fields, message) => {
    expect(collectOfferRows([{ ...newOfferRow(), ...fields }], 0, money)).toEqual({ kind: 'stop', message });
  });

  it('accepts a price of 0 and leaves open dates out', () => {
    // '0' is non-blank text, so it counts as a given price, while the blank valid_from must not
    // appear in the record.
    const row = { ...newOfferRow(), unit_code: 'pcs', min_qty: '12', offer_price: '0', valid_to: '2026-12-31' };
    expect(collectOfferRows([row], 0, money)).toEqual({
      kind: 'list', list: [{ unit_code: 'pcs', min_qty: 12, offer_price: 0, valid_to: '2026-12-31', is_active: true }],
    });
  });
});

describe('collectSupplierRows', () => {
  it('drops a row with only lead days and stops on a SKU without vendor', () => {
    // Lead days do not count as content, so the row is dropped instead of stopping for a missing
    // vendor. One row against 0 loaded then gives an empty list.
    expect(collectSupplierRows([{ ...newSupplierRow([]), lead_days: '3' }], 0, money)).toEqual({ kind: 'list', list: [] });
    expect(collectSupplierRows([{ ...newSupplierRow([]), supplier_sku: 'S' }], 0, money)).toEqual({
      kind: 'stop', message: 'form.suppliersSelectVendor',
    });
  });

  it('builds a supplier with numbers and a cost', () => {
    // 'x' cannot be read as a number, so moq is left out of the expected record without stopping
    // the collection.
    const row = { ...newSupplierRow([]), party_id: 'v1', last_purchase_cost: '8.5', lead_days: '3', moq: 'x' };
    expect(collectSupplierRows([row], 0, money)).toEqual({
      kind: 'list', list: [{ party_id: 'v1', last_purchase_cost: 850, lead_days: 3, is_preferred: true }],
    });
  });

  it('prefers the first new row only and keeps one preferred row', () => {
    const first = newSupplierRow([]);
    const second = newSupplierRow([first]);
    expect([first.is_preferred, second.is_preferred]).toEqual([true, false]);
    // Choosing the second key must also clear the first row's mark, so the flags swap from true,
    // false to false, true.
    expect(choosePreferredSupplier([first, second], second.key).map((r) => r.is_preferred)).toEqual([false, true]);
  });
});

describe('collectPriceRows', () => {
  it('sends an untouched rate of 1050 as 1050 in the implicit mode with 0 decimals', () => {
    const implicit = implicitMoney(0);
    const rows = priceRowsOf(loaded, implicit);
    // 1050 is shown as '11' here. Converting that text back could not give 1050, so the next check
    // passes only if the loaded amount is used for unchanged text.
    expect(rows[0].rate).toBe('11');
    expect(collectPriceRows(rows, 1, implicit)).toEqual({ kind: 'list', list: [{ price_type: 'retail', unit_code: 'pcs', rate: 1050 }] });
  });

  it('converts an edited rate and stops on a missing rate', () => {
    const rows = priceRowsOf(loaded, money);
    expect(collectPriceRows([{ ...rows[0], rate: '12' }], 1, money)).toEqual({ kind: 'list', list: [{ price_type: 'retail', unit_code: 'pcs', rate: 1200 }] });
    // The unit alone gives the row content, so a blank rate stops the collection instead of
    // dropping the row.
    expect(collectPriceRows([{ ...rows[0], rate: '', unit_code: 'pcs' }], 1, money)).toEqual({ kind: 'stop', message: 'form.pricesInvalidRate' });
  });
});
