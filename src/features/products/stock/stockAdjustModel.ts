/*
 * Turns the raw inputs of a stock adjustment into a preview and, if they hold up, into a request.
 * The request builder relies on the preview for parsing, sign and rounding, so the count a user
 * sees and the quantity sent come from one calculation. Failures are returned as translation keys
 * rather than thrown.
 */
import { quantityOf, readDecimal } from '../numberText';
import { roundToThousandths } from '../../../frame/decimal';

export type AdjustMode = 'delta' | 'set';
export type AdjustDirection = 'add' | 'remove';
export const stockInReasons = ['purchase', 'opening', 'return', 'adjustment', 'transfer'] as const;
export type StockInReason = (typeof stockInReasons)[number];

export interface AdjustInputs {
  mode: AdjustMode;
  direction: AdjustDirection;
  quantityText: string;
  current: unknown;
}

/**
 * The numbers mean something only while valid is true: text that can't be read makes quantity,
 * change and newCount NaN.
 */
export interface AdjustPreview {
  quantity: number;
  valid: boolean;
  change: number;
  newCount: number;
  noChange: boolean;
}

/** Fractions of a stock count kept to three decimals, so 0.1 + 0.2 shows as 0.3. */
function tidy(value: number): number {
  return roundToThousandths(value);
}

export function previewAdjustment({ mode, direction, quantityText, current }: AdjustInputs): AdjustPreview {
  const text = quantityText.trim();
  const parsed = text === '' ? 0 : readDecimal(text);
  const quantity = parsed ?? Number.NaN;
  const valid = parsed !== undefined && parsed >= 0;
  const stock = quantityOf(current);
  // For 'delta' the change is the typed quantity with its sign; for 'set' it is the distance from
  // the current stock, so 8 on a stock of 10 gives -2.
  const change = mode === 'delta' ? (direction === 'add' ? quantity : -quantity) : tidy(quantity - stock);
  return {
    quantity,
    valid,
    change,
    newCount: mode === 'delta' ? tidy(stock + change) : quantity,
    noChange: mode === 'delta' ? quantity === 0 : change === 0,
  };
}

export interface StockAdjustmentRequest {
  product_id: string;
  mode: AdjustMode;
  quantity: number;
  movement_type: StockInReason;
  notes?: string;
}

export type AdjustmentCheck = { ok: true; request: StockAdjustmentRequest } | { ok: false; error: string };

export function buildAdjustment(
  productId: string,
  inputs: AdjustInputs & { reason: StockInReason; notes: string },
): AdjustmentCheck {
  const preview = previewAdjustment(inputs);
  // This test has to come before noChange: NaN === 0 is false, so unreadable text would otherwise
  // pass as a real change and end up in the request.
  if (!preview.valid) return { ok: false, error: 'stockAdjust.errorInvalidQty' };
  if (preview.noChange) return { ok: false, error: 'stockAdjust.errorNoChange' };
  // The meaning of quantity depends on mode: removing 3 sends -3, while setting 8 sends the target
  // count 8 and not the difference.
  const request: StockAdjustmentRequest = {
    product_id: productId,
    mode: inputs.mode,
    quantity: inputs.mode === 'delta' ? preview.change : preview.newCount,
    movement_type: inputs.reason,
  };
  const notes = inputs.notes.trim();
  if (notes !== '') request.notes = notes;
  return { ok: true, request };
}

/** "+4" for stock coming in, "-2" for stock going out. */
export function signedQuantity(value: unknown): string {
  const quantity = quantityOf(value);
  return quantity > 0 ? `+${quantity}` : String(quantity);
}
