/*
 * Holds the state of the sales register, its selected sale, the sales waiting in the outbox and
 * the proforma tab, and carries out the actions on them. Writes go to the service first; once they
 * succeed, the matching rows are patched in place or the affected lists are read again, often
 * without waiting for those reads. Since answers can arrive late, load guards settle which list
 * load counts, a session epoch ties detail reads to the signed-in session, and selections are
 * compared again after each wait. Outbox changes refresh the pending sales, and sign-out resets
 * the store.
 */
import { createFirstReads } from '../core/firstReads';
import { errorText } from '../../frame/api';
import { onOutboxChangeFramed } from '../../frame/offline/outbox';
import { createStore } from '../../frame/store';
import { failureText } from '../core/failureText';
import { resolveDateRange } from '../offline/dateRange';
import type { OfflineSaleRecord } from '../offline/offlineSale';
import type { PageMeta } from '../core/paging';
import { isPage, loadAppendedPage, loadNextPage } from '../core/appendedList';
import { createLoadGuard, createSessionEpoch, resetOnSignOut, sideLoad } from '../core/storeKit';
import {
  addProforma,
  addSalePayment,
  cancelSale,
  convertProforma,
  copyProforma,
  editProforma,
  getInvoiceData,
  getProforma,
  getProformaStats,
  getSale,
  getSalesDaySummary,
  listHeldSales,
  listPendingSales,
  listProformas,
  listSales,
  recallHeldSale,
  removeProforma,
  reportEInvoice,
  setProformaStatus,
} from './api';
import {
  proformaListLimit,
  salesPageSize,
  salesRefetchKeys,
  type InvoiceData,
  type ProformaConvertRequest,
  type ProformaFilters,
  type ProformaInvoice,
  type ProformaSaveRequest,
  type ProformaUpdateRequest,
  type ProformaStats,
  type RecalledSale,
  type Sale,
  type SalePaymentRequest,
  type SalesDaySummary,
  type SalesFilters,
} from './types';
import type { RetrySafeWrite } from '../offline/writeKey';

/** A row of the register: a sale of the service or one still waiting in the outbox. */
export type SaleRow = Sale | OfflineSaleRecord;

/**
 * Pending sales are kept apart from the service's rows, so a page load does not touch them.
 * `selectedId` is what late answers are compared with, and `detailCache` keeps invoice views by
 * sale id until a void or a payment drops the entry.
 */
export interface SalesState {
  invoices: Sale[];
  pendingInvoices: OfflineSaleRecord[];
  meta: PageMeta | null;
  page: number;
  loadingList: boolean;
  loadingMore: boolean;
  listError: string | null;
  selectedId: string | null;
  selectedSale: SaleRow | null;
  detail: InvoiceData | null;
  detailCache: Record<string, InvoiceData>;
  loadingDetail: boolean;
  detailError: string | null;
  summary: SalesDaySummary | null;
  held: Sale[];
  filters: SalesFilters;
  proformas: ProformaInvoice[];
  proformaStats: ProformaStats | null;
  loadingProformas: boolean;
  selectedProformaId: string | null;
  selectedProforma: ProformaInvoice | null;
  proformaFilters: ProformaFilters;
  /** Why the last list load failed; cleared when a load starts. */
  proformaListError: string | null;
  init: () => void;
  /** Starts the reads `init` makes ahead of the screen; the next `init` reuses them instead of asking again. */
  warm: () => void;
  fetchInvoices: (reset?: boolean) => Promise<void>;
  fetchPendingInvoices: () => Promise<void>;
  loadMore: () => Promise<void>;
  selectInvoice: (row?: SaleRow | null) => Promise<void>;
  setFilter: (fields: Partial<SalesFilters>) => Promise<void>;
  fetchDaySummary: () => Promise<void>;
  fetchHeld: () => Promise<void>;
  voidInvoice: (id: string, options?: RetrySafeWrite) => Promise<void>;
  recall: (id: string, options?: RetrySafeWrite) => Promise<RecalledSale>;
  collectPayment: (id: string, payment: SalePaymentRequest, options?: RetrySafeWrite) => Promise<void>;
  resendEInvoice: (id: string) => Promise<void>;
  initProforma: () => void;
  fetchProformas: () => Promise<void>;
  fetchProformaStats: () => Promise<void>;
  selectProforma: (id?: string | null) => Promise<void>;
  setProformaFilter: (fields: Partial<ProformaFilters>) => Promise<void>;
  createProforma: (proforma: ProformaSaveRequest, options?: RetrySafeWrite) => Promise<ProformaInvoice>;
  updateProforma: (id: string, changes: ProformaUpdateRequest) => Promise<ProformaInvoice>;
  deleteProforma: (id: string) => Promise<void>;
  updateProformaStatus: (id: string, status: string) => Promise<void>;
  convertProformaToSale: (id: string, body?: ProformaConvertRequest, options?: RetrySafeWrite) => Promise<Sale>;
  duplicateProforma: (id: string, options?: RetrySafeWrite) => Promise<ProformaInvoice>;
}

