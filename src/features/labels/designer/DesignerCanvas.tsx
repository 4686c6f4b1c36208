/*
 * Shows the label being designed and turns presses on it into selection and drags. It keeps no
 * template state of its own: the template, zoom and selected id come in as props, and edits leave
 * through the two callbacks. A press on an element selects it first and then hands its starting
 * box to the drag hook, which reports changes through onBoxChange. A press that reaches the
 * background clears the selection.
 */
import { useCallback, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { pxPerMm } from '../../../services/labels/catalogue';
import type { LabelElement, LabelTemplate, LabelValues, QrMarkupMap } from '../../../services/labels/types';
import { templateElements } from '../document';
import { cssNumber, mm } from '../document/cssValues';
import type { DragMode, ElementBox } from './designerMath';
import { ElementView } from './ElementView';
import { useElementDrag } from './useElementDrag';

interface DesignerCanvasProps {
  template: LabelTemplate;
  zoom: number;
  selectedId: string | null;
  values: LabelValues;
  qr: QrMarkupMap;
  onSelect: (id: string | null) => void;
  onBoxChange: (id: string, change: Partial<ElementBox>) => void;
}

/**
 * The label at its size in millimetres, scaled by the zoom inside a scrolling area
 * sized to the scaled label, so every edge can be scrolled to. Left to right in
 * every language, as the label prints.
 */
export function DesignerCanvas({ template, zoom, selectedId, values, qr, onSelect, onBoxChange }: DesignerCanvasProps) {
  const { t } = useTranslation('labels');
  const width = cssNumber(template.width_mm);
  const height = cssNumber(template.height_mm);
  // The drag gets the zoom, since pointer movement is in screen pixels while boxes are in
  // millimetres, and the label size in the same cleaned numbers the canvas is drawn with.
  const startDrag = useElementDrag({ zoom, labelW: width, labelH: height, apply: onBoxChange });

  const press = useCallback(
    (event: ReactPointerEvent, element: LabelElement, mode: DragMode) => {
      if (event.button !== 0) return;
      // Without this the press would bubble to the scrolling area, whose handler would clear the
      // selection just made. It also keeps a press on the resize handle from starting a move on
      // the element around it.
      event.stopPropagation();
      event.preventDefault();
      onSelect(element.id);
      // The box is taken as it stands at the press, as plain numbers, so the drag has a fixed
      // starting point.
      startDrag(event, element.id, mode, { x: cssNumber(element.x), y: cssNumber(element.y), w: cssNumber(element.w), h: cssNumber(element.h) });
    },
    [onSelect, startDrag],
  );
  // Kept stable, like press, because a new function on each render would defeat the memo of
  // ElementView.
  const select = useCallback((id: string) => onSelect(id), [onSelect]);
  const imageText = t('designer.imagePlaceholder');

  return (
    <div dir="ltr" className="flex min-h-0 flex-1 overflow-auto bg-surface-deep p-6" onPointerDown={() => onSelect(null)}>
      <div className="m-auto shrink-0" style={{ width: width * pxPerMm * zoom, height: height * pxPerMm * zoom }}>
        <div
          role="group"
          aria-label={t('designer.canvasLabel')}
          className="relative overflow-hidden bg-surface shadow"
          style={{ width: mm(width), height: mm(height), transform: `scale(${zoom})`, transformOrigin: '0 0' }}
        >
          {templateElements(template).map((element) => (
            <ElementView
              key={element.id}
              element={element}
              selected={element.id === selectedId}
              values={values}
              qr={qr}
              imageText={imageText}
              name={`${element.type === 'image' ? imageText : t(`designer.tool${elementToolSuffix(element.type)}`)} ${element.text ?? element.field ?? ''}`.trim()}
              resizeLabel={t('designer.resizeHandle', { name: element.type })}
              onPress={press}
              onSelect={select}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

const toolSuffixes: Record<string, string> = { text: 'Text', field: 'Field', price: 'Price', barcode: 'Barcode', qr: 'Qr', box: 'Box', line: 'Line' };
/**
 * Completes a translation key, so 'qr' gives designer.toolQr. Images are named by the caller
 * before this is asked, and an unlisted type is named as text.
 */
const elementToolSuffix = (type: string) => toolSuffixes[type] ?? 'Text';
