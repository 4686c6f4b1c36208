// Exact decimal helpers for line arithmetic. Quantities, prices, rates and
// percents arrive as JS numbers; reading them from their shortest decimal text
// and dividing with BigInt keeps every rounding exact (0.145 × 100 is 14.5,
// not 14.499999999999998). The core lives with the frame's decimal steps.
import {
  divideRoundHalfUp,
  inclusiveTaxableRound,
  multiplyRound,
  percentOfRound,
  pow10,
  toScaledInteger,
  type ScaledInteger,
} from '../../frame/decimal';

export type Decimal = ScaledInteger;

export { pow10 };
export const toDecimal = toScaledInteger;
export const divRound = divideRoundHalfUp;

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
export const roundProduct = multiplyRound;

/** round(value × percent / 100), halves toward +∞. */
export const roundPercentOf = percentOfRound;

/** round(gross / (1 + rate / 100)), halves toward +∞. */
export const roundTaxExclusive = inclusiveTaxableRound;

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
