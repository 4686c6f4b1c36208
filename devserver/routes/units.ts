import { defineRoutes } from '../context';
import { createMaster, deleteMaster, listMaster, updateMaster } from '../rules/productMasters';
import { created, tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/units', listMaster('units'));
  route('POST', '/units', createMaster('units'), created);
  route('PATCH', '/units/:id', updateMaster('units'));
  route('DELETE', '/units/:id', deleteMaster('units'));
});
