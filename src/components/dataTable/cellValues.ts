/*
 * Tells numeric column types from the rest and compares two cell values either as numbers or by
 * the default locale's text order.
 */
import { toNumberOrZero } from '../export/cellNumbers';

export { toNumberOrZero };

export const numericColumnTypes = ['money', 'number', 'percent'] as const;

/**
 * Repeats the names in numericColumnTypes, so a new numeric type must be added in both places.
 */
export function isNumericColumnType(type: string | undefined): boolean {
  return type === 'money' || type === 'number' || type === 'percent';
}

const textCollator = new Intl.Collator();

/** Ascending comparison of two fields for client-mode sorting. */
export function compareCellValues(a: unknown, b: unknown, numeric: boolean): number {
  if (numeric) {
    const diff = toNumberOrZero(a) - toNumberOrZero(b);
    // A NaN difference, as from Infinity minus Infinity, counts as equal.
    return Number.isNaN(diff) ? 0 : diff;
  }
  return textCollator.compare(a === null || a === undefined ? '' : String(a), b === null || b === undefined ? '' : String(b));
}
