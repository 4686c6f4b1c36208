/*
 * Maps quotations, purchase orders, purchase bills and goods received notes to their service
 * addresses. Quotation, order and bill lists go through the offline list helper, while single
 * records, payments and goods received lists are plain reads. Creations, edits, status changes and
 * removals are handed to the queued-write helpers with a kind such as 'purchase-order'.
 * Conversions, receiving items and confirming a receipt are posted directly instead, with
 * idempotency headers built from the caller's options. The functions keep no state of their own,
 * and a failure reaches the caller as a rejected promise.
 */
import { knownServiceId } from '../../frame/offline/clientRefs';
import { readThroughList } from '../../frame/offline/listCache';
import { fetchPdf } from '../print/pdfFile';
import type { QueryParams } from '../core/paging';
import { getJson, idPath, postJson } from '../core/transport';
import { change, creation, queueable, removal, statusChange } from '../core/queuedWrites';
import { saveBlobAs } from '../core/saveBlobAs';
import type {
  GoodsReceipt,
  GoodsReceiptsPage,
  PurchaseBill,
  PurchaseBillRequest,
  PurchaseBillUpdate,
  PurchaseBillsPage,
  PurchaseOrder,
  PurchaseOrderRequest,
  PurchaseOrdersPage,
  PurchaseOrderUpdate,
  PurchasePayment,
  PurchasePaymentRequest,
  Quotation,
  QuotationSaveRequest,
  QuotationsPage,
  ReceiveItemsRequest,
} from './types';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';

// Quotations

export function listQuotations(params: QueryParams = {}): Promise<QuotationsPage> {
  return readThroughList<QuotationsPage>('/quotations', params);
}

/** A holder of a delivered creation's client id reads the record under the service's id. */
export function getQuotation(id: string): Promise<Quotation> {
  // An id with no known service id is used unchanged.
  return getJson<Quotation>(idPath('/quotations', knownServiceId(id) ?? id));
}

export function createQuotation(quotation: QuotationSaveRequest): Promise<Quotation> {
  return creation<Quotation>('/quotations', quotation, 'quotation');
}

export function updateQuotation(id: string, changes: Partial<QuotationSaveRequest>): Promise<Quotation> {
  // The id is passed twice: inside the address, and on its own for the write helper.
  return change<Quotation>(idPath('/quotations', id), id, changes, 'quotation');
}

export function setQuotationStatus(id: string, status: string): Promise<Quotation> {
  return statusChange<Quotation>(idPath('/quotations', id, 'status'), id, status, 'quotation');
}

export function convertQuotationToSale(id: string, options?: RetrySafeWrite): Promise<unknown> {
  // Sent directly and without a body. A caller that repeats the conversion should pass the same
  // options, so that both attempts are built from the same key.
  return postJson<unknown>(idPath('/quotations', id, 'convert-to-sale'), undefined, { headers: idempotencyHeaders(options) });
}

export function deleteQuotation(id: string): Promise<void> {
  return removal(idPath('/quotations', id), 'quotation');
}

/** Refusals keep their own message and bytes that are no PDF are never saved as one. */
export async function downloadQuotationPdf(id: string, number?: string | null): Promise<void> {
  // This rejects before anything is saved when the answer is refused or is not a PDF.
  const data = await fetchPdf(idPath('/quotations', id, 'pdf'));
  // An empty number falls back to the id as well, which ?? would not do: 'QT-0007' saves as
  // QT-0007.pdf, while '' or null for id q1 saves as q1.pdf.
  saveBlobAs(data, `${number || id}.pdf`);
}

// Purchase orders

export function listPurchaseOrders(params: QueryParams = {}): Promise<PurchaseOrdersPage> {
  return readThroughList<PurchaseOrdersPage>('/purchase-orders', params);
}

export function getPurchaseOrder(id: string): Promise<PurchaseOrder> {
  return getJson<PurchaseOrder>(idPath('/purchase-orders', id));
}

export function createPurchaseOrder(order: PurchaseOrderRequest): Promise<PurchaseOrder> {
  return creation<PurchaseOrder>('/purchase-orders', order, 'purchase-order');
}

