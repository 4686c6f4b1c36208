/**
 * Stored templates are outside input: a value written into a style attribute must
 * not be able to add declarations of its own, so each one is read as what it claims
 * to be. Escaping alone would let `red;position:fixed;inset:0` through.
 */

/** Every number of a template goes through here; anything non-finite counts as 0. */
export function cssNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A plain decimal number: no exponent, no float noise beyond a ten-thousandth. */
export function numberText(value: unknown): string {
  const rounded = Math.round(cssNumber(value) * 10_000) / 10_000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

export const mm = (value: unknown): string => `${numberText(value)}mm`;

/** Points; absent, non-finite or not above 0 gives the default 8. */
export function fontSizeOf(value: unknown): number {
  const n = value === null || value === undefined ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 8;
}

const hexColour = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const functionColour = /^(?:rgba?|hsla?)\([0-9.,%/ ]*\)$/i;
const namedColour = /^[a-z]+$/i;

export function safeColor(value: unknown): string {
  if (typeof value !== 'string') return '#000';
  return hexColour.test(value) || functionColour.test(value) || namedColour.test(value) ? value : '#000';
}

export type TextAlign = 'left' | 'center' | 'right';

export function safeAlign(value: unknown): TextAlign {
  return value === 'center' || value === 'right' ? value : 'left';
}
