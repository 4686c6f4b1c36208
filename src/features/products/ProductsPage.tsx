import type { Product } from './types';

export interface ProductsPageProps {
  /** Opens the product form; none means a new product. */
  onOpenForm: (product?: Product | null) => void;
}

export function ProductsPage(_props: ProductsPageProps) {
  return <section className="p-4" />;
}
