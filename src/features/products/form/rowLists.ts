/*
 * Turns a product's units, offers, suppliers and prices into rows of editable text, and turns
 * those rows back into typed records. Loading keeps each stored amount beside its text, so that
 * moneyOut can take it into account on the way back. The collect functions share one routine that
 * drops rows without content, converts the rest in order and stops at the first bad one. Callers
 * must pass the number of rows originally loaded, because it decides whether an empty result is
 * sent or omitted.
 */
import { readDecimal } from '../numberText';
import type { Product, ProductOfferSlab, ProductPrice, ProductSupplier, ProductUnit } from '../types';
import { loadMoney, moneyOut, type LoadedMoney, type MoneyEntry } from './moneyEntry';

/**
 * Shared by all four row kinds, so a key is not repeated between lists while the module stays
 * loaded. The first key is 'row-1'.
 */
let rowSeq = 0;
function rowKey(): string {
  rowSeq += 1;
  return `row-${rowSeq}`;
}

export interface UnitEditRow {
  key: string;
  unit_code: string;
  conversion_factor: string;
  barcode: string;
  sales_rate: string;
  purchase_rate: string;
  allow_sale: boolean;
  allow_purchase: boolean;
  is_sales_default: boolean;
  is_purchase_default: boolean;
  /**
   * Amounts as they were loaded, handed to moneyOut with the current text. A new row has no such
   * entry, and a field is undefined when the product had no amount.
   */
  loaded?: { sales_rate?: LoadedMoney; purchase_rate?: LoadedMoney };
}

export interface OfferEditRow {
  key: string;
  unit_code: string;
  min_qty: string;
  offer_price: string;
  valid_from: string;
  valid_to: string;
  is_active: boolean;
  loaded?: { offer_price?: LoadedMoney };
}

export interface SupplierEditRow {
  key: string;
  party_id: string;
  supplier_sku: string;
  supplier_barcode: string;
  last_purchase_cost: string;
  lead_days: string;
  moq: string;
  is_preferred: boolean;
  loaded?: { last_purchase_cost?: LoadedMoney };
}

export interface PriceEditRow {
  key: string;
  price_type: string;
  unit_code: string;
  tax_basis: string;
  rate: string;
  min_rate: string;
  effective_date: string;
  /**
   * The key takes no part in the record that is sent; it only identifies the row while editing.
   * The same holds for these loaded amounts.
   */
  loaded?: { rate?: LoadedMoney; min_rate?: LoadedMoney };
}

export interface UnitOfMeasure {
  id?: string;
  name: string;
  code: string;
}

/** A list to send (possibly empty), nothing to send, or a stop with the message key of the first bad row. */
export type CollectResult<T> = { kind: 'list'; list: T[] } | { kind: 'omit' } | { kind: 'stop'; message: string };

/**
 * Only null and undefined become blank, so a stored 0 is shown as '0'.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Tests for null and undefined rather than for a falsy value, so an amount of 0 is still loaded as
 * money.
 */
const moneyText = (minor: number | null | undefined, money: MoneyEntry) =>
  minor === null || minor === undefined ? undefined : loadMoney(minor, money);

export function newUnitRow(): UnitEditRow {
  return {
    key: rowKey(), unit_code: '', conversion_factor: '', barcode: '', sales_rate: '', purchase_rate: '',
    allow_sale: true, allow_purchase: true, is_sales_default: false, is_purchase_default: false,
  };
}

export function newOfferRow(): OfferEditRow {
  return { key: rowKey(), unit_code: '', min_qty: '', offer_price: '', valid_from: '', valid_to: '', is_active: true };
}

/**
 * Takes the current rows because the first supplier starts as preferred: with an empty list the
 * flag is true, with one or more rows it is false.
 */
export function newSupplierRow(existing: readonly SupplierEditRow[]): SupplierEditRow {
  return {
    key: rowKey(), party_id: '', supplier_sku: '', supplier_barcode: '', last_purchase_cost: '', lead_days: '', moq: '',
    is_preferred: existing.length === 0,
  };
}

/**
 * Builds one row per loaded unit, in the same order, and gives an empty array for a missing
 * product or list. The number of rows at this point is what collectUnitRows later expects as
 * loadedCount.
 */
export function unitRowsOf(product: Product | null | undefined, money: MoneyEntry): UnitEditRow[] {
  // A missing allow flag counts as allowed, while a missing default flag counts as not set. That
  // is why the first pair compares with false and the second with true.
  return (product?.units ?? []).map((unit) => {
    const sales = moneyText(unit.sales_rate, money);
    const purchase = moneyText(unit.purchase_rate, money);
    return {
      key: rowKey(),
      unit_code: text(unit.unit_code),
      conversion_factor: text(unit.conversion_factor),
      barcode: text(unit.barcode),
      sales_rate: sales?.text ?? '',
      purchase_rate: purchase?.text ?? '',
      allow_sale: unit.allow_sale !== false,
      allow_purchase: unit.allow_purchase !== false,
      is_sales_default: unit.is_sales_default === true,
      is_purchase_default: unit.is_purchase_default === true,
      loaded: { sales_rate: sales, purchase_rate: purchase },
    };
  });
}

