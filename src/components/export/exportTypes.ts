/**
 * Describes an export as columns that pick their cells from rows by key.
 */
export type ExportColumnType = 'text' | 'money' | 'number' | 'percent' | 'date';

export interface ExportColumn {
  key: string;
  label: string;
  /** An absent or unknown type is treated as text. */
  type?: ExportColumnType | string;
}

export type ExportRow = Record<string, unknown>;

export interface ExportRequest {
  name?: string;
  title?: string;
  subtitle?: string;
  columns: ExportColumn[];
  rows: ExportRow[];
}

export function isTextColumn(column: ExportColumn): boolean {
  // The match is case-sensitive: 'Money' is not in the list, so it counts as text.
  return !['money', 'number', 'percent', 'date'].includes(column.type ?? 'text');
}
