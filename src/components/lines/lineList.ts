/*
 * Provides the operations on a document's list of lines, each returning a list and leaving its
 * input untouched. Rows that are changed or added go through `calculateLine` with the document's
 * price mode and state setting, so their amounts match the current context. Operations that find
 * nothing to do return the same array, and callers rely on that identity to detect a change. Rows
 * without a name are placeholders: they stay in the list but do not count in the totals.
 */
import { calculateLine } from './calculateLine';
import { createBlankLine } from './documentLine';
import type { DocumentLine, DocumentLineTotals, EditedField, PriceMode } from './documentLine';
import { toThousandths } from './lineMath';

/** Rows that auto-append stops at; explicit adds go beyond it. */
export const autoAppendLimit = 50;

/**
 * Document-wide settings that affect every line; when either changes, existing rows keep their old
 * amounts until `recalcLines` runs.
 */
export interface LineContext {
  priceMode: PriceMode;
  intraState: boolean;
}

export function isNamedLine(line: DocumentLine): boolean {
  return line.product_name.trim() !== '';
}

function blank(ctx: LineContext): DocumentLine {
  return calculateLine(createBlankLine({ quantity: 1 }), ctx.priceMode, ctx.intraState);
}

export function recalcLines(items: readonly DocumentLine[], ctx: LineContext): DocumentLine[] {
  // No edited field is passed, so each discount amount is worked out again from its stored
  // percent.
  return items.map((line) => calculateLine(line, ctx.priceMode, ctx.intraState));
}

/** The row with `id` patched and recomputed; the same list when no row has that id. */
export function updateLineIn(
  items: readonly DocumentLine[],
  id: string,
  patch: Partial<DocumentLine>,
  edited: EditedField,
  ctx: LineContext,
): readonly DocumentLine[] {
  const index = items.findIndex((line) => line.id === id);
  if (index === -1) return items;
  const next = items.slice();
  // `id` is spread last, so a patch carrying another id cannot change the row's identity. `edited`
  // must name the typed field, or a typed discount amount would be overwritten from the old
  // percent.
  next[index] = calculateLine({ ...items[index], ...patch, id }, ctx.priceMode, ctx.intraState, edited);
  return next;
}

export function replaceLineIn(
  items: readonly DocumentLine[],
  id: string,
  line: DocumentLine,
  ctx: LineContext,
): readonly DocumentLine[] {
  const index = items.findIndex((row) => row.id === id);
  if (index === -1) return items;
  const next = items.slice();
  // The incoming line usually has its own fresh id; the old one is kept so that later steps and
  // callers can still find the row.
  next[index] = calculateLine({ ...line, id }, ctx.priceMode, ctx.intraState);
  return next;
}

export function appendBlankLine(items: readonly DocumentLine[], ctx: LineContext): DocumentLine[] {
  return [...items, blank(ctx)];
}

export function removeLineFrom(
  items: readonly DocumentLine[],
  id: string,
  ctx: LineContext,
): readonly DocumentLine[] {
  if (!items.some((line) => line.id === id)) return items;
  const next = items.filter((line) => line.id !== id);
  // Keeps at least one row after a removal, so there is still somewhere to type.
  return next.length === 0 ? [blank(ctx)] : next;
}

/** A blank row after `id` when it is the named last row of fewer than 50. */
export function autoAppendAfter(
  items: readonly DocumentLine[],
  id: string,
  ctx: LineContext,
): readonly DocumentLine[] {
  const last = items[items.length - 1];
  // `!last` covers an empty list.
  if (!last || last.id !== id || !isNamedLine(last) || items.length >= autoAppendLimit) return items;
  return appendBlankLine(items, ctx);
}

export function topUpLines(
  items: readonly DocumentLine[],
  minRows: number,
  ctx: LineContext,
): readonly DocumentLine[] {
  if (items.length >= minRows) return items;
  const next = items.slice();
  while (next.length < minRows) next.push(blank(ctx));
  return next;
}

/**
 * Stops a single NaN or infinite amount from spoiling the whole sum.
 */
function money(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

export function lineTotals(items: readonly DocumentLine[]): DocumentLineTotals {
  let subtotal = 0;
  let discount = 0;
  let tax = 0;
  let cgst = 0;
  let sgst = 0;
  let igst = 0;
  let total = 0;
  let thousandths = 0;
  let rows = 0;
  for (const line of items) {
    if (!isNamedLine(line)) continue;
    const lineTax = money(line.tax_amount);
    const lineTotal = money(line.line_total);
    // A line total already has the discount off and the tax on, so this leaves the discounted
    // amount before tax.
    subtotal += lineTotal - lineTax;
    discount += money(line.discount_amount);
    tax += lineTax;
    cgst += money(line.cgst_amount);
    sgst += money(line.sgst_amount);
    igst += money(line.igst_amount);
    total += lineTotal;
    // Whole thousandths add without float drift; the single division by 1000 happens at the end.
    thousandths += toThousandths(line.quantity);
    rows += 1;
  }
  return { subtotal, discount, tax, cgst, sgst, igst, total, quantity: thousandths / 1000, rows };
}
