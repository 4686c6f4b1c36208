/** Line and document totals the devserver works out itself; client totals are never trusted. */
export interface LineInput {
  product_id?: string | null;
  product_name?: string;
  description?: string | null;
  unit_of_measure?: string | null;
  quantity: number;
  unit_price: number;
  discount_percent?: number;
  /** a sent amount above 0 drives the line's discount, clamped to its base */
  discount_amount?: number;
  tax_rate?: number;
  /** the unit price includes the tax */
  tax_inclusive?: boolean;
  [field: string]: unknown;
}

export interface LineTotals {
  discount_amount: number;
  tax_amount: number;
  line_total: number;
  /** the line's value after its discount, before tax */
  taxable: number;
}

/** Halves go up, as everywhere else in the money arithmetic. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

const clampPercent = (percent: number) => (Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0);

export function lineTotals(line: LineInput): LineTotals {
  const rate = Number(line.tax_rate ?? 0) || 0;
  const gross = roundHalfUp(line.quantity * line.unit_price);
  // An inclusive price carries its tax: the base is what remains once the tax is taken out.
  const base = line.tax_inclusive === true && rate > 0 ? roundHalfUp((gross * 100) / (100 + rate)) : gross;
  const sentAmount = Number(line.discount_amount ?? 0) || 0;
  const discount =
    sentAmount > 0 ? Math.min(roundHalfUp(sentAmount), base) : roundHalfUp((base * clampPercent(Number(line.discount_percent ?? 0) || 0)) / 100);
  const taxable = base - discount;
  const tax = roundHalfUp((taxable * rate) / 100);
  return { discount_amount: discount, tax_amount: tax, line_total: taxable + tax, taxable };
}

export interface DocumentTotals {
  /** the lines' value before any discount and tax */
  subtotal: number;
  /** line discounts plus the order discount */
  discount_amount: number;
  tax_amount: number;
  total_amount: number;
}

export interface DocumentAdjustments {
  /** order discount percent, taken from the pre-tax value after line discounts; clamped to 0–100 */
  discountPercent?: number;
  /** a flat order discount (the till's), clamped to the same pre-tax value */
  discountAmount?: number;
  /** signed minor units added last */
  roundOff?: number;
}

/**
 * The one reckoning of every document kind: the order discount comes off the pre-tax value and
 * leaves the line tax whole, the round-off is added, and the total never goes below 0.
 */
export function documentTotals(lines: readonly LineInput[], adjustments: DocumentAdjustments = {}): DocumentTotals {
  let base = 0;
  let lineDiscount = 0;
  let taxable = 0;
  let tax = 0;
  let linesTotal = 0;
  for (const line of lines) {
    const t = lineTotals(line);
    base += t.taxable + t.discount_amount;
    lineDiscount += t.discount_amount;
    taxable += t.taxable;
    tax += t.tax_amount;
    linesTotal += t.line_total;
  }
  const percent = clampPercent(Number(adjustments.discountPercent ?? 0) || 0);
  const fromPercent = Math.min(taxable, roundHalfUp((taxable * percent) / 100));
  const flat = Math.max(0, Math.min(Math.max(0, taxable - fromPercent), roundHalfUp(Number(adjustments.discountAmount ?? 0) || 0)));
  const orderDiscount = fromPercent + flat;
  const roundOff = roundHalfUp(Number(adjustments.roundOff ?? 0) || 0);
  return {
    subtotal: base,
    discount_amount: lineDiscount + orderDiscount,
    tax_amount: tax,
    total_amount: Math.max(0, linesTotal - orderDiscount + roundOff),
  };
}

export interface NumberFormat {
  prefix: string;
  separator: string;
  year: string;
  padding: number;
  suffix: string;
}

/** The first calendar year of the financial year (from 1 April) a day falls in. */
function financialYearStart(day: string): number {
  const [y, m] = day.split('-').map(Number);
  return m >= 4 ? y : y - 1;
}

const lastTwo = (year: number) => String(year).slice(-2);

function yearPart(style: string, day: string): string {
  const start = financialYearStart(day);
  if (style === 'fy') return `${lastTwo(start)}${lastTwo(start + 1)}`;
  if (style === 'fy_long') return `${start}-${lastTwo(start + 1)}`;
  if (style === 'yyyy') return day.slice(0, 4);
  if (style === 'yy') return day.slice(2, 4);
  return '';
}

/** Prefix, year, padded sequence and suffix, each present part joined by the separator. */
export function formatDocumentNumber(format: NumberFormat, sequence: number, day: string): string {
  const parts = [format.prefix, yearPart(format.year, day), String(sequence).padStart(format.padding, '0'), format.suffix].filter((p) => p !== '');
  return parts.join(format.separator);
}
