/** Money is always a whole number of minor units. */
export type MoneyAmount = number;

export type ProductType = 'product' | 'service' | 'combo';
export type TaxType = 'gst' | 'vat' | 'none';
export type StockValuationMethod = 'company_default' | 'lpr' | 'wcp' | 'fifo';

export interface ProductUnit {
  unit_code: string;
  unit_name: string;
  conversion_factor: number;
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

export type PriceType = 'retail' | 'wholesale' | 'special';

export interface ProductPrice {
  price_type: PriceType | string;
  unit_code: string;
  tax_basis?: string;
  rate: MoneyAmount;
  min_rate?: MoneyAmount;
  effective_date?: string;
}

/** The service's catalogue item, as the product list hands it over. */
export interface Product {
  id: string;
  name: string;
  name_ar?: string | null;
  product_type: ProductType;
  category_id?: string | null;
  brand_id?: string | null;
  group_id?: string | null;
  brand?: string | null;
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
  tax_type: TaxType;
  tax_rate: number;
  hsn_code?: string | null;
  tax_inclusive: boolean;
  track_stock: boolean;
  current_stock: number | string;
  reorder_level: number | string;
  allow_negative_stock?: boolean | null;
  stock_valuation_method: StockValuationMethod | string;
  prep_station?: string | null;
  country_of_origin?: string | null;
  weight_unit?: string | null;
  sales_commission_group?: string | null;
  weight?: number | null;
  max_discount_percent?: number | null;
  expiry_alert_days?: number | null;
  shelf_life_days?: number | null;
  track_batch: boolean;
  track_expiry: boolean;
  track_serial: boolean;
  images?: string[];
  units?: ProductUnit[];
  offer_slabs?: ProductOfferSlab[];
  suppliers?: ProductSupplier[];
  prices?: ProductPrice[];
  created_at?: string;
  updated_at?: string;
}