export function updatePurchaseOrder(id: string, changes: PurchaseOrderUpdate): Promise<PurchaseOrder> {
  return change<PurchaseOrder>(idPath('/purchase-orders', id), id, changes, 'purchase-order');
}

export function setPurchaseOrderStatus(id: string, status: string): Promise<PurchaseOrder> {
  return statusChange<PurchaseOrder>(idPath('/purchase-orders', id, 'status'), id, status, 'purchase-order');
}

export function receivePurchaseOrderItems(id: string, body: ReceiveItemsRequest, options?: RetrySafeWrite): Promise<GoodsReceipt> {
  // The body goes to the order's address, but the answer is a goods receipt, not the updated
  // order.
  return postJson<GoodsReceipt>(idPath('/purchase-orders', id, 'receive-items'), body, { headers: idempotencyHeaders(options) });
}

export function convertPurchaseOrderToPurchase(id: string, options?: RetrySafeWrite): Promise<PurchaseBill> {
  // The answer is the resulting purchase bill, so its id is not the order id passed in.
  return postJson<PurchaseBill>(idPath('/purchase-orders', id, 'convert-to-purchase'), undefined, { headers: idempotencyHeaders(options) });
}

/** The name the purchases screens use for the same call. */
export const convertPurchaseOrderToBill = convertPurchaseOrderToPurchase;

export function deletePurchaseOrder(id: string): Promise<void> {
  return removal(idPath('/purchase-orders', id), 'purchase-order');
}

// Purchase bills

export function listPurchases(params: QueryParams = {}): Promise<PurchaseBillsPage> {
  return readThroughList<PurchaseBillsPage>('/purchases', params);
}

export function getPurchase(id: string): Promise<PurchaseBill> {
  return getJson<PurchaseBill>(idPath('/purchases', id));
}

export function createPurchase(bill: PurchaseBillRequest, options?: RetrySafeWrite): Promise<PurchaseBill> {
  // Of the three creations here, only this one passes retry options on to the helper.
  return creation<PurchaseBill>('/purchases', bill, 'purchase', options);
}

export function updatePurchase(id: string, changes: PurchaseBillUpdate): Promise<PurchaseBill> {
  return change<PurchaseBill>(idPath('/purchases', id), id, changes, 'purchase');
}

export function cancelPurchase(id: string, options?: RetrySafeWrite): Promise<PurchaseBill> {
  // The callback builds a bill holding just the id and the status 'cancelled', cast to the full
  // type. Code that may receive it must not count on totals, dates or a bill number being there.
  return queueable<PurchaseBill>('PATCH', idPath('/purchases', id, 'cancel'), null, 'purchase', () => ({ id, status: 'cancelled' }) as PurchaseBill, options);
}

export function deletePurchase(id: string): Promise<void> {
  return removal(idPath('/purchases', id), 'purchase');
}

export function listPurchasePayments(id: string): Promise<PurchasePayment[]> {
  return getJson<PurchasePayment[]>(idPath('/purchases', id, 'payments'));
}

export function addPurchasePayment(id: string, payment: PurchasePaymentRequest, options?: RetrySafeWrite): Promise<PurchasePayment> {
  // The write is filed under the kind 'purchase', as it belongs to the bill. The callback's result
  // carries the bill's id and no amount, date or mode, so do not read it as a complete payment.
  return queueable<PurchasePayment>('POST', idPath('/purchases', id, 'payments'), payment, 'purchase', () => ({ id }) as PurchasePayment, options);
}

// Goods received notes

export function listGoodsReceived(params: QueryParams = {}): Promise<GoodsReceiptsPage> {
  // Unlike the other three lists, this one does not go through readThroughList.
  return getJson<GoodsReceiptsPage>('/grn', params);
}

export function getGoodsReceived(id: string): Promise<GoodsReceipt> {
  return getJson<GoodsReceipt>(idPath('/grn', id));
}

export function confirmGoodsReceived(id: string, options?: RetrySafeWrite): Promise<GoodsReceipt> {
  return postJson<GoodsReceipt>(idPath('/grn', id, 'confirm'), undefined, { headers: idempotencyHeaders(options) });
}
