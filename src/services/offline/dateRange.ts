import dayjs from 'dayjs';

export interface DateRange {
  datePreset: string;
  from: string;
  to: string;
}

export interface ResolvedDateRange {
  from?: string;
  to?: string;
}

const DAY = 'YYYY-MM-DD';

/**
 * Date bounds of a filter in local time. The week starts on the first weekday of
 * the date locale in force, which follows the interface language.
 */
export function resolveDateRange(range: DateRange, now: Date = new Date()): ResolvedDateRange {
  const today = dayjs(now);
  switch (range.datePreset) {
    case 'today':
      return { from: today.format(DAY), to: today.format(DAY) };
    case 'yesterday': {
      const day = today.subtract(1, 'day').format(DAY);
      return { from: day, to: day };
    }
    case 'week':
      return { from: today.startOf('week').format(DAY), to: today.format(DAY) };
    case 'month':
      return { from: today.startOf('month').format(DAY), to: today.format(DAY) };
    case 'custom': {
      const bounds: ResolvedDateRange = {};
      if (range.from) bounds.from = range.from;
      if (range.to) bounds.to = range.to;
      return bounds;
    }
    default:
      return {};
  }
}
