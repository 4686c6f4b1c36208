/*
 * Holds the state behind the purchase screens: one list per document kind, the open record with
 * its payments, and a summary of bills. The current tab picks a source that says which list to
 * load and how to read one record. Writes run first and then refresh the list, the summary and the
 * open record, so the screen shows what the service answers. Load guards drop answers overtaken by
 * a newer load, and sign-out cancels whatever is still running.
 */
import { failureText } from '../core/failureText';
import { createStore } from '../../frame/store';
import type { PageMeta, QueryParams } from '../core/paging';
import { BrokenPageError, isPage } from '../core/appendedList';
import { createLoadGuard, createSessionEpoch, resetOnSignOut } from '../core/storeKit';
import {
  addPurchasePayment,
  cancelPurchase,
  confirmGoodsReceived,
  convertPurchaseOrderToPurchase,
  convertQuotationToSale,
  deletePurchase,
  deletePurchaseOrder,
  deleteQuotation,
  getGoodsReceived,
  getPurchase,
  getPurchaseOrder,
  getQuotation,
  listGoodsReceived,
  listPurchasePayments,
  listPurchaseOrders,
  listPurchases,
  listQuotations,
  receivePurchaseOrderItems,
  setPurchaseOrderStatus,
  setQuotationStatus,
} from './api';
import { summarisePurchases } from './summary';
import type { RetrySafeWrite } from '../offline/writeKey';
import {
  purchasesPageSize,
  type GoodsReceipt,
  type PurchaseBill,
  type PurchaseOrder,
  type PurchasePayment,
  type PurchasePaymentRequest,
  type PurchasesSummary,
  type PurchasesTab,
  type Quotation,
  type ReceiveItemsRequest,
} from './types';

export type PurchaseDocument = PurchaseBill | PurchaseOrder | Quotation | GoodsReceipt;

export interface PurchasesState {
  tab: PurchasesTab;
  search: string;
  bills: PurchaseBill[];
  purchaseOrders: PurchaseOrder[];
  quotations: Quotation[];
  grns: GoodsReceipt[];
  /**
   * Null before the first load and whenever the answer carries no paging. It is shared by all tabs
   * and describes the list loaded last.
   */
  meta: PageMeta | null;
  loadingList: boolean;
  listError: string | null;
  selectedId: string | null;
  /**
   * Can be null while selectedId is set: during the first read of a record, or after that read
   * failed.
   */
  selected: PurchaseDocument | null;
  loadingDetail: boolean;
  /**
   * Filled on the bills tab only; selecting another id empties it.
   */
  payments: PurchasePayment[];
  summary: PurchasesSummary | null;
  init: () => void;
  setTab: (tab: PurchasesTab) => Promise<void>;
  setSearch: (text: string) => Promise<void>;
  fetchActive: () => Promise<void>;
  select: (id?: string | null) => Promise<void>;
  refreshAfterChange: () => Promise<void>;
  fetchSummary: () => Promise<void>;
  quotationStatus: (id: string, status: string) => Promise<void>;
  poStatus: (id: string, status: string) => Promise<void>;
  convertQuotation: (id: string, options?: RetrySafeWrite) => Promise<void>;
  convertPO: (id: string, options?: RetrySafeWrite) => Promise<PurchaseBill>;
  confirmReceipt: (id: string) => Promise<void>;
  cancelBill: (id: string) => Promise<void>;
  pay: (id: string, payment: PurchasePaymentRequest, options?: RetrySafeWrite) => Promise<void>;
  receive: (id: string, body: ReceiveItemsRequest, options?: RetrySafeWrite) => Promise<void>;
  removeDoc: (id: string) => Promise<void>;
}

/**
 * These names are used as state keys when a loaded page is stored, so they must match the list
 * fields of PurchasesState.
 */
type ListField = 'bills' | 'purchaseOrders' | 'quotations' | 'grns';

/** Which list each tab loads, and how its detail is read; the returns tab has neither here. */
const tabSources: Partial<
  Record<PurchasesTab, { field: ListField; list: (params: QueryParams) => Promise<unknown>; get: (id: string) => Promise<PurchaseDocument> }>
> = {
  bills: { field: 'bills', list: listPurchases, get: getPurchase },
  po: { field: 'purchaseOrders', list: listPurchaseOrders, get: getPurchaseOrder },
  quotations: { field: 'quotations', list: listQuotations, get: getQuotation },
  grn: { field: 'grns', list: listGoodsReceived, get: getGoodsReceived },
};

