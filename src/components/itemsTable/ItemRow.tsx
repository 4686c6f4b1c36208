import { memo, useCallback, useMemo } from 'react';
import type { KeyboardEvent } from 'react';
import { History, X } from 'lucide-react';
import { entryToMinor, formatMoney, minorToEntry } from '../../frame/money';
import type { TaxMode } from '../../services/settings/constants';
import { AmountInput } from '../amountInput/AmountInput';
import { FieldScope } from '../FieldScope';
import type { DocumentLine, LineVariant } from '../lines/documentLine';
import { ProductSuggestionList, suggestionOptionId } from '../productSearch/ProductSuggestionList';
import type { SuggestedProduct } from '../productSearch/ProductSuggestionList';
import { RateSelect, UnitSelect } from './LineSelects';
import type { RowHandlers } from './rowTypes';
import { NumberCell } from '../ui/NumberCell';
import { amountLook, LineTextCell, numberText } from './LineTextCell';

export type { RowHandlers };

export interface RowEditState {
  query: string;
  highlight: number;
  matches: readonly SuggestedProduct[];
}

/** The row's texts, looked up once per table and language rather than once per row. */
export interface RowTexts {
  removeRowTitle: string;
  removeRowAria: string;
  colItem: string;
  itemPlaceholder: string;
  productHistory: string;
  colQty: string;
  colUnit: string;
  price: string;
  discountPercent: string;
  discountAmount: string;
  taxPercent: string;
  descriptionPlaceholder: string;
  notePlaceholder: string;
  units: Record<string, string>;
  cgstSgst: (cgst: string, sgst: string) => string;
  igst: (igst: string) => string;
}

export interface RowConfig {
  texts: RowTexts;
  /** grid-template-columns shared by the head, the rows and the foot */
  gridColumns: string;
  taxRegime: TaxMode;
  variant: LineVariant;
  disabled: boolean;
  showDescription: boolean;
  showNote: boolean;
  intraState: boolean;
}

export interface ItemRowProps {
  line: DocumentLine;
  index: number;
  edit: RowEditState | null;
  /** Drawn with its fields (focused, under the pointer or being edited) rather than as text. */
  live: boolean;
  config: RowConfig;
  handlers: RowHandlers;
}

// Static icons are made once: a thousand rows need not draw them again.
const removeIcon = <X aria-hidden className="size-3.5" />;
const historyIcon = <History aria-hidden className="size-3.5" />;

const cell = 'min-w-0 border-t border-line-soft px-1 py-1';
const field = 'w-full rounded border border-transparent bg-transparent px-2 py-1 text-sm hover:border-line-strong focus:border-brand-focus focus:bg-surface focus:outline-none focus:ring-1 focus:ring-brand-focus disabled:text-subtle';

// A typed field and a figure redrawn on a key are each laid out on their own: with size and layout
// contained, the browser lays out the field or figure alone after the text changes instead of the
// whole page, which in a 50-line document was most of the layout a keystroke cost.
const typedField = `${field} block h-[1.875rem] text-end [contain:strict]`;
// The same box as the field, so a row changes nothing in its layout when its fields come or go.
// Under the pointer it looks as the field does, though the field comes only with the focus: a field
// mounted on hover would replace the element a press has just landed on.
const textField = 'block h-[1.875rem] w-full rounded border border-transparent px-2 py-1 text-sm hover:border-line-strong';
const typedText = `${textField} text-end [contain:strict]`;

function moneyOrDash(amount: number): string {
  return amount > 0 ? formatMoney(amount) : '—';
}

/** A figure in a cell, one line high, laid out apart from the row around it. */
export function CellFigure({ children }: { children: string }) {
  return <span className="block h-5 [contain:strict]">{children}</span>;
}

interface ItemCellProps {
  id: string;
  name: string;
  hasProduct: boolean;
  edit: RowEditState | null;
  live: boolean;
  texts: RowTexts;
  disabled: boolean;
  variant: LineVariant;
  handlers: RowHandlers;
}

