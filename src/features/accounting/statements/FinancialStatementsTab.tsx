/*
 * Lets the user pick one of four financial statements and its dates, then loads and shows it. A
 * change of statement or date runs the effect, which gets a request from `requestFor` and hands it
 * to `load.run`; the answer is stored in the slot of that statement, and the view of the chosen
 * statement draws from there. As each statement has its own slot, going back to one shows its last
 * report while the new request is under way.
 */
import { ArrowLeftRight, ListChecks, Scale, TrendingUp, type LucideIcon } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cardClass, compactInputClass, Button, Input } from '../../../components/ui';
import { isoDate } from '../../../frame/dates';
import { financialReportList } from '../../../services/accounting/constants';
import type { BalanceSheetReport, CashFlowReport, ProfitLossReport, TrialBalanceReport } from '../../../services/accounting/types';
import { fetchBalanceSheet, fetchCashFlow, fetchProfitLoss, fetchTrialBalance } from '../../../services/accounting/books';
import { readBalanceSheet, readCashFlow, readProfitLoss, readTrialBalance } from '../../../services/accounting/readers';
import { reportsFromDefault } from '../../../services/accounting/rowKeys';
import { useLoad } from '../../../components/hooks/useLoad';
import { BalanceSheetView, CashFlowView, ProfitLossView, TrialBalanceView } from './statementViews';

/**
 * Derived from the list of statements, so an id added there breaks the build at `icons` and
 * `Slots` until it is handled here.
 */
type StatementId = (typeof financialReportList)[number]['id'];

/**
 * One slot for each statement; null means nothing has loaded yet or the last load failed, and the
 * card stays empty.
 */
interface Slots {
  pl: ProfitLossReport | null;
  bs: BalanceSheetReport | null;
  tb: TrialBalanceReport | null;
  cf: CashFlowReport | null;
}

const icons: Record<StatementId, LucideIcon> = { pl: TrendingUp, bs: Scale, tb: ListChecks, cf: ArrowLeftRight };
/**
 * A cleared date field holds '', which is sent on as undefined instead of an empty date.
 */
const bound = (day: string) => day || undefined;

/** The one request of a statement, read into its record. */
function requestFor(id: StatementId, from: string, to: string): () => Promise<Slots[StatementId]> {
  switch (id) {
    case 'pl':
      return () => fetchProfitLoss(bound(from), bound(to)).then(readProfitLoss);
    case 'bs':
      // A balance sheet is drawn up as of one day, so `from` plays no part; the same goes for the
      // trial balance.
      return () => fetchBalanceSheet(bound(to)).then(readBalanceSheet);
    case 'tb':
      return () => fetchTrialBalance(bound(to)).then(readTrialBalance);
    case 'cf':
      return () => fetchCashFlow(bound(from), bound(to)).then(readCashFlow);
  }
}

export function FinancialStatementsTab() {
  const { t } = useTranslation('accounting');
  const [chosen, setChosen] = useState<StatementId>('pl');
  // The initialisers run once, at mount, so later renders keep the dates the user has typed.
  const [from, setFrom] = useState(() => isoDate(reportsFromDefault));
  const [to, setTo] = useState(() => isoDate());
  const [slots, setSlots] = useState<Slots>({ pl: null, bs: null, tb: null, cf: null });
  const load = useLoad();

  // `load` is a dependency, so it has to keep its identity between renders; a new object each time
  // would repeat the request after every state change.
  useEffect(() => {
    // `chosen` is the value from the render that started this request, so a profit and loss answer
    // is meant for `pl` even if `bs` has been picked since. The updater form keeps the other three
    // slots.
    load.run(
      requestFor(chosen, from, to),
      (report) => setSlots((s) => ({ ...s, [chosen]: report })),
      // A failure for these dates empties the card rather than leave another period's figures.
      () => setSlots((s) => ({ ...s, [chosen]: null })),
    );
  }, [chosen, from, to, load]);

  // The other two statements hide the `from` field but leave its value alone, so it is still there
  // on return.
  const ranged = chosen === 'pl' || chosen === 'cf';

  // The section stays mounted while its content changes, since a live region announces changes
  // inside an element already on the page.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {financialReportList.map((report) => {
          const Icon = icons[report.id];
          const active = chosen === report.id;
          return (
            <Button variant="bare" className={`flex items-start gap-3 rounded-lg border p-3 text-start focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${active ? 'border-brand-500 bg-brand-50 ring-2 ring-brand-200' : 'border-line bg-surface'}`} key={report.id} aria-pressed={active} onClick={() => setChosen(report.id)}>
              <Icon className={`mt-0.5 h-5 w-5 ${active ? 'text-brand-700' : 'text-muted'}`} aria-hidden="true" />
              <span>
                <span className="block text-sm font-semibold">{t(`reports.list.${report.titleKey}`)}</span>
                <span className="block text-xs text-muted">{t(`reports.list.${report.descKey}`)}</span>
              </span>
            </Button>
          );
        })}
      </div>

      <div className="flex flex-wrap items-center gap-2 text-sm">
        {ranged ? (
          <>
            <label htmlFor="statement-from">{t('reports.from')}</label>
            <Input id="statement-from" type="date" value={from} onChange={(e) => setFrom(e.target.value)} className={`${compactInputClass} w-auto`} />
            <label htmlFor="statement-to">{t('reports.to')}</label>
          </>
        ) : (
          <label htmlFor="statement-to">{t('reports.asOf')}</label>
        )}
        <Input id="statement-to" type="date" value={to} onChange={(e) => setTo(e.target.value)} className={`${compactInputClass} w-auto`} />
      </div>

      <section className={cardClass} aria-live="polite">
        {chosen === 'pl' && slots.pl ? <ProfitLossView report={slots.pl} t={t} /> : null}
        {chosen === 'bs' && slots.bs ? <BalanceSheetView report={slots.bs} t={t} /> : null}
        {chosen === 'tb' && slots.tb ? <TrialBalanceView report={slots.tb} t={t} /> : null}
        {chosen === 'cf' && slots.cf ? <CashFlowView report={slots.cf} t={t} /> : null}
      </section>
    </div>
  );
}
