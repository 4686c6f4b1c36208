import { apiPath, expectRecord, getData, postData } from '../core/requests';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';

/** A till shift as the service keeps it. */
export interface PosShift {
  id: string;
  status?: string;
  opening_cash?: number;
  opened_at?: string;
  closed_at?: string | null;
  user_id?: string;
  cashier_name?: string;
  business_profile_id?: string;
  [field: string]: unknown;
}

/** The running cash of a shift as the service counts it; a missing figure counts 0. */
export interface ShiftSummary {
  opening_cash?: number;
  cash_sales?: number;
  cash_returns?: number;
  expected_cash?: number;
  [field: string]: unknown;
}

/** The till's default customer. */
export const walkInCustomer = Object.freeze({ id: null, name: 'Walk-in Customer' });

export function postShiftOpen(body: Record<string, unknown>, options?: RetrySafeWrite) {
  return postData<unknown>('/pos-shift/open', body, { headers: idempotencyHeaders(options) }).then(expectRecord);
}

/** The open shift of this user; null for an empty answer or one that is not a shift record. */
export async function fetchCurrentShift(): Promise<PosShift | null> {
  const answer = await getData<unknown>('/pos-shift/current');
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const id = (answer as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? (answer as PosShift) : null;
}

export function fetchShiftSummary(id: string): Promise<ShiftSummary> {
  return getData<unknown>(apiPath`/pos-shift/${id}/summary`).then(expectRecord) as Promise<ShiftSummary>;
}

/** The body holds the supervisor's PIN: it goes straight to the service and nowhere else. */
export function postShiftClose(id: string, body: Record<string, unknown>, options?: RetrySafeWrite) {
  return postData<unknown>(apiPath`/pos-shift/${id}/close`, body, { headers: idempotencyHeaders(options) }).then(expectRecord);
}

export function postShiftChange(body: Record<string, unknown>, options?: RetrySafeWrite) {
  return postData<unknown>('/pos-shift/change', body, { headers: idempotencyHeaders(options) }).then(expectRecord);
}
