/*
 * Binds the purchase order endpoints to shared document handlers. The generic ones are made by
 * passing purchaseOrderFamily to a factory, while receiving goods and converting to a bill have
 * handlers of their own, used as they are.
 */
import { defineRoutes } from '../context';
import { convertOrder, createDoc, deleteDoc, getDoc, listDocs, purchaseOrderFamily, receiveItems, setDocStatus, updateDoc } from '../rules/purchaseDocuments';
import { created, tenantRoutes } from '../tenantRoutes';
import { noBody } from '../fields';
import { purchaseOrderBodies, receiveItemsBody, statusBody } from '../rules/documentBodies';

/** Purchase orders, goods received against them and their conversion into bills. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/purchase-orders', listDocs(purchaseOrderFamily));
  route('POST', '/purchase-orders', createDoc(purchaseOrderFamily), { ...created, body: purchaseOrderBodies.create });
  route('GET', '/purchase-orders/:id', getDoc(purchaseOrderFamily));
  route('PATCH', '/purchase-orders/:id', updateDoc(purchaseOrderFamily), { body: purchaseOrderBodies.update });
  route('DELETE', '/purchase-orders/:id', deleteDoc(purchaseOrderFamily), { body: noBody });
  // The accepted statuses are read from the family, so the body check follows that list when it
  // changes.
  route('PATCH', '/purchase-orders/:id/status', setDocStatus(purchaseOrderFamily), { body: statusBody(purchaseOrderFamily.statuses) });
  route('POST', '/purchase-orders/:id/receive-items', receiveItems, { ...created, body: receiveItemsBody });
  // Takes no body: the bill is made from what the order has received.
  route('POST', '/purchase-orders/:id/convert-to-purchase', convertOrder, { ...created, body: noBody });
});
