/*
 * Turns a product into a table row by looking up its category and brand names and choosing its
 * status text; missing names become a dash.
 */
import type { Brand, Product } from '../../../services/catalogue/types';

export interface ProductRowView extends Product {
  category_name: string;
  brand_name: string;
  status: string;
}

/** The product with the three shown fields added: category, brand and status texts. */
export function toRowView(
  product: Product,
  categoryNames: ReadonlyMap<string, string>,
  brands: readonly Brand[],
  statusText: (active: boolean) => string,
): ProductRowView {
  const own = product.brand_name ?? (product as { brand?: string | null }).brand ?? null;
  // The brand list wins over the product's own text, which serves when the id is absent or
  // unknown.
  const brandName = product.brand_id ? (brands.find((b) => b.id === product.brand_id)?.name ?? own) : own;
  return {
    ...product,
    category_name: (product.category_id && categoryNames.get(product.category_id)) || '—',
    brand_name: brandName || '—',
    status: statusText(product.is_active !== false),
  };
}
