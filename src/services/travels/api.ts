/*
 * Turns travel operations on packages, departures, travelers, bookings, tickets and expenses into
 * requests under `/travels`. Reads and patches fetch an `unknown` answer and pass it through a
 * shape check, which either yields the typed value or rejects the promise. POSTs that change
 * records go through `postRecord`, which adds the idempotency header before the same kind of
 * check. Deletes and PDF downloads return what their shared helper gives. Nothing is cached here,
 * so keeping lists up to date is left to the caller.
 */
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { fetchPdf } from '../print/pdfFile';
import { apiPath, deleteData, expectList, expectPage, expectRecord, getData, patchData, postData, type Query } from '../core/requests';
import type {
  BookingTraveler,
  ExpensePayment,
  ExpiringDocument,
  PassportScanAnswer,
  Traveler,
  TravelerBody,
  TravelerDocument,
  TravelerDocumentBody,
  TravelBooking,
  TravelDeparture,
  TravelExpense,
  TravelInvoice,
  TravelPackage,
  TravelPnl,
  TravelTicket,
} from './types';

/** Request bodies of the screens that write them; the service checks every field. */
export type TravelBody = Record<string, unknown>;

/**
 * Returns a function so that it can be handed straight to `then` with the row type fixed at the
 * call. Types are erased at run time, so `T` is the caller's claim about the fields; the check
 * itself receives only the data.
 */
const record =
  <T>() =>
  (data: unknown) =>
    expectRecord<T>(data);
/**
 * For endpoints that answer with a plain list. An answer of another shape, such as an object with
 * a `rows` field, rejects instead of reaching a screen as a broken list.
 */
const list =
  <T>() =>
  (data: unknown) =>
    expectList<T>(data);
/**
 * For endpoints that answer in pages. The result is the page object, not an array: its rows sit
 * under `data`, and the store unwraps them.
 */
const page =
  <T>() =>
  (data: unknown) =>
    expectPage<T>(data);

/** A POST whose answer is a record; its key makes a retried press apply once. */
function postRecord<T>(path: string, body: unknown, options?: RetrySafeWrite): Promise<T> {
  // The key comes from the caller and is not made here, so a retry is recognised only when the
  // caller passes the same key again. Without a key the header is left out.
  return postData<unknown>(path, body, { headers: idempotencyHeaders(options) }).then(record<T>());
}

// Packages
export const listTravelPackages = (params?: Query) => getData<unknown>('/travels/packages', params).then(page<TravelPackage>());
/**
 * `apiPath` encodes the inserted id, so `a/b` becomes `a%2Fb` and cannot add a path segment. Use
 * it for any path that contains an id.
 */
export const getTravelPackage = (id: string) => getData<unknown>(apiPath`/travels/packages/${id}`).then(record<TravelPackage>());
export const postTravelPackage = (body: TravelBody, options?: RetrySafeWrite) =>
  postRecord<TravelPackage>('/travels/packages', body, options);
/**
 * Patches take no `RetrySafeWrite` options, unlike the POSTs, and send no idempotency key from
 * here.
 */
export const patchTravelPackage = (id: string, body: TravelBody) =>
  patchData<unknown>(apiPath`/travels/packages/${id}`, body).then(record<TravelPackage>());
/**
 * There is no record to check after a delete, so the helper's promise is returned as it is; a
 * refusal by the service still rejects.
 */
export const deleteTravelPackage = (id: string) => deleteData(apiPath`/travels/packages/${id}`);
/**
 * Answers with the same `TravelPnl` shape as the departure figures, so one view can show either.
 */
export const getTravelPackagePnl = (id: string) => getData<unknown>(apiPath`/travels/packages/${id}/pnl`).then(record<TravelPnl>());

// Departures
export const listTravelDepartures = (packageId?: string) =>
  getData<unknown>('/travels/departures', { package_id: packageId }).then(list<TravelDeparture>());
/**
 * Reads one departure by its own id; the package id matters only as a filter on the list above.
 */
export const getTravelDeparture = (id: string) => getData<unknown>(apiPath`/travels/departures/${id}`).then(record<TravelDeparture>());
export const postTravelDeparture = (body: TravelBody, options?: RetrySafeWrite) =>
  postRecord<TravelDeparture>('/travels/departures', body, options);
