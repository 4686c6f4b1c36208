/*
 * Binds the quotation endpoints to shared document handlers by passing quotationFamily to each
 * factory. Conversion is the exception: convertQuotation is handed the sales route's createSale,
 * so the sale is made the way a direct one is.
 */
import { defineRoutes } from '../context';
import { convertQuotation, createDoc, deleteDoc, docPdf, getDoc, listDocs, quotationFamily, setDocStatus, updateDoc } from '../rules/purchaseDocuments';
import { created, tenantRoutes } from '../tenantRoutes';
import { noBody } from '../fields';
import { quotationBodies, statusBody } from '../rules/documentBodies';
import { createSale } from './sales';

/** Quotations and their conversion into sales. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/quotations', listDocs(quotationFamily));
  route('POST', '/quotations', createDoc(quotationFamily), { ...created, body: quotationBodies.create });
  route('GET', '/quotations/:id', getDoc(quotationFamily));
  route('PATCH', '/quotations/:id', updateDoc(quotationFamily), { body: quotationBodies.update });
  route('DELETE', '/quotations/:id', deleteDoc(quotationFamily), { body: noBody });
  route('PATCH', '/quotations/:id/status', setDocStatus(quotationFamily), { body: statusBody(quotationFamily.statuses) });
  // Takes no body, so the conversion works from the stored quotation; the wrapper only adapts the
  // return type of createSale.
  route('POST', '/quotations/:id/convert-to-sale', (req) => convertQuotation(req, (inner) => createSale(inner) as Record<string, unknown>), { body: noBody });
  route('GET', '/quotations/:id/pdf', docPdf(quotationFamily), { type: 'pdf' });
});