/**
 * Works like unitRowsOf for offer slabs; a slab without is_active is treated as active.
 */
export function offerRowsOf(product: Product | null | undefined, money: MoneyEntry): OfferEditRow[] {
  return (product?.offer_slabs ?? []).map((slab) => {
    const price = moneyText(slab.offer_price, money);
    return {
      key: rowKey(),
      unit_code: text(slab.unit_code),
      min_qty: text(slab.min_qty),
      offer_price: price?.text ?? '',
      valid_from: text(slab.valid_from),
      valid_to: text(slab.valid_to),
      is_active: slab.is_active !== false,
      loaded: { offer_price: price },
    };
  });
}

/**
 * Keeps the preferred flag only where it is exactly true, so several or no loaded suppliers may
 * carry it; nothing is chosen here.
 */
export function supplierRowsOf(product: Product | null | undefined, money: MoneyEntry): SupplierEditRow[] {
  return (product?.suppliers ?? []).map((supplier) => {
    const cost = moneyText(supplier.last_purchase_cost, money);
    return {
      key: rowKey(),
      party_id: text(supplier.party_id),
      supplier_sku: text(supplier.supplier_sku),
      supplier_barcode: text(supplier.supplier_barcode),
      last_purchase_cost: cost?.text ?? '',
      lead_days: text(supplier.lead_days),
      moq: text(supplier.moq),
      is_preferred: supplier.is_preferred === true,
      loaded: { last_purchase_cost: cost },
    };
  });
}

export function priceRowsOf(product: Product | null | undefined, money: MoneyEntry): PriceEditRow[] {
  return (product?.prices ?? []).map((price) => {
    const rate = moneyText(price.rate, money);
    const minRate = moneyText(price.min_rate, money);
    return {
      key: rowKey(),
      price_type: text(price.price_type),
      unit_code: text(price.unit_code),
      tax_basis: text(price.tax_basis),
      rate: rate?.text ?? '',
      min_rate: minRate?.text ?? '',
      effective_date: text(price.effective_date),
      loaded: { rate, min_rate: minRate },
    };
  });
}

/**
 * Blanks count as empty, but '0' counts as filled, so a zero amount is not mistaken for a missing
 * one.
 */
const filled = (value: string) => value.trim() !== '';

/**
 * Common path of the four collect functions. The convert callback returns either a record or a
 * message key as a plain string, so T must never be a string type. It also receives the records
 * built so far, which lets a list check for repeats.
 */
function collect<R, T>(
  rows: readonly R[],
  loadedCount: number,
  hasContent: (row: R) => boolean,
  convert: (row: R, earlier: readonly T[]) => T | string,
): CollectResult<T> {
  const withContent = rows.filter(hasContent);
  // The count compared is that of all rows, blank ones included. With 2 loaded, removing both
  // gives 0 against 2 and sends an empty list, while blanking both gives 2 against 2 and sends
  // nothing.
  if (withContent.length === 0) return rows.length !== loadedCount ? { kind: 'list', list: [] } : { kind: 'omit' };
  const list: T[] = [];
  for (const row of withContent) {
    const converted = convert(row, list);
    // Stops at once and discards the records already built, so a partial list is never returned.
    if (typeof converted === 'string') return { kind: 'stop', message: converted };
    list.push(converted);
  }
  return { kind: 'list', list };
}

/**
 * Blank text means no amount and leaves the field out, even if the row was loaded with one.
 */
function optionalMoney(value: string, loaded: LoadedMoney | undefined, money: MoneyEntry): number | undefined {
  return filled(value) ? moneyOut(value, loaded, money) : undefined;
}

/**
 * Copies the record without its undefined fields. Values such as false, 0 and null stay, so a
 * switched-off flag is still sent.
 */
function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * A row counts once it has a unit or a factor. One that has only a barcode, a rate or changed
 * flags is dropped without a message.
 */
export function collectUnitRows(
  rows: readonly UnitEditRow[],
  loadedCount: number,
  tenantUnits: readonly UnitOfMeasure[],
  money: MoneyEntry,
): CollectResult<ProductUnit> {
  return collect<UnitEditRow, ProductUnit>(
    rows,
    loadedCount,
    (row) => filled(row.unit_code) || filled(row.conversion_factor),
    (row, earlier) => {
      if (!filled(row.unit_code)) return 'form.unitsSelectUnit';
      // A blank factor becomes 0 so that the next check rejects it together with unreadable and
      // negative text. Fractions above 0 pass.
      const factor = filled(row.conversion_factor) ? readDecimal(row.conversion_factor.trim()) : 0;
      if (factor === undefined || factor <= 0) return 'form.unitsInvalidFactor';
      // Compares exact codes with the records already built, so the second of two equal rows
      // causes the stop. Because this runs after the factor check, a repeated row with a bad
      // factor reports the factor first.
      if (earlier.some((unit) => unit.unit_code === row.unit_code)) return 'form.unitsDuplicate';
      return withoutUndefined<ProductUnit>({
        unit_code: row.unit_code,
        unit_name: tenantUnits.find((unit) => unit.code === row.unit_code)?.name ?? row.unit_code,
        conversion_factor: factor,
        is_purchase_default: row.is_purchase_default,
        is_sales_default: row.is_sales_default,
        barcode: filled(row.barcode) ? row.barcode.trim() : undefined,
        sales_rate: optionalMoney(row.sales_rate, row.loaded?.sales_rate, money),
        purchase_rate: optionalMoney(row.purchase_rate, row.loaded?.purchase_rate, money),
        allow_sale: row.allow_sale,
        allow_purchase: row.allow_purchase,
      });
    },
  );
}

