import type { RouteRequest } from '../requestContext';
import { text } from '../routeKit';
import { guardTravels } from './travelTravelers';

/** Tickets newest first; `booking_id` keeps a booking's own. */
export function listTickets(r: RouteRequest) {
  guardTravels(r);
  const bookingId = text(r.query.booking_id);
  return [...r.state.travel.tickets]
    .reverse()
    .filter((t) => !bookingId || t.booking_id === bookingId)
    .map(({ created_at: _created, ...row }) => row);
}
