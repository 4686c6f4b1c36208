/*
 * Draws the dashboard: key figures, account positions, e-invoicing status, sales chart, payments
 * and recent sales. The data hooks load; this component filters, formats and lays out, and its
 * buttons call `onNavigate` with the view to open. The day summary, low stock, products and sales
 * each carry their own state, so one failed request leaves a dash in its place while the rest
 * still shows, and `data.error` goes to the error box.
 */
import { AlertTriangle, Banknote, FileText, Landmark, Package, Plus, ShoppingCart, TrendingUp, Wallet } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { authStore } from '../../../frame/auth';
import { formatMoney } from '../../../frame/money';
import { AccountPositionCard } from './AccountPositionCard';
import { capitalised, countOf, firstName, paymentEntries } from './dashboardData';
import { KsaStatusCard } from './KsaStatusCard';
import { useBookAccounts, useKsaSummary } from './useBooksAndKsa';
import { useDashboardData } from './useDashboardData';
import { Badge, Button, ErrorBox, StatCard, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { useIdleAfter } from '../../../components/useIdleAfter';
import { formatDayMonthTime24, formatLongDate, formatWeekdayShort } from '../../../frame/dates';

/**
 * Fetched when the chart is first rendered. lazy expects a module with a default export, so the
 * named SalesChart is wrapped as one.
 */
const SalesChart = lazy(() => import('./SalesChart').then((m) => ({ default: m.SalesChart })));

/** The views the dashboard's controls open. */
export type DashboardTargetView = 'pos' | 'products' | 'accounting';

export interface DashboardPageProps {
  onNavigate: (view: DashboardTargetView) => void;
}

/**
 * Used for the box, the fallback and the chart alike, so the page does not shift when the chart
 * comes in.
 */
const chartHeight = 240;
/**
 * Stands for a value that is not known; a zero would claim that there was nothing to count.
 */
const dash = '—';
/**
 * Statuses shown through a translation. Others appear capitalised, so a new status needs both an
 * entry here and a `saleStatus` text.
 */
const knownStatuses = ['draft', 'completed', 'cancelled', 'on_hold'];

function formatTime(value: unknown): string {
  // The value comes in untyped. null, undefined or an object gives a dash and never reaches the
  // formatter; a string or number is passed on without a check that it is a date.
  return typeof value === 'string' || typeof value === 'number' ? formatDayMonthTime24(value) : dash;
}

export function DashboardPage({ onNavigate }: DashboardPageProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  // Without a user the selector gives undefined, and an empty result of firstName selects the
  // greeting without a name.
  const name = firstName(authStore((s) => s.user?.name));
  const data = useDashboardData();
  const books = useBookAccounts();
  // Falsy when there is no summary to show, as under VAT, where it is never asked for; the card is
  // then left out.
  const ksa = useKsaSummary();
  // The chart library's first drawing is the heaviest part of the shell's start: it waits for a free moment, so
  // a view chosen as the shell opens is not held behind it.
  const chartShown = useIdleAfter(!data.loading);
  // The account list is split by `subtype`; an account with any other subtype, or none, appears in
  // neither card and in neither total.
  const cash = books.accounts.filter((a) => a.subtype === 'cash');
  const bank = books.accounts.filter((a) => a.subtype === 'bank');

  const todayOk = data.today.state === 'ok';
  // An empty list can also mean that the summary failed, so the panel below tests for 'failed'
  // before it looks at the length.
  const payments = todayOk ? paymentEntries(data.today.summary?.payments) : [];
  // `text` is a function so that formatting runs for the state 'ok' alone. A count of 0 in that
  // state shows '0', while one that is loading or has failed shows a dash.
  const figure = (state: string, text: () => string) => (state === 'ok' ? text() : dash);

  // The row of cards is left out if there are neither books nor a KSA summary, so no empty grid
  // takes up space. The chart box keeps its height before the chart is due. A payment mode without
  // a translation shows its code through `defaultValue`: 'voucher' stays 'voucher'. The sales
  // table puts loading, failed and empty into one row across all five columns, and a sale without
  // an id uses its index as key.
  return (
    <div className="space-y-6 p-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h1 className="text-2xl font-semibold text-ink">{name ? t('welcomeBackWithName', { name }) : t('welcomeBack')}</h1>
          <p className="text-sm text-muted">{formatLongDate(new Date())}</p>
        </div>
        <div className="flex gap-2">
          <Button icon={ShoppingCart} onClick={() => onNavigate('pos')}>
            {t('newSale')}
          </Button>
          <Button variant="secondary" icon={Plus} onClick={() => onNavigate('products')}>
            {t('addProduct')}
          </Button>
        </div>
      </header>

      <ErrorBox>{data.error}</ErrorBox>

      <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
        <StatCard
          icon={TrendingUp}
          tone="green"
          label={t('kpiTodaySales')}
          value={figure(data.today.state, () => formatMoney(countOf(data.today.summary?.totalSales)))}
        />
        <StatCard
          icon={FileText}
          tone="blue"
          label={t('kpiInvoicesToday')}
          value={figure(data.today.state, () => String(countOf(data.today.summary?.invoiceCount)))}
        />
        <StatCard
          icon={AlertTriangle}
          tone="amber"
          label={t('kpiLowStockItems')}
          value={figure(data.lowStock.state, () => String(data.lowStock.count))}
          onAction={() => onNavigate('products')}
        />
        <StatCard icon={Package} tone="brand" label={t('kpiTotalProducts')} value={figure(data.products.state, () => String(data.products.count))} />
      </div>

      {(books.showBooks || ksa) && (
        <div className="grid gap-4 lg:grid-cols-3">
          {books.showBooks && (
            <>
              <AccountPositionCard
                icon={Wallet}
                tone="green"
                heading={t('cashPositionHeading')}
                totalLabel={t('cashTotalLabel')}
                emptyText={t('noCashAccounts')}
                accounts={cash}
                loading={books.loading}
                action={{ label: t('viewCashBank'), run: () => onNavigate('accounting') }}
              />
              <AccountPositionCard
                icon={Landmark}
                tone="blue"
                heading={t('bankPositionHeading')}
                totalLabel={t('bankTotalLabel')}
                emptyText={t('noBankAccounts')}
                accounts={bank}
                loading={books.loading}
                action={{ label: t('viewCashBank'), run: () => onNavigate('accounting') }}
              />
            </>
          )}
          {ksa && <KsaStatusCard summary={ksa} />}
        </div>
      )}

      <div className="grid gap-4 lg:grid-cols-3">
        <section className="rounded-lg border border-line bg-surface p-4 shadow-sm lg:col-span-2">
          <h2 className="mb-3 text-sm font-semibold text-ink">{t('chartHeading')}</h2>
          <div style={{ height: chartHeight }} data-testid="sales-chart">
            {chartShown && (
              <Suspense fallback={<div style={{ height: chartHeight }} />}>
                <SalesChart points={data.chart.map(({ day, sales }) => ({ label: formatWeekdayShort(day), sales }))} seriesName={t('chartTooltipSeries')} height={chartHeight} />
              </Suspense>
            )}
          </div>
        </section>
        <section className="rounded-lg border border-line bg-surface p-4 shadow-sm">
          <h2 className="mb-3 flex items-center gap-2 text-sm font-semibold text-ink">
            <Banknote aria-hidden className="h-4 w-4" />
            {t('paymentModeHeading')}
          </h2>
          {data.today.state === 'failed' ? (
            <p className="text-sm text-muted">{dash}</p>
          ) : payments.length === 0 ? (
            <p className="text-sm text-muted">{t('noPaymentsToday')}</p>
          ) : (
            <ul className="space-y-2 text-sm">
              {payments.map(([mode, amount]) => (
                <li key={mode} className="flex justify-between gap-2">
                  <span className="text-body">{t(`common:paymentMode.${mode}`, { defaultValue: mode })}</span>
                  <span className="font-medium text-ink" dir="ltr">
                    {formatMoney(amount)}
                  </span>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>

      <section className="rounded-lg border border-line bg-surface shadow-sm">
        <h2 className="border-b border-line px-4 py-3 text-sm font-semibold text-ink">{t('recentSalesHeading')}</h2>
        <div className="overflow-x-auto">
          <TableRoot className="w-full text-sm">
            <THead className="bg-surface-soft text-body">
              <Tr>
                <Th unstyled scope="col" className="px-4 py-2 text-start font-medium">
                  {t('colInvoice')}
                </Th>
                <Th unstyled scope="col" className="px-4 py-2 text-start font-medium">
                  {t('colCustomer')}
                </Th>
                <Th unstyled scope="col" className="px-4 py-2 text-start font-medium">
                  {t('colTime')}
                </Th>
                <Th unstyled scope="col" className="px-4 py-2 text-start font-medium">
                  {t('colStatus')}
                </Th>
                <Th unstyled scope="col" className="px-4 py-2 text-end font-medium">
                  {t('colTotal')}
                </Th>
              </Tr>
            </THead>
            <TBody>
              {data.sales.state !== 'ok' || data.sales.rows.length === 0 ? (
                <Tr>
                  <Td unstyled colSpan={5} className="px-4 py-6 text-center text-muted">
                    {data.sales.state === 'loading' ? t('loading') : data.sales.state === 'failed' ? dash : t('noSalesYet')}
                  </Td>
                </Tr>
              ) : (
                data.sales.rows.map((sale, i) => (
                  <Tr key={sale.id ?? i} className="border-t border-line-soft">
                    <Td unstyled className="px-4 py-2 text-ink" dir="ltr">
                      {sale.invoice_number || dash}
                    </Td>
                    <Td unstyled className="px-4 py-2 text-ink-soft">{sale.customer_name || t('walkInFallback')}</Td>
                    <Td unstyled className="px-4 py-2 text-body">{formatTime(sale.created_at)}</Td>
                    <Td unstyled className="px-4 py-2">
                      <Badge>
                        {knownStatuses.includes(String(sale.status)) ? t(`saleStatus.${sale.status}`) : capitalised(String(sale.status ?? ''))}
                      </Badge>
                    </Td>
                    <Td unstyled className="px-4 py-2 text-end font-medium text-ink" dir="ltr">
                      {formatMoney(countOf(sale.total_amount))}
                    </Td>
                  </Tr>
                ))
              )}
            </TBody>
          </TableRoot>
        </div>
      </section>
    </div>
  );
}
