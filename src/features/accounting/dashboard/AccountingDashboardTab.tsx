/*
 * Draws the accounting dashboard: six figure cards, two charts, today's entries, and notices about
 * opening balances and the trial balance. On mount it takes one set of already started reads and
 * gives each its own loader and state, so each part fills in when its own answer arrives. The
 * account balances are the exception: they live in the shared store, and the local flags just say
 * whether they can be shown. Finishing the opening balance wizard loads the accounts and the
 * opening status again.
 */
import { Banknote, Boxes, HandCoins, Landmark, TrendingUp, Truck } from 'lucide-react';
import { lazy, Suspense, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, StatCard, cardClass, type StatTone, TBody, TableRoot, Td, Tr } from '../../../components/ui';
import { formatMonthShort, formatMonthYearLong, formatTime12 } from '../../../frame/dates';
import { formatMoneyWhole } from '../../../frame/money';
import { accountingStore } from '../../../services/accounting/store';
import type { DayBook, OpeningBalanceStatus, ProfitLossReport, TrialBalanceReport } from '../../../services/accounting/types';
import { fetchOpeningBalances } from '../../../services/accounting/books';
import { chartMonths, dashboardReads } from '../../../services/accounting/firstReads';
import { readDayBook, readOpeningStatus, readProfitLoss, readTrialBalance } from '../../../services/accounting/readers';
import { entryTypeLabel } from '../accountingText';
import { OpeningBalanceWizard } from '../opening/OpeningBalanceWizard';
import { useLoad } from '../../../components/hooks/useLoad';
import { dashboardKpis, expenseSlices, seriesPoint, type SeriesPoint } from './dashboardFigures';

/**
 * React.lazy needs a module with a default export, so each named chart is wrapped as one. Both
 * imports name the same module, which is therefore loaded once. The placeholders shown meanwhile
 * have the charts' height, so the page does not jump.
 */
const DashboardCharts = {
  IncomeExpense: lazy(() => import('./DashboardCharts').then((m) => ({ default: m.IncomeExpenseChart }))),
  Pie: lazy(() => import('./DashboardCharts').then((m) => ({ default: m.ExpensePie }))),
};

/** The six months of the bar chart, oldest first; a failed month is a zero group. */
function readSeries(today: Date, answers: PromiseSettledResult<unknown>[]): SeriesPoint[] {
  // Answers carry no month of their own and are matched by position. They must therefore be in the
  // order of chartMonths for the same day, and no more in number than its months.
  const months = chartMonths(today);
  // Example: a month with income 500000, cost of goods 200000 and expenses 120000 in minor units
  // gives bars of 5000 and 3200. A rejected month keeps its label and gets two zero bars, so the
  // other months do not shift.
  return answers.map((answer, i) => seriesPoint(formatMonthShort(months[i].first), answer.status === 'fulfilled' ? readProfitLoss(answer.value) : null));
}

