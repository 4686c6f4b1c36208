/*
 * Lets a user build one document line at a time and keeps the host's list of lines on screen below
 * it. Typed text is matched against the products. A picked product or a custom name becomes the
 * staged line, and each later edit runs through calculateLine before it is stored. Adding sends
 * the host a new array with that line at the end, and removing sends one without the chosen line.
 * The host owns the list. Refs mirror the staged line and the list so that handlers firing before
 * the next render still read the latest values.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { History, Plus, X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { entryToMinor, formatMoney, minorToEntry } from '../../frame/money';
import { AmountInput } from '../amountInput/AmountInput';
import { NumberCell } from '../ui/NumberCell';
import { calculateLine, enteredQuantityPatch, isIntraState, unitChangePatch } from '../lines/calculateLine';
import { createBlankLine, lineFromProduct } from '../lines/documentLine';
import type { DocumentLine, EditedField, LineProductSource, LineVariant, PriceMode } from '../lines/documentLine';
import { isNamedLine } from '../lines/lineList';
import { findProductMatches, highlightDown, highlightUp, suggestionListLimit } from '../productSearch/productMatching';
import { LastPriceModal } from '../productSearch/LastPriceModal';
import { ProductSuggestionList, suggestionOptionId } from '../productSearch/ProductSuggestionList';
import type { SuggestedProduct } from '../productSearch/ProductSuggestionList';
import { resolveProductEntry } from '../productSearch/resolveProductEntry';
import { useSearchProducts } from '../productSearch/useSearchProducts';
import { roundToThousandths } from '../../frame/decimal';
import { TBody, THead, TableRoot, Td, Th, Tr } from '../ui';

/**
 * The list is controlled: onChange receives a whole new array, and the array passed in is not
 * mutated. The two states matter only as a pair, through isIntraState, which feeds the line
 * calculation.
 */
export interface StagingEntryProps {
  items: DocumentLine[];
  onChange: (items: DocumentLine[]) => void;
  priceMode: PriceMode;
  variant?: LineVariant;
  sellerState?: string;
  buyerState?: string;
  disabled?: boolean;
  showNote?: boolean;
  customerId?: string | number | null;
}

/**
 * Joins what the suggestion list needs with what lineFromProduct needs. The sku and barcode are
 * there for the code column of the table.
 */
type SearchProduct = SuggestedProduct & LineProductSource & { sku?: string | null; barcode?: string | null };

/**
 * How long the suggestions stay up after the search box loses focus. Focus coming back within this
 * time cancels the close.
 */
const blurDelayMs = 120;
const label = 'mb-1 block text-xs font-medium text-muted';
const input = 'w-full rounded border border-line-strong bg-surface px-2 py-1.5 text-sm focus:border-brand-focus focus:outline-none focus:ring-1 focus:ring-brand-focus disabled:bg-surface-sunk';
const th = 'px-2 py-1.5 text-start text-xs font-semibold uppercase text-muted';
/**
 * Ties the search box to its list: aria-controls names this id and the highlighted option's id is
 * derived from it, so the list must be given the same value.
 */
const listId = 'staging-suggestions';

/**
 * Only a value above zero shows its text; zero, a negative number or NaN gives the dash. A
 * discount of 5 shows "5", and 0 shows "—".
 */
function dashIfZero(value: number, text: string): string {
  return value > 0 ? text : '—';
}

