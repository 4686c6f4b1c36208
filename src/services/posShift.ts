/*
 * Opens, reads, closes and changes till shifts through the service. The three writes build
 * idempotency headers from the caller's options, and the opening, the summary and the change also
 * pass their answers through expectRecord.
 */
import { apiPath, expectRecord, getData, postData } from './requests';
import { idempotencyHeaders, type RetrySafeWrite } from './offline/writeKey';

/** The till's default customer. */
export const walkInCustomer = Object.freeze({ id: null, name: 'Walk-in Customer' });

export function postShiftOpen(body: Record<string, unknown>, options?: RetrySafeWrite) {
  return postData<unknown>('/pos-shift/open', body, { headers: idempotencyHeaders(options) }).then(expectRecord);
}

/**
 * The answer is returned as unknown, so the caller must check that it is a shift before reading
 * fields.
 */
export function fetchCurrentShift() {
  return getData<unknown>('/pos-shift/current');
}

export function fetchShiftSummary(id: string) {
  return getData<unknown>(apiPath`/pos-shift/${id}/summary`).then(expectRecord);
}

/** The body holds the supervisor's PIN: it goes straight to the service and nowhere else. */
export function postShiftClose(id: string, body: Record<string, unknown>, options?: RetrySafeWrite) {
  // Unlike the opening, the closing answer is not checked to be a record.
  return postData<unknown>(apiPath`/pos-shift/${id}/close`, body, { headers: idempotencyHeaders(options) });
}

export function postShiftChange(body: Record<string, unknown>, options?: RetrySafeWrite) {
  return postData<unknown>('/pos-shift/change', body, { headers: idempotencyHeaders(options) }).then(expectRecord);
}
