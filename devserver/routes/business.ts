import type { FastifyRequest } from 'fastify';
import { defineRoutes, type DevContext, type DevUser } from '../context';
import { localToday } from '../seed/seedDates';
import { createServiceState, type ServiceState } from '../seed/serviceState';
import { registerServiceRoutes } from './serviceRoutes';

/** Business records of each server; a reseed replaces them. */
const states = new WeakMap<DevContext, ServiceState>();

interface BranchRow {
  id: string;
  tenant_id: string;
  is_primary?: boolean;
  [field: string]: unknown;
}

/** A whole count from the environment, or nothing when unset or not a count. */
function countFromEnv(name: string): number | undefined {
  const raw = Number(process.env[name]);
  return Number.isInteger(raw) && raw > 0 ? raw : undefined;
}

export function branchBook(ctx: DevContext) {
  const rows = ctx.db.table<BranchRow>('branches').where((row) => row.tenant_id === 't1');
  const primary = rows.find((row) => row.is_primary) ?? rows[0];
  const names = Object.fromEntries(rows.map((row) => [row.id, typeof row.name === 'string' ? row.name : row.id]));
  return { ids: rows.map((row) => row.id), primaryId: primary?.id ?? 'b1', names };
}

/** Builds the business records from the seed, for the seeded tenant and its branches. */
export function reseedBusiness(ctx: DevContext): ServiceState {
  const branches = branchBook(ctx);
  // DEVSERVER_SEED_SCALE=N seeds N parties and N products; the two others refine it.
  const scale = countFromEnv('DEVSERVER_SEED_SCALE');
  const state = createServiceState({
    today: localToday(new Date(ctx.now())),
    mainBranchId: branches.primaryId,
    secondBranchId: branches.ids.find((id) => id !== branches.primaryId) ?? branches.primaryId,
    ownerUserId: 'u-owner',
    parties: countFromEnv('DEVSERVER_SEED_PARTIES') ?? scale,
    products: countFromEnv('DEVSERVER_SEED_PRODUCTS') ?? scale,
    extraSales: countFromEnv('DEVSERVER_SEED_SALES'),
  });
  // The general settings live in the core's table, which GET /settings/general reads.
  // The general settings stay the core's row (its GET reads it); changes are made on it in place.
  const general = ctx.db.table('settings_general').get('t1');
  if (general) state.general = general;
  states.set(ctx, state);
  mirrorRecords(ctx, state);
  return state;
}

export function businessState(ctx: DevContext): ServiceState {
  return states.get(ctx) ?? reseedBusiness(ctx);
}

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

/** Copies the record collections into the core's tables, where the test controls read them. */
function mirrorRecords(ctx: DevContext, state: ServiceState): void {
  for (const name of mirroredTables) {
    const table = ctx.db.table<{ id: string; [field: string]: unknown }>(name);
    table.clear();
    for (const row of state[name]) table.insert(row);
  }
}

export const routes = defineRoutes((api, ctx) => {
  mirrorRecords(ctx, businessState(ctx));
  api.addHook('onResponse', async (request, reply) => {
    if (request.method === 'GET' || reply.statusCode >= 400) return;
    if (recordWritePaths.test(request.url)) mirrorRecords(ctx, businessState(ctx));
  });
  registerServiceRoutes(
    api,
    {
      state: () => businessState(ctx),
      caller: (request) => {
        const user = callerOf(ctx, request);
        return user ? { id: user.id, role: user.role, branchId: user.branch_id } : null;
      },
      branches: () => branchBook(ctx),
      roleInUse: (role) => ctx.users.find((user) => user.role === role) !== undefined,
    },
    // GET /settings/general and GET /permissions/me live in the core's settings and permissions modules.
    (method, path) => !(method === 'GET' && (path === '/settings/general' || path === '/permissions/me')),
  );
});