/**
 * The item field with its history button and suggestions. A field React draws again has its
 * name and type written back even when they stay the same, so a keystroke in another cell of the
 * row leaves this one alone.
 */
const ItemCell = memo(function ItemCell({ id, name, hasProduct, edit, live, texts, disabled, variant, handlers }: ItemCellProps) {
  const named = name.trim() !== '';
  const listId = `items-suggest-${id}`;
  const showList = edit !== null && edit.query.trim() !== '';
  return (
    <div role="cell" className={`${cell} relative min-w-64`} data-field="item">
      <div className="flex items-center">
        {live ? (
        <input
          ref={(el) => handlers.registerItem(id, el)}
          type="text"
          autoComplete="off"
          role="combobox"
          aria-expanded={showList}
          aria-controls={showList ? listId : undefined}
          aria-activedescendant={showList && edit && edit.matches.length > 0 ? suggestionOptionId(listId, edit.highlight) : undefined}
          aria-label={texts.colItem}
          disabled={disabled}
          className={field}
          placeholder={named ? undefined : texts.itemPlaceholder}
          value={edit ? edit.query : name}
          onFocus={() => handlers.itemFocus(id)}
          onBlur={() => handlers.itemBlur(id)}
          onChange={(event) => handlers.itemType(id, event.target.value)}
          onKeyDown={(event) => handlers.itemKeyDown(id, event)}
        />
        ) : (
          <LineTextCell
            ref={(el) => handlers.registerItem(id, el)}
            field="item"
            role="combobox"
            label={texts.colItem}
            text={name}
            placeholder={named ? undefined : texts.itemPlaceholder}
            className={textField}
            onTake={(taken, byPointer) => handlers.take(id, taken, byPointer)}
          />
        )}
        {hasProduct && !edit && (
          <button
            type="button"
            tabIndex={-1}
            disabled={disabled}
            title={texts.productHistory}
            aria-label={texts.productHistory}
            className="ms-1 rounded p-1 text-faint hover:bg-surface-sunk hover:text-body"
            onClick={() => handlers.history(id)}
          >
            {historyIcon}
          </button>
        )}
      </div>
      {showList && edit && (
        <ProductSuggestionList
          id={listId}
          query={edit.query}
          matches={edit.matches}
          highlight={edit.highlight}
          onHighlight={handlers.highlight}
          onPick={(product) => handlers.pick(id, product)}
          onAddCustom={(typed) => handlers.addCustom(id, typed)}
          variant={variant}
        />
      )}
    </div>
  );
});

interface LineTextFieldProps {
  id: string;
  field: 'description' | 'note';
  value: string;
  label: string;
  className: string;
  disabled: boolean;
  handlers: RowHandlers;
}

/** The line's description or note, drawn again only when its own text changes. */
const LineTextField = memo(function LineTextField({ id, field, value, label, className, disabled, handlers }: LineTextFieldProps) {
  return (
    <input
      type="text"
      tabIndex={-1}
      maxLength={2000}
      disabled={disabled}
      aria-label={label}
      placeholder={label}
      className={className}
      value={value}
      onChange={(event) => handlers.update(id, { [field]: event.target.value }, 'none')}
    />
  );
});

interface AmountTextProps {
  field: string;
  entry: number | '';
  label: string;
  tabIndex?: number;
  onTake: (field: string, byPointer: boolean) => void;
}

/** An amount drawn as the money field shows it when it is not focused. */
function AmountText({ field, entry, label, tabIndex, onTake }: AmountTextProps) {
  const look = amountLook(entry);
  return (
    <LineTextCell
      field={field}
      role={look.role}
      label={label}
      text={look.text}
      placeholder={look.placeholder}
      tabIndex={tabIndex}
      className={typedText}
      ltr
      onTake={onTake}
    />
  );
}

