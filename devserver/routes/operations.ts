import { callerBusiness, tenantBranches } from '../businessState';
import { defineRoutes } from '../context';
import { registerOperationsRoutes } from './operationsRoutes';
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
      return { id: user.id, role: user.role, branchId: user.branch_id ?? null, permissions: user.permissions };
    },
  });
  registerPeopleRoutes(api, ctx);
});
