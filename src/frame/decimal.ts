/**
 * Exact decimal steps for money. Binary floats cannot hold 1.005 or 1.45, so
 * rounding by "× 100 then Math.round" gets halves wrong; these helpers shift
 * and round the decimal digits of a value's shortest written form instead.
 */
interface Decimal {
  negative: boolean;
  digits: string;
  /** value = digits × 10^exponent */
  exponent: number;
}

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

export function parseDecimal(text: string): Decimal | null {
  const match = decimalPattern.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exp = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  return { negative: sign === '-', digits, exponent: Number(exp) - fraction.length };
}

function decimalOfNumber(value: number): Decimal {
  return parseDecimal(String(value)) as Decimal;
}

function split(decimal: Decimal, shift: number): { whole: string; fraction: string } {
  const exponent = decimal.exponent + shift;
  if (exponent >= 0) return { whole: decimal.digits + '0'.repeat(exponent), fraction: '' };
  const cut = decimal.digits.length + exponent;
  if (cut <= 0) return { whole: '0', fraction: '0'.repeat(-cut) + decimal.digits };
  return { whole: decimal.digits.slice(0, cut), fraction: decimal.digits.slice(cut) };
}

/**
 * value × 10^shift rounded to a whole number, halves toward +∞
 * (2.5 → 3, −2.5 → −2).
 */
export function shiftAndRoundHalfUp(value: number | Decimal, shift: number): number {
  const decimal = typeof value === 'number' ? decimalOfNumber(value) : value;
  const { whole, fraction } = split(decimal, shift);
  const first = fraction.charCodeAt(0) - 48;
  const restNonZero = /[1-9]/.test(fraction.slice(1));
  let magnitude = Number(whole);
  if (fraction.length > 0) {
    const up = decimal.negative ? first > 5 || (first === 5 && restNonZero) : first >= 5;
    if (up) magnitude += 1;
  }
  if (magnitude === 0) return 0;
  return decimal.negative ? -magnitude : magnitude;
}

/** value × 10^shift as an exact decimal text ("-987.65"), for formatters that take text. */
export function shiftToText(value: number, shift: number): string {
  // Fast path for the common case: whole minor units shifted down.
  if (shift < 0 && Number.isSafeInteger(value)) {
    const digits = String(Math.abs(value)).padStart(1 - shift, '0');
    const cut = digits.length + shift;
    const text = `${digits.slice(0, cut)}.${digits.slice(cut)}`;
    return value < 0 ? `-${text}` : text;
  }
  const decimal = decimalOfNumber(value);
  const { whole, fraction } = split(decimal, shift);
  const cleanWhole = whole.replace(/^0+(?=\d)/, '');
  const cleanFraction = fraction.replace(/0+$/, '');
  const body = cleanFraction ? `${cleanWhole}.${cleanFraction}` : cleanWhole;
  return decimal.negative && /[1-9]/.test(body) ? `-${body}` : body;
}
