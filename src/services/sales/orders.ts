/*
 * Reads, writes, converts and prints sales orders. Creating, changing and cancelling go through
 * sendOrQueue, each with the request, the same endpoint and body for the queue, and an
 * `optimistic` function that builds a provisional record. Conversion and the PDF are asked for
 * directly, with no such provisional answer.
 */
import { knownServiceId } from '../../frame/offline/clientRefs';
import { readThroughList } from '../../frame/offline/listCache';
import { nowIso } from '../offline/clientId';
import { offlineRequest, sendOrQueue } from '../offline/sendOrQueue';
import { downloadPdf } from '../print/pdfFile';
import { apiPath, expectRecord, getData, postData, type Query } from '../core/requests';
import type { SalesOrderStatus } from './constants';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';

export interface SalesOrderItem {
  id: string;
  product_id?: string | null;
  product_name: string;
  description?: string | null;
  hsn_code?: string | null;
  unit_of_measure?: string | null;
  quantity_ordered: number;
  quantity_delivered: number;
  unit_price: number;
  discount_percent?: number;
  discount_amount?: number;
  tax_rate?: number;
  tax_amount?: number;
  line_total: number;
}

export interface SalesOrder {
  id: string;
  order_number: string | null;
  party_id?: string | null;
  party_name?: string | null;
  order_date: string;
  expected_delivery_date?: string | null;
  /**
   * The union with string widens this to plain string, so a status outside the known list still
   * type-checks and callers need a fallback for it.
   */
  status: SalesOrderStatus | string;
  notes?: string | null;
  terms_conditions?: string | null;
  round_off?: number;
  discount_percent?: number;
  items: SalesOrderItem[];
  subtotal?: number;
  tax_amount: number;
  total_amount: number;
  created_at?: string;
  updated_at?: string;
}

export type SalesOrderBody = Record<string, unknown>;

export function listSalesOrders(params?: Query) {
  return readThroughList<unknown>('/sales-orders', params);
}

/** A holder of a delivered creation's client id reads the record under the service's id. */
export function getSalesOrder(id: string) {
  // An id without a known service counterpart is asked for as it stands.
  return getData<unknown>(apiPath`/sales-orders/${knownServiceId(id) ?? id}`).then((o) => expectRecord<SalesOrder>(o));
}

export function createSalesOrder(body: SalesOrderBody) {
  return sendOrQueue({
    request: offlineRequest('POST', '/sales-orders', body),
    endpoint: '/sales-orders',
    method: 'POST',
    body,
    resource: 'sales-order',
    // The body is spread first so that the client id and the times win over fields of the same
    // name. One reading of the clock serves both times, which makes them equal.
    optimistic: (clientId: string) => {
      const now = nowIso();
      return { ...body, id: clientId, created_at: now, updated_at: now };
    },
  });
}

export function updateSalesOrder(id: string, body: SalesOrderBody) {
  const endpoint = apiPath`/sales-orders/${id}`;
  return sendOrQueue({
    request: offlineRequest('PUT', endpoint, body),
    endpoint,
    method: 'PUT',
    body,
    resource: 'sales-order',
    // Holds just the fields sent plus the id and a new time, so it can be less than a whole order.
    optimistic: () => ({ ...body, id, updated_at: nowIso() }),
  });
}

/** A queued cancel hands back only the id and the new status. */
export function cancelSalesOrder(id: string) {
  const endpoint = apiPath`/sales-orders/${id}`;
  return sendOrQueue({
    request: offlineRequest('DELETE', endpoint, null),
    endpoint,
    method: 'DELETE',
    body: null,
    resource: 'sales-order',
    optimistic: () => ({ id, status: 'cancelled' as const }),
  });
}

/** Converts the lines with a quantity above zero into an invoice; gives the new sale's id. */
export async function convertSalesOrder(id: string, items: { order_item_id: string; quantity: number }[], options?: RetrySafeWrite): Promise<string> {
  // Quantities 3, 0 and 2 send two lines. If none is above zero, the request still goes out with
  // an empty list, and the service decides what that means.
  const answer = expectRecord<{ sale_id: string }>(
    await postData<unknown>(apiPath`/sales-orders/${id}/convert`, { items: items.filter((i) => i.quantity > 0) }, { headers: idempotencyHeaders(options) }),
  );
  return answer.sale_id;
}

export function downloadSalesOrderPdf(id: string, name: string): Promise<void> {
  return downloadPdf(apiPath`/sales-orders/${id}/pdf`, `${name}.pdf`);
}
