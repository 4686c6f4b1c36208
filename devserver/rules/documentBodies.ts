import { z } from 'zod';
import { body, count, day, dayOrBlank, flag, money, oneOf, optional, quantity, rate, signedMoney, text } from '../fields';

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
  expiry_date: optional(dayOrBlank()),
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
  quotation_date: optional(dayOrBlank()),
  valid_until: optional(dayOrBlank()),
  status: optional(oneOf(['draft', 'sent'])),
});

export const purchaseOrderBodies = documentBodies({
  po_date: optional(dayOrBlank()),
  expected_delivery_date: optional(dayOrBlank()),
  status: optional(oneOf(['draft', 'sent'])),
});

export const purchaseBodies = documentBodies({
  supplier_invoice_number: optional(text()),
  // the order a bill is made from: its goods came in with the order's receipts
  po_id: optional(text()),
  bill_date: optional(dayOrBlank()),
  due_date: optional(dayOrBlank()),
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
      expiry_date: optional(dayOrBlank()),
    }),
    { error: 'items must be a list' },
  ),
});

const paymentModeField = () => oneOf(['cash', 'card', 'upi', 'wallet', 'credit', 'bank', 'cheque'], 'is not a known payment mode');

export const billPaymentBody = body({
  amount: money(),
  payment_mode: paymentModeField(),
  payment_date: optional(day()),
  reference: optional(text()),
  notes: optional(text()),
  bank_account_id: optional(text()),
});

/** A tender of a sale: what it paid and the slip of a card terminal. */
const saleTender = body({
  payment_mode: paymentModeField(),
  amount: money(),
  reference: optional(text()),
  terminal_id: optional(text()),
  receipt_no: optional(text()),
  bank_account_id: optional(text()),
});

/** A coded field the new-sale form may send blank, meaning none. */
const codeOrBlank = <const T extends readonly [string, ...string[]]>(codes: T) => optional(oneOf(codes).or(z.literal('')));

/** The body of a till charge, a held bill, a draft and a posted draft. */
export const saleBody = body({
  id: optional(text()),
  party_id: optional(text()),
  customer_name: optional(text()),
  invoice_date: optional(dayOrBlank()),
  items: lines,
  payments: z.array(saleTender, { error: 'payments must be a list' }).optional(),
  discount_percent: optional(rate()),
  discount_amount: optional(money()),
  round_off: optional(signedMoney()),
  notes: optional(text()),
  invoice_type: codeOrBlank(['standard', 'simplified', 'export']),
  tax_basis: codeOrBlank(['inclusive', 'exclusive']),
  salesman_id: optional(text()),
  po_number: optional(text()),
  payment_terms_days: optional(count()),
  due_date: optional(dayOrBlank()),
  delivery_address: optional(text()),
  delivery_date: optional(dayOrBlank()),
  delivery_method: codeOrBlank(['company_vehicle', 'customer_pickup', 'third_party']),
  reference: optional(text()),
  sale_currency: optional(text()),
  exchange_rate: optional(z.number({ error: 'must be a number' }).positive('must be above 0').max(1e9, 'is too large')),
  business_profile_id: optional(text()),
});

export const salePaymentBody = body({
  amount: money(),
  payment_mode: paymentModeField(),
  reference: optional(text()),
  bank_account_id: optional(text()),
});

export const proformaBodies = documentBodies({
  proforma_date: optional(dayOrBlank()),
  valid_until: optional(dayOrBlank()),
  status: optional(oneOf(['draft', 'sent'], 'must be draft or sent')),
});

export const proformaConvertBody = body({
  invoice_date: optional(dayOrBlank()),
  payment_mode: optional(oneOf(['cash', 'card', 'upi', 'credit'])),
  amount_received: optional(money()),
  bank_account_id: optional(text()),
});

/** An order line: its ordered quantity under either name, and its own id on an edit. */
const orderLine = documentLine.extend({ id: optional(text()), quantity: optional(quantity()), quantity_ordered: optional(quantity()) });

const orderFields = {
  ...documentHeader,
  order_date: optional(dayOrBlank()),
  expected_delivery_date: optional(dayOrBlank()),
  status: optional(oneOf(['draft', 'open'], 'must be draft or open')),
};
export const salesOrderBodies = {
  create: body({ ...orderFields, items: z.array(orderLine, { error: 'items must be a list' }) }),
  update: body({ ...orderFields, items: z.array(orderLine, { error: 'items must be a list' }).optional() }),
};

export const orderConvertBody = body({
  items: z.array(body({ order_item_id: text(), quantity: quantity() }), { error: 'items must be a list' }),
});
