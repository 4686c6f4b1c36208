/*
 * Holds the travel lists in one store and keeps them in step with the service. Fetches go through
 * `load`, which discards answers that a newer load of the same list or a sign-out has overtaken.
 * Writes that affect a list go through `write`, which waits for the answer and then applies a
 * small change built by `first`, `replace` or `drop`. Both helpers note the session epoch when
 * they start and compare it again after the wait. Signing out ends that epoch and cancels the load
 * guards.
 */
import { createStore } from '../../frame/store';
import { dropById, replaceById } from '../core/listOps';
import type { RetrySafeWrite } from '../offline/writeKey';
import { createLoadGuard, createSessionEpoch, resetOnSignOut } from '../core/storeKit';
import type { Query } from '../core/requests';
import {
  cancelTravelBooking,
  cancelTravelTicket,
  confirmTravelBooking,
  deleteTravelDeparture,
  deleteTravelerById,
  deleteTravelerDocument,
  deleteTravelExpense,
  deleteTravelPackage,
  invoiceTravelTicket,
  listExpiringDocuments,
  listTravelBookings,
  listTravelDepartures,
  listTravelers,
  listTravelExpenses,
  listTravelPackages,
  listTravelTickets,
  patchTravelBooking,
  patchTravelDeparture,
  patchTraveler,
  patchTravelExpense,
  patchTravelPackage,
  patchTravelTicket,
  postTravelBooking,
  postTravelDeparture,
  postTraveler,
  postTravelerDocument,
  postTravelExpense,
  postTravelExpensePayment,
  postTravelPackage,
  postTravelTicket,
  type TravelBody,
} from './api';
import type {
  ExpiringDocument,
  Traveler,
  TravelerBody,
  TravelerDocument,
  TravelerDocumentBody,
  TravelBooking,
  TravelDeparture,
  TravelExpense,
  TravelPackage,
  TravelTicket,
} from './types';

/**
 * The lists together with the actions that change them. Fetches resolve to nothing, as their rows
 * are read from the state, while creates and updates also hand the record back to the caller.
 */
export interface TravelsState {
  packages: TravelPackage[];
  departures: TravelDeparture[];
  travelers: Traveler[];
  bookings: TravelBooking[];
  tickets: TravelTicket[];
  expenses: TravelExpense[];
  expiringDocuments: ExpiringDocument[];
  /** One flag for the package, traveler, booking and expense fetches. */
  loading: boolean;
  fetchPackages: (params?: Query) => Promise<void>;
  createPackage: (body: TravelBody, options?: RetrySafeWrite) => Promise<TravelPackage>;
  updatePackage: (id: string, body: TravelBody) => Promise<TravelPackage>;
  deletePackage: (id: string) => Promise<void>;
  fetchDepartures: (packageId?: string) => Promise<void>;
  createDeparture: (body: TravelBody, options?: RetrySafeWrite) => Promise<TravelDeparture>;
  updateDeparture: (id: string, body: TravelBody) => Promise<TravelDeparture>;
  deleteDeparture: (id: string) => Promise<void>;
  fetchTravelers: (search?: string) => Promise<void>;
  createTraveler: (body: TravelerBody, options?: RetrySafeWrite) => Promise<Traveler>;
  updateTraveler: (id: string, body: TravelerBody) => Promise<Traveler>;
  deleteTraveler: (id: string) => Promise<void>;
  /**
   * Returns the new document without touching a list; `expiringDocuments` changes only when it is
   * fetched again or reset.
   */
  addDocument: (travelerId: string, body: TravelerDocumentBody, options?: RetrySafeWrite) => Promise<TravelerDocument>;
  deleteDocument: (documentId: string) => Promise<void>;
  fetchExpiringDocuments: (days?: number) => Promise<void>;
  fetchBookings: (params?: Query) => Promise<void>;
  createBooking: (body: TravelBody, options?: RetrySafeWrite) => Promise<TravelBooking>;
  updateBooking: (id: string, body: TravelBody) => Promise<TravelBooking>;
  confirmBooking: (id: string, options?: RetrySafeWrite) => Promise<TravelBooking>;
  cancelBooking: (id: string, options?: RetrySafeWrite) => Promise<TravelBooking>;
  fetchTickets: (params?: Query) => Promise<void>;
  createTicket: (body: TravelBody, options?: RetrySafeWrite) => Promise<TravelTicket>;
  updateTicket: (id: string, body: TravelBody) => Promise<TravelTicket>;
  invoiceTicket: (id: string, options?: RetrySafeWrite) => Promise<TravelTicket>;
  cancelTicket: (id: string, options?: RetrySafeWrite) => Promise<TravelTicket>;
  fetchExpenses: (params?: Query) => Promise<void>;
  createExpense: (body: TravelBody, options?: RetrySafeWrite) => Promise<TravelExpense>;
  updateExpense: (id: string, body: TravelBody) => Promise<TravelExpense>;
  deleteExpense: (id: string) => Promise<void>;
  addExpensePayment: (expenseId: string, body: TravelBody, options?: RetrySafeWrite) => Promise<TravelExpense>;
}

