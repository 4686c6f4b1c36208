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

/** A decimal as a whole number and a scale: the value is n / 10^s. */
export interface ScaledInteger {
  n: bigint;
  s: number;
}

const zero: ScaledInteger = { n: 0n, s: 0 };
const pow10Cache: bigint[] = [1n];

export function pow10(k: number): bigint {
  let p = pow10Cache[k];
  if (p === undefined) {
    p = 10n ** BigInt(k);
    pow10Cache[k] = p;
  }
  return p;
}

/** Reads a finite number exactly from its shortest decimal text; anything else is 0. */
export function toScaledInteger(x: unknown): ScaledInteger {
  if (typeof x !== 'number' || !Number.isFinite(x)) return zero;
  if (Number.isSafeInteger(x)) return { n: BigInt(x), s: 0 };
  const text = String(x);
  const ePos = text.indexOf('e');
  const mantissa = ePos === -1 ? text : text.slice(0, ePos);
  const exp = ePos === -1 ? 0 : Number(text.slice(ePos + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot === -1 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  let scale = (dot === -1 ? 0 : mantissa.length - dot - 1) - exp;
  let n = BigInt(digits);
  if (scale < 0) {
    n *= pow10(-scale);
    scale = 0;
  }
  return { n, s: scale };
}

/** round(num / den), halves toward +∞; den must not be 0. */
export function divideRoundHalfUp(num: bigint, den: bigint): bigint {
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  const twice = 2n * num + den;
  const d2 = 2n * den;
  // BigInt division truncates toward zero; floor it.
  let q = twice / d2;
  if (twice % d2 !== 0n && twice < 0n) q -= 1n;
  return q;
}

/** round(a × b) in whole units, halves toward +∞, on the exact decimal values: price × quantity. */
export function multiplyRound(a: unknown, b: unknown): number {
  const x = toScaledInteger(a);
  const y = toScaledInteger(b);
  return Number(divideRoundHalfUp(x.n * y.n, pow10(x.s + y.s)));
}

/** round(amount × rate / 100), halves toward +∞: a tax or a discount of an amount. */
export function percentOfRound(amount: unknown, rate: unknown): number {
  const v = toScaledInteger(amount);
  const p = toScaledInteger(rate);
  return Number(divideRoundHalfUp(v.n * p.n, 100n * pow10(v.s + p.s)));
}

/**
 * round(amount / (1 + rate / 100)), halves toward +∞: the taxable value inside a
 * tax-inclusive amount; the tax is the rest. A rate of 0 or below leaves the amount whole.
 */
export function inclusiveTaxableRound(amount: unknown, rate: unknown): number {
  const g = toScaledInteger(amount);
  const r = toScaledInteger(rate);
  if (r.n <= 0n) return Number(divideRoundHalfUp(g.n, pow10(g.s)));
  const hundred = 100n * pow10(r.s);
  return Number(divideRoundHalfUp(g.n * hundred, pow10(g.s) * (hundred + r.n)));
}

/** A quantity kept to three decimals, halves toward +∞ (0.1 + 0.2 gives 0.3). */
export function roundToThousandths(quantity: unknown): number {
  return multiplyRound(quantity, 1000) / 1000;
}

/** round(a × b × 1000) / 1000 on the exact decimals: a base quantity from a unit conversion. */
export function multiplyToThousandths(a: unknown, b: unknown): number {
  const x = toScaledInteger(a);
  const y = toScaledInteger(b);
  return Number(divideRoundHalfUp(x.n * y.n * 1000n, pow10(x.s + y.s))) / 1000;
}

/**
 * Σ a × b on the exact decimal values, unrounded: a float product such as 0.575 × 100
 * lands just under 57.5 and a formatter would then round the half the wrong way.
 */
export function sumOfProducts(pairs: Iterable<readonly [unknown, unknown]>): number {
  let n = 0n;
  let s = 0;
  for (const [a, b] of pairs) {
    const x = toScaledInteger(a);
    const y = toScaledInteger(b);
    const term = x.n * y.n;
    const scale = x.s + y.s;
    if (scale > s) {
      n *= pow10(scale - s);
      s = scale;
    }
    n += term * pow10(s - scale);
  }
  return s === 0 ? Number(n) : Number(`${n}e-${s}`);
}
