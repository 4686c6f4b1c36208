import type { LabelTemplate, QrMarkupMap } from '../../../services/labels/types';
import type { LabelPrintRow } from '../model';
import { expandLabelRows, rollLabelPages, sheetLabelPages } from './pages';

/** The whole printable page. Its title is the same in every language; the style sits in the body. */
export function buildLabelDocument(template: LabelTemplate, rows: readonly LabelPrintRow[], qr: QrMarkupMap): string {
  const labels = expandLabelRows(rows);
  // Thousands of labels share a handful of codes: draw each one once per document.
  const options = { barcodeCache: new Map<string, string>() };
  const layout = template.media === 'SHEET' ? sheetLabelPages(template, labels, qr, options) : rollLabelPages(template, labels, qr, options);
  return `<!doctype html><html><head><meta charset="utf-8"><title>Labels</title></head><body>${layout}</body></html>`;
}