/** Builds one line at a time and appends it to the host's list. */
export function StagingEntry(props: StagingEntryProps) {
  const { t } = useTranslation('sales');
  const { t: tc } = useTranslation('common');
  const { items, priceMode, variant = 'sale', disabled = false, showNote = false, customerId = null } = props;
  // Worked out on every render, so the next calculateLine call uses the states the host passes
  // now.
  const intraState = isIntraState(props.sellerState, props.buyerState);
  const { products, lookupBarcode } = useSearchProducts();

  // Null means no line is being built, which disables the quantity, rate and discount fields and
  // the add button.
  const [staged, setStaged] = useState<DocumentLine | null>(null);
  const [query, setQuery] = useState('');
  // Says only that the list may show; showList also asks for text that is not blank.
  const [open, setOpen] = useState(false);
  // An index into matches. It goes back to 0 whenever the text changes, since an old index could
  // lie past the end of a shorter result.
  const [highlight, setHighlight] = useState(0);
  const [historyOpen, setHistoryOpen] = useState(false);

  // Holds the same line as the staged state but can be read at once. Write both through
  // setStagedLine, or edit and add will work on a different line from the one on screen.
  const stagedRef = useRef<DocumentLine | null>(null);
  // The newest list known here, including a line just added or removed that the host has not yet
  // passed back.
  const itemsRef = useRef(items);
  const searchRef = useRef<HTMLInputElement | null>(null);
  const qtyRef = useRef<HTMLInputElement | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True while an Enter press in the search box is being resolved. A ref is seen by the very next
  // key press, where state would wait for a render.
  const resolving = useRef(false);
  // A one-time request, set by stage and used up by the effect that moves the focus.
  const focusQtyNext = useRef(false);
  // A new array from the host replaces the local copy, so changes made outside this component are
  // not lost at the next add or remove.
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  // Stops a pending close from setting state after the component is gone.
  useEffect(() => () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
  }, []);

  const matches = useMemo(() => findProductMatches(products, query) as SearchProduct[], [products, query]);
  // Keys are strings because a line's product_id is turned into a string for the lookup too; 7 and
  // "7" then find the same product.
  const productById = useMemo(() => new Map(products.map((p) => [String(p.id), p as SearchProduct])), [products]);

  // The ref is written first and directly, so a handler that runs before the next render already
  // sees this line.
  const setStagedLine = (line: DocumentLine | null) => {
    stagedRef.current = line;
    setStaged(line);
  };

  // Focusing has to wait for the render that enables the quantity field, because a disabled input
  // cannot take focus. The flag keeps ordinary edits, which also change staged, from pulling the
  // focus back. Selecting the text lets the next digits replace the quantity.
  useEffect(() => {
    if (focusQtyNext.current && staged) {
      focusQtyNext.current = false;
      qtyRef.current?.focus();
      qtyRef.current?.select();
    }
  }, [staged]);

  // The common end of picking a product and naming a custom item. It replaces any line already
  // staged, and no edited field is passed because the user has not changed one yet. The search
  // text is cleared so the list closes and the box is ready for the next item.
  const stage = (line: DocumentLine) => {
    setStagedLine(calculateLine(line, priceMode, intraState));
    setQuery('');
    setOpen(false);
    setHighlight(0);
    focusQtyNext.current = true;
  };
  const stageProduct = (product: SearchProduct) => stage(lineFromProduct(product, { variant, priceMode }));
  // The blank line supplies every field a catalogue product would have filled, and quantity 1
  // means the line can be added without further typing once it has a name.
  const stageCustom = (name: string) => stage({ ...createBlankLine({ quantity: 1 }), product_name: name.trim(), is_custom: true });

  // Merges the patch into the line held by the ref, not the rendered one, so two edits before a
  // render build on each other. The edited argument tells calculateLine which field the user
  // changed. With nothing staged the edit is dropped.
  const edit = (patch: Partial<DocumentLine>, edited: EditedField) => {
    const current = stagedRef.current;
    if (!current) return;
    setStagedLine(calculateLine({ ...current, ...patch }, priceMode, intraState, edited));
  };

  // Also narrows the type, so add can use the line without a null check. The button tests the
  // rendered line, while add tests the ref again, because Enter reaches add without going through
  // the button.
  const canAdd = (line: DocumentLine | null): line is DocumentLine =>
    !disabled && line !== null && isNamedLine(line) && line.quantity > 0;

  const add = () => {
    const line = stagedRef.current;
    if (!canAdd(line)) return;
    // Nothing is staged after the first press, so a double click adds one line.
    setStagedLine(null);
    setQuery('');
    setOpen(false);
    // Built from the ref so that quick adds do not overwrite each other. With 2 lines in the list,
    // two adds before the host renders send 3 and then 4 lines; building from the items prop would
    // send 3 both times and lose one.
    const next = [...itemsRef.current, line];
    itemsRef.current = next;
    props.onChange(next);
    // Puts the cursor back in the search box, so lines can be entered one after another from the
    // keyboard.
    searchRef.current?.focus();
  };

  const onChangeRef = useRef(props.onChange);
  // Has no dependency list, so it runs after every render and removeLine calls the host's current
  // handler.
  useEffect(() => {
    onChangeRef.current = props.onChange;
  });
  // Keeps one identity for the component's whole life by reading only refs. The memoised table
  // depends on this: a new function per render would make it render again on every key typed
  // above.
  const removeLine = useCallback((id: string) => {
    const next = itemsRef.current.filter((other) => other.id !== id);
    itemsRef.current = next;
    onChangeRef.current(next);
  }, []);

  const onSearchKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Limits how far ArrowDown can go: matches may hold more products than suggestionListLimit.
    const shown = Math.min(matches.length, suggestionListLimit);
    if (event.key === 'ArrowDown') {
      // Without this the arrow would also move the caret within the text.
      event.preventDefault();
      setOpen(true);
      setHighlight((h) => highlightDown(h, shown));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setHighlight((h) => highlightUp(h));
    } else if (event.key === 'Escape') {
      // Only hides the list. The text stays, and typing, ArrowDown or focusing the box again
      // reopens it.
      setOpen(false);
    } else if (event.key === 'Enter') {
      // Keeps Enter from submitting a form that may surround this component.
      event.preventDefault();
      // A barcode lookup can take time, so a second Enter during it is ignored and cannot stage a
      // second result.
      if (resolving.current) return;
      resolving.current = true;
      // Works with the text, matches and highlight as they were when Enter was pressed. A result
      // that is neither a product nor a custom name stages nothing and leaves the typed text in
      // place.
      void resolveProductEntry(query, products as SearchProduct[], matches, highlight, (code) => lookupBarcode(code) as Promise<SearchProduct | null>)
        .then((result) => {
          if (result.type === 'product') stageProduct(result.product);
          else if (result.type === 'custom') stageCustom(result.name);
        })
        .finally(() => {
          // Runs after a failed lookup as well; otherwise one failure would block Enter for good.
          resolving.current = false;
        });
    }
  };

  // Repeats from a held key are swallowed. Enter in the search box stages a line and moves the
  // focus to the quantity, so a key still held down would otherwise add that line before its
  // quantity could be changed.
  const addOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) add();
    }
  };

  const showList = open && query.trim() !== '';
  // Undefined for a custom line, which has no product_id, and for a product absent from the loaded
  // list. Both the history button and its dialog are then left out.
  const stagedProduct = staged?.product_id != null ? productById.get(String(staged.product_id)) : undefined;

  return (
    <div className="flex flex-col gap-3">
      <div className="grid grid-cols-12 items-end gap-2">
        <div className="relative col-span-12 md:col-span-5">
          <label htmlFor="staging-search" className={label}>
            {t('newSale.stagingEntry.searchLabel')}
          </label>
          <input
            id="staging-search"
            ref={searchRef}
            type="text"
            role="combobox"
            autoComplete="off"
            aria-expanded={showList}
            aria-controls={showList ? listId : undefined}
            aria-activedescendant={showList && matches.length > 0 ? suggestionOptionId(listId, highlight) : undefined}
            disabled={disabled}
            className={input}
            placeholder={t('newSale.stagingEntry.searchPlaceholder')}
            value={query}
            onFocus={() => {
              // Cancels the close scheduled by a blur just before, which would otherwise hide the
              // list again under a focused box.
              if (blurTimer.current) clearTimeout(blurTimer.current);
              setOpen(true);
            }}
            onBlur={() => {
              blurTimer.current = setTimeout(() => setOpen(false), blurDelayMs);
            }}
            onChange={(event) => {
              // New text means new matches, so the highlight returns to the first one and a list
              // closed by Escape opens again.
              setQuery(event.target.value);
              setHighlight(0);
              setOpen(true);
            }}
            onKeyDown={onSearchKeyDown}
          />
          {showList && (
            <ProductSuggestionList
              id={listId}
              query={query}
              matches={matches}
              highlight={highlight}
              onHighlight={setHighlight}
              onPick={(product) => stageProduct(product as SearchProduct)}
              onAddCustom={stageCustom}
              variant={variant}
            />
          )}
        </div>
        <div className="col-span-4 md:col-span-2">
          <label htmlFor="staging-unit" className={label}>
            {t('newSale.stagingEntry.unit')}
          </label>
          {staged && staged.product_units.length > 0 ? (
            <select
              id="staging-unit"
              className={input}
              disabled={disabled}
              value={staged.unit_of_measure}
              onChange={(event) => edit(unitChangePatch(staged, event.target.value), 'quantity')}
            >
              <option value={staged.base_unit_of_measure}>{staged.base_unit_of_measure}</option>
              {staged.product_units.map((unit) => (
                <option key={unit.unit_code} value={unit.unit_code}>
                  {unit.unit_name}
                </option>
              ))}
            </select>
          ) : (
            <input id="staging-unit" readOnly className={input} placeholder="—" value={staged?.unit_of_measure ?? ''} disabled={disabled} />
          )}
        </div>
        <div className="col-span-4 md:col-span-1">
          <label htmlFor="staging-qty" className={label}>
            {t('newSale.stagingEntry.qty')}
          </label>
          <NumberCell
            ref={qtyRef}
            aria-label={t('newSale.stagingEntry.qty')}
            className={`${input} text-end`}
            step={0.001}
            min={0}
            disabled={disabled || !staged}
            value={staged?.entered_quantity ?? 0}
            onNumber={(n) => staged && edit(enteredQuantityPatch(staged, Math.max(0, n)), 'quantity')}
            onKeyDown={(event) => {
              if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
                // Replaces the browser's own stepping, which would move by the step of 0.001, with
                // whole units.
                event.preventDefault();
                const current = stagedRef.current;
                if (!current) return;
                // Stops at zero: 0.4 with ArrowDown gives -0.6, which becomes 0. The line then
                // stays staged but cannot be added.
                const entered = Math.max(0, current.entered_quantity + (event.key === 'ArrowUp' ? 1 : -1));
                // Rounding removes binary fraction noise: 2.3 less 1 is 1.2999999999999998 in
                // floating point and is stored as 1.3.
                edit(enteredQuantityPatch(current, roundToThousandths(entered)), 'quantity');
              } else addOnEnter(event);
            }}
          />
        </div>
        <div className="col-span-4 md:col-span-2">
          <label htmlFor="staging-rate" className={label}>
            {t('newSale.stagingEntry.rate')}
          </label>
          <AmountInput
            id="staging-rate"
            className={`${input} text-end`}
            disabled={disabled || !staged}
            value={staged?.unit_price ? minorToEntry(staged.unit_price) : ''}
            onChange={(text) => edit({ unit_price: entryToMinor(text) }, 'unit_price')}
            onKeyDown={addOnEnter}
          />
        </div>
        <div className="col-span-6 md:col-span-1">
          <label htmlFor="staging-discount" className={label}>
            {t('newSale.stagingEntry.discountPercent')}
          </label>
          <NumberCell
            aria-label={t('newSale.stagingEntry.discountPercent')}
            className={`${input} text-end`}
            step={0.01}
            min={0}
            max={100}
            placeholder="0"
            disabled={disabled || !staged}
            value={staged?.discount_percent ?? 0}
            onNumber={(n) => edit({ discount_percent: n }, 'discount_percent')}
            onKeyDown={addOnEnter}
          />
        </div>
        <div className="col-span-6 md:col-span-1">
          <button
            type="button"
            disabled={!canAdd(staged)}
            className="inline-flex w-full items-center justify-center gap-1 rounded bg-brand-600 px-3 py-1.5 text-sm font-medium text-brand-on hover:bg-brand-700 disabled:opacity-50"
            onClick={add}
          >
            <Plus aria-hidden className="size-4" />
            {t('newSale.stagingEntry.add')}
          </button>
        </div>
      </div>
      {staged && (
        <div className="flex flex-wrap items-center gap-3 text-sm">
          <span className="font-medium">{staged.product_name}</span>
          {stagedProduct && (
            <button
              type="button"
              className="inline-flex items-center gap-1 text-brand-link hover:underline"
              onClick={() => setHistoryOpen(true)}
            >
              <History aria-hidden className="size-4" />
              {tc('itemsTable.productHistory')}
            </button>
          )}
          <span className="text-muted">
            {t('newSale.stagingEntry.linePreview', { amount: formatMoney(staged.line_total) })}
          </span>
        </div>
      )}
      {staged && showNote && (
        <input
          type="text"
          maxLength={2000}
          aria-label={t('newSale.stagingEntry.notePlaceholder')}
          placeholder={t('newSale.stagingEntry.notePlaceholder')}
          className={input}
          disabled={disabled}
          value={staged.note}
          onChange={(event) => edit({ note: event.target.value }, 'none')}
        />
      )}
      <StagedLinesTable items={items} productById={productById} disabled={disabled} onRemove={removeLine} />
      {historyOpen && stagedProduct && (
        <LastPriceModal
          open
          onClose={() => setHistoryOpen(false)}
          partyId={customerId}
          product={stagedProduct}
          onUseRate={(rate) => {
            // The rate goes into unit_price as it comes, without the entryToMinor step that typed
            // text needs. NaN and infinity are ignored, so they never reach the line calculation.
            if (Number.isFinite(rate)) edit({ unit_price: rate }, 'unit_price');
          }}
        />
      )}
    </div>
  );
}

