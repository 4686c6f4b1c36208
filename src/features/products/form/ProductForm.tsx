import type { Product } from '../types';

export interface ProductFormProps {
  /** The product to edit as the list gave it; none for a new product. */
  product?: Product | null;
  /** Leaves the form; the shell shows the products view again. */
  onExit: () => void;
}

export function ProductForm(_props: ProductFormProps) {
  return <section className="p-4" />;
}
