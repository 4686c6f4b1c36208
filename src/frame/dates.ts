import dayjs, { type Dayjs } from 'dayjs';

/** What a date field of a record may hold. */
export type DateInput = string | number | Date | Dayjs | null | undefined;

export interface DateFormatOptions {
  /** Shown for an empty value (default "—"). */
  empty?: string;
}

export const emptyDate = '—';

/**
 * One named form: in the active date locale, local time; an empty value reads
 * `empty`, a value that is no date reads as it came, never "Invalid Date".
 */
function namedForm(pattern: string) {
  return (value: DateInput, { empty = emptyDate }: DateFormatOptions = {}): string => {
    if (value === null || value === undefined || value === '') return empty;
    const date = dayjs(value);
    if (!date.isValid()) return String(value);
    return date.format(pattern);
  };
}

/** "DD MMM YYYY": 05 Jan 2026. */
export const formatDate = namedForm('DD MMM YYYY');
/** "DD MMM YY": 05 Jan 26. */
export const formatDateShortYear = namedForm('DD MMM YY');
/** "DD MMM YYYY, h:mm A": 05 Jan 2026, 3:07 PM. */
export const formatDateTime12 = namedForm('DD MMM YYYY, h:mm A');
/** "DD MMM YYYY, hh:mm A": 05 Jan 2026, 03:07 PM. */
export const formatDateTime12Padded = namedForm('DD MMM YYYY, hh:mm A');
/** "DD MMM YYYY, HH:mm": 05 Jan 2026, 15:07. */
export const formatDateTime24 = namedForm('DD MMM YYYY, HH:mm');
/** "DD MMM": 05 Jan. */
export const formatDayMonth = namedForm('DD MMM');
/** "DD MMM, HH:mm": 05 Jan, 15:07. */
export const formatDayMonthTime24 = namedForm('DD MMM, HH:mm');
/** "h:mm A": 3:07 PM. */
export const formatTime12 = namedForm('h:mm A');
/** "HH:mm": 15:07. */
export const formatTime24 = namedForm('HH:mm');
/** "MMM": Jan. */
export const formatMonthShort = namedForm('MMM');
/** "MMM YYYY": Jan 2026. */
export const formatMonthYear = namedForm('MMM YYYY');
/** "MMMM YYYY": January 2026. */
export const formatMonthYearLong = namedForm('MMMM YYYY');
/** "dddd, DD MMMM YYYY": Monday, 05 January 2026. */
export const formatLongDate = namedForm('dddd, DD MMMM YYYY');
/** "ddd": Mon. */
export const formatWeekdayShort = namedForm('ddd');
const csvForm = namedForm('YYYY-MM-DD HH:mm');
/** A full time stamp with its zone: `Date` reads it exactly as the date library does. */
const zonedStamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * "YYYY-MM-DD HH:mm", for CSV files: 2026-01-05 15:07. Exports format every row, so a stored
 * time stamp is read by its local fields directly, at a fraction of the library's cost.
 */
export function formatCsvDateTime(value: DateInput, options: DateFormatOptions = {}): string {
  if (typeof value === 'string' && zonedStamp.test(value)) {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) {
      return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
    }
  }
  return csvForm(value, options);
}
/** "DD MMM YYYY · hh:mm A", the till's clock. */
export const formatClock = namedForm('DD MMM YYYY · hh:mm A');
/** "DD MMM YYYY, hh:mm:ss A": 05 Jan 2026, 03:07:09 PM. */
export const formatClockSeconds = namedForm('DD MMM YYYY, hh:mm:ss A');
/** "hh:mm A": 03:07 PM. */
export const formatTime12Padded = namedForm('hh:mm A');
/** "DD MMM YYYY · h:mm A": 05 Jan 2026 · 3:07 PM. */
export const formatClock12 = namedForm('DD MMM YYYY · h:mm A');

/**
 * "YYYY-MM-DD" of the local calendar, as the service takes dates: a sale keyed at
 * 00:30 belongs to that day, not to the UTC day before. Empty for an empty value.
 */
export function isoDate(value: DateInput = new Date()): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD') : String(value);
}
