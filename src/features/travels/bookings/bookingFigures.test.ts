/*
 * Checks the pure functions behind the booking form and list: the price estimate, the default
 * price, the type label, the number search and the request body. Money goes in as typed text and
 * comes out in minor units, so the cases depend on the shared money settings that the hooks around
 * each test set and reset. No component is rendered and no request is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureMoney, resetMoneySettings } from '../../../frame/money';
import type { Traveler, TravelBooking } from '../../../services/travels/types';
import { bookingBody, type BookingDraft } from './bookingBody';
import { bookingTypeLabel, defaultPrice, searchBookings } from './bookingDisplay';
import { bookingEstimate, isNegativeEntry } from './bookingEstimate';

// With two decimals a typed "1200" becomes 120000 minor units; the expected figures below hold
// only under this setting.
beforeEach(() => configureMoney({ currency: 'INR', decimals: 2, entryMode: 'fixed' }));
// The money settings are shared module state, so they are reset to keep one test's setup from
// reaching the next.
afterEach(() => resetMoneySettings());

describe('the booking estimate', () => {
  // First row: the blank override takes the default 150000, "1200" adds 120000 and the charge
  // 5000, giving 275000; 10 % of that is 27500. In the third row the exact discount is 161.5,
  // which must round up to 162.
  it.each([
    ['two travelers, one override, one charge, 10 %', ['', '1200'], ['50'], 150000, '10', { subtotal: 275000, discount: 27500, total: 247500 }],
    ['12.5 % of 12345', ['123.45'], [], 0, '12.5', { subtotal: 12345, discount: 1543, total: 10802 }],
    ['64.6 % of 250 (float rounding gives 161)', ['2.50'], [], 0, '64.6', { subtotal: 250, discount: 162, total: 88 }],
    ['100 % brings it to zero', [''], [], 150000, '100', { subtotal: 150000, discount: 150000, total: 0 }],
    ['150 % is capped at the subtotal', [''], [], 150000, '150', { subtotal: 150000, discount: 150000, total: 0 }],
    ['empty or unreadable discount counts as 0', [''], [''], 45000, 'abc', { subtotal: 45000, discount: 0, total: 45000 }],
    ['an override of 0 is a price', ['0'], [], 150000, '', { subtotal: 0, discount: 0, total: 0 }],
  ])('%s', (_, overrides, charges, price, discountText, expected) => {
    expect(bookingEstimate({ overrides, charges, defaultPrice: price, discountText })).toEqual(expected);
  });

  it('refuses typed negatives', () => {
    expect(isNegativeEntry('-5')).toBe(true);
    expect(isNegativeEntry('')).toBe(false);
    expect(isNegativeEntry('5')).toBe(false);
  });
});

describe('the default price and the labels', () => {
  it.each([
    [{ base_price: 150000 }, { price_override: 120000 }, 120000],
    [{ base_price: 150000 }, { price_override: 0 }, 0],
    [{ base_price: 150000 }, { price_override: null }, 150000],
    [null, null, 0],
  ])('package %j, departure %j → %i', (pack, departure, expected) => expect(defaultPrice(pack, departure)).toBe(expected));

  it('names the types and shows an unknown one with a space', () => {
    const t = ((key: string) => key) as never;
    expect(bookingTypeLabel(t, 'TICKET_ONLY')).toBe('bookings.typeTicketOnly');
    // The code has no key, so the raw text is shown; replace with a string pattern changes just
    // the first underscore, which is why the second one stays.
    expect(bookingTypeLabel(t, 'GROUP_TOUR_X')).toBe('GROUP TOUR_X');
  });

  it('searches booking numbers case-blind', () => {
    const rows = [{ booking_no: 'TRV-00001' }, { booking_no: 'TRV-00012' }] as TravelBooking[];
    expect(searchBookings(rows, ' trv-000 ').map((b) => b.booking_no)).toEqual(['TRV-00001', 'TRV-00012']);
    expect(searchBookings(rows, '12')).toHaveLength(1);
  });
});

describe('the booking body', () => {
  const ahmed = { id: 'trv-5', full_name: 'Ahmed Khan' } as Traveler;
  // The blank notes and the charge with a blank description are there on purpose: neither may
  // reach the body of a new booking.
  const draft: BookingDraft = {
    bookingType: 'PACKAGE',
    packageId: 'tpk-1',
    departureId: '',
    payerId: 'party-0003',
    bookingDate: '2026-12-30',
    notes: '  ',
    travelers: [],
    charges: [{ description: ' ', amount: '20' }],
    discountText: '',
  };

  it('leaves empty fields out of a new booking and sends an empty traveler list', () => {
    expect(bookingBody(draft, null)).toEqual({ booking_type: 'PACKAGE', package_id: 'tpk-1', payer_party_id: 'party-0003', booking_date: '2026-12-30', travelers: [] });
  });

  it('clears what an edited draft had and the form emptied', () => {
    // The stored booking holds a value in each field that the form below leaves blank, since
    // clearing depends on what was there before.
    const loaded = { notes: 'Window seats', discount_percent: 10, departure_id: 'tdp-1', package_id: 'tpk-1', extra_charges: [{ description: 'Visa fee', amount: 5000 }] } as TravelBooking;
    const body = bookingBody({ ...draft, bookingType: 'TICKET_ONLY', packageId: '', travelers: [{ traveler: ahmed, relation: 'SELF', priceOverride: '1200.5' }] }, loaded);
    expect(body).toMatchObject({ notes: null, discount_percent: null, package_id: null, departure_id: null, extra_charges: [] });
    // The typed "1200.5" is sent as 120050 minor units, and the traveler is reduced to an id.
    expect(body.travelers).toEqual([{ traveler_id: 'trv-5', relation_to_payer: 'SELF', per_traveler_price: 120050 }]);
  });
});