export const patchTravelDeparture = (id: string, body: TravelBody) =>
  patchData<unknown>(apiPath`/travels/departures/${id}`, body).then(record<TravelDeparture>());
export const deleteTravelDeparture = (id: string) => deleteData(apiPath`/travels/departures/${id}`);
export const getTravelDeparturePnl = (id: string) => getData<unknown>(apiPath`/travels/departures/${id}/pnl`).then(record<TravelPnl>());

// Travelers and their documents
/** Sends one page image; the signal stops the request when the form or row that asked is gone. */
export const scanPassport = (imageDataUrl: string, options?: { signal?: AbortSignal }) =>
  postData<unknown>('/travels/travelers/passport-scan', { image_data_url: imageDataUrl }, { signal: options?.signal }).then(
    record<PassportScanAnswer>(),
  );
/**
 * A missing `traveler` field and an explicit null both come back as null, meaning no holder was
 * found. The answer must still be a record, or the call rejects. The number goes as a query
 * parameter: `P 1#` is sent as `number=P+1%23`.
 */
export const lookupTravelerByDocument = (number: string) =>
  getData<unknown>('/travels/travelers/lookup-by-document', { number }).then((data) => expectRecord<{ traveler?: Traveler | null }>(data).traveler ?? null);
/** The search goes as typed (untrimmed); an empty one sends no parameter. */
export const listTravelers = (search?: string) => getData<unknown>('/travels/travelers', { search }).then(list<Traveler>());
export const getTraveler = (id: string) => getData<unknown>(apiPath`/travels/travelers/${id}`).then(record<Traveler>());
export const postTraveler = (body: TravelerBody, options?: RetrySafeWrite) => postRecord<Traveler>('/travels/travelers', body, options);
export const patchTraveler = (id: string, body: TravelerBody) =>
  patchData<unknown>(apiPath`/travels/travelers/${id}`, body).then(record<Traveler>());
export const deleteTravelerById = (id: string) => deleteData(apiPath`/travels/travelers/${id}`);
/**
 * Listing and adding documents go through the traveler's path; reading, changing and deleting one
 * use the document's own id under `/travels/travelers/documents`.
 */
export const listTravelerDocuments = (travelerId: string) =>
  getData<unknown>(apiPath`/travels/travelers/${travelerId}/documents`).then(list<TravelerDocument>());
export const postTravelerDocument = (travelerId: string, body: TravelerDocumentBody, options?: RetrySafeWrite) =>
  postRecord<TravelerDocument>(apiPath`/travels/travelers/${travelerId}/documents`, body, options);
export const getTravelerDocument = (id: string) =>
  getData<unknown>(apiPath`/travels/travelers/documents/${id}`).then(record<TravelerDocument>());
/**
 * The body is partial, so a caller can send just the changed fields. A null, as in `{
 * issuing_country: null }`, is a value that differs from leaving the field out.
 */
export const patchTravelerDocument = (id: string, body: Partial<TravelerDocumentBody>) =>
  patchData<unknown>(apiPath`/travels/travelers/documents/${id}`, body).then(record<TravelerDocument>());
export const deleteTravelerDocument = (id: string) => deleteData(apiPath`/travels/travelers/documents/${id}`);
/**
 * The default also applies when undefined is passed explicitly, which lets the store forward its
 * optional `days` unchanged and still ask for `days=30`.
 */
export const listExpiringDocuments = (days = 30) =>
  getData<unknown>('/travels/travelers/documents/expiring', { days }).then(list<ExpiringDocument>());

// Bookings
export const listTravelBookings = (params?: Query) => getData<unknown>('/travels/bookings', params).then(page<TravelBooking>());
/**
 * Gives the traveler rows of one booking, while the calls below that add or cancel travelers
 * answer with the whole booking.
 */
export const listBookingTravelers = (bookingId: string) =>
  getData<unknown>(apiPath`/travels/bookings/${bookingId}/travelers`).then(list<BookingTraveler>());
export const postTravelBooking = (body: TravelBody, options?: RetrySafeWrite) =>
  postRecord<TravelBooking>('/travels/bookings', body, options);
