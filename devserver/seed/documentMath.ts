/** Line and document totals the devserver works out itself; client totals are never trusted. */
export interface LineInput {
  product_id?: string | null;
  product_name?: string;
  description?: string | null;
  unit_of_measure?: string | null;
  quantity: number;
  unit_price: number;
  discount_percent?: number;
  tax_rate?: number;
  [field: string]: unknown;
}

export interface LineTotals {
  discount_amount: number;
  tax_amount: number;
  line_total: number;
  taxable: number;
}

/** Halves go up, as everywhere else in the money arithmetic. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function lineTotals(line: LineInput): LineTotals {
  const gross = roundHalfUp(line.quantity * line.unit_price);
  const discount = roundHalfUp((gross * (line.discount_percent ?? 0)) / 100);
  const taxable = gross - discount;
  const tax = roundHalfUp((taxable * (line.tax_rate ?? 0)) / 100);
  return { discount_amount: discount, tax_amount: tax, line_total: taxable + tax, taxable };
}

export interface DocumentTotals {
  subtotal: number;
  discount_amount: number;
  tax_amount: number;
  total_amount: number;
}

export function documentTotals(lines: readonly LineInput[], orderDiscountPercent = 0, roundOff = 0): DocumentTotals {
  let subtotal = 0;
  let discount = 0;
  let tax = 0;
  for (const line of lines) {
    const t = lineTotals(line);
    subtotal += t.taxable + t.discount_amount;
    discount += t.discount_amount;
    tax += t.tax_amount;
  }
  const beforeOrderDiscount = subtotal - discount + tax;
  const orderDiscount = roundHalfUp((beforeOrderDiscount * orderDiscountPercent) / 100);
  return {
    subtotal,
    discount_amount: discount + orderDiscount,
    tax_amount: tax,
    total_amount: beforeOrderDiscount - orderDiscount + roundOff,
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
