import type { DiningArea, DiningTable } from '../../../services/restaurant/types';

export interface TableGroup {
  area: DiningArea;
  tables: DiningTable[];
}

/** Per area in area order, its tables in table order; an area without tables forms no group. */
export function pickerGroups(areas: readonly DiningArea[], tables: readonly DiningTable[]): TableGroup[] {
  return areas.flatMap((area) => {
    const own = tables.filter((t) => t.area_id === area.id);
    return own.length > 0 ? [{ area, tables: own }] : [];
  });
}

/** Where an order may move: the free tables and its own one, in table order. */
export const moveTargets = (tables: readonly DiningTable[], currentTableId: string | null | undefined) =>
  tables.filter((t) => t.status === 'free' || t.id === currentTableId);

export interface FloorEntry {
  name: string;
  seats: string;
}

/** The request of the add dialog: the name as typed, seats as typed (an empty field is 0). */
export function floorBody(mode: 'area' | 'table', areaId: string | null, entry: FloorEntry) {
  if (mode === 'area') return { name: entry.name };
  const seats = Number(entry.seats);
  return { area_id: areaId ?? '', name: entry.name, seats: Number.isFinite(seats) ? seats : 0 };
}

export const canSaveFloor = (entry: FloorEntry) => entry.name.trim() !== '';
