import { useTranslation } from 'react-i18next';
import { StatCard } from '../../components/ui';
import { formatMoneyWhole } from '../../frame/money';
import type { PurchasesSummary } from '../../services/purchases/types';

const cards = [
  { key: 'totalPurchase', label: 'summaryStrip.totalPurchase', colour: 'text-ink' },
  { key: 'paid', label: 'summaryStrip.paidBills', colour: 'text-success-700' },
  { key: 'unpaid', label: 'summaryStrip.unpaidBills', colour: 'text-warning-700' },
  { key: 'overdue', label: 'summaryStrip.overdueBills', colour: 'text-danger-700' },
  { key: 'thisMonth', label: 'summaryStrip.thisMonth', colour: 'text-ink' },
] as const satisfies readonly { key: keyof PurchasesSummary; label: string; colour: string }[];

/** A figure that is missing or no number counts 0 rather than showing "NaN". */
function figure(value: unknown): string {
  const number = Number(value);
  return formatMoneyWhole(Number.isFinite(number) ? number : 0);
}

/** The bills tab's five figures, in whole currency units; "—" until the first summary arrives. */
export function PurchasesSummaryStrip({ summary }: { summary: PurchasesSummary | null }) {
  const { t } = useTranslation('purchases');
  return (
    <div className="grid grid-cols-2 gap-3 px-4 pt-3 md:grid-cols-3 xl:grid-cols-5">
      {cards.map((card) => (
        <StatCard key={card.key} label={t(card.label)} value={summary ? figure(summary[card.key]) : '—'} valueClassName={card.colour} />
      ))}
    </div>
  );
}
