import { pxPerMm } from '../../../services/labels/catalogue';

export const startZoom = 3.5;
const zoomStep = 0.5;
const minZoom = 1.5;
const maxZoom = 8;

export const zoomOut = (zoom: number) => Math.max(minZoom, zoom - zoomStep);
export const zoomIn = (zoom: number) => Math.min(maxZoom, zoom + zoomStep);
export const zoomPercent = (zoom: number) => Math.round((zoom * 100) / 3.78);

/** Nearest tenth of a millimetre, a half rounding up; the nudge absorbs float noise such as 9.55 → 9.549999. */
export const roundTenth = (mm: number) => Math.floor(mm * 10 + 0.5 + 1e-9) / 10;

export interface ElementBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type DragMode = 'move' | 'resize';

/**
 * Where a dragged element ends up for a pointer moved by (dxPx, dyPx) since the press.
 * A move stays inside the label (an element larger than it stays pinned at 0); a resize
 * keeps at least 2 × 1 mm, the minimum winning over the label's edge.
 */
export function dragBox(mode: DragMode, start: ElementBox, dxPx: number, dyPx: number, zoom: number, labelW: number, labelH: number): Partial<ElementBox> {
  const dx = dxPx / (pxPerMm * zoom);
  const dy = dyPx / (pxPerMm * zoom);
  if (mode === 'move') {
    return {
      x: roundTenth(Math.max(0, Math.min(labelW - start.w, start.x + dx))),
      y: roundTenth(Math.max(0, Math.min(labelH - start.h, start.y + dy))),
    };
  }
  return {
    w: roundTenth(Math.max(2, Math.min(labelW - start.x, start.w + dx))),
    h: roundTenth(Math.max(1, Math.min(labelH - start.y, start.h + dy))),
  };
}
