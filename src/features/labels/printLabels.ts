/*
 * Builds the whole label document first, then prints it from a hidden frame; QR markup comes
 * ready-made from the caller.
 */
import type { LabelTemplate, QrMarkupMap } from '../../services/labels/types';
import { printHtmlInHiddenFrame } from '../../services/print/hiddenFrame';
import { buildLabelDocument } from './document';
import type { LabelPrintRow } from './model';

export function printLabels(template: LabelTemplate, rows: readonly LabelPrintRow[], qr: QrMarkupMap): void {
  printHtmlInHiddenFrame(buildLabelDocument(template, rows, qr));
}
