import type { CustomField } from '../../../components/documents/docForm';
import { createBlankLine, type DocumentLine, type PriceMode } from '../../../components/lines';
import { blankBillLines } from '../../../services/purchases/constants';
import type { PurchaseBill, PurchaseBillRequest, PurchaseBillUpdate } from '../../../services/purchases/types';
import { savedItemToEditorLine } from '../../../services/sales/constants';
import { baseFromRecord, blankBase, daysFromToday, headerFields, purchaseItemsOf, sharedHeaderValues, todayIso, type PurchaseFormBase } from './purchaseForm';

export interface BillForm extends PurchaseFormBase {
  billDate: string;
  dueDate: string;
  supplierInvoiceNumber: string;
}

/** The additional fields a bill starts with (names the user may change). */
export const billFieldNames = ['Delivery Note', 'Project', 'Reference', 'Received By', 'Custom Field'] as const;

/** Payment is due a month after the bill unless the user says otherwise. */
export const billPaymentDays = 30;

const billLines = (): DocumentLine[] => blankBillLines(createBlankLine);

export function blankBillForm(): BillForm {
  return { ...blankBase(billLines), billDate: todayIso(), dueDate: daysFromToday(billPaymentDays), supplierInvoiceNumber: '' };
}

/** An opened bill (or a reloaded draft) as editor values. */
export function billFormFromRecord(bill: PurchaseBill): BillForm {
  return {
    ...baseFromRecord(bill, savedItemToEditorLine, billLines),
    billDate: bill.bill_date || todayIso(),
    dueDate: bill.due_date ?? '',
    supplierInvoiceNumber: bill.supplier_invoice_number ?? '',
  };
}

const clearableBillFields = ['party_id', 'party_name', 'supplier_invoice_number', 'due_date', 'notes'] as const;

export interface BillBodyOptions {
  status: PurchaseBillRequest['status'];
  /** The grid's price mode; prices typed with tax go out without it. */
  priceMode: PriceMode;
  customFields: readonly CustomField[];
  /** The bill as last loaded or saved when this save updates it; null for a create. */
  loaded: PurchaseBill | null;
}

/** The body of a bill save, or null when no line is left to send. */
export function buildPurchaseBillBody(form: BillForm, options: BillBodyOptions): PurchaseBillRequest | PurchaseBillUpdate | null {
  const items = purchaseItemsOf(form.lines, options.priceMode);
  if (items.length === 0) return null;
  const current: Record<string, unknown> = { ...sharedHeaderValues(form, options.customFields) };
  if (form.supplierInvoiceNumber.trim()) current.supplier_invoice_number = form.supplierInvoiceNumber.trim();
  if (form.dueDate) current.due_date = form.dueDate;
  const header = headerFields(current, clearableBillFields, options.loaded as Partial<Record<string, unknown>> | null);
  return { ...header, bill_date: form.billDate, items, status: options.status } as PurchaseBillRequest | PurchaseBillUpdate;
}
