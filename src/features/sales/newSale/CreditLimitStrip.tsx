/*
 * Works out how much credit a customer has left once the running sale is added to what they owe,
 * and draws limit, outstanding and remainder side by side. Nothing is stored or reported back, so
 * the figures follow the props on each render.
 */
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../frame/money';
import type { Party } from '../../../services/parties/types';

/** A shortfall reads with the minus before the currency sign: −₹50.00. */
const signedMoney = (amount: number) => (amount < 0 ? `−${formatMoney(-amount)}` : formatMoney(amount));

export interface CreditLimitStripProps {
  party: Party | null;
  runningTotal: number;
}

/** The customer's credit after this sale; it only informs and never stops a save. */
export function CreditLimitStrip({ party, runningTotal }: CreditLimitStripProps) {
  const { t } = useTranslation('sales');
  if (!party || !party.credit_limit_enabled) return null;
  // A missing or unreadable amount counts as 0, so the subtraction below can't turn into NaN from
  // either field.
  const limit = Number(party.credit_limit) || 0;
  const outstanding = Number(party.current_balance) || 0;
  const available = limit - outstanding - runningTotal;
  // Using the limit up exactly leaves 0, which is not over.
  const over = available < 0;
  // The label turns red only for a figure given its own tone, here the last one; limit and
  // outstanding keep the muted label even when over.
  const figure = (label: string, amount: number, tone = 'text-ink') => (
    <div>
      <div className={`text-xs ${over && tone !== 'text-ink' ? 'text-danger-700' : 'text-muted'}`}>{label}</div>
      <div className={`font-semibold ${tone}`} dir="ltr">
        {signedMoney(amount)}
      </div>
    </div>
  );
  return (
    <div className={`flex gap-4 rounded-md border px-3 py-1.5 text-sm ${over ? 'border-danger-500 bg-danger-50' : 'border-line bg-surface-soft'}`} data-over={over || undefined}>
      {figure(t('newSale.creditPanel.limit'), limit)}
      {figure(t('newSale.creditPanel.outstanding'), outstanding)}
      {figure(t('newSale.creditPanel.availableAfter'), available, over ? 'text-danger-700' : 'text-success-700')}
    </div>
  );
}
