import { isNamedLine, type DocumentLine, type PriceMode } from '../../lines';
import { taxExclusiveUnitPrice } from './taxExclusivePrice';

/** A text as sent: trimmed; empty means left out. */
export function trimmedText(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** The rows a document sends: a name and a quantity above zero. */
export function sendableLines(lines: readonly DocumentLine[]): DocumentLine[] {
  return lines.filter((line) => isNamedLine(line) && line.quantity > 0);
}

export interface LineRequestBasics {
  product_id?: string;
  product_name: string;
  hsn_code?: string;
  unit_price: number;
  discount_percent?: number;
  tax_rate?: number;
}

/**
 * What every document line request carries, without ids or amounts (the service works
 * them out): the catalogue id unless free text, the trimmed name and code, the price
 * without tax, and the discount and tax rate when set.
 */
export function lineRequestBasics(line: DocumentLine, priceMode: PriceMode): LineRequestBasics {
  const hsn = trimmedText(line.hsn_code);
  return {
    ...(line.product_id !== null && line.product_id !== undefined && line.product_id !== '' ? { product_id: String(line.product_id) } : {}),
    product_name: line.product_name.trim(),
    ...(hsn ? { hsn_code: hsn } : {}),
    unit_price: taxExclusiveUnitPrice(line.unit_price, line.tax_rate, priceMode),
    ...(line.discount_percent ? { discount_percent: line.discount_percent } : {}),
    ...(line.tax_rate ? { tax_rate: line.tax_rate } : {}),
  };
}

/**
 * The unit code a line sends with its base quantity: a row entered in another unit goes
 * out under the base unit's code (omitted when the product names none).
 */
export function baseUnitCode(line: DocumentLine): string {
  const factor = Number(line.conversion_factor);
  return Number.isFinite(factor) && factor !== 1 ? trimmedText(line.base_unit_of_measure) : trimmedText(line.unit_of_measure);
}

/**
 * A line as a document without unit conversions sends it: its base quantity under the base
 * unit's code, its description, and only the optional fields it has.
 */
export function baseUnitItemRequest(line: DocumentLine, priceMode: PriceMode) {
  const { product_id, product_name, hsn_code, unit_price, discount_percent, tax_rate } = lineRequestBasics(line, priceMode);
  const unit = baseUnitCode(line);
  const description = trimmedText(line.description);
  return {
    ...(product_id ? { product_id } : {}),
    product_name,
    ...(description ? { description } : {}),
    ...(hsn_code ? { hsn_code } : {}),
    ...(unit ? { unit_of_measure: unit } : {}),
    quantity: line.quantity,
    unit_price,
    ...(discount_percent ? { discount_percent } : {}),
    ...(tax_rate ? { tax_rate } : {}),
  };
}