export const patchTravelBooking = (id: string, body: TravelBody) =>
  patchData<unknown>(apiPath`/travels/bookings/${id}`, body).then(record<TravelBooking>());
/**
 * Sends no body, because the path already names the booking and the action. The answer is the
 * booking after the change, so a caller can swap it into its list without another fetch.
 */
export const confirmTravelBooking = (id: string, options?: RetrySafeWrite) =>
  postRecord<TravelBooking>(apiPath`/travels/bookings/${id}/confirm`, undefined, options);
export const addBookingTravelers = (bookingId: string, body: TravelBody, options?: RetrySafeWrite) =>
  postRecord<TravelBooking>(apiPath`/travels/bookings/${bookingId}/travelers`, body, options);
/**
 * Needs both ids: for booking `b/1` and row `r/2` the path is
 * `/travels/bookings/b%2F1/travelers/r%2F2/cancel`. `rowId` names the row within the booking.
 */
export const cancelBookingTraveler = (bookingId: string, rowId: string, options?: RetrySafeWrite) =>
  postRecord<TravelBooking>(apiPath`/travels/bookings/${bookingId}/travelers/${rowId}/cancel`, undefined, options);
export const downloadBookingQuotationPdf = (id: string) => fetchPdf(apiPath`/travels/bookings/${id}/quotation-pdf`);
export const cancelTravelBooking = (id: string, options?: RetrySafeWrite) =>
  postRecord<TravelBooking>(apiPath`/travels/bookings/${id}/cancel`, undefined, options);

// Tickets and invoices
export const listTravelTickets = (params?: Query) => getData<unknown>('/travels/tickets', params).then(list<TravelTicket>());
export const postTravelTicket = (body: TravelBody, options?: RetrySafeWrite) => postRecord<TravelTicket>('/travels/tickets', body, options);
export const patchTravelTicket = (id: string, body: TravelBody) =>
  patchData<unknown>(apiPath`/travels/tickets/${id}`, body).then(record<TravelTicket>());
/**
 * Typed as the ticket, not the invoice, so that the ticket's row can be replaced. The invoice
 * itself is read with `getTravelInvoice`.
 */
export const invoiceTravelTicket = (id: string, options?: RetrySafeWrite) =>
  postRecord<TravelTicket>(apiPath`/travels/tickets/${id}/invoice`, undefined, options);
export const cancelTravelTicket = (id: string, options?: RetrySafeWrite) =>
  postRecord<TravelTicket>(apiPath`/travels/tickets/${id}/cancel`, undefined, options);
export const getTravelInvoice = (id: string) => getData<unknown>(apiPath`/travels/invoices/${id}`).then(record<TravelInvoice>());
export const downloadTravelInvoicePdf = (id: string) => fetchPdf(apiPath`/travels/invoices/${id}/pdf`);

// Expenses
export const listTravelExpenseCategories = () => getData<unknown>('/travels/expenses/categories').then(list<string>());
/**
 * Expenses come in pages while their categories and payments are plain lists, so the checks are
 * not interchangeable.
 */
export const listTravelExpenses = (params?: Query) => getData<unknown>('/travels/expenses', params).then(page<TravelExpense>());
export const postTravelExpense = (body: TravelBody, options?: RetrySafeWrite) => postRecord<TravelExpense>('/travels/expenses', body, options);
export const patchTravelExpense = (id: string, body: TravelBody) =>
  patchData<unknown>(apiPath`/travels/expenses/${id}`, body).then(record<TravelExpense>());
export const deleteTravelExpense = (id: string) => deleteData(apiPath`/travels/expenses/${id}`);
export const listTravelExpensePayments = (id: string) =>
  getData<unknown>(apiPath`/travels/expenses/${id}/payments`).then(list<ExpensePayment>());
/**
 * Adding a payment answers with the parent expense, not the new payment row. The store relies on
 * this to replace the expense in its list; the payments themselves need
 * `listTravelExpensePayments`.
 */
export const postTravelExpensePayment = (id: string, body: TravelBody, options?: RetrySafeWrite) =>
  postRecord<TravelExpense>(apiPath`/travels/expenses/${id}/payments`, body, options);
