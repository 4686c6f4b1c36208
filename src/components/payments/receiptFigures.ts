import { entryToMinor, minorToEntry } from '../../frame/money';
import type { OpenInvoice } from '../../services/payments/receipts';
import { outstandingOf, type AllocationMode } from './receiptRecords';

/** Typed per-invoice amounts, by invoice id. */
export type InvoiceAmountTexts = Record<string, string>;

const typedMinor = (text: string | undefined): number => (text === undefined || text === '' ? 0 : entryToMinor(text));

export function outstandingTotal(invoices: readonly OpenInvoice[]): number {
  return invoices.reduce((sum, invoice) => sum + outstandingOf(invoice), 0);
}

/**
 * The manual total counts only what would be sent (amounts above zero), so the
 * exceed check and the preview agree with the allocations.
 */
export function manualTotal(texts: InvoiceAmountTexts): number {
  return Object.values(texts).reduce((sum, text) => {
    const amount = typedMinor(text);
    return amount > 0 ? sum + amount : sum;
  }, 0);
}

export interface ReceiptPreview {
  settles: number;
  heldAsAdvance: number;
}

/** How much of a receipt settles invoices and how much stays as advance. */
export function receiptPreview(mode: AllocationMode, amount: number, outstanding: number, manual: number): ReceiptPreview {
  const settles = mode === 'none' ? 0 : mode === 'manual' ? Math.min(manual, amount) : Math.min(amount, outstanding);
  return { settles, heldAsAdvance: Math.max(0, amount - settles) };
}

/** How much of an advance an application will use. */
export function willApply(mode: Exclude<AllocationMode, 'none'>, advance: number, outstanding: number, manual: number): number {
  return mode === 'manual' ? Math.min(manual, advance) : Math.min(advance, outstanding);
}

/**
 * Spreads an amount over the open invoices in list order (the service lists the
 * oldest first); invoices the amount does not reach are emptied.
 */
export function autoFillOldest(openInvoices: readonly OpenInvoice[], amountMinor: number): InvoiceAmountTexts {
  const texts: InvoiceAmountTexts = {};
  let remaining = amountMinor;
  for (const invoice of openInvoices) {
    if (remaining <= 0) break;
    const share = Math.min(outstandingOf(invoice), remaining);
    texts[invoice.id] = String(minorToEntry(share));
    remaining -= share;
  }
  return texts;
}

export type ReceiptProblem = 'errorAmountRequired' | 'errorAllocationRequired' | 'errorExceedsAmount';

/** The first reason a receipt cannot be recorded, or null; keys of the `receivePayment` texts. */
export function receiptProblem(mode: AllocationMode, amount: number, allocationCount: number, manual: number): ReceiptProblem | null {
  if (amount <= 0) return 'errorAmountRequired';
  if (mode !== 'manual') return null;
  if (allocationCount === 0) return 'errorAllocationRequired';
  if (manual > amount) return 'errorExceedsAmount';
  return null;
}

export type AdvanceProblem = 'errorEnterAmount' | 'errorExceedsAdvance';

/** The first reason an advance cannot be applied manually, or null; keys of the `applyAdvance` texts. */
export function advanceProblem(allocationCount: number, manual: number, advance: number): AdvanceProblem | null {
  if (allocationCount === 0) return 'errorEnterAmount';
  if (manual > advance) return 'errorExceedsAdvance';
  return null;
}
