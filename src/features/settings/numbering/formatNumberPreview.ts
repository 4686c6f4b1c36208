import type { DocumentNumberFormat } from '../../../services/settings/types';

const lastTwo = (year: number) => String(year % 100).padStart(2, '0');

/** The year part as it would print in the given calendar year; unknown styles read as `fy`. */
export function yearPart(style: string, year: number): string {
  switch (style) {
    case 'none':
      return '';
    case 'yyyy':
      return String(year);
    case 'yy':
      return lastTwo(year);
    case 'fy_long':
      return `${year}-${lastTwo(year + 1)}`;
    default:
      return `${lastTwo(year)}${lastTwo(year + 1)}`;
  }
}

/** The digit count the preview uses: 6 for nothing usable, else 1 to 10. */
export function previewDigits(padding: unknown): number {
  const whole = Math.trunc(Number(padding));
  if (!Number.isFinite(whole) || whole === 0) return 6;
  return Math.min(10, Math.max(1, whole));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the first number of a format looks like in the given year. */
export function formatNumberPreview(format: Partial<DocumentNumberFormat>, year: number): string {
  const parts: string[] = [];
  const prefix = text(format.prefix);
  if (prefix) parts.push(prefix);
  const yearText = yearPart(text(format.year), year);
  if (yearText) parts.push(yearText);
  parts.push('1'.padStart(previewDigits(format.padding), '0'));
  const suffix = text(format.suffix);
  if (suffix) parts.push(suffix);
  return parts.join(text(format.separator));
}
