import { isoDate } from '../../frame/dates';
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

function startReads(today: Date): DashboardReads {
  const month = monthBounds(today, 0);
  const guarded = <T>(read: Promise<T>) => {
    // Nobody may ever take a warmed read: its failure must not surface as an unhandled rejection.
    read.catch(() => undefined);
    return read;
  };
  return {
    chart: accountingStore
      .getState()
      .loadAccounts(true)
      .then(() => accountingStore.getState().loaded),
    opening: guarded(fetchOpeningBalances()),
    profit: guarded(fetchProfitLoss(month.from, month.to)),
    trial: guarded(fetchTrialBalance()),
    dayBook: guarded(fetchDayBook()),
    months: Promise.allSettled(chartMonths(today).map((m) => fetchProfitLoss(m.from, m.to))),
  };
}

/** How long reads started ahead of the dashboard still count as its own: about one chunk's load on a slow link. */
const warmLifeMs = 10_000;
/**
 * A warm-up arriving this soon after the dashboard started its own reads came with the same opening: its module
 * resolved only after the first drawing, so reading again would only double the requests.
 */
const sameOpeningMs = 1_000;

let warmed: { reads: DashboardReads; day: string; at: number } | null = null;
let lastStarted: { day: string; at: number } | null = null;

function started(reads: DashboardReads, day: string): DashboardReads {
  lastStarted = { day, at: Date.now() };
  return reads;
}

/** Starts the dashboard's reads while the accounting chunk loads, for its first drawing to take. */
export function warmDashboard(now: Date = new Date()): void {
  const day = isoDate(now);
  if (lastStarted && lastStarted.day === day && Date.now() - lastStarted.at < sameOpeningMs) return;
  warmed = { reads: started(startReads(now), day), day, at: Date.now() };
}

/**
 * The dashboard's reads for today: those started by `warmDashboard` when they are still fresh, for the same day,
 * and not taken yet; otherwise new ones. Warmed reads are handed out once, so a later opening reads afresh.
 */
export function dashboardReads(today: Date): DashboardReads {
  const ahead = warmed;
  warmed = null;
  const day = isoDate(today);
  if (ahead && ahead.day === day && Date.now() - ahead.at <= warmLifeMs) return ahead.reads;
  return started(startReads(today), day);
}

/** Forgets every read started or warmed, as a fresh page would. */
export function forgetDashboardReads(): void {
  warmed = null;
  lastStarted = null;
}
