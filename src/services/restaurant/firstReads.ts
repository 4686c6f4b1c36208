import { floorStore } from './floorStore';
import { restaurantOrdersStore } from './restaurantOrdersStore';

let warmed: Promise<unknown>[] | null = null;

const startReads = (): Promise<unknown>[] => [floorStore.getState().fetchAreas(), floorStore.getState().fetchTables(), restaurantOrdersStore.getState().fetchTickets()];

/** Starts the restaurant screen's first reads while its chunk is still on the way. */
export function warmRestaurantReads(): Promise<unknown> {
  warmed ??= startReads();
  return Promise.all(warmed);
}

/**
 * The reads a warm started, else fresh ones. A warm serves one opening only, so the next opening reads
 * the floor and the tickets again.
 */
export function restaurantFirstReads(): Promise<unknown>[] {
  const reads = warmed ?? startReads();
  warmed = null;
  return reads;
}
