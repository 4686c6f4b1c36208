import dayjs from 'dayjs';
import { emptyDate } from '../../frame/dates';

/**
 * A stored year-month-day in the given form, read as a local calendar date; an empty or
 * unreadable value reads "—".
 */
export function documentDate(value: string | null | undefined, pattern: string): string {
  if (!value) return emptyDate;
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : emptyDate;
}

/** Whether a stored date lies on a calendar day before today, in local time (today itself is not). */
export function isBeforeToday(value: string | null | undefined, today: Date = new Date()): boolean {
  if (!value) return false;
  const date = dayjs(value);
  return date.isValid() && date.isBefore(dayjs(today), 'day');
}
