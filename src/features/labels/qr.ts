import type { LabelElement, LabelValues } from '../../services/labels/types';

const sizeAttribute = /\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * The service's QR markup scaled to its element box by its own view box, centred and
 * keeping its proportions. `stroke-width` stays: no white space stands before its width.
 */
export function fitQrSvg(markup: string): string {
  return markup
    .replace(sizeAttribute, '')
    .replace(/<svg(?=\s)/i, '<svg preserveAspectRatio="xMidYMid meet" style="width:100%;height:100%;display:block"');
}

/** The distinct trimmed values the QR elements show over a print run, first seen first. */
export function qrValuesFor(elements: readonly LabelElement[] | null | undefined, labels: readonly LabelValues[]): string[] {
  const fields = (Array.isArray(elements) ? elements : [])
    .filter((e) => e?.type === 'qr' && typeof e.field === 'string' && e.field !== '')
    .map((e) => e.field as string);
  if (fields.length === 0) return [];
  const seen = new Set<string>();
  for (const values of labels) {
    for (const field of fields) {
      const value = String(values[field] ?? '').trim();
      if (value !== '') seen.add(value);
    }
  }
  return [...seen];
}
