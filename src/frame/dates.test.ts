/*
 * Pins the text of the named date forms, the CSV form, the Arabic day marker and isoDate. The
 * cases run in one fixed time zone, because the expected texts are local times. The date locale is
 * global to dayjs, so cases that switch to Arabic depend on the reset after each test.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  formatClock,
  formatCsvDateTime,
  formatDate,
  formatDateShortYear,
  formatDateTime12,
  formatDateTime12Padded,
  formatDateTime24,
  formatDayMonth,
  formatDayMonthTime24,
  formatMonthShort,
  formatMonthYear,
  formatTime12,
  formatTime24,
  isoDate,
} from './dates';
import { applyDateLocale } from './i18n/language';

const previousZone = process.env.TZ;
beforeAll(() => {
  // Riyadh: three hours ahead of UTC all year, so the local and UTC days differ after 21:00 UTC.
  process.env.TZ = 'Asia/Riyadh';
});
afterAll(() => {
  process.env.TZ = previousZone;
});
afterEach(() => applyDateLocale('en'));

// 5 January 2026, 15:07 in Riyadh.
const afternoon = '2026-01-05T12:07:00Z';

describe('named date forms', () => {
  it.each([
    ['formatDate', formatDate, '05 Jan 2026'],
    ['formatDateShortYear', formatDateShortYear, '05 Jan 26'],
    ['formatDateTime12', formatDateTime12, '05 Jan 2026, 3:07 PM'],
    ['formatDateTime12Padded', formatDateTime12Padded, '05 Jan 2026, 03:07 PM'],
    ['formatDateTime24', formatDateTime24, '05 Jan 2026, 15:07'],
    ['formatDayMonth', formatDayMonth, '05 Jan'],
    ['formatDayMonthTime24', formatDayMonthTime24, '05 Jan, 15:07'],
    ['formatTime12', formatTime12, '3:07 PM'],
    ['formatTime24', formatTime24, '15:07'],
    ['formatMonthShort', formatMonthShort, 'Jan'],
    ['formatMonthYear', formatMonthYear, 'Jan 2026'],
    ['formatCsvDateTime', formatCsvDateTime, '2026-01-05 15:07'],
    ['formatClock', formatClock, '05 Jan 2026 · 03:07 PM'],
  ])('%s in local time', (_name, format, expected) => {
    // The stamp is 12:07 UTC, so three hours ahead gives 15:07. It carries a zone, so
    // formatCsvDateTime takes its direct path here while the other forms go through dayjs.
    expect(format(afternoon)).toBe(expected);
  });

  it.each([
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['not a date', 'not a date'],
  ])('%s reads %s, never "Invalid Date"', (value, expected) => {
    // Empty values must be caught before parsing, since dayjs(undefined) means the current time.
    expect(formatDate(value)).toBe(expected);
    expect(formatDateTime12(value)).toBe(expected);
  });

  it.each(['2026-01-05T12:07:00Z', '2026-01-05T21:30:59.999Z', '2026-01-05T12:07:00+05:30', '2026-01-05T12:07+0530', '2026-01-05', '2026-01-05 10:00', 1767614820000])(
    'the CSV form of %s matches the date library',
    (value) => {
      // Stamps with a zone match the direct path, and the rest fall back to dayjs. A bare date has
      // to fall back: Date reads 2026-01-05 as UTC midnight, 03:00 in this zone, while dayjs reads
      // local midnight.
      expect(formatCsvDateTime(value)).toBe(dayjs(value).format('YYYY-MM-DD HH:mm'));
    },
  );

  it('takes another empty text where a screen shows nothing', () => {
    expect(formatDate(null, { empty: '' })).toBe('');
  });

  it('names the month in Arabic when Arabic is in force', () => {
    // This reaches dayjs only once loadDateLibrary has finished; before that it just records the
    // wanted locale.
    applyDateLocale('ar');
    expect(formatDate(afternoon)).toBe('05 يناير 2026');
  });
});

describe('the Arabic day half', () => {
  it.each([
    ['11:59', 'ص'],
    ['12:00', 'م'],
    ['12:30', 'م'],
    ['00:30', 'ص'],
    ['23:59', 'م'],
  ])('%s is marked %s', (time, marker) => {
    applyDateLocale('ar');
    // The clock part is formatted by dayjs on both sides, so only the marker is under test. 12:30
    // is the telling row: noon and later must read as afternoon.
    expect(dayjs(`2026-01-05T${time}:00`).format('h:mm A')).toBe(`${dayjs(`2026-01-05T${time}:00`).format('h:mm')} ${marker}`);
  });
});

describe('isoDate', () => {
  it('is the local calendar day, not the UTC one', () => {
    // 00:30 on 6 January in Riyadh is still 5 January in UTC.
    expect(isoDate(new Date('2026-01-05T21:30:00Z'))).toBe('2026-01-06');
    // Proves that the chosen instant falls on different local and UTC days; otherwise the check
    // above could pass with a UTC date.
    expect(new Date('2026-01-05T21:30:00Z').toISOString().slice(0, 10)).toBe('2026-01-05');
  });

  it('is today without an argument, empty for an empty value, and the raw text for a wrong one', () => {
    expect(isoDate()).toBe(dayjs().format('YYYY-MM-DD'));
    // The default of today applies only to undefined, so null reaches the empty check.
    expect(isoDate(null)).toBe('');
    expect(isoDate('soon')).toBe('soon');
  });
});
