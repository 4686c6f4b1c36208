import type { TravelInvoiceRow } from './state/travel';
import type { BookingTravelerRow, TravelBookingRow, TravelDepartureRow, TravelPackageRow, TravelState } from './state/travel';

/**
 * `amount` × `rate` % to the whole minor unit, halves up, in exact integers: the
 * rate has at most two decimals, so it is counted in hundredths of a percent.
 */
export function percentOf(amount: number, rate: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(rate) || amount === 0 || rate === 0) return 0;
  const hundredths = BigInt(Math.round(rate * 100));
  const product = BigInt(Math.trunc(amount)) * hundredths;
  const sign = product < 0n ? -1n : 1n;
  const magnitude = product * sign;
  return Number(sign * ((magnitude + 5000n) / 10000n));
}

/** Whether a percentage is a number from 0 to 100 with at most two decimals. */
export function isDiscountPercent(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100 && Math.abs(value * 100 - Math.round(value * 100)) < 1e-6;
}

/** The departure's own price when it has one (0 counts), else the package's base price, else 0. */
export function defaultPrice(travel: TravelState, booking: Pick<TravelBookingRow, 'package_id' | 'departure_id'>): number {
  const departure = travel.departures.find((d) => d.id === booking.departure_id);
  if (departure && departure.price_override !== null && departure.price_override !== undefined) return departure.price_override;
  const pack = travel.packages.find((p) => p.id === booking.package_id);
  return pack?.base_price ?? 0;
}

export const confirmedRows = (travel: TravelState, bookingId: string): BookingTravelerRow[] =>
  travel.bookingTravelers.filter((row) => row.booking_id === bookingId && row.status === 'CONFIRMED');

/** The booking's subtotal, discount and total from its confirmed travelers and its charges. */
export function bookingFigures(travel: TravelState, booking: TravelBookingRow) {
  const price = defaultPrice(travel, booking);
  const travelers = confirmedRows(travel, booking.id).reduce((sum, row) => sum + (row.per_traveler_price ?? price), 0);
  const charges = booking.extra_charges.reduce((sum, charge) => sum + charge.amount, 0);
  const subtotal = travelers + charges;
  const discount = Math.min(subtotal, Math.max(0, percentOf(subtotal, booking.discount_percent ?? 0)));
  return { subtotal, discount, total: subtotal - discount };
}

/** Issued tickets linked to a booking count in its invoice. */
export const linkedTicketsTotal = (travel: TravelState, bookingId: string): number =>
  travel.tickets.filter((t) => t.booking_id === bookingId && t.status === 'ISSUED').reduce((sum, t) => sum + (Number(t.total_amount) || 0), 0);

export const seatsLeft = (departure: TravelDepartureRow): number => Math.max(0, departure.total_seats - departure.seats_booked);

/** What a travel invoice answers with: the paid amount decides its payment status. */
export function invoiceAnswer({ posting_source: _posting, ...invoice }: TravelInvoiceRow) {
  const payment_status = invoice.paid_amount <= 0 ? 'UNPAID' : invoice.paid_amount < invoice.total_amount ? 'PARTIAL' : 'PAID';
  return { ...invoice, payment_status };
}

export type { TravelPackageRow };

/** Income from confirmed and completed bookings, expense from the expenses tagged, and their difference. */
export function travelPnl(travel: TravelState, tag: { package_id: string } | { departure_id: string }) {
  const matches = (row: { package_id: string | null; departure_id: string | null }) =>
    'package_id' in tag ? row.package_id === tag.package_id : row.departure_id === tag.departure_id;
  const booked = travel.bookings.filter((b) => (b.status === 'CONFIRMED' || b.status === 'COMPLETED') && matches(b));
  const spent = travel.expenses.filter(matches);
  const income = booked.reduce((sum, b) => sum + (Number(b.total_amount) || 0), 0);
  const expense = spent.reduce((sum, e) => sum + (Number(e.total_amount) || 0), 0);
  return { income, expense, profit: income - expense, booking_count: booked.length, expense_count: spent.length };
}
