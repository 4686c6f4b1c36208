/*
 * Renders the departure manifest against a fake service and checks what a reader sees when answers
 * come late or fail. Each test installs its own routes, and the shared teardown restores the
 * service and the money settings so that nothing carries over to the next test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureMoney, resetMoneySettings } from '../../../frame/money';
import { deferred, ok, type FakeAnswer } from '../../../services/testing/fakeService';
import { refused, startTravels, traveler, travelService } from '../testing/travelsFixture';
import { DepartureManifest } from './DepartureManifest';

let service: ReturnType<typeof travelService>;
beforeEach(() => {
  startTravels();
  configureMoney({ currency: 'INR', decimals: 2, entryMode: 'fixed', symbol: '₹' });
});
afterEach(() => {
  // Optional, because a test that fails before installing its routes leaves nothing to restore.
  service?.restore();
  resetMoneySettings();
});

/**
 * One page in total, so the roster loader stops after its first bookings request.
 */
const page = (rows: unknown[]) => ok({ data: rows, meta: { page: 1, limit: 100, total: rows.length, totalPages: 1 } });
/**
 * The booking number is the id in capitals, so b1 would appear on screen as B1.
 */
const booking = (id: string, payer: string) => ({ id, booking_no: id.toUpperCase(), status: 'CONFIRMED', payer_party_id: payer, total_amount: 1000, currency: 'INR' });

describe('departure manifest', { timeout: 20_000 }, () => {
  it('never shows the first departure’s groups under the second, and reads an unreadable payer as unknown', async () => {
    // Holds back the answer for d1 until the test releases it, after the groups of d2 are on
    // screen.
    const slow = deferred<FakeAnswer>();
    service = travelService({
      'GET /travels/bookings': (request) => (request.params.departure_id === 'd1' ? slow.promise : page([booking('b2', 'party-2'), booking('b3', 'party-gone')])),
      'GET /travels/travelers': () => ok([traveler('t1', { full_name: 'Ahmed Khan' })]),
      'GET /parties/party-2': () => ok({ id: 'party-2', name: 'Karim Foods 3', display_name: '' }),
      'GET /parties/party-gone': () => refused(404, 'Party not found'),
      'GET /travels/bookings/b2/travelers': () => ok([{ id: 'r1', traveler_id: 't1', relation_to_payer: 'SELF', status: 'CONFIRMED' }]),
    });
    const { rerender } = render(<DepartureManifest departureId="d1" departureLabel="" />);
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    // Rerendering keeps the same component instance and its state, which is what could let an old
    // answer through.
    rerender(<DepartureManifest departureId="d2" departureLabel="" />);
    await screen.findByText('1. Karim Foods 3');
    expect(screen.getByText('2. Unknown customer')).toBeInTheDocument();
    slow.resolve(page([booking('b1', 'party-2')]));
    // Gives the late answer time to arrive; checked at once, the absence of B1 would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('B1', { exact: false })).not.toBeInTheDocument();
    // Group buttons start with their number, so two matches mean that only the two bookings of d2
    // are listed.
    expect(screen.getAllByRole('button', { name: /^\d\. / })).toHaveLength(2);
  });

  it('shows a failed read in its banner with no groups and no export', async () => {
    service = travelService({ 'GET /travels/bookings': () => refused(500, 'Service down') });
    render(<DepartureManifest departureId="d1" departureLabel="Umrah — 2027-01-01" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Service down');
    // A failed read leaves no roster, and the export is offered only with one that has groups.
    expect(screen.queryByRole('button', { name: 'Export' })).not.toBeInTheDocument();
  });
});
