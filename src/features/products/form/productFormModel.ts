/*
 * Converts a product between its stored shape and the text a form edits, checks the edited text,
 * and builds the request body for a save. Loading runs through `productToFormValues` and
 * `loadedPrices`, which need the same product and the same money entry. Saving runs through
 * `productFormSchema`, then `collectRowLists`, whose lists go into the `ProductBodyContext` that
 * `buildProductBody` reads together with the form values. The remaining functions settle smaller
 * questions of the form: tabs, negative stock, the price filled from a margin, and the product
 * kind. They keep no state between calls, so what must be remembered, such as `lastAuto`, is
 * passed in by the caller.
 */
import { z } from 'zod';
import { readDecimal } from '../numberText';
import type { Product, ProductOfferSlab, ProductPrice, ProductSupplier, ProductType, ProductUnit, StockValuationMethod, TaxType } from '../types';
import { loadMoney, moneyOut, type LoadedMoney, type MoneyEntry } from './moneyEntry';
import {
  collectOfferRows,
  collectPriceRows,
  collectSupplierRows,
  collectUnitRows,
  type OfferEditRow,
  type PriceEditRow,
  type SupplierEditRow,
  type UnitEditRow,
  type UnitOfMeasure,
} from './rowLists';
import { divideRoundHalfUp, pow10, toScaledInteger } from '../../../frame/decimal';

/**
 * These arrays serve twice: `z.enum` accepts only their members, and `oneOf` replaces a loaded
 * value outside them with a fallback. `as const` keeps the literal types that both need.
 */
export const productTypes = ['product', 'service', 'combo'] as const;
export const taxTypes = ['gst', 'vat', 'none'] as const;
export const stockValuationMethods = ['company_default', 'lpr', 'wcp', 'fifo'] as const;

/** What the form edits. Numbers and money are held as the text typed (money in its entry form). */
export interface ProductFormValues {
  name: string;
  name_ar: string;
  product_type: ProductType;
  category_id: string;
  brand_id: string;
  group_id: string;
  sku: string;
  barcode: string;
  unit_of_measure: string;
  description: string;
  is_active: boolean;
  allow_sales: boolean;
  allow_purchase: boolean;
  cost_price: string;
  selling_price: string;
  mrp: string;
  wholesale_price: string;
  /**
   * Validated, but not what gets saved: `buildProductBody` takes the tax type from its context.
   */
  tax_type: TaxType;
  tax_rate: string;
  hsn_code: string;
  tax_inclusive: boolean;
  track_stock: boolean;
  reorder_level: string;
  /**
   * Saved only as the opening stock of a new product; an update leaves it out of the body.
   */
  current_stock: string;
  prep_station: string;
  country_of_origin: string;
  weight_unit: string;
  sales_commission_group: string;
  weight: string;
  max_discount_percent: string;
  expiry_alert_days: string;
  shelf_life_days: string;
  track_batch: boolean;
  track_expiry: boolean;
  track_serial: boolean;
  stock_valuation_method: StockValuationMethod;
}

export type MoneyField = 'cost_price' | 'selling_price' | 'mrp' | 'wholesale_price';
/**
 * `loadedPrices` walks this list, so a price added to `MoneyField` but not here would have no
 * loaded amount at save time.
 */
export const moneyFields: readonly MoneyField[] = ['cost_price', 'selling_price', 'mrp', 'wholesale_price'];

/**
 * Starting values for a form without a product. `productToFormValues` writes out the same
 * fallbacks (`pcs`, `gst`, `company_default`) itself, so a changed default has to be changed in
 * both places.
 */
export const productFormDefaults: ProductFormValues = {
  name: '', name_ar: '', product_type: 'product', category_id: '', brand_id: '', group_id: '', sku: '', barcode: '',
  unit_of_measure: 'pcs', description: '', is_active: true, allow_sales: true, allow_purchase: true,
  cost_price: '0', selling_price: '0', mrp: '0', wholesale_price: '0', tax_type: 'gst', tax_rate: '0', hsn_code: '',
  tax_inclusive: false, track_stock: true, reorder_level: '0', current_stock: '0', prep_station: '',
  country_of_origin: '', weight_unit: '', sales_commission_group: '', weight: '', max_discount_percent: '',
  expiry_alert_days: '', shelf_life_days: '', track_batch: false, track_expiry: false, track_serial: false,
  stock_valuation_method: 'company_default',
};

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * The cast only satisfies the parameter type of `includes`; the check itself runs on the raw
 * value. With `taxTypes` and fallback `gst`, `'vat'` stays `'vat'`, while `'sales'` or undefined
 * becomes `'gst'`.
 */
