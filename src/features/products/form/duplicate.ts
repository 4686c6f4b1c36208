import type { Product } from '../types';

const copiedWhenPresent = [
  'name_ar', 'description', 'category_id', 'brand_id', 'group_id', 'mrp', 'wholesale_price', 'hsn_code', 'prep_station',
] as const;
const alwaysCopied = [
  'product_type', 'unit_of_measure', 'cost_price', 'selling_price', 'tax_type', 'tax_rate', 'tax_inclusive', 'track_stock',
  'reorder_level', 'allow_sales', 'allow_purchase', 'stock_valuation_method',
] as const;

/**
 * The body of a copy of the product as it was loaded: no codes (the service gives the copy its
 * own), no stock, no row lists and none of the tracking or further controls.
 */
export function buildDuplicateBody(product: Product, copySuffix: string): Record<string, unknown> {
  const body: Record<string, unknown> = { name: `${product.name}${copySuffix}` };
  for (const field of copiedWhenPresent) {
    const value = product[field];
    if (value !== null && value !== undefined && value !== '') body[field] = value;
  }
  for (const field of alwaysCopied) body[field] = product[field];
  body.images = [...(product.images ?? [])];
  body.is_active = true;
  return body;
}
