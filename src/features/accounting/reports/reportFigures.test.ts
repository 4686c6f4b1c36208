/*
 * Checks the date ranges of the report presets and the grouping of the catalogue against fixed
 * inputs. Each range case passes its own `today`, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { groupCatalog, reportPresetRange } from './reportFigures';

describe('report presets', () => {
  // Months count from 0, so 2 is March.
  const midMarch = new Date(2026, 2, 15);
  it.each([
    ['today', '2026-03-15', '2026-03-15'],
    ['week', '2026-03-09', '2026-03-15'],
    ['month', '2026-03-01', '2026-03-15'],
    ['last_month', '2026-02-01', '2026-02-28'],
    ['year', '2026-01-01', '2026-03-15'],
    ['all', '2000-01-01', '2026-03-15'],
    ['custom', '2026-03-01', '2026-03-15'],
  ])('%s on 15 March 2026', (preset, from, to) => {
    expect(reportPresetRange(preset, midMarch)).toEqual({ from, to });
  });

  it('crosses a year and a leap February', () => {
    // From 31 March the month before must still be February, not a date that rolls over into
    // March.
    expect(reportPresetRange('last_month', new Date(2024, 2, 31))).toEqual({ from: '2024-02-01', to: '2024-02-29' });
    expect(reportPresetRange('last_month', new Date(2026, 0, 10))).toEqual({ from: '2025-12-01', to: '2025-12-31' });
    // Seven days ending on 3 January: 3 - 6 = -3, which lands on 28 December.
    expect(reportPresetRange('week', new Date(2026, 0, 3))).toEqual({ from: '2025-12-28', to: '2026-01-03' });
  });
});

describe('catalogue groups', () => {
  it('orders groups by first occurrence and keeps entry order', () => {
    const entry = (key: string, group: string) => ({ key, title: key, description: '', group });
    expect(groupCatalog([entry('a1', 'A'), entry('b1', 'B'), entry('a2', 'A'), entry('c1', 'C')])).toEqual([
      { group: 'A', entries: [entry('a1', 'A'), entry('a2', 'A')] },
      { group: 'B', entries: [entry('b1', 'B')] },
      { group: 'C', entries: [entry('c1', 'C')] },
    ]);
  });
});