const oneOf = <T extends string>(choices: readonly T[], value: unknown, fallback: T): T =>
  choices.includes(value as T) ? (value as T) : fallback;

/**
 * Every optional value gets a definite form value here, because the form holds no null. Flags
 * tested with `!== false` count as on when the product lacks them, and flags tested with `===
 * true` count as off. `||` on the unit also replaces an empty text with `pcs`, which `??` would
 * let through.
 */
export function productToFormValues(product: Product, money: MoneyEntry): ProductFormValues {
  // A missing price enters the form as the entry text of 0. `loadedPrices` uses the same 0, so the
  // text shown and the remembered amount describe the same value.
  const entry = (minor: number | null | undefined) => String(money.minorToEntry(typeof minor === 'number' ? minor : 0));
  const productType = oneOf(productTypes, product.product_type, 'product');
  return {
    name: textOf(product.name),
    name_ar: textOf(product.name_ar),
    product_type: productType,
    category_id: textOf(product.category_id),
    brand_id: textOf(product.brand_id),
    group_id: textOf(product.group_id),
    sku: textOf(product.sku),
    barcode: textOf(product.barcode),
    unit_of_measure: textOf(product.unit_of_measure) || 'pcs',
    description: textOf(product.description),
    is_active: product.is_active !== false,
    allow_sales: product.allow_sales !== false,
    allow_purchase: product.allow_purchase !== false,
    cost_price: entry(product.cost_price),
    selling_price: entry(product.selling_price),
    mrp: entry(product.mrp),
    wholesale_price: entry(product.wholesale_price),
    tax_type: oneOf(taxTypes, product.tax_type, 'gst'),
    tax_rate: textOf(product.tax_rate ?? 0),
    hsn_code: textOf(product.hsn_code),
    tax_inclusive: product.tax_inclusive === true,
    track_stock: productType === 'service' ? false : product.track_stock !== false,
    reorder_level: textOf(product.reorder_level ?? 0),
    current_stock: textOf(product.current_stock ?? 0),
    prep_station: textOf(product.prep_station),
    country_of_origin: textOf(product.country_of_origin),
    weight_unit: textOf(product.weight_unit),
    sales_commission_group: textOf(product.sales_commission_group),
    weight: textOf(product.weight),
    max_discount_percent: textOf(product.max_discount_percent),
    expiry_alert_days: textOf(product.expiry_alert_days),
    shelf_life_days: textOf(product.shelf_life_days),
    track_batch: product.track_batch === true,
    track_expiry: product.track_expiry === true,
    track_serial: product.track_serial === true,
    stock_valuation_method: oneOf(stockValuationMethods, product.stock_valuation_method, 'company_default'),
  };
}

/** The loaded amounts of the four prices, so that untouched prices go back exactly. */
export function loadedPrices(product: Product | null | undefined, money: MoneyEntry): Partial<Record<MoneyField, LoadedMoney>> {
  // With no product there is nothing to hand back, so each lookup by field gives undefined and
  // `buildProductBody` passes that on to `moneyOut`.
  if (!product) return {};
  const loaded: Partial<Record<MoneyField, LoadedMoney>> = {};
  for (const field of moneyFields) {
    const minor = product[field];
    loaded[field] = loadMoney(typeof minor === 'number' ? minor : 0, money);
  }
  return loaded;
}

/** Money text: empty reads as 0, anything else must be a number. */
export function moneyTextValue(text: string): number | undefined {
  return text.trim() === '' ? 0 : readDecimal(text.trim());
}

/**
 * Unreadable text gives undefined and is tested first, apart from the sign. So `''` and `'0'`
 * pass, while `'-1'` fails.
 */
const nonNegativeMoney = z.string().refine((text) => {
  const value = moneyTextValue(text);
  return value !== undefined && value >= 0;
});

function nonNegativeNumber(text: string): boolean {
  const value = readDecimal(text.trim());
  return value !== undefined && value >= 0;
}

export type TranslateProducts = (key: string, options?: Record<string, unknown>) => string;