export function AccountingDashboardTab() {
  const { t } = useTranslation('accounting');
  const accounts = accountingStore((s) => s.accounts);
  // Kept in the store rather than in this component, so the choice is still there when the tab is
  // mounted again.
  const view = accountingStore((s) => s.view);
  // The two flags tell "no answer yet" from "answered, but not loaded". The cards need both to be
  // true, and a refresh does not reset them, so the figures stay up while it runs.
  const [chartSettled, setChartSettled] = useState(false);
  const [chartLoaded, setChartLoaded] = useState(false);
  // Fixed at mount. The reads, the month labels and the heading then agree on one day, even if the
  // tab stays open past midnight.
  const [today] = useState(() => new Date());
  const [profit, setProfit] = useState<ProfitLossReport | null>(null);
  const [series, setSeries] = useState<SeriesPoint[]>([]);
  const [trial, setTrial] = useState<TrialBalanceReport | null>(null);
  const [dayBook, setDayBook] = useState<DayBook | null>(null);
  const [opening, setOpening] = useState<OpeningBalanceStatus | null>(null);
  const [wizardOpen, setWizardOpen] = useState(false);
  const loadChart = useLoad();
  const loadOpening = useLoad();
  const loadProfit = useLoad();
  const loadSeriesSlot = useLoad();
  const loadTrial = useLoad();
  const loadDayBook = useLoad();

  // Serves the first load and the refresh alike. It takes only the loaded flag, because the
  // accounts themselves arrive through the store.
  const showChart = (loaded: boolean) => {
    setChartLoaded(loaded);
    setChartSettled(true);
  };
  const showOpening = (raw: unknown) => setOpening(readOpeningStatus(raw));
  // Starts a new request, unlike the mount effect, whose promises are already settled by then and
  // would give the old answer again.
  const refreshChart = () =>
    loadChart.run(async () => {
      await accountingStore.getState().loadAccounts(true);
      // The state is fetched again after the await, since a snapshot taken before it would still
      // hold the old flag.
      return accountingStore.getState().loaded;
    }, showChart);
  const refreshOpening = () => loadOpening.run(fetchOpeningBalances, showOpening);

  useEffect(() => {
    // Started with the view's chunk when the shell warmed them, so the first drawing waits for one round trip.
    const reads = dashboardReads(today);
    loadChart.run(() => reads.chart, showChart);
    loadOpening.run(() => reads.opening, showOpening);
    loadProfit.run(() => reads.profit, (raw) => setProfit(readProfitLoss(raw)));
    loadTrial.run(() => reads.trial, (raw) => setTrial(readTrialBalance(raw)));
    loadDayBook.run(() => reads.dayBook, (raw) => setDayBook(readDayBook(raw)));
    // These answers are settled results, one per month, so a failed month reaches readSeries as a
    // rejected entry instead of failing the whole series.
    loadSeriesSlot.run(() => reads.months, (answers) => setSeries(readSeries(today, answers)));
    // One load per opening of the tab; the loaders are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Five figures depend on the accounts and one on the profit report, so either source can be
  // missing without blanking the other's cards. The bank figure adds up all accounts of subtype
  // bank: 120000 and 30000 give 150000. The vendor figure drops its sign, so a balance of -250000
  // shows as 250000 owed.
  const kpis = dashboardKpis(accounts, chartSettled && chartLoaded, profit);
  // The memo keeps the same array between renders, which the deferred value below relies on: a new
  // array each time would ask for another background render. Example: amounts 20000, 50000 and
  // 20000 become slices of 500, 200 and 200, with the two equal rows in their original order. Rows
  // after the fifth are dropped, so the pie need not add up to the total expenses.
  const slices = useMemo(() => expenseSlices(profit?.expenses ?? []), [profit]);
  // The charts draw after the figures: the same answer fills a card at once and a chart a moment later.
  const shownSlices = useDeferredValue(slices);
  const shownSeries = useDeferredValue(series);
  const accountant = view === 'accountant';
  // The codes here are just text for the accountant view; changing one does not change which
  // account the figure comes from, as dashboardKpis does its own lookup. A null value means the
  // figure is not known, which differs from a balance of zero.
  const cards: { key: string; label: string; code?: string; value: number | null; tone: StatTone; icon: typeof Banknote }[] = [
    { key: 'cash', label: t('dashboard.cashInCounter'), code: '1001', value: kpis.cashInCounter, tone: 'green', icon: Banknote },
    { key: 'bank', label: t('dashboard.bankBalance'), code: '1010', value: kpis.bankBalance, tone: 'blue', icon: Landmark },
    { key: 'profit', label: t('dashboard.profitThisMonth'), value: kpis.profitThisMonth, tone: 'brand', icon: TrendingUp },
    { key: 'owed', label: t('dashboard.customersOweMe'), code: '1020', value: kpis.customersOweMe, tone: 'green', icon: HandCoins },
    { key: 'owing', label: t('dashboard.vendorsIOwe'), code: '2001', value: kpis.vendorsIOwe, tone: 'red', icon: Truck },
    { key: 'stock', label: t('dashboard.stockValue'), code: '1030', value: kpis.stockValue, tone: 'amber', icon: Boxes },
  ];
  // Nothing shows while the status is unknown, when there is no financial year, or once the
  // balances are posted.
  const showBanner = opening?.financial_year && !opening.posted;
  // The first ten in the order the day book gives them; there is no sorting here, and slice leaves
  // the stored entries untouched.
  const todays = (dayBook?.entries ?? []).slice(0, 10);

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h2 className="text-lg font-semibold text-ink">{t('dashboard.overview', { month: formatMonthYearLong(today) })}</h2>
        <div className="inline-flex overflow-hidden rounded-md border border-line-strong" role="group">
          {(['simple', 'accountant'] as const).map((choice) => (
            <Button variant="bare" className={`px-3 py-1.5 text-sm focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${view === choice ? 'bg-ink text-on-dark' : 'bg-surface text-body hover:bg-surface-soft'}`} key={choice} aria-pressed={view === choice} onClick={() => accountingStore.getState().setView(choice)}>
              {t(`dashboard.${choice}`)}
            </Button>
          ))}
        </div>
      </div>

      {showBanner ? (
        <div className="flex flex-wrap items-center justify-between gap-3 rounded-md border border-warning-300 bg-warning-50 px-4 py-3 text-sm text-warning-900">
          <span>{t('dashboard.openingBannerText', { fy: opening.financial_year?.name })}</span>
          <Button size="sm" onClick={() => setWizardOpen(true)}>
            {t('dashboard.setOpeningBalances')}
          </Button>
        </div>
      ) : null}

      {accountant && trial ? (
        <div className={`rounded-md px-4 py-2 text-sm font-medium ${trial.matched ? 'bg-success-50 text-success-800' : 'bg-danger-50 text-danger-800'}`}>
          {trial.matched ? t('dashboard.trialBalanceMatched') : t('dashboard.trialBalanceOut')}
          {' · '}
          <span dir="ltr">{t('dashboard.drCrShort', { debit: formatMoneyWhole(trial.totalDebit), credit: formatMoneyWhole(trial.totalCredit) })}</span>
        </div>
      ) : null}

      <div className="grid grid-cols-2 gap-3 lg:grid-cols-3">
        {cards.map((card) => (
          <StatCard
            key={card.key}
            icon={card.icon}
            tone={card.tone}
            label={accountant && card.code ? `${card.label} [${card.code}]` : card.label}
            value={formatMoneyWhole(card.value)}
          />
        ))}
      </div>

      <div className="grid gap-4 lg:grid-cols-2">
        <section className={cardClass} aria-label={t('dashboard.incomeVsExpense')}>
          <h3 className="mb-2 text-sm font-semibold text-ink-soft">{t('dashboard.incomeVsExpense')}</h3>
          <Suspense fallback={<div className="h-64" />}>
            <DashboardCharts.IncomeExpense points={shownSeries} title={t('dashboard.incomeVsExpense')} />
          </Suspense>
        </section>
        <section className={cardClass} aria-label={t('dashboard.expenseBreakdown')}>
          <h3 className="mb-2 text-sm font-semibold text-ink-soft">{t('dashboard.expenseBreakdown')}</h3>
          {shownSlices.length === 0 ? (
            <p className="flex h-64 items-center justify-center text-sm text-muted">{t('dashboard.noExpensesYet')}</p>
          ) : (
            <Suspense fallback={<div className="h-64" />}>
              <DashboardCharts.Pie slices={shownSlices} title={t('dashboard.expenseBreakdown')} />
            </Suspense>
          )}
        </section>
      </div>

      <section className={cardClass}>
        <h3 className="mb-2 text-sm font-semibold text-ink-soft">{t('dashboard.todaysTransactions')}</h3>
        {todays.length === 0 ? (
          <p className="py-4 text-center text-sm text-muted">{t('dashboard.noTransactionsToday')}</p>
        ) : (
          <TableRoot className="w-full text-sm">
            <TBody>
              {todays.map((entry) => (
                <Tr key={entry.id} className="border-t border-line-soft">
                  <Td unstyled className="py-1.5 pe-3 text-muted whitespace-nowrap">{formatTime12(entry.time)}</Td>
                  <Td unstyled className="py-1.5 pe-3">{entryTypeLabel(t, entry.entry_type)}</Td>
                  <Td unstyled className="py-1.5 pe-3 text-body">{entry.narration}</Td>
                  <Td unstyled className="py-1.5 text-end tabular-nums" dir="ltr">
                    {formatMoneyWhole(entry.total_debit)}
                  </Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        )}
      </section>

      {wizardOpen ? (
        <OpeningBalanceWizard
          onClose={() => setWizardOpen(false)}
          onDone={() => {
            // Posting opening balances affects the account figures on the cards and the status
            // behind the banner, so both are loaded again once the wizard has closed.
            setWizardOpen(false);
            refreshChart();
            refreshOpening();
          }}
        />
      ) : null}
    </div>
  );
}
