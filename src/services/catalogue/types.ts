/*
 * Declares the shapes exchanged with the catalogue endpoints: products with their units, prices
 * and suppliers, the master records, list parameters, and import and export rows. Product is the
 * central record, and the payload type is derived from it, so a field added there can also be sent
 * unless it is excluded. These are compile-time shapes only; nothing here checks an answer at run
 * time. Export and import rows describe similar data but differ in names and value types.
 */
import type { PageMeta } from '../core/paging';

/**
 * A plain alias of number, so the compiler will not stop an amount from being mixed with a
 * quantity or a rate.
 */
export type MoneyAmount = number;

export type ProductType = 'product' | 'service' | 'combo';
export type StockValuationMethod = 'company_default' | 'lpr' | 'wcp' | 'fifo';

/**
 * Example for the factor: with a conversion_factor of 12, a quantity of 2 in this unit is 24 base
 * units.
 */
export interface ProductUnit {
  unit_code: string;
  unit_name: string;
  /** base units in one of this unit; greater than 0 */
  conversion_factor: number;
  /**
   * A barcode of its own for this unit, separate from the one on the product.
   */
  barcode?: string;
  sales_rate?: MoneyAmount;
  purchase_rate?: MoneyAmount;
  allow_sale: boolean;
  allow_purchase: boolean;
  is_sales_default: boolean;
  is_purchase_default: boolean;
}

export interface ProductOfferSlab {
  unit_code: string;
  min_qty: number;
  offer_price: MoneyAmount;
  /**
   * Both validity dates may be absent independently, so a reader has to handle a slab with one
   * bound or none.
   */
  valid_from?: string;
  valid_to?: string;
  is_active: boolean;
}

export interface ProductSupplier {
  party_id: string;
  supplier_sku?: string;
  supplier_barcode?: string;
  last_purchase_cost?: MoneyAmount;
  lead_days?: number;
  moq?: number;
  is_preferred: boolean;
}

export interface ProductPrice {
  price_type: 'retail' | 'wholesale' | 'special';
  unit_code: string;
  tax_basis?: string;
  rate: MoneyAmount;
  min_rate?: MoneyAmount;
  effective_date?: string;
}

export interface Product {
  id: string;
  name: string;
  /**
   * Optional and nullable fields can be missing or null; a test against just one of the two lets
   * the other through.
   */
  name_ar?: string | null;
  product_type: ProductType;
  category_id?: string | null;
  brand_id?: string | null;
  group_id?: string | null;
  sku?: string | null;
  barcode?: string | null;
  unit_of_measure: string;
  description?: string | null;
  is_active: boolean;
  allow_sales: boolean;
  allow_purchase: boolean;
  cost_price: MoneyAmount;
  selling_price: MoneyAmount;
  mrp?: MoneyAmount | null;
  wholesale_price?: MoneyAmount | null;
  tax_type: 'gst' | 'vat' | 'none';
  tax_rate: number;
  hsn_code?: string | null;
  tax_inclusive: boolean;
  track_stock: boolean;
  current_stock: number;
  reorder_level: number;
  /**
   * Three outcomes are possible besides absence: true, false and null. A plain truthiness test
   * merges null with false.
   */
  allow_negative_stock?: boolean | null;
  stock_valuation_method?: StockValuationMethod;
  prep_station?: string | null;
  country_of_origin?: string | null;
  weight_unit?: string | null;
  sales_commission_group?: string | null;
  weight?: number | null;
  max_discount_percent?: number | null;
  expiry_alert_days?: number | null;
  shelf_life_days?: number | null;
  track_batch?: boolean;
  track_expiry?: boolean;
  track_serial?: boolean;
  images?: string[];
  /**
   * The nested lists may be absent altogether, which is different from empty, so give them a
   * fallback before iterating.
   */
  units?: ProductUnit[];
  offer_slabs?: ProductOfferSlab[];
  suppliers?: ProductSupplier[];
  prices?: ProductPrice[];
  /** names the list answer carries beside the ids */
  category_name?: string | null;
  brand_name?: string | null;
  created_at?: string;
  updated_at?: string;
}

/** A product body as sent: every field of the record but the server's own. */
export type ProductPayload = Partial<Omit<Product, 'id' | 'created_at' | 'updated_at' | 'category_name' | 'brand_name'>>;

export interface Category {
  id: string;
  name: string;
  parent_id?: string | null;
  description?: string | null;
  product_count?: number;
  /**
   * Lets further fields through as unknown, so they must be narrowed before use. It also means a
   * misspelt field name read from a category compiles.
   */
  [field: string]: unknown;
}

