import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import type { OutboxOwner } from '../../../frame/offline/outbox';
import { failureText } from '../../../services/core/failureText';
import { newClientId } from '../../../services/offline/clientId';
import { createSaleOrQueue, holdSale } from '../../../services/sales/api';
import type { PosSaleRequest, SalePaymentRequest } from '../../../services/sales/types';
import { paymentsFromTenders } from '../checkout';
import { clearChargeInflight, forgetSavedCart, markChargeInflight, sameJson, type ChargeInflight } from '../savedCart';
import { posCartStore } from '../store/posCartStore';
import type { CompletedSale } from '../totals/SaleCompletePanel';

export interface CheckoutDeps {
  owner: OutboxOwner;
  completed: RefObject<CompletedSale | null>;
  /** The body of a charge or a hold from the cart as it stands. */
  request: (payments: SalePaymentRequest[]) => PosSaleRequest;
  /** The chosen invoice currency and its typed rate ('' for the tenant's own). */
  invoiceCurrency: () => { currency: string; rateText: string };
  takeInflight: () => ChargeInflight | null;
  onError: (text: string) => void;
  onCharged: (sale: CompletedSale, payments: readonly SalePaymentRequest[]) => void;
}

/**
 * Charging and holding the bill, one at a time under the save hook's guard. It turns before
 * the first await, so a second press in the same tick (key or button) sees it and sends
 * nothing; the cart's own controls read it too and stay as they are while a request runs.
 */
export function useCheckout(deps: CheckoutDeps) {
  const { t } = useTranslation('pos');
  const guard = useSave();
  const [charging, setCharging] = useState(false);
  // Holding freezes the cart as a charge does; the flag only draws the frozen controls.
  const [holding, setHolding] = useState(false);

  async function charge() {
    const { completed, invoiceCurrency, onError } = deps;
    if (guard.isRunning() || completed.current) return;
    const store = posCartStore.getState();
    if (store.cart.length === 0) return onError(t('screen.cartEmptyError'));
    const { currency, rateText } = invoiceCurrency();
    if (currency && !(Number(rateText) > 0)) return onError(t('screen.invalidExchangeRateError', { currency }));
    const total = store.getTotals().total;
    const tenders = paymentsFromTenders({ splitOpen: store.splitOpen, splitPayments: store.splitPayments, paymentMode: store.paymentMode, total });
    if ('error' in tenders) return onError(t(`screen.${tenders.error}`));
    await guard.run(() => send(tenders.payments));
  }

  async function send(payments: SalePaymentRequest[]) {
    const { owner, request, takeInflight, onError, onCharged } = deps;
    setCharging(true);
    onError('');
    const body = request(payments);
    // The same body after an interrupted charge is the same sale: the service answers the first one.
    const earlier = takeInflight();
    const key = earlier && sameJson(earlier.body, body) ? earlier.key : newClientId();
    markChargeInflight({ owner, key, body });
    try {
      const sale = (await createSaleOrQueue(body, { idempotencyKey: key })) as unknown as CompletedSale;
      clearChargeInflight();
      forgetSavedCart();
      if (!guard.isShown()) {
        posCartStore.getState().clearCart();
        return;
      }
      onCharged(sale, payments);
    } catch (failure) {
      clearChargeInflight();
      if (guard.isShown()) onError(failureText(failure, { serviceOnly: true }) || t('screen.saleFailedError'));
    } finally {
      if (guard.isShown()) setCharging(false);
    }
  }

  /** True once the bill is held and the cart emptied, while the till is still shown. */
  async function hold(): Promise<boolean> {
    const { completed } = deps;
    if (guard.isRunning() || completed.current) return false;
    if (posCartStore.getState().cart.length === 0) return false;
    return (await guard.run(holdBill)) === true;
  }

  async function holdBill(): Promise<boolean> {
    const { request, onError } = deps;
    setHolding(true);
    onError('');
    const body = request([]);
    try {
      await holdSale(body as never);
      posCartStore.getState().clearCart();
      forgetSavedCart();
      return guard.isShown();
    } catch {
      if (guard.isShown()) onError(t('screen.holdFailedError'));
      return false;
    } finally {
      if (guard.isShown()) setHolding(false);
    }
  }

  /** Whether a charge or hold is under way, read at the moment of asking. */
  const isBusy = guard.isRunning;

  return { isBusy, charging, holding, charge, hold };
}