function ItemRowInner({ line, index, edit, live, config, handlers }: ItemRowProps) {
  const { texts } = config;
  const { id } = line;
  // Callbacks per row keep their identity while the row's id and the table's
  // handlers stay, so the memoised fields below redraw only when their value changes.
  const on = useMemo(
    () => ({
      quantity: (n: number) => handlers.quantity(id, n),
      quantityKeyDown: (event: KeyboardEvent<HTMLInputElement>) => handlers.quantityKeyDown(id, event),
      price: (text: string) => handlers.update(id, { unit_price: entryToMinor(text) }, 'unit_price'),
      discountPercent: (n: number) => handlers.update(id, { discount_percent: n }, 'discount_percent'),
      discountAmount: (text: string) => handlers.update(id, { discount_amount: entryToMinor(text) }, 'discount_amount'),
    }),
    [id, handlers],
  );
  const registerQty = useCallback((el: HTMLElement | null) => handlers.registerQty(id, el), [id, handlers]);
  const take = useCallback((field: string, byPointer: boolean) => handlers.take(id, field, byPointer), [id, handlers]);
  const { disabled, taxRegime, variant } = config;
  const named = line.product_name.trim() !== '';
  const taxTitle =
    line.tax_amount > 0 && config.intraState && line.igst_amount === 0
      ? texts.cgstSgst(formatMoney(line.cgst_amount), formatMoney(line.sgst_amount))
      : line.igst_amount > 0
        ? texts.igst(formatMoney(line.igst_amount))
        : undefined;
  const showDescription = (config.showDescription && named) || line.description !== '';
  const showNote = (config.showNote && named) || line.note !== '';

  return (
      <div
        role="row"
        aria-rowindex={index + 2}
        data-row-id={id}
        // Containment keeps a changed cell from repainting its neighbours; the row being
        // edited opts out, as its suggestion list reaches past the row.
        className={`group grid ${edit ? '' : '[contain:content]'}`}
        style={{ gridTemplateColumns: config.gridColumns }}
      >
        <FieldScope>
          <div role="cell" className={`${cell} w-10 text-center text-xs text-subtle`}>
            <span className="group-hover:hidden group-focus-within:hidden">{index + 1}</span>
            <button
              type="button"
              tabIndex={-1}
              disabled={disabled}
              title={texts.removeRowTitle}
              aria-label={texts.removeRowAria}
              className="hidden rounded p-1 text-danger-600 hover:bg-danger-50 group-hover:inline-flex group-focus-within:inline-flex"
              onClick={() => handlers.remove(id)}
            >
              {removeIcon}
            </button>
          </div>
          <ItemCell
            id={id}
            name={line.product_name}
            hasProduct={line.product_id !== null}
            edit={edit}
            live={live}
            texts={texts}
            disabled={disabled}
            variant={variant}
            handlers={handlers}
          />
          <div role="cell" className={`${cell} w-24`} data-field="qty">
            {live ? (
            <NumberCell
              ref={registerQty}
              aria-label={texts.colQty}
              className={typedField}
              step={0.001}
              min={0}
              disabled={disabled}
              value={line.entered_quantity}
              onNumber={on.quantity}
              onKeyDown={on.quantityKeyDown}
            />
            ) : (
              <LineTextCell ref={registerQty} field="qty" role="spinbutton" label={texts.colQty} text={numberText(line.entered_quantity)} className={typedText} ltr onTake={take} />
            )}
          </div>
          <div role="cell" className={`${cell} w-28`}>
            <UnitSelect
              live={live}
              id={id}
              unit={line.unit_of_measure}
              baseUnit={line.base_unit_of_measure}
              productUnits={line.product_units}
              unitLabels={texts.units}
              label={texts.colUnit}
              disabled={disabled}
              className={field}
              handlers={handlers}
            />
          </div>
          <div role="cell" className={`${cell} w-32`} data-field="price">
            {live ? (
            <AmountInput
              aria-label={texts.price}
              className={typedField}
              disabled={disabled}
              value={line.unit_price ? minorToEntry(line.unit_price) : ''}
              onChange={on.price}
            />
            ) : (
              <AmountText field="price" entry={line.unit_price ? minorToEntry(line.unit_price) : ''} label={texts.price} onTake={take} />
            )}
          </div>
          <div role="cell" className={`${cell} w-20`} data-field="discountPercent">
            {live ? (
            <NumberCell
              aria-label={texts.discountPercent}
              className={typedField}
              step={0.01}
              min={0}
              max={100}
              placeholder="0"
              disabled={disabled}
              value={line.discount_percent}
              onNumber={on.discountPercent}
            />
            ) : (
              <LineTextCell
                field="discountPercent"
                role="spinbutton"
                label={texts.discountPercent}
                text={numberText(line.discount_percent)}
                placeholder="0"
                className={typedText}
                ltr
                onTake={take}
              />
            )}
          </div>
          <div role="cell" className={`${cell} w-28`} data-field="discountAmount">
            {live ? (
            <AmountInput
              aria-label={texts.discountAmount}
              className={typedField}
              tabIndex={-1}
              disabled={disabled}
              value={line.discount_amount ? minorToEntry(line.discount_amount) : ''}
              onChange={on.discountAmount}
            />
            ) : (
              <AmountText
                field="discountAmount"
                entry={line.discount_amount ? minorToEntry(line.discount_amount) : ''}
                label={texts.discountAmount}
                tabIndex={-1}
                onTake={take}
              />
            )}
          </div>
          {taxRegime !== 'none' && (
            <>
              <div role="cell" className={`${cell} w-24`}>
                <RateSelect
                  live={live}
                  id={id}
                  rate={line.tax_rate}
                  regime={taxRegime}
                  label={texts.taxPercent}
                  disabled={disabled}
                  className={field}
                  handlers={handlers}
                />
              </div>
              <div role="cell" className={`${cell} w-28 px-2 py-2 text-end tabular-nums text-muted`} title={taxTitle} dir="ltr">
                <CellFigure>{moneyOrDash(line.tax_amount)}</CellFigure>
              </div>
            </>
          )}
          <div role="cell" className={`${cell} w-32 px-2 py-2 text-end font-medium tabular-nums`} dir="ltr">
            <CellFigure>{moneyOrDash(line.line_total)}</CellFigure>
          </div>
          <div role="cell" className={`${cell} w-8 text-center`}>
            <button
              type="button"
              tabIndex={-1}
              disabled={disabled}
              aria-label={texts.removeRowAria}
              className="invisible rounded p-1 text-faint hover:bg-danger-50 hover:text-danger-600 group-hover:visible"
              onClick={() => handlers.remove(id)}
            >
              {removeIcon}
            </button>
          </div>
          {(showDescription || showNote) && (
            // The line's own description and note sit in its row, on a second grid line,
            // so the row's index stays the line's.
            <div role="cell" className="flex flex-col gap-1 px-1 pb-1" style={{ gridColumn: '2 / -1' }}>
              {showDescription && (
                <LineTextField
                  id={id}
                  field="description"
                  value={line.description}
                  label={texts.descriptionPlaceholder}
                  className={`${field} text-xs`}
                  disabled={disabled}
                  handlers={handlers}
                />
              )}
              {showNote && (
                <LineTextField
                  id={id}
                  field="note"
                  value={line.note}
                  label={texts.notePlaceholder}
                  className={`${field} text-xs italic`}
                  disabled={disabled}
                  handlers={handlers}
                />
              )}
            </div>
          )}
        </FieldScope>
      </div>
  );
}

/** One grid row, redrawn only when its line, its edit state or the table's setup changes. */
export const ItemRow = memo(ItemRowInner);
