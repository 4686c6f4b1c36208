/*
 * Serves the category routes by passing the 'categories' key to shared handler makers, so the
 * rules for listing, creating, changing and deleting are kept there and this code only pairs paths
 * with body checks.
 */
import { defineRoutes } from '../context';
import { createMaster, deleteMaster, listMaster, masterChangesBody, newMasterBody, updateMaster } from '../rules/productMasters';
import { noBody } from '../fields';
import { created, tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/categories', listMaster('categories'));
  route('POST', '/categories', createMaster('categories'), { ...created, body: newMasterBody });
  route('PATCH', '/categories/:id', updateMaster('categories'), { body: masterChangesBody });
  route('DELETE', '/categories/:id', deleteMaster('categories'), { body: noBody });
});
