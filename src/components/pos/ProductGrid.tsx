/*
 * Draws one card per product in the order given, or a skeleton or an empty text when there are no
 * products. The words the cards share are translated here and handed down as one object, while the
 * quantity in the cart is looked up by product id.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Product } from '../../services/catalogue/types';
import { EmptyState, Skeleton } from '../ui';
import { ProductCard, type ProductCardTexts } from './ProductCard';

export interface ProductGridProps {
  products: readonly Product[];
  cartQty: ReadonlyMap<string, number>;
  loading: boolean;
  onAdd: (product: Product) => void;
  onInc: (product: Product) => void;
  onDec: (product: Product) => void;
  allowOverselling?: boolean;
  taxLabel?: string;
}

const placeholders = Array.from({ length: 24 }, (_, i) => i);
const columns = 'grid grid-cols-4 gap-2 md:grid-cols-5 lg:grid-cols-6 xl:grid-cols-7';

export function ProductGrid({ products, cartQty, loading, onAdd, onInc, onDec, allowOverselling, taxLabel }: ProductGridProps) {
  const { t } = useTranslation('pos');
  // The object keeps its identity until `t` changes, and then starts with a new stock cache, so no
  // text of the previous language survives. Two products with a count of 5 share one translated
  // text.
  const texts = useMemo<ProductCardTexts>(() => {
    const stock = new Map<number, string>();
    return {
      defaultTaxLabel: t('productCard.defaultTaxLabel'),
      outOfStock: t('productCard.outOfStock'),
      stock: (count) => {
        let text = stock.get(count);
        if (text === undefined) {
          text = t('productCard.stock', { count });
          stock.set(count, text);
        }
        return text;
      },
    };
  }, [t]);
  // Must come before the empty check, or a first load would claim there are no products. A reload
  // with products at hand keeps the cards.
  if (loading && products.length === 0) {
    return (
      <div className={columns} aria-busy="true">
        {placeholders.map((i) => (
          <Skeleton key={i} className="h-36" />
        ))}
      </div>
    );
  }
  if (products.length === 0) return <EmptyState title={t('productGrid.noProducts')} />;
  return (
    <div className={columns}>
      {products.map((product) => (
        <ProductCard
          key={product.id}
          product={product}
          texts={texts}
          qtyInCart={cartQty.get(product.id) ?? 0}
          onAdd={onAdd}
          onInc={onInc}
          onDec={onDec}
          allowOverselling={allowOverselling}
          taxLabel={taxLabel}
        />
      ))}
    </div>
  );
}
