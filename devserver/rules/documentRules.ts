/*
 * Turns untrusted request bodies into checked document lines and totals, and holds small helpers
 * for parties, days, a minimal PDF and HTML text. readLines comes first: its normalised lines are
 * what readTotals passes to documentTotals with the document-level discount and rounding.
 */
import { documentTotals, type LineInput } from '../documentMath';
import type { TenantState } from '../state/tenant';
import { check, invalid, isMoney, isRecord, text } from '../routeKit';

export const paymentModes = ['cash', 'card', 'upi', 'wallet', 'credit', 'bank', 'cheque'];

/** The lines of a document body, checked; client totals are ignored. */
export function readLines(state: TenantState, body: Record<string, unknown>, options: { productsMustExist: boolean }): LineInput[] {
  if (!Array.isArray(body.items) || body.items.length === 0) throw invalid(['At least one item is required']);
  // Problems are collected over all items and handed to check together, so one answer can name
  // several bad lines.
  const errors: string[] = [];
  const lines = body.items.map((raw: unknown, index: number) => {
    const n = index + 1;
    if (!isRecord(raw)) {
      errors.push(`Item ${n} is not a record`);
      // Only fills the slot so that the mapping can go on; the error is already recorded.
      return { quantity: 0, unit_price: 0 };
    }
    const quantity = Number(raw.quantity);
    if (!Number.isFinite(quantity) || quantity <= 0) errors.push(`Item ${n}: quantity must be greater than 0`);
    if (!isMoney(raw.unit_price)) errors.push(`Item ${n}: unit_price must be a whole number of minor units, 0 or more`);
    const productId = text(raw.product_id);
    const product = productId ? state.products.find((row) => row.id === productId) : undefined;
    // Without productsMustExist an unknown id is kept on the line, which then gets no product
    // defaults.
    if (productId && !product && options.productsMustExist) errors.push(`Item ${n}: product_id is not a known product`);
    const name = text(raw.product_name).trim() || product?.name || text(raw.description).trim();
    if (!name) errors.push(`Item ${n}: a product or a name is required`);
    // The raw fields are spread first so that the checked values override them. With a product
    // rate of 18, a missing tax_rate becomes 18 but a sent 0 stays 0.
    return {
      ...raw,
      product_id: productId || null,
      product_name: name,
      unit_of_measure: text(raw.unit_of_measure) || product?.unit_of_measure || null,
      quantity,
      unit_price: Number(raw.unit_price),
      discount_percent: Number(raw.discount_percent ?? 0) || 0,
      tax_rate: Number(raw.tax_rate ?? product?.tax_rate ?? 0) || 0,
      discount_amount: Number(raw.discount_amount ?? 0) || 0,
      tax_inclusive: typeof raw.tax_inclusive === 'boolean' ? raw.tax_inclusive : product?.tax_inclusive === true,
    } as LineInput;
  });
  check(errors);
  return lines;
}

export function readTotals(lines: LineInput[], body: Record<string, unknown>) {
  // A discount amount that is not whole, such as 12.5, counts as 0.
  return documentTotals(lines, {
    discountPercent: Number(body.discount_percent ?? 0) || 0,
    discountAmount: Number.isInteger(Number(body.discount_amount)) ? Number(body.discount_amount) : 0,
    roundOff: Number(body.round_off ?? 0) || 0,
  });
}

/**
 * No id means no party and gives null; an id that matches nobody throws.
 */
export function checkParty(state: TenantState, partyId: unknown): { id: string; name: string } | null {
  const id = text(partyId);
  if (!id) return null;
  const party = state.parties.find((row) => row.id === id);
  if (!party) throw invalid(['party_id is not a known party']);
  return party;
}

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
/** A real calendar day as YYYY-MM-DD: "2026-02-30" is not one. */
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !dayPattern.test(value)) return false;
  // An impossible day may roll over to another date, so the result is compared with the input. The
  // NaN test must come first, as toISOString throws on an invalid date.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** The smallest valid PDF a viewer opens: one empty page. */
export function tinyPdf(title: string): Buffer {
  // Parentheses and backslashes have meaning inside a PDF string and would break the one drawn
  // below.
  const safe = title.replace(/[()\\]/g, '');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream = `BT /F1 18 Tf 72 770 Td (${safe}) Tj ET`;
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it marks the object's first byte. Character counts
    // serve as byte offsets because latin1 writes one byte per character.
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export function escapeHtml(value: unknown): string {
  // One pass over the text, so the ampersands it inserts are not escaped again.
  return text(value).replace(/[&<>"']/g, (ch) => htmlEscapes[ch]);
}
