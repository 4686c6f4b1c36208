/*
 * Shows ready-made profit and loss figures as three cards and calculates nothing itself. Profit is
 * taken as delivered, not derived from the two other amounts.
 */
import { Scale, TrendingDown, TrendingUp } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { StatCard } from '../../../components/ui';
import type { TravelPnl } from '../../../services/travels/types';
import { moneyWithCode } from '../bookings/bookingDisplay';

export interface TravelPnlPanelProps {
  pnl: TravelPnl;
  heading: string;
  /**
   * Applied to all three amounts, so the figures must share one currency.
   */
  currency: string;
  /** The line under the income card, given the booking count. */
  bookingCountText: (count: number) => string;
  /**
   * The count lines are passed in as functions, so each caller can word them for its own subject.
   */
  expenseCountText: (count: number) => string;
}

/** Income, expense and profit of a package or a departure as three cards. */
export function TravelPnlPanel({ pnl, heading, currency, bookingCountText, expenseCountText }: TravelPnlPanelProps) {
  // Supplies the card labels alone. A profit of 0 still gets the teal tone; amber starts below 0.
  const { t } = useTranslation('travels');
  return (
    <section aria-label={heading}>
      <h3 className="mb-2 text-sm font-semibold text-body">{heading}</h3>
      <div className="grid gap-3 sm:grid-cols-3">
        <StatCard icon={TrendingUp} tone="green" label={t('packages.income')} value={moneyWithCode(pnl.income, currency)} hint={bookingCountText(pnl.booking_count)} />
        <StatCard icon={TrendingDown} tone="red" label={t('packages.expense')} value={moneyWithCode(pnl.expense, currency)} hint={expenseCountText(pnl.expense_count)} />
        <StatCard icon={Scale} tone={pnl.profit >= 0 ? 'teal' : 'amber'} label={t('packages.profit')} value={moneyWithCode(pnl.profit, currency)} />
      </div>
    </section>
  );
}
