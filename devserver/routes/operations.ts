import { callerBusiness, tenantBranches } from '../businessState';
import { defineRoutes } from '../context';
import { registerOperationsRoutes } from './operationsRoutes';
import { keysOfRole } from './permissionRules';
import { registerPeopleRoutes, seedStaffPins } from './operationsPeople';

/** Books, stock, labels, rent, restaurant, sales orders, reports, print pages, staff, shifts, receipts and returns. */
export const routes = defineRoutes(async (api, ctx) => {
  await seedStaffPins(ctx);
  registerOperationsRoutes(api, {
    state: (request) => callerBusiness(ctx, request).service,
    ops: (request) => callerBusiness(ctx, request).ops,
    branches: (request) => tenantBranches(ctx, ctx.requireUser(request).tenant_id),
    caller: (request) => {
      const user = ctx.requireUser(request);
      // The role's keys, as the catalogue and document routes and GET /permissions/me read them.
      const permissions = keysOfRole({ state: callerBusiness(ctx, request).service }, user.role);
      return { id: user.id, role: user.role, branchId: user.branch_id ?? null, permissions };
    },
  });
  registerPeopleRoutes(api, ctx);
});
