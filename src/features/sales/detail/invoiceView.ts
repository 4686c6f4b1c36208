/*
 * Turns an invoice row and its detail into plain facts for a view: tax regime, status flags,
 * balance and discount figures. A second, independent reader collects the e-invoice messages
 * stored on the row. Both compute from their arguments and keep no state.
 */
import type { SaleRow } from '../../../services/sales/store';
import type { InvoiceData } from '../../../services/sales/types';

export interface InvoiceViewFacts {
  gst: boolean;
  vat: boolean;
  taxed: boolean;
  cancelled: boolean;
  onHold: boolean;
  createdToday: boolean;
  balance: number;
  /** discounts on the invoice; the taxable value is after them */
  discount: number;
  /**
   * A taxable value of 9000 with a discount of 1000 gives 10000; a negative discount is taken as 0
   * and adds nothing.
   */
  subtotalBeforeDiscount: number;
}

/**
 * Compares calendar days in the runtime's own time zone, not in UTC. An unreadable date gives NaN
 * parts, which equal nothing, so the answer is false.
 */
function sameLocalDay(iso: string, now: Date): boolean {
  const at = new Date(iso);
  return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
}

/**
 * Missing totals count as 0. With a grand total of 11800 and 5000 paid, the balance is 6800; an
 * overpaid invoice gives a negative balance.
 */
export function invoiceViewFacts(sale: SaleRow, detail: InvoiceData, now: Date = new Date()): InvoiceViewFacts {
  const regime = detail.business?.taxRegime;
  const gst = regime === 'GST';
  const vat = regime === 'VAT' || regime === 'ZATCA';
  const totals = detail.totals ?? ({} as Partial<InvoiceData['totals']>);
  return {
    gst,
    vat,
    taxed: gst || vat,
    cancelled: sale.status === 'cancelled',
    onHold: sale.status === 'on_hold',
    createdToday: Boolean(sale.created_at) && sameLocalDay(sale.created_at, now),
    balance: (totals.grandTotal ?? 0) - (totals.paidAmount ?? 0),
    discount: Math.max(0, totals.discount ?? 0),
    subtotalBeforeDiscount: (totals.taxableValue ?? 0) + Math.max(0, totals.discount ?? 0),
  };
}

interface ValidationResults {
  errorMessages?: { message?: string }[];
  warningMessages?: { message?: string }[];
}

/**
 * Entries without a message are dropped, and anything but an array yields an empty list.
 */
function messages(list: unknown): string[] {
  return Array.isArray(list) ? list.map((entry) => String((entry as { message?: unknown })?.message ?? '')).filter(Boolean) : [];
}

export function reportingMessages(sale: SaleRow): { errors: string[]; warnings: string[] } {
  const response = sale.e_invoice_response as { validationResults?: ValidationResults } | null | undefined;
  const results = response?.validationResults;
  return { errors: messages(results?.errorMessages), warnings: messages(results?.warningMessages) };
}
