/*
 * Turns a typed or scanned text into a product, a custom item or nothing. A loaded product with
 * that exact code comes first, then a lookup for long numbers, then the highlighted match, and
 * last a lookup that falls back to a custom item. A failed lookup counts as not found.
 */
import type { SearchableProduct } from './productMatching';

export type ProductEntryResult<P> =
  | { type: 'none' }
  | { type: 'product'; product: P }
  | { type: 'custom'; name: string };

export type BarcodeLookup<P> = (code: string) => Promise<P | null | undefined>;

/** Dot segments would make the lookup address point elsewhere. */
function isDotSegment(q: string): boolean {
  return q === '.' || q === '..';
}

async function lookUp<P extends SearchableProduct>(q: string, lookup: BarcodeLookup<P>): Promise<P | null> {
  if (isDotSegment(q)) return null;
  try {
    const found = await lookup(q);
    // Only a record with an id is a product.
    if (found && typeof found === 'object' && (found as SearchableProduct).id !== undefined && (found as SearchableProduct).id !== null) {
      return found;
    }
    return null;
  } catch {
    return null;
  }
}

export async function resolveProductEntry<P extends SearchableProduct>(
  query: string,
  products: readonly P[],
  matches: readonly P[],
  highlight: number,
  lookup: BarcodeLookup<P>,
): Promise<ProductEntryResult<P>> {
  const q = query.trim();
  if (q === '') return { type: 'none' };
  // Compares case exactly, unlike the suggestion search: "sku-tea" does not hit "SKU-TEA" here.
  // Among duplicates the first in list order wins.
  const exact = products.find((p) => p.barcode === q || p.sku === q);
  if (exact) return { type: 'product', product: exact };
  // Six or more digits are treated as a code: if unknown, they give "none" rather than the
  // highlighted match or a custom item.
  if (/^\d{6,}$/.test(q)) {
    const found = await lookUp(q, lookup);
    return found ? { type: 'product', product: found } : { type: 'none' };
  }
  if (matches.length > 0) {
    return { type: 'product', product: matches[Math.min(Math.max(highlight, 0), matches.length - 1)] };
  }
  const found = await lookUp(q, lookup);
  return found ? { type: 'product', product: found } : { type: 'custom', name: q };
}
