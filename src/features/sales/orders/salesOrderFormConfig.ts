/*
 * Adapts sales orders to the shared document form. On opening, read turns a stored order into the
 * form's values and its items into editor rows; on saving, salesOrderItems turns the rows back
 * into request items, and create or update sends the body. Quantities cross in base units both
 * ways, so an order keyed in boxes comes back in pieces. The status decides whether the form is
 * locked and whether the order counts as saved.
 */
import { baseUnitItemRequest } from '../../../components/documents/docForm';
import { createBlankLine, type DocumentLine, type PriceMode } from '../../../components/lines';
import { blankSalesOrderLines, savedItemToEditorLine } from '../../../services/sales/constants';
import { createSalesOrder, getSalesOrder, updateSalesOrder, type SalesOrder, type SalesOrderItem } from '../../../services/sales/orders';
import type { DocumentOrderFormConfig } from '../docform/orderFormConfig';
import { numberOr } from '../docform/orderFormModel';

/** A saved order line as an editor row: its ordered quantity in base units, its stored amounts and description. */
export function orderItemToEditorLine(item: SalesOrderItem): DocumentLine {
  // The editor works with quantity while the order stores quantity_ordered, so the value is
  // renamed here and back again in salesOrderItems.
  const quantity = numberOr(item.quantity_ordered, 0);
  // The stored quantity is already in base units, hence the factor of 1: two boxes of 12 saved as
  // 24 reopen as 24 pieces. The three values come after the spread so that they override fields of
  // the same name on the item.
  const row = savedItemToEditorLine({ ...item, quantity, entered_quantity: quantity, conversion_factor: 1 });
  // The prefix marks a row that came from a saved item, for example l1 becomes so-l1. It is set
  // after the spread, so it replaces the id the helper gave.
  return { ...row, id: `so-${item.id}`, description: item.description ?? '' };
}

/**
 * An order line as sent: the base quantity under the base unit's code (a row keyed in
 * boxes is stored in pieces) and its description.
 */
export function salesOrderItems(lines: readonly DocumentLine[], priceMode: PriceMode): Record<string, unknown>[] {
  return lines.map((line) => {
    // quantity is taken out of the rest, so the item carries the number under quantity_ordered
    // alone and not under both names.
    const { quantity, ...item } = baseUnitItemRequest(line, priceMode);
    return { ...item, quantity_ordered: quantity };
  });
}

/**
 * Draft and open stay editable, in line with salesOrderActions, which offers edit for just these
 * two. A status missing from this set is not locked, so a new one that must not be edited has to
 * be added here.
 */
const lockedStatuses = new Set(['partial', 'fulfilled', 'cancelled']);

/**
 * The entries under texts are translation keys, not wording, and those under fields are the
 * order's own property names for the form's two dates.
 */
export const salesOrderFormConfig: DocumentOrderFormConfig<SalesOrder> = {
  texts: {
    title: 'newSalesOrder.title',
    saveDraft: 'newSalesOrder.saveDraft',
    saveMain: 'newSalesOrder.saveOrder',
    saving: 'newSalesOrder.saving',
    saved: 'newSalesOrder.saved',
    number: 'newSalesOrder.orderNumber',
    customer: 'newSalesOrder.customer',
    searchCustomer: 'newSalesOrder.searchCustomer',
    date: 'newSalesOrder.orderDate',
    secondDate: 'newSalesOrder.expectedDelivery',
    additionalFields: 'newSalesOrder.additionalFields',
    notesBtn: 'newSalesOrder.notesBtn',
    additionalInfo: 'newSalesOrder.additionalInfo',
    summary: 'newSalesOrder.orderSummary',
    orderDiscount: 'newSalesOrder.orderDiscount',
    roundOff: 'newSalesOrder.roundOff',
    notesShortcut: 'newSalesOrder.notesShortcut',
    terms: 'newSalesOrder.terms',
    termsShortcut: 'newSalesOrder.termsShortcut',
    termsPlaceholder: 'newSalesOrder.termsPlaceholder',
    statusUnsaved: 'newSalesOrder.saveStatusUnsaved',
    statusDraftSaved: 'newSalesOrder.saveStatusDraftSaved',
    statusMain: 'newSalesOrder.saveStatusOpen',
    statusLocked: 'newSalesOrder.saveStatusLocked',
    reset: 'newSalesOrder.reset',
    newButton: 'newSalesOrder.newOrderBtn',
    fieldsTitle: 'newSalesOrder.additionalFieldsTitle',
    fieldsHint: 'newSalesOrder.additionalFieldsHint',
    fieldNamePlaceholder: 'newSalesOrder.additionalFieldNamePlaceholder',
    fieldValuePlaceholder: 'newSalesOrder.additionalFieldValuePlaceholder',
    fieldsSave: 'newSalesOrder.additionalFieldsSave',
    noLines: 'salesOrders.errorAddItem',
  },
  fields: { date: 'order_date', secondDate: 'expected_delivery_date' },
  mainStatus: 'open',
  isLocked: (status) => lockedStatuses.has(status),
  // A draft has been saved too, but does not count here; the status has to be exactly open, the
  // same value as mainStatus.
  isMainSaved: (status) => status === 'open',
  additionalFieldNames: ['Delivery Note', 'Project', 'Reference', 'Requested By', 'Custom Field'],
  // Hands over a function that makes a row instead of a finished row, so rows need not share one
  // object.
  blankLines: () => blankSalesOrderLines(() => createBlankLine()),
  // Absent values become the blanks the form works with. An order without a status is read as a
  // draft and is therefore editable, and an empty order number becomes null because of the ||
  // operator.
  read: (doc) => ({
    id: doc.id,
    status: doc.status ?? 'draft',
    number: doc.order_number || null,
    partyId: doc.party_id ?? null,
    partyName: doc.party_name ?? '',
    date: doc.order_date ?? '',
    secondDate: doc.expected_delivery_date ?? '',
    notes: doc.notes ?? '',
    terms: doc.terms_conditions ?? '',
    roundOff: numberOr(doc.round_off, 0),
    discountPercent: numberOr(doc.discount_percent, 0),
    lines: Array.isArray(doc.items) ? doc.items.map(orderItemToEditorLine) : [],
  }),
  items: salesOrderItems,
  load: getSalesOrder,
  // The cast satisfies the config's type and checks nothing at run time, so code that uses the
  // answer cannot take it as proof that every order field is present.
  create: (body) => createSalesOrder(body) as Promise<SalesOrder>,
  update: (id, body) => updateSalesOrder(id, body) as Promise<SalesOrder>,
  resource: 'sales-order',
};
