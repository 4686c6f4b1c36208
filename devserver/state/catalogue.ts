import type { Row } from './row';

/** Products, their master data and the label templates printed for them. */
export interface CatalogueState {
  products: ProductRow[];
  /** rises on every change of a product, so cached orderings know they are stale */
  productsVersion: number;
  categories: NamedRow[];
  brands: NamedRow[];
  productGroups: NamedRow[];
  units: NamedRow[];
  labels: Row[];
}

export interface NamedRow {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface ProductRow {
  id: string;
  name: string;
  name_ar: string | null;
  product_type: 'product' | 'service' | 'combo';
  category_id: string | null;
  brand_id: string | null;
  group_id: string | null;
  sku: string | null;
  barcode: string | null;
  unit_of_measure: string;
  description: string | null;
  is_active: boolean;
  allow_sales: boolean;
  allow_purchase: boolean;
  cost_price: number;
  selling_price: number;
  mrp: number | null;
  wholesale_price: number | null;
  tax_type: 'gst' | 'vat' | 'none';
  tax_rate: number;
  hsn_code: string | null;
  tax_inclusive: boolean;
  track_stock: boolean;
  current_stock: number;
  reorder_level: number;
  business_profile_id: string | null;
  created_at: string;
  updated_at: string;
  [field: string]: unknown;
}
