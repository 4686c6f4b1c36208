/*
 * Keeps the dining areas and tables of the floor in one shared state and passes changes on to the
 * service. Writes wait for the service's answer before they touch the state, so a rejected call
 * leaves both lists as they were and the caller gets the rejection. Created and updated records
 * are stored as the service returned them, not as the caller sent them. Areas and tables are read
 * separately, and changing one list does not refetch the other.
 */
import { createStore } from '../../frame/store';
import { dropById, replaceById } from '../core/listOps';
import {
  createDiningArea,
  createDiningTable,
  deleteDiningArea,
  deleteDiningTable,
  listDiningAreas,
  listDiningTables,
  updateDiningArea,
  updateDiningTable,
} from './api';
import type { DiningArea, DiningTable } from './types';

interface FloorState {
  areas: DiningArea[];
  tables: DiningTable[];
  loading: boolean;
  fetchAreas: () => Promise<void>;
  /** Always every table: any argument is ignored. */
  fetchTables: (..._ignored: unknown[]) => Promise<void>;
  createArea: (fields: { name: string }) => Promise<DiningArea>;
  updateArea: (id: string, changes: Partial<DiningArea>) => Promise<DiningArea>;
  deleteArea: (id: string) => Promise<void>;
  createTable: (fields: { area_id: string; name: string; seats: number }) => Promise<DiningTable>;
  updateTable: (id: string, changes: Partial<DiningTable>) => Promise<DiningTable>;
  deleteTable: (id: string) => Promise<void>;
}

export const floorStore = createStore<FloorState>((set) => ({
  areas: [],
  tables: [],
  loading: false,
  async fetchAreas() {
    set({ loading: true });
    try {
      set({ areas: await listDiningAreas() });
    } finally {
      // Runs on failure too: a rejected read ends the loading state, keeps the old areas and still
      // reaches the caller.
      set({ loading: false });
    }
  },
  async fetchTables() {
    // Leaves loading alone; that flag follows the area read.
    set({ tables: await listDiningTables() });
  },
  async createArea(fields) {
    const area = await createDiningArea(fields);
    // Built from the state at the time of the answer, so changes made while the request ran are
    // kept.
    set((s) => ({ areas: [...s.areas, area] }));
    return area;
  },
  async updateArea(id, changes) {
    const area = await updateDiningArea(id, changes);
    set((s) => ({ areas: replaceById(s.areas, id, area) }));
    return area;
  },
  async deleteArea(id) {
    await deleteDiningArea(id);
    set((s) => ({ areas: dropById(s.areas, id) }));
  },
  async createTable(fields) {
    const table = await createDiningTable(fields);
    set((s) => ({ tables: [...s.tables, table] }));
    return table;
  },
  async updateTable(id, changes) {
    const table = await updateDiningTable(id, changes);
    set((s) => ({ tables: replaceById(s.tables, id, table) }));
    return table;
  },
  async deleteTable(id) {
    await deleteDiningTable(id);
    set((s) => ({ tables: dropById(s.tables, id) }));
  },
}));
