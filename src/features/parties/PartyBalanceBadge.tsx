import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import { Badge } from '../../components/ui/Badge';

/** Settled, or the amount with Dr (the party owes) or Cr (the business owes). */
export function PartyBalanceBadge({ balance }: { balance: number | null | undefined }) {
  const { t } = useTranslation('parties');
  const amount = Number(balance);
  // A queued party has no balance yet.
  if (!Number.isFinite(amount) || amount === 0) return <Badge tone="grey">{t('common.settled')}</Badge>;
  const owes = amount > 0;
  return (
    <Badge tone={owes ? 'green' : 'red'}>
      <span dir="ltr">{formatMoney(Math.abs(amount))}</span>&nbsp;{owes ? t('common.dr') : t('common.cr')}
    </Badge>
  );
}
