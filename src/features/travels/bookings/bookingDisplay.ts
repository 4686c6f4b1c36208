import type { TFunction } from 'i18next';
import type { BadgeTone } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import type { TravelBooking, TravelDeparture, TravelPackage } from '../../../services/travels/types';

export const bookingStatusTone: Record<string, BadgeTone> = { DRAFT: 'grey', CONFIRMED: 'green', COMPLETED: 'blue', CANCELLED: 'red' };
export const invoiceStatusTone: Record<string, BadgeTone> = { DRAFT: 'grey', ISSUED: 'green', CANCELLED: 'red' };
export const paymentStatusTone: Record<string, BadgeTone> = { UNPAID: 'red', PARTIAL: 'amber', PAID: 'green' };
export const paymentStatusKey: Record<string, string> = {
  UNPAID: 'expenses.paymentStatusUnpaid',
  PARTIAL: 'expenses.paymentStatusPartial',
  PAID: 'expenses.paymentStatusPaid',
};

/** A status code's tone; an unknown code reads grey. */
export const toneOf = (table: Record<string, BadgeTone>, code: string | null | undefined): BadgeTone => table[code ?? ''] ?? 'grey';

const typeKeys: Record<string, string> = { PACKAGE: 'bookings.typePackage', TICKET_ONLY: 'bookings.typeTicketOnly', MIXED: 'bookings.typeMixed' };

export function bookingTypeLabel(t: TFunction, type: string | null | undefined): string {
  const key = typeKeys[type ?? ''];
  return key ? t(key) : (type ?? '').replace('_', ' ');
}

/** A finite amount, else 0: odd data never throws while drawing. */
export const finiteAmount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The record's currency code, a space and the amount; a non-finite amount reads "—". */
export function moneyWithCode(amount: unknown, currency: string | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '—';
  return `${currency ?? ''} ${formatMoney(amount)}`.trim();
}

/** The departure's own price when it has one (0 counts), else the package's base price, else 0. */
export function defaultPrice(pack: Pick<TravelPackage, 'base_price'> | null | undefined, departure: Pick<TravelDeparture, 'price_override'> | null | undefined): number {
  if (departure && departure.price_override !== null && departure.price_override !== undefined) return finiteAmount(departure.price_override);
  return finiteAmount(pack?.base_price);
}

/** Bookings whose number holds the search, trimmed and case-blind; an empty search keeps all. */
export function searchBookings(bookings: readonly TravelBooking[], search: string): TravelBooking[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...bookings];
  return bookings.filter((booking) => (booking.booking_no ?? '').toLowerCase().includes(needle));
}
