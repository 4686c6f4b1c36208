/*
 * Pins down the edge cases of the dashboard's pure helpers: names, dates, payment modes, totals
 * and answers of the wrong form. No rendering or network is involved, so each test is a plain call
 * and a comparison.
 */
import { capitalised, firstName, isoDay, ksaAllClear, lastSevenDays, pageRows, pageTotal, paymentEntries, totalBalance } from './dashboardData';

describe('greeting name', () => {
  it.each([
    ['Ann Marie Lee', 'Ann'],
    ['Ann', 'Ann'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});

describe('last seven days', () => {
  it('counts calendar days across month ends, oldest first', () => {
    // Day 3 minus 6 is day -3 of March, which Date rolls back to 25 February, as February 2026 has
    // 28 days.
    expect(lastSevenDays(new Date(2026, 2, 3, 0, 30)).map(isoDay)).toEqual([
      '2026-02-25',
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
    ]);
  });

  it('gives seven distinct days around a daylight-saving change', () => {
    // Dates are made in the machine's own time zone, so a clock change is only met where that zone
    // has one in this week.
    const days = lastSevenDays(new Date(2026, 2, 31, 23, 59)).map(isoDay);
    expect(new Set(days).size).toBe(7);
    expect(days.at(-1)).toBe('2026-03-31');
  });
});

describe('payment entries', () => {
  it('lists only modes that took money, in the record order', () => {
    expect(paymentEntries({ cash: 5000, credit: 0, voucher: 100 })).toEqual([
      ['cash', 5000],
      ['voucher', 100],
    ]);
    expect(paymentEntries(undefined)).toEqual([]);
  });
});

describe('e-invoicing all clear', () => {
  it.each([
    [{ submitted: 3, pending: 0, failed: 0 }, true],
    [{ submitted: 0, pending: 0, failed: 0 }, false],
    [{ submitted: 3, pending: 1, failed: 0 }, false],
  ])('%j gives %s', (counts, expected) => {
    expect(ksaAllClear(counts)).toBe(expected);
  });
});

describe('answers of unexpected form', () => {
  // The %j in the title prints NaN as null, yet the two differ: a null total reads as 0, while NaN
  // throws.
  it.each([[{ meta: { total: '3' } }], [{ meta: { total: NaN } }]])('a products total of %j fails', (page) => {
    expect(() => pageTotal(page)).toThrow();
  });

  it('reads absent parts as empty and rejects a non-list of sales', () => {
    expect(pageTotal({})).toBe(0);
    expect(pageRows({})).toEqual([]);
    expect(() => pageRows({ data: {} })).toThrow();
  });

  it('adds balances and shows raw statuses capitalised', () => {
    expect(totalBalance([{ balance: 100 }, { balance: 250 }])).toBe(350);
    expect(capitalised('partially_paid')).toBe('Partially_paid');
  });
});
