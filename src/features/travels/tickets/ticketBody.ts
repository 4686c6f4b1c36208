/*
 * Turns the text fields of the ticket form into the request body for a new ticket. Texts are
 * trimmed, amounts go through entryToMinor to minor units, and the discount is sent as a
 * percentage, not as an amount.
 */
import { entryToMinor } from '../../../frame/money';
import type { TravelBody } from '../../../services/travels/api';
import { discountPercent } from '../bookings/bookingEstimate';

export interface TicketDraft {
  standalone: boolean;
  bookingId: string;
  payerId: string | null;
  travelerId: string;
  ticketType: string;
  carrier: string;
  reference: string;
  from: string;
  to: string;
  seatClass: string;
  departure: string;
  arrival: string;
  fare: string;
  tax: string;
  discountText: string;
}

/** The new ticket: only the payer or the booking of the chosen kind, and no empty field. */
export function ticketBody(draft: TicketDraft): TravelBody {
  const body: TravelBody = { traveler_id: draft.travelerId, ticket_type: draft.ticketType };
  // The draft may hold both ids at once; standalone alone decides which one is sent.
  if (draft.standalone) body.payer_party_id = draft.payerId;
  else body.booking_id = draft.bookingId;
  const texts: [string, string][] = [
    ['carrier_name', draft.carrier],
    ['reference_number', draft.reference],
    ['from_location', draft.from],
    ['to_location', draft.to],
    ['seat_class', draft.seatClass],
  ];
  for (const [key, value] of texts) if (value.trim() !== '') body[key] = value.trim();
  if (draft.departure) body.departure_datetime = draft.departure;
  if (draft.arrival) body.arrival_datetime = draft.arrival;
  // The test is on the text, not on the number: a typed '0' is sent as 0, while a blank field
  // leaves the key out.
  if (draft.fare.trim() !== '') body.fare_amount = entryToMinor(draft.fare);
  if (draft.tax.trim() !== '') body.tax_amount = entryToMinor(draft.tax);
  const rate = discountPercent(draft.discountText);
  // A rate of zero is left out, so '0' and a blank discount give the same body.
  if (rate > 0) body.discount_percent = rate;
  return body;
}
