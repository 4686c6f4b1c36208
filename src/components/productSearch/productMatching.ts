/** The product fields the search reads. */
export interface SearchableProduct {
  id: string | number;
  name: string;
  sku?: string | null;
  barcode?: string | null;
}

/** Rows shown in the suggestion list. */
export const suggestionListLimit = 8;
/** Matches kept per query. */
export const matchLimit = 20;

interface IndexEntry<P> {
  product: P;
  name: string;
  sku: string;
  barcode: string;
  initials: string;
}

function initialsOf(lowerName: string): string {
  return lowerName
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word[0])
    .join('');
}

function entryOf<P extends SearchableProduct>(product: P): IndexEntry<P> {
  const name = (product.name ?? '').toLowerCase();
  return {
    product,
    name,
    sku: (product.sku ?? '').toLowerCase(),
    barcode: (product.barcode ?? '').toLowerCase(),
    initials: initialsOf(name),
  };
}

function entryMatches(entry: IndexEntry<unknown>, q: string, compact: string): boolean {
  if (entry.name.includes(q) || entry.sku.includes(q) || entry.barcode.includes(q)) return true;
  return compact.length >= 2 && entry.initials.includes(compact);
}

function normalise(query: string): { q: string; compact: string } {
  const q = query.trim().toLowerCase();
  return { q, compact: q.replace(/\s+/g, '') };
}

export function matchesProductQuery(product: SearchableProduct, query: string): boolean {
  const { q, compact } = normalise(query);
  if (q === '') return false;
  return entryMatches(entryOf(product), q, compact);
}

// One index per products array: the store hands out a new array on every load,
// so keystrokes reuse the lower-cased texts and initials.
const indexes = new WeakMap<readonly SearchableProduct[], IndexEntry<SearchableProduct>[]>();

function indexFor<P extends SearchableProduct>(products: readonly P[]): IndexEntry<P>[] {
  let index = indexes.get(products);
  if (!index) {
    index = products.map(entryOf);
    indexes.set(products, index);
  }
  return index as IndexEntry<P>[];
}

/** The first 20 loaded products matching the query, in list order. */
export function findProductMatches<P extends SearchableProduct>(products: readonly P[], query: string, limit = matchLimit): P[] {
  const { q, compact } = normalise(query);
  if (q === '') return [];
  const found: P[] = [];
  for (const entry of indexFor(products)) {
    if (entryMatches(entry, q, compact)) {
      found.push(entry.product);
      if (found.length >= limit) break;
    }
  }
  return found;
}

/** Highlight after Down: the next shown row, stopping at the last. */
export function highlightDown(highlight: number, shown: number): number {
  return shown === 0 ? 0 : Math.min(highlight + 1, shown - 1);
}

/** Highlight after Up: the previous row, stopping at the first. */
export function highlightUp(highlight: number): number {
  return Math.max(highlight - 1, 0);
}
