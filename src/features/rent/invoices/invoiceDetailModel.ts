/*
 * Turns an invoice record into what its detail view draws: totals rows, e-invoice state and
 * permitted actions. Amounts pass through amountOf, so text numbers are read and missing ones
 * count 0, while the stored e-invoice response is treated as untyped and checked level by level.
 * The failure block and the mark read the same provider and status and exclude each other.
 */
import type { RentInvoice } from '../../../services/rent/types';
import { amountOf } from '../rentDisplay';

/**
 * Floored at 0: a total of 10000 with 12000 paid gives 0, not -2000.
 */
export function invoiceBalance(invoice: Pick<RentInvoice, 'total_amount' | 'paid_amount'>): number {
  return Math.max(0, amountOf(invoice.total_amount) - amountOf(invoice.paid_amount));
}

export type TotalsRow =
  | { kind: 'subtotal' | 'cgst' | 'sgst' | 'igst' | 'total' | 'paid' | 'balance'; amount: number }
  | { kind: 'tax'; amount: number; taxType: string; rate: number };

/** The totals rows in their order; the general tax row only when no CGST/IGST split stands for it. */
export function invoiceTotalsRows(invoice: RentInvoice): TotalsRow[] {
  // Present even at 0, as are total and paid; the other rows depend on their amounts.
  const rows: TotalsRow[] = [{ kind: 'subtotal', amount: amountOf(invoice.rent_amount) }];
  const cgst = amountOf(invoice.cgst_amount);
  const sgst = amountOf(invoice.sgst_amount);
  const igst = amountOf(invoice.igst_amount);
  if (cgst !== 0) rows.push({ kind: 'cgst', amount: cgst });
  if (sgst !== 0) rows.push({ kind: 'sgst', amount: sgst });
  if (igst !== 0) rows.push({ kind: 'igst', amount: igst });
  const tax = amountOf(invoice.tax_amount);
  // With tax 180 split into cgst 90 and sgst 90 only the split shows; tax 50 without a split gives
  // this row.
  if (tax > 0 && cgst === 0 && igst === 0) rows.push({ kind: 'tax', amount: tax, taxType: invoice.tax_type ?? '', rate: amountOf(invoice.tax_rate) });
  rows.push({ kind: 'total', amount: amountOf(invoice.total_amount) }, { kind: 'paid', amount: amountOf(invoice.paid_amount) });
  const balance = invoiceBalance(invoice);
  if (balance > 0) rows.push({ kind: 'balance', amount: balance });
  return rows;
}

export interface EInvoiceFailure {
  errors: string[];
  warnings: string[];
  submittedAt: string | null;
}

/**
 * Keeps only text messages: [{ message: "A" }, null, "B"] gives ["A"].
 */
function messages(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (entry && typeof entry === 'object' ? (entry as { message?: unknown }).message : undefined)).filter((m): m is string => typeof m === 'string');
}

/** The failure block of a ZATCA report that failed, or null; an answer of another shape counts as missing. */
export function eInvoiceFailure(invoice: RentInvoice): EInvoiceFailure | null {
  if (invoice.e_invoice_provider !== 'ksa_zatca' || invoice.e_invoice_status !== 'failed') return null;
  const response = invoice.e_invoice_response;
  // The truthiness test is needed because typeof null is "object".
  const results = response && typeof response === 'object' ? (response as { validationResults?: unknown }).validationResults : undefined;
  const shaped = results && typeof results === 'object' ? (results as { errorMessages?: unknown; warningMessages?: unknown }) : {};
  const listed = messages(shaped.errorMessages);
  // The listed messages win, then the stored error text. With neither, the block is still returned
  // with no errors, so the view can offer a resend.
  const errors = listed.length > 0 ? listed : invoice.e_invoice_error ? [invoice.e_invoice_error] : [];
  return { errors, warnings: messages(shaped.warningMessages), submittedAt: invoice.e_invoice_submitted_at ?? null };
}

export type ZatcaMark = 'submitted' | 'pending' | null;

export function zatcaMark(invoice: RentInvoice): ZatcaMark {
  if (invoice.e_invoice_provider !== 'ksa_zatca') return null;
  if (invoice.e_invoice_status === 'submitted') return 'submitted';
  if (invoice.e_invoice_status === 'pending') return 'pending';
  return null;
}

export interface InvoiceActions {
  edit: boolean;
  confirm: boolean;
  recordPayment: boolean;
  cancel: boolean;
}

/**
 * DRAFT allows all four and PAID or CANCELLED none. Any other status, even an unknown one, allows
 * payment and cancelling.
 */
export function invoiceActions(status: string): InvoiceActions {
  const draft = status === 'DRAFT';
  const open = status !== 'PAID' && status !== 'CANCELLED';
  return { edit: draft, confirm: draft, recordPayment: open, cancel: open };
}
