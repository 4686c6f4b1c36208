import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FocusEvent, KeyboardEvent } from 'react';
import { Plus } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import type { TaxMode } from '../../services/settings/constants';
import { enteredQuantityPatch, isIntraState, unitChangePatch } from '../lines/calculateLine';
import { lineFromProduct } from '../lines/documentLine';
import type { DocumentLine, EditedField, LineProductSource, LineVariant, PriceMode } from '../lines/documentLine';
import { autoAppendAfter, recalcLines, replaceLineIn, updateLineIn } from '../lines/lineList';
import { useDocumentLines } from '../lines/useDocumentLines';
import { useLoad } from '../hooks/useLoad';
import { findProductMatches, highlightDown, highlightUp, suggestionListLimit } from '../productSearch/productMatching';
import { LastPriceModal } from '../productSearch/LastPriceModal';
import type { SuggestedProduct } from '../productSearch/ProductSuggestionList';
import { resolveProductEntry } from '../productSearch/resolveProductEntry';
import { useSearchProducts } from '../productSearch/useSearchProducts';
import { CellFigure, ItemRow } from './ItemRow';
import { ItemsTableHead } from './ItemsTableHead';
import type { RowConfig, RowEditState, RowHandlers, RowTexts } from './ItemRow';
import { lineUnitChoices } from './choiceLists';
import { useVirtualRows } from './useVirtualRows';
import { roundToThousandths } from '../../frame/decimal';

export interface ItemsTableProps {
  items: DocumentLine[];
  onChange: (items: DocumentLine[]) => void;
  priceMode: PriceMode;
  onPriceModeChange: (mode: PriceMode) => void;
  taxRegime?: TaxMode;
  variant?: LineVariant;
  sellerState?: string;
  buyerState?: string;
  disabled?: boolean;
  minRows?: number;
  onRowFilled?: () => void;
  autoFocusFirstRow?: boolean;
  showDescription?: boolean;
  showNote?: boolean;
  customerId?: string | number | null;
}

interface EditState {
  rowId: string;
  query: string;
  highlight: number;
}

type SearchProduct = SuggestedProduct & LineProductSource;

const blurDelayMs = 120;

// #, item, qty, unit, price, discount % and amount, [tax % and amount,] amount, remove
const gridWithTax = '2.5rem minmax(16rem, 1fr) 6rem 7rem 8rem 5rem 7rem 6rem 7rem 8rem 2.5rem';
const gridWithoutTax = '2.5rem minmax(16rem, 1fr) 6rem 7rem 8rem 5rem 7rem 8rem 2.5rem';
const rowHeightEstimate = 41;
const subFieldsHeightEstimate = 64;