/** The rules of the form; `isNew` decides whether the opening stock is checked. */
export function productFormSchema(t: TranslateProducts, options: { isNew: boolean }) {
  return z
    .object({
      name: z.string().refine((name) => name.trim().length > 0, { message: t('form.errorNameRequired') }),
      unit_of_measure: z.string().min(1, { message: t('form.errorUnitRequired') }),
      product_type: z.enum(productTypes),
      tax_type: z.enum(taxTypes),
      stock_valuation_method: z.enum(stockValuationMethods),
      cost_price: nonNegativeMoney,
      selling_price: nonNegativeMoney,
      mrp: nonNegativeMoney,
      wholesale_price: nonNegativeMoney,
      tax_rate: z.string().refine((text) => text.trim() === '' || readDecimal(text.trim()) !== undefined),
      track_stock: z.boolean(),
      reorder_level: z.string(),
      current_stock: z.string(),
    })
    .passthrough()
    .superRefine((values, ctx) => {
      // The same condition that `buildProductBody` uses for `trackStock`: stock numbers are
      // checked only when they can be sent, so leftover text in them does not block saving a
      // service.
      const tracks = values.track_stock && values.product_type !== 'service';
      if (tracks && !nonNegativeNumber(values.reorder_level)) {
        // The empty message marks the field as failed without giving a text of its own.
        ctx.addIssue({ code: 'custom', path: ['reorder_level'], message: '' });
      }
      // The current stock is sent only for a new product, so on an update its text cannot fail the
      // form.
      if (options.isNew && tracks && !nonNegativeNumber(values.current_stock)) {
        ctx.addIssue({ code: 'custom', path: ['current_stock'], message: '' });
      }
    });
}

/** Which tab holds each field, so that a failed rule on a hidden tab can mark that tab. */
export type ProductFormTab = 'general' | 'units' | 'pricing' | 'offers' | 'warehouse' | 'suppliers' | 'controls';
export const productFormTabs: readonly ProductFormTab[] = ['general', 'units', 'pricing', 'offers', 'warehouse', 'suppliers', 'controls'];

/**
 * A field can be shown on several tabs, and then each of them is returned: a bad `mrp` marks both
 * `general` and `pricing`. Names without a case, such as `name` or `reorder_level`, fall to
 * `general`, so a field placed on another tab needs its own case here.
 */
export function tabsOfField(field: string): ProductFormTab[] {
  switch (field) {
    case 'cost_price':
    case 'selling_price':
      return ['general', 'pricing', 'units'];
    case 'mrp':
    case 'wholesale_price':
      return ['general', 'pricing'];
    case 'max_discount_percent':
    case 'stock_valuation_method':
      return ['pricing'];
    case 'expiry_alert_days':
    case 'shelf_life_days':
    case 'weight':
    case 'weight_unit':
    case 'country_of_origin':
    case 'sales_commission_group':
    case 'track_batch':
    case 'track_expiry':
    case 'track_serial':
      return ['controls'];
    default:
      return ['general'];
  }
}

export type NegativeStockChoice = 'default' | 'allow' | 'block';

/**
 * The stored flag has three states. Null, undefined and a missing product all read as `default`,
 * so a plain truth test would wrongly merge `default` with `block`. `negativeStockValue` maps the
 * choice back for the save.
 */
export function negativeStockChoiceOf(product: Product | null | undefined): NegativeStockChoice {
  if (product?.allow_negative_stock === true) return 'allow';
  if (product?.allow_negative_stock === false) return 'block';
  return 'default';
}

const negativeStockValue: Record<NegativeStockChoice, boolean | null> = { default: null, allow: true, block: false };

/**
 * Because of `string`, the type accepts any text and the compiler will not catch a misspelt
 * regime. `buildProductBody` compares it with `GST` and `NONE` only; other values take the
 * ordinary path without an `hsn_code`.
 */
export type TaxRegime = 'GST' | 'VAT' | 'ZATCA' | 'NONE' | string;

export interface ProductBodyContext {
  /** The product being edited; none for a new product. */
  loaded: Product | null;
  money: MoneyEntry;
  /**
   * The result of `loadedPrices` for the product in `loaded`; amounts of another product would be
   * paired with the wrong price texts.
   */
  loadedMoney: Partial<Record<MoneyField, LoadedMoney>>;
  regime: TaxRegime;
  /** `taxTypeForRegime` of the regime. */
  taxType: TaxType;
  arabicNames: boolean;
  restaurant: boolean;
  images: readonly string[];
  negativeStock: NegativeStockChoice;
  /**
   * The lists from `collectRowLists`. An absent list is left out of the body, while an empty array
   * is truthy and is therefore sent.
   */
  lists: {
    units?: ProductUnit[];
    offer_slabs?: ProductOfferSlab[];
    suppliers?: ProductSupplier[];
    prices?: ProductPrice[];
  };
}

