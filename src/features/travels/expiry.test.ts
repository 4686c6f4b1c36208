/*
 * Checks the day count and the badge of an expiry date under fixed local time zones. The zone is
 * switched through process.env.TZ before the clock value is built, because both the parsing of
 * "now" and the local midnight of the expiry date depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daysToExpiry, expiryBadge } from './expiry';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe.each(['Asia/Kolkata', 'Europe/Berlin'])('expiry in %s', (zone) => {
  const at = (text: string) => {
    // Must come before the Date is built: a date and time without an offset is read as local time.
    process.env.TZ = zone;
    return new Date(text);
  };

  it.each<[string, number, string, number | undefined]>([
    ['2026-03-15', 0, 'travelers.documentExpiresIn', 0],
    ['2026-03-16', 0, 'travelers.documentExpiresIn', 0],
    ['2026-03-14', -1, 'travelers.documentExpired', undefined],
    ['2026-04-15', 30, 'travelers.documentExpiresIn', 30],
    ['2026-04-16', 31, 'travelers.documentValid', undefined],
    ['2026-04-15T23:59:00Z', 30, 'travelers.documentExpiresIn', 30],
  ])('at 2026-03-15 10:00, %s gives %i days', (date, days, key, count) => {
    const now = at('2026-03-15T10:00:00');
    expect(daysToExpiry(date, now)).toBe(days);
    // On the day itself, midnight minus 10:00 is -10 hours, which truncates to -0; the function
    // has to turn that into a plain 0.
    expect(Object.is(daysToExpiry(date, now), -0)).toBe(false);
    expect(expiryBadge(date, now)).toEqual(count === undefined ? { key, tone: days < 0 ? 'red' : 'green' } : { key, count, tone: 'amber' });
  });

  it.each(['2026-13-45', '2026-02-30', '', 'soon', null])('%s gives no badge', (date) => {
    expect(daysToExpiry(date, at('2026-03-15T10:00:00'))).toBeNull();
    expect(expiryBadge(date, at('2026-03-15T10:00:00'))).toBeNull();
  });
});

describe('expiry across the spring clock change in Berlin', () => {
  // Berlin skips an hour on 29 March 2026, so these midnights lie 47 hours apart. 47 / 24 would
  // truncate to 1; adding the offset shift of one hour gives 48 / 24 = 2.
  it.each([
    ['2026-03-28T00:00:00', '2026-03-30', 2],
    ['2026-03-30T00:00:00', '2026-03-28', -2],
  ])('at %s, %s gives %i', (now, date, days) => {
    process.env.TZ = 'Europe/Berlin';
    expect(daysToExpiry(date, new Date(now))).toBe(days);
  });
});
