import { z } from 'zod';
import { body, day, flag, money, oneOf, optional, quantity, rate, signedMoney, text } from '../fields';

/**
 * The bodies of the sales and purchase documents. Numbers, totals, stamps and
 * the tenant are the service's own, so none of them is read from a body; a
 * status is read only where the client names the state a new document starts
 * in, and every other change of status goes through the document's own route.
 */

/** One line of a document as the client sends it; the service works out its tax and totals. */
export const documentLine = body({
  product_id: optional(text()),
  product_name: optional(text()),
  description: optional(text()),
  note: optional(text()),
  hsn_code: optional(text()),
  unit_of_measure: optional(text()),
  quantity: quantity(),
  entered_quantity: optional(quantity()),
  conversion_factor: optional(quantity()),
  unit_price: money(),
  discount_percent: optional(rate()),
  discount_amount: optional(money()),
  tax_rate: optional(rate()),
  tax_inclusive: optional(flag()),
  mrp: optional(money()),
  batch_number: optional(text()),
  expiry_date: optional(day()),
});

const documentHeader = {
  party_id: optional(text()),
  party_name: optional(text()),
  discount_percent: optional(rate()),
  discount_amount: optional(money()),
  round_off: optional(signedMoney()),
  notes: optional(text()),
  terms_conditions: optional(text()),
  business_profile_id: optional(text()),
};

const lines = z.array(documentLine, { error: 'items must be a list' });

/** A new document's body and its edit: the edit may leave out what stays as stored. */
function documentBodies(fields: z.ZodRawShape) {
  return {
    create: body({ ...documentHeader, ...fields, items: lines }),
    update: body({ ...documentHeader, ...fields, items: lines.optional() }),
  };
}

export const quotationBodies = documentBodies({
  quotation_date: optional(day()),
  valid_until: optional(day()),
  status: optional(oneOf(['draft', 'sent'])),
});

export const purchaseOrderBodies = documentBodies({
  po_date: optional(day()),
  expected_delivery_date: optional(day()),
  status: optional(oneOf(['draft', 'sent'])),
});

export const purchaseBodies = documentBodies({
  supplier_invoice_number: optional(text()),
  // the order a bill is made from: its goods came in with the order's receipts
  po_id: optional(text()),
  bill_date: optional(day()),
  due_date: optional(day()),
  status: optional(oneOf(['draft', 'received'], 'must be draft or received')),
});

/** A status route's body: the state the document moves to. */
export const statusBody = (statuses: readonly string[]) => body({ status: oneOf(statuses as [string, ...string[]]) });

export const receiveItemsBody = body({
  grn_date: optional(day()),
  items: z.array(
    body({
      po_item_id: optional(text()),
      product_id: optional(text()),
      quantity_received: optional(quantity()),
      quantity: optional(quantity()),
      batch_number: optional(text()),
      expiry_date: optional(day().or(z.literal(''))),
    }),
    { error: 'items must be a list' },
  ),
});

export const paymentModeField = () => oneOf(['cash', 'card', 'upi', 'wallet', 'credit', 'bank', 'cheque'], 'is not a known payment mode');

export const billPaymentBody = body({
  amount: money(),
  payment_mode: paymentModeField(),
  payment_date: optional(day()),
  reference: optional(text()),
  notes: optional(text()),
  bank_account_id: optional(text()),
});
