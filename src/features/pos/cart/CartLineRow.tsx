import { memo, useState } from 'react';
import * as minusIcon from 'lucide-react/icons/minus';
import * as plusIcon from 'lucide-react/icons/plus';
import * as trashIcon from 'lucide-react/icons/trash';
import { entryToMinor, formatMoney, minorToEntry } from '../../../frame/money';
import { cartLineAmounts } from '../../../services/pos/cartLine';
import { AmountInput } from '../../../components/amountInput';
import { compactInputClass, focusRing, iconDataOf, IconButton, KitIcon, Td, Tr, Input, Select, Button } from '../../../components/ui';
import type { CartLine } from '../store/posCartStore';

export type LineDiscount = { percent: number } | { amount: number };

export interface CartLineCallbacks {
  onQty: (productId: string, quantity: number) => void;
  onUnitChange?: (productId: string, unitCode: string, factor: number) => void;
  onRemove: (productId: string) => void;
  onPriceChange?: (productId: string, price: number) => void;
  onDiscountChange?: (productId: string, discount: LineDiscount) => void;
}

/** The row's own words, translated once by the table for all its rows. */
export interface CartLineTexts {
  rate: string;
  discount: string;
  discountMode: string;
  discountAmountUnit: string;
  remove: string;
}

export interface CartLineRowProps extends CartLineCallbacks {
  line: CartLine;
  texts: CartLineTexts;
  highlighted: boolean;
  showTax: boolean;
  editRate: boolean;
  editDiscount: boolean;
  disabled?: boolean;
  stripe: boolean;
  /** Its place in the cart, for a windowed table that measures its rows. */
  index?: number;
  measureRef?: (node: HTMLTableRowElement | null) => void;
}

interface UnitOption {
  code: string;
  name: string;
  factor: number;
}

/** The base unit first, then the product's other units; a unit without a factor counts one. */
export function unitOptions(product: CartLine['product']): UnitOption[] {
  const units = Array.isArray(product.units) ? product.units : [];
  if (units.length === 0) return [];
  const base = product.unit_of_measure ?? '';
  return [
    { code: base, name: base, factor: 1 },
    ...units.map((unit) => ({ code: unit.unit_code, name: unit.unit_name || unit.unit_code, factor: Number(unit.conversion_factor) > 0 ? Number(unit.conversion_factor) : 1 })),
  ];
}

/** A typed amount in minor units: empty or unreadable text counts nothing. */
const typedMinor = (text: string) => (text.trim() === '' ? 0 : entryToMinor(text));

// Each line draws three icons; as masks rather than inline SVGs they cost the till's key frames
// less to paint and layer, with a cart of a few dozen lines beside the search field.
const minus = iconDataOf(minusIcon);
const plus = iconDataOf(plusIcon);
const trash = iconDataOf(trashIcon);

const qtyButton = `inline-flex h-6 w-6 items-center justify-center rounded border border-line-strong bg-surface text-body hover:bg-surface-sunk disabled:opacity-50 ${focusRing}`;

/** The discount as the cashier types it, a percentage or an amount, with the switch between the two. */
function DiscountEntry({ id, line, discount, texts, disabled, onDiscountChange }: { id: string; line: CartLine; discount: number; texts: CartLineTexts; disabled: boolean; onDiscountChange: (productId: string, discount: LineDiscount) => void }) {
  const [amountMode, setAmountMode] = useState(false);
  return (
    <div className="flex items-center gap-1">
      {amountMode ? (
        <AmountInput
          aria-label={texts.discount}
          value={discount === 0 ? '' : minorToEntry(discount)}
          disabled={disabled}
          onChange={(text) => onDiscountChange(id, { amount: typedMinor(text) })}
          className="w-20"
        />
      ) : (
        <Input
          type="number"
          min={0}
          dir="ltr"
          aria-label={texts.discount}
          value={line.discount_percent === 0 ? '' : line.discount_percent}
          disabled={disabled}
          onChange={(event) => onDiscountChange(id, { percent: Number(event.target.value) || 0 })}
          className={`${compactInputClass} w-16`}
        />
      )}
      <Button variant="bare" className={`rounded border border-line-strong px-1 text-xs text-body ${focusRing}`} title={texts.discountMode} aria-label={texts.discountMode} onClick={() => setAmountMode((was) => !was)}>
        {amountMode ? texts.discountAmountUnit : '%'}
      </Button>
    </div>
  );
}

