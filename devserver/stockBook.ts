/**
 * On-hand stock per product and branch, and the ledger of every movement.
 *
 * Quantities are kept as whole thousandths, so that 0.1 + 0.2 never drifts; the
 * product row's `current_stock` mirrors the primary branch, which is what any
 * reader without a branch sees.
 */

interface StockEntry {
  id: string;
  product_id: string;
  business_profile_id: string;
  created_at: string;
  movement_type: string;
  /** signed: positive in, negative out */
  quantity: number;
  notes: string | null;
}

export interface StockBook {
  primaryBranchId: string;
  /** product id → branch id → on hand, in thousandths */
  levels: Map<string, Map<string, number>>;
  /** product id → entries, newest first */
  ledger: Map<string, StockEntry[]>;
  counter: number;
}

/** The part of a product row the book reads and keeps in step. */
interface StockProduct {
  id: string;
  current_stock: number;
  [field: string]: unknown;
}

export const toMilli = (quantity: number): number => Math.round(quantity * 1000);
export const fromMilli = (milli: number): number => milli / 1000;

/** A finite number with at most three decimals. */
export function isStockQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value * 1000 - Math.round(value * 1000)) < 1e-6;
}

export function createStockBook(primaryBranchId: string): StockBook {
  return { primaryBranchId, levels: new Map(), ledger: new Map(), counter: 0 };
}

export function levelOf(book: StockBook, productId: string, branchId: string): number {
  return book.levels.get(productId)?.get(branchId) ?? 0;
}

/** On-hand units of a product in a branch. */
export function onHand(book: StockBook, productId: string, branchId: string): number {
  return fromMilli(levelOf(book, productId, branchId));
}

/** The row as a reader of that branch sees it: its stock is the branch's. */
export function productInBranch<T extends StockProduct>(book: StockBook, product: T, branchId: string): T {
  if (branchId === book.primaryBranchId) return product;
  return { ...product, current_stock: onHand(book, product.id, branchId) };
}

/** Sets a level without a ledger entry (seeding). */
export function seedLevel(book: StockBook, product: StockProduct, branchId: string, quantity: number): void {
  let branches = book.levels.get(product.id);
  if (!branches) {
    branches = new Map();
    book.levels.set(product.id, branches);
  }
  branches.set(branchId, toMilli(quantity));
  if (branchId === book.primaryBranchId) product.current_stock = fromMilli(toMilli(quantity));
}

/** Adds entries that are already reflected in the levels (seeding), keeping newest first. */
export function seedEntries(book: StockBook, entries: Omit<StockEntry, 'id'>[]): void {
  for (const entry of entries) {
    book.counter += 1;
    const list = book.ledger.get(entry.product_id) ?? [];
    list.push({ ...entry, id: `ledger-${book.counter}` });
    book.ledger.set(entry.product_id, list);
  }
  for (const list of book.ledger.values()) list.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

export interface StockMove {
  product: StockProduct;
  branchId: string;
  /** signed change, in thousandths */
  change: number;
  movementType: string;
  notes: string | null;
}

/** The level each product and branch would reach after the moves, for the checks before applying them. */
export function levelsAfter(book: StockBook, moves: readonly StockMove[]): Map<string, { product: StockProduct; branchId: string; level: number }> {
  const after = new Map<string, { product: StockProduct; branchId: string; level: number }>();
  for (const move of moves) {
    const key = `${move.product.id}\u0000${move.branchId}`;
    const found = after.get(key) ?? { product: move.product, branchId: move.branchId, level: levelOf(book, move.product.id, move.branchId) };
    found.level += move.change;
    after.set(key, found);
  }
  return after;
}

/** Applies every move and writes one ledger entry each; checks belong before this call. */
export function applyMoves(book: StockBook, moves: readonly StockMove[], createdAt: string): StockEntry[] {
  const entries: StockEntry[] = [];
  for (const move of moves) {
    const level = levelOf(book, move.product.id, move.branchId) + move.change;
    let branches = book.levels.get(move.product.id);
    if (!branches) {
      branches = new Map();
      book.levels.set(move.product.id, branches);
    }
    branches.set(move.branchId, level);
    if (move.branchId === book.primaryBranchId) move.product.current_stock = fromMilli(level);
    book.counter += 1;
    const entry: StockEntry = {
      id: `ledger-${book.counter}`,
      product_id: move.product.id,
      business_profile_id: move.branchId,
      created_at: createdAt,
      movement_type: move.movementType,
      quantity: fromMilli(move.change),
      notes: move.notes,
    };
    const list = book.ledger.get(move.product.id) ?? [];
    list.unshift(entry);
    book.ledger.set(move.product.id, list);
    entries.push(entry);
  }
  return entries;
}

/** A product's entries in a branch, newest first. */
export function entriesOf(book: StockBook, productId: string, branchId: string): StockEntry[] {
  return (book.ledger.get(productId) ?? []).filter((entry) => entry.business_profile_id === branchId);
}

export function forgetProduct(book: StockBook, productId: string): void {
  book.levels.delete(productId);
}
