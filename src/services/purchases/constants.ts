export type PurchaseTabKind = 'bill' | 'po';

export const purchasePaymentModes = ['cash', 'bank', 'upi', 'cheque', 'credit'] as const;

export const purchaseTabs = [
  { id: 'bills', labelKey: 'bills' },
  { id: 'po', labelKey: 'po' },
  { id: 'returns', labelKey: 'returns' },
] as const;

/** Tab → the purchases-store tab and new-button label suffix; tabs without one show no label. */
export const purchaseTabDocumentTypes: Readonly<Record<string, string | undefined>> = {
  bills: 'bills',
  po: 'po',
  returns: undefined,
  quotations: 'quotations',
  grn: undefined,
};

export const purchaseTabKinds: Readonly<Record<string, PurchaseTabKind | undefined>> = {
  bills: 'bill',
  po: 'po',
};

/** Fresh ten-line sets; the line factory comes from the shared line editor. */
export function blankBillLines<L>(createBlankLine: () => L): L[] {
  return Array.from({ length: 10 }, () => createBlankLine());
}

export function blankOrderLines<L>(createBlankLine: () => L): L[] {
  return Array.from({ length: 10 }, () => createBlankLine());
}