/**
 * The unit, quantity or price each make a row count. Dates and the active flag alone do not, so a
 * freshly added row is dropped.
 */
export function collectOfferRows(rows: readonly OfferEditRow[], loadedCount: number, money: MoneyEntry): CollectResult<ProductOfferSlab> {
  return collect<OfferEditRow, ProductOfferSlab>(
    rows,
    loadedCount,
    (row) => filled(row.unit_code) || filled(row.min_qty) || filled(row.offer_price),
    (row) => {
      if (!filled(row.unit_code)) return 'form.offersSelectUnit';
      const minQty = readDecimal(row.min_qty.trim());
      if (minQty === undefined || minQty <= 0) return 'form.offersInvalidQty';
      // Tests for blank text and not for the amount, so an offer price of '0' is accepted.
      if (!filled(row.offer_price)) return 'form.offersInvalidPrice';
      return withoutUndefined<ProductOfferSlab>({
        unit_code: row.unit_code,
        min_qty: minQty,
        offer_price: moneyOut(row.offer_price, row.loaded?.offer_price, money),
        valid_from: filled(row.valid_from) ? row.valid_from : undefined,
        valid_to: filled(row.valid_to) ? row.valid_to : undefined,
        is_active: row.is_active,
      });
    },
  );
}

/**
 * Gives undefined both for blank text and for text readDecimal cannot read, so lead days or moq of
 * 'x' are left out rather than causing a stop.
 */
function optionalNumber(value: string): number | undefined {
  return filled(value) ? readDecimal(value.trim()) : undefined;
}

/**
 * Lead days, moq and the preferred flag do not make a row count. A SKU, barcode or cost does, and
 * then the vendor is required.
 */
export function collectSupplierRows(rows: readonly SupplierEditRow[], loadedCount: number, money: MoneyEntry): CollectResult<ProductSupplier> {
  return collect<SupplierEditRow, ProductSupplier>(
    rows,
    loadedCount,
    (row) => filled(row.party_id) || filled(row.supplier_sku) || filled(row.supplier_barcode) || filled(row.last_purchase_cost),
    (row) => {
      if (!filled(row.party_id)) return 'form.suppliersSelectVendor';
      return withoutUndefined<ProductSupplier>({
        party_id: row.party_id,
        supplier_sku: filled(row.supplier_sku) ? row.supplier_sku.trim() : undefined,
        supplier_barcode: filled(row.supplier_barcode) ? row.supplier_barcode.trim() : undefined,
        last_purchase_cost: optionalMoney(row.last_purchase_cost, row.loaded?.last_purchase_cost, money),
        lead_days: optionalNumber(row.lead_days),
        moq: optionalNumber(row.moq),
        is_preferred: row.is_preferred,
      });
    },
  );
}

/**
 * The price type, tax basis, minimum rate and date alone do not keep a row. Unlike the units list,
 * the same unit may appear more than once, since earlier records are not consulted.
 */
export function collectPriceRows(rows: readonly PriceEditRow[], loadedCount: number, money: MoneyEntry): CollectResult<ProductPrice> {
  return collect<PriceEditRow, ProductPrice>(
    rows,
    loadedCount,
    (row) => filled(row.unit_code) || filled(row.rate),
    (row) => {
      if (!filled(row.unit_code)) return 'form.pricesSelectUnit';
      // Only a blank rate stops here; '0' goes on to moneyOut.
      if (!filled(row.rate)) return 'form.pricesInvalidRate';
      return withoutUndefined<ProductPrice>({
        price_type: row.price_type as ProductPrice['price_type'],
        unit_code: row.unit_code,
        tax_basis: filled(row.tax_basis) ? row.tax_basis : undefined,
        rate: moneyOut(row.rate, row.loaded?.rate, money),
        min_rate: optionalMoney(row.min_rate, row.loaded?.min_rate, money),
        effective_date: filled(row.effective_date) ? row.effective_date : undefined,
      });
    },
  );
}

/** Marks one supplier row preferred and clears the mark of every other row. */
export function choosePreferredSupplier(rows: readonly SupplierEditRow[], key: string): SupplierEditRow[] {
  // Builds new row objects and leaves the input untouched. A key that matches no row leaves no
  // supplier preferred.
  return rows.map((row) => ({ ...row, is_preferred: row.key === key }));
}
