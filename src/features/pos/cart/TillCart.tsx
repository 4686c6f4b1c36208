/*
 * Joins the cart, last-added and settings stores to CartTable and passes the line actions through
 * from its parent.
 */
import { settingsStore } from '../../../services/settings/store';
import { lastAddedStore } from '../lastAdded';
import { posCartStore } from '../store/posCartStore';
import type { CartLineCallbacks } from './CartLineRow';
import { CartTable } from './CartTable';

/**
 * Required turns any optional line callback into one the parent must supply.
 */
export interface TillCartProps extends Required<CartLineCallbacks> {
  disabled: boolean;
}

/** The cart as the till shows it: the only part of the screen that a scan redraws besides the totals. */
export function TillCart({ disabled, ...callbacks }: TillCartProps) {
  const cart = posCartStore((s) => s.cart);
  const showTax = posCartStore((s) => s.taxRegime !== 'NONE');
  const lastAddedId = lastAddedStore((s) => s.id);
  // Scanning the same product again leaves the id as it was, so this second value is what triggers
  // the reveal.
  const revealKey = lastAddedStore((s) => s.seq);
  // Until settings are loaded the comparison gives false, so inline editing starts switched off.
  const editRate = settingsStore((s) => s.settings?.pos_edit_rate_inline === true);
  const editDiscount = settingsStore((s) => s.settings?.pos_edit_discount_inline === true);
  return (
    <CartTable
      items={cart}
      lastAddedId={lastAddedId}
      revealKey={revealKey}
      showTax={showTax}
      editRate={editRate}
      editDiscount={editDiscount}
      disabled={disabled}
      {...callbacks}
    />
  );
}
