import { defineRoutes } from '../context';
import { confirmGrn, getGrn, listGrns } from '../rules/purchaseDocuments';
import { noBody } from '../fields';
import { tenantRoutes } from '../tenantRoutes';

/** Goods received notes; confirming one brings its goods into stock. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/grn', listGrns);
  route('GET', '/grn/:id', getGrn);
  route('POST', '/grn/:id/confirm', confirmGrn, { body: noBody });
});
