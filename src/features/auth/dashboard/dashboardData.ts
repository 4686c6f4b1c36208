/** The first word of a user's name, or null when there is none. */
export function firstName(name: string | null | undefined): string | null {
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first ? first : null;
}

/** Today and the six days before it, oldest first, by the calendar (a daylight-saving day is still one day). */
export function lastSevenDays(now: Date): Date[] {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return Array.from({ length: 7 }, (_, i) => new Date(y, m, d - (6 - i)));
}

/** "YYYY-MM-DD" in local time. */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Payment modes that took money today, in the record's order. */
export function paymentEntries(payments: Record<string, unknown> | null | undefined): [mode: string, amount: number][] {
  if (!payments || typeof payments !== 'object') return [];
  return Object.entries(payments).filter((entry): entry is [string, number] => typeof entry[1] === 'number' && entry[1] > 0);
}

export interface KsaCounts {
  submitted: number;
  pending: number;
  failed: number;
}

export function ksaAllClear({ submitted, pending, failed }: KsaCounts): boolean {
  return pending + failed === 0 && submitted > 0;
}

export function totalBalance(accounts: readonly { balance: number }[]): number {
  return accounts.reduce((sum, account) => sum + (Number.isFinite(account.balance) ? account.balance : 0), 0);
}

/** A status without a text of its own is shown with its first letter in capitals. */
export function capitalised(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1) : text;
}

export class UnexpectedAnswerError extends Error {}

/** A list answer, or a failure for the error box when the answer has another form. */
export function expectList<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new UnexpectedAnswerError(`Unexpected ${what} answer`);
  return value as T[];
}

/** `meta.total` of a page, 0 when absent; a failure when it is present but not a number. */
export function pageTotal(page: unknown): number {
  const total = (page as { meta?: { total?: unknown } } | null)?.meta?.total;
  if (total === undefined || total === null) return 0;
  if (typeof total !== 'number' || !Number.isFinite(total)) throw new UnexpectedAnswerError('Unexpected products answer');
  return total;
}

/** The rows of a page, empty when absent; a failure when `data` is not a list. */
export function pageRows<T>(page: unknown): T[] {
  const data = (page as { data?: unknown } | null)?.data;
  if (data === undefined || data === null) return [];
  return expectList<T>(data, 'sales');
}

/** A count from an answer; anything that is not a finite number shows as 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
