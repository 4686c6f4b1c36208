import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { observeLaidOutRect } from './useWindowedRows';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row has this height, so that a long list is laid out without measuring its rows. */
  rowHeight: number;
  itemKey: (item: T) => string;
  /** The row's content, inside a list item of `rowHeight`. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Scroll paging: called when the view comes within `nearEndPx` of the end. */
  onNearEnd?: () => void;
  nearEndPx?: number;
  /** The list's accessible name. */
  label?: string;
  /** Drawn instead of the rows (loading, empty). */
  placeholder?: ReactNode;
  /** Drawn below the rows inside the scrolled pane (a "loading more" line). */
  footer?: ReactNode;
  className?: string;
  testId?: string;
}


/**
 * A scrolled list that draws only the rows in view and a few beyond, so that appending a page or typing
 * beside thousands of rows costs what a screenful costs. Each row carries its place in the list for
 * assistive technology, as the rows out of view are not in the page.
 */
export function WindowedList<T>({ items, rowHeight, itemKey, renderRow, onNearEnd, nearEndPx = 120, label, placeholder, footer, className, testId }: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's functions are read during render by design
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: { width: 400, height: 600 },
    observeElementRect: observeLaidOutRect,
  });

  const onScroll = () => {
    const box = scroller.current;
    if (onNearEnd && box && box.scrollTop + box.clientHeight >= box.scrollHeight - nearEndPx) onNearEnd();
  };

  return (
    <div ref={scroller} onScroll={onScroll} className={className} data-testid={testId}>
      {placeholder ?? (
        <ul aria-label={label} className="relative" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const item = items[row.index];
            return (
              <li
                key={itemKey(item)}
                aria-setsize={items.length}
                aria-posinset={row.index + 1}
                className="absolute inset-x-0"
                style={{ top: row.start, height: row.size }}
              >
                {renderRow(item, row.index)}
              </li>
            );
          })}
        </ul>
      )}
      {footer}
    </div>
  );
}
