/**
 * Holds the page arithmetic and sort direction for a table whose pages count from 1.
 */
export const pageSizeOptions = [10, 25, 50, 100] as const;

/**
 * No rows still make one page, and a size below 1 counts as 1, which avoids dividing by zero.
 */
export function totalPagesOf(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, size)));
}

export function clampPage(page: number, totalPages: number): number {
  return Math.min(Math.max(page, 1), totalPages);
}

/**
 * Expects a page within range: page 4 of size 25 over 60 rows would give 76 to 60.
 */
export function pageRange(page: number, size: number, total: number): { start: number; end: number } {
  if (total === 0) return { start: 0, end: 0 };
  return { start: (page - 1) * size + 1, end: Math.min(total, page * size) };
}

/** asc unless the column is already the sort column in asc. */
export function nextSortDirection(
  key: string,
  sortKey: string | null | undefined,
  sortDir: 'asc' | 'desc' | undefined,
): 'asc' | 'desc' {
  return key === sortKey && sortDir === 'asc' ? 'desc' : 'asc';
}