export type ProductBody = Record<string, unknown>;

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The request body of a save. */
export function buildProductBody(values: ProductFormValues, ctx: ProductBodyContext): ProductBody {
  const isNew = ctx.loaded === null;
  const body: ProductBody = {};
  const isService = values.product_type === 'service';
  const trackStock = isService ? false : values.track_stock;
  const money = (field: MoneyField) => moneyOut(values[field], ctx.loadedMoney[field], ctx.money);
  /** On an update, a field that the product had and the user emptied is cleared with null. */
  const clearable = (field: keyof Product, send: boolean, value: unknown, applies = true) => {
    if (send) body[field] = value;
    else if (!isNew && applies && present(ctx.loaded?.[field])) body[field] = null;
  };

  body.name = values.name;
  const nameAr = values.name_ar.trim();
  // With Arabic names off, the name is neither sent nor cleared, so saving does not ask to erase a
  // name entered while they were on.
  clearable('name_ar', ctx.arabicNames && nameAr !== '', nameAr, ctx.arabicNames);
  body.product_type = values.product_type;
  for (const field of ['category_id', 'brand_id', 'group_id'] as const) clearable(field, values[field] !== '', values[field]);
  if (values.sku !== '') body.sku = values.sku;
  if (values.barcode !== '') body.barcode = values.barcode;
  body.unit_of_measure = values.unit_of_measure;
  const description = values.description.trim();
  clearable('description', description !== '', description);
  body.is_active = values.is_active;
  body.allow_sales = values.allow_sales;
  body.allow_purchase = values.allow_purchase;
  body.cost_price = money('cost_price');
  body.selling_price = money('selling_price');
  for (const field of ['mrp', 'wholesale_price'] as const) {
    const minor = money(field);
    // A price of 0 counts as no price here, unlike cost and selling price, which are sent even as
    // 0. An `mrp` loaded as 1200 and now 0 goes out as null.
    clearable(field, minor > 0, minor);
  }
  const none = ctx.regime === 'NONE';
  body.tax_type = ctx.taxType;
  // Under `NONE` the rate is forced to 0, and `tax_inclusive` to false further down, whatever the
  // form still holds from before.
  body.tax_rate = none ? 0 : (readDecimal(values.tax_rate.trim()) ?? 0);
  const gst = ctx.regime === 'GST';
  clearable('hsn_code', gst && values.hsn_code !== '', values.hsn_code, gst);
  body.tax_inclusive = none ? false : values.tax_inclusive;
  body.track_stock = trackStock;
  if (trackStock) body.reorder_level = readDecimal(values.reorder_level.trim()) ?? 0;
  if (isNew && trackStock) {
    const opening = readDecimal(values.current_stock.trim()) ?? 0;
    // The opening stock goes out as a whole number, so `2.5` becomes 3. Zero is omitted rather
    // than sent.
    if (opening > 0) body.current_stock = Math.round(opening);
  }
  const prep = values.prep_station.trim();
  clearable('prep_station', ctx.restaurant && prep !== '', prep, ctx.restaurant);
  for (const field of ['country_of_origin', 'weight_unit', 'sales_commission_group'] as const) {
    const value = values[field].trim();
    clearable(field, value !== '', value);
  }
  for (const field of ['weight', 'max_discount_percent', 'expiry_alert_days', 'shelf_life_days'] as const) {
    const value = values[field].trim();
    const number = value === '' ? undefined : readDecimal(value);
    // Tests for undefined and not for truth, so a typed `0` is sent as 0 and stays distinct from
    // an emptied field.
    clearable(field, number !== undefined, number);
  }
  body.track_batch = values.track_batch;
  body.track_expiry = values.track_expiry;
  body.track_serial = values.track_serial;
  body.stock_valuation_method = values.stock_valuation_method;
  // Copied because the context's array is readonly and the body should not share it.
  body.images = [...ctx.images];
  if (ctx.lists.units) body.units = ctx.lists.units;
  if (ctx.lists.offer_slabs) body.offer_slabs = ctx.lists.offer_slabs;
  if (ctx.lists.suppliers) body.suppliers = ctx.lists.suppliers;
  if (ctx.lists.prices) body.prices = ctx.lists.prices;
  // Written on every save, since null is itself a choice here: it stands for `default`.
  body.allow_negative_stock = negativeStockValue[ctx.negativeStock];
  return body;
}

export interface RowLists {
  units: UnitEditRow[];
  offers: OfferEditRow[];
  suppliers: SupplierEditRow[];
  prices: PriceEditRow[];
}

export type RowListName = keyof RowLists;

/**
 * Narrow on `ok` first: `lists` exists only on success, while `list` and `message` name the
 * failing list and its reason.
 */
export type CollectedLists =
  | { ok: true; lists: ProductBodyContext['lists'] }
  | { ok: false; list: RowListName; message: string };

