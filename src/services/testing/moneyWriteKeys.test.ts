/*
 * Checks that writes moving money or stock pass on the idempotency key they are given, so a
 * repeated press can be recognised as the same write. Two tables pair each service function with
 * the URL it must call and a closure that forwards the options. Every row is run with a key;
 * without one, direct writes must send none and queued writes must make their own. The recorded
 * headers are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createContraTransfer, createExpense, createJournal, postOpeningBalances } from '../accounting/books';
import type { RetrySafeWrite } from '../offline/writeKey';
import { postShiftChange, postShiftClose, postShiftOpen } from '../pos/shift';
import {
  addPurchasePayment,
  cancelPurchase,
  confirmGoodsReceived,
  convertPurchaseOrderToPurchase,
  convertQuotationToSale,
  createPurchase,
  receivePurchaseOrderItems,
} from '../purchases/api';
import { allocateReceipt, cancelCustomerReceipt, createCustomerReceipt } from '../payments/receipts';
import { addRentInvoicePayment } from '../rent/api';
import { settleRestaurantOrder } from '../restaurant/api';
import { createPurchaseReturn, createSalesReturn } from '../returns/api';
import { addSalePayment, cancelSale, convertProforma } from '../sales/api';
import { convertSalesOrder } from '../sales/orders';
import { recordHttp } from './recordHttp';
import { invoiceTravelTicket, postTravelExpensePayment } from '../travels/api';

/**
 * Replaced before each test, so the recorded requests never include those of an earlier row.
 */
let http: ReturnType<typeof recordHttp>;
beforeEach(() => {
  // One body serves every endpoint in the tables: the plain id, the `sale_id` and the nested sale
  // cover the different record shapes the calls may read.
  http = recordHttp(() => ({ status: 201, data: { id: 'r1', sale_id: 's1', sale: { id: 's1' } } }));
});
// Restoring also checks the recorded bodies, so a fractional amount in a table row fails its test.
afterEach(() => http.restore());

/**
 * Narrows each function to its options argument, letting the same test body drive calls with quite
 * different parameters.
 */
type Send = (options?: RetrySafeWrite) => Promise<unknown>;
/**
 * The cast to `never` fits any parameter type, so the shared minimal payment suits sales,
 * purchases and rent alike without being type-checked.
 */
const payment = { amount: 1000, payment_mode: 'cash' } as never;

// Writes that move money or stock, sent straight to the service.
const direct: [string, string, Send][] = [
  ['createCustomerReceipt', '/customer-receipts', (o) => createCustomerReceipt({ party_id: 'p1', amount: 1000, payment_mode: 'cash' } as never, o)],
  ['allocateReceipt', '/customer-receipts/r1/allocate', (o) => allocateReceipt('r1', { allocation_mode: 'auto' }, o)],
  ['cancelCustomerReceipt', '/customer-receipts/r1/cancel', (o) => cancelCustomerReceipt('r1', o)],
  ['convertProforma', '/proforma/f1/convert', (o) => convertProforma('f1', {}, o)],
  ['convertQuotationToSale', '/quotations/q1/convert-to-sale', (o) => convertQuotationToSale('q1', o)],
  ['convertSalesOrder', '/sales-orders/o1/convert', (o) => convertSalesOrder('o1', [{ order_item_id: 'i1', quantity: 1 }], o)],
  ['receivePurchaseOrderItems', '/purchase-orders/po1/receive-items', (o) => receivePurchaseOrderItems('po1', { items: [] } as never, o)],
  ['convertPurchaseOrderToPurchase', '/purchase-orders/po1/convert-to-purchase', (o) => convertPurchaseOrderToPurchase('po1', o)],
  ['confirmGoodsReceived', '/grn/g1/confirm', (o) => confirmGoodsReceived('g1', o)],
  ['createPurchaseReturn', '/purchase-returns', (o) => createPurchaseReturn({ purchase_id: 'b1', items: [] } as never, o)],
  ['createJournal', '/journals', (o) => createJournal({ entry_date: '2026-01-05', lines: [] }, o)],
  ['createExpense', '/expenses', (o) => createExpense({ account_id: 'a1', amount: 500, date: '2026-01-05', paid_from: 'cash' }, o)],
  ['createContraTransfer', '/contra', (o) => createContraTransfer({ from_account_id: 'a1', to_account_id: 'a2', amount: 500, date: '2026-01-05' }, o)],
  ['postOpeningBalances', '/opening-balances', (o) => postOpeningBalances([{ account_id: 'a1', amount: 500, type: 'debit' }], o)],
  ['postShiftOpen', '/pos-shift/open', (o) => postShiftOpen({ opening_cash: 1000 }, o)],
  ['postShiftClose', '/pos-shift/sh1/close', (o) => postShiftClose('sh1', { closing_cash: 1000 }, o)],
  ['postShiftChange', '/pos-shift/change', (o) => postShiftChange({ opening_cash: 1000 }, o)],
  ['settleRestaurantOrder', '/restaurant/orders/ro1/settle', (o) => settleRestaurantOrder('ro1', { payments: [] }, o)],
  ['addRentInvoicePayment', '/rent/invoices/ri1/payments', (o) => addRentInvoicePayment('ri1', payment, o)],
  ['invoiceTravelTicket', '/travels/tickets/t1/invoice', (o) => invoiceTravelTicket('t1', o)],
  ['postTravelExpensePayment', '/travels/expenses/e1/payments', (o) => postTravelExpensePayment('e1', { amount: 500 }, o)],
];

