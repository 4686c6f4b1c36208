import { useMemo } from 'react';
import { settingsStore } from '../settings/store';

export const receiptPaymentModes = ['cash', 'card', 'upi', 'wallet', 'bank', 'cheque'] as const;
export const posPaymentModes = ['cash', 'card', 'upi', 'wallet', 'credit'] as const;

export type ReceiptPaymentMode = (typeof receiptPaymentModes)[number];
export type PosPaymentMode = (typeof posPaymentModes)[number];

/** UPI is offered only while the general setting `pos_enable_upi` is true. */
export function allowedPaymentModes<M extends string>(modes: readonly M[], upiEnabled: boolean | null | undefined): M[] {
  return upiEnabled === true ? [...modes] : modes.filter((m) => m !== 'upi');
}

const upiEnabled = (state: ReturnType<typeof settingsStore.getState>) => state.settings?.pos_enable_upi === true;

/** The till's tenders, following the UPI setting as it changes; the same list while the setting stays, so what it feeds keeps its drawing. */
export function usePosPaymentModes(): PosPaymentMode[] {
  const upi = settingsStore(upiEnabled);
  return useMemo(() => allowedPaymentModes(posPaymentModes, upi), [upi]);
}

/** Receipt modes; UPI is hidden here too unless the setting is on. */
export function useReceiptPaymentModes(): ReceiptPaymentMode[] {
  const upi = settingsStore(upiEnabled);
  return useMemo(() => allowedPaymentModes(receiptPaymentModes, upi), [upi]);
}
