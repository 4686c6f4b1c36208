import { divideRoundHalfUp, pow10, toScaledInteger } from '../../frame/decimal';

export interface ReturnableLine {
  sale_item_id: string;
  product_name: string;
  unit_price: number;
  unit_of_measure?: string | null;
  quantity: number;
  qty_already_returned?: number | null;
  qty_returnable: number;
  line_total: number;
  tax_amount: number;
}

export interface ReturnEstimate {
  subtotal: number;
  tax: number;
  total: number;
}

/** amount × returned ÷ sold in whole minor units, halves up, on the exact decimal quantities. */
export function proportionalAmount(amount: number, returned: number, sold: number): number {
  const a = toScaledInteger(amount);
  const q = toScaledInteger(returned);
  const d = toScaledInteger(sold);
  if (d.n === 0n) return 0;
  // (a.n / 10^a.s) × (q.n / 10^q.s) ÷ (d.n / 10^d.s)
  const num = a.n * q.n * pow10(d.s);
  const den = d.n * pow10(a.s + q.s);
  return Number(divideRoundHalfUp(num, den));
}

/** The line's own Refund column: the whole line rounded once. */
export function lineRefund(line: ReturnableLine, returned: number): number | null {
  return returned > 0 ? proportionalAmount(line.line_total, returned, line.quantity) : null;
}

/** The refund: taxable and tax parts rounded apart, so a line may differ by a unit from its column. */
export function returnEstimate(lines: readonly ReturnableLine[], quantities: Readonly<Record<string, number>>): ReturnEstimate {
  let subtotal = 0;
  let tax = 0;
  for (const line of lines) {
    const returned = quantities[line.sale_item_id] ?? 0;
    if (!(returned > 0)) continue;
    subtotal += proportionalAmount(line.line_total - line.tax_amount, returned, line.quantity);
    tax += proportionalAmount(line.tax_amount, returned, line.quantity);
  }
  return { subtotal, tax, total: subtotal + tax };
}

/** A typed quantity kept within 0 and what may still come back; text that is no number counts 0. */
export function clampReturnQuantity(text: string, limit: number): number {
  const value = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, Math.max(0, limit));
}

export function returnableLines(answer: unknown): ReturnableLine[] {
  if (!answer || typeof answer !== 'object') return [];
  const lines = (answer as { lines?: unknown }).lines;
  return Array.isArray(lines) ? (lines as ReturnableLine[]) : [];
}
