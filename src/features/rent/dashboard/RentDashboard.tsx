/*
 * Draws the rent overview: four figures, a chart and a table of upcoming invoices. One combined
 * read on mount fills rentStore, and the view is worked out from the agreements and invoices held
 * there, so later store changes show up too. The models in dashboardModel do the calculations
 * against the current day. The chart waits until the first read has ended and the figures have had
 * time to count up. Opening or creating an invoice is left to the parent through callbacks.
 */
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Badge, Button, cardClass, ErrorBox, Skeleton, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { useIdleAfter } from '../../../components/useIdleAfter';
import { formatMoneyWhole } from '../../../frame/money';
import { monthShortNames } from '../../../services/rent/constants';
import { failureText } from '../../../services/core/failureText';
import { rentFirstReads } from '../../../services/rent/firstReads';
import { rentStore } from '../../../services/rent/store';
import { countUpMs } from '../../../components/useCountUp';
import { RentStatTile, wholeNumber } from '../RentStatTile';
import { amountOf, recordAmount, statusMark } from '../rentDisplay';
import { chartBuckets, dashboardTiles, upcomingInvoices } from './dashboardModel';

/**
 * React.lazy needs a module with a default export, while the chart is a named one, so the import
 * is reshaped. Its code is requested when the chart is first drawn, not when the dashboard loads.
 */
const RentInvoicedChart = lazy(() => import('./RentInvoicedChart').then((m) => ({ default: m.RentInvoicedChart })));

export interface RentDashboardProps {
  /**
   * Receives the id of the clicked or key-pressed row in the upcoming table.
   */
  onOpenInvoice: (id: string) => void;
  onNewInvoice: () => void;
}

export function RentDashboard({ onOpenInvoice, onNewInvoice }: RentDashboardProps) {
  const { t, i18n } = useTranslation('rent');
  const agreements = rentStore((s) => s.agreements);
  const invoices = rentStore((s) => s.invoices);
  const [error, setError] = useState('');
  const reads = useLoad();
  // Becomes true when the first read ends, whether it worked or not. Set on success alone, a
  // failed read would leave the chart's placeholder up for good.
  const [answered, setAnswered] = useState(false);
  // The chart draws once the tiles have counted up, so their frames never wait for the chart library.
  const chartShown = useIdleAfter(answered, countUpMs);

  // Success clears the error and failure fills it. What the store already holds stays on screen
  // beside the message.
  useEffect(() => {
    void reads.run(
      () => rentFirstReads().finally(() => setAnswered(true)),
      () => setError(''),
      (failure) => setError(failureText(failure)),
    );
  }, [reads]);

  // Keyed on the day too, so a view left open past midnight moves its month and window on its next drawing.
  const today = new Date().toDateString();
  // The day's text is equal from one drawing to the next until midnight, so the memo holds. A new
  // Date in the dependency list would differ each time and force the work on every drawing.
  const { tiles, buckets, upcoming } = useMemo(() => {
    const now = new Date(today);
    // All three parts share one "now", which is the local start of the day, so they cannot
    // disagree about the date. Bucket months count from 1, hence the minus one when the points
    // below look up a name: month 1 reads index 0.
    return { tiles: dashboardTiles(agreements.length, invoices, now), buckets: chartBuckets(invoices, now), upcoming: upcomingInvoices(invoices, now) };
  }, [agreements.length, invoices, today]);
  // The chart keeps its points while only the agreements change, so their arrival does not redraw it.
  const points = useMemo(() => buckets.map((b) => ({ label: t(`enums.month.${monthShortNames[b.month - 1]}`), value: b.value })), [buckets, t]);

  // The chart's two placeholders, before it is due and while its code loads, have the same height,
  // so the table below does not shift between them.
  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-lg font-semibold text-ink">{t('dashboard.title')}</h2>
        <Button onClick={onNewInvoice}>{t('dashboard.newInvoice')}</Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <RentStatTile label={t('dashboard.statAgreements')} target={tiles.agreements} format={wholeNumber} />
        <RentStatTile label={t('dashboard.statDueThisMonth')} target={tiles.dueThisMonth} format={formatMoneyWhole} />
        <RentStatTile label={t('dashboard.statOverdueInvoices')} target={tiles.overdue} format={wholeNumber} tone="red" />
        <RentStatTile label={t('dashboard.statCollectedThisMonth')} target={tiles.collectedThisMonth} format={formatMoneyWhole} />
      </div>
      <section className={cardClass}>
        <h3 className="mb-2 text-sm font-semibold text-body">{t('dashboard.chartHeading')}</h3>
        {chartShown ? (
          <Suspense fallback={<Skeleton className="h-[220px] w-full" />}>
            <RentInvoicedChart points={points} locale={i18n.language} />
          </Suspense>
        ) : (
          <Skeleton className="h-[220px] w-full" />
        )}
      </section>
      <section className={cardClass}>
        <h3 className="mb-2 text-sm font-semibold text-body">{t('dashboard.upcomingHeading')}</h3>
        {upcoming.length === 0 ? (
          <p className="text-sm text-muted">{t('dashboard.upcomingEmpty')}</p>
        ) : (
          <TableRoot className="w-full">
            <THead>
              <Tr>
                <Th>{t('dashboard.colInvoice')}</Th>
                <Th>{t('dashboard.colDue')}</Th>
                <Th>{t('dashboard.colBalance')}</Th>
                <Th>{t('dashboard.colStatus')}</Th>
              </Tr>
            </THead>
            <TBody>
              {upcoming.map((invoice) => {
                // The balance in this row is worked out here as total minus paid: 1000 with 400
                // paid shows 600.
                const mark = statusMark(t, 'invoiceStatus', invoice.status);
                // A table row takes no keyboard focus by itself, so tabIndex and the key handler
                // give keyboard users the same action as a click.
                return (
                  <Tr
                    key={invoice.id}
                    tabIndex={0}
                    className="cursor-pointer border-t border-line-soft hover:bg-surface-soft focus-visible:ring-2 focus-visible:ring-brand-focus focus:outline-none"
                    onClick={() => onOpenInvoice(invoice.id)}
                    onKeyDown={(e) => {
                      // Enter and Space are the keys that work a button. Preventing the default
                      // keeps Space from scrolling the page as well; other keys pass through
                      // untouched.
                      if (e.key === 'Enter' || e.key === ' ') {
                        e.preventDefault();
                        onOpenInvoice(invoice.id);
                      }
                    }}
                  >
                    <Td dir="ltr">
                      {invoice.invoice_number}
                    </Td>
                    <Td>{invoice.due_date}</Td>
                    <Td dir="ltr">
                      {recordAmount(invoice.currency, amountOf(invoice.total_amount) - amountOf(invoice.paid_amount))}
                    </Td>
                    <Td>
                      <Badge tone={mark.tone}>{mark.label}</Badge>
                    </Td>
                  </Tr>
                );
              })}
            </TBody>
          </TableRoot>
        )}
      </section>
    </div>
  );
}
