import type { NamedRow, ProductRow } from '../seed/catalogue';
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
