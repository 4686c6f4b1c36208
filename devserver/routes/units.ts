/*
 * Registers the list, create, change and delete routes for units. The handlers come from the
 * shared product-master rules, and this code only ties each one to its path and request body.
 */
import { defineRoutes } from '../context';
import { createMaster, deleteMaster, listMaster, masterChangesBody, newMasterBody, updateMaster } from '../rules/productMasters';
import { noBody } from '../fields';
import { created, tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/units', listMaster('units'));
  route('POST', '/units', createMaster('units'), { ...created, body: newMasterBody });
  route('PATCH', '/units/:id', updateMaster('units'), { body: masterChangesBody });
  route('DELETE', '/units/:id', deleteMaster('units'), { body: noBody });
});
