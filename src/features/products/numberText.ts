const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads text strictly as a decimal number: an optional sign, digits with at most one point and
 * an optional exponent. "" (which `Number` reads as 0), "0x10", "Infinity" and blanks are no numbers.
 */
export function readDecimal(text: string): number | undefined {
  if (!decimalText.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A service quantity that may come as a number or as decimal text; anything else reads as 0. */
export function quantityOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return readDecimal(value.trim()) ?? 0;
  return 0;
}

/** At most three decimals, the precision of every stored quantity. */
export function hasAtMostThreeDecimals(value: number): boolean {
  return Number.isFinite(value) && Math.abs(Math.round(value * 1000) - value * 1000) < 1e-6;
}
