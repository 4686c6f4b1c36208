/*
 * Wraps the `/tax-rates` endpoints for listing, creating, changing and deleting rates. Answers to
 * reads and writes pass through `expectList` or `expectRecord` before a caller sees them, while a
 * delete resolves to nothing.
 */
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { apiPath, deleteData, expectList, expectRecord, getData, patchData, postData } from '../core/requests';

export interface TaxRate {
  id: string;
  name: string;
  rate: number;
  regime: 'GST' | 'VAT' | 'ZATCA' | 'NONE';
}

export async function listTaxRates(regime?: string): Promise<TaxRate[]> {
  // An omitted or empty regime leaves the request without parameters; 'VAT' goes out as `{ regime:
  // 'VAT' }`.
  return expectList<TaxRate>(await getData<unknown>('/tax-rates', { regime }));
}

/** With a key, pressing again after a lost answer files the slab once. */
export async function createTaxRate(body: Omit<TaxRate, 'id'>, options?: RetrySafeWrite): Promise<TaxRate> {
  return expectRecord<TaxRate>(await postData<unknown>('/tax-rates', body, { headers: idempotencyHeaders(options) }));
}

export async function updateTaxRate(id: string, body: Pick<TaxRate, 'name' | 'rate'>): Promise<TaxRate> {
  return expectRecord<TaxRate>(await patchData<unknown>(apiPath`/tax-rates/${id}`, body));
}

export function deleteTaxRate(id: string): Promise<void> {
  return deleteData(apiPath`/tax-rates/${id}`);
}
