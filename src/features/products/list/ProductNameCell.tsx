import { Package } from 'lucide-react';
import type { Product } from '../../../services/catalogue/types';

export function ProductNameCell({ product }: { product: Pick<Product, 'name' | 'images'> }) {
  const image = product.images?.[0];
  return (
    <span className="flex items-center gap-2">
      <span className="flex h-8 w-8 shrink-0 items-center justify-center overflow-hidden rounded border border-gray-200 bg-gray-50">
        {image ? (
          <img src={image} alt={product.name} loading="lazy" className="h-full w-full object-cover" />
        ) : (
          <Package aria-hidden="true" className="h-4 w-4 text-gray-400" />
        )}
      </span>
      <span className="font-medium text-gray-900">{product.name}</span>
    </span>
  );
}
