import { defineRoutes } from '../context';
import { createMaster, deleteMaster, listMaster, updateMaster } from '../rules/productMasters';
import { created, tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/product-groups', listMaster('productGroups'));
  route('POST', '/product-groups', createMaster('productGroups'), created);
  route('PATCH', '/product-groups/:id', updateMaster('productGroups'));
  route('DELETE', '/product-groups/:id', deleteMaster('productGroups'));
});
