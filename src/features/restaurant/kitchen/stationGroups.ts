import type { KitchenTicket } from '../../../services/restaurant/types';

export interface StationGroup {
  /** The station's name, or null for tickets that name none ("General"). */
  station: string | null;
  tickets: KitchenTicket[];
}

export const isOpenTicket = (ticket: KitchenTicket) => ticket.status !== 'collected' && ticket.status !== 'cancelled';

/** Open tickets by station in one pass: groups in the order of their first tickets, tickets in list order. */
export function stationGroups(tickets: readonly KitchenTicket[]): StationGroup[] {
  const groups = new Map<string | null, StationGroup>();
  for (const ticket of tickets) {
    if (!isOpenTicket(ticket)) continue;
    const station = ticket.prep_station || null;
    let group = groups.get(station);
    if (!group) groups.set(station, (group = { station, tickets: [] }));
    group.tickets.push(ticket);
  }
  return [...groups.values()];
}
