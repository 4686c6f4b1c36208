/*
 * Converts a purchase order between its saved record and the values the editor holds. Opening an
 * order sends its lines through savedOrderItemToEditorLine and its header through baseFromRecord,
 * while a new order starts from blankBase; both draw blank lines from the same factory. Saving
 * runs the other way in buildPurchaseOrderBody, where options.loaded decides whether emptied
 * header fields are left out or sent as cleared.
 */
import type { CustomField } from '../../../components/documents/docForm';
import { createBlankLine, type DocumentLine, type PriceMode } from '../../../components/lines';
import { blankOrderLines } from '../../../services/purchases/constants';
import type { PurchaseLine, PurchaseOrder, PurchaseOrderRequest, PurchaseOrderUpdate } from '../../../services/purchases/types';
import { savedItemToEditorLine } from '../../../services/sales/constants';
import { baseFromRecord, blankBase, headerFields, purchaseItemsOf, sharedHeaderValues, todayIso, type PurchaseFormBase } from './purchaseForm';

export interface OrderForm extends PurchaseFormBase {
  poDate: string;
  expectedDelivery: string;
  terms: string;
}

export const orderFieldNames = ['Delivery Note', 'Project', 'Reference', 'Requested By', 'Custom Field'] as const;

/** Orders received in full or cancelled are history: shown, never changed. */
export function isLockedOrderStatus(status: string): boolean {
  return status === 'received' || status === 'cancelled';
}

/**
 * Zero counts as present, so a stored quantity of 0 is kept and not replaced by the fallback.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** A saved order line: older lines carry only the ordered quantity. */
export function savedOrderItemToEditorLine(item: PurchaseLine): DocumentLine {
  const quantity = present(item.quantity) ? item.quantity : item.quantity_ordered;
  // Falls back to the quantity resolved just above, so a line holding only quantity_ordered 10
  // opens with both quantity and entered_quantity at 10.
  const entered = present(item.entered_quantity) ? item.entered_quantity : quantity;
  return savedItemToEditorLine({ ...item, quantity, entered_quantity: entered });
}

/**
 * Kept as a function because baseFromRecord calls it only when the record has no items.
 */
const orderLines = (): DocumentLine[] => blankOrderLines(createBlankLine);

export function blankOrderForm(): OrderForm {
  return { ...blankBase(orderLines), poDate: todayIso(), expectedDelivery: '', terms: '' };
}

export function orderFormFromRecord(order: PurchaseOrder): OrderForm {
  return {
    ...baseFromRecord(order, savedOrderItemToEditorLine, orderLines),
    poDate: order.po_date || todayIso(),
    expectedDelivery: order.expected_delivery_date ?? '',
    terms: order.terms_conditions ?? '',
  };
}

/**
 * The texts an update may send as null once emptied. po_date is not listed because every body
 * carries it.
 */
const clearableOrderFields = ['party_id', 'party_name', 'expected_delivery_date', 'notes', 'terms_conditions'] as const;

export interface OrderBodyOptions {
  status: PurchaseOrderRequest['status'];
  priceMode: PriceMode;
  customFields: readonly CustomField[];
  /** The order as last loaded or saved when this save updates it; null for a create. */
  loaded: PurchaseOrder | null;
}

/** The body of an order save, or null when no line is left to send. */
export function buildPurchaseOrderBody(form: OrderForm, options: OrderBodyOptions): PurchaseOrderRequest | PurchaseOrderUpdate | null {
  const items = purchaseItemsOf(form.lines, options.priceMode);
  if (items.length === 0) return null;
  const current: Record<string, unknown> = { ...sharedHeaderValues(form, options.customFields) };
  // An emptied date stays out of current; headerFields then turns that absence into null on an
  // update if the loaded order had one.
  if (form.expectedDelivery) current.expected_delivery_date = form.expectedDelivery;
  if (form.terms.trim()) current.terms_conditions = form.terms.trim();
  const header = headerFields(current, clearableOrderFields, options.loaded as Partial<Record<string, unknown>> | null);
  // These come after the header spread, so no header key can replace them.
  return { ...header, po_date: form.poDate, items, status: options.status } as PurchaseOrderRequest | PurchaseOrderUpdate;
}