export interface Brand {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface ProductGroup {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface UnitOfMeasure {
  id: string;
  name: string;
  code?: string;
  [field: string]: unknown;
}

/**
 * These parameters double as the store's filters and as the query of the product list.
 */
export interface ProductListParams {
  search?: string;
  category_id?: string;
  brand_id?: string;
  business_profile_id?: string;
  sort?: string;
  order?: 'asc' | 'desc';
  page?: number;
  limit?: number;
  /**
   * Undefined is allowed so that a caller can name a filter in order to remove it; see
   * mergeProductFilters. Declared fields must fit this signature too, so a list or an object
   * cannot be added as a parameter.
   */
  [param: string]: string | number | boolean | undefined;
}

export interface ProductsPage {
  data: Product[];
  /**
   * Required here, whereas isPage also accepts an answer without meta; the store falls back to
   * null in that case.
   */
  meta: PageMeta;
}

export interface ProductStockByBranch {
  branch_id: string;
  branch_name: string;
  current_stock: number;
}

export interface ProductBatch {
  id: string;
  batch_number: string;
  expiry_date?: string | null;
  quantity: number;
  cost_price?: MoneyAmount;
}

export interface ProductCostSummary {
  /**
   * Absent or null means there is no figure, which must not be shown or summed as a cost of 0.
   */
  last_purchase_rate?: MoneyAmount | null;
  weighted_cost?: MoneyAmount | null;
  fifo_cost?: MoneyAmount | null;
  [field: string]: unknown;
}

/** One row of GET /products/export, under the CSV's column names. */
export interface ProductExportRow {
  name: string;
  name_ar: string;
  sku: string;
  barcode: string;
  category: string;
  brand: string;
  group: string;
  /**
   * The import row calls this field unit_of_measure, so an exported row cannot be passed on
   * unchanged.
   */
  unit: string;
  /**
   * Amounts are text here but numbers in an import row, so they need parsing on the way back.
   */
  cost_price: string;
  selling_price: string;
  mrp: string;
  tax_rate: string | number;
  hsn_code: string;
  /**
   * Flags are text in this row and booleans in an import. Converting by truthiness would turn
   * every non-empty text into true.
   */
  tax_inclusive: string;
  track_stock: string;
  reorder_level: string | number;
  /**
   * The import counterpart is named current_stock.
   */
  opening_stock: string | number;
  product_type: string;
  is_active: string;
  wholesale_price: string;
  max_discount_percent: string | number;
  allow_sales: string;
  allow_purchase: string;
  allow_negative_stock: string;
  stock_valuation_method: string;
  expiry_alert_days: string | number;
  sales_commission_group: string;
  country_of_origin: string;
  shelf_life_days: string | number;
  weight: string | number;
  weight_unit: string;
  track_batch: string;
  track_expiry: string;
  track_serial: string;
  description: string;
}

/** One row of an import: only the fields the row fills. */
export interface ProductImportRow {
  /**
   * Optional like the rest, so the compiler accepts a row without a name.
   */
  name?: string;
  name_ar?: string;
  sku?: string;
  barcode?: string;
  category?: string;
  brand?: string;
  group?: string;
  unit_of_measure?: string;
  hsn_code?: string;
  description?: string;
  sales_commission_group?: string;
  country_of_origin?: string;
  weight_unit?: string;
  product_type?: ProductType;
  stock_valuation_method?: StockValuationMethod;
  cost_price?: MoneyAmount;
  selling_price?: MoneyAmount;
  mrp?: MoneyAmount;
  wholesale_price?: MoneyAmount;
  tax_rate?: number;
  max_discount_percent?: number;
  current_stock?: number;
  reorder_level?: number;
  expiry_alert_days?: number;
  shelf_life_days?: number;
  weight?: number;
  tax_inclusive?: boolean;
  track_stock?: boolean;
  is_active?: boolean;
  allow_sales?: boolean;
  allow_purchase?: boolean;
  allow_negative_stock?: boolean;
  track_batch?: boolean;
  track_expiry?: boolean;
  track_serial?: boolean;
}

/**
 * Decides what happens to a row that matches an existing product. bulkImportProducts sends 'skip'
 * when the caller names no mode.
 */
export type DuplicateMode = 'skip' | 'update' | 'fail';

export interface BulkImportResult {
  imported: number;
  updated: number;
  skipped: number;
  /**
   * Errors sit beside the counts in one result, so a caller should look at both and not take an
   * answer as full success.
   */
  errors: { row: number; message: string }[];
  created_brands: string[];
  created_categories: string[];
  created_groups: string[];
}
