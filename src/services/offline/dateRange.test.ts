/*
 * Checks the date bounds of the presets against one fixed Wednesday, so the expected strings do
 * not depend on the day the suite runs. The table uses the English week; the last case switches
 * the global dayjs locale to move the week's first day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { resolveDateRange } from './dateRange';

// Wednesday 15 May 2024, local time
const now = new Date(2024, 4, 15, 10, 30);
const range = (datePreset: string, from = '', to = '') => ({ datePreset, from, to });

// The dayjs locale is global state, so a locale set by one test would otherwise carry over into
// the next.
afterEach(() => {
  dayjs.locale('en');
});

describe('resolveDateRange', () => {
  it.each([
    ['today', range('today'), { from: '2024-05-15', to: '2024-05-15' }],
    ['yesterday', range('yesterday'), { from: '2024-05-14', to: '2024-05-14' }],
    ['week (English locale starts on Sunday)', range('week'), { from: '2024-05-12', to: '2024-05-15' }],
    ['month', range('month'), { from: '2024-05-01', to: '2024-05-15' }],
    ['custom with both', range('custom', '2024-01-01', '2024-01-31'), { from: '2024-01-01', to: '2024-01-31' }],
    ['custom without to', range('custom', '2024-01-01'), { from: '2024-01-01' }],
    ['all', range('all', '2024-01-01', '2024-01-31'), {}],
  ])('%s', (_name, input, expected) => {
    expect(resolveDateRange(input, now)).toEqual(expected);
  });

  it('takes the first weekday from the date locale in force', () => {
    // The last argument registers the locale without switching to it; the next call puts it in
    // force.
    dayjs.locale({ name: 'monday-first', weekStart: 1 } as ILocale, undefined, true);
    dayjs.locale('monday-first');
    expect(resolveDateRange(range('week'), now)).toEqual({ from: '2024-05-13', to: '2024-05-15' });
  });
});
