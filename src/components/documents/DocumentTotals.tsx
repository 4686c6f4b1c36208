/*
 * Shows a saved document's subtotal, discount, tax and total as formatted text, with a dash for a
 * figure that is absent or unreadable. When the caller passes paid, two more rows follow: the
 * amount paid and the balance.
 */
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import type { MoneyAmount } from '../../services/catalogue/types';
import { LabelValueRow } from './LabelValueRow';

export interface DocumentTotalsProps {
  subtotal: MoneyAmount | null | undefined;
  discount: MoneyAmount | null | undefined;
  tax: MoneyAmount | null | undefined;
  total: MoneyAmount | null | undefined;
  /** Bills only: adds Paid and the balance due. */
  paid?: MoneyAmount | null;
}

/**
 * Stands for an unknown amount, which keeps it apart from a real zero.
 */
const dash = '—';

/**
 * The null test is needed beside the finite test: Number(null) is 0 and would print as a zero
 * amount, while undefined and unreadable text give NaN.
 */
function money(value: MoneyAmount | null | undefined): string {
  const number = Number(value);
  return value === null || value === undefined || !Number.isFinite(number) ? dash : formatMoney(number);
}

/**
 * The stored figures of a saved document. Nothing is added up here but the balance due; a
 * document's round-off shows only inside its total.
 */
export function DocumentTotals({ subtotal, discount, tax, total, paid }: DocumentTotalsProps) {
  const { t } = useTranslation('purchases');
  // With total 12000 and paid 5000 this is 7000. Without paid it is NaN, but then the rows that
  // use it are not drawn.
  const balance = Number(total) - Number(paid);
  return (
    <div className="ms-auto w-full max-w-xs space-y-1 rounded-lg border border-line p-3">
      <LabelValueRow label={t('detailPanel.subtotal')} value={money(subtotal)} />
      <LabelValueRow label={t('detailPanel.discount')} value={`- ${money(discount)}`} />
      <LabelValueRow label={t('detailPanel.tax')} value={`+ ${money(tax)}`} />
      <div className="flex items-center justify-between gap-4 border-t border-line pt-1 text-sm font-bold text-ink">
        <span>{t('detailPanel.total')}</span>
        <span dir="ltr">{money(total)}</span>
      </div>
      {paid !== undefined ? (
        <>
          <LabelValueRow label={t('detailPanel.paid')} value={money(paid)} />
          <div className="flex items-center justify-between gap-4 text-sm font-semibold text-danger-700">
            <span>{t('detailPanel.balanceDue')}</span>
            <span dir="ltr">{Number.isFinite(balance) ? formatMoney(balance) : dash}</span>
          </div>
        </>
      ) : null}
    </div>
  );
}
