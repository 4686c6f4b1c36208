/*
 * Reads and creates returns of sales and purchases and fetches their PDFs. The two sides differ
 * when the service cannot be reached: sales returns can be listed from a cache and created through
 * a queue, while purchase returns go to the service directly and reject. Both kinds of creation
 * accept a key for repeating the same write, passed as the client id on the sales side and as a
 * header on the purchase side.
 */
import { readThroughList } from '../../frame/offline/listCache';
import { nowIso } from '../offline/clientId';
import { offlineRequest, sendOrQueue } from '../offline/sendOrQueue';
import { downloadPdf } from '../print/pdfFile';
import { apiPath, expectRecord, getData, postData, type Query } from '../core/requests';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';

/**
 * Kept as const so that the array serves as a runtime list and also yields the literal types used
 * below.
 */
export const salesRefundModes = ['cash', 'bank', 'credit_balance'] as const;
export const purchaseRefundModes = ['cash', 'bank', 'credit_balance'] as const;

/**
 * The refund mode also admits any string, so the listed modes are not enforced by the compiler.
 * Items refer to lines of the original sale by their own ids, not by product.
 */
export interface SalesReturnBody {
  sale_id: string;
  refund_mode: (typeof salesRefundModes)[number] | string;
  notes?: string;
  items: { sale_item_id: string; quantity: number }[];
}

export interface PurchaseReturnBody {
  purchase_id: string;
  refund_mode: (typeof purchaseRefundModes)[number] | string;
  notes?: string;
  items: { purchase_item_id: string; quantity: number }[];
}

/** Read through the list cache: a page read before answers again while the service is out of reach. */
export function listSalesReturns(params?: Query) {
  return readThroughList<unknown>('/sales-returns', params);
}

export function getSalesReturnableLines(saleId: string) {
  return getData<unknown>(apiPath`/sales-returns/returnable/${saleId}`).then(expectRecord);
}

/** Offline-capable: a credit note taken without a connection reaches the service later. */
export function createSalesReturn(body: SalesReturnBody, options?: RetrySafeWrite) {
  return sendOrQueue({
    clientId: options?.idempotencyKey,
    request: offlineRequest('POST', '/sales-returns', body),
    endpoint: '/sales-returns',
    method: 'POST',
    body,
    resource: 'sales-return',
    // Builds the local record from the client id. The body is spread first so that id and times
    // cannot be overwritten by it, and the clock is read once so that both times are equal.
    optimistic: (clientId: string) => {
      const now = nowIso();
      return { ...body, id: clientId, created_at: now, updated_at: now };
    },
  });
}

export function downloadSalesReturnPdf(id: string, name: string): Promise<void> {
  return downloadPdf(apiPath`/sales-returns/${id}/pdf`, `${name}.pdf`);
}

export function listPurchaseReturns(params: Query = {}) {
  return getData<unknown>('/purchase-returns', params).then(expectRecord);
}

export function getPurchaseReturnableLines(purchaseId: string) {
  return getData<unknown>(apiPath`/purchase-returns/returnable/${purchaseId}`).then(expectRecord);
}

/** Debit notes are never queued: offline the call simply fails. */
export function createPurchaseReturn(body: PurchaseReturnBody, options?: RetrySafeWrite) {
  // Repeating a call with the same key sends the same header again; the answer passes through
  // expectRecord before the caller gets it.
  return postData<unknown>('/purchase-returns', body, { headers: idempotencyHeaders(options) }).then(expectRecord);
}

export function downloadPurchaseReturnPdf(id: string, name: string): Promise<void> {
  return downloadPdf(apiPath`/purchase-returns/${id}/pdf`, `${name}.pdf`);
}
