/*
 * Fetches the report catalogue and single reports, and holds the date presets offered for them. A
 * catalogue entry's key is what getReport takes to build its path.
 */
import { apiPath, expectList, expectRecord, getData, type Query } from '../core/requests';

/**
 * The const assertion keeps each id as a literal type and the list read-only. The id and labelKey
 * are the same except for last_month, whose label key is lastMonth.
 */
export const reportPresets = [
  { id: 'today', labelKey: 'today' },
  { id: 'week', labelKey: 'week' },
  { id: 'month', labelKey: 'month' },
  { id: 'last_month', labelKey: 'lastMonth' },
  { id: 'year', labelKey: 'year' },
  { id: 'all', labelKey: 'all' },
] as const;

export interface ReportCatalogEntry {
  key: string;
  title: string;
  description: string;
  group: string;
  filter?: 'range' | string | null;
}

/**
 * Rows are untyped records, so their meaning comes from columns, which give a key, label and type
 * for each.
 */
export interface ReportResult {
  columns: { key: string; label: string; type: string }[];
  rows: Record<string, unknown>[];
  summary: { label: string; value: number | string; money?: boolean; percent?: boolean }[];
  from?: string | null;
  to?: string | null;
}

export async function getReportCatalog(): Promise<ReportCatalogEntry[]> {
  // The answer is awaited first so that expectList receives the value and not the promise.
  return expectList<ReportCatalogEntry>(await getData<unknown>('/reports/catalog'));
}

/**
 * The key goes through the apiPath tag as a value, and params default to {} when the report needs
 * no filter.
 */
export async function getReport(key: string, params: Query = {}): Promise<ReportResult> {
  return expectRecord<ReportResult>(await getData<unknown>(apiPath`/reports/${key}`, params));
}
