/*
 * Sends customer receipts to the service, lists and changes them, and saves or prints their PDFs.
 * Amounts typed against open invoices pass through buildAllocations, whose result fits the
 * `allocations` of both createCustomerReceipt and allocateReceipt. The three writes build
 * idempotency headers from the caller's options, so a retry can be sent under the same key.
 * Download and print share fetchReceiptPdf and differ in how long the object URL lives.
 */
import { entryToMinor } from '../../frame/money';
import { idempotencyHeaders, type RetrySafeWrite } from '../offline/writeKey';
import { printPdfBlobInHiddenFrame } from '../print/hiddenFrame';
import { fetchPdf, savePdf } from '../print/pdfFile';
import { apiPath, expectList, expectRecord, getData, patchData, postData } from '../core/requests';

export interface OpenInvoice {
  id: string;
  source?: string | null;
  [field: string]: unknown;
}

/**
 * The id key itself tells the invoice kind, so an entry has exactly one target and no separate
 * kind field.
 */
export type ReceiptAllocation = { sale_id: string; amount: number } | { travel_invoice_id: string; amount: number };

export interface CustomerReceiptBody {
  party_id: string;
  amount: number;
  payment_mode: string;
  receipt_date: string;
  reference?: string;
  notes?: string;
  /**
   * `| string` widens the union to any text, so the compiler will not catch a misspelt mode.
   */
  allocation_mode: 'auto' | 'manual' | 'none' | string;
  allocations?: ReceiptAllocation[];
}

export const receiptPrintReleaseMs = 60_000;

export function createCustomerReceipt(body: CustomerReceiptBody, options?: RetrySafeWrite) {
  return postData<unknown>('/customer-receipts', body, { headers: idempotencyHeaders(options) }).then(expectRecord);
}

export function fetchCustomerReceipts(partyId?: string) {
  return getData<unknown>('/customer-receipts', { party_id: partyId }).then((list) => expectList<Record<string, unknown>>(list));
}

export function fetchOpenInvoices(partyId: string) {
  return getData<unknown>(apiPath`/customer-receipts/open-invoices/${partyId}`).then((list) => expectList<OpenInvoice>(list));
}

/**
 * The answer is handed back as unknown, without the expectRecord check that createCustomerReceipt
 * applies.
 */
export function allocateReceipt(id: string, body: { allocation_mode: string; allocations?: ReceiptAllocation[] }, options?: RetrySafeWrite) {
  return postData<unknown>(apiPath`/customer-receipts/${id}/allocate`, body, { headers: idempotencyHeaders(options) });
}

export function cancelCustomerReceipt(id: string, options?: RetrySafeWrite) {
  // The undefined holds the body's place so that the headers land in the third argument.
  return patchData<unknown>(apiPath`/customer-receipts/${id}/cancel`, undefined, { headers: idempotencyHeaders(options) });
}

export function fetchReceiptPdf(id: string): Promise<Blob> {
  return fetchPdf(apiPath`/customer-receipts/${id}/pdf`);
}

/** The download has started once the link is followed, so the address is released at once. */
export async function downloadReceiptPdf(id: string, receiptNumber?: string | null): Promise<void> {
  // `||` makes an empty receipt number fall back to the id as well as null or undefined.
  savePdf(await fetchReceiptPdf(id), `receipt-${receiptNumber || id}.pdf`, 0);
}

/** Prints from a new window; a refused window prints through the hidden frame instead. */
export async function printReceiptPdf(id: string): Promise<void> {
  const pdf = await fetchReceiptPdf(id);
  const url = URL.createObjectURL(pdf);
  const popup = window.open(url, '_blank');
  // The timer starts before the popup check, so the URL is released after 60 seconds on both
  // paths. Releasing it at once could leave the new window with nothing to load.
  window.setTimeout(() => URL.revokeObjectURL(url), receiptPrintReleaseMs);
  if (!popup) {
    // The frame gets the blob already fetched, so the fallback costs no second request.
    printPdfBlobInHiddenFrame(pdf);
    return;
  }
  popup.addEventListener('load', () => {
    try {
      popup.focus();
      popup.print();
    } catch {
      // The viewer keeps its own print button.
    }
  });
}

/** The receipt's allocations: typed amounts in minor units, above zero only, by invoice kind. */
export function buildAllocations(openInvoices: readonly OpenInvoice[], typed: Record<string, string | number | null | undefined>): ReceiptAllocation[] {
  const sources = new Map(openInvoices.map((invoice) => [invoice.id, invoice.source]));
  const allocations: ReceiptAllocation[] = [];
  for (const [id, value] of Object.entries(typed)) {
    // Blank entries become 0 here and are dropped by the next check.
    const amount = value === '' || value === null || value === undefined ? 0 : entryToMinor(value);
    // Written as a negated comparison because NaN > 0 is false: NaN is skipped too, which `amount
    // <= 0` would let through.
    if (!(amount > 0)) continue;
    // Any source other than 'travel_invoice', null included, is sent as a `sale_id`.
    allocations.push(sources.get(id) === 'travel_invoice' ? { travel_invoice_id: id, amount } : { sale_id: id, amount });
  }
  return allocations;
}
