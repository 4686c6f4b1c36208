import { useTranslation } from 'react-i18next';
import { Badge, type BadgeTone } from '../ui/Badge';

/** Badge tone of a purchase-side status; unknown codes take the grey of `draft`. */
const purchaseStatusTones: Readonly<Record<string, BadgeTone>> = {
  paid: 'green',
  accepted: 'green',
  received: 'green',
  confirmed: 'green',
  unpaid: 'red',
  rejected: 'red',
  cancelled: 'red',
  partial: 'amber',
  partial_paid: 'amber',
  draft: 'grey',
  sent: 'blue',
  converted: 'violet',
  expired: 'grey',
};

export function purchaseStatusTone(code: string): BadgeTone {
  return Object.hasOwn(purchaseStatusTones, code) ? purchaseStatusTones[code] : 'grey';
}

/** A small upper-case pill for any purchase-side status; unknown codes read with blanks for underscores. */
export function PurchaseStatusBadge({ status }: { status: string | null | undefined }) {
  const { t } = useTranslation('purchases');
  // A record that came without a status draws an empty grey pill rather than breaking the pane.
  const code = typeof status === 'string' ? status : '';
  const text = code ? t(`status.${code}`, { defaultValue: code.replaceAll('_', ' ') }) : '';
  return (
    <Badge tone={purchaseStatusTone(code)} className="uppercase tracking-wide">
      {text}
    </Badge>
  );
}
