import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import type { RefObject } from 'react';

const unmeasuredRect = { width: 400, height: 600 };

/**
 * A pane not laid out yet (or never, outside a browser) measures 0 × 0 and would draw no row at all; it draws
 * a screenful instead until it has a size.
 */
export function observeLaidOutRect<T extends Element>(instance: Virtualizer<T, Element>, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : unmeasuredRect));
}

/** Lists shorter than this are drawn whole; longer ones draw the rows in view. */
export const windowedFrom = 200;

/**
 * The rows of a long table or list to draw inside its scrolling box, with the space
 * to leave above and below them. `indexes` is null when every row is drawn.
 */
export function useWindowedRows(count: number, rowHeight: number, scroller: RefObject<HTMLElement | null>) {
  const enabled = count >= windowedFrom;
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's results are read fresh on every draw
  const virtualizer = useVirtualizer({ count: enabled ? count : 0, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 12, initialRect: unmeasuredRect, observeElementRect: observeLaidOutRect });
  const items = enabled ? virtualizer.getVirtualItems() : [];
  const before = items[0]?.start ?? 0;
  const after = enabled ? virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0) : 0;
  return { indexes: enabled ? items.map((item) => item.index) : null, before, after };
}

/** The indexes to draw: the windowed ones, or all of them. */
export function shownIndexes(indexes: number[] | null, count: number): number[] {
  return indexes ?? Array.from({ length: count }, (_, i) => i);
}
