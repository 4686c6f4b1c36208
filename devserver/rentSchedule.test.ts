/*
 * Checks how rent schedules are made and remade, using agreements that differ from one base case
 * only in the fields a test names. The table covers entry counts and period bounds, the second
 * test covers rounding, and the last feeds a made schedule back into a remake. Ids come from a
 * counter, so kept and new entries can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { makeSchedule, remakeSchedule, type ScheduledAgreement } from './rentSchedule';

const ids = () => {
  let n = 0;
  return () => `e${++n}`;
};
const agreement = (over: Partial<ScheduledAgreement>): ScheduledAgreement => ({ schedule_type: 'MONTHLY', start_date: '2026-01-01', end_date: null, annual_rent: 1200000, custom_months: null, ...over });

describe('schedule maker', () => {
  // Each row gives the expected count, first due date and last period end. The mid-month start
  // yields four entries, not three: January's falls on the 15th, then come 1 May, 1 September and
  // 1 January 2027, which still lies before the term ends on 14 January.
  it.each([
    ['monthly, no end date', agreement({}), 12, '2026-01-01', '2026-12-31'],
    ['four cheque, whole year', agreement({ schedule_type: 'FOUR_CHEQUE', end_date: '2026-12-31' }), 4, '2026-01-01', '2026-12-31'],
    ['three cheque from a mid-month start', agreement({ schedule_type: 'THREE_CHEQUE', start_date: '2026-01-15', annual_rent: 10000000 }), 4, '2026-01-15', '2027-01-14'],
    ['one time', agreement({ schedule_type: 'ONE_TIME', start_date: '2026-03-10', end_date: '2026-08-31' }), 1, '2026-03-10', '2026-08-31'],
    ['custom Feb and Aug without an end', agreement({ schedule_type: 'CUSTOM', custom_months: [2, 8] }), 2, '2026-02-01', '2026-12-31'],
    ['monthly over two years', agreement({ end_date: '2027-12-31' }), 24, '2026-01-01', '2027-12-31'],
  ])('%s', (_name, input, count, firstDue, lastTo) => {
    const entries = makeSchedule(input, ids());
    expect(entries).toHaveLength(count);
    expect(entries[0].due_date).toBe(firstDue);
    expect(entries.at(-1)!.period_to).toBe(lastTo);
    // ISO dates sort as text, so a plain comparison proves that no period reaches the next due
    // date.
    entries.slice(0, -1).forEach((e, i) => expect(e.period_to < entries[i + 1].due_date).toBe(true));
    expect(entries.every((e) => e.status === 'PENDING' && Number.isInteger(e.amount))).toBe(true);
  });

  it('instalments of a full year add up to the annual rent, the last one taking the remainder', () => {
    const entries = makeSchedule(agreement({ schedule_type: 'THREE_CHEQUE', annual_rent: 10000000, end_date: '2026-12-31' }), ids());
    expect(entries.map((e) => e.amount)).toEqual([3333333, 3333333, 3333334]);
    // 100001 over 12 rounds to 8333; eleven of those make 91663, so each year's last entry is
    // 8338.
    const twoYears = makeSchedule(agreement({ annual_rent: 100001, end_date: '2027-12-31' }), ids());
    expect(twoYears.slice(0, 12).reduce((s, e) => s + e.amount, 0)).toBe(100001);
    expect(twoYears.slice(12).reduce((s, e) => s + e.amount, 0)).toBe(100001);
  });

  it('a remake keeps invoiced entries, puts nothing pending on their dates and keeps unchanged pending ids', () => {
    // One counter serves all three schedules; a fresh one would restart at e1 and make new entries
    // look like old ones.
    const next = ids();
    const before = makeSchedule(agreement({ schedule_type: 'FOUR_CHEQUE', end_date: '2026-12-31', annual_rent: 4800000 }), next);
    before[0].status = 'INVOICED';
    const sameRent = remakeSchedule(before, agreement({ schedule_type: 'FOUR_CHEQUE', end_date: '2026-12-31', annual_rent: 4800000 }), next);
    expect(sameRent.map((e) => e.id)).toEqual(before.map((e) => e.id));
    // Each instalment rises from 1200000 to 1500000, so no pending entry matches on date and
    // amount, and all three take new ids.
    const newRent = remakeSchedule(before, agreement({ schedule_type: 'FOUR_CHEQUE', end_date: '2026-12-31', annual_rent: 6000000 }), next);
    expect(newRent[0]).toEqual(before[0]);
    expect(newRent.filter((e) => e.due_date === before[0].due_date)).toHaveLength(1);
    expect(newRent.slice(1).every((e) => e.status === 'PENDING' && e.amount === 1500000 && !before.some((b) => b.id === e.id))).toBe(true);
  });
});
