import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ShoppingCart } from 'lucide-react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { EmptyState, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import type { CartLine } from '../store/posCartStore';
import { CartLineRow, type CartLineCallbacks, type CartLineTexts } from './CartLineRow';

export interface CartTableProps extends CartLineCallbacks {
  items: readonly CartLine[];
  lastAddedId: string | null;
  /** Changes with every add, so a line added again is brought into view again. */
  revealKey?: number;
  showTax: boolean;
  editRate: boolean;
  editDiscount: boolean;
  /** While a charge or a hold runs the lines stay as they are. */
  disabled?: boolean;
}

const columns = ['colItem', 'colQty', 'colRate', 'colDiscPercent', 'colTax', 'colAmount'] as const;

/** Carts up to this many lines are drawn whole; longer ones draw the lines in view. */
export const windowedCartFrom = 40;
/** A plain line's height: the quantity buttons and the remove button in their cells' padding. */
const rowHeight = 36;
const overscan = 6;

/**
 * A drawn row's height without asking the browser for it: a row just mounted counts as a plain line (or
 * as what it last measured), and the resize observer's box, read after the frame's own layout, tells
 * the virtualizer of a taller one (a unit picker, an editable rate or discount). Reading offsetHeight
 * here laid the whole cart out inside the scroll event, once per screenful of new rows.
 */
function rowSize(row: Element, entry: ResizeObserverEntry | undefined, virtualizer: Virtualizer<HTMLDivElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  return virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(virtualizer.indexFromElement(row))) ?? rowHeight;
}

/** Whether the row stands wholly in the scroller's view below the sticky head, as the virtualizer last saw it. */
function inView(virtualizer: Virtualizer<HTMLDivElement, Element>, index: number): boolean {
  const item = virtualizer.measurementsCache[index];
  const offset = virtualizer.scrollOffset;
  const height = virtualizer.scrollRect?.height;
  if (!item || offset === null || !height) return false;
  return item.start >= offset + virtualizer.options.scrollPaddingStart && item.end <= offset + height;
}

/**
 * The till cart, one row per product, wired to the store's line actions. A long
 * cart draws only the rows in its scroller, with spacer rows holding the height
 * of the rest, so a scan costs the same at 50 lines as at 1,000; the table keeps
 * its own layout, each figure column as wide as its widest drawn figure.
 */
export function CartTable({ items, lastAddedId, revealKey, showTax, editRate, editDiscount, disabled, ...callbacks }: CartTableProps) {
  const { t } = useTranslation('pos');
  // A new object only when the language changes, so the memoised rows are not all drawn again.
  const texts = useMemo<CartLineTexts>(
    () => ({ rate: t('cartTable.colRate'), discount: t('cartTable.colDiscPercent'), discountMode: t('cartTable.discModeToggle'), discountAmountUnit: t('cartTable.discAmountUnit'), remove: t('cartTable.remove') }),
    [t],
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  const head = useRef<HTMLTableSectionElement | null>(null);
  const windowed = items.length > windowedCartFrom;
  // The rows start under the sticky head, which also covers the scroller's top edge.
  const [headHeight, setHeadHeight] = useState(32);
  useLayoutEffect(() => {
    const height = head.current?.offsetHeight;
    if (height && height !== headHeight) setHeadHeight(height);
  }, [headHeight, windowed, showTax]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's results are read fresh on every draw
  const virtualizer = useVirtualizer({
    count: windowed ? items.length : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    measureElement: rowSize,
    getItemKey: (index) => items[index]?.product.id ?? index,
    overscan,
    paddingStart: headHeight,
    scrollPaddingStart: headHeight,
    initialRect: { width: 600, height: 600 },
  });

  const latestItems = useRef(items);
  useLayoutEffect(() => {
    latestItems.current = items;
  });
  // The line just scanned is the one the cashier looks for: bring it into view, wherever it sits.
  useEffect(() => {
    if (!lastAddedId) return;
    const index = latestItems.current.findIndex((line) => line.product.id === lastAddedId);
    if (index < 0) return;
    if (latestItems.current.length > windowedCartFrom) {
      // Asking the virtualizer reads the scroller's layout inside the scan's own task; a line
      // already in view (the usual repeat scan) is known to be there from its own figures.
      if (!inView(virtualizer, index)) virtualizer.scrollToIndex(index, { align: 'auto' });
      return;
    }
    const row = scroller.current?.querySelector(`tr[data-product-id="${CSS.escape(lastAddedId)}"]`);
    row?.scrollIntoView?.({ block: 'nearest' });
  }, [lastAddedId, revealKey, virtualizer]);

  if (items.length === 0) {
    return <EmptyState icon={ShoppingCart} title={t('cartTable.empty')} text={t('cartTable.emptyHint')} />;
  }
  const shown = windowed ? virtualizer.getVirtualItems() : null;
  const before = shown?.[0] ? shown[0].start - headHeight : 0;
  const after = shown ? virtualizer.getTotalSize() - (shown.at(-1)?.end ?? 0) : 0;
  const columnCount = (showTax ? 6 : 5) + 1;
  const row = (line: CartLine, index: number) => (
    <CartLineRow
      key={line.product.id}
      index={index}
      measureRef={windowed ? virtualizer.measureElement : undefined}
      line={line}
      texts={texts}
      highlighted={line.product.id === lastAddedId}
      stripe={index % 2 === 1}
      showTax={showTax}
      editRate={editRate}
      editDiscount={editDiscount}
      disabled={disabled}
      {...callbacks}
    />
  );

  // Its own stacking context, so the browser keeps the cart's painting as one unit: without it
  // every key typed in the till's search field (and each change of its list of matches) had the
  // cart's rows painted again, some 4 ms a frame with thirty lines.
  return (
    <div ref={scroller} className="isolate h-full overflow-auto" data-part="cart-scroller">
      {/* Each figure column takes the width of its widest figure and the name takes the rest, so no control spills into the next cell. */}
      <TableRoot className="w-full">
        <THead ref={head} className="sticky top-0 z-10 bg-surface-sunk">
          <Tr>
            {columns
              .filter((key) => showTax || key !== 'colTax')
              .map((key) => (
                <Th key={key} scope="col" className={`${key === 'colItem' ? 'w-full' : 'whitespace-nowrap'}`}>
                  {t(`cartTable.${key}`)}
                </Th>
              ))}
            <Th unstyled scope="col" className="w-10">
              <span className="sr-only">{t('cartTable.remove')}</span>
            </Th>
          </Tr>
        </THead>
        <TBody>
          {before > 0 && (
            <Tr aria-hidden="true" style={{ height: before }}>
              <Td unstyled colSpan={columnCount} />
            </Tr>
          )}
          {shown ? shown.map((item) => row(items[item.index], item.index)) : items.map(row)}
          {after > 0 && (
            <Tr aria-hidden="true" style={{ height: after }}>
              <Td unstyled colSpan={columnCount} />
            </Tr>
          )}
        </TBody>
      </TableRoot>
    </div>
  );
}
