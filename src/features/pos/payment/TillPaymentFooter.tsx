/*
 * Connects the cart store to the presentational `PaymentFooter`. Values are read through store
 * selectors and edits go straight back to the store, while the sale status, the tender choice,
 * hold and charge belong to the caller.
 */
import type { Ref } from 'react';
import type { PosTenderId } from '../../../services/pos/constants';
import type { SalePayment } from '../../../services/sales/types';
import { posCartStore } from '../store/posCartStore';
import { useCartTotals } from '../totals/useCartTotals';
import { PaymentFooter } from './PaymentFooter';

export interface TillPaymentFooterProps {
  saleShown: boolean;
  charging: boolean;
  /**
   * Passed on untouched, so any effect of a new tender, such as setting the received amount, is up
   * to the caller.
   */
  onModeChange: (mode: PosTenderId) => void;
  onHold: () => void;
  onCharge: () => void;
  receivedInputRef: Ref<HTMLInputElement>;
}

/**
 * These five live outside the component, so they stay the same functions across renders, and they
 * look up the store's state at the moment of the call rather than at render.
 */
const setAmountReceived = (amount: number) => posCartStore.getState().setAmountReceived(amount);
/**
 * An undefined `open` must pass through as it is, since the footer relies on it to flip the split.
 */
const toggleSplit = (open?: boolean) => posCartStore.getState().toggleSplit(open);
const addSplitPayment = () => posCartStore.getState().addSplitPayment();
const updateSplitPayment = (index: number, changes: Partial<SalePayment>) => posCartStore.getState().updateSplitPayment(index, changes);
const removeSplitPayment = (index: number) => posCartStore.getState().removeSplitPayment(index);

/** The payment footer fed by the cart store: tenders, received amount and split follow the cart, not the till. */
export function TillPaymentFooter({ saleShown, charging, onModeChange, onHold, onCharge, receivedInputRef }: TillPaymentFooterProps) {
  const { totals, empty } = useCartTotals();
  // Each selector returns one stored field; gathering them into an object would make a new value
  // on every read.
  const paymentMode = posCartStore((s) => s.paymentMode);
  const amountReceived = posCartStore((s) => s.amountReceived);
  const splitOpen = posCartStore((s) => s.splitOpen);
  const splitPayments = posCartStore((s) => s.splitPayments);
  // Change never goes below zero: 5000 received on 8000 gives 0, and the footer shows the due
  // amount instead. A shown sale disables the bar like an empty cart, which also makes the
  // received field ignore Enter, the key that `posKeyAction` then reads as the next sale.
  return (
    <PaymentFooter
      mode={paymentMode}
      onModeChange={onModeChange}
      total={totals.total}
      amountReceived={amountReceived}
      onAmountReceivedChange={setAmountReceived}
      change={Math.max(0, amountReceived - totals.total)}
      disabled={empty || saleShown}
      charging={charging}
      onHold={onHold}
      onCharge={onCharge}
      receivedInputRef={receivedInputRef}
      splitOpen={splitOpen}
      splitPayments={splitPayments}
      onToggleSplit={toggleSplit}
      onAddSplitPayment={addSplitPayment}
      onUpdateSplitPayment={updateSplitPayment}
      onRemoveSplitPayment={removeSplitPayment}
    />
  );
}
