import dayjs from 'dayjs';
import { isoDate } from '../../frame/dates';

/** A local calendar day moved by whole days, never through UTC. */
export function shiftDay(day: string, days: number): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!parts) return day;
  const local = dayjs(new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
  return local.add(days, 'day').format('YYYY-MM-DD');
}

/** The first day of the month two months before today's, to today: the cash and bank book's period. */
export function bookPeriod(today: Date = new Date()): { from: string; to: string } {
  return { from: isoDate(new Date(today.getFullYear(), today.getMonth() - 2, 1)), to: isoDate(today) };
}

export { monthBounds } from '../../services/accounting/firstReads';
