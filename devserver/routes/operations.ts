import { businessStateFor } from '../businessState';
import { defineRoutes } from '../context';
import { branchBook } from './business';
import { registerOperationsRoutes } from './operationsRoutes';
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
      return { id: user.id, role: user.role, branchId: user.branch_id ?? null, permissions: user.permissions };
    },
  });
  registerPeopleRoutes(api, ctx);
});
