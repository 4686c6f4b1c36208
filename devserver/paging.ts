/** The list envelope every list endpoint answers with. */
export interface PageEnvelope<T> {
  data: T[];
  meta: { page: number; limit: number; total: number; totalPages: number };
}

/**
 * Texts go through Number, so "25" gives 25, while "abc", "2.5", 0 and negatives take the
 * fallback.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Pages rows by the query's `page` and `limit` (texts or numbers). */
export function paginate<T>(
  rows: readonly T[],
  query: { page?: unknown; limit?: unknown } = {},
  options: { defaultLimit?: number; maxLimit?: number } = {},
): PageEnvelope<T> {
  // With 45 rows and a limit of 20, page 3 starts at row 40 and holds 5 rows; page 4 comes back
  // empty rather than failing.
  const maxLimit = options.maxLimit ?? 1000;
  // The cap is applied last, so it also cuts a default that exceeds it.
  const limit = Math.min(positiveInt(query.limit, options.defaultLimit ?? 20), maxLimit);
  const page = positiveInt(query.page, 1);
  const total = rows.length;
  const start = (page - 1) * limit;
  return {
    data: rows.slice(start, start + limit),
    meta: { page, limit, total, totalPages: Math.max(1, Math.ceil(total / limit)) },
  };
}
