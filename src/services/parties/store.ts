/*
 * Holds the state of the parties screens: the paged list, the selected party with its statement,
 * and the summary, groups and labels. Actions read filters and selection from the state at the
 * time they run, then write answers back only if these still apply. Load guards drop overtaken
 * list and statement answers, and a session epoch covers the side loads. Sign-out cancels all
 * three, so late answers cannot refill a cleared store.
 */
import { createFirstReads } from '../core/firstReads';
import { createStore } from '../../frame/store';
import {
  createPartyOrQueue,
  deleteParty,
  getPartiesSummary,
  getParty,
  getPartyCustomLabels,
  getPartyStatement,
  listParties,
  listPartyGroups,
  updateParty,
} from './api';
import { loadAppendedPage, loadNextPage } from '../core/appendedList';
import type { PageMeta } from '../core/paging';
import { createLoadGuard, createSessionEpoch, resetOnSignOut, sideLoad } from '../core/storeKit';
import {
  partiesPageSize,
  type LedgerStatement,
  type PartiesSummary,
  type Party,
  type PartyCustomLabels,
  type PartyGroup,
  type PartyChanges,
  type PartyPayload,
  type StatementParams,
} from './types';

/**
 * Empty text and false mean "no filter" and are left out of the request.
 */
export interface PartyFilters {
  group_id: string;
  search: string;
  has_balance: boolean;
}

export interface PartiesState {
  parties: Party[];
  meta: PageMeta | null;
  /**
   * The last page loaded, which `loadMore` counts on from; a failed load leaves it unchanged.
   */
  page: number;
  loadingList: boolean;
  loadingMore: boolean;
  listError: string | null;
  selectedId: string | null;
  selectedParty: Party | null;
  statement: LedgerStatement | null;
  loadingStatement: boolean;
  summary: PartiesSummary | null;
  groups: PartyGroup[];
  customLabels: PartyCustomLabels | null;
  filters: PartyFilters;
  init: () => void;
  /** Starts the reads `init` makes ahead of the screen; the next `init` reuses them instead of asking again. */
  warm: () => void;
  fetchList: (reset?: boolean) => Promise<void>;
  loadMore: () => Promise<void>;
  selectParty: (party?: Party | null) => Promise<void>;
  refreshSelected: () => Promise<void>;
  setFilter: (fields: Partial<PartyFilters>) => Promise<void>;
  fetchSummary: () => Promise<void>;
  fetchGroups: () => Promise<void>;
  fetchLabels: () => Promise<void>;
  fetchStatement: (partyId: string, params?: StatementParams) => Promise<void>;
  /** A create takes the whole body; an edit takes the changes, null clearing a field. */
  saveParty: {
    (party: PartyPayload, id?: null): Promise<Party>;
    (changes: PartyChanges, id: string): Promise<Party>;
  };
  removeParty: (id: string) => Promise<void>;
}

