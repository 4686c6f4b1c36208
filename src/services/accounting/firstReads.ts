import { isoDate } from '../../frame/dates';
import { createFirstReads } from '../core/firstReads';
import { accountingStore } from './store';
import { fetchDayBook, fetchOpeningBalances, fetchProfitLoss, fetchTrialBalance } from './books';

/** The first and last day of a calendar month, `back` months before today's. */
export function monthBounds(today: Date, back: number): { from: string; to: string; first: Date } {
  const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  return { from: isoDate(first), to: isoDate(last), first };
}

/** The six months of the dashboard's bar chart, oldest first. */
export function chartMonths(today: Date) {
  return [5, 4, 3, 2, 1, 0].map((back) => monthBounds(today, back));
}

/** The dashboard's first reads, each as its raw answer. */
export interface DashboardReads {
  /** Whether the chart of accounts is now in the store. */
  chart: Promise<boolean>;
  opening: Promise<unknown>;
  profit: Promise<unknown>;
  trial: Promise<unknown>;
  dayBook: Promise<unknown>;
  /** One settled answer per month of `chartMonths`. */
  months: Promise<PromiseSettledResult<unknown>[]>;
}

const reads = createFirstReads(
  (today: Date): DashboardReads => {
    const month = monthBounds(today, 0);
    return {
      chart: accountingStore
        .getState()
        .loadAccounts(true)
        .then(() => accountingStore.getState().loaded),
      opening: fetchOpeningBalances(),
      profit: fetchProfitLoss(month.from, month.to),
      trial: fetchTrialBalance(),
      dayBook: fetchDayBook(),
      months: Promise.allSettled(chartMonths(today).map((m) => fetchProfitLoss(m.from, m.to))),
    };
  },
  // A warm on one day is no answer for a dashboard drawn on the next.
  { key: isoDate },
);

/** Starts the dashboard's reads while the accounting chunk loads, for its first drawing to take. */
export const warmDashboard = (now: Date = new Date()) => void reads.warm(now);

/**
 * The dashboard's reads for today: those started by `warmDashboard` when they are still fresh, for the same day,
 * and not taken yet; otherwise new ones. Warmed reads are handed out once, so a later opening reads afresh.
 */
export const dashboardReads = (today: Date): DashboardReads => reads.take(today);

/** Forgets every read started or warmed, as a fresh page would. */
export const forgetDashboardReads = reads.forget;
