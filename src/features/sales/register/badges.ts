/*
 * Turns a sale into the badges shown on its row: a status badge for every sale, and an e-invoice
 * badge only when the sale names a provider. Both functions return at the first matching case, so
 * the order of the checks sets the priority. Status labels go through capitalised, while e-invoice
 * labels are used as translated.
 */
import type { TFunction } from 'i18next';
import type { BadgeTone } from '../../../components/ui';
import type { SaleRow } from '../../../services/sales/store';
import { rowText } from './rowText';

export interface SaleBadge {
  tone: BadgeTone;
  label: string;
}

export interface EInvoiceBadge extends SaleBadge {
  tooltip: string;
}

/**
 * Raises the letter at the start and after whitespace, an underscore or a hyphen, and keeps the
 * separator: "on hold" becomes "On Hold", "part_paid" becomes "Part_Paid". \p{L} with the u flag
 * covers letters beyond ASCII.
 */
function capitalised(text: string): string {
  return text.replace(/(^|[\s_-])(\p{L})/gu, (_, gap: string, letter: string) => `${gap}${letter.toUpperCase()}`);
}

/** The first rule that holds decides: a queued sale, a void, a draft, a held bill, then the payment. */
export function saleStatusBadge(sale: SaleRow, t: TFunction): SaleBadge {
  if (sale.pending_sync) return { tone: 'amber', label: capitalised(t('sales:invoiceList.pendingSync')) };
  if (sale.status === 'cancelled') return { tone: 'red', label: capitalised(t('sales:invoiceList.cancelled')) };
  if (sale.status === 'draft') return { tone: 'grey', label: capitalised(t('sales:invoiceList.draft')) };
  if (sale.status === 'on_hold') return { tone: 'amber', label: capitalised(t('sales:invoiceList.onHold')) };
  // The cast admits rows without a payment status. They become an empty string, match no case and
  // end as a blue badge with an empty label.
  const payment = (sale.payment_status as string | null | undefined) ?? '';
  if (payment === 'paid') return { tone: 'green', label: capitalised(t('sales:invoiceList.paidStatus')) };
  if (payment === 'partial') return { tone: 'blue', label: capitalised(t('sales:filterBar.partial')) };
  if (payment === 'unpaid') return { tone: 'blue', label: capitalised(t('sales:filterBar.unpaid')) };
  // A status without its own translation is shown as its raw code, so "overdue" reads "Overdue".
  return { tone: 'blue', label: capitalised(payment) };
}

export function eInvoiceBadge(sale: SaleRow, t: TFunction): EInvoiceBadge | null {
  if (!sale.e_invoice_provider) return null;
  if (sale.e_invoice_status === 'submitted') {
    const label = t('sales:invoiceList.eInvoiceSubmitted');
    return { tone: 'green', label, tooltip: label };
  }
  if (sale.e_invoice_status === 'failed') {
    const label = t('sales:invoiceList.eInvoiceFailed');
    return { tone: 'red', label, tooltip: rowText(sale.e_invoice_error) || label };
  }
  // With a provider set, any other status counts as pending, a missing one included.
  const label = t('sales:invoiceList.eInvoicePending');
  return { tone: 'amber', label, tooltip: label };
}
