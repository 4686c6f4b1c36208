import type { ExportColumn } from '../export/exportTypes';

export function columnStorageKey(tableId: string): string {
  return `cols:${tableId}`;
}

/**
 * The stored hidden keys, or null when there is no readable list: not JSON, not
 * an array, or an array without a single text. Non-text entries are dropped.
 */
export function readStoredHiddenColumns(tableId: string): string[] | null {
  let raw: string | null;
  try {
    raw = localStorage.getItem(columnStorageKey(tableId));
  } catch {
    return null;
  }
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const keys = parsed.filter((entry): entry is string => typeof entry === 'string');
  if (parsed.length > 0 && keys.length === 0) return null;
  return keys;
}

export function writeHiddenColumns(tableId: string, keys: readonly string[]): void {
  try {
    localStorage.setItem(columnStorageKey(tableId), JSON.stringify(keys));
  } catch {
    // A full or blocked store only loses the preference.
  }
}

/** The table toolbar knows no default-hidden columns: an unreadable list hides none. */
export function readToolbarHiddenColumns(tableId: string): string[] {
  return readStoredHiddenColumns(tableId) ?? [];
}

/** The data table falls back to its default-hidden columns unless a non-empty list is stored. */
export function initialDataTableHidden(
  tableId: string,
  columns: readonly (ExportColumn & { defaultHidden?: boolean })[],
): string[] {
  const stored = readStoredHiddenColumns(tableId);
  if (stored && stored.length > 0) return stored;
  return columns.filter((column) => column.defaultHidden).map((column) => column.key);
}

/**
 * Ticking a hidden column shows it; unticking hides it only while more than one
 * column would stay visible. Stale stored keys count, as the rule is by number.
 */
export function toggleHiddenColumn(hidden: readonly string[], key: string, columnCount: number): readonly string[] {
  if (hidden.includes(key)) return hidden.filter((k) => k !== key);
  if (columnCount - hidden.length > 1) return [...hidden, key];
  return hidden;
}
