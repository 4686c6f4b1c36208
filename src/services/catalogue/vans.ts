/*
 * Manages vans and the stock moved on and off them. Create and update send the same body, built by
 * vanBody, and check the answer with expectRecord; the lists go through expectList. Loading and
 * unloading differ only in their path, and they alone send headers built from retry options.
 */
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { apiPath, deleteData, expectList, expectRecord, getData, patchData, postData } from '../core/requests';

export interface Van {
  id: string;
  name: string;
  code: string;
  vehicle_number?: string | null;
  business_profile_id?: string | null;
  is_active: boolean;
}

export interface VanStockLine {
  product_id: string;
  product_name: string;
  sku?: string | null;
  quantity: number;
  unit_of_measure?: string | null;
  selling_price: number;
}

export interface VanStockMove {
  product_id: string;
  quantity: number;
}

/**
 * Name and code are required for an update as well, so a caller changing one field must supply
 * both.
 */
export interface VanBody {
  name: string;
  code: string;
  /** `null` clears the field on an update; absent keeps it */
  vehicle_number?: string | null;
  business_profile_id?: string | null;
}

/** The fields that are set travel, and so does an explicit `null`, which clears the field. */
function vanBody(body: VanBody): VanBody {
  const out: VanBody = { name: body.name, code: body.code };
  // An empty text fails both tests and is left out: { vehicle_number: '' } sends just name and
  // code, while null is sent as null.
  if (body.vehicle_number || body.vehicle_number === null) out.vehicle_number = body.vehicle_number;
  if (body.business_profile_id || body.business_profile_id === null) out.business_profile_id = body.business_profile_id;
  return out;
}

export async function listVans(includeInactive = false): Promise<Van[]> {
  // The flag travels as the text 'true', and is omitted altogether when false.
  return expectList<Van>(await getData<unknown>('/vans', includeInactive ? { include_inactive: 'true' } : undefined));
}

export async function getVanStock(id: string): Promise<VanStockLine[]> {
  return expectList<VanStockLine>(await getData<unknown>(apiPath`/vans/${id}/stock`));
}

export async function createVan(body: VanBody): Promise<Van> {
  return expectRecord<Van>(await postData<unknown>('/vans', vanBody(body)));
}

export async function updateVan(id: string, body: VanBody): Promise<Van> {
  return expectRecord<Van>(await patchData<unknown>(apiPath`/vans/${id}`, vanBody(body)));
}

export function deleteVan(id: string): Promise<void> {
  return deleteData(apiPath`/vans/${id}`);
}

/**
 * Pass the same options when repeating a load, since the retry headers are derived from them.
 */
export function loadVan(id: string, lines: VanStockMove[], notes?: string, options?: RetrySafeWrite) {
  return postData<unknown>(apiPath`/vans/${id}/load`, { lines, notes }, { headers: idempotencyHeaders(options) });
}

export function unloadVan(id: string, lines: VanStockMove[], notes?: string, options?: RetrySafeWrite) {
  return postData<unknown>(apiPath`/vans/${id}/unload`, { lines, notes }, { headers: idempotencyHeaders(options) });
}
