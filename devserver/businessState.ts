import type { FastifyRequest } from 'fastify';
import type { DevContext } from './context';
import type { BranchBook } from './routes/serviceContext';
import { newTenantOperationsState, newTenantServiceState } from './seed/newTenant';
import { createOperationsState, type OperationsState } from './seed/operationsState';
import { localToday } from './seed/seedDates';
import { createServiceState, type ServiceState } from './seed/serviceState';
import { defaultGeneralSettings } from './seed/settings';

/** The seeded demo shop; every other tenant starts from its registration. */
export const demoTenantId = 't1';

/** The business records of one tenant, shared by every route module so documents, books and stock see the same rows. */
export interface BusinessState {
  tenantId: string;
  service: ServiceState;
  ops: OperationsState;
}

interface BranchRow {
  id: string;
  tenant_id: string;
  is_primary?: boolean;
  [field: string]: unknown;
}

interface TenantRow {
  id: string;
  name?: unknown;
  business_type?: unknown;
  country?: unknown;
  [field: string]: unknown;
}

const statesByServer = new WeakMap<DevContext, Map<string, BusinessState>>();

function statesOf(ctx: DevContext): Map<string, BusinessState> {
  let states = statesByServer.get(ctx);
  if (!states) {
    states = new Map();
    statesByServer.set(ctx, states);
  }
  return states;
}

/** The tenant's branches, the primary one first choice for documents that name none. */
export function tenantBranches(ctx: DevContext, tenantId: string): BranchBook {
  const rows = ctx.db.table<BranchRow>('branches').where((row) => row.tenant_id === tenantId);
  const primary = rows.find((row) => row.is_primary) ?? rows[0];
  const names = Object.fromEntries(rows.map((row) => [row.id, typeof row.name === 'string' ? row.name : row.id]));
  return { ids: rows.map((row) => row.id), primaryId: primary?.id ?? '', names };
}

/** A whole count from the environment, or nothing when unset or not a count. */
function countFromEnv(name: string): number | undefined {
  const raw = Number(process.env[name]);
  return Number.isInteger(raw) && raw > 0 ? raw : undefined;
}

/**
 * The general settings live in the core's table, which GET /settings/general reads;
 * the business routes change that same row in place.
 */
function generalRow(ctx: DevContext, tenantId: string): Record<string, unknown> {
  const table = ctx.db.table('settings_general');
  return table.get(tenantId) ?? table.insert(defaultGeneralSettings(tenantId));
}

function seedDemo(ctx: DevContext, today: string): BusinessState {
  const branches = tenantBranches(ctx, demoTenantId);
  const secondId = branches.ids.find((id) => id !== branches.primaryId) ?? branches.primaryId;
  // DEVSERVER_SEED_SCALE=N seeds N parties and N products; the two others refine it.
  const scale = countFromEnv('DEVSERVER_SEED_SCALE');
  const service = createServiceState({
    today,
    mainBranchId: branches.primaryId,
    secondBranchId: secondId,
    ownerUserId: 'u-owner',
    parties: countFromEnv('DEVSERVER_SEED_PARTIES') ?? scale,
    products: countFromEnv('DEVSERVER_SEED_PRODUCTS') ?? scale,
    extraSales: countFromEnv('DEVSERVER_SEED_SALES'),
  });
  service.general = generalRow(ctx, demoTenantId);
  const party = service.parties[0];
  const ops = createOperationsState({
    today,
    partyId: party?.id ?? '',
    partyName: party?.name ?? '',
    primaryBranchId: branches.primaryId,
    secondBranchId: secondId,
  });
  return { tenantId: demoTenantId, service, ops };
}

function seedRegistered(ctx: DevContext, tenantId: string, today: string): BusinessState {
  const tenant = ctx.db.table<TenantRow>('tenants').get(tenantId);
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const shop = { name: textOf(tenant?.name), business_type: textOf(tenant?.business_type), country: textOf(tenant?.country) };
  return {
    tenantId,
    service: newTenantServiceState({ today, shop, general: generalRow(ctx, tenantId), primaryBranchId: tenantBranches(ctx, tenantId).primaryId }),
    ops: newTenantOperationsState(today),
  };
}

/** The business records of a tenant, made on its first use. */
export function businessStateFor(ctx: DevContext, tenantId: string = demoTenantId): BusinessState {
  const states = statesOf(ctx);
  let found = states.get(tenantId);
  if (!found) {
    const today = localToday(new Date(ctx.now()));
    found = tenantId === demoTenantId ? seedDemo(ctx, today) : seedRegistered(ctx, tenantId, today);
    states.set(tenantId, found);
  }
  return found;
}

/** The records of the signed-in caller's tenant; a 401 without a live bearer. */
export function callerBusiness(ctx: DevContext, request: FastifyRequest): BusinessState {
  return businessStateFor(ctx, ctx.requireUser(request).tenant_id);
}

/** Every tenant's records made so far, the demo tenant's first. */
export function allBusinessStates(ctx: DevContext): BusinessState[] {
  businessStateFor(ctx);
  return [...statesOf(ctx).values()];
}
