/*
 * Holds the rules of the vans screens as pure functions, apart from React and from any request.
 * One group turns a van into form text and back into a save body; another totals a van's stock;
 * the rest bring products and stock lines into one row shape, limit what is typed and pick the
 * lines to send. Quantities may arrive as numbers or text, so they are converted before any
 * arithmetic.
 */
import type { Van, VanBody, VanStockLine } from '../../../services/catalogue/vans';
import { quantityOf, readDecimal } from '../numberText';
import { multiplyRound } from '../../../frame/decimal';

export type { Van, VanStockLine };

export interface VanFormFields {
  name: string;
  code: string;
  vehicle_number: string;
  business_profile_id: string;
}

export const emptyVanForm: VanFormFields = { name: '', code: '', vehicle_number: '', business_profile_id: '' };

/**
 * Missing values become '', since the inputs need text; buildVanBody turns that '' back into an
 * omitted key or null.
 */
export function vanFormOf(van: Van): VanFormFields {
  return {
    name: van.name ?? '',
    code: van.code ?? '',
    vehicle_number: van.vehicle_number ?? '',
    business_profile_id: van.business_profile_id ?? '',
  };
}

/**
 * `ok` tells the two shapes apart, so `body` can be read only after checking it. `error` is a
 * translation key.
 */
export type VanBodyCheck = { ok: true; body: VanBody } | { ok: false; error: string };

/** The body of a van save; on an edit, an emptied vehicle number or depot is cleared with null. */
export function buildVanBody(fields: VanFormFields, editing: Van | null): VanBodyCheck {
  const name = fields.name.trim();
  const code = fields.code.trim();
  if (name === '' || code === '') return { ok: false, error: 'vans.errorNameCode' };
  const body: VanBody = { name, code };
  const vehicle = fields.vehicle_number.trim();
  // With KL-1 stored, an emptied field sends null to clear it. If the van had none, or is new, the
  // key is left out altogether.
  if (vehicle !== '') body.vehicle_number = vehicle;
  else if (editing?.vehicle_number) body.vehicle_number = null;
  if (fields.business_profile_id !== '') body.business_profile_id = fields.business_profile_id;
  else if (editing?.business_profile_id) body.business_profile_id = null;
  return { ok: true, body };
}

export interface VanStockSummary {
  lines: number;
  units: number;
  value: number;
}

export function vanStockSummary(lines: readonly VanStockLine[]): VanStockSummary {
  // Units are added as whole thousandths to keep float error out of the sum: 1.005, 0.1 and 0.2
  // become 1005 + 100 + 200 = 1305, which gives 1.305. Anything finer than a thousandth is rounded
  // away.
  let thousandths = 0;
  let value = 0;
  for (const line of lines) {
    const quantity = quantityOf(line.quantity);
    thousandths += multiplyRound(quantity, 1000);
    // Each line is rounded to a whole minor unit before it is added, so the total equals the sum
    // of the rounded lines. A missing price counts as 0.
    value += multiplyRound(Number(line.selling_price ?? 0), quantity);
  }
  return { lines: lines.length, units: thousandths / 1000, value };
}

/** The typed quantity kept within 0 … available; text that is no number stores 0. */
export function clampMoveQuantity(text: string, available: number): number {
  const value = readDecimal(text.trim());
  if (value === undefined) return 0;
  // The limit itself is raised to at least 0 first; otherwise stock of -1 would turn a typed 3
  // into -1.
  return Math.min(Math.max(value, 0), Math.max(available, 0));
}

export interface MoveRow {
  product_id: string;
  name: string;
  sku: string;
  available: number;
}

export function moveRowsFromStock(lines: readonly VanStockLine[]): MoveRow[] {
  // A missing sku becomes '', because filterMoveRows calls toLowerCase on it.
  return lines.map((line) => ({ product_id: line.product_id, name: line.product_name, sku: line.sku ?? '', available: quantityOf(line.quantity) }));
}

export function moveRowsFromProducts(
  products: readonly { id: string; name: string; sku?: string | null; track_stock?: boolean; current_stock?: unknown }[],
): MoveRow[] {
  return products
    .filter((p) => p.track_stock === true)
    .map((p) => ({ product_id: p.id, name: p.name, sku: p.sku ?? '', available: quantityOf(p.current_stock) }));
}

export function filterMoveRows(rows: readonly MoveRow[], search: string): MoveRow[] {
  const needle = search.trim().toLowerCase();
  // A copy, so the caller gets a new array whether or not a search is typed.
  if (needle === '') return [...rows];
  return rows.filter((row) => row.name.toLowerCase().includes(needle) || row.sku.toLowerCase().includes(needle));
}

/**
 * Clearing a field leaves a 0 in the record, so entries at 0 are dropped here; an empty result is
 * what keeps the confirm button disabled.
 */
export function moveLines(quantities: Readonly<Record<string, number>>): { product_id: string; quantity: number }[] {
  return Object.entries(quantities)
    .filter(([, quantity]) => quantity > 0)
    .map(([product_id, quantity]) => ({ product_id, quantity }));
}