// Offline-capable writes: they always carry a key, the given one when pressed again.
const queued: [string, string, Send][] = [
  ['addSalePayment', '/sales/s1/payments', (o) => addSalePayment('s1', payment, o)],
  ['cancelSale', '/sales/s1/cancel', (o) => cancelSale('s1', o)],
  ['createSalesReturn', '/sales-returns', (o) => createSalesReturn({ sale_id: 's1', items: [] } as never, o)],
  ['createPurchase', '/purchases', (o) => createPurchase({ party_id: 'p1', items: [] } as never, o)],
  ['addPurchasePayment', '/purchases/b1/payments', (o) => addPurchasePayment('b1', payment, o)],
  ['cancelPurchase', '/purchases/b1/cancel', (o) => cancelPurchase('b1', o)],
];

/**
 * Gives one entry per request to the URL, with undefined where no key was sent. A wrong URL in a
 * table therefore yields an empty list and fails the comparison, instead of passing as a request
 * without a key.
 */
const keysSentTo = (url: string) =>
  http.sent
    .filter((request) => request.url === url)
    .map((request) => {
      // Header names are case-insensitive in HTTP but not as object keys, so the name is searched
      // in lower case.
      const name = Object.keys(request.headers ?? {}).find((header) => header.toLowerCase() === 'idempotency-key');
      return name ? request.headers[name] : undefined;
    });

describe('money and stock writes carry the key they are given', () => {
  it.each([...direct, ...queued])('%s sends it as Idempotency-Key, the same on a second press', async (_name, url, send) => {
    await send({ idempotencyKey: 'key-1' });
    // The second press passes the same options again; a function that made its own key regardless
    // would show two different values.
    await send({ idempotencyKey: 'key-1' });
    // Comparing the whole list also proves that each press sent exactly one request to this URL.
    expect(keysSentTo(url)).toEqual(['key-1', 'key-1']);
  });

  it.each(direct)('%s sends no key without one', async (_name, url, send) => {
    await send();
    // A single undefined means the request went out, only without the header. A new direct write
    // belongs in the first table, where this rule applies.
    expect(keysSentTo(url)).toEqual([undefined]);
  });

  it.each(queued)('%s makes a fresh key for each write without one', async (_name, url, send) => {
    await send();
    await send();
    // Two separate calls stand for two separate writes, not for a repeat.
    const [first, second] = keysSentTo(url);
    expect(first).toEqual(expect.any(String));
    expect(second).toEqual(expect.any(String));
    // Equal keys would make the second payment or return look like a repeat of the first.
    expect(first).not.toBe(second);
  });
});
