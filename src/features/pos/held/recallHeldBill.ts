import type { Product } from '../../../services/catalogue/types';
import type { RetrySafeWrite } from '../../../services/offline/writeKey';
import { addRecalledItems, type RecalledItem } from './recalledItems';

export interface RecallDeps {
  recallHeldSale: (id: string, options?: RetrySafeWrite) => Promise<{ items?: RecalledItem[] | null }>;
  getProduct: (id: string) => Promise<Product>;
  addToCart: (product: Product, quantity: number) => void;
  reloadHeld: () => void;
  /** The key of this bill's recall; the same bill keeps its key, so a lost answer is asked again, not refused. */
  keyFor: (billId: string) => string;
}

export type RecallOutcome = { ok: true; skipped: string[] } | { ok: false };

/** Releases a held bill and adds its products to the cart; the held list is reloaded only after a recall that answered. */
export async function recallHeldBill(bill: { id: string }, deps: RecallDeps): Promise<RecallOutcome> {
  let answer: { items?: RecalledItem[] | null };
  try {
    answer = await deps.recallHeldSale(bill.id, { idempotencyKey: deps.keyFor(bill.id) });
  } catch {
    return { ok: false };
  }
  const items = Array.isArray(answer?.items) ? answer.items : [];
  const { skipped } = await addRecalledItems(items, { getProduct: deps.getProduct, addToCart: deps.addToCart });
  deps.reloadHeld();
  return { ok: true, skipped };
}
