import { useTranslation } from 'react-i18next';

export type PurchaseTabKind = 'bill' | 'po';

export const purchasePaymentModes = ['cash', 'bank', 'upi', 'cheque', 'credit'] as const;

/** Badge colour of a purchase-side status; unknown codes take the light grey of `draft`. */
export const purchaseStatusTones: Readonly<Record<string, string>> = {
  paid: 'bg-green-100 text-green-700',
  accepted: 'bg-green-100 text-green-700',
  received: 'bg-green-100 text-green-700',
  confirmed: 'bg-green-100 text-green-700',
  unpaid: 'bg-red-100 text-red-700',
  rejected: 'bg-red-100 text-red-700',
  cancelled: 'bg-red-100 text-red-700',
  partial: 'bg-amber-100 text-amber-800',
  partial_paid: 'bg-amber-100 text-amber-800',
  draft: 'bg-slate-100 text-slate-600',
  sent: 'bg-blue-100 text-blue-700',
  converted: 'bg-violet-100 text-violet-700',
  expired: 'bg-slate-200 text-slate-700',
};

export const purchaseStatusFallbackTone = 'bg-slate-100 text-slate-600';

export function purchaseStatusTone(code: string): string {
  return Object.hasOwn(purchaseStatusTones, code) ? purchaseStatusTones[code] : purchaseStatusFallbackTone;
}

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

/** Shared looks of the purchase screens. */
export const purchaseButtonStyles = {
  neutral: 'inline-flex items-center gap-1.5 rounded-md border border-slate-300 bg-white px-3 py-1.5 text-sm text-slate-700 hover:bg-slate-50 disabled:opacity-50',
  primary: 'inline-flex items-center gap-1.5 rounded-md bg-violet-600 px-3 py-1.5 text-sm font-medium text-white hover:bg-violet-700 disabled:opacity-50',
  confirm: 'inline-flex items-center gap-1.5 rounded-md bg-green-600 px-3 py-1.5 text-sm font-medium text-white hover:bg-green-700 disabled:opacity-50',
  danger: 'inline-flex items-center gap-1.5 rounded-md border border-red-300 bg-white px-3 py-1.5 text-sm text-red-700 hover:bg-red-50 disabled:opacity-50',
} as const;
export const purchaseInputClass = 'h-9 w-full rounded-md border border-slate-300 px-2 text-sm focus:border-violet-500 focus:outline-none focus:ring-2 focus:ring-violet-200';
export const purchaseFieldLabelClass = 'mb-1 block text-xs font-medium text-slate-600';

/** A small upper-case pill for any purchase-side status; unknown codes read with blanks for underscores. */
export function PurchaseStatusBadge({ status }: { status: string | null | undefined }) {
  const { t } = useTranslation('purchases');
  // A record that came without a status draws an empty grey pill rather than breaking the pane.
  const code = typeof status === 'string' ? status : '';
  const text = code ? t(`status.${code}`, { defaultValue: code.replaceAll('_', ' ') }) : '';
  return (
    <span className={`inline-block rounded-full px-2 py-0.5 text-[11px] font-semibold uppercase tracking-wide ${purchaseStatusTone(code)}`}>
      {text}
    </span>
  );
}

/** One line of a totals block: label at the start, value at the end, muted. */
export function LabelValueRow({ label, value, tabular = false }: { label: string; value: string; tabular?: boolean }) {
  return (
    <div className="flex items-center justify-between gap-4 text-sm text-slate-500">
      <span>{label}</span>
      <span dir="ltr" className={tabular ? 'tabular-nums' : undefined}>
        {value}
      </span>
    </div>
  );
}
