/*
 * Renders TicketDetail against a scripted service and checks which footer buttons and which
 * invoice line follow from a ticket's status, payer, booking and invoice id. Each test starts from
 * the store's initial state and fixed rupee settings. The tests assign `service` themselves, and
 * afterEach puts back what the fake replaced.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureMoney, resetMoneySettings } from '../../../frame/money';
import { ok } from '../../../services/testing/fakeService';
import type { TravelTicket } from '../../../services/travels/types';
import { startTravels, travelService } from '../testing/travelsFixture';
import { TicketDetail } from './TicketDetail';

let service: ReturnType<typeof travelService>;
beforeEach(() => {
  startTravels();
  configureMoney({ currency: 'INR', decimals: 2, entryMode: 'fixed', symbol: '₹' });
});
afterEach(() => {
  // The service is assigned inside the tests, so it is still undefined here if the first one fails
  // before that point.
  service?.restore();
  resetMoneySettings();
});

const ticket = (fields: Partial<TravelTicket>): TravelTicket => ({
  id: 'ttk-a',
  traveler_id: 'trv-1',
  ticket_type: 'FLIGHT',
  fare_amount: 100000,
  tax_amount: 0,
  total_amount: 100000,
  currency: 'INR',
  status: 'ISSUED',
  ...fields,
});
const actions = ['Invoice this ticket', 'Receive Payment', 'Cancel Ticket'];

describe('ticket detail', { timeout: 20_000 }, () => {
  it.each([
    ['standalone issued', { payer_party_id: 'party-1' }, actions, 'Not invoiced yet.'],
    ['linked issued', { booking_id: 'tbk-1' }, ['Cancel Ticket'], 'Invoiced together with its booking — see the Bookings tab.'],
    ['refunded with a payer', { payer_party_id: 'party-1', status: 'REFUNDED' }, ['Receive Payment'], 'Not invoiced yet.'],
    ['cancelled', { payer_party_id: 'party-1', status: 'CANCELLED' }, [], 'Not invoiced yet.'],
  ])('a %s ticket offers %j', (_, fields, shown, invoiceLine) => {
    service = travelService({});
    render(<TicketDetail ticket={ticket(fields)} onChanged={() => undefined} />);
    expect(screen.getByText(invoiceLine)).toBeInTheDocument();
    // All three buttons are checked on every row, so one that should be hidden fails the row just
    // as a missing one does. The cancelled row, with its empty list, expects none.
    for (const name of actions) expect(screen.queryByRole('button', { name }) !== null).toBe(shown.includes(name));
  });

  it('names an unknown carrier and shows the invoice once read, without invoicing again', async () => {
    service = travelService({
      'GET /travels/invoices/tinv-9': () => ok({ id: 'tinv-9', invoice_number: 'TRVINV-00009', currency: 'INR', total_amount: 100000, status: 'ISSUED', payment_status: 'PARTIAL', paid_amount: 40000 }),
    });
    render(<TicketDetail ticket={ticket({ payer_party_id: 'party-1', invoice_id: 'tinv-9' })} onChanged={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Flight — Unknown carrier' })).toBeInTheDocument();
    // The invoice is read in an effect after the first render, so the test has to wait for its
    // number before the synchronous checks below can see the payment badge.
    await screen.findByText('TRVINV-00009');
    expect(screen.getByText('Partial')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Invoice this ticket' })).toBeNull();
  });
});
