import { defineRoutes } from '../context';
import { createCustomRole, customRoles, deleteCustomRole, keysOfRole, matrix, renameCustomRole, saveMatrixRole } from '../rules/permissionRules';
import { tenantStateFor } from '../tenantState';
import { created, tenantRoutes } from '../tenantRoutes';
import { matrixRoleBody, newRoleBody, roleChangesBody } from '../rules/peopleBodies';
import { noBody } from '../fields';

export { keysOfRole };

export const routes = defineRoutes((api, ctx) => {
  api.get('/permissions/me', async (request) => {
    const user = ctx.requireUser(request);
    // The owner passes every check by role. Other roles get the keys they hold now,
    // so a change in the permission editor applies at the next load.
    const permissions = user.role === 'OWNER' ? [] : keysOfRole({ state: tenantStateFor(ctx, user.tenant_id) }, user.role);
    return { role: user.role, permissions };
  });
  const route = tenantRoutes(api, ctx);
  route('GET', '/permissions/matrix', matrix);
  route('PUT', '/permissions/matrix/:role', saveMatrixRole, { body: matrixRoleBody });
  route('GET', '/permissions/roles', customRoles);
  route('POST', '/permissions/roles', createCustomRole, { ...created, body: newRoleBody });
  route('PATCH', '/permissions/roles/:role', renameCustomRole, { body: roleChangesBody });
  route('DELETE', '/permissions/roles/:role', (req) => deleteCustomRole(req, (role) => req.roleInUse(role)), { body: noBody });
});