/** Collects the four lists in order, stopping at the first bad row. */
export function collectRowLists(
  rows: RowLists,
  loaded: Product | null,
  tenantUnits: readonly UnitOfMeasure[],
  money: MoneyEntry,
): CollectedLists {
  const lists: ProductBodyContext['lists'] = {};
  // Each collector also receives how many rows the loaded product had, 0 when there is none. A
  // result that is neither `stop` nor `list` leaves its key unset, which keeps that list out of
  // the body.
  const units = collectUnitRows(rows.units, loaded?.units?.length ?? 0, tenantUnits, money);
  if (units.kind === 'stop') return { ok: false, list: 'units', message: units.message };
  if (units.kind === 'list') lists.units = units.list;
  const offers = collectOfferRows(rows.offers, loaded?.offer_slabs?.length ?? 0, money);
  if (offers.kind === 'stop') return { ok: false, list: 'offers', message: offers.message };
  if (offers.kind === 'list') lists.offer_slabs = offers.list;
  const suppliers = collectSupplierRows(rows.suppliers, loaded?.suppliers?.length ?? 0, money);
  if (suppliers.kind === 'stop') return { ok: false, list: 'suppliers', message: suppliers.message };
  if (suppliers.kind === 'list') lists.suppliers = suppliers.list;
  const prices = collectPriceRows(rows.prices, loaded?.prices?.length ?? 0, money);
  if (prices.kind === 'stop') return { ok: false, list: 'prices', message: prices.message };
  if (prices.kind === 'list') lists.prices = prices.list;
  return { ok: true, lists };
}

export type EntryMode = 'fixed' | 'implicit';

/**
 * The caller keeps `lastAuto` and passes it to the next `autoSellingPrice` call; that is how a
 * filled price is told from a typed one.
 */
export interface MarginFill {
  selling: string;
  lastAuto: number;
}

/**
 * The selling price from the cost and the default margin, or null when the price stands:
 * no margin, no cost, or a price the user typed (or the product had).
 */
export function autoSellingPrice(input: {
  cost: string;
  selling: string;
  lastAuto: number | null;
  percent: number;
  mode: EntryMode;
}): MarginFill | null {
  // Written as `!(x > 0)` so that NaN is refused as well as zero and negative numbers; `x <= 0`
  // would let NaN through.
  if (!(input.percent > 0)) return null;
  const cost = readDecimal(input.cost.trim()) ?? 0;
  if (!(cost > 0)) return null;
  const selling = readDecimal(input.selling.trim()) ?? 0;
  // A price may be replaced only if it is 0 or still equals the last filled one. After a fill of
  // 13.59, a change of cost refills it, but once the user types 14 the price stays.
  if (selling !== 0 && selling !== input.lastAuto) return null;
  // cost × (1 + percent / 100) to the entry's last place, halves upward on the exact decimals.
  const scale = input.mode === 'fixed' ? 100 : 1;
  const c = toScaledInteger(cost);
  const q = toScaledInteger(input.percent);
  const hundred = 100n * pow10(q.s);
  // Integers avoid binary fractions deciding a half. Cost 12.35 with 10 percent in `fixed` mode: c
  // is 1235 with scale 2, `hundred` is 100, so 1235 × 100 × 110 / (100 × 100) = 1358.5, rounded to
  // 1359 and divided by 100 to 13.59.
  const value = Number(divideRoundHalfUp(c.n * BigInt(scale) * (hundred + q.n), hundred * pow10(c.s))) / scale;
  // Returning null for an unchanged price spares the caller a pointless write to the form.
  if (value === selling) return null;
  return { selling: String(value), lastAuto: value };
}

/** Product type choices of the General tab: stock and non-stock items are both `product`. */
export type ProductKindChoice = 'stock' | 'non_stock' | 'service' | 'combo';

/**
 * Only `product` is split by the stock flag; a combo reads as `combo` whether or not it tracks
 * stock, so its flag has to be kept separately.
 */
export function productKindOf(values: Pick<ProductFormValues, 'product_type' | 'track_stock'>): ProductKindChoice {
  if (values.product_type === 'product') return values.track_stock ? 'stock' : 'non_stock';
  return values.product_type;
}

/**
 * The inverse of `productKindOf`. `trackStock` is the current flag and matters only for a combo,
 * which keeps it; the other kinds fix the flag themselves.
 */
export function applyProductKind(kind: ProductKindChoice, trackStock: boolean): Pick<ProductFormValues, 'product_type' | 'track_stock'> {
  switch (kind) {
    case 'stock':
      return { product_type: 'product', track_stock: true };
    case 'non_stock':
      return { product_type: 'product', track_stock: false };
    case 'service':
      return { product_type: 'service', track_stock: false };
    default:
      return { product_type: 'combo', track_stock: trackStock };
  }
}
