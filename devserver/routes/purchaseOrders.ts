import { defineRoutes } from '../context';
import { convertOrder, createDoc, deleteDoc, getDoc, listDocs, purchaseOrderFamily, receiveItems, setDocStatus, updateDoc } from '../rules/purchaseDocuments';
import { created, tenantRoutes } from '../tenantRoutes';

/** Purchase orders, goods received against them and their conversion into bills. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/purchase-orders', listDocs(purchaseOrderFamily));
  route('POST', '/purchase-orders', createDoc(purchaseOrderFamily), created);
  route('GET', '/purchase-orders/:id', getDoc(purchaseOrderFamily));
  route('PATCH', '/purchase-orders/:id', updateDoc(purchaseOrderFamily));
  route('DELETE', '/purchase-orders/:id', deleteDoc(purchaseOrderFamily));
  route('PATCH', '/purchase-orders/:id/status', setDocStatus(purchaseOrderFamily));
  route('POST', '/purchase-orders/:id/receive-items', receiveItems, created);
  route('POST', '/purchase-orders/:id/convert-to-purchase', convertOrder, created);
});
