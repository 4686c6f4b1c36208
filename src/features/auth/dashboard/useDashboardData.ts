import { useEffect, useState } from 'react';
import { toMajor } from '../../../frame/money';
import { listLowStockProducts, listProducts } from '../../../services/catalogue/api';
import { getSalesDaySummary, listSales } from '../../../services/sales/api';
import type { Sale, SalesDaySummary } from '../../../services/sales/types';
import { expectList, isoDay, lastSevenDays, pageRows, pageTotal, UnexpectedAnswerError } from './dashboardData';
import { failureText } from '../../../services/core/failureText';

export interface ChartDay {
  day: Date;
  /** Major units, as the axis shows them. */
  sales: number;
}

/** Where a read stands: its figures show "—" until it is `ok`. */
export type ReadState = 'loading' | 'ok' | 'failed';

export interface DashboardData {
  loading: boolean;
  error: string | null;
  today: { state: ReadState; summary: SalesDaySummary | null };
  /** The last seven days; their names are given at drawing, in the language then in force. */
  chart: ChartDay[];
  lowStock: { state: ReadState; count: number };
  products: { state: ReadState; count: number };
  sales: { state: ReadState; rows: Sale[] };
}

const initial: DashboardData = {
  loading: true,
  error: null,
  today: { state: 'loading', summary: null },
  chart: [],
  lowStock: { state: 'loading', count: 0 },
  products: { state: 'loading', count: 0 },
  sales: { state: 'loading', rows: [] },
};

type Settled<T> = { ok: true; value: T } | { ok: false; failure: unknown };

const settle = <T>(promise: Promise<T>): Promise<Settled<T>> =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (failure: unknown) => ({ ok: false as const, failure }),
  );

const finite = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v));

function checkSummary(value: unknown): SalesDaySummary {
  const s = value as SalesDaySummary | null;
  const payments = s?.payments;
  if (!s || typeof s !== 'object' || !finite(s.totalSales) || !finite(s.invoiceCount) || (payments != null && typeof payments !== 'object')) {
    throw new UnexpectedAnswerError('Unexpected day summary answer');
  }
  return s;
}

/**
 * The main load: seven day summaries, low stock, the product count and the
 * latest sales, all started in one tick. A failed read shows "—" where it feeds;
 * an answer of unexpected form also shows its failure in the error box.
 */
export function useDashboardData(): DashboardData {
  const [data, setData] = useState<DashboardData>(initial);

  useEffect(() => {
    let shown = true;
    const days = lastSevenDays(new Date());
    const reads = Promise.all([
      Promise.all(days.map((day) => settle(getSalesDaySummary(isoDay(day))))),
      settle(listLowStockProducts()),
      settle(listProducts({ page: 1, limit: 1 })),
      settle(listSales({ page: 1, limit: 6 })),
    ]);
    void reads.then(([summaries, lowStock, products, sales]) => {
      if (!shown) return;
      let error: string | null = null;
      /** Reads an answer; an unexpected form counts as a failed read and is reported. */
      const read = <T, R>(settled: Settled<T>, parse: (value: T) => R): { state: ReadState; value: R | null } => {
        if (!settled.ok) return { state: 'failed', value: null };
        try {
          return { state: 'ok', value: parse(settled.value) };
        } catch (failure) {
          if (!(failure instanceof UnexpectedAnswerError)) throw failure;
          error ??= failureText(failure);
          return { state: 'failed', value: null };
        }
      };
      const dayReads = summaries.map((s) => read(s, checkSummary));
      const chart = days.map((day, i) => ({
        day,
        sales: toMajor(dayReads[i].value?.totalSales ?? 0),
      }));
      const todayRead = dayReads[6];
      const low = read(lowStock, (v) => expectList(v, 'low-stock').length);
      const total = read(products, pageTotal);
      const rows = read(sales, (v) => pageRows<Sale>(v).slice(0, 6));
      setData({
        loading: false,
        error,
        today: { state: todayRead.state, summary: todayRead.value },
        chart,
        lowStock: { state: low.state, count: low.value ?? 0 },
        products: { state: total.state, count: total.value ?? 0 },
        sales: { state: rows.state, rows: rows.value ?? [] },
      });
    });
    return () => {
      shown = false;
    };
  }, []);

  return data;
}
