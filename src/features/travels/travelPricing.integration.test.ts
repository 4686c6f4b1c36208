/*
 * Compares two separate calculations of the same money: the estimate made by the form's functions
 * and the answer of the development server's travels routes. Each case posts a booking or ticket,
 * expects a 201, and then requires total and discount to be equal in minor units. The cases share
 * one app, opened when the module loads and closed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../../../devserver/routeFixture';
import { routes as travels } from '../../../devserver/routes/travels';
import { bookingEstimate } from './bookings/bookingEstimate';
import { ticketTotals } from './tickets/ticketTotals';

// The service totals a booking or a ticket on its own; it must come out to the unit the form estimated.
const { app, call, today } = await routeFixture([travels]);
afterAll(() => app.close());

/**
 * The fractional cases sit on a half unit: 250 at 64.6 % is exactly 161.5 and 375 at 9.2 % exactly
 * 34.5. A binary float just below the half would round down and lose one unit. An override of ''
 * means the default price, whereas '0' is a real price of nothing.
 */
const bookingCases = [
  { name: 'one default traveler and a charge at 10 %', overrides: [''], charges: ['1250'], discount: '10' },
  { name: 'a subtotal of 12345 at 12.5 %', overrides: ['123.45'], charges: [], discount: '12.5' },
  { name: '250 at 64.6 %, where floats give 161', overrides: ['2.50'], charges: [], discount: '64.6' },
  { name: '375 at 9.2 %, where floats give 34', overrides: ['3.75'], charges: [], discount: '9.2' },
  { name: 'overrides of 0 and a full discount', overrides: ['0', '', '700'], charges: ['50', '0.01'], discount: '100' },
];

describe('booking totals, form and service', () => {
  it.each(bookingCases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    const travelerIds = ['trv-1', 'trv-2', 'trv-3'];
    // A blank override leaves per_traveler_price out, so the service has to find the price itself.
    const body = {
      booking_type: 'PACKAGE',
      package_id: 'tpk-1',
      departure_id: 'tdp-1',
      payer_party_id: 'party-0003',
      booking_date: today,
      discount_percent: Number(c.discount),
      travelers: c.overrides.map((price, i) => ({ traveler_id: travelerIds[i], relation_to_payer: 'OTHER', ...(price === '' ? {} : { per_traveler_price: Math.round(Number(price) * 100) }) })),
      extra_charges: c.charges.map((amount) => ({ description: 'Fee', amount: Math.round(Number(amount) * 100) })),
    };
    const answer = await call('POST', '/travels/bookings', body);
    expect(answer.statusCode).toBe(201);
    // The 150000 stands in the form for the price the service finds for this package and
    // departure; the two must agree for the cases with a blank override.
    const estimate = bookingEstimate({ overrides: c.overrides, charges: c.charges, defaultPrice: 150000, discountText: c.discount });
    expect({ total: answer.json().total_amount, discount: answer.json().discount_amount }).toEqual({ total: estimate.total, discount: estimate.discount });
  });
});

describe('ticket totals, form and service', () => {
  it.each([
    ['1000 + 180 at 10 %', '1000', '180', '10'],
    ['2.50 + 0 at 64.6 %', '2.50', '0', '64.6'],
    ['3.75 + 1 at 9.2 %', '3.75', '1', '9.2'],
  ])('%s', async (_, fare, tax, rate) => {
    // Amounts are scaled by 100 here, while the form gets the raw texts, so its conversion to
    // minor units is tested too.
    const answer = await call('POST', '/travels/tickets', {
      payer_party_id: 'party-0003',
      traveler_id: 'trv-1',
      ticket_type: 'FLIGHT',
      fare_amount: Math.round(Number(fare) * 100),
      tax_amount: Math.round(Number(tax) * 100),
      discount_percent: Number(rate),
    });
    expect(answer.statusCode).toBe(201);
    const form = ticketTotals(fare, tax, rate);
    expect({ total: answer.json().total_amount, discount: answer.json().discount_amount }).toEqual({ total: form.total, discount: form.discount });
  });
});
