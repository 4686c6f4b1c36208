/*
 * Checks the booking detail and the booking form against a fake travel service that answers by
 * route. The detail tests put bookings straight into travelsStore, because the component takes its
 * record from there and asks the service for the rest. They cover which buttons a status offers
 * and that an overtaken read leaves no trace; the form test covers a failed traveler read that
 * must block saving.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureMoney, resetMoneySettings } from '../../../frame/money';
import { deferred, ok, type FakeAnswer } from '../../../services/testing/fakeService';
import { travelsStore } from '../../../services/travels/store';
import type { TravelBooking } from '../../../services/travels/types';
import { refused, startTravels, traveler, travelService } from '../testing/travelsFixture';
import { BookingDetail } from './BookingDetail';
import { BookingForm } from './BookingForm';

let service: ReturnType<typeof travelService>;
beforeEach(() => {
  startTravels();
  configureMoney({ currency: 'INR', decimals: 2, entryMode: 'fixed', symbol: '₹' });
});
// The money settings are shared by the whole module, so they are put back after a test; the
// optional call covers a test that ended before it made its service.
afterEach(() => {
  service?.restore();
  resetMoneySettings();
});

/**
 * Builds a draft whose number is its id in capitals, so 'tbk-b' is shown as the heading 'TBK-B'.
 * Fields given last win over the defaults.
 */
const booking = (id: string, fields: Partial<TravelBooking> = {}): TravelBooking => ({
  id,
  booking_no: id.toUpperCase(),
  booking_type: 'PACKAGE',
  status: 'DRAFT',
  booking_date: '2026-12-30',
  payer_party_id: 'party-0003',
  extra_charges: [],
  total_amount: 150000,
  currency: 'INR',
  ...fields,
});
const noop = () => undefined;
const footerButtons = ['Edit', 'Print quotation', 'Confirm', 'Receive Payment', 'Cancel Booking'];

describe('booking detail', { timeout: 20_000 }, () => {
  it.each([
    ['DRAFT', footerButtons, 'No invoice yet — confirm the booking to generate one.'],
    ['CONFIRMED', ['Receive Payment', 'Cancel Booking'], 'No invoice.'],
    ['COMPLETED', ['Receive Payment'], 'No invoice.'],
    ['CANCELLED', [], 'No invoice.'],
  ])('a %s booking offers %j', async (status, shown, invoiceLine) => {
    service = travelService({});
    travelsStore.setState({ bookings: [booking('tbk-a', { status })] });
    render(<BookingDetail bookingId="tbk-a" onChanged={noop} onEdit={noop} />);
    await screen.findByText(invoiceLine);
    // Presence and absence are both checked: for COMPLETED, Receive Payment must be found and the
    // other four names must give null.
    for (const name of footerButtons) expect(screen.queryByRole('button', { name }) !== null).toBe(shown.includes(name));
    expect(screen.queryByRole('button', { name: 'Add traveler' }) !== null).toBe(status === 'DRAFT' || status === 'CONFIRMED');
  });

  it('drops the late rows of a booking no longer chosen', async () => {
    const late = deferred<FakeAnswer>();
    service = travelService({
      'GET /travels/bookings/tbk-a/travelers': () => late.promise,
      'GET /travels/bookings/tbk-b/travelers': () => ok([{ id: 'row-b', traveler_id: 'trv-2', relation_to_payer: 'SELF', status: 'CONFIRMED' }]),
      'GET /travels/travelers': () => ok([traveler('trv-1', { full_name: 'Ahmed Khan' }), traveler('trv-2', { full_name: 'Rahul Menon' })]),
    });
    travelsStore.setState({ bookings: [booking('tbk-a'), booking('tbk-b')] });
    const { rerender } = render(<BookingDetail bookingId="tbk-a" onChanged={noop} onEdit={noop} />);
    rerender(<BookingDetail bookingId="tbk-b" onChanged={noop} onEdit={noop} />);
    await screen.findByText('Rahul Menon');
    late.resolve(ok([{ id: 'row-a', traveler_id: 'trv-1', relation_to_payer: 'SELF', status: 'CONFIRMED' }]));
    // Absence cannot be waited for, so a short pause gives the late answer time to reach the
    // component before the name is looked for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Ahmed Khan')).toBeNull();
    expect(screen.getByRole('heading', { name: 'TBK-B' })).toBeInTheDocument();
  });
});

describe('booking form', { timeout: 20_000 }, () => {
  it('keeps Save disabled when the draft travelers could not be read, so a save cannot cancel them', async () => {
    service = travelService({
      'GET /parties/party-0003': () => ok({ id: 'party-0003', name: 'Karim Foods 3', display_name: null }),
      'GET /travels/bookings/tbk-a/travelers': () => refused(500, 'Travelers are unavailable'),
      'GET /travels/packages': () => ok({ data: [], meta: { page: 1, limit: 50, total: 0, totalPages: 0 } }),
      'GET /travels/bookings': () => ok({ data: [], meta: { page: 1, limit: 10, total: 0, totalPages: 0 } }),
    });
    render(<BookingForm booking={booking('tbk-a', { package_id: 'tpk-1', departure_id: 'tdp-1' })} onExit={noop} onSaved={noop} />);
    await screen.findByText('Travelers are unavailable');
    // The customer's name comes from a read of its own, so it must appear although the travelers
    // failed. Once it is there, a disabled Save can no longer be put down to a missing payer name.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Search customer' })).toHaveValue('Karim Foods 3'));
    expect(screen.getByRole('button', { name: 'SAVE CHANGES' })).toBeDisabled();
    expect(service.lines().some((line) => line.startsWith('PATCH'))).toBe(false);
  });
});
