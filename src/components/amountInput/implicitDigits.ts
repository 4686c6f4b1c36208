import type { FocusEvent } from 'react';

/** Digits shown with the point before the last `decimals` of them; empty for none or all zeros. */
export function formatImplicitAmount(digits: string, decimals: number): string {
  if (digits === '' || /^0+$/.test(digits)) return '';
  const places = Math.max(0, Math.trunc(decimals));
  const padded = digits.padStart(places + 1, '0');
  if (places === 0) return padded;
  return `${padded.slice(0, -places)}.${padded.slice(-places)}`;
}

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/** Arabic-Indic and Eastern Arabic-Indic digits as ASCII, so an Arabic keyboard types amounts. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return String(code >= easternArabicIndicZero ? code - easternArabicIndicZero : code - arabicIndicZero);
  });
}

/** The typed digits: non-digits dropped, leading zeros dropped while a digit follows. */
export function implicitDigitsOf(text: string): string {
  return toAsciiDigits(text).replace(/\D/g, '').replace(/^0+(?=\d)/, '');
}

/** The digits of an entry value (empty for an absent value). */
export function valueDigits(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/\D/g, '');
}

export function selectAllOnFocus(event: FocusEvent<HTMLInputElement>): void {
  event.currentTarget.select();
}
