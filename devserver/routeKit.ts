/** Answers and rules shared by the business routes of the devserver. */

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${statusCode}`);
  }
}

const reasons: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  422: 'Unprocessable Entity',
};

function errorBody(statusCode: number, message: string): Record<string, unknown> {
  return { statusCode, message, error: { message, reason: reasons[statusCode] } };
}

export const notFound = (thing: string) => new HttpError(404, errorBody(404, `${thing} not found`));
export const conflict = (message: string) => new HttpError(409, errorBody(409, message));
export const forbidden = (message = 'You do not have permission to do this') => new HttpError(403, errorBody(403, message));

/** Validation failures carry a list, so clients join several messages. */
export function invalid(messages: string[]): HttpError {
  return new HttpError(422, { statusCode: 422, message: messages, error: 'Unprocessable Entity' });
}

export function check(messages: string[]): void {
  if (messages.length > 0) throw invalid(messages);
}

export type Query = Record<string, unknown>;

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw invalid(['Request body must be an object']);
  return body;
}

export const maxPageLimit = 200;

export interface Paging {
  page: number;
  limit: number;
}

function wholeAtLeastOne(value: unknown, name: string, fallback: number, errors: string[]): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) {
    errors.push(`${name} must be a whole number of at least 1`);
    return fallback;
  }
  return n;
}

export function readPaging(query: Query, defaultLimit = 50): Paging {
  const errors: string[] = [];
  const page = wholeAtLeastOne(query.page, 'page', 1, errors);
  const limit = wholeAtLeastOne(query.limit, 'limit', defaultLimit, errors);
  check(errors);
  return { page, limit: Math.min(limit, maxPageLimit) };
}

export interface PageAnswer<T> {
  data: T[];
  meta: { page: number; limit: number; total: number; totalPages: number };
}

/**
 * The one list envelope: the page's rows and where it lies in the whole list. An empty list has
 * no pages, unless the list has always answered one (`atLeastOnePage`).
 */
export function paginate<T>(rows: readonly T[], paging: Paging, options: { atLeastOnePage?: boolean } = {}): PageAnswer<T> {
  const start = (paging.page - 1) * paging.limit;
  const pages = rows.length === 0 ? 0 : Math.ceil(rows.length / paging.limit);
  return {
    data: rows.slice(start, start + paging.limit),
    meta: { page: paging.page, limit: paging.limit, total: rows.length, totalPages: options.atLeastOnePage ? Math.max(1, pages) : pages },
  };
}

export function contains(haystack: unknown, needle: string): boolean {
  return typeof haystack === 'string' && haystack.toLowerCase().includes(needle);
}

export function isMoney(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export function isEmail(value: string): boolean {
  return emailPattern.test(value);
}

/**
 * Newest first, as lists show them. Collections are kept in the order their rows
 * were made (the seed is sorted once, new rows are appended), so this is a
 * reversal rather than a sort on every page.
 */
export function newestFirst<T>(rows: readonly T[]): T[] {
  return [...rows].reverse();
}

/** Oldest first by `created_at`, the order every collection is kept in. */
export function byCreation<T extends object>(rows: T[]): T[] {
  const stamp = (row: T) => text((row as { created_at?: unknown }).created_at);
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (stamp(a.row) < stamp(b.row) ? -1 : stamp(a.row) > stamp(b.row) ? 1 : a.index - b.index))
    .map((entry) => entry.row);
}

const naturalOrder = new Intl.Collator(undefined, { numeric: true });
export const compareNatural = (a: string, b: string) => naturalOrder.compare(a, b);

let counter = 0;
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter.toString(36)}`;
}

export function nowStamp(): string {
  return new Date().toISOString();
}
