/*
 * Computes the summary strip, the number search and the request parameters of the invoice list,
 * each purely from its arguments.
 */
import { isRentInvoiceUnpaid } from '../../../services/rent/dates';
import type { RentInvoice } from '../../../services/rent/types';
import { amountOf } from '../rentDisplay';

export interface InvoiceStrip {
  invoiced: number;
  collected: number;
  outstanding: number;
  overdue: number;
  count: number;
}

/** The strip over the fetched invoices; amounts are summed as they are, whatever their currency. */
export function invoiceStrip(invoices: readonly RentInvoice[], today: string): InvoiceStrip {
  const strip: InvoiceStrip = { invoiced: 0, collected: 0, outstanding: 0, overdue: 0, count: invoices.length };
  for (const invoice of invoices) {
    const total = amountOf(invoice.total_amount);
    const paid = amountOf(invoice.paid_amount);
    strip.invoiced += total;
    strip.collected += paid;
    // Invoiced and collected are already counted, so skipped invoices still add to those two.
    if (!isRentInvoiceUnpaid(invoice)) continue;
    // Clamped per invoice, so an overpayment of 2000 on one does not reduce the 1000 owed on
    // another.
    strip.outstanding += Math.max(0, total - paid);
    // ISO dates compare correctly as text; one due today is not yet overdue.
    if (invoice.status === 'OVERDUE' || (!!invoice.due_date && invoice.due_date < today)) strip.overdue += 1;
  }
  return strip;
}

export function searchInvoices(invoices: readonly RentInvoice[], search: string): readonly RentInvoice[] {
  const needle = search.trim().toLowerCase();
  // A blank search returns the same array, not a copy.
  if (!needle) return invoices;
  return invoices.filter((i) => (i.invoice_number ?? '').toLowerCase().includes(needle));
}

export interface InvoiceFilters {
  status: string;
  from: string;
  to: string;
}

/**
 * Empty filters are left out instead of being sent as empty values.
 */
export function invoiceQuery(filters: InvoiceFilters): Record<string, string> {
  const query: Record<string, string> = {};
  if (filters.status) query.status = filters.status;
  if (filters.from) query.from = filters.from;
  if (filters.to) query.to = filters.to;
  return query;
}
