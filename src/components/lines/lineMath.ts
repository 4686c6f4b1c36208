// Exact decimal helpers for line arithmetic. Quantities, prices, rates and
// percents arrive as JS numbers; reading them from their shortest decimal text
// and dividing with BigInt keeps every rounding exact (0.145 × 100 is 14.5,
// not 14.499999999999998).

export interface Decimal {
  /** The digits as an integer. */
  n: bigint;
  /** Power of ten that divides `n`: the value is n / 10^s. */
  s: number;
}

const ZERO: Decimal = { n: 0n, s: 0 };
const pow10Cache: bigint[] = [1n];

export function pow10(k: number): bigint {
  let p = pow10Cache[k];
  if (p === undefined) {
    p = 10n ** BigInt(k);
    pow10Cache[k] = p;
  }
  return p;
}

/** Reads a finite number from its shortest decimal text; anything else is 0. */
export function toDecimal(x: unknown): Decimal {
  if (typeof x !== 'number' || !Number.isFinite(x)) return ZERO;
  if (Number.isInteger(x) && Number.isSafeInteger(x)) return { n: BigInt(x), s: 0 };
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
export function divRound(num: bigint, den: bigint): bigint {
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

/** A finite number or 0. */
export function finiteOrZero(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/** round(x) to a whole number, halves toward +∞, read exactly. */
export function roundWhole(x: unknown): number {
  const d = toDecimal(x);
  return Number(divRound(d.n, pow10(d.s)));
}

/** round(a × b), halves toward +∞. */
export function roundProduct(a: unknown, b: unknown): number {
  const x = toDecimal(a);
  const y = toDecimal(b);
  return Number(divRound(x.n * y.n, pow10(x.s + y.s)));
}

/** round(value × percent / 100), halves toward +∞. */
export function roundPercentOf(value: unknown, percent: unknown): number {
  const v = toDecimal(value);
  const p = toDecimal(percent);
  return Number(divRound(v.n * p.n, 100n * pow10(v.s + p.s)));
}

/** round(gross / (1 + rate / 100)), halves toward +∞; rate must be above 0. */
export function roundTaxExclusive(gross: unknown, rate: unknown): number {
  const g = toDecimal(gross);
  const r = toDecimal(rate);
  const hundred = 100n * pow10(r.s);
  return Number(divRound(g.n * hundred, pow10(g.s) * (hundred + r.n)));
}

/** part / whole × 100 rounded to two decimals (halves toward +∞); whole above 0. */
export function percentOfWhole(part: unknown, whole: unknown): number {
  const a = toDecimal(part);
  const b = toDecimal(whole);
  const hundredths = divRound(a.n * 10000n * pow10(b.s), b.n * pow10(a.s));
  return Number(hundredths) / 100;
}

/** A quantity in whole thousandths, halves toward +∞. */
export function toThousandths(q: unknown): number {
  return roundProduct(q, 1000);
}

/** round(entered × factor × 1000) / 1000: a base quantity kept to 3 decimals. */
export function baseQuantity(entered: unknown, factor: unknown): number {
  const e = toDecimal(entered);
  const f = toDecimal(factor);
  return Number(divRound(e.n * f.n * 1000n, pow10(e.s + f.s))) / 1000;
}
