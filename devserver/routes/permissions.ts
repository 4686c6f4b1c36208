import { defineRoutes } from '../context';
import { businessStateFor } from '../businessState';
import { keysOfRole } from './permissionRules';

export { keysOfRole };

export const routes = defineRoutes((api, ctx) => {
  api.get('/permissions/me', async (request) => {
    const user = ctx.requireUser(request);
    // The owner passes every check by role. Other roles get the keys they hold now,
    // so a change in the permission editor applies at the next load.
    const permissions = user.role === 'OWNER' ? [] : keysOfRole({ state: businessStateFor(ctx, user.tenant_id).service }, user.role);
    return { role: user.role, permissions };
  });
});
