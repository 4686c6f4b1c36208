import type { Product } from '../../../services/catalogue/types';

export interface RecalledItem {
  product_id?: string | null;
  product_name?: string | null;
  quantity?: unknown;
}

export interface RecalledItemsDeps {
  getProduct: (id: string) => Promise<Product>;
  addToCart: (product: Product, quantity: number) => void;
}

/**
 * Puts a recalled bill's items back into the cart: every product is read at
 * once, then added in item order. An item that cannot be read, or whose quantity
 * is not a number above 0, is skipped and named, so the cashier sees what is missing.
 */
export async function addRecalledItems(items: readonly RecalledItem[], deps: RecalledItemsDeps): Promise<{ added: number; skipped: string[] }> {
  const reads = await Promise.all(
    items.map(async (item) => {
      const quantity = typeof item.quantity === 'number' ? item.quantity : Number(item.quantity);
      if (!item.product_id || typeof item.quantity === 'boolean' || item.quantity === null || item.quantity === '' || !Number.isFinite(quantity) || quantity <= 0) return null;
      try {
        return { product: await deps.getProduct(item.product_id), quantity };
      } catch {
        return null;
      }
    }),
  );
  let added = 0;
  const skipped: string[] = [];
  reads.forEach((read, index) => {
    if (read) {
      deps.addToCart(read.product, read.quantity);
      added += 1;
    } else {
      const item = items[index];
      skipped.push(item.product_name || item.product_id || '');
    }
  });
  return { added, skipped };
}
