import type { SaleRow } from './state/sales';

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

interface LineTotals {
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

interface DocumentAdjustments {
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

/** A finite number as the exact fraction digits / 10^scale of its shortest decimal text. */
function exactDecimal(value: number): { digits: bigint; scale: number } {
  if (!Number.isFinite(value) || value <= 0) return { digits: 0n, scale: 0 };
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let scale = fraction.length - Number(exponent);
  let digits = BigInt(whole + fraction);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** round(num / den) with halves up, for num ≥ 0 and den > 0. */
const divideHalfUp = (num: bigint, den: bigint): number => Number((2n * num + den) / (2n * den));

/** round(a × b) on the exact decimals of both: 0.1 × 3 is 0.3, never 0.30000000000000004. */
function exactProduct(a: number, b: number): number {
  const x = exactDecimal(a);
  const y = exactDecimal(b);
  return divideHalfUp(x.digits * y.digits, 10n ** BigInt(x.scale + y.scale));
}

/** round(amount × percent / 100) on the exact decimals. */
function percentOfExact(amount: number, percent: number): number {
  const x = exactDecimal(amount);
  const p = exactDecimal(percent);
  return divideHalfUp(x.digits * p.digits, 100n * 10n ** BigInt(x.scale + p.scale));
}

/** round(amount / (1 + rate / 100)): the value without tax inside a tax-inclusive amount. */
function exactTaxableInside(amount: number, rate: number): number {
  const x = exactDecimal(amount);
  const r = exactDecimal(rate);
  const hundred = 100n * 10n ** BigInt(r.scale);
  return divideHalfUp(x.digits * hundred, 10n ** BigInt(x.scale) * (hundred + r.digits));
}

/**
 * A till line: the line discount comes off the price times quantity, then the tax is taken out of
 * an inclusive price or added to an exclusive one. With tax off (regime NONE) no line carries any.
 */
export function tillLineTotals(line: LineInput, taxOn: boolean): LineTotals {
  const gross = exactProduct(line.unit_price, line.quantity);
  const percent = clampPercent(Number(line.discount_percent ?? 0) || 0);
  const discount = percent > 0 ? percentOfExact(gross, percent) : 0;
  const net = gross - discount;
  const rate = taxOn ? Number(line.tax_rate ?? 0) || 0 : 0;
  if (rate <= 0) return { discount_amount: discount, tax_amount: 0, line_total: net, taxable: net };
  if (line.tax_inclusive === true) {
    const taxable = exactTaxableInside(net, rate);
    return { discount_amount: discount, tax_amount: net - taxable, line_total: net, taxable };
  }
  const tax = percentOfExact(net, rate);
  return { discount_amount: discount, tax_amount: tax, line_total: net + tax, taxable: net };
}

/**
 * A till sale: the order discount (its percent of the lines after their own discounts, tax of
 * inclusive lines inside, else the flat amount) is clamped to that base and comes off the total
 * only, leaving each line's tax as it is.
 */
export function tillTotals(lines: readonly LineInput[], options: { taxOn: boolean; discountPercent?: number; discountAmount?: number }): DocumentTotals {
  let base = 0;
  let lineDiscount = 0;
  let tax = 0;
  let linesTotal = 0;
  for (const line of lines) {
    const t = tillLineTotals(line, options.taxOn);
    base += exactProduct(line.unit_price, line.quantity) - t.discount_amount;
    lineDiscount += t.discount_amount;
    tax += t.tax_amount;
    linesTotal += t.line_total;
  }
  const percent = Number(options.discountPercent ?? 0) || 0;
  const wanted = percent > 0 ? percentOfExact(base, percent) : roundHalfUp(Number(options.discountAmount ?? 0) || 0);
  const orderDiscount = Math.min(base, Math.max(0, wanted));
  return {
    subtotal: linesTotal - tax,
    discount_amount: lineDiscount + orderDiscount,
    tax_amount: tax,
    total_amount: linesTotal - orderDiscount,
  };
}

interface GstSplit {
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
}

/**
 * A line's tax as GST parts: within one state CGST takes the rounded half (so the odd minor unit
 * goes to CGST) and SGST the rest; between states it is all IGST.
 */
export function splitGst(tax: number, interState: boolean): GstSplit {
  if (interState) return { cgst_amount: 0, sgst_amount: 0, igst_amount: tax };
  const cgst = roundHalfUp(tax / 2);
  return { cgst_amount: cgst, sgst_amount: tax - cgst, igst_amount: 0 };
}

export function paymentStatusOf(total: number, paid: number): SaleRow['payment_status'] {
  if (paid <= 0) return 'unpaid';
  return paid >= total ? 'paid' : 'partial';
}

const optionalText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * Lines as a sale stores them, totals worked out here; under GST each line's tax is stored as its
 * CGST and SGST halves, or as IGST for a buyer in another state.
 */
export function saleItems(
  lines: readonly LineInput[],
  options: { splitGst?: boolean; interState?: boolean; price?: (line: LineInput) => LineTotals } = {},
): Record<string, unknown>[] {
  const gst = options.splitGst ?? true;
  const price = options.price ?? lineTotals;
  return lines.map((line, index) => {
    const totals = price(line);
    const split = gst ? splitGst(totals.tax_amount, options.interState === true) : { cgst_amount: 0, sgst_amount: 0, igst_amount: 0 };
    const factor = Number(line.conversion_factor ?? 1) || 1;
    return {
      id: `item-${index + 1}`,
      product_id: line.product_id ?? null,
      product_name: line.product_name ?? line.description ?? '—',
      description: line.description ?? null,
      note: optionalText(line.note),
      hsn_code: optionalText(line.hsn_code),
      unit_of_measure: line.unit_of_measure ?? null,
      quantity: line.quantity,
      entered_quantity: factor !== 1 ? Number(line.entered_quantity ?? line.quantity / factor) : line.quantity,
      conversion_factor: factor,
      unit_price: line.unit_price,
      tax_inclusive: line.tax_inclusive === true,
      discount_percent: line.discount_percent ?? 0,
      discount_amount: totals.discount_amount,
      tax_rate: line.tax_rate ?? 0,
      tax_amount: totals.tax_amount,
      ...split,
      line_total: totals.line_total,
    };
  });
}

/** A proforma's header tax split is the sum of its lines', so one under GST reads as such. */
export function lineGstSums(items: readonly Record<string, unknown>[]): { cgst_amount: number; sgst_amount: number; igst_amount: number } {
  const sum = (key: string) => items.reduce((total, item) => total + (Number(item[key]) || 0), 0);
  return { cgst_amount: sum('cgst_amount'), sgst_amount: sum('sgst_amount'), igst_amount: sum('igst_amount') };
}
