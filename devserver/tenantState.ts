import type { DevContext } from './context';
import type { BranchBook } from './requestContext';
import { createDemoTenantState } from './seed/demoTenant';
import { newTenantState } from './seed/newTenant';
import { dayInZone, tenantZone } from './rules/tenantClock';
import type { TenantState } from './state/tenant';
import { defaultGeneralSettings } from './seed/settings';
import { seedBusinessProfile } from './seed/tenantSettings';

/** The seeded demo shop; every other tenant starts from its registration. */
export const demoTenantId = 't1';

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

const statesByServer = new WeakMap<DevContext, Map<string, TenantState>>();

function statesOf(ctx: DevContext): Map<string, TenantState> {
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

function seedDemo(ctx: DevContext, today: string): TenantState {
  const branches = tenantBranches(ctx, demoTenantId);
  const secondId = branches.ids.find((id) => id !== branches.primaryId) ?? branches.primaryId;
  // DEVSERVER_SEED_SCALE=N seeds N parties and N products; the two others refine it.
  const scale = countFromEnv('DEVSERVER_SEED_SCALE');
  return createDemoTenantState({
    tenantId: demoTenantId,
    today,
    mainBranchId: branches.primaryId,
    secondBranchId: secondId,
    ownerUserId: 'u-owner',
    parties: countFromEnv('DEVSERVER_SEED_PARTIES') ?? scale,
    products: countFromEnv('DEVSERVER_SEED_PRODUCTS') ?? scale,
    extraSales: countFromEnv('DEVSERVER_SEED_SALES'),
    extraPurchases: countFromEnv('DEVSERVER_SEED_PURCHASES'),
    general: generalRow(ctx, demoTenantId),
    now: () => ctx.now(),
  });
}

function seedRegistered(ctx: DevContext, tenantId: string, today: string): TenantState {
  const tenant = ctx.db.table<TenantRow>('tenants').get(tenantId);
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const shop = { name: textOf(tenant?.name), business_type: textOf(tenant?.business_type), country: textOf(tenant?.country) };
  return newTenantState({ tenantId, today, shop, general: generalRow(ctx, tenantId), primaryBranchId: tenantBranches(ctx, tenantId).primaryId });
}

/** The records of a tenant (the demo tenant's when none is named), made on its first use. */
export function tenantStateFor(ctx: DevContext, tenantId: string = demoTenantId): TenantState {
  const states = statesOf(ctx);
  let found = states.get(tenantId);
  if (!found) {
    // A registered shop has no zone until it sets one; the demo shop's is its seeded profile's.
    const zone = tenantId === demoTenantId ? tenantZone({ businessProfile: seedBusinessProfile() }) : undefined;
    const made = tenantId === demoTenantId ? seedDemo(ctx, dayInZone(ctx.now(), zone)) : seedRegistered(ctx, tenantId, dayInZone(ctx.now(), zone));
    Object.defineProperty(made, 'today', { get: () => dayInZone(ctx.now(), tenantZone(made)), enumerable: true, configurable: true });
    found = made;
    states.set(tenantId, found);
  }
  return found;
}

/** A tenant's records when they were made already; never makes them. */
export function existingTenantState(ctx: DevContext, tenantId: string): TenantState | undefined {
  return statesOf(ctx).get(tenantId);
}

/** Forgets a deleted tenant's records. */
export function dropTenantState(ctx: DevContext, tenantId: string): void {
  statesOf(ctx).delete(tenantId);
}

/** Every tenant's records made so far, the demo tenant's first. */
export function allTenantStates(ctx: DevContext): TenantState[] {
  tenantStateFor(ctx);
  return [...statesOf(ctx).values()];
}

declare module './context' {
  interface TestHandle {
    /** A tenant's records in process (the demo tenant's when none is named), for tests to read and arrange. */
    tenantState?: (tenantId?: string) => TenantState;
  }
}
