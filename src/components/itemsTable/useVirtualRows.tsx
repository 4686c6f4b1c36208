import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
  windowScroll,
} from '@tanstack/react-virtual';
import type { Range, VirtualItem, Virtualizer } from '@tanstack/react-virtual';

/** Lines drawn in full up to this count; longer documents draw what is in view. */
export const virtualRowsFrom = 40;

const overscan = 3;
const noItems: VirtualItem[] = [];

/**
 * The nearest ancestor that scrolls the rows vertically, or null for the window.
 * A box that only scrolls sideways still computes as overflow-y auto, so only a
 * box whose content is taller than itself counts.
 */
function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  for (let el = node?.parentElement ?? null; el && el !== document.body && el !== document.documentElement; el = el.parentElement) {
    const overflowY = getComputedStyle(el).overflowY;
    const scrolls = overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';
    if (scrolls && el.scrollHeight > el.clientHeight + 1) return el;
  }
  return null;
}

function offsetWithin(node: HTMLElement, parent: HTMLElement | null): number {
  const top = node.getBoundingClientRect().top;
  if (!parent) return top + window.scrollY;
  return top - parent.getBoundingClientRect().top + parent.scrollTop;
}

type AnyVirtualizer = Virtualizer<Element, HTMLDivElement>;

export interface VirtualRows {
  enabled: boolean;
  items: VirtualItem[];
  totalSize: number;
  /** Offset of the first row inside the body, to subtract from an item's start. */
  margin: number;
  measure: ((node: HTMLDivElement | null) => void) | undefined;
  scrollToIndex: (index: number) => void;
  /** Rendered anywhere inside the table while windowing: it keeps the window and reports it. */
  driver: ReactNode;
}

interface RowView {
  items: VirtualItem[];
  totalSize: number;
  margin: number;
  measure: (node: HTMLDivElement | null) => void;
  scrollTo: (index: number) => void;
}

interface RowWindowProps {
  bodyRef: RefObject<HTMLDivElement | null>;
  count: number;
  estimate: (index: number) => number;
  keyOf: (index: number) => string;
  pinKey: string;
  onView: (view: RowView) => void;
}

/**
 * The virtualizer lives in a part of its own that draws nothing. On every draw of its host the
 * virtualizer reads the scroller's offset, which forces the page's layout in the middle of a
 * keystroke; here it draws only when the rows come or go, the pinned rows change, or the view
 * scrolls or resizes, and hands the rows to draw to the table.
 */
const RowWindow = memo(function RowWindow({ bodyRef, count, estimate, keyOf, pinKey, onView }: RowWindowProps) {
  const [scroller, setScroller] = useState<{ parent: HTMLElement | null; margin: number } | null>(null);

  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return undefined;
    const place = () => {
      const parent = scrollParentOf(body);
      const margin = offsetWithin(body, parent);
      setScroller((now) => (now && now.parent === parent && Math.abs(now.margin - margin) < 1 ? now : { parent, margin }));
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [bodyRef, count]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const extra = pinKey === '' ? [] : pinKey.split(',').map(Number);
      const missing = extra.filter((i, at) => i >= 0 && i < range.count && !indexes.includes(i) && extra.indexOf(i) === at);
      return missing.length === 0 ? indexes : [...indexes, ...missing].sort((a, b) => a - b);
    },
    [pinKey],
  );

  const onWindow = scroller !== null && scroller.parent === null;
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's results are read fresh on every draw
  const virtualizer = useVirtualizer<Element, HTMLDivElement>({
    count,
    enabled: scroller !== null,
    getScrollElement: () => (onWindow ? (window as unknown as Element) : (scroller?.parent ?? null)),
    estimateSize: estimate,
    getItemKey: keyOf,
    overscan,
    scrollMargin: scroller?.margin ?? 0,
    rangeExtractor,
    observeElementRect: (onWindow ? observeWindowRect : observeElementRect) as unknown as AnyVirtualizer['options']['observeElementRect'],
    observeElementOffset: (onWindow ? observeWindowOffset : observeElementOffset) as unknown as AnyVirtualizer['options']['observeElementOffset'],
    scrollToFn: (onWindow ? windowScroll : elementScroll) as unknown as AnyVirtualizer['options']['scrollToFn'],
  });

  const items = virtualizer.getVirtualItems();
  // Until the scroller is known the body takes its estimated height, so the
  // scroller overflows and can be told apart from boxes that merely grow.
  const totalSize = scroller ? virtualizer.getTotalSize() : count * estimate(0);
  const margin = scroller?.margin ?? 0;
  const reported = useRef<RowView | null>(null);
  useLayoutEffect(() => {
    const last = reported.current;
    if (last && last.items === items && last.totalSize === totalSize && last.margin === margin) return;
    const view = {
      items,
      totalSize,
      margin,
      measure: virtualizer.measureElement,
      scrollTo: (index: number) => virtualizer.scrollToIndex(index, { align: 'auto' }),
    };
    reported.current = view;
    onView(view);
  });
  return null;
});

/**
 * Windowed rows for the line editor. The scroller is whatever scrolls around
 * the table (a view's column or the window), found once the body is in the
 * page. `pinned` rows stay drawn wherever the view is: the row holding the
 * focus and the row about to receive it, so scrolling away never drops the
 * focus and a focus move always finds its field. `estimate` and `keyOf` should
 * change only when rows come or go, so that typing does not move the window.
 */
export function useVirtualRows(
  bodyRef: RefObject<HTMLDivElement | null>,
  count: number,
  estimate: (index: number) => number,
  keyOf: (index: number) => string,
  pinned: readonly number[],
): VirtualRows {
  const enabled = count > virtualRowsFrom;
  const [view, setView] = useState<RowView | null>(null);
  // A window kept from an earlier stretch of windowing belongs to a virtualizer that is gone.
  if (!enabled && view !== null) setView(null);
  const pinKey = pinned.join(',');
  const driver = enabled ? <RowWindow bodyRef={bodyRef} count={count} estimate={estimate} keyOf={keyOf} pinKey={pinKey} onView={setView} /> : null;
  const shown = enabled ? view : null;
  const items = shown ? shown.items : noItems;
  const totalSize = !enabled ? 0 : shown ? shown.totalSize : count * estimate(0);
  const scrollTo = shown?.scrollTo;
  const scrollToIndex = useCallback((index: number) => scrollTo?.(index), [scrollTo]);
  return { enabled, items, totalSize, margin: shown?.margin ?? 0, measure: shown?.measure, scrollToIndex, driver };
}
