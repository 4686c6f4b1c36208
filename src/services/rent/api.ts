/*
 * Turns each rent endpoint into a function that returns a typed promise, keeping no state of its
 * own. Answers are fetched as unknown and go through expectPage, expectList or expectRecord before
 * a caller sees a rent type; the delete and the PDF skip that step. Creating calls and payments
 * also accept retry options, which idempotencyHeaders turns into request headers. The rent store
 * calls most of these and puts the answers into its lists.
 */
import { fetchPdf } from '../print/pdfFile';
import { apiPath, deleteData, expectList, expectPage, expectRecord, getData, patchData, postData, type Query } from '../core/requests';
import type { RentAgreement, RentInvoice, RentPayment, RentScheduleEntry, RentSettings } from './types';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';

/**
 * Takes a single argument so that record<RentInvoice> can be handed straight to then. The type is
 * the caller's claim: the compiler cannot tell whether it fits the endpoint.
 */
const record = <T>(data: unknown) => expectRecord<T>(data);

export const listRentAgreements = (params?: Query) => getData<unknown>('/rent/agreements', params).then((p) => expectPage<RentAgreement>(p));
export const createRentAgreement = (fields: Partial<RentAgreement>, options?: RetrySafeWrite) =>
  postData<unknown>('/rent/agreements', fields, { headers: idempotencyHeaders(options) }).then(record<RentAgreement>);
export const updateRentAgreement = (id: string, changes: Partial<RentAgreement>) =>
  patchData<unknown>(apiPath`/rent/agreements/${id}`, changes).then(record<RentAgreement>);
export const deleteRentAgreement = (id: string) => deleteData(apiPath`/rent/agreements/${id}`);
export const getAgreementSchedule = (id: string) =>
  getData<unknown>(apiPath`/rent/agreements/${id}/schedule`).then((l) => expectList<RentScheduleEntry>(l));

export const listRentInvoices = (params?: Query) => getData<unknown>('/rent/invoices', params).then((p) => expectPage<RentInvoice>(p));
export const getRentInvoice = (id: string) => getData<unknown>(apiPath`/rent/invoices/${id}`).then(record<RentInvoice>);
/**
 * The fields are an open record, so a misspelt field name compiles here, unlike in
 * createRentAgreement.
 */
export const createRentInvoice = (fields: Record<string, unknown>, options?: RetrySafeWrite) =>
  postData<unknown>('/rent/invoices', fields, { headers: idempotencyHeaders(options) }).then(record<RentInvoice>);
/**
 * The schedule entry is named in the path and there is no body; undefined holds the body's place
 * so that the headers stay the third argument.
 */
export const generateRentInvoice = (scheduleEntryId: string, options?: RetrySafeWrite) =>
  postData<unknown>(apiPath`/rent/invoices/generate/${scheduleEntryId}`, undefined, { headers: idempotencyHeaders(options) }).then(record<RentInvoice>);
export const listRentInvoicePayments = (id: string) =>
  getData<unknown>(apiPath`/rent/invoices/${id}/payments`).then((l) => expectList<RentPayment>(l));
/**
 * Answers with the whole invoice rather than the payment, which lets the store swap its row
 * without a second read.
 */
export const addRentInvoicePayment = (id: string, payment: RentPayment, options?: RetrySafeWrite) =>
  postData<unknown>(apiPath`/rent/invoices/${id}/payments`, payment, { headers: idempotencyHeaders(options) }).then(record<RentInvoice>);
export const updateRentInvoice = (id: string, changes: Record<string, unknown>) =>
  patchData<unknown>(apiPath`/rent/invoices/${id}`, changes).then(record<RentInvoice>);
export const confirmRentInvoice = (id: string) => patchData<unknown>(apiPath`/rent/invoices/${id}/confirm`).then(record<RentInvoice>);
export const cancelRentInvoice = (id: string) => patchData<unknown>(apiPath`/rent/invoices/${id}/cancel`).then(record<RentInvoice>);
export const reportRentEInvoice = (id: string) =>
  patchData<unknown>(apiPath`/rent/invoices/${id}/report-e-invoice`).then(record<RentInvoice>);
/** The PDF as application/pdf bytes; the detail saves it under the invoice number. */
export const getRentInvoicePdf = (id: string) => fetchPdf(apiPath`/rent/invoices/${id}/pdf`);

export const getRentSettings = () => getData<unknown>('/rent/settings').then(record<RentSettings>);
export const updateRentSettings = (changes: Partial<RentSettings>) => patchData<unknown>('/rent/settings', changes).then(record<RentSettings>);
