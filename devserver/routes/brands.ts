/*
 * Binds the brand routes to the shared product-master handlers, passing 'brands' as the collection
 * to work on. Each write also names its own body rule, so creating, editing and deleting accept
 * different bodies.
 */
import { defineRoutes } from '../context';
import { createMaster, deleteMaster, listMaster, masterChangesBody, newMasterBody, updateMaster } from '../rules/productMasters';
import { noBody } from '../fields';
import { created, tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/brands', listMaster('brands'));
  route('POST', '/brands', createMaster('brands'), { ...created, body: newMasterBody });
  route('PATCH', '/brands/:id', updateMaster('brands'), { body: masterChangesBody });
  route('DELETE', '/brands/:id', deleteMaster('brands'), { body: noBody });
});
