import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import { DevContext, type DevUser, type RouteModule } from './context';
import { createDemoTenantState } from './seed/demoTenant';
import { useTenantAccess } from './tenantRoutes';
import type { TenantState } from './state/tenant';

export type Who = 'owner' | 'cashier';

interface RouteFixture {
  app: FastifyInstance;
  /** the one tenant's records the routes work on */
  state: TenantState;
  today: string;
  /** a request as the owner (or the cashier), without the `/api/v1` prefix */
  call(method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: object, who?: Who): Promise<LightMyRequestResponse>;
}

/**
 * Route modules on a bare Fastify over a small demo tenant (10 parties, 10
 * products, branches `br-main` and `br-2`), signed in by the bearer "owner" or
 * "cashier", for tests of one resource's routes without a whole server.
 */
function storedUser(id: string, role: string, permissions: string[]): DevUser {
  return { id, tenant_id: 't1', name: id, email: `${id}@demo.test`, password_hash: 'x', email_verified: true, role, branch_id: null, is_super_admin: false, needs_onboarding: false, permissions };
}

// Routes that read the stored user (receipts, staff, shifts) see these two.
const owner = storedUser('u-owner', 'OWNER', []);
const cashier = storedUser('u-cashier', 'CASHIER', ['sales.manage']);

/** `tenant` makes the records instead of the small demo tenant (a freshly registered shop, for one). */
export async function routeFixture(modules: RouteModule[], options: { tenant?: (today: string) => TenantState } = {}): Promise<RouteFixture> {
  const today = '2026-03-20';
  const state = options.tenant?.(today) ?? createDemoTenantState({ today, mainBranchId: 'br-main', secondBranchId: 'br-2', ownerUserId: 'u-owner', parties: 10, products: 10 });
  const app = Fastify();
  const ctx = new DevContext({ port: 0 });
  useTenantAccess(ctx, {
    signedIn: (request) => {
      const auth = request.headers.authorization;
      if (auth === 'Bearer owner') return { id: owner.id, role: owner.role, branchId: null, user: owner };
      if (auth === 'Bearer cashier') return { id: cashier.id, role: cashier.role, branchId: null, user: cashier };
      return null;
    },
    state: () => state,
    branches: () => ({ ids: ['br-main', 'br-2'], primaryId: 'br-main' }),
    roleInUse: () => false,
  });
  for (const register of modules) await register(app, ctx);
  await app.ready();
  return {
    app,
    state,
    today,
    call: (method, url, payload, who = 'owner') => app.inject({ method, url, payload, headers: { authorization: `Bearer ${who}` } }),
  };
}
