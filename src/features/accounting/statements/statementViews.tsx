/*
 * Draws the four financial statements from reports that are already loaded and read. The views add
 * nothing up: totals, margins and the balanced or matched flags are shown as the report gives
 * them, so a wrong figure has to be traced to where the report is made. The caller passes in `t`,
 * and amounts go through formatMoney, directly or by way of ReportMoney. The balance sheet and the
 * trial balance close with a verdict from `mark`.
 */
import type { TFunction } from 'i18next';
import { formatMoney } from '../../../frame/money';
import { ReportMoney, ReportTotalRow } from './ReportMoney';
import type { BalanceSheetReport, CashFlowReport, ProfitLossReport, TrialBalanceReport } from '../../../services/accounting/types';
import { entryTypeLabel } from '../accountingText';
import { StatementSection } from './StatementSection';
import { TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';

/**
 * Gives a margin as text, without rounding or a percent sign. 12.5 becomes '12.5' and 0 stays '0',
 * while null, undefined, NaN, Infinity and numbers held as strings give a dash, so a margin that
 * could not be worked out does not pass for zero.
 */
const pct = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '—');
/**
 * `ok` picks both the wording and the colour, so the two cannot disagree.
 */
const mark = (ok: boolean, yes: string, no: string) => <p className={`mt-4 text-center text-sm font-semibold ${ok ? 'text-success-700' : 'text-danger-700'}`}>{ok ? yes : no}</p>;

/**
 * Reads from top to bottom as a calculation: total income 1000, `cogs` 600, gross profit 400,
 * expenses 150, net profit 250. Each figure comes from its own report field, so they agree only as
 * far as the report does.
 */
export function ProfitLossView({ report, t }: { report: ProfitLossReport; t: TFunction }) {
  return (
    <div className="space-y-2">
      <h3 className="text-base font-semibold">{t('reports.pl.title')}</h3>
      <StatementSection title={t('reports.pl.income')} rows={report.income} t={t} />
      <ReportTotalRow label={t('reports.pl.totalIncome')} amount={report.totalIncome} />
      <div className="flex justify-between text-sm">
        <span>{t('reports.pl.cogs')}</span>
        <ReportMoney amount={report.cogs} />
      </div>
      <div className="flex justify-between border-t-2 border-line-heavy pt-2 font-semibold">
        <span>{t('reports.pl.grossProfit', { pct: pct(report.grossMarginPct) })}</span>
        <ReportMoney amount={report.grossProfit} />
      </div>
      <StatementSection className="pt-3" title={t('reports.pl.operatingExpenses')} rows={report.expenses} t={t} />
      <ReportTotalRow label={t('reports.pl.totalExpenses')} amount={report.totalExpenses} />
      <div className="flex justify-between border-t-2 border-ink pt-2 text-lg font-bold">
        <span>{t('reports.pl.netProfit', { pct: pct(report.netMarginPct) })}</span>
        <ReportMoney amount={report.netProfit} />
      </div>
    </div>
  );
}

/**
 * Unlike StatementSection, this has no heading and no text for an empty list: without rows it
 * draws nothing, and the total below still shows. The index in the key keeps rows with equal names
 * apart.
 */
function Lines({ rows }: { rows: readonly { name: string; amount: number }[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <div key={`${row.name}-${i}`} className="flex justify-between text-sm">
          <span>{row.name}</span>
          <ReportMoney amount={row.amount} />
        </div>
      ))}
    </>
  );
}

/**
 * Assets stand on one side, liabilities and equity on the other. Liabilities come first and equity
 * follows in the same list without a subtotal, so the key index runs on through both. `balanced`
 * is taken from the report; the two totals are not compared here.
 */
