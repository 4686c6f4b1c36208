import type { FastifyRequest } from 'fastify';
import { allBusinessStates, callerBusiness, tenantBranches } from '../businessState';
import { defineRoutes, type DevContext, type DevUser } from '../context';
import { registerServiceRoutes } from './serviceRoutes';

function callerOf(ctx: DevContext, request: FastifyRequest): DevUser | null {
  try {
    return ctx.requireUser(request);
  } catch {
    return null;
  }
}

/** The collections the test controls read as records, by table name. */
const mirroredTables = ['sales', 'parties', 'products'] as const;
/** Writes that can change those collections (conversions make sales; receipts move stock). */
const recordWritePaths = /^\/api\/v1\/(sales|parties|products|proforma|quotations|grn)(\/|\?|$)/;

/** Copies every tenant's record collections into the core's tables, where in-process tests read them. */
function mirrorRecords(ctx: DevContext): void {
  const states = allBusinessStates(ctx);
  for (const name of mirroredTables) {
    const table = ctx.db.table<{ id: string; [field: string]: unknown }>(name);
    table.clear();
    for (const state of states) for (const row of state.service[name]) table.insert(row);
  }
}

export const routes = defineRoutes((api, ctx) => {
  mirrorRecords(ctx);
  api.addHook('onResponse', async (request, reply) => {
    if (request.method === 'GET' || reply.statusCode >= 400) return;
    if (recordWritePaths.test(request.url)) mirrorRecords(ctx);
  });
  registerServiceRoutes(
    api,
    {
      state: (request) => callerBusiness(ctx, request).service,
      caller: (request) => {
        const user = callerOf(ctx, request);
        return user ? { id: user.id, role: user.role, branchId: user.branch_id } : null;
      },
      branches: (request) => tenantBranches(ctx, ctx.requireUser(request).tenant_id),
      roleInUse: (role, caller) => {
        const tenantId = ctx.users.get(caller.id)?.tenant_id;
        return ctx.users.find((user) => user.tenant_id === tenantId && user.role === role) !== undefined;
      },
    },
    // GET /settings/general and GET /permissions/me live in the core's settings and permissions modules.
    (method, path) => !(method === 'GET' && (path === '/settings/general' || path === '/permissions/me')),
  );
});
