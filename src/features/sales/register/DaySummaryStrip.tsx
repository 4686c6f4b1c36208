/*
 * Shows the day's sales, cash, card with UPI, credit and invoice count as a row of cards. The raw
 * summary is first reduced to plain numbers, so the cards can be drawn before it has arrived.
 */
import { useTranslation } from 'react-i18next';
import { formatMoneyWhole } from '../../../frame/money';
import type { SalesDaySummary } from '../../../services/sales/types';
import { SummaryStatCard } from './SummaryStatCard';

export interface DaySummaryStripProps {
  summary: SalesDaySummary | null;
  onCreditClick: () => void;
}

/**
 * Accepts real finite numbers only: NaN, a missing value and even the text "12" all count as 0.
 */
function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Card and UPI share one figure, so 300 and 200 show as 500. A null summary gives zeros
 * throughout.
 */
export function daySummaryFigures(summary: SalesDaySummary | null) {
  const payments = summary?.payments ?? {};
  return {
    totalSales: figure(summary?.totalSales),
    cash: figure(payments.cash),
    cardUpi: figure(payments.card) + figure(payments.upi),
    credit: figure(payments.credit),
    invoiceCount: figure(summary?.invoiceCount),
  };
}

const wholeMoney = (value: number) => formatMoneyWhole(value);
/**
 * Rounds because the card may be handed a fraction; 12.6 shows as "13".
 */
const wholeCount = (value: number) => String(Math.round(value));

export function DaySummaryStrip({ summary, onCreditClick }: DaySummaryStripProps) {
  const { t } = useTranslation('sales');
  const figures = daySummaryFigures(summary);
  return (
    <div className="grid grid-cols-2 gap-3 md:grid-cols-3 xl:grid-cols-5">
      <SummaryStatCard label={t('summaryStrip.todaySales')} target={figures.totalSales} format={wholeMoney} accent="brand" />
      <SummaryStatCard label={t('summaryStrip.cashCollected')} target={figures.cash} format={wholeMoney} />
      <SummaryStatCard label={t('summaryStrip.cardUpi')} target={figures.cardUpi} format={wholeMoney} />
      <SummaryStatCard label={t('summaryStrip.outstandingCredit')} target={figures.credit} format={wholeMoney} accent="blue" onClick={onCreditClick} />
      <SummaryStatCard label={t('summaryStrip.invoices')} target={figures.invoiceCount} format={wholeCount} />
    </div>
  );
}
