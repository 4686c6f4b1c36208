import { createFirstReads } from '../core/firstReads';
import { floorStore, restaurantOrdersStore } from './store';

const reads = createFirstReads(() => [floorStore.getState().fetchAreas(), floorStore.getState().fetchTables(), restaurantOrdersStore.getState().fetchTickets()]);

/** Starts the restaurant screen's first reads while its chunk is still on the way. */
export const warmRestaurantReads = reads.warm;
/** The floor and ticket reads a warm started for this opening, else fresh ones. */
export const restaurantFirstReads = reads.take;