/**
 * These names serve both as keys into the state and as keys of the load guards, so a new list must
 * be added here before `load` or the change builders accept it.
 */
type ListField = 'packages' | 'departures' | 'travelers' | 'bookings' | 'tickets' | 'expenses' | 'expiringDocuments';
/**
 * The element type of a list: `Row<'tickets'>` is `TravelTicket`. It ties the rows a request
 * returns to the field they are stored in.
 */
type Row<F extends ListField> = TravelsState[F][number];

/**
 * The travel module's shared lists. No error text is kept: every action rejects to
 * its caller. The newest load of a list wins, and nothing started under a sign-in
 * that has ended lands in the lists of the next one.
 */
export function createTravelsStore() {
  const session = createSessionEpoch();
  // One guard per list, so that a newer ticket load does not make a running traveler load stale.
  // The map lives outside the store callback because the sign-out handler needs it too.
  const guards = new Map<ListField, ReturnType<typeof createLoadGuard>>();
  // Creates the guard on first use and returns the same one from then on. A fresh guard on each
  // call would know nothing of earlier loads, and their tickets could not be outdated.
  const guardOf = (field: ListField) => {
    let guard = guards.get(field);
    if (!guard) guards.set(field, (guard = createLoadGuard()));
    return guard;
  };

  const store = createStore<TravelsState>((set) => {
    /** A list load: only the latest of its list sets the rows (and, when it flags, clears `loading`). */
    async function load<F extends ListField>(field: F, request: () => Promise<Row<F>[]>, flags: boolean): Promise<void> {
      const guard = guardOf(field);
      // The ticket and the epoch are taken before the request starts. Taken after the wait, they
      // would describe the present moment and every late answer would look current.
      const ticket = guard.start();
      const epoch = session.current();
      // A function rather than a stored boolean, because the result can change while the request
      // is running. It is asked again before each update.
      const current = () => guard.isLatest(ticket) && session.isCurrent(epoch);
      if (flags) set({ loading: true });
      try {
        const rows = await request();
        if (current()) set({ [field]: rows } as Partial<TravelsState>);
      } finally {
        // Runs after failures too, so a rejected load does not leave the flag on. An overtaken
        // load skips it: if search A finishes while the newer search B is running, `loading` stays
        // true until B ends.
        if (flags && current()) set({ loading: false });
      }
    }

    /** A write whose answer changes a list once the service has confirmed it. */
    async function write<T>(request: Promise<T>, change: (answer: T, state: TravelsState) => Partial<TravelsState>): Promise<T> {
      // The request is already under way when it is passed in, but the epoch is read in the same
      // synchronous step, before any sign-out can come between.
      const epoch = session.current();
      // A rejection leaves the function here, so the list is untouched and there is nothing to
      // roll back.
      const answer = await request;
      // The change is worked out from the state at the time of the answer, not at the time of the
      // press, so rows changed in between are kept. After a sign-out the update is skipped but the
      // caller still gets its answer.
      if (session.isCurrent(epoch)) set((state) => change(answer, state));
      return answer;
    }

    // Takes the field now and the answer with the state later, which is the shape `write` expects.
    // The new row goes to the front.
    const first =
      <F extends ListField>(field: F) =>
      (answer: Row<F>, state: TravelsState) =>
        ({ [field]: [answer, ...state[field]] }) as Partial<TravelsState>;
    // Matches on the id the action was called with, not the id in the answer. A record the list
    // does not hold is not added: the same array stays in place.
    const replace =
      <F extends ListField>(field: F, id: string) =>
      (answer: Row<F>, state: TravelsState) =>
        ({ [field]: replaceById(state[field] as { id: string }[], id, answer as { id: string }) }) as Partial<TravelsState>;
    // A delete has no answer to use, so the id is captured up front and the first argument is
    // ignored.
    const drop =
      <F extends ListField>(field: F, id: string) =>
      (_: void, state: TravelsState) =>
        ({ [field]: dropById(state[field] as { id: string }[], id) }) as Partial<TravelsState>;

    return {
      packages: [],
      departures: [],
      travelers: [],
      bookings: [],
      tickets: [],
      expenses: [],
      expiringDocuments: [],
      loading: false,

      // This endpoint answers in pages, so the rows are taken out of `data` before `load` stores
      // them. Any other page information is dropped.
      fetchPackages: (params) => load('packages', () => listTravelPackages(params).then((p) => p.data), true),
      createPackage: (body, options) => write(postTravelPackage(body, options), first('packages')),
      updatePackage: (id, body) => write(patchTravelPackage(id, body), replace('packages', id)),
      deletePackage: (id) => write(deleteTravelPackage(id), drop('packages', id)),

      fetchDepartures: (packageId) => load('departures', () => listTravelDepartures(packageId), false),
      // Departures are the exception to newest first: a new one is appended, so `d1` followed by a
      // created `d2` reads `d1, d2`.
      createDeparture: (body, options) =>
        write(postTravelDeparture(body, options), (answer, state) => ({ departures: [...state.departures, answer] })),
      updateDeparture: (id, body) => write(patchTravelDeparture(id, body), replace('departures', id)),
      deleteDeparture: (id) => write(deleteTravelDeparture(id), drop('departures', id)),

      fetchTravelers: (search) => load('travelers', () => listTravelers(search), true),
      createTraveler: (body, options) => write(postTraveler(body, options), first('travelers')),
      updateTraveler: (id, body) => write(patchTraveler(id, body), replace('travelers', id)),
      deleteTraveler: (id) => write(deleteTravelerById(id), drop('travelers', id)),
      // Bypasses `write` because no list here holds a traveler's documents.
      addDocument: (travelerId, body, options) => postTravelerDocument(travelerId, body, options),
      deleteDocument: (documentId) => deleteTravelerDocument(documentId),
      fetchExpiringDocuments: (days) => load('expiringDocuments', () => listExpiringDocuments(days), false),

      fetchBookings: (params) => load('bookings', () => listTravelBookings(params).then((p) => p.data), true),
      createBooking: (body, options) => write(postTravelBooking(body, options), first('bookings')),
      updateBooking: (id, body) => write(patchTravelBooking(id, body), replace('bookings', id)),
      // Confirming and cancelling return the whole booking, so the row is replaced in place and a
      // cancelled booking stays in the list.
      confirmBooking: (id, options) => write(confirmTravelBooking(id, options), replace('bookings', id)),
      cancelBooking: (id, options) => write(cancelTravelBooking(id, options), replace('bookings', id)),

      fetchTickets: (params) => load('tickets', () => listTravelTickets(params), false),
      createTicket: (body, options) => write(postTravelTicket(body, options), first('tickets')),
      updateTicket: (id, body) => write(patchTravelTicket(id, body), replace('tickets', id)),
      invoiceTicket: (id, options) => write(invoiceTravelTicket(id, options), replace('tickets', id)),
      cancelTicket: (id, options) => write(cancelTravelTicket(id, options), replace('tickets', id)),

      fetchExpenses: (params) => load('expenses', () => listTravelExpenses(params).then((p) => p.data), true),
      createExpense: (body, options) => write(postTravelExpense(body, options), first('expenses')),
      updateExpense: (id, body) => write(patchTravelExpense(id, body), replace('expenses', id)),
      deleteExpense: (id) => write(deleteTravelExpense(id), drop('expenses', id)),
      // The answer is the parent expense, hence the replacement by `expenseId`.
      addExpensePayment: (expenseId, body, options) =>
        write(postTravelExpensePayment(expenseId, body, options), replace('expenses', expenseId)),
    };
  });

  // Both steps are needed for their own callers: ending the session stops late writes, which hold
  // no guard ticket, and cancelling the guards makes running loads stale. Those loads then skip
  // clearing `loading`, so the reset has to do it.
  resetOnSignOut(store, () => {
    session.end();
    for (const guard of guards.values()) guard.cancel();
  });
  return store;
}

/**
 * The instance the application shares. Tests build their own with `createTravelsStore`, so that
 * rows do not carry over between them.
 */
export const travelsStore = createTravelsStore();
