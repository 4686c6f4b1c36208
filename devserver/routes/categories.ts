import { defineRoutes } from '../context';
import { createMaster, deleteMaster, listMaster, updateMaster } from '../rules/productMasters';
import { created, tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/categories', listMaster('categories'));
  route('POST', '/categories', createMaster('categories'), created);
  route('PATCH', '/categories/:id', updateMaster('categories'));
  route('DELETE', '/categories/:id', deleteMaster('categories'));
});
