/*
 * Draws a small preview of a label from the same values and QR markup the caller passes for
 * printing. The outer box is sized in pixels at twice the label, because a CSS transform enlarges
 * only the drawing and leaves the layout size alone.
 */
import { memo } from 'react';
import { pxPerMm } from '../../../services/labels/catalogue';
import type { LabelTemplate, LabelValues, QrMarkupMap } from '../../../services/labels/types';
import { labelElementsMarkup } from '../document';
import { cssNumber, mm } from '../document/cssValues';

/** One label at twice its size, by the print's own markup; left to right as it prints. */
export const PreviewCard = memo(function PreviewCard({ template, values, qr }: { template: LabelTemplate; values: LabelValues; qr: QrMarkupMap }) {
  // Both boxes use these cleaned numbers: a 38 mm width gives 38 mm inside and 38 * pxPerMm * 2
  // pixels outside.
  const width = cssNumber(template.width_mm);
  const height = cssNumber(template.height_mm);
  return (
    <div dir="ltr" data-testid="label-preview" className="overflow-hidden rounded bg-surface shadow-sm ring-1 ring-line" style={{ width: width * pxPerMm * 2, height: height * pxPerMm * 2 }}>
      <div
        className="relative"
        style={{ width: mm(width), height: mm(height), transform: 'scale(2)', transformOrigin: '0 0' }}
        dangerouslySetInnerHTML={{ __html: labelElementsMarkup(template, values, qr) }}
      />
    </div>
  );
});