export function createPurchasesStore() {
  // List and detail have separate guards, so reloading the list does not discard a record still
  // being read.
  const listGuard = createLoadGuard();
  const detailGuard = createLoadGuard();
  const session = createSessionEpoch();

  const store = createStore<PurchasesState>((set, get) => {
    // Runs a write and then the refresh. A refused write rejects before the refresh and the error
    // reaches the caller; the answer is handed back only once the refresh is done.
    async function afterWrite<T>(write: () => Promise<T>): Promise<T> {
      const answer = await write();
      await get().refreshAfterChange();
      return answer;
    }

    return {
      tab: 'bills',
      search: '',
      bills: [],
      purchaseOrders: [],
      quotations: [],
      grns: [],
      meta: null,
      loadingList: false,
      listError: null,
      selectedId: null,
      selected: null,
      loadingDetail: false,
      payments: [],
      summary: null,

      init() {
        void get().fetchActive();
        void get().fetchSummary();
      },

      async setTab(tab) {
        // Without this, a record still loading for the old tab could arrive after the switch.
        detailGuard.cancel();
        // The search is cleared before the fetch, so the new tab loads unfiltered.
        set({ tab, selectedId: null, selected: null, payments: [], search: '', loadingDetail: false });
        await get().fetchActive();
      },

      async setSearch(text) {
        set({ search: text });
        await get().fetchActive();
      },

      async fetchActive() {
        const source = tabSources[get().tab];
        if (!source) return;
        // Each load takes a ticket. When typing starts several loads, only the newest may write
        // state, in whatever order the answers arrive.
        const ticket = listGuard.start();
        set({ loadingList: true, listError: null });
        const search = get().search.trim();
        try {
          // A blank search is left out of the query: '  acme ' sends search=acme, while '   '
          // sends only page and limit.
          const answer: unknown = await source.list({ ...(search ? { search } : {}), page: 1, limit: purchasesPageSize });
          // Thrown inside the try, so a malformed answer ends up as listError and the rows already
          // held stay.
          if (!isPage<PurchaseDocument>(answer)) throw new BrokenPageError();
          if (!listGuard.isLatest(ticket)) return;
          set({ [source.field]: answer.data, meta: answer.meta ?? null, loadingList: false } as Partial<PurchasesState>);
        } catch (failure) {
          if (!listGuard.isLatest(ticket)) return;
          set({ listError: failureText(failure), loadingList: false });
        }
      },

      async select(id) {
        // Taken before the empty-id check, so clearing the selection also makes a running read
        // stale.
        const ticket = detailGuard.start();
        if (!id) {
          set({ selectedId: null, selected: null, payments: [], loadingDetail: false });
          return;
        }
        const tab = get().tab;
        const source = tabSources[tab];
        // Reloading the record already shown keeps it on screen; another id blanks the pane.
        const reloading = get().selectedId === id && get().selected !== null;
        set({
          selectedId: id,
          ...(reloading ? {} : { selected: null, payments: [] }),
          loadingDetail: Boolean(source),
        });
        // The returns tab keeps the selected id but has no record to read.
        if (!source) return;
        // Asked again after the awaits, because the user may have picked another record or changed
        // tab meanwhile.
        const stillWanted = () => detailGuard.isLatest(ticket) && get().selectedId === id;
        try {
          // The record is read before the payments, so when it fails no payments request is sent.
          const record = await source.get(id);
          if (tab === 'bills') {
            let payments: PurchasePayment[] = [];
            try {
              const answer: unknown = await listPurchasePayments(id);
              if (Array.isArray(answer)) payments = answer as PurchasePayment[];
            } catch {
              // A bill whose payments cannot be read shows none.
            }
            if (stillWanted()) set({ payments });
          }
          if (stillWanted()) set({ selected: record, loadingDetail: false });
        } catch {
          // No error text is set. The id stays selected, and a record that was being reloaded
          // remains on screen.
          if (stillWanted()) set({ loadingDetail: false });
        }
      },

      async refreshAfterChange() {
        await get().fetchActive();
        void get().fetchSummary();
        // Read after the list has loaded, so a selection changed in the meantime is the one
        // reloaded. The same id counts as a reload, so the pane does not go blank.
        const id = get().selectedId;
        if (id) await get().select(id);
      },

      async fetchSummary() {
        // The epoch is noted before the request, so an answer arriving after sign-out is dropped
        // and not shown in the next session.
        const epoch = session.current();
        try {
          // The figures cover at most the first 100 bills, whatever the tab or search.
          const answer: unknown = await listPurchases({ page: 1, limit: 100 });
          if (!isPage<PurchaseBill>(answer) || !session.isCurrent(epoch)) return;
          set({ summary: summarisePurchases(answer.data) });
        } catch {
          // The old summary stays.
        }
      },

      quotationStatus: (id, status) => afterWrite(() => setQuotationStatus(id, status)).then(() => undefined),
      poStatus: (id, status) => afterWrite(() => setPurchaseOrderStatus(id, status)).then(() => undefined),
      convertQuotation: (id, options) => afterWrite(() => convertQuotationToSale(id, options)).then(() => undefined),
      // The one write here that passes its answer on, giving the caller the new bill.
      convertPO: (id, options) => afterWrite(() => convertPurchaseOrderToPurchase(id, options)),
      confirmReceipt: (id) => afterWrite(() => confirmGoodsReceived(id)).then(() => undefined),
      cancelBill: (id) => afterWrite(() => cancelPurchase(id)).then(() => undefined),
      pay: (id, payment, options) => afterWrite(() => addPurchasePayment(id, payment, options)).then(() => undefined),
      receive: (id, body, options) => afterWrite(() => receivePurchaseOrderItems(id, body, options)).then(() => undefined),

      async removeDoc(id) {
        // On the grn and returns tabs no branch matches: nothing is deleted, and only the
        // selection and refresh steps run. A failed deletion rejects here and leaves the selection
        // alone.
        const tab = get().tab;
        if (tab === 'bills') await deletePurchase(id);
        else if (tab === 'po') await deletePurchaseOrder(id);
        else if (tab === 'quotations') await deleteQuotation(id);
        detailGuard.cancel();
        // Must come before the refresh, which would otherwise try to read the deleted record
        // again.
        set({ selectedId: null, selected: null, loadingDetail: false });
        await get().refreshAfterChange();
      },
    };
  });

  // Reads still running at sign-out must not put the old session's records into the cleared store.
  // The guards cover the list and detail, the epoch covers the summary.
  resetOnSignOut(store, () => {
    listGuard.cancel();
    detailGuard.cancel();
    session.end();
  });
  return store;
}

/** The purchase-side documents' shared store (also the sales register's quotations tab). */
export const purchasesStore = createPurchasesStore();