export function createPartiesStore() {
  // List and statement have separate guards, so starting one load does not make the other stale.
  // Both live per store, outside the state.
  const listGuard = createLoadGuard();
  const statementGuard = createLoadGuard();
  const session = createSessionEpoch();

  const store = createStore<PartiesState>((set, get) => {
    // The reads sit in a function, so nothing is requested until `warm` or `init` asks for them.
    const firstReads = createFirstReads(() => [get().fetchList(true), get().fetchSummary(), get().fetchGroups(), get().fetchLabels()]);
    return {
      parties: [],
      meta: null,
      page: 1,
      loadingList: false,
      loadingMore: false,
      listError: null,
      selectedId: null,
      selectedParty: null,
      statement: null,
      loadingStatement: false,
      summary: null,
      groups: [],
      customLabels: null,
      filters: { group_id: '', search: '', has_balance: false },

      init() {
        void firstReads.take();
      },
      warm() {
        void firstReads.warm();
      },

      fetchList(reset = false) {
        // Filters are read when the load starts, so a change must be in the state before this is
        // called.
        const { group_id, search, has_balance } = get().filters;
        const trimmed = search.trim();
        return loadAppendedPage({
          guard: listGuard,
          reset,
          field: 'parties',
          get,
          set,
          load: (pageAsked) =>
            listParties({
              ...(group_id ? { group_id } : {}),
              ...(trimmed ? { search: trimmed } : {}),
              ...(has_balance ? { has_balance: true } : {}),
              page: pageAsked,
              limit: partiesPageSize,
            }),
        });
      },

      loadMore: () => loadNextPage(get, set, () => get().fetchList(false)),

      async selectParty(party) {
        if (!party) {
          set({ selectedId: null, selectedParty: null, statement: null });
          return;
        }
        // The row already at hand is shown at once while the full record loads. The old statement
        // is cleared so that it never appears under the new party.
        set({ selectedId: party.id, selectedParty: party, statement: null });
        try {
          const fresh = await getParty(party.id);
          // The selection may have moved during the request; an answer for a party no longer
          // selected is ignored.
          if (get().selectedId === party.id) set({ selectedParty: fresh });
        } catch {
          // The row stays shown.
        }
      },

      async refreshSelected() {
        const id = get().selectedId;
        if (!id) return;
        try {
          const fresh = await getParty(id);
          // Works on the state at answer time. If the user has moved on from A to B, A's list row
          // is still refreshed but the selected party stays B.
          set((state) => ({
            ...(state.selectedId === id ? { selectedParty: fresh } : {}),
            parties: state.parties.map((row) => (row.id === id ? fresh : row)),
          }));
        } catch {
          // A missing or unreachable party keeps its row.
        }
      },

      async setFilter(fields) {
        // Merged before the reload, because `fetchList` takes its filters from the state. Fields
        // not passed keep their value.
        set((state) => ({ filters: { ...state.filters, ...fields } }));
        await get().fetchList(true);
      },

      fetchSummary: () => sideLoad(session, getPartiesSummary, (summary) => set({ summary })),

      fetchGroups: () =>
        sideLoad(session, listPartyGroups, (groups) => {
          // Anything but an array is ignored, so `groups` can always be read as a list.
          if (Array.isArray(groups)) set({ groups });
        }),

      fetchLabels: () => sideLoad(session, getPartyCustomLabels, (customLabels) => set({ customLabels })),

      async fetchStatement(partyId, params = {}) {
        // Only the newest load ends the spinner: an older answer must not say "No statement" meanwhile.
        const ticket = statementGuard.start();
        set({ loadingStatement: true });
        try {
          const statement = await getPartyStatement(partyId, params);
          // Two checks are needed: selecting another party starts no new ticket, so the newest
          // load can still belong to a party that is no longer selected.
          if (statementGuard.isLatest(ticket) && get().selectedId === partyId) set({ statement });
        } catch {
          // The statement keeps what it showed.
        } finally {
          // Runs after failures too, so a failed newest load still ends the spinner.
          if (statementGuard.isLatest(ticket)) set({ loadingStatement: false });
        }
      },

      async saveParty(party: PartyPayload | PartyChanges, id?: string | null) {
        // An id means an edit, which fails when the service is unreachable; without one the party
        // is created and may be queued. A rejection leaves before the reloads below.
        const saved = id ? await updateParty(id, party) : await createPartyOrQueue(party as PartyPayload);
        // List and summary reload in the background, so the caller gets the saved party without
        // waiting for them.
        void get().fetchList(true);
        void get().fetchSummary();
        if (saved && get().selectedId === saved.id) set({ selectedParty: saved });
        return saved;
      },

      async removeParty(id) {
        // The service must confirm first: if the delete fails, the row and the selection stay as
        // they were.
        await deleteParty(id);
        set((state) => ({
          parties: state.parties.filter((row) => row.id !== id),
          ...(state.selectedId === id ? { selectedId: null, selectedParty: null, statement: null } : {}),
        }));
        void get().fetchSummary();
      },
    };
  });

  // Answers still on their way at sign-out belong to the user who left, so every guard is closed
  // along with the reset.
  resetOnSignOut(store, () => {
    listGuard.cancel();
    statementGuard.cancel();
    session.end();
  });
  return store;
}

/** The parties screens' shared store. */
export const partiesStore = createPartiesStore();
