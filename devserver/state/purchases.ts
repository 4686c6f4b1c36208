import type { DocRow } from './row';
import type { ReturnRow } from './sales';

/** Bills, purchase orders, goods received notes, bill payments and returns with their debit notes. */
export interface PurchasesState {
  purchases: DocRow[];
  purchaseOrders: DocRow[];
  grns: DocRow[];
  /** bill id → its payments */
  purchasePayments: Record<string, Record<string, unknown>[]>;
  purchaseReturns: ReturnRow[];
}
