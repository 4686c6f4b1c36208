/*
 * Checks the 1 April boundary of the financial year and the numbering of form row keys.
 */
import { describe, expect, it } from 'vitest';
import { financialYearStart, newJournalLine, openingRowCounter } from './rowKeys';

describe('accounting row keys and dates', () => {
  it.each([
    ['2025-03-15', '2024-04-01'],
    ['2025-04-01', '2025-04-01'],
    ['2025-12-31', '2025-04-01'],
  ])('financial year of %s starts %s', (today, start) => {
    // Noon with no zone is parsed as local time, so the local getters below see the same day in
    // any time zone.
    const d = financialYearStart(new Date(`${today}T12:00:00`));
    // The joined parts have no leading zeros, so the expected "2024-04-01" is reduced to
    // "2024-4-1" before comparing.
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')).toBe(start.replace(/-0/g, '-'));
  });

  it('journal lines and wizard rows count separately', () => {
    const a = newJournalLine();
    const b = newJournalLine();
    expect(a).toMatchObject({ account_id: '', debit: 0, credit: 0 });
    // Compares the two numbers with each other, not with fixed values, because the counter lives
    // for the whole module.
    expect(Number(b.key.slice(1))).toBe(Number(a.key.slice(1)) + 1);
    expect(openingRowCounter.next()).toMatch(/^r\d+$/);
  });
});
