import { createReturn } from '../returns';
import { returnedBillId } from './purchases';
import type { TenantState } from '../state/tenant';

/**
 * The documents around receipts and returns: a receipt for
 * the party that holds the seeded sales, one credit note and one debit note that
 * leave returnable lines.
 */
export function seedPeopleDocuments(state: TenantState, now: () => number): void {
  const sale = state.sales.find((s) => s.status === 'completed' && s.party_id && (s.items ?? []).some((i) => Number(i.quantity) >= 2));
  const partyId = sale?.party_id ?? state.parties[0].id;
  state.receipts.push({ id: 'rcpt-seed', receipt_number: 'RC-0000', party_id: partyId, amount: 10000, payment_mode: 'cash', receipt_date: state.today, status: 'active', allocations: [] });
  if (sale) {
    const item = (sale.items as Record<string, unknown>[]).find((i) => Number(i.quantity) >= 2)!;
    createReturn(state, 'sale', { sale_id: sale.id, refund_mode: 'cash', items: [{ sale_item_id: item.id, quantity: 1 }] }, now());
  }
  // The seeded bill of two lines has its first line sent back in full, the second still returnable.
  const bill = state.purchases.find((p) => p.id === returnedBillId);
  const item = bill?.items[0];
  if (bill && item) {
    createReturn(state, 'purchase', { purchase_id: bill.id, refund_mode: 'credit_balance', items: [{ purchase_item_id: item.id, quantity: Number(item.quantity) }] }, now());
  }
}