/**
 * One cart line; it re-renders only when its own line or flags change. A long cart mounts a screenful
 * of these each time it jumps between its top and its end, so a plain line holds no state or
 * subscription of its own and its words come from the table.
 */
export const CartLineRow = memo(function CartLineRow(props: CartLineRowProps) {
  const { line, texts, highlighted, showTax, editRate, editDiscount, disabled = false, stripe, index, measureRef } = props;
  const { onQty, onUnitChange, onRemove, onPriceChange, onDiscountChange } = props;
  const id = line.product.id;
  const name = line.product.name || '—';
  const figures = cartLineAmounts(line, showTax);
  const units = onUnitChange ? unitOptions(line.product) : [];
  const rateEditable = editRate && onPriceChange !== undefined;
  const discountEditable = editDiscount && onDiscountChange !== undefined;

  return (
    <Tr ref={measureRef} data-index={index} className={highlighted ? 'bg-highlight-100' : stripe ? 'bg-surface-soft' : 'bg-surface'} data-product-id={id}>
      <Td unstyled className="w-full max-w-0 px-2 py-1 text-sm">
        <span className="block truncate font-medium text-ink" title={name}>
          {name}
        </span>
        {units.length > 0 && (
          <Select
            aria-label={name}
            value={line.unit_code}
            disabled={disabled}
            onChange={(event) => {
              const unit = units.find((u) => u.code === event.target.value);
              onUnitChange?.(id, event.target.value, unit?.factor ?? 1);
            }}
            className={`${compactInputClass} mt-0.5 w-auto py-0 text-xs`}
          >
            {units.map((unit) => (
              <option key={unit.code} value={unit.code}>
                {unit.name}
              </option>
            ))}
          </Select>
        )}
      </Td>
      <Td unstyled className="px-2 py-1">
        <div className="flex shrink-0 items-center gap-1">
          <Button variant="bare" className={qtyButton} disabled={disabled} aria-label={`− ${name}`} onClick={() => onQty(id, line.entered_quantity - 1)}>
            <KitIcon icon={minus} className="h-3 w-3" />
          </Button>
          <span className="min-w-8 text-center text-sm tabular-nums" dir="ltr" data-testid="cart-qty">
            {line.entered_quantity}
          </span>
          <Button variant="bare" className={qtyButton} disabled={disabled} aria-label={`+ ${name}`} onClick={() => onQty(id, line.entered_quantity + 1)}>
            <KitIcon icon={plus} className="h-3 w-3" />
          </Button>
        </div>
      </Td>
      <Td unstyled className="px-2 py-1 text-sm whitespace-nowrap" dir="ltr">
        {rateEditable ? (
          <AmountInput
            aria-label={texts.rate}
            value={line.unit_price === 0 ? '' : minorToEntry(line.unit_price)}
            disabled={disabled}
            onChange={(text) => onPriceChange?.(id, typedMinor(text))}
            className="w-24"
          />
        ) : (
          formatMoney(line.unit_price)
        )}
      </Td>
      <Td unstyled className="px-2 py-1 text-sm">
        {discountEditable ? (
          <DiscountEntry id={id} line={line} discount={figures.discount} texts={texts} disabled={disabled} onDiscountChange={onDiscountChange} />
        ) : (
          <span dir="ltr" className="whitespace-nowrap">{`${line.discount_percent}%`}</span>
        )}
      </Td>
      {showTax && (
        <Td unstyled className="px-2 py-1 text-sm whitespace-nowrap" dir="ltr">
          {formatMoney(figures.tax)}
        </Td>
      )}
      <Td unstyled className="px-2 py-1 text-sm font-bold whitespace-nowrap" dir="ltr">
        {formatMoney(figures.lineTotal)}
      </Td>
      <Td unstyled className="px-1 py-1">
        <IconButton icon={trash} label={texts.remove} disabled={disabled} onClick={() => onRemove(id)} />
      </Td>
    </Tr>
  );
});
