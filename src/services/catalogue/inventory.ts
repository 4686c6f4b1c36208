/*
 * Posts stock corrections and reads one product's stock ledger a page at a time. Writes carry
 * headers built from the caller's retry options, and a ledger answer goes through expectPage
 * before its rows are handed on.
 */
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { expectPage, getData, postData } from '../core/requests';

/**
 * The literal tuple also feeds movement_type below, so a reason added here widens the request
 * type.
 */
export const stockInReasons = ['purchase', 'opening', 'return', 'adjustment', 'transfer'] as const;

export interface StockAdjustmentRequest {
  product_id: string;
  mode: 'delta' | 'set';
  quantity: number;
  movement_type: (typeof stockInReasons)[number];
  notes?: string;
}

export interface StockLedgerEntry {
  id: string;
  created_at: string;
  movement_type: string;
  quantity: number;
  notes?: string | null;
}

export function createStockAdjustment(request: StockAdjustmentRequest, options?: RetrySafeWrite) {
  return postData<unknown>('/inventory/adjustments', request, { headers: idempotencyHeaders(options) });
}

export async function getInventoryLedger(productId: string, page = 1, limit = 50) {
  return expectPage<StockLedgerEntry>(await getData<unknown>('/inventory/ledger', { product_id: productId, page, limit }));
}
