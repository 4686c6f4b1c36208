/*
 * Checks that stationGroups keeps open tickets only and orders the stations by first appearance.
 */
import { describe, expect, it } from 'vitest';
import type { KitchenTicket } from '../../../services/restaurant/types';
import { stationGroups } from './stationGroups';

const ticket = (id: string, prep_station: string | null | undefined, status = 'new') => ({ id, prep_station, status }) as KitchenTicket;

describe('station groups', () => {
  it('groups open tickets by station in the order of their first tickets, no station as one group', () => {
    const groups = stationGroups([
      ticket('1', 'B'),
      ticket('2', 'A'),
      ticket('3', 'B'),
      ticket('4', undefined),
      ticket('5', 'A', 'collected'),
      ticket('6', null, 'preparing'),
      ticket('7', 'C', 'cancelled'),
    ]);
    // Tickets 5 and 7 are collected and cancelled, so they drop out and station C forms no group.
    // Undefined and null stations meet in one null group, with 4 before 6.
    expect(groups.map((g) => [g.station, g.tickets.map((t) => t.id)])).toEqual([
      ['B', ['1', '3']],
      ['A', ['2']],
      [null, ['4', '6']],
    ]);
  });
});