/**
 * The table is memoised, so these props should keep their identity between renders; that is why
 * the map comes from useMemo and onRemove from useCallback.
 */
interface StagedLinesTableProps {
  items: DocumentLine[];
  productById: Map<string, SearchProduct>;
  disabled: boolean;
  onRemove: (id: string) => void;
}

/** The added lines; typing in the entry row above leaves them alone. */
const StagedLinesTable = memo(function StagedLinesTable({ items, productById, disabled, onRemove }: StagedLinesTableProps) {
  const { t } = useTranslation('sales');
  // Unnamed lines are hidden but stay in the host's list. The row number counts shown lines only:
  // with the second of three unnamed, the rows read 1 and 2. Removal goes by id, so this numbering
  // does not affect it.
  const shownLines = items.filter(isNamedLine);
  return (
      <div className="overflow-x-auto rounded-md border border-line bg-surface">
        <TableRoot className="w-full text-sm">
          <THead className="bg-surface-soft">
            <Tr>
              <Th unstyled className={th}>{t('newSale.stagingEntry.colSl')}</Th>
              <Th unstyled className={th}>{t('newSale.stagingEntry.colCode')}</Th>
              <Th unstyled className={th}>{t('newSale.stagingEntry.colProduct')}</Th>
              <Th unstyled className={th}>{t('newSale.stagingEntry.colUnit')}</Th>
              <Th unstyled className={`${th} text-end`}>{t('newSale.stagingEntry.colQty')}</Th>
              <Th unstyled className={`${th} text-end`}>{t('newSale.stagingEntry.colRate')}</Th>
              <Th unstyled className={`${th} text-end`}>{t('newSale.stagingEntry.colDiscPercent')}</Th>
              <Th unstyled className={`${th} text-end`}>{t('newSale.stagingEntry.colAmount')}</Th>
              <Th unstyled className={`${th} text-end`}>{t('newSale.stagingEntry.colTaxPercent')}</Th>
              <Th unstyled className={`${th} text-end`}>{t('newSale.stagingEntry.colTax')}</Th>
              <Th unstyled className={`${th} text-end`}>{t('newSale.stagingEntry.colNetTotal')}</Th>
              <Th unstyled className={th}>
                <span className="sr-only">{t('newSale.stagingEntry.removeLine')}</span>
              </Th>
            </Tr>
          </THead>
          <TBody>
            {shownLines.length === 0 ? (
              <Tr>
                <Td unstyled colSpan={12} className="px-3 py-6 text-center text-subtle">
                  {t('newSale.stagingEntry.empty')}
                </Td>
              </Tr>
            ) : (
              shownLines.map((line, index) => {
                const product = line.product_id != null ? productById.get(String(line.product_id)) : undefined;
                // An empty sku counts as missing, so the barcode is tried next and then the dash.
                // Custom lines and products not in the loaded list get the dash at once.
                const code = product ? product.sku || product.barcode || '—' : '—';
                return (
                  <Tr key={line.id} className="border-t border-line-soft">
                    <Td unstyled className="px-2 py-1.5">{index + 1}</Td>
                    <Td unstyled className="px-2 py-1.5" dir="ltr">
                      {code}
                    </Td>
                    <Td unstyled className="px-2 py-1.5">
                      {line.product_name}
                      {line.note ? ` (${line.note})` : ''}
                    </Td>
                    <Td unstyled className="px-2 py-1.5">{line.unit_of_measure || '—'}</Td>
                    <Td unstyled className="px-2 py-1.5 text-end tabular-nums" dir="ltr">
                      {String(line.entered_quantity)}
                    </Td>
                    <Td unstyled className="px-2 py-1.5 text-end tabular-nums" dir="ltr">
                      {formatMoney(line.unit_price)}
                    </Td>
                    <Td unstyled className="px-2 py-1.5 text-end tabular-nums" dir="ltr">
                      {dashIfZero(line.discount_percent, String(line.discount_percent))}
                    </Td>
                    <Td unstyled className="px-2 py-1.5 text-end tabular-nums" dir="ltr">
                      {formatMoney(line.line_total - line.tax_amount)}
                    </Td>
                    <Td unstyled className="px-2 py-1.5 text-end tabular-nums" dir="ltr">
                      {dashIfZero(line.tax_rate, `${line.tax_rate}%`)}
                    </Td>
                    <Td unstyled className="px-2 py-1.5 text-end tabular-nums" dir="ltr">
                      {dashIfZero(line.tax_amount, formatMoney(line.tax_amount))}
                    </Td>
                    <Td unstyled className="px-2 py-1.5 text-end font-medium tabular-nums" dir="ltr">
                      {formatMoney(line.line_total)}
                    </Td>
                    <Td unstyled className="px-2 py-1.5 text-center">
                      <button
                        type="button"
                        disabled={disabled}
                        aria-label={t('newSale.stagingEntry.removeLine')}
                        className="rounded p-1 text-faint hover:bg-danger-50 hover:text-danger-600"
                        onClick={() => onRemove(line.id)}
                      >
                        <X aria-hidden className="size-4" />
                      </button>
                    </Td>
                  </Tr>
                );
              })
            )}
          </TBody>
        </TableRoot>
      </div>
  );
});
