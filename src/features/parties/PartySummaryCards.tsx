/*
 * Shows the parties summary as four cards built from one array, each drawn as a button around a
 * `StatCard`. A card without an action becomes a disabled button, which is how three of the four
 * stay unclickable.
 */
import { useTranslation } from 'react-i18next';
import { formatMoneyWhole } from '../../frame/money';
import { StatCard } from '../../components/ui/StatCard';
import type { PartiesSummary } from '../../services/parties/types';
import { focusRing } from '../../components/ui/styles';
import { Button } from '../../components/ui';

export interface PartySummaryCardsProps {
  /**
   * Null until there is a summary; each card then shows a dash.
   */
  summary: PartiesSummary | null;
  onReceivableClick: () => void;
}

const dash = '—';

/** Counts and totals over every party; "To Receive" filters the list to those with a balance. */
export function PartySummaryCards({ summary, onReceivableClick }: PartySummaryCardsProps) {
  const { t } = useTranslation('parties');
  // A count missing from the summary gives a dash, while a real 0 is shown as 0.
  const count = (value: number | undefined) => (summary && typeof value === 'number' ? value : dash);
  // Money differs: once a summary exists, a missing total reads as 0 rather than a dash.
  const money = (value: number | undefined) => (summary ? <span dir="ltr">{formatMoneyWhole(value ?? 0)}</span> : dash);
  // `action` decides whether a card can be clicked; `tone` colours the value alone.
  const cards = [
    { key: 'total', label: t('summary.totalParties'), value: count(summary?.totalParties), tone: '', action: undefined },
    { key: 'receive', label: t('summary.toReceive'), value: money(summary?.toReceive), tone: 'text-success-700', action: onReceivableClick },
    { key: 'pay', label: t('summary.toPay'), value: money(summary?.toPay), tone: 'text-danger-700', action: undefined },
    { key: 'today', label: t('summary.addedToday'), value: count(summary?.todayAdded), tone: '', action: undefined },
  ];
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      {cards.map((card) => (
        <Button variant="bare" className={`rounded-xl text-start disabled:cursor-default ${focusRing}`} key={card.key} disabled={!card.action} onClick={card.action}>
          <StatCard label={card.label} value={<span className={card.tone}>{card.value}</span>} />
        </Button>
      ))}
    </div>
  );
}
