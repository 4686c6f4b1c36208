/**
 * A stored document's tax by rate, read from its stored lines, so the invoice view, the tax
 * summary report, the print pages and the books all show the same taxable value and GST parts.
 */

export interface TaxedDocument {
  total_amount: number;
  tax_amount: number;
  round_off?: unknown;
  items: readonly Record<string, unknown>[];
}

export interface RateBreakdown {
  taxRate: number;
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/**
 * What the tax was charged on: the total without its tax and its round-off. An order discount
 * comes off the pre-tax value and leaves the line tax whole, so it is inside this figure too.
 */
export function taxableValueOf(doc: TaxedDocument): number {
  return amount(doc.total_amount) - amount(doc.tax_amount) - amount(doc.round_off);
}

/**
 * Shares `total` out over `weights` in proportion, whole units only, the remainders going to the
 * largest fractions first, so the shares add up to `total` exactly.
 */
function shareOut(total: number, weights: number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0);
  if (sum <= 0 || total === 0) return weights.map(() => 0);
  if (total < 0) return shareOut(-total, weights).map((x) => -x);
  const exact = weights.map((w) => (total * w) / sum);
  const shares = exact.map((x) => Math.floor(x));
  let left = total - shares.reduce((s, x) => s + x, 0);
  const order = exact.map((x, i) => ({ i, fraction: x - Math.floor(x) })).sort((a, b) => b.fraction - a.fraction || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  return shares;
}

/**
 * One row per tax rate in the order the rates first occur, with the tax and its parts as the lines
 * store them. The order discount is shared out over the rates by their value, so the rows' taxable
 * values add up to the document's.
 */
export function taxBreakdown(doc: TaxedDocument): RateBreakdown[] {
  const byRate = new Map<number, RateBreakdown>();
  for (const item of doc.items) {
    const rate = amount(item.tax_rate);
    const tax = amount(item.tax_amount);
    const row = byRate.get(rate) ?? { taxRate: rate, taxable: 0, cgst: 0, sgst: 0, igst: 0, total: 0 };
    row.taxable += amount(item.line_total) - tax;
    row.cgst += amount(item.cgst_amount);
    row.sgst += amount(item.sgst_amount);
    row.igst += amount(item.igst_amount);
    row.total += tax;
    byRate.set(rate, row);
  }
  const rows = [...byRate.values()];
  const orderDiscount = rows.reduce((s, r) => s + r.taxable, 0) - taxableValueOf(doc);
  const shares = shareOut(orderDiscount, rows.map((r) => Math.max(0, r.taxable)));
  rows.forEach((row, index) => (row.taxable -= shares[index]));
  return rows;
}

/** Whether the stored lines carry their tax as IGST, the tax of a sale between states. */
export function carriesIgst(doc: TaxedDocument): boolean {
  return doc.items.some((item) => amount(item.igst_amount) > 0);
}

/** Whether the stored lines carry any GST part at all. */
export function carriesGst(doc: TaxedDocument): boolean {
  return doc.items.some((item) => amount(item.cgst_amount) + amount(item.sgst_amount) + amount(item.igst_amount) > 0);
}

/** A buyer in another state than the seller's is taxed as one IGST; without both states the sale stays local. */
export function crossesStateBorder(partyState: unknown, sellerState: unknown): boolean {
  const buyer = typeof partyState === 'string' ? partyState.trim().toLowerCase() : '';
  const seller = typeof sellerState === 'string' ? sellerState.trim().toLowerCase() : '';
  return buyer !== '' && seller !== '' && buyer !== seller;
}
