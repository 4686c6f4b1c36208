/*
 * Shows a status line when the party's balance plus the current cart total goes over its credit
 * limit, and nothing otherwise.
 */
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../frame/money';
import type { Party } from '../../../services/parties/types';
import { creditStrip } from '../checkout';
import { useCartTotals } from '../totals/useCartTotals';

/** The over-limit warning above the cart; it follows the cart's total. */
export function CreditStrip({ party }: { party: Party | null }) {
  const { t } = useTranslation('pos');
  const { totals } = useCartTotals();
  // With a limit of 1000 and 900 owed, a total of 200 shows 1100; a total of 100 just meets the
  // limit and stays silent.
  const credit = creditStrip(party, totals.total);
  if (!credit) return null;
  return (
    <p role="status" className="bg-warning-50 px-3 py-1 text-sm text-warning-900">
      {t('screen.overCreditLimit', { limit: formatMoney(credit.limit), balance: formatMoney(credit.balance) })}
    </p>
  );
}
