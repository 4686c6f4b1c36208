import { roundHalfUp, splitGst } from '../documentMath';
import type { ReturnRow } from '../state/sales';
import { taxableValueOf } from './taxBreakdown';
import type { TenantState } from '../state/tenant';

export type ReturnKind = 'sale' | 'purchase';

/** A returned share of a bill line: its taxable part and its tax, each rounded half up. */
function debitNoteShare(line: { quantity: number; line_total: number; tax_amount: number }, quantity: number): number {
  if (!(line.quantity > 0)) return 0;
  const ratio = quantity / line.quantity;
  return roundHalfUp((line.line_total - line.tax_amount) * ratio) + roundHalfUp(line.tax_amount * ratio);
}

/** What a returned line takes back: its amount, and the tax inside it by rate and GST part as its source line carried it. */
export interface ReturnedLineFigures {
  tax_rate: number;
  line_total: number;
  taxable_amount: number;
  tax_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
}

/**
 * A returned quantity's share of its source line. A credit note refunds the line's price for the
 * quantity; a debit note takes back the taxable part and the tax each rounded half up. The tax
 * is split as the source line's was: IGST when it carried IGST, else CGST (the rounded half) and
 * SGST (the rest) when it carried those, else none.
 */
export function returnedLineFigures(kind: ReturnKind, source: Record<string, unknown>, quantity: number, kept = 1): ReturnedLineFigures {
  const sold = Number(source.quantity) || 0;
  const lineTotal = Number(source.line_total) || 0;
  const lineTax = Number(source.tax_amount) || 0;
  let amount = kind === 'sale' ? Math.round((lineTotal / (sold || 1)) * quantity) : debitNoteShare({ quantity: sold, line_total: lineTotal, tax_amount: lineTax }, quantity);
  // An order discount came off the line's pre-tax value, so only the part the document charged goes back, with the whole tax.
  if (kept < 1 && sold > 0) amount = roundHalfUp((lineTotal - lineTax) * (quantity / sold) * kept) + roundHalfUp(lineTax * (quantity / sold));
  const tax = sold > 0 ? Math.min(roundHalfUp(lineTax * (quantity / sold)), Math.max(0, amount)) : 0;
  const part = (key: string) => Number(source[key]) || 0;
  const split = part('igst_amount') > 0 ? splitGst(tax, true) : part('cgst_amount') + part('sgst_amount') > 0 ? splitGst(tax, false) : { cgst_amount: 0, sgst_amount: 0, igst_amount: 0 };
  return { tax_rate: Number(source.tax_rate) || 0, line_total: amount, taxable_amount: amount - tax, tax_amount: tax, ...split };
}

/**
 * The share of its lines' pre-tax value a document charged after its order discount (1 without one):
 * what a returned line gives back of its pre-tax value.
 */
export function keptAfterOrderDiscount(doc: { total_amount?: unknown; tax_amount?: unknown; round_off?: unknown; items?: unknown } | undefined): number {
  const items = Array.isArray(doc?.items) ? (doc.items as Record<string, unknown>[]) : [];
  const lines = items.reduce((sum, item) => sum + (Number(item.line_total) || 0) - (Number(item.tax_amount) || 0), 0);
  if (!doc || lines <= 0) return 1;
  const charged = taxableValueOf({ total_amount: Number(doc.total_amount) || 0, tax_amount: Number(doc.tax_amount) || 0, round_off: doc.round_off, items });
  return charged < lines ? Math.max(0, charged / lines) : 1;
}

/** The lines of a stored return with their figures; a note kept before lines carried them is read from its source lines. */
export function returnedLines(state: TenantState, kind: ReturnKind, returned: ReturnRow): ReturnedLineFigures[] {
  const doc = kind === 'sale' ? state.sales.find((s) => s.id === returned.sale_id) : state.purchases.find((p) => p.id === returned.purchase_id);
  const sourceItems = (doc?.items ?? []) as Record<string, unknown>[];
  const itemKey = kind === 'sale' ? 'sale_item_id' : 'purchase_item_id';
  const items = Array.isArray(returned.items) ? (returned.items as Record<string, unknown>[]) : [];
  return items.flatMap((item) => {
    if (typeof item.tax_amount === 'number' && typeof item.line_total === 'number') {
      const n = (key: string) => Number(item[key]) || 0;
      return [{ tax_rate: n('tax_rate'), line_total: n('line_total'), taxable_amount: n('taxable_amount'), tax_amount: n('tax_amount'), cgst_amount: n('cgst_amount'), sgst_amount: n('sgst_amount'), igst_amount: n('igst_amount') }];
    }
    const source = sourceItems.find((l) => l.id === item[itemKey]);
    const quantity = Number(item.quantity);
    return source && quantity > 0 ? [returnedLineFigures(kind, source, quantity, keptAfterOrderDiscount(doc))] : [];
  });
}
