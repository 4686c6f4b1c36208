/*
 * Keeps travel tickets: it lists, creates, invoices and cancels rows in the `travel.tickets` array
 * of the tenant's state. A ticket starts as ISSUED and hangs on exactly one of two things, a draft
 * booking or a paying party. That choice settles the billing later: a ticket with a payer gets its
 * own invoice here, while a linked one is refused and left to its booking. The permission check of
 * `guardTravels` comes before any ticket is read, and answers go out without `created_at`.
 */
import type { RouteRequest } from '../requestContext';
import { check, conflict, newId, notFound, nowStamp, requireBody, text } from '../routeKit';
import type { TravelTicketRow } from '../state/travel';
import { isDiscountPercent, percentOf } from '../travelCore';
import { cancelInvoice, issueInvoice, tenantCurrency } from './travelBookings';
import { guardTravels } from './travelTravelers';

export const ticketTypes = ['FLIGHT', 'TRAIN', 'BUS', 'OTHER'];
/**
 * An empty string counts as not sent, but 0 does not, so a fare of 0 still goes through the number
 * check.
 */
const absent = (value: unknown) => value === undefined || value === null || value === '';
const isWholeAtLeastZero = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
/**
 * The pattern fixes the shape and the parse refuses parts out of range: 2026-13-01T10:00 fits the
 * pattern but gives NaN. The seconds and the Z are added for this check alone.
 */
const isDateTime = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(value) && !Number.isNaN(new Date(`${value}:00Z`).getTime());
const ticketAnswer = ({ created_at: _created, ...row }: TravelTicketRow) => row;

/** Tickets newest first; `booking_id` keeps a booking's own. */
export function listTickets(r: RouteRequest) {
  guardTravels(r);
  const bookingId = text(r.query.booking_id);
  // Copied first, because `reverse` works in place and would flip the stored order that "newest
  // first" depends on.
  return [...r.state.travel.tickets]
    .reverse()
    .filter((t) => !bookingId || t.booking_id === bookingId)
    .map(ticketAnswer);
}

/** The fare and tax less the fare's discount: the tax is never discounted. */
export function ticketTotals(fare: number, tax: number, rate: number) {
  const gross = fare + tax;
  // Capped at the gross so the total cannot fall below zero. With a fare of 1000, a tax of 200 and
  // a rate of 10, a discount of 100 leaves 1100.
  const discount = rate <= 0 ? 0 : Math.min(gross, percentOf(fare, rate));
  return { discount, total: gross - discount };
}

export function createTicket(r: RouteRequest) {
  guardTravels(r);
  const body = requireBody(r.body);
  const problems: string[] = [];
  const bookingId = absent(body.booking_id) ? null : text(body.booking_id);
  const payerId = absent(body.payer_party_id) ? null : text(body.payer_party_id);
  // The two tests are equal when both ids are missing and also when both are sent, so either case
  // is refused.
  if ((bookingId === null) === (payerId === null)) problems.push('Send either booking_id or payer_party_id');
  const booking = bookingId ? r.state.travel.bookings.find((b) => b.id === bookingId) : undefined;
  if (bookingId && !booking) problems.push('booking_id names no booking');
  if (booking && booking.status !== 'DRAFT') problems.push('A ticket can be linked only to a draft booking');
  if (payerId && !r.state.parties.some((p) => p.id === payerId)) problems.push('payer_party_id names no party');
  const travelerId = text(body.traveler_id);
  if (!r.state.travel.travelers.some((t) => t.id === travelerId)) problems.push('traveler_id names no traveler');
  const type = text(body.ticket_type);
  if (!ticketTypes.includes(type)) problems.push('ticket_type must be FLIGHT, TRAIN, BUS or OTHER');
  for (const key of ['fare_amount', 'tax_amount'] as const) {
    if (!absent(body[key]) && !isWholeAtLeastZero(body[key])) problems.push(`${key} must be a whole number of at least 0`);
  }
  const rate = absent(body.discount_percent) ? null : body.discount_percent;
  if (rate !== null && !isDiscountPercent(rate)) problems.push('discount_percent must be from 0 to 100 with at most 2 decimals');
  for (const key of ['departure_datetime', 'arrival_datetime'] as const) {
    if (!absent(body[key]) && !isDateTime(body[key])) problems.push(`${key} must be a date and time (YYYY-MM-DDTHH:mm)`);
  }
  // Problems are gathered up to here so that one answer names them all. The casts below rely on
  // this call having stopped a bad body.
  check(problems);
  // Text that is blank after trimming is stored as null, the same as a field that was not sent.
  const optional = (key: string) => (absent(body[key]) ? null : text(body[key]).trim() || null);
  const fare = (body.fare_amount as number | undefined) ?? 0;
  const tax = (body.tax_amount as number | undefined) ?? 0;
  const { discount, total } = ticketTotals(fare, tax, (rate as number | null) ?? 0);
  // Discount and total are stored as worked out now, and invoicing later bills `total_amount`
  // without a new calculation. A missing rate stays null in the row although it counts as 0 in the
  // sum.
  const row: TravelTicketRow = {
    id: newId('ttk'),
    booking_id: bookingId,
    traveler_id: travelerId,
    payer_party_id: payerId,
    ticket_type: type,
    carrier_name: optional('carrier_name'),
    reference_number: optional('reference_number'),
    from_location: optional('from_location'),
    to_location: optional('to_location'),
    departure_datetime: optional('departure_datetime'),
    arrival_datetime: optional('arrival_datetime'),
    seat_class: optional('seat_class'),
    fare_amount: fare,
    tax_amount: tax,
    discount_percent: rate as number | null,
    discount_amount: discount,
    total_amount: total,
    currency: tenantCurrency(r.state),
    status: 'ISSUED',
    invoice_id: null,
    created_at: nowStamp(),
  };
  r.state.travel.tickets.push(row);
  return ticketAnswer(row);
}

/**
 * Returns the stored row itself, not a copy, so what the callers assign to it changes the state.
 */
function findTicket(r: RouteRequest): TravelTicketRow {
  guardTravels(r);
  const row = r.state.travel.tickets.find((t) => t.id === r.params.id);
  if (!row) throw notFound('Ticket');
  return row;
}

export function invoiceTicket(r: RouteRequest) {
  const ticket = findTicket(r);
  if (ticket.booking_id) throw conflict('A linked ticket is invoiced with its booking');
  if (ticket.invoice_id) throw conflict('This ticket is already invoiced');
  if (ticket.status !== 'ISSUED') throw conflict('Only an issued ticket can be invoiced');
  // A ticket that `createTicket` made without a booking has a payer, so the empty fallback only
  // satisfies the type. The invoice id set next is what blocks a second invoice.
  const invoice = issueInvoice(r.state, ticket.payer_party_id ?? '', ticket.total_amount, { booking_id: null, ticket_id: ticket.id });
  ticket.invoice_id = invoice.id;
  return ticketAnswer(ticket);
}

export function cancelTicket(r: RouteRequest) {
  const ticket = findTicket(r);
  if (ticket.status !== 'ISSUED') throw conflict('Only an issued ticket can be cancelled');
  // Runs before the status changes, so a refusal thrown here leaves the ticket ISSUED. The id is
  // null for a ticket that was never invoiced.
  cancelInvoice(r.state, ticket.invoice_id);
  ticket.status = 'CANCELLED';
  return ticketAnswer(ticket);
}
