/*
 * Draws a product's name beside a small square holding its first image or, without one, a package
 * icon.
 */
import { Package } from 'lucide-react';
import type { Product } from '../../../services/catalogue/types';

export function ProductNameCell({ product }: { product: Pick<Product, 'name' | 'images'> }) {
  // A missing list, an empty list and an empty first entry all lead to the icon.
  const image = product.images?.[0];
  return (
    <span className="flex items-center gap-2">
      <span className="flex h-8 w-8 shrink-0 items-center justify-center overflow-hidden rounded border border-line bg-surface-soft">
        {image ? (
          <img src={image} alt={product.name} loading="lazy" className="h-full w-full object-cover" />
        ) : (
          <Package aria-hidden="true" className="h-4 w-4 text-faint" />
        )}
      </span>
      <span className="font-medium text-ink">{product.name}</span>
    </span>
  );
}