export function ItemsTable(props: ItemsTableProps) {
  const { t } = useTranslation('common');
  const {
    items,
    priceMode,
    taxRegime = 'gst',
    variant = 'sale',
    disabled = false,
    minRows = 10,
    showDescription = false,
    showNote = false,
    customerId = null,
  } = props;
  const intraState = isIntraState(props.sellerState, props.buyerState);
  const lines = useDocumentLines({ items, onChange: props.onChange, priceMode, intraState, minRows });
  // The list operations keep their identity across renders; the object around them does not.
  const { apply, latest, updateRow, removeRow, addRow, ensureMinRows } = lines;
  const { products, lookupBarcode } = useSearchProducts();

  const [edit, setEdit] = useState<EditState | null>(null);
  const [history, setHistory] = useState<{ rowId: string; product: SearchProduct } | null>(null);

  // Handlers are stable and read the latest values from refs: rows are memoised
  // on their line, and timers must never act on a list captured earlier.
  const editRef = useRef<EditState | null>(null);
  const live = useRef({ props, products, priceMode, intraState, variant });
  useLayoutEffect(() => {
    live.current = { props, products, priceMode, intraState, variant };
  });
  const setEditState = useCallback((next: EditState | null) => {
    editRef.current = next;
    setEdit(next);
  }, []);

  const itemInputs = useRef(new Map<string, HTMLElement>());
  const qtyInputs = useRef(new Map<string, HTMLElement>());
  const blurTimers = useRef(new Map<string, { timer: ReturnType<typeof setTimeout>; query: string }>());
  const resolving = useRef(new Set<string>());
  const pendingFocus = useRef<{ kind: 'item' | 'qty'; id: string } | { kind: 'item-last' } | null>(null);
  // A blur timer and a row's product lookup act only while the table is shown.
  const { isShown } = useLoad();
  const bodyRef = useRef<HTMLDivElement | null>(null);
  // A table that opens with the focus in its first line draws that line's fields at once, so the
  // focus lands on the field itself in the opening's own task rather than on its text first.
  const [focusedRowId, setFocusedRowId] = useState<string | null>(() => (props.autoFocusFirstRow ? (items[0]?.id ?? null) : null));
  const [pendingIndex, setPendingIndex] = useState<number | null>(null);
  // A row drawn as text whose field took the focus: the field to focus once the row has its fields.
  const taking = useRef<{ id: string; field: string; byPointer: boolean } | null>(null);
  const virtualOn = useRef(false);

  const matches = useMemo(
    () => (edit ? (findProductMatches(products, edit.query) as SearchProduct[]) : []),
    [products, edit],
  );
  const matchesRef = useRef(matches);
  useLayoutEffect(() => {
    matchesRef.current = matches;
  });

  /** Focuses and selects the pending target when it is in the page; true when it was. */
  const runPendingFocus = useCallback((): boolean => {
    const pending = pendingFocus.current;
    if (!pending) return false;
    let el: HTMLElement | undefined;
    if (pending.kind === 'item-last') {
      const list = latest();
      const last = list[list.length - 1];
      el = last ? itemInputs.current.get(last.id) : undefined;
    } else {
      el = (pending.kind === 'item' ? itemInputs : qtyInputs).current.get(pending.id);
    }
    if (!el) {
      // A row outside the drawn window: bring it in; the next draw focuses it.
      const list = latest();
      const index = pending.kind === 'item-last' ? list.length - 1 : list.findIndex((line) => line.id === pending.id);
      if (index !== -1 && virtualOn.current) setPendingIndex(index);
      return false;
    }
    el.focus();
    // A row drawn as text selects its field itself once the field is mounted.
    if (el instanceof HTMLInputElement) el.select();
    return true;
  }, [latest]);

  // The row whose text cell took the focus has its fields now: the focus goes on to the real one.
  // The number and money fields select themselves on focus; the item field is selected as when
  // reached by the keyboard, or has the caret at the end after a press.
  useLayoutEffect(() => {
    const target = taking.current;
    if (!target) return;
    const cellEl = bodyRef.current?.querySelector(`[data-row-id="${CSS.escape(target.id)}"] [data-field="${target.field}"]`);
    const input = cellEl?.querySelector('input');
    if (!input) return;
    taking.current = null;
    input.focus();
    if (target.field !== 'item') return;
    if (target.byPointer) input.setSelectionRange(input.value.length, input.value.length);
    else input.select();
  });

  // After the host has drawn the new list: a field whose value just changed
  // loses its selection, so it is selected again once.
  useLayoutEffect(() => {
    if (runPendingFocus()) pendingFocus.current = null;
  });

  useEffect(() => {
    const timers = blurTimers.current;
    return () => {
      for (const { timer } of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  useEffect(() => {
    ensureMinRows();
  }, [items.length, minRows, ensureMinRows]);

  // The first line takes the focus as the table is drawn, before the browser paints it. A host in a
  // dialog may move the focus to the dialog's own first field in an effect of its own after this one:
  // a moment later the line takes the focus back if it went elsewhere.
  const firstRowId = items[0]?.id;
  useLayoutEffect(() => {
    if (!props.autoFocusFirstRow || !firstRowId) return undefined;
    const focusFirst = () => {
      const el = itemInputs.current.get(firstRowId);
      if (el && document.activeElement !== el) el.focus();
    };
    focusFirst();
    const timer = setTimeout(focusFirst, 50);
    return () => clearTimeout(timer);
  }, [props.autoFocusFirstRow, firstRowId]);

  const focusLater = useCallback(
    (target: NonNullable<typeof pendingFocus.current>, reselect = false) => {
      pendingFocus.current = target;
      if (!runPendingFocus()) return;
      if (!reselect) {
        pendingFocus.current = null;
        return;
      }
      requestAnimationFrame(() => {
        if (pendingFocus.current === target) pendingFocus.current = null;
      });
    },
    [runPendingFocus],
  );

  /** Leaving the item cell: the typed text becomes the row's custom name unless it only differs in blanks. */
  const settleRow = useCallback(
    (rowId: string, query: string) => {
      const row = latest().find((line) => line.id === rowId);
      if (editRef.current?.rowId === rowId) setEditState(null);
      if (!row) return;
      const name = query.trim();
      if (name === row.product_name.trim()) return;
      apply(
        (list, ctx) => updateLineIn(list, rowId, { product_name: name, product_id: null, is_custom: true }, 'none', ctx),
        (list, ctx) => autoAppendAfter(list, rowId, ctx),
      );
    },
    [latest, apply, setEditState],
  );

  const flushBlur = useCallback(
    (rowId: string) => {
      const pending = blurTimers.current.get(rowId);
      if (!pending) return;
      clearTimeout(pending.timer);
      blurTimers.current.delete(rowId);
      if (editRef.current?.rowId === rowId) settleRow(rowId, pending.query);
    },
    [settleRow],
  );

  const takeProduct = useCallback(
    (rowId: string, product: SearchProduct) => {
      if (editRef.current?.rowId !== rowId) return;
      const { priceMode: mode, variant: v } = live.current;
      setEditState(null);
      const fresh = lineFromProduct(product, { variant: v, priceMode: mode });
      apply(
        (list, ctx) => replaceLineIn(list, rowId, { ...fresh, id: rowId }, ctx),
        (list, ctx) => autoAppendAfter(list, rowId, ctx),
      );
      live.current.props.onRowFilled?.();
      focusLater({ kind: 'qty', id: rowId }, true);
    },
    [apply, setEditState, focusLater],
  );

  const makeCustom = useCallback(
    (rowId: string, name: string) => {
      if (editRef.current?.rowId !== rowId) return;
      setEditState(null);
      apply(
        (list, ctx) => updateLineIn(list, rowId, { product_name: name.trim(), product_id: null, is_custom: true }, 'none', ctx),
        (list, ctx) => autoAppendAfter(list, rowId, ctx),
      );
      focusLater({ kind: 'qty', id: rowId }, true);
    },
    [apply, setEditState, focusLater],
  );

  const handlers = useMemo<RowHandlers>(
    () => ({
      registerItem: (id, el) => {
        if (el) itemInputs.current.set(id, el);
        else itemInputs.current.delete(id);
      },
      registerQty: (id, el) => {
        if (el) qtyInputs.current.set(id, el);
        else qtyInputs.current.delete(id);
      },
      take: (id, field, byPointer) => {
        taking.current = { id, field, byPointer };
        setFocusedRowId(id);
      },
      itemFocus: (id) => {
        for (const other of [...blurTimers.current.keys()]) if (other !== id) flushBlur(other);
        const pending = blurTimers.current.get(id);
        if (pending) {
          clearTimeout(pending.timer);
          blurTimers.current.delete(id);
          if (editRef.current?.rowId === id) return;
        }
        const row = latest().find((line) => line.id === id);
        setEditState({ rowId: id, query: row?.product_name ?? '', highlight: 0 });
      },
      itemBlur: (id) => {
        const current = editRef.current;
        if (current?.rowId !== id) return;
        const query = current.query;
        const timer = setTimeout(() => {
          blurTimers.current.delete(id);
          if (!isShown() || editRef.current?.rowId !== id) return;
          settleRow(id, editRef.current.query);
        }, blurDelayMs);
        blurTimers.current.set(id, { timer, query });
      },
      itemType: (id, text) => setEditState({ rowId: id, query: text, highlight: 0 }),
      itemKeyDown: (id, event: KeyboardEvent<HTMLInputElement>) => {
        const current = editRef.current;
        if (!current || current.rowId !== id) return;
        const shown = Math.min(matchesRef.current.length, suggestionListLimit);
        if (event.key === 'ArrowDown') {
          event.preventDefault();
          setEditState({ ...current, highlight: highlightDown(current.highlight, shown) });
        } else if (event.key === 'ArrowUp') {
          event.preventDefault();
          setEditState({ ...current, highlight: highlightUp(current.highlight) });
        } else if (event.key === 'Escape') {
          event.preventDefault();
          event.stopPropagation();
          setEditState(null);
        } else if (event.key === 'Enter') {
          event.preventDefault();
          if (resolving.current.has(id)) return;
          resolving.current.add(id);
          const query = current.query;
          void resolveProductEntry(query, live.current.products as SearchProduct[], matchesRef.current, current.highlight, (code) =>
            lookupBarcode(code) as Promise<SearchProduct | null>,
          )
            .then((result) => {
              if (!isShown()) return;
              if (result.type === 'product') takeProduct(id, result.product);
              else if (result.type === 'custom') makeCustom(id, result.name);
            })
            .finally(() => resolving.current.delete(id));
        }
      },
      highlight: (index) => {
        const current = editRef.current;
        if (current && current.highlight !== index) setEditState({ ...current, highlight: index });
      },
      pick: (id, product) => takeProduct(id, product as SearchProduct),
      addCustom: (id, name) => makeCustom(id, name),
      quantity: (id, entered) => {
        const row = latest().find((line) => line.id === id);
        if (row) updateRow(id, enteredQuantityPatch(row, Math.max(0, entered)), 'quantity');
      },
      quantityKeyDown: (id, event) => {
        const list = latest();
        const index = list.findIndex((line) => line.id === id);
        if (index === -1) return;
        const row = list[index];
        if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
          event.preventDefault();
          const step = event.key === 'ArrowUp' ? 1 : -1;
          const entered = Math.max(0, (Number.isFinite(row.entered_quantity) ? row.entered_quantity : 0) + step);
          updateRow(id, enteredQuantityPatch(row, roundToThousandths(entered)), 'quantity');
        } else if (event.key === 'Enter') {
          event.preventDefault();
          if (index < list.length - 1) {
            focusLater({ kind: 'item', id: list[index + 1].id });
          } else if (!event.repeat) {
            addRow();
            focusLater({ kind: 'item-last' });
          }
        }
      },
      unit: (id, unit) => {
        const row = latest().find((line) => line.id === id);
        if (row) updateRow(id, unitChangePatch(row, unit), 'quantity');
      },
      update: (id, patch, edited: EditedField) => updateRow(id, patch, edited),
      remove: (id) => {
        if (editRef.current?.rowId === id) setEditState(null);
        const pending = blurTimers.current.get(id);
        if (pending) {
          clearTimeout(pending.timer);
          blurTimers.current.delete(id);
        }
        removeRow(id);
      },
      history: (id) => {
        const row = latest().find((line) => line.id === id);
        if (!row || row.product_id === null) return;
        const product = (live.current.products as SearchProduct[]).find((p) => String(p.id) === String(row.product_id));
        if (product) setHistory({ rowId: id, product });
      },
    }),
    [latest, updateRow, removeRow, addRow, flushBlur, settleRow, setEditState, takeProduct, makeCustom, focusLater, lookupBarcode, isShown],
  );

  const texts = useMemo<RowTexts>(
    () => ({
      removeRowTitle: t('itemsTable.removeRowTitle'),
      removeRowAria: t('itemsTable.removeRowAria'),
      colItem: t('itemsTable.colItem'),
      itemPlaceholder: t('itemsTable.itemPlaceholder'),
      productHistory: t('itemsTable.productHistory'),
      colQty: t('itemsTable.colQty'),
      colUnit: t('itemsTable.colUnit'),
      price: variant === 'purchase' ? t('itemsTable.costLabel') : t('itemsTable.priceLabel'),
      discountPercent: `${t('itemsTable.colDiscount')} ${t('itemsTable.colPercent')}`,
      discountAmount: `${t('itemsTable.colDiscount')} ${t('itemsTable.colAmount')}`,
      taxPercent: `${t('itemsTable.colTax')} ${t('itemsTable.colPercent')}`,
      descriptionPlaceholder: t('itemsTable.descriptionPlaceholder'),
      notePlaceholder: t('itemsTable.notePlaceholder'),
      units: Object.fromEntries(lineUnitChoices.map((unit) => [unit, unit === 'NONE' ? t('unit.none') : t(`unit.${unit}`)])),
      cgstSgst: (cgst, sgst) => t('itemsTable.cgstSgstTooltip', { cgst, sgst }),
      igst: (igst) => t('itemsTable.igstTooltip', { igst }),
    }),
    [t, variant],
  );

  const config = useMemo<RowConfig>(
    () => ({
      texts,
      gridColumns: taxRegime === 'none' ? gridWithoutTax : gridWithTax,
      taxRegime,
      variant,
      disabled,
      showDescription,
      showNote,
      intraState,
    }),
    [texts, taxRegime, variant, disabled, showDescription, showNote, intraState],
  );

  const editForRow = useMemo<RowEditState | null>(
    () => (edit ? { query: edit.query, highlight: edit.highlight, matches } : null),
    [edit, matches],
  );

  // Row keys and size guesses change only when rows come or go, not on every
  // keystroke, so the windowing does not rebuild its measurements while typing.
  const structure = `${items.length}:${items[0]?.id ?? ''}:${items[items.length - 1]?.id ?? ''}`;
  const shape = useMemo(
    () => ({
      ids: items.map((line) => line.id),
      tall: items.map((line) => {
        const named = line.product_name.trim() !== '';
        return (showDescription && named) || line.description !== '' || (showNote && named) || line.note !== '';
      }),
    }),
    [structure, showDescription, showNote], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const keyOf = useCallback((index: number) => shape.ids[index] ?? String(index), [shape]);
  const estimate = useCallback(
    (index: number) => (shape.tall[index] ? rowHeightEstimate + subFieldsHeightEstimate : rowHeightEstimate),
    [shape],
  );
  const indexOf = (id: string | null | undefined) => (id ? items.findIndex((line) => line.id === id) : -1);
  const pinned = [indexOf(focusedRowId), indexOf(edit?.rowId), pendingIndex ?? -1].filter((i) => i >= 0);
  const rows = useVirtualRows(bodyRef, items.length, estimate, keyOf, pinned);
  useLayoutEffect(() => {
    virtualOn.current = rows.enabled;
  });

  const trackFocus = (event: FocusEvent<HTMLDivElement>) => {
    const id = (event.target as HTMLElement).closest('[data-row-id]')?.getAttribute('data-row-id') ?? null;
    if (id !== null && id !== focusedRowId) setFocusedRowId(id);
    setPendingIndex(null);
  };

  const changePriceMode = (mode: PriceMode) => {
    if (mode === priceMode) return;
    props.onPriceModeChange(mode);
    apply((list) => recalcLines(list, { priceMode: mode, intraState }));
  };
  // The header keeps one pair of handlers for the table's life, so typing in a line does not draw it again.
  const headActions = useRef({ changePriceMode, addRow });
  useLayoutEffect(() => {
    headActions.current = { changePriceMode, addRow };
  });
  const onPriceModeChange = useCallback((mode: PriceMode) => headActions.current.changePriceMode(mode), []);
  const onAddRow = useCallback(() => headActions.current.addRow(), []);

  const onTableKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    if (event.altKey && !event.ctrlKey && (event.code === 'KeyA' || event.key.toLowerCase() === 'a')) {
      event.preventDefault();
      addRow();
      focusLater({ kind: 'item-last' });
    } else if (event.ctrlKey && event.key === 'Delete') {
      const rowEl = (event.target as HTMLElement).closest('[data-row-id]');
      const id = rowEl?.getAttribute('data-row-id');
      if (id) {
        event.preventDefault();
        handlers.remove(id);
      }
    }
  };

  const rowCount = Math.max(items.length, 1) + 2;
  const rowsShown = rows.enabled
    ? rows.items.flatMap((item) => {
        const line = items[item.index];
        return line ? [{ line, index: item.index, start: item.start - rows.margin }] : [];
      })
    : items.map((line, index) => ({ line, index, start: 0 }));

  const totals = lines.totals;
  const hasTax = taxRegime !== 'none';
  const gridColumns = hasTax ? gridWithTax : gridWithoutTax;
  const priceTitle = variant === 'purchase' ? t('itemsTable.costLabel') : t('itemsTable.priceLabel');

  return (
    // Alt+A and Ctrl+Delete are bound inside the table only: the forms own the window's shortcuts.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div
      className="overflow-x-auto rounded-md border border-line bg-surface"
      onKeyDown={onTableKeyDown}
      onFocus={trackFocus}
      // With every cell disabled the scroller itself takes the focus, so the keyboard can still scroll it.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={disabled ? 0 : undefined}
    >
      <div role="table" aria-label={t('itemsTable.colItem')} aria-rowcount={rowCount} className="min-w-[64rem] text-sm">
        <ItemsTableHead
          gridColumns={gridColumns}
          hasTax={hasTax}
          priceTitle={priceTitle}
          priceMode={priceMode}
          disabled={disabled}
          onPriceModeChange={onPriceModeChange}
          onAddRow={onAddRow}
        />
        <div
          role="rowgroup"
          ref={bodyRef}
          className={rows.enabled ? 'relative' : undefined}
          style={rows.enabled ? { height: rows.totalSize } : undefined}
        >
          {items.length === 0 ? (
            <div role="row" aria-rowindex={2}>
              <div role="cell" className="px-3 py-6 text-center text-subtle">
                {t('itemsTable.loadingRows')}
              </div>
            </div>
          ) : (
            rowsShown.map(({ line, index, start }) => (
              <div
                key={line.id}
                data-index={index}
                ref={rows.enabled ? rows.measure : undefined}
                // The row being edited lies above the rows after it, so its suggestion list is not covered.
                className={rows.enabled ? `absolute inset-x-0 top-0 ${edit?.rowId === line.id ? 'z-10' : ''}` : undefined}
                style={rows.enabled ? { transform: `translateY(${start}px)` } : undefined}
              >
                <ItemRow
                  line={line}
                  index={index}
                  edit={edit?.rowId === line.id ? editForRow : null}
                  // Only the row in use draws its fields; the rest are text until one of theirs takes the focus.
                  live={disabled || line.id === focusedRowId || line.id === edit?.rowId}
                  config={config}
                  handlers={handlers}
                />
              </div>
            ))
          )}
        </div>
        {/* After the body: on the first draw a part's layout effects run before the refs of the
            parts after it are set, and the window needs the body to find its scroller. */}
        {rows.driver}
        <div role="rowgroup" data-part="items-foot" className="border-t border-line bg-surface-soft font-medium">
          <div role="row" aria-rowindex={rowCount} className="grid items-center" style={{ gridTemplateColumns: gridColumns }}>
            {/* The button is wider than the number column: it and the label share the first two columns, side by side. */}
            <div role="cell" className="flex min-w-0 items-center gap-2 px-1 py-2" style={{ gridColumn: '1 / span 2' }}>
              <button
                type="button"
                disabled={disabled}
                className="inline-flex shrink-0 items-center gap-1 rounded px-2 py-1 whitespace-nowrap text-brand-link hover:bg-brand-50"
                onClick={() => addRow()}
              >
                <Plus aria-hidden className="size-4" />
                {t('itemsTable.row')}
              </button>
              <span className="px-1">{t('itemsTable.total')}</span>
            </div>
            <div role="cell" className="px-2 py-2 text-end tabular-nums" dir="ltr">
              <CellFigure>{totals.quantity === 0 ? '' : String(totals.quantity)}</CellFigure>
            </div>
            <div role="cell" />
            <div role="cell" />
            <div role="cell" />
            <div role="cell" className="px-2 py-2 text-end tabular-nums" dir="ltr">
              <CellFigure>{totals.discount > 0 ? formatMoney(totals.discount) : '—'}</CellFigure>
            </div>
            {hasTax && (
              <>
                <div role="cell" />
                <div role="cell" className="px-2 py-2 text-end tabular-nums" dir="ltr">
                  <CellFigure>{totals.tax > 0 ? formatMoney(totals.tax) : '—'}</CellFigure>
                </div>
              </>
            )}
            <div role="cell" className="px-2 py-2 text-end tabular-nums" dir="ltr">
              <CellFigure>{formatMoney(totals.total)}</CellFigure>
            </div>
            <div role="cell" />
          </div>
        </div>
      </div>
      {history && (
        <LastPriceModal
          open
          onClose={() => setHistory(null)}
          partyId={customerId}
          product={history.product}
          onUseRate={(rate) => {
            if (Number.isFinite(rate)) updateRow(history.rowId, { unit_price: rate }, 'unit_price');
          }}
        />
      )}
    </div>
  );
}
