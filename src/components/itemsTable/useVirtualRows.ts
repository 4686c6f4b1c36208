import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import type { RefObject } from 'react';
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

const overscan = 5;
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
  measure: (node: HTMLDivElement | null) => void;
  scrollToIndex: (index: number) => void;
}

/**
 * Windowed rows for the line editor. The scroller is whatever scrolls around
 * the table (a view's column or the window), found once the body is in the
 * page. `pinned` rows stay drawn wherever the view is: the row holding the
 * focus and the row about to receive it, so scrolling away never drops the
 * focus and a focus move always finds its field.
 */
export function useVirtualRows(
  bodyRef: RefObject<HTMLDivElement | null>,
  count: number,
  estimate: (index: number) => number,
  keyOf: (index: number) => string,
  pinned: readonly number[],
): VirtualRows {
  const enabled = count > virtualRowsFrom;
  const [scroller, setScroller] = useState<{ parent: HTMLElement | null; margin: number } | null>(null);

  useLayoutEffect(() => {
    if (!enabled) return undefined;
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
  }, [enabled, bodyRef, count]);

  const pinKey = pinned.join(',');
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
    enabled: enabled && scroller !== null,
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

  const items = enabled ? virtualizer.getVirtualItems() : noItems;
  // Until the scroller is known the body takes its estimated height, so the
  // scroller overflows and can be told apart from boxes that merely grow.
  const totalSize = !enabled ? 0 : scroller ? virtualizer.getTotalSize() : count * estimate(0);
  const scrollToIndex = useCallback((index: number) => virtualizer.scrollToIndex(index, { align: 'auto' }), [virtualizer]);
  return useMemo(
    () => ({ enabled, items, totalSize, margin: scroller?.margin ?? 0, measure: virtualizer.measureElement, scrollToIndex }),
    [enabled, items, totalSize, scroller, virtualizer, scrollToIndex],
  );
}