export function BalanceSheetView({ report, t }: { report: BalanceSheetReport; t: TFunction }) {
  return (
    <div>
      <h3 className="mb-3 text-base font-semibold">{t('reports.bs.title')}</h3>
      <div className="grid gap-6 md:grid-cols-2">
        <div className="space-y-1">
          <h4 className="text-xs font-semibold tracking-wide text-muted uppercase">{t('reports.bs.assets')}</h4>
          <Lines rows={report.assets} />
          <div className="flex justify-between border-t border-line-strong pt-1 font-bold" data-testid="bs-total-assets">
            <span>{t('reports.bs.totalAssets')}</span>
            <ReportMoney amount={report.totalAssets} />
          </div>
        </div>
        <div className="space-y-1">
          <h4 className="text-xs font-semibold tracking-wide text-muted uppercase">{t('reports.bs.liabEquity')}</h4>
          <Lines rows={[...report.liabilities, ...report.equity]} />
          <div className="flex justify-between border-t border-line-strong pt-1 font-bold" data-testid="bs-total-le">
            <span>{t('reports.bs.totalLiabEquity')}</span>
            <ReportMoney amount={report.totalLiabEquity} />
          </div>
        </div>
      </div>
      {mark(report.balanced, t('reports.bs.balanced'), t('reports.bs.out'))}
    </div>
  );
}

export function TrialBalanceView({ report, t }: { report: TrialBalanceReport; t: TFunction }) {
  // A zero is left blank in the account rows, so an account with 5000 debit and 0 credit shows a
  // figure on one side. The total row calls formatMoney itself, so a zero total is not blanked.
  const cell = (minor: number) => (minor === 0 ? '' : formatMoney(minor));
  return (
    <div>
      <h3 className="mb-3 text-base font-semibold">{t('reports.tb.title')}</h3>
      <div className="overflow-x-auto">
        <TableRoot className="w-full min-w-[480px] text-sm">
          <THead>
            <Tr className="text-xs text-muted">
              <Th unstyled className="py-1 text-start">{t('ledgerCols.account')}</Th>
              <Th unstyled className="py-1 text-end">{t('ledgerCols.debit')}</Th>
              <Th unstyled className="py-1 text-end">{t('ledgerCols.credit')}</Th>
            </Tr>
          </THead>
          <TBody>
            {report.rows.map((row, i) => (
              <Tr key={`${row.code}-${i}`} className="border-t border-line-soft">
                <Td unstyled className="py-1">{`${row.code} · ${row.name}`}</Td>
                <Td unstyled className="py-1 text-end tabular-nums" dir="ltr">
                  {cell(row.debit)}
                </Td>
                <Td unstyled className="py-1 text-end tabular-nums" dir="ltr">
                  {cell(row.credit)}
                </Td>
              </Tr>
            ))}
            <Tr className="border-t-2 border-ink font-bold">
              <Td unstyled className="py-1">{t('ledgerCols.total')}</Td>
              <Td unstyled className="py-1 text-end tabular-nums" dir="ltr">
                {formatMoney(report.totalDebit)}
              </Td>
              <Td unstyled className="py-1 text-end tabular-nums" dir="ltr">
                {formatMoney(report.totalCredit)}
              </Td>
            </Tr>
          </TBody>
        </TableRoot>
      </div>
      {mark(report.matched, t('reports.tb.matched'), t('reports.tb.notMatched'))}
    </div>
  );
}

/**
 * Runs from the opening balance through the flows of each entry type to the closing balance. The
 * template writes the signs itself, + for inflow and the minus character U+2212 for outflow, so
 * the report has to give both as unsigned amounts.
 */
export function CashFlowView({ report, t }: { report: CashFlowReport; t: TFunction }) {
  return (
    <div className="space-y-1 text-sm">
      <h3 className="mb-3 text-base font-semibold">{t('reports.cf.title')}</h3>
      <div className="flex justify-between">
        <span>{t('reports.cf.openingCashBank')}</span>
        <ReportMoney amount={report.opening} />
      </div>
      {report.byType.map((row, i) => (
        <div key={`${row.type}-${i}`} className="flex justify-between">
          <span>{entryTypeLabel(t, row.type)}</span>
          <span dir="ltr" className="tabular-nums">{`+${formatMoney(row.inflow)} / \u2212${formatMoney(row.outflow)}`}</span>
        </div>
      ))}
      <div className="flex justify-between text-success-700">
        <span>{t('reports.cf.totalIn')}</span>
        <ReportMoney amount={report.totalIn} />
      </div>
      <div className="flex justify-between text-danger-700">
        <span>{t('reports.cf.totalOut')}</span>
        <ReportMoney amount={report.totalOut} />
      </div>
      <div className="flex justify-between border-t-2 border-ink pt-2 font-bold">
        <span>{t('reports.cf.closingCashBank')}</span>
        <ReportMoney amount={report.closing} />
      </div>
    </div>
  );
}
