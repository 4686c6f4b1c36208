/*
 * Defines the shape of a document line and creates new lines, either blank or from a product. A
 * new line has its inputs filled in but its computed money fields at 0, so it must pass through
 * the line calculator before its totals mean anything. Prices from a product are brought to the
 * document's price mode here, once, at creation.
 */
import { roundTaxExclusive } from './lineMath';

export type PriceMode = 'without_tax' | 'with_tax';
export type LineVariant = 'sale' | 'purchase';
/**
 * Names the field the user just changed. The calculator treats 'discount_amount' specially; the
 * other values all let the percent lead.
 */
export type EditedField =
  | 'none'
  | 'quantity'
  | 'unit_price'
  | 'discount_percent'
  | 'discount_amount'
  | 'tax_rate';

export interface LineProductUnit {
  unit_code: string;
  unit_name: string;
  /**
   * Base units in one of this unit: with 12, an entered 2 becomes a quantity of 24.
   */
  conversion_factor: number;
}

/** One line of a sales or purchase document; money fields are minor units. */
export interface DocumentLine {
  id: string;
  product_id: string | number | null;
  product_name: string;
  description: string;
  note: string;
  hsn_code: string;
  unit_of_measure: string;
  /**
   * In base units, rounded to 3 decimals when derived from `entered_quantity`. This is the number
   * multiplied by `unit_price`, so the price is per base unit.
   */
  quantity: number;
  entered_quantity: number;
  conversion_factor: number;
  product_units: LineProductUnit[];
  base_unit_of_measure: string;
  unit_price: number;
  discount_percent: number;
  /**
   * Held alongside the percent; on a recalculation without a typed amount it is overwritten from
   * `discount_percent`.
   */
  discount_amount: number;
  tax_rate: number;
  tax_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
  line_total: number;
  /**
   * Derived again on every calculation: true exactly when `product_id` is null or undefined.
   */
  is_custom: boolean;
}

export interface DocumentLineTotals {
  /**
   * Sum of line totals less tax, so discounts are already taken off and must not be subtracted
   * again.
   */
  subtotal: number;
  discount: number;
  tax: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
  quantity: number;
  rows: number;
}

/** The product fields a line is made from (a subset of the catalogue product). */
export interface LineProductSource {
  id: string | number;
  name: string;
  selling_price?: number | null;
  cost_price?: number | null;
  tax_inclusive?: boolean | null;
  tax_rate?: number | null;
  hsn_code?: string | null;
  unit_of_measure?: string | null;
  units?: LineProductUnit[] | null;
}

/**
 * Shared by the whole module, so lines created within the same millisecond still get different
 * ids.
 */
let lineCounter = 0;

export function nextLineId(): string {
  lineCounter += 1;
  return `li${lineCounter}-${Date.now().toString(36)}`;
}

export function createBlankLine(options: { quantity?: number } = {}): DocumentLine {
  // Only null and undefined fall back to 1; an explicit 0 is kept.
  const quantity = options.quantity ?? 1;
  return {
    id: nextLineId(),
    product_id: null,
    product_name: '',
    description: '',
    note: '',
    hsn_code: '',
    unit_of_measure: '',
    quantity,
    entered_quantity: quantity,
    conversion_factor: 1,
    product_units: [],
    base_unit_of_measure: '',
    unit_price: 0,
    discount_percent: 0,
    discount_amount: 0,
    tax_rate: 0,
    tax_amount: 0,
    cgst_amount: 0,
    sgst_amount: 0,
    igst_amount: 0,
    line_total: 0,
    is_custom: true,
  };
}

export function lineFromProduct(
  product: LineProductSource,
  options: { variant?: LineVariant; priceMode?: PriceMode } = {},
): DocumentLine {
  const variant = options.variant ?? 'sale';
  const priceMode = options.priceMode ?? 'without_tax';
  // A missing, null or non-finite rate becomes 0, which also switches off the tax removal below.
  const rate = Number.isFinite(product.tax_rate) ? Number(product.tax_rate) : 0;
  const stored = variant === 'purchase' ? product.cost_price : product.selling_price;
  let price = Number.isFinite(stored) ? Number(stored) : 0;
  // Only an inclusive selling price in a tax-exclusive document is converted: 11800 at 18 %
  // becomes 10000. In 'with_tax' mode the calculator takes the tax out itself, so doing it here
  // too would remove it twice.
  if (variant === 'sale' && product.tax_inclusive && priceMode === 'without_tax' && rate > 0) {
    price = roundTaxExclusive(price, rate);
  }
  const unit = product.unit_of_measure ?? '';
  // The blank line supplies a fresh id, quantity 1 and factor 1, which fits because the line
  // starts in the product's base unit.
  return {
    ...createBlankLine(),
    product_id: product.id,
    product_name: product.name,
    hsn_code: product.hsn_code ?? '',
    unit_of_measure: unit,
    base_unit_of_measure: unit,
    product_units: Array.isArray(product.units) ? product.units : [],
    tax_rate: rate,
    unit_price: price,
    is_custom: false,
  };
}
