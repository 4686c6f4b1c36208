import { apiPath, expectRecord, getData, postData } from './requests';

/** The till's default customer. */
export const walkInCustomer = Object.freeze({ id: null, name: 'Walk-in Customer' });

export function postShiftOpen(body: Record<string, unknown>) {
  return postData<unknown>('/pos-shift/open', body).then(expectRecord);
}

export function fetchCurrentShift() {
  return getData<unknown>('/pos-shift/current');
}

export function fetchShiftSummary(id: string) {
  return getData<unknown>(apiPath`/pos-shift/${id}/summary`).then(expectRecord);
}

/** The body holds the supervisor's PIN: it goes straight to the service and nowhere else. */
export function postShiftClose(id: string, body: Record<string, unknown>) {
  return postData<unknown>(apiPath`/pos-shift/${id}/close`, body);
}

export function postShiftChange(body: Record<string, unknown>) {
  return postData<unknown>('/pos-shift/change', body).then(expectRecord);
}
