/*
 * Checks the two pure functions behind the ticket form: the totals worked out from the typed
 * texts, and the body made from a draft. No screen or service is involved, but both depend on the
 * global money settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureMoney, resetMoneySettings } from '../../../frame/money';
import { ticketBody, type TicketDraft } from './ticketBody';
import { ticketTotals } from './ticketTotals';

// With two decimals the typed '1000' becomes 100000 minor units, which the expected figures rely
// on. The settings are global, so they are reset after each test.
beforeEach(() => configureMoney({ currency: 'INR', decimals: 2, entryMode: 'fixed' }));
afterEach(() => resetMoneySettings());

describe('ticket totals', () => {
  // 12.5 % of 12345 is 1543.125, rounded to 1543, which leaves 10802. At 150 % the discount would
  // be 15000, so it is cut to the gross of 11000 and the total is 0.
  it.each([
    ['the tax is not discounted', '1000', '180', '10', { fare: 100000, gross: 118000, discount: 10000, total: 108000 }],
    ['12.5 % of 12345', '123.45', '', '12.5', { fare: 12345, gross: 12345, discount: 1543, total: 10802 }],
    ['only a tax', '', '18', '', { fare: 0, gross: 1800, discount: 0, total: 1800 }],
    ['150 % is capped at fare plus tax', '100', '10', '150', { fare: 10000, gross: 11000, discount: 11000, total: 0 }],
  ])('%s', (_, fare, tax, discount, expected) => expect(ticketTotals(fare, tax, discount)).toEqual(expected));
});

describe('ticket body', () => {
  // The blank carrier must vanish, ' Kochi ' must lose its spaces, and the tax of '0' must still
  // be sent. Both ids are filled so that the wrong one would show up.
  const draft: TicketDraft = {
    standalone: false,
    bookingId: 'tbk-1',
    payerId: 'party-0006',
    travelerId: 'trv-5',
    ticketType: 'BUS',
    carrier: ' ',
    reference: '',
    from: ' Kochi ',
    to: '',
    seatClass: '',
    departure: '2026-12-30T09:30',
    arrival: '',
    fare: '',
    tax: '0',
    discountText: '0',
  };
  it('sends the booking of a linked ticket and no payer, and leaves empty fields out', () => {
    expect(ticketBody(draft)).toEqual({ traveler_id: 'trv-5', ticket_type: 'BUS', booking_id: 'tbk-1', from_location: 'Kochi', departure_datetime: '2026-12-30T09:30', tax_amount: 0 });
    expect(ticketBody({ ...draft, standalone: true })).toMatchObject({ payer_party_id: 'party-0006' });
    expect(ticketBody({ ...draft, standalone: true })).not.toHaveProperty('booking_id');
  });
});
