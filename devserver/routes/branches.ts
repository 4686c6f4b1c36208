import { defineRoutes } from '../context';

export const routes = defineRoutes((api, ctx) => {
  /** The tenant's branches; the body is the list itself. */
  api.get('/branches', async (request) => {
    const user = ctx.requireUser(request);
    return ctx.tenantRows('branches', user).map(({ tenant_id: _tenant, ...branch }) => branch);
  });
});
