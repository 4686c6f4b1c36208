import dayjs from 'dayjs';

/**
 * The calendar day of a stored date or date-time: its first ten characters when they are
 * "YYYY-MM-DD", so "2025-03-01T00:00:00Z" never reads as 28 Feb west of UTC. Anything else
 * stays as stored, to be shown as it came.
 */
export function calendarDay(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const head = value.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(head) && dayjs(head).isValid() ? head : value;
}