/**
 * Copies before deleting, so earlier state objects stay unchanged. When the key is absent the same
 * object comes back, and nothing that compares by reference sees a change.
 */
function withoutKey<T>(record: Record<string, T>, key: string): Record<string, T> {
  if (!(key in record)) return record;
  const next = { ...record };
  delete next[key];
  return next;
}

export interface SalesStoreOptions {
  /** Reads the sales waiting in the outbox. */
  readPending?: () => Promise<OfflineSaleRecord[]>;
}

/**
 * Every call builds a store with its own guards, session and outbox read state, so stores made in
 * tests do not disturb one another.
 */
export function createSalesStore(options: SalesStoreOptions = {}) {
  const readPending = options.readPending ?? listPendingSales;
  const listGuard = createLoadGuard();
  const proformaGuard = createLoadGuard();
  const session = createSessionEpoch();
  // At most one outbox read in flight and one waiting behind it.
  let pendingRead: Promise<void> | null = null;
  // Set by a call that arrives during a read. It is a flag and not a count, so any number of such
  // calls leads to one more read.
  let pendingAgain = false;

  const store = createStore<SalesState>((set, get) => {
    // The four reads of the register's first screen, shared by `warm` and `init`. They go through
    // `get()` when they run, since the methods do not exist yet at this point.
    const firstReads = createFirstReads(() => [get().fetchInvoices(true), get().fetchPendingInvoices(), get().fetchDaySummary(), get().fetchHeld()]);
    async function readPendingOnce(): Promise<void> {
      await sideLoad(session, readPending, (pendingInvoices) => set({ pendingInvoices }));
    }

    return {
      invoices: [],
      pendingInvoices: [],
      meta: null,
      page: 1,
      loadingList: false,
      loadingMore: false,
      listError: null,
      selectedId: null,
      selectedSale: null,
      detail: null,
      detailCache: {},
      loadingDetail: false,
      detailError: null,
      summary: null,
      held: [],
      filters: { datePreset: 'today', from: '', to: '', status: '', payment: '', search: '' },
      proformas: [],
      proformaStats: null,
      loadingProformas: false,
      selectedProformaId: null,
      selectedProforma: null,
      proformaFilters: { datePreset: 'month', status: '', search: '' },
      proformaListError: null,

      init() {
        void firstReads.take();
      },
      warm() {
        void firstReads.warm();
      },

      // With `reset` the list starts over; without it the load continues an existing list. Empty
      // filters are left out of the query, and `payment` and `search` are not sent at all.
      fetchInvoices(reset = false) {
        const { filters } = get();
        const range = resolveDateRange(filters);
        return loadAppendedPage({
          guard: listGuard,
          reset,
          field: 'invoices',
          get,
          set,
          load: (pageAsked) =>
            listSales({
              ...(range.from ? { from: range.from } : {}),
              ...(range.to ? { to: range.to } : {}),
              ...(filters.status ? { status: filters.status } : {}),
              page: pageAsked,
              limit: salesPageSize,
            }),
        });
      },

      // A caller during a running read gets the promise of the whole run, which also covers the
      // repeat it asked for, so after awaiting it the caller has a read that began after its call.
      fetchPendingInvoices() {
        if (pendingRead) {
          pendingAgain = true;
          return pendingRead;
        }
        const run = async () => {
          do {
            // Cleared before the read, not after it: a call made while the read is running must be
            // able to set it again for the next turn.
            pendingAgain = false;
            await readPendingOnce();
          } while (pendingAgain);
        };
        // Released on failure as well; otherwise one failed read would hand its rejected promise
        // to all later callers.
        pendingRead = run().finally(() => {
          pendingRead = null;
        });
        return pendingRead;
      },

      loadMore: () => loadNextPage(get, set, () => get().fetchInvoices(false)),

      // Shows the row at once and its invoice view when that is at hand. Calling it without a row
      // clears the selection. A failed read ends up in `detailError` and does not reject, so other
      // actions can await this method without a catch of their own.
      async selectInvoice(row) {
        if (!row) {
          set({ selectedId: null, selectedSale: null, detail: null, detailError: null, loadingDetail: false });
          return;
        }
        const cached = get().detailCache[row.id];
        // One update replaces everything about the previous selection, so its detail or error
        // never appears beside the new row.
        set({ selectedId: row.id, selectedSale: row, detail: cached ?? null, loadingDetail: !cached, detailError: null });
        if (cached) return;
        if (row.pending_sync) {
          // A sale still in the outbox has no invoice view yet.
          set({ loadingDetail: false });
          return;
        }
        const epoch = session.current();
        try {
          const detail = await getInvoiceData(row.id);
          // An answer asked for in an earlier session is dropped before it can reach the cache.
          if (!session.isCurrent(epoch)) return;
          // The view is cached even if another sale has been selected meanwhile, but the shown
          // detail changes only when this sale is still the selected one.
          set((state) => ({
            detailCache: { ...state.detailCache, [row.id]: detail },
            ...(state.selectedId === row.id ? { detail, loadingDetail: false } : {}),
          }));
        } catch (failure) {
          if (session.isCurrent(epoch) && get().selectedId === row.id) {
            set({ detailError: errorText(failure), loadingDetail: false });
          }
        }
      },

      async setFilter(fields) {
        // Merged before the reload, because fetchInvoices takes its filters from the state.
        set((state) => ({ filters: { ...state.filters, ...fields } }));
        // Typing a search changes no refetch key and so sends nothing, while a status starts again
        // from page 1.
        const reloads = Object.keys(fields).some((key) => (salesRefetchKeys as readonly string[]).includes(key));
        if (reloads) await get().fetchInvoices(true);
      },

      fetchDaySummary: () => sideLoad(session, () => getSalesDaySummary(), (summary) => set({ summary })),

      fetchHeld: () =>
        sideLoad(session, listHeldSales, (held) => {
          // An answer that is not a list leaves the held sales as they were.
          if (Array.isArray(held)) set({ held });
        }),

      // If the service refuses, the call rejects before any state changes. Otherwise the row is
      // marked cancelled without reloading the list.
      async voidInvoice(id, options) {
        await cancelSale(id, options);
        // The cached view has to go before the sale is selected again below; selectInvoice would
        // otherwise show the view from before the void and ask for nothing.
        set((state) => ({
          invoices: state.invoices.map((row) => (row.id === id ? { ...row, status: 'cancelled' } : row)),
          detailCache: withoutKey(state.detailCache, id),
        }));
        const { selectedId, selectedSale } = get();
        if (selectedId === id && selectedSale) {
          await get().selectInvoice({ ...selectedSale, status: 'cancelled' } as SaleRow);
        }
        void get().fetchDaySummary();
        void get().fetchHeld();
      },

      async recall(id, options) {
        const recalled = await recallHeldSale(id, options);
        // The recalled sale is returned without waiting for these reloads.
        void get().fetchInvoices(true);
        void get().fetchHeld();
        return recalled;
      },

      async collectPayment(id, payment, options) {
        // Once the payment is recorded or queued this resolves: reporting a failure
        // afterwards would invite a second payment.
        await addSalePayment(id, payment, options);
        // Dropped even when the sale is not selected, so that opening it later reads a view that
        // includes the payment.
        set((state) => ({ detailCache: withoutKey(state.detailCache, id) }));
        void get().fetchInvoices(true);
        void get().fetchDaySummary();
        if (get().selectedId !== id) return;
        try {
          const fresh = await getSale(id);
          // The user may have moved to another sale during the read; selecting this one then would
          // pull them back.
          if (get().selectedId === id) await get().selectInvoice(fresh);
        } catch {
          // The selection stays as it was.
        }
      },

      async resendEInvoice(id) {
        const answer = await reportEInvoice(id);
        // Only the two e-invoice fields are taken over; the rest of the row stays as the list gave
        // it.
        set((state) => ({
          invoices: state.invoices.map((row) =>
            row.id === id ? { ...row, e_invoice_status: answer.e_invoice_status, e_invoice_error: answer.e_invoice_error } : row,
          ),
        }));
        if (get().selectedId === id) await get().selectInvoice(answer);
      },

      initProforma() {
        void get().fetchProformas();
        void get().fetchProformaStats();
      },

      async fetchProformas() {
        // Taken before the request goes out. With loads A and then B, only B's ticket is still the
        // latest, so A's answer or failure changes nothing, and B alone ends the loading state.
        const ticket = proformaGuard.start();
        const { proformaFilters, filters } = get();
        // The proforma tab has its own preset but no days of its own, so `from` and `to` come from
        // the register's filters.
        const range = resolveDateRange({ ...filters, datePreset: proformaFilters.datePreset });
        const search = proformaFilters.search.trim();
        set({ loadingProformas: true, proformaListError: null });
        try {
          const answer: unknown = await listProformas({
            ...(proformaFilters.status ? { status: proformaFilters.status } : {}),
            ...(search ? { search } : {}),
            ...(range.from ? { date_from: range.from } : {}),
            ...(range.to ? { date_to: range.to } : {}),
            limit: proformaListLimit,
          });
          if (!proformaGuard.isLatest(ticket)) return;
          // An answer of another shape ends the loading state and keeps the rows already shown.
          set(isPage<ProformaInvoice>(answer) ? { proformas: answer.data, loadingProformas: false } : { loadingProformas: false });
        } catch (failure) {
          if (proformaGuard.isLatest(ticket)) set({ loadingProformas: false, proformaListError: failureText(failure) });
        }
      },

      fetchProformaStats: () => sideLoad(session, () => getProformaStats(), (proformaStats) => set({ proformaStats })),

      async selectProforma(id) {
        if (!id) {
          set({ selectedProformaId: null, selectedProforma: null });
          return;
        }
        // The old record is cleared at once, so the previous proforma is not shown under the new
        // id while the read is running.
        set({ selectedProformaId: id, selectedProforma: null });
        try {
          const record = await getProforma(id);
          // With two quick selections, the slower answer of the first must not replace the record
          // of the second.
          if (get().selectedProformaId === id) set({ selectedProforma: record });
        } catch {
          // Nothing is shown for a proforma that cannot be read.
        }
      },

      // Unlike the register's filter, any change here reloads, since the search text is part of
      // the request.
      async setProformaFilter(fields) {
        set((state) => ({ proformaFilters: { ...state.proformaFilters, ...fields } }));
        await get().fetchProformas();
      },

      async createProforma(proforma, options) {
        const created = await addProforma(proforma, options);
        void get().fetchProformas();
        void get().fetchProformaStats();
        return created;
      },

      async updateProforma(id, changes) {
        const saved = await editProforma(id, changes);
        void get().fetchProformas();
        // The open record takes the saved answer directly and does not wait for the list.
        if (get().selectedProformaId === id) set({ selectedProforma: saved });
        return saved;
      },

      async deleteProforma(id) {
        await removeProforma(id);
        // The row leaves the list only after the service has removed it, and the selection is
        // cleared only if it was this proforma.
        set((state) => ({
          proformas: state.proformas.filter((row) => row.id !== id),
          ...(state.selectedProformaId === id ? { selectedProformaId: null, selectedProforma: null } : {}),
        }));
        void get().fetchProformaStats();
      },

      async updateProformaStatus(id, status) {
        const answer = await setProformaStatus(id, status);
        // The status comes from the service's answer and not from the argument, so the list shows
        // what was really stored.
        set((state) => ({
          proformas: state.proformas.map((row) => (row.id === id ? { ...row, status: answer.status } : row)),
          ...(state.selectedProformaId === id ? { selectedProforma: answer } : {}),
        }));
        void get().fetchProformaStats();
      },

      async convertProformaToSale(id, body = {}, options) {
        const answer = await convertProforma(id, body, options);
        void get().fetchProformas();
        void get().fetchProformaStats();
        // Conversion changes the open proforma, so it is read again before the sale is returned. A
        // failure of that read is swallowed in selectProforma and cannot make a finished
        // conversion look failed.
        if (get().selectedProformaId === id) await get().selectProforma(id);
        void get().fetchInvoices(true);
        void get().fetchDaySummary();
        return answer.sale;
      },

      async duplicateProforma(id, options) {
        const copy = await copyProforma(id, options);
        void get().fetchProformas();
        void get().fetchProformaStats();
        return copy;
      },
    };
  });

  // However many changes a replay makes in one frame, the pending sales are read once for them.
  onOutboxChangeFramed(() => {
    void store.getState().fetchPendingInvoices();
  });
  // Closes the guards and the epoch that the loads check after waiting, so that reads begun before
  // sign-out do not fill the emptied store.
  resetOnSignOut(store, () => {
    listGuard.cancel();
    proformaGuard.cancel();
    session.end();
  });
  return store;
}

/** The sales register's shared store, with the proforma tab and the sales waiting offline. */
export const salesStore = createSalesStore();
