/*
 * Pins the instalment counts, the regime to tax type mapping and the UTC day change of rentToday.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instalmentCount, rentTaxTypeForRegime, rentToday } from './dates';

describe('rent rules', () => {
  // CUSTOM counts the chosen months but never drops below 1, so an empty choice still gives 1.
  it.each([
    ['FOUR_CHEQUE', [], 4],
    ['MONTHLY', [], 12],
    ['ONE_TIME', [], 1],
    ['CUSTOM', [], 1],
    ['CUSTOM', [2, 8], 2],
  ] as const)('instalmentCount(%s, %j) is %i', (type, months, count) => {
    expect(instalmentCount(type, months)).toBe(count);
  });

  it.each([
    ['GST', 'GST'],
    ['ZATCA', 'VAT'],
    ['VAT', 'VAT'],
    ['NONE', 'NONE'],
    ['other', 'NONE'],
  ])('regime %s gives tax type %s', (regime, type) => {
    expect(rentTaxTypeForRegime(regime)).toBe(type);
  });

  // Runs after a failed assertion too, so a faked clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('rentToday follows a clock moved past UTC midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-10T23:59:30Z'));
    expect(rentToday()).toBe('2026-03-10');
    vi.setSystemTime(new Date('2026-03-11T00:00:30Z'));
    expect(rentToday()).toBe('2026-03-11');
  });
});
