import { expensePieColors } from '../../../services/accounting/constants';
import type { Account, AccountAmountRow, ProfitLossReport } from '../../../services/accounting/types';
import { finiteOrZero } from '../../../services/accounting/readers';

export interface DashboardKpis {
  cashInCounter: number | null;
  bankBalance: number | null;
  profitThisMonth: number | null;
  customersOweMe: number | null;
  vendorsIOwe: number | null;
  stockValue: number | null;
}

const balanceOf = (accounts: readonly Account[], code: string) => finiteOrZero(accounts.find((a) => a.code === code)?.current_balance);

/**
 * The six card figures. A figure whose source has not arrived, or failed, is null (shown
 * "—"), never a zero that would read as a real balance; a loaded chart without an account
 * gives that account's zero.
 */
export function dashboardKpis(accounts: readonly Account[], chartLoaded: boolean, profit: ProfitLossReport | null): DashboardKpis {
  const fromChart = (figure: () => number) => (chartLoaded ? figure() : null);
  return {
    cashInCounter: fromChart(() => balanceOf(accounts, '1001')),
    bankBalance: fromChart(() => accounts.filter((a) => a.account_subtype === 'bank').reduce((sum, a) => sum + finiteOrZero(a.current_balance), 0)),
    profitThisMonth: profit ? profit.netProfit : null,
    customersOweMe: fromChart(() => balanceOf(accounts, '1020')),
    vendorsIOwe: fromChart(() => Math.abs(balanceOf(accounts, '2001'))),
    stockValue: fromChart(() => balanceOf(accounts, '1030')),
  };
}

/** One month of the bar chart: major units for the axis, minor units for the tooltip. */
export interface SeriesPoint {
  label: string;
  Income: number;
  Expense: number;
  incomeMinor: number;
  expenseMinor: number;
}

export function seriesPoint(label: string, report: ProfitLossReport | null): SeriesPoint {
  const incomeMinor = report ? finiteOrZero(report.totalIncome) : 0;
  const expenseMinor = report ? finiteOrZero(report.cogs) + finiteOrZero(report.totalExpenses) : 0;
  return { label, Income: incomeMinor / 100, Expense: expenseMinor / 100, incomeMinor, expenseMinor };
}

export interface PieSlice {
  name: string;
  value: number;
  minor: number;
  color: string;
}

/** The five largest expense rows, largest first (ties keep the service's order). */
export function expenseSlices(rows: readonly AccountAmountRow[]): PieSlice[] {
  return rows
    .map((row, index) => ({ row, index, minor: finiteOrZero(row.amount) }))
    .sort((a, b) => b.minor - a.minor || a.index - b.index)
    .slice(0, 5)
    .map(({ row, minor }, n) => ({ name: row.name, value: minor / 100, minor, color: expensePieColors[n % expensePieColors.length] }));
}
