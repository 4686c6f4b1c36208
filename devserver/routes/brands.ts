import { defineRoutes } from '../context';
import { createMaster, deleteMaster, listMaster, updateMaster } from '../rules/productMasters';
import { created, tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/brands', listMaster('brands'));
  route('POST', '/brands', createMaster('brands'), created);
  route('PATCH', '/brands/:id', updateMaster('brands'));
  route('DELETE', '/brands/:id', deleteMaster('brands'));
});
