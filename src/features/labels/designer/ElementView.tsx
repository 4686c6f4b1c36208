/*
 * Places one element on the designer canvas and makes it selectable by pointer and keyboard. The
 * outer box carries position, size, outline and handlers, while the element's own markup fills it
 * and ignores the pointer, so a press lands on the box. The resize handle exists only while the
 * element is selected.
 */
import { memo, type PointerEvent as ReactPointerEvent } from 'react';
import type { LabelElement, LabelValues, QrMarkupMap } from '../../../services/labels/types';
import { labelElementMarkup } from '../document';
import { mm } from '../document/cssValues';
import type { DragMode } from './designerMath';

interface ElementViewProps {
  element: LabelElement;
  selected: boolean;
  values: LabelValues;
  qr: QrMarkupMap;
  imageText: string;
  name: string;
  resizeLabel: string;
  /**
   * Serves both the body, with 'move', and the handle, with 'resize'. The handle sits inside the
   * body, so this callback must stop the event from bubbling or both would run.
   */
  onPress: (event: ReactPointerEvent, element: LabelElement, mode: DragMode) => void;
  onSelect: (id: string) => void;
}

/**
 * One element on the canvas, drawn by the label document's own rules so the canvas
 * shows what prints. Memoised by element identity: a drag redraws the moved one only.
 */
export const ElementView = memo(function ElementView({ element, selected, values, qr, imageText, name, resizeLabel, onPress, onSelect }: ElementViewProps) {
  // The outer box already stands at x and y, so the markup is drawn from 0, 0; otherwise an
  // element at x 2 would appear at 4 mm.
  const content = labelElementMarkup({ ...element, x: 0, y: 0 }, values, qr, { designerImageText: imageText });
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      aria-pressed={selected}
      data-element-id={element.id}
      className="absolute cursor-move touch-none focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus"
      style={{
        insetInlineStart: mm(element.x),
        top: mm(element.y),
        width: mm(element.w),
        height: mm(element.h),
        outline: selected ? '0.3mm solid var(--color-brand-600)' : '0.1mm dashed #d1d5db',
      }}
      onPointerDown={(event) => onPress(event, element, 'move')}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Keeps the space key from scrolling the canvas when it is meant to select.
          event.preventDefault();
          onSelect(element.id);
        }
      }}
    >
      <div className="pointer-events-none absolute inset-0" dangerouslySetInnerHTML={{ __html: content }} />
      {selected ? (
        <div
          aria-label={resizeLabel}
          role="presentation"
          className="absolute bottom-0 cursor-nwse-resize touch-none"
          style={{ insetInlineEnd: 0, width: '1.6mm', height: '1.6mm', background: 'var(--color-brand-600)' }}
          onPointerDown={(event) => onPress(event, element, 'resize')}
        />
      ) : null}
    </div>
  );
});
