import { proportionalAmount } from '../../../components/documents/salesReturnMath';
import type { ReturnableLineBase } from '../../../components/documents/useReturnDialog';
import type { PurchaseReturnBody } from '../../../services/returns/api';

/** A returnable line of a bill, keyed by the bill line it returns. */
export interface PurchaseReturnableLine extends ReturnableLineBase {
  purchase_item_id: string;
}

export interface PurchaseRefundEstimate {
  subtotal: number;
  tax: number;
  total: number;
}

const amount = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A line bought as 0 or less has nothing to share out: its ratio counts 0. */
function share(value: number, chosen: number, bought: number): number {
  return bought > 0 ? proportionalAmount(value, chosen, bought) : 0;
}

/** The row's Refund column: the whole line amount rounded once, or null while nothing is chosen or nothing was bought. */
export function purchaseLineRefund(line: PurchaseReturnableLine, chosen: number): number | null {
  if (!(chosen > 0) || !(line.quantity > 0)) return null;
  return share(amount(line.line_total), chosen, line.quantity);
}

/** The refund estimate: each line's taxable part and tax rounded apart, then added up. */
export function purchaseRefundEstimate(lines: readonly PurchaseReturnableLine[], quantities: Readonly<Record<string, number>>): PurchaseRefundEstimate {
  let subtotal = 0;
  let tax = 0;
  for (const line of lines) {
    const chosen = quantities[line.purchase_item_id] ?? 0;
    if (!(chosen > 0)) continue;
    const lineTax = amount(line.tax_amount);
    subtotal += share(amount(line.line_total) - lineTax, chosen, line.quantity);
    tax += share(lineTax, chosen, line.quantity);
  }
  return { subtotal, tax, total: subtotal + tax };
}

/** The debit note's body: the lines coming back in the answer's order, and no blank note. */
export function purchaseReturnBody(
  purchaseId: string,
  lines: readonly PurchaseReturnableLine[],
  quantities: Readonly<Record<string, number>>,
  mode: string,
  notes: string,
): PurchaseReturnBody {
  const note = notes.trim();
  return {
    purchase_id: purchaseId,
    refund_mode: mode,
    ...(note ? { notes: note } : {}),
    items: lines
      .filter((line) => (quantities[line.purchase_item_id] ?? 0) > 0)
      .map((line) => ({ purchase_item_id: line.purchase_item_id, quantity: quantities[line.purchase_item_id] })),
  };
}

/** The lines of a returnable-lines answer; anything else reads as none. */
export function purchaseReturnableLines(answer: unknown): PurchaseReturnableLine[] {
  if (!answer || typeof answer !== 'object') return [];
  const lines = (answer as { lines?: unknown }).lines;
  return Array.isArray(lines) ? (lines as PurchaseReturnableLine[]) : [];
}
