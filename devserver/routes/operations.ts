import { businessStateFor } from '../businessState';
import { defineRoutes } from '../context';
import { branchBook } from './business';
import { registerOperationsRoutes } from './operationsRoutes';
import { keysOfRole } from './permissionRules';
import { registerPeopleRoutes, seedStaffPins } from './operationsPeople';

/** Books, stock, labels, rent, restaurant, sales orders, reports, print pages, staff, shifts, receipts and returns. */
export const routes = defineRoutes(async (api, ctx) => {
  await seedStaffPins(ctx);
  const shared = businessStateFor(ctx);
  registerOperationsRoutes(api, {
    state: () => shared.service,
    ops: () => shared.ops,
    branches: () => branchBook(ctx),
    caller: (request) => {
      const user = ctx.requireUser(request);
      // The role's keys, as the catalogue and document routes and GET /permissions/me read them.
      return { id: user.id, role: user.role, branchId: user.branch_id ?? null, permissions: keysOfRole({ state: shared.service }, user.role) };
    },
  });
  registerPeopleRoutes(api, ctx);
});
