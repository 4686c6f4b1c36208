/*
 * Serves the list, creation, change and deletion of product groups. The handlers come from the
 * shared productMasters factories, each bound to the productGroups list, so a rule changed there
 * can reach the other masters too.
 */
import { defineRoutes } from '../context';
import { createMaster, deleteMaster, listMaster, masterChangesBody, newMasterBody, updateMaster } from '../rules/productMasters';
import { noBody } from '../fields';
import { created, tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/product-groups', listMaster('productGroups'));
  route('POST', '/product-groups', createMaster('productGroups'), { ...created, body: newMasterBody });
  route('PATCH', '/product-groups/:id', updateMaster('productGroups'), { body: masterChangesBody });
  route('DELETE', '/product-groups/:id', deleteMaster('productGroups'), { body: noBody });
});
