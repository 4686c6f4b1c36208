/*
 * Draws the suggestions for a search text: the first matches, a button that offers the text as a
 * custom item, and a count of the matches left out. It holds no state; the query, matches and
 * highlight come from the caller, and pointer moves and clicks go back through the callbacks. The
 * variant decides which of the two prices leads.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import { isLowStock } from '../../services/settings/stock';
import type { LineVariant } from '../lines/documentLine';
import { Badge, type BadgeTone } from '../ui';
import { suggestionListLimit } from './productMatching';
import type { SearchableProduct } from './productMatching';

export interface SuggestedProduct extends SearchableProduct {
  unit_of_measure?: string | null;
  selling_price?: number | null;
  cost_price?: number | null;
  track_stock?: boolean | null;
  current_stock?: number | null;
  reorder_level?: number | null;
}

export interface ProductSuggestionListProps<P extends SuggestedProduct> {
  id?: string;
  query: string;
  /**
   * May be longer than what is drawn; the surplus only feeds the count at the bottom.
   */
  matches: readonly P[];
  /**
   * A position in `matches`, counted from 0. If it lies beyond the drawn rows, no row is marked as
   * selected.
   */
  highlight: number;
  onHighlight: (index: number) => void;
  onPick: (product: P) => void;
  onAddCustom: (name: string) => void;
  variant?: LineVariant;
}

/**
 * Built from the position, not the product, so the same id passes to another product when the
 * matches change. The first row of the default list is "product-suggestions-opt-0".
 */
export function suggestionOptionId(listId: string, index: number): string {
  return `${listId}-opt-${index}`;
}

/**
 * An untracked product is never out of stock; a tracked one with no count is taken as 0 and so is
 * out.
 */
function isOutOfStock(product: SuggestedProduct): boolean {
  return Boolean(product.track_stock) && Number(product.current_stock ?? 0) <= 0;
}

/**
 * A missing, zero or negative amount gives a dash. The leading price does not go through here, and
 * a missing one is formatted as zero.
 */
function priceText(amount: number | null | undefined): string {
  return Number(amount) > 0 ? formatMoney(Number(amount)) : '—';
}

// Pressing in the list must not take the focus from the search field, or the
// field's blur would settle the row before the click lands.
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

function ProductSuggestionListInner<P extends SuggestedProduct>(props: ProductSuggestionListProps<P>) {
  const { t } = useTranslation('common');
  const { query, matches, highlight, onHighlight, onPick, onAddCustom, variant = 'sale', id = 'product-suggestions' } = props;
  // The trimmed text serves as the empty check, the list's label and the custom name, so " Gift
  // wrap " is offered as "Gift wrap".
  const name = query.trim();
  if (name === '') return null;
  const shown = matches.slice(0, suggestionListLimit);
  // With 20 matches and a limit of 8, the last line counts 12 more.
  const more = matches.length - shown.length;

  return (
    <div
      role="presentation"
      className="absolute start-0 top-full z-40 mt-1 w-96 max-w-[90vw] overflow-hidden rounded-md border border-line bg-surface text-sm shadow-lg"
      onMouseDown={keepFocus}
    >
      <ul id={id} role="listbox" aria-label={name}>
        {shown.length === 0 && <li className="px-3 py-2 text-subtle">{t('itemsTable.noMatchingProducts')}</li>}
        {shown.map((product, index) => {
          // An out-of-stock row can still take the highlight, but a click on it picks nothing.
          const disabled = isOutOfStock(product);
          // `||` makes an empty unit fall back to the translated one as well, where `??` would
          // keep it.
          const unit = product.unit_of_measure || t('unit.pcs');
          const code = product.barcode || product.sku;
          // A purchase leads with the cost and shows the selling price small; any other variant
          // does the reverse. The small label below tests the variant again and must stay in step
          // with this choice.
          const main = variant === 'purchase' ? product.cost_price : product.selling_price;
          const other = variant === 'purchase' ? product.selling_price : product.cost_price;
          // Out of stock is tested before low stock, so an empty product is red and not amber. The
          // tone is used only for tracked products; the others get a badge without it.
          const stockTone: BadgeTone = disabled ? 'red' : isLowStock(product) ? 'amber' : 'green';
          return (
            // The search field owns the keyboard (combobox); rows answer the pointer.
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events
            <li
              key={String(product.id)}
              id={suggestionOptionId(id, index)}
              role="option"
              aria-selected={index === highlight}
              aria-disabled={disabled || undefined}
              className={`flex cursor-pointer items-center justify-between gap-3 px-3 py-2 ${index === highlight ? 'bg-brand-50' : ''} ${disabled ? 'cursor-not-allowed opacity-50' : ''}`}
              onMouseEnter={() => onHighlight(index)}
              onClick={() => {
                if (!disabled) onPick(product);
              }}
            >
              <div className="min-w-0">
                <div className="truncate font-medium text-ink-soft">{product.name}</div>
                <div className="truncate text-xs text-subtle">
                  {unit}
                  {code ? (
                    <>
                      {' · '}
                      <span dir="ltr">{code}</span>
                    </>
                  ) : null}
                </div>
              </div>
              <div className="flex shrink-0 items-center gap-2">
                <div className="text-end">
                  <div className="font-medium tabular-nums" dir="ltr">
                    {formatMoney(Number(main ?? 0))}
                  </div>
                  <div className="text-xs text-subtle">
                    {variant === 'purchase' ? t('itemsTable.sellLabel') : t('itemsTable.buyLabel')}{' '}
                    <span dir="ltr">{priceText(other)}</span>
                  </div>
                </div>
                {product.track_stock ? (
                  <Badge tone={stockTone} title={t('itemsTable.currentStockTitle', { qty: Number(product.current_stock ?? 0), unit })}>
                    {t('itemsTable.stockPrefix')} <span dir="ltr">{Number(product.current_stock ?? 0)}</span>
                  </Badge>
                ) : (
                  <Badge title={t('itemsTable.notTrackedTitle')}>{t('itemsTable.notTracked')}</Badge>
                )}
              </div>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        tabIndex={-1}
        className="flex w-full items-center gap-2 border-t border-line-soft px-3 py-2 text-start text-brand-link hover:bg-surface-soft"
        onClick={() => onAddCustom(name)}
      >
        <span className="truncate">{t('itemsTable.addCustomItem', { name })}</span>
      </button>
      {more > 0 && <div className="border-t border-line-soft px-3 py-1.5 text-xs text-subtle">{t('itemsTable.moreRefine', { count: more })}</div>}
    </div>
  );
}

/**
 * `memo` skips a render while the props are shallowly equal, so a caller gains from it only with
 * stable arrays and callbacks. The cast brings back the type parameter that `memo` loses in its
 * type.
 */
export const ProductSuggestionList = memo(ProductSuggestionListInner) as typeof ProductSuggestionListInner;
