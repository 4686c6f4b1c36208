/*
 * Turns the raw inputs of one document line into its discount, tax, tax split and total, and
 * builds the patches for quantity and unit changes. A patch only sets the quantity fields; the
 * money fields are stale until the patched line goes through `calculateLine`. That function works
 * in a fixed order, gross, base, discount, tax, and rounds to whole minor units at each step, so
 * every later figure builds on an already rounded one.
 */
import type { DocumentLine, EditedField, PriceMode } from './documentLine';
import {
  baseQuantity,
  divRound,
  finiteOrZero,
  percentOfWhole,
  roundPercentOf,
  roundProduct,
  roundTaxExclusive,
  roundWhole,
} from './lineMath';

/** Within one state when either state is missing or both match ignoring case. */
export function isIntraState(sellerState?: string | null, buyerState?: string | null): boolean {
  // Missing states fall to the CGST/SGST split, so a line without a known buyer state still gets
  // its tax divided in two.
  if (!sellerState || !buyerState) return true;
  return sellerState.trim().toLowerCase() === buyerState.trim().toLowerCase();
}

export function calculateLine(
  line: DocumentLine,
  priceMode: PriceMode,
  intraState: boolean,
  edited: EditedField = 'none',
): DocumentLine {
  // Non-numbers become 0 before any arithmetic, because NaN would spread to every amount and make
  // `BigInt(tax)` throw.
  const q = finiteOrZero(line.quantity);
  const p = finiteOrZero(line.unit_price);
  const r = finiteOrZero(line.tax_rate);
  const d0 = finiteOrZero(line.discount_percent);

  const gross = roundProduct(q, p);
  // Tax is taken out before the discount, so both discount percent and discount amount refer to
  // the tax-exclusive base. With rate 0 the gross is already the base.
  const base = priceMode === 'with_tax' && r > 0 ? roundTaxExclusive(gross, r) : gross;

  let percent: number;
  let discount: number;
  // Whichever field was typed drives the other. Only 'discount_amount' derives the percent; any
  // other edit recomputes the amount from the stored percent.
  if (edited === 'discount_amount') {
    // The outer `max` comes last, so a negative base gives a discount of 0.
    discount = Math.max(0, Math.min(roundWhole(finiteOrZero(line.discount_amount)), base));
    percent = base > 0 ? percentOfWhole(discount, base) : 0;
  } else {
    percent = d0;
    discount = roundPercentOf(base, d0);
  }

  const taxable = base - discount;
  const tax = roundPercentOf(taxable, r);
  // CGST takes the rounded half and SGST the remainder, so they sum to the tax exactly: 1525 → 763
  // + 762. Rounding both halves would give 1526.
  const cgst = intraState ? Number(divRound(BigInt(tax), 2n)) : 0;
  const sgst = intraState ? tax - cgst : 0;
  const igst = intraState ? 0 : tax;

  return {
    ...line,
    quantity: q,
    entered_quantity: finiteOrZero(line.entered_quantity),
    unit_price: p,
    tax_rate: r,
    discount_percent: percent,
    discount_amount: discount,
    tax_amount: tax,
    cgst_amount: cgst,
    sgst_amount: sgst,
    igst_amount: igst,
    line_total: taxable + tax,
    is_custom: line.product_id === null || line.product_id === undefined,
  };
}

export type DiscountDriver = 'none' | 'discount_amount';

/** The line calculator under the name the sales screens use. */
export function calculateDocumentLine(
  line: DocumentLine,
  priceMode: PriceMode,
  intraState: boolean,
  driver: DiscountDriver = 'none',
): DocumentLine {
  return calculateLine(line, priceMode, intraState, driver);
}

/** The line calculator under the name the purchase screens use. */
export const computeLine = calculateDocumentLine;

/**
 * A zero or non-numeric factor would wipe out the base quantity, so it counts as 1; negative
 * factors pass through.
 */
function factorOf(factor: unknown): number {
  const f = finiteOrZero(factor);
  return f === 0 ? 1 : f;
}

/** The patch for a typed quantity: entered as typed, base quantity to 3 decimals. */
export function enteredQuantityPatch(line: DocumentLine, entered: number): Partial<DocumentLine> {
  const e = finiteOrZero(entered);
  return { entered_quantity: e, quantity: baseQuantity(e, factorOf(line.conversion_factor)) };
}

/** The patch for a chosen unit of a line with product units. */
export function unitChangePatch(line: DocumentLine, unit: string): Partial<DocumentLine> {
  let factor = 1;
  // The base unit is checked first, so it has factor 1 even if the product units list it with
  // another factor.
  if (unit !== line.base_unit_of_measure) {
    const match = line.product_units.find((u) => u.unit_code === unit);
    factor = match ? factorOf(match.conversion_factor) : 1;
  }
  return {
    unit_of_measure: unit,
    conversion_factor: factor,
    quantity: baseQuantity(finiteOrZero(line.entered_quantity), factor),
  };
}
