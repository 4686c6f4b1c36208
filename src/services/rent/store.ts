/*
 * Keeps the rent agreements, invoices and settings that the screens share, and changes them only
 * from server answers. Each action first waits for its api call and then writes the result, so a
 * rejected request leaves the lists and settings as they were. List reads replace a whole list,
 * creates put the new row first, and updates swap one row by id. Invoice changes all run through
 * replaceInvoice, while the two list reads are ordered by load guards.
 */
import { createStore } from '../../frame/store';
import { dropById, replaceById } from '../core/listOps';
import type { Query } from '../core/requests';
import { createLoadGuard } from '../core/storeKit';
import {
  addRentInvoicePayment,
  cancelRentInvoice,
  confirmRentInvoice,
  createRentAgreement,
  createRentInvoice,
  deleteRentAgreement,
  generateRentInvoice,
  getRentSettings,
  listRentAgreements,
  listRentInvoices,
  reportRentEInvoice,
  updateRentAgreement,
  updateRentInvoice,
  updateRentSettings,
} from './api';
import type { RentAgreement, RentInvoice, RentPayment, RentSettings } from './types';
import type { RetrySafeWrite } from '../offline/writeKey';

interface RentState {
  agreements: RentAgreement[];
  invoices: RentInvoice[];
  /**
   * Null until a settings read or update has answered; rentSettingsDefaults is not filled in here.
   */
  settings: RentSettings | null;
  loading: boolean;
  fetchSettings: () => Promise<RentSettings>;
  updateSettings: (changes: Partial<RentSettings>) => Promise<RentSettings>;
  /**
   * Resolves with nothing: the rows are read from the store, and a superseded read resolves just
   * the same.
   */
  fetchAgreements: (params?: Query) => Promise<void>;
  fetchInvoices: (params?: Query) => Promise<void>;
  createAgreement: (fields: Partial<RentAgreement>, options?: RetrySafeWrite) => Promise<RentAgreement>;
  updateAgreement: (id: string, changes: Partial<RentAgreement>) => Promise<RentAgreement>;
  deleteAgreement: (id: string) => Promise<void>;
  createInvoice: (fields: Record<string, unknown>, options?: RetrySafeWrite) => Promise<RentInvoice>;
  generateInvoice: (scheduleEntryId: string) => Promise<RentInvoice>;
  recordPayment: (id: string, payment: RentPayment, options?: RetrySafeWrite) => Promise<RentInvoice>;
  updateInvoice: (id: string, changes: Record<string, unknown>) => Promise<RentInvoice>;
  confirmInvoice: (id: string) => Promise<RentInvoice>;
  cancelInvoice: (id: string) => Promise<RentInvoice>;
  retryEInvoice: (id: string) => Promise<RentInvoice>;
}

/** Shared by the rent screens. Every action rejects to its caller; no error text is kept. */
export const rentStore = createStore<RentState>((set) => {
  // A filter change while a read runs must not let the older answer land last.
  const agreementGuard = createLoadGuard();
  // Separate from the agreement guard, so starting an invoice read does not make a running
  // agreement read count as outdated.
  const invoiceGuard = createLoadGuard();
  // The request is already under way when it is passed in, as the arguments are evaluated first.
  // The caller gets the answer even when the list holds no row with this id.
  const replaceInvoice = async (id: string, request: Promise<RentInvoice>) => {
    const answer = await request;
    // Works on the list as it stands when the answer arrives, so changes made during the wait are
    // kept.
    set((state) => ({ invoices: replaceById(state.invoices, id, answer) }));
    return answer;
  };
  return {
    agreements: [],
    invoices: [],
    settings: null,
    loading: false,
    async fetchSettings() {
      const settings = await getRentSettings();
      set({ settings });
      return settings;
    },
    async updateSettings(changes) {
      const settings = await updateRentSettings(changes);
      set({ settings });
      return settings;
    },
    async fetchAgreements(params) {
      const load = agreementGuard.start();
      set({ loading: true });
      try {
        const page = await listRentAgreements(params);
        // If read 1 for one filter answers after read 2 for another has started, read 1 is no
        // longer the latest and its page is dropped.
        if (agreementGuard.isLatest(load)) set({ agreements: page.data });
      } finally {
        // In finally so that a failed read clears the flag as well, while the error still reaches
        // the caller.
        set({ loading: false });
      }
    },
    async fetchInvoices(params) {
      const load = invoiceGuard.start();
      set({ loading: true });
      try {
        const page = await listRentInvoices(params);
        if (invoiceGuard.isLatest(load)) set({ invoices: page.data });
      } finally {
        set({ loading: false });
      }
    },
    async createAgreement(fields, options) {
      const created = await createRentAgreement(fields, options);
      // Prepends without a new read, so the row shows at once, whatever filter the list was
      // fetched with.
      set((state) => ({ agreements: [created, ...state.agreements] }));
      return created;
    },
    async updateAgreement(id, changes) {
      const answer = await updateRentAgreement(id, changes);
      set((state) => ({ agreements: replaceById(state.agreements, id, answer) }));
      return answer;
    },
    async deleteAgreement(id) {
      // Must come before the set: if the server refuses, the throw here keeps the row in the list.
      await deleteRentAgreement(id);
      set((state) => ({ agreements: dropById(state.agreements, id) }));
    },
    async createInvoice(fields, options) {
      const created = await createRentInvoice(fields, options);
      set((state) => ({ invoices: [created, ...state.invoices] }));
      return created;
    },
    async generateInvoice(scheduleEntryId) {
      const created = await generateRentInvoice(scheduleEntryId);
      set((state) => ({ invoices: [created, ...state.invoices] }));
      return created;
    },
    recordPayment: (id, payment, options) => replaceInvoice(id, addRentInvoicePayment(id, payment, options)),
    updateInvoice: (id, changes) => replaceInvoice(id, updateRentInvoice(id, changes)),
    confirmInvoice: (id) => replaceInvoice(id, confirmRentInvoice(id)),
    cancelInvoice: (id) => replaceInvoice(id, cancelRentInvoice(id)),
    retryEInvoice: (id) => replaceInvoice(id, reportRentEInvoice(id)),
  };
});
