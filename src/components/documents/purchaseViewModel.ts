import type { PurchaseLine } from '../../services/purchases/types';

export type BillActionId = 'addPayment' | 'return' | 'print' | 'edit' | 'cancel';
export type OrderActionId = 'markSent' | 'receive' | 'convert' | 'edit' | 'cancel';

/** The bill's actions its document status allows, in bar order; Return only when the host offers it. */
export function billActions(status: string, canReturn: boolean): BillActionId[] {
  const ids: BillActionId[] = [];
  if (status !== 'paid' && status !== 'cancelled') ids.push('addPayment');
  if (canReturn && status !== 'cancelled' && status !== 'draft') ids.push('return');
  ids.push('print');
  if (status !== 'cancelled' && status !== 'paid') ids.push('edit');
  if (status !== 'cancelled') ids.push('cancel');
  return ids;
}

/** The purchase order's actions by status, in bar order. */
export function orderActions(status: string): OrderActionId[] {
  const ids: OrderActionId[] = [];
  if (status === 'draft') ids.push('markSent');
  if (status === 'sent' || status === 'partial') ids.push('receive');
  if (status === 'received' || status === 'partial') ids.push('convert');
  if (status === 'draft' || status === 'sent') ids.push('edit');
  if (status !== 'cancelled' && status !== 'received') ids.push('cancel');
  return ids;
}

const quantity = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** What an order line still waits for: never below 0, whatever came in beyond the order. */
export function pendingQuantity(line: Pick<PurchaseLine, 'quantity_ordered' | 'quantity_received'>): number {
  return Math.max(0, quantity(line.quantity_ordered) - quantity(line.quantity_received));
}

export function storedQuantity(value: unknown): number {
  return quantity(value);
}
