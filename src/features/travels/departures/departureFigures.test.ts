/*
 * Checks the calculations the departure screens share: seat occupancy, the price in force, the
 * joined and filtered rows, and the request body. Each case builds a departure from one set of
 * defaults and changes only the fields it is about. The body cases pin the difference between a
 * blank field on a new departure and on a stored one.
 */
import { describe, expect, it } from 'vitest';
import type { TravelDeparture, TravelPackage } from '../../../services/travels/types';
import { availableSeats, departureBody, departureRows, effectivePrice, fillPercent, fillTone, filterDepartures, isFull, type DepartureFormValues } from './departureFigures';

const pkg = { id: 'p1', name: 'Umrah 10 Days', code: 'UMR-10D', base_price: 150000 } as TravelPackage;
/**
 * The given fields are spread last, so they win over the defaults.
 */
const departure = (fields: Partial<TravelDeparture>): TravelDeparture =>
  ({ id: 'd1', package_id: 'p1', departure_date: '2027-01-10', return_date: null, total_seats: 40, seats_booked: 0, price_override: null, status: 'SCHEDULED', notes: null, ...fields }) as TravelDeparture;

describe('seat and price figures', () => {
  // 32 of 40 is 80 %, which is amber with 8 left. Overbooking is not clamped: 44 of 40 gives 110 %
  // and -4 left. With 0 seats the percentage is 0 instead of a division by zero, and the departure
  // still counts as full.
  it.each([
    [32, 40, 80, 'amber', 8, false],
    [40, 40, 100, 'red', 0, true],
    [44, 40, 110, 'red', -4, true],
    [10, 40, 25, 'green', 30, false],
    [0, 0, 0, 'green', 0, true],
  ])('%s of %s seats: %s%%, %s, %s left', (booked, total, percent, tone, left, full) => {
    const d = departure({ seats_booked: booked, total_seats: total });
    expect([fillPercent(d), fillTone(fillPercent(d)), availableSeats(d), isFull(d)]).toEqual([percent, tone, left, full]);
  });

  // An override of 0 is a price of its own and must not fall through to the base price of 150000.
  it.each([
    ['an override of 0', { price_override: 0 }, pkg, { amount: 0, source: 'override' }],
    ['no override', {}, pkg, { amount: 150000, source: 'base' }],
    ['no override and no package held', {}, null, { amount: 0, source: 'base' }],
    ['an override', { price_override: 120000 }, pkg, { amount: 120000, source: 'override' }],
  ])('%s', (_, fields, held, expected) => expect(effectivePrice(departure(fields), held)).toEqual(expected));

  it('names the package, or "—" when it is not held, and filters by package, status and search', () => {
    // The second departure points to p9, which is not among the packages passed in.
    const rows = departureRows([departure({}), departure({ id: 'd2', package_id: 'p9', status: 'ONGOING' })], [pkg]);
    expect(rows.map((r) => [r.package_name, r.package_code])).toEqual([
      ['Umrah 10 Days', 'UMR-10D'],
      ['—', ''],
    ]);
    // Matches through the package code "UMR-10D" after trimming and ignoring case; the name has no
    // such text.
    expect(filterDepartures(rows, { packageId: '', status: '', search: ' umr-10 ' }).map((r) => r.id)).toEqual(['d1']);
    expect(filterDepartures(rows, { packageId: '', status: 'ONGOING', search: '' }).map((r) => r.id)).toEqual(['d2']);
    // The filters must all hold: d1 has the package but not the status, d2 the status but not the
    // package.
    expect(filterDepartures(rows, { packageId: 'p1', status: 'ONGOING', search: '' })).toEqual([]);
  });
});

describe('departure body', () => {
  const values: DepartureFormValues = { packageId: 'p1', departureDate: '2027-01-10', returnDate: '', seats: '40', price: '', status: 'SCHEDULED', notes: '' };

  it('leaves empty optional fields out of a new departure', () => {
    // toEqual treats a key set to undefined like a missing one, so this pins the values to be
    // sent.
    expect(departureBody(values, null)).toEqual({ package_id: 'p1', departure_date: '2027-01-10', total_seats: 40, status: 'SCHEDULED' });
  });

  it('clears emptied fields of an edited departure with null, but keeps an override of 0', () => {
    const stored = departure({ return_date: '2027-01-20', price_override: 120000, notes: 'Gate 4' });
    expect(departureBody(values, stored)).toMatchObject({ return_date: null, price_override: null, notes: null });
    // The form shows a stored 0 as a blank price, so blank cannot be taken as a wish to clear it;
    // the key is left out and the 0 stays.
    expect(departureBody(values, departure({ price_override: 0 }))).not.toHaveProperty('price_override');
  });

  it('keeps the line breaks of notes', () => {
    // Only the outer spaces are trimmed; the break between the lines is part of the text.
    expect(departureBody({ ...values, notes: ' Group leader: Imran\nMeet at gate 4 ' }, null).notes).toBe('Group leader: Imran\nMeet at gate 4');
  });
});
