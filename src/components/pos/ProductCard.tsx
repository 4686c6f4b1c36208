/*
 * Draws one product of the grid as a card with picture, name, price, tax rate and stock, and adds
 * quantity controls once it is in the cart. The stock state picks the colours, and a separate
 * refusal check disables adding. The card keeps no state: its buttons hand the product to the
 * parent's handlers, and the new count comes back as qtyInCart. A custom comparison spares
 * unchanged cards a redraw, which works only while the parent passes the same texts object and
 * handler functions from render to render.
 */
import { memo } from 'react';
import { Minus, Package, Plus } from 'lucide-react';
import { formatMoney } from '../../frame/money';
import type { Product } from '../../services/catalogue/types';
import { focusRing } from '../ui';
import { isRefused, stockState } from './stockState';

/** The card's words, worked out once for the whole grid: a hundred cards each binding the translator cost more than drawing them. */
export interface ProductCardTexts {
  /**
   * Shown before the rate when the card gets no taxLabel of its own.
   */
  defaultTaxLabel: string;
  outOfStock: string;
  /**
   * Called only for a product whose stock is tracked and not out.
   */
  stock: (count: number) => string;
}

export interface ProductCardProps {
  product: Product;
  texts: ProductCardTexts;
  /**
   * Above zero it brings up the badge and the plus and minus row; at zero neither is drawn.
   */
  qtyInCart: number;
  onAdd: (product: Product) => void;
  onInc: (product: Product) => void;
  onDec: (product: Product) => void;
  allowOverselling?: boolean;
  taxLabel?: string;
}

/**
 * The keys are the values stockState can give, since its answer is used directly as the index.
 */
const looks = {
  out: 'border-line bg-surface-soft opacity-60',
  low: 'border-warning-300 bg-warning-50',
  ok: 'border-line bg-surface',
};

/**
 * A search answer brings new records for the products already shown: a card
 * keeps its drawing while its product reads the same, whatever the record's
 * identity, and while its count and handlers stay.
 */
function sameCard(previous: ProductCardProps, next: ProductCardProps): boolean {
  // The cheap identity checks come first, so the records are turned into text only when the rest
  // matches and the product object is a new one. A skipped card goes on handing its earlier record
  // to the handlers, which reads the same as the new one in JSON. A prop added to the card must be
  // compared here too, or a change in it alone would not be drawn.
  return (
    previous.qtyInCart === next.qtyInCart &&
    previous.texts === next.texts &&
    previous.onAdd === next.onAdd &&
    previous.onInc === next.onInc &&
    previous.onDec === next.onDec &&
    previous.allowOverselling === next.allowOverselling &&
    previous.taxLabel === next.taxLabel &&
    (previous.product === next.product || JSON.stringify(previous.product) === JSON.stringify(next.product))
  );
}

export const ProductCard = memo(function ProductCard({
  product,
  texts,
  qtyInCart,
  onAdd,
  onInc,
  onDec,
  allowOverselling = false,
  taxLabel,
}: ProductCardProps) {
  const state = stockState(product);
  // Kept apart from the state: the state sets colours and fades the picture, while this only
  // disables the large add button.
  const refused = isRefused(product, allowOverselling);
  // A missing or empty picture list gives undefined, and the package icon is drawn instead.
  const picture = product.images?.[0];
  // An untracked product gets an empty text, which also leaves out the dot before it. A tracked
  // one with 3 left shows texts.stock(3), and one that is out shows the fixed words instead of a
  // count.
  const stockText = !product.track_stock ? '' : state === 'out' ? texts.outOfStock : texts.stock(product.current_stock);
  return (
    // Cards scrolled out of the grid are laid out and painted only when they come into view.
    <div className={`relative flex flex-col rounded-lg border text-start [contain-intrinsic-size:auto_11rem] [content-visibility:auto] ${looks[state]}`}>
      <button
        type="button"
        disabled={refused}
        onClick={() => onAdd(product)}
        className={`flex flex-1 flex-col p-2 text-start ${focusRing} rounded-lg disabled:cursor-not-allowed`}
      >
        <span className="flex h-20 w-full items-center justify-center overflow-hidden rounded bg-surface-sunk">
          {picture ? (
            <img src={picture} alt="" loading="lazy" decoding="async" width={80} height={80} className={`h-20 w-20 object-cover ${state === 'out' ? 'opacity-50' : ''}`} />
          ) : (
            <Package aria-hidden className="h-8 w-8 text-faint" />
          )}
        </span>
        <span className="mt-1 line-clamp-2 text-sm font-medium text-ink">{product.name}</span>
        <span className="text-sm font-semibold text-ink" dir="ltr">
          {formatMoney(product.selling_price)}
        </span>
        <span className="text-xs text-muted">
          {taxLabel ?? texts.defaultTaxLabel} <span dir="ltr">{product.tax_rate}%</span>
          {stockText ? ` · ${stockText}` : ''}
        </span>
      </button>
      {qtyInCart > 0 && (
        <>
          <span className="absolute end-1 top-1 rounded-full bg-brand-600 px-2 text-xs font-bold text-brand-on" dir="ltr">
            {qtyInCart}
          </span>
          <div className="flex items-center justify-between border-t border-line p-1">
            <button type="button" aria-label={`− ${product.name}`} onClick={() => onDec(product)} className={`rounded p-1 hover:bg-surface-sunk ${focusRing}`}>
              <Minus aria-hidden className="h-4 w-4" />
            </button>
            <span className="text-sm font-semibold" dir="ltr">
              {qtyInCart}
            </span>
            <button type="button" aria-label={`+ ${product.name}`} onClick={() => onInc(product)} className={`rounded p-1 hover:bg-surface-sunk ${focusRing}`}>
              <Plus aria-hidden className="h-4 w-4" />
            </button>
          </div>
        </>
      )}
    </div>
  );
}, sameCard);
