import { listOutbox } from '../../frame/offline/outbox';
import { readThroughList } from '../../frame/offline/listCache';
import { buildOfflineSale, createSaleOrQueue as queueSaleCreation, nowIso, type OfflineSaleRecord } from '../offline';
import type { QueryParams } from '../core/paging';
import { queueable } from '../core/queuedWrites';
import { deleteJson, getJson, idPath, patchJson, postJson } from '../core/transport';
import type {
  InvoiceData,
  LastSalePrice,
  NewSaleRequest,
  ProformaConvertRequest,
  ProformaInvoice,
  ProformaList,
  ProformaSaveRequest,
  ProformaUpdateRequest,
  ProformaStats,
  RecalledSale,
  Sale,
  SalePaymentRequest,
  SaleRequest,
  SalesDaySummary,
  SalesPage,
} from './types';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { fetchPdf, savePdf } from '../print/pdfFile';


export function listSales(params: QueryParams = {}): Promise<SalesPage> {
  return readThroughList<SalesPage>('/sales', params);
}

/** The sale creations waiting in the outbox, oldest first, as local sale records. */
export async function listPendingSales(): Promise<OfflineSaleRecord[]> {
  const items = await listOutbox();
  const records: OfflineSaleRecord[] = [];
  const creations = items
    .filter((item) => item.resource === 'sale' && item.method === 'POST' && item.endpoint === '/sales')
    .sort((a, b) => a.enqueued_at - b.enqueued_at);
  for (const item of creations) {
    try {
      const body = typeof item.body === 'object' && item.body !== null && !Array.isArray(item.body) ? item.body : {};
      const time = Number.isFinite(item.enqueued_at) ? new Date(item.enqueued_at).toISOString() : nowIso();
      records.push(buildOfflineSale(item.client_id, body, time));
    } catch {
      // One damaged item never hides the others.
    }
  }
  return records;
}

/** POST /sales; a sale made while the service is out of reach waits in the outbox as a local record. */
/** With a key, that key is the sale's client id: the same key again is the same sale on the service. */
export function createSaleOrQueue(sale: SaleRequest, options?: RetrySafeWrite): Promise<Sale | OfflineSaleRecord> {
  return queueSaleCreation<Sale>({ ...sale }, options);
}

export function holdSale(sale: SaleRequest): Promise<Sale> {
  return queueable<Sale>('POST', '/sales/hold', sale, 'sale', (clientId) => ({
    ...(sale as object),
    id: clientId,
    invoice_number: null,
    created_at: nowIso(),
    pending_sync: true,
  }) as unknown as Sale);
}

/** Creates a draft, or with `id` updates that draft; never queued. */
export function saveSaleDraft(sale: NewSaleRequest, options?: RetrySafeWrite): Promise<Sale> {
  return postJson<Sale>('/sales/draft', sale, { headers: idempotencyHeaders(options) });
}

/** Posts a draft as an invoice; needs the service, so it is never queued. */
export function postSaleDraft(id: string, sale: NewSaleRequest, options?: RetrySafeWrite): Promise<Sale> {
  return postJson<Sale>(idPath('/sales', id, 'post'), sale, { headers: idempotencyHeaders(options) });
}

export function listHeldSales(): Promise<Sale[]> {
  return getJson<Sale[]>('/sales/held');
}

/** With a key a lost answer can be asked again: the service replays it instead of refusing a released bill. */
export function recallHeldSale(id: string, options?: RetrySafeWrite): Promise<RecalledSale> {
  return patchJson<RecalledSale>(idPath('/sales', id, 'recall'), undefined, { headers: idempotencyHeaders(options) });
}

export function getSale(id: string): Promise<Sale> {
  return getJson<Sale>(idPath('/sales', id));
}

export function getLastSalePrice(partyId: string, productId: string): Promise<LastSalePrice> {
  return getJson<LastSalePrice>('/sales/last-price', { party_id: partyId, product_id: productId });
}

export function reportEInvoice(id: string): Promise<Sale> {
  return postJson<Sale>(idPath('/sales', id, 'report-e-invoice'));
}

export function cancelSale(id: string, options?: RetrySafeWrite): Promise<Sale> {
  return queueable<Sale>('PATCH', idPath('/sales', id, 'cancel'), null, 'sale', () => ({ id, status: 'cancelled' }) as Sale, options);
}

export function addSalePayment(id: string, payment: SalePaymentRequest, options?: RetrySafeWrite): Promise<unknown> {
  return queueable<unknown>('POST', idPath('/sales', id, 'payments'), payment, 'sale', () => ({ id }), options);
}

export function getSalesDaySummary(date?: string): Promise<SalesDaySummary> {
  return getJson<SalesDaySummary>('/sales/day-summary', date ? { date } : undefined);
}

export function getInvoiceData(id: string): Promise<InvoiceData> {
  return getJson<InvoiceData>(idPath('/sales', id, 'invoice-data'));
}

/** Refuses anything that is not a PDF (an HTML error page) and reads a refusal's own message. */
export async function downloadSalePdf(id: string, invoiceNumber?: string | null): Promise<void> {
  savePdf(await fetchPdf(idPath('/sales', id, 'pdf')), `invoice-${invoiceNumber || id}.pdf`, 0);
}

// Proforma invoices

export function listProformas(params: QueryParams = {}): Promise<ProformaList> {
  return getJson<ProformaList>('/proforma', params);
}

export function getProforma(id: string): Promise<ProformaInvoice> {
  return getJson<ProformaInvoice>(idPath('/proforma', id));
}

export function getProformaStats(params: QueryParams = {}): Promise<ProformaStats> {
  return getJson<ProformaStats>('/proforma/stats', params);
}

export function addProforma(proforma: ProformaSaveRequest, options?: RetrySafeWrite): Promise<ProformaInvoice> {
  return postJson<ProformaInvoice>('/proforma', proforma, { headers: idempotencyHeaders(options) });
}

export function editProforma(id: string, changes: ProformaUpdateRequest): Promise<ProformaInvoice> {
  return patchJson<ProformaInvoice>(idPath('/proforma', id), changes);
}

export function removeProforma(id: string): Promise<void> {
  return deleteJson(idPath('/proforma', id));
}

export function setProformaStatus(id: string, status: string): Promise<ProformaInvoice> {
  return patchJson<ProformaInvoice>(idPath('/proforma', id, 'status'), { status });
}

export function convertProforma(id: string, body: ProformaConvertRequest = {}, options?: RetrySafeWrite): Promise<{ sale: Sale }> {
  return postJson<{ sale: Sale }>(idPath('/proforma', id, 'convert'), body, { headers: idempotencyHeaders(options) });
}

export function copyProforma(id: string, options?: RetrySafeWrite): Promise<ProformaInvoice> {
  return postJson<ProformaInvoice>(idPath('/proforma', id, 'duplicate'), undefined, { headers: idempotencyHeaders(options) });
}

export async function downloadProformaPdf(id: string, proformaNumber?: string | null): Promise<void> {
  savePdf(await fetchPdf(idPath('/proforma', id, 'pdf')), `proforma-${proformaNumber || id}.pdf`);
}

/** Opens the proforma's PDF in a window of its own, which prints once it has loaded. */
export async function printProformaPdf(id: string): Promise<void> {
  const data = await fetchPdf(idPath('/proforma', id, 'pdf'));
  const address = URL.createObjectURL(data);
  const view = window.open(address, '_blank');
  if (!view) {
    URL.revokeObjectURL(address);
    return;
  }
  view.addEventListener('load', () => {
    view.focus();
    view.print();
  });
  // The window may still be reading the file; release it well after.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
