/*
 * Binds the purchase bill endpoints to shared document handlers, made for bills by passing
 * purchaseFamily to each factory. Cancelling and payments go to handlers written for bills, which
 * need no family argument.
 */
import { defineRoutes } from '../context';
import { addBillPayment, billPayments, cancelBill, createDoc, deleteDoc, docPdf, getDoc, listDocs, purchaseFamily, setDocStatus, updateDoc } from '../rules/purchaseDocuments';
import { created, tenantRoutes } from '../tenantRoutes';
import { noBody } from '../fields';
import { billPaymentBody, purchaseBodies, statusBody } from '../rules/documentBodies';

/** Purchase bills and their payments. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/purchases', listDocs(purchaseFamily));
  route('POST', '/purchases', createDoc(purchaseFamily), { ...created, body: purchaseBodies.create });
  route('GET', '/purchases/:id', getDoc(purchaseFamily));
  route('PATCH', '/purchases/:id', updateDoc(purchaseFamily), { body: purchaseBodies.update });
  route('DELETE', '/purchases/:id', deleteDoc(purchaseFamily), { body: noBody });
  route('PATCH', '/purchases/:id/status', setDocStatus(purchaseFamily), { body: statusBody(purchaseFamily.statuses) });
  // Cancelling has a route apart from deletion: the bill stays on record with its status changed.
  route('PATCH', '/purchases/:id/cancel', cancelBill, { body: noBody });
  route('GET', '/purchases/:id/payments', billPayments);
  // Only the creating routes spread the created options; the payment route is one of them.
  route('POST', '/purchases/:id/payments', addBillPayment, { ...created, body: billPaymentBody });
  route('GET', '/purchases/:id/pdf', docPdf(purchaseFamily), { type: 'pdf' });
});
