/*
 * Turns a press on an element into a stream of box changes until the drag ends. The returned
 * function records the starting point and box and attaches the window listeners; each pointer move
 * is then converted by dragBox and passed to apply.
 */
import { useCallback, useEffect, useRef } from 'react';
import { dragBox, type DragMode, type ElementBox } from './designerMath';

interface DragState {
  id: string;
  mode: DragMode;
  startX: number;
  startY: number;
  /**
   * The box as it was at the press; it stays fixed for the whole drag.
   */
  box: ElementBox;
}

interface DragContext {
  zoom: number;
  labelW: number;
  labelH: number;
  apply: (id: string, change: Partial<ElementBox>) => void;
}

/**
 * Pointer drags of canvas elements. The window is followed only between press and
 * release; a cancelled pointer or a window losing focus ends the drag as a release does.
 */
export function useElementDrag(context: DragContext) {
  // Listeners attached at the press read the context through this ref, so a drag under way sees
  // the latest zoom, label size and callback.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  });
  const stopRef = useRef<(() => void) | null>(null);

  // Unmounting during a drag removes the window listeners too.
  useEffect(() => () => stopRef.current?.(), []);

  return useCallback((event: { clientX: number; clientY: number }, id: string, mode: DragMode, box: ElementBox) => {
    // A second press ends the drag before it, so two sets of listeners never run together.
    stopRef.current?.();
    const drag: DragState = { id, mode, startX: event.clientX, startY: event.clientY, box };
    const move = (e: PointerEvent) => {
      const { zoom, labelW, labelH, apply } = contextRef.current;
      // The offset is measured from the press, not from the last event, so rounding to tenths does
      // not build up.
      apply(drag.id, dragBox(drag.mode, drag.box, e.clientX - drag.startX, e.clientY - drag.startY, zoom, labelW, labelH));
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
      window.removeEventListener('blur', stop);
      stopRef.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    window.addEventListener('blur', stop);
    stopRef.current = stop;
  }, []);
}
