/*
 * Lists transfers between branches and posts new ones. A list answer goes through expectPage,
 * while a creation resolves to unknown, so a caller has to narrow it before reading a field.
 */
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { expectPage, getData, postData, type Query } from '../core/requests';

export interface StockTransferRequest {
  from_branch_id: string;
  to_branch_id: string;
  notes?: string;
  items: { product_id: string; quantity: number }[];
}

export interface StockTransfer {
  id: string;
  transfer_number: string;
  transfer_date: string;
  from_branch_id: string;
  to_branch_id: string;
  notes?: string | null;
  /**
   * Lines read back carry product_name, which the lines of a request do not have.
   */
  items: { product_id: string; product_name: string; quantity: number }[];
}

export async function listStockTransfers(params: Query = {}) {
  return expectPage<StockTransfer>(await getData<unknown>('/stock-transfers', params));
}

export function createStockTransfer(request: StockTransferRequest, options?: RetrySafeWrite) {
  return postData<unknown>('/stock-transfers', request, { headers: idempotencyHeaders(options) });
}
