import { defineRoutes } from '../context';
import { addBillPayment, billPayments, cancelBill, createDoc, deleteDoc, docPdf, getDoc, listDocs, purchaseFamily, setDocStatus, updateDoc } from '../rules/purchaseDocuments';
import { created, tenantRoutes } from '../tenantRoutes';

/** Purchase bills and their payments. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/purchases', listDocs(purchaseFamily));
  route('POST', '/purchases', createDoc(purchaseFamily), created);
  route('GET', '/purchases/:id', getDoc(purchaseFamily));
  route('PATCH', '/purchases/:id', updateDoc(purchaseFamily));
  route('DELETE', '/purchases/:id', deleteDoc(purchaseFamily));
  route('PATCH', '/purchases/:id/status', setDocStatus(purchaseFamily));
  route('PATCH', '/purchases/:id/cancel', cancelBill);
  route('GET', '/purchases/:id/payments', billPayments);
  route('POST', '/purchases/:id/payments', addBillPayment, created);
  route('GET', '/purchases/:id/pdf', docPdf(purchaseFamily), { type: 'pdf' });
});
