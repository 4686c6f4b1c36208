/*
 * Turns a report preset into a from/to pair of day strings, and a flat catalogue into groups for
 * display. Both functions leave their input unchanged.
 */
import type { ReportCatalogEntry } from '../../../services/accounting/reports';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; toISOString would convert to UTC and could name the neighbouring
 * day.
 */
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The range of a preset, in local calendar days counted from `today`. */
export function reportPresetRange(preset: string, today: Date = new Date()): { from: string; to: string } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const to = local(new Date(y, m, d));
  switch (preset) {
    case 'today':
      return { from: to, to };
    case 'week':
      return { from: local(new Date(y, m, d - 6)), to };
    case 'last_month':
      // Day 0 of a month is the last day of the one before, whatever its length; month -1 in
      // January becomes December of the previous year.
      return { from: local(new Date(y, m - 1, 1)), to: local(new Date(y, m, 0)) };
    case 'year':
      return { from: local(new Date(y, 0, 1)), to };
    case 'all':
      return { from: '2000-01-01', to };
    // 'month', 'custom' and unknown presets all start on the first of the current month.
    default:
      return { from: local(new Date(y, m, 1)), to };
  }
}

/** Groups in the order each first occurs; entries keep their catalogue order. */
export function groupCatalog(catalog: readonly ReportCatalogEntry[]): { group: string; entries: ReportCatalogEntry[] }[] {
  const groups = new Map<string, ReportCatalogEntry[]>();
  for (const entry of catalog) {
    const list = groups.get(entry.group) ?? [];
    list.push(entry);
    groups.set(entry.group, list);
  }
  // A Map iterates in insertion order, which gives the groups their order.
  return [...groups].map(([group, entries]) => ({ group, entries }));
}

export const eInvoiceReportKey = 'zatca_invoices';
export const eInvoiceStatuses = ['submitted', 'failed', 'pending'] as const;
