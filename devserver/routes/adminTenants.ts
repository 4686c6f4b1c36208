/*
 * Gives platform operators the tenant figures and list, and lets them suspend, delete or verify
 * the owner of a tenant. Each route checks the operator first, and the routes with an id then
 * resolve it to a row or a 404 before changing anything. The list joins a tenant's row with its
 * owner and with its business records. A missing is_active flag counts as active wherever it is
 * read.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext, DevUser } from '../context';
import { httpError, notFound } from '../errors';
import { dropTenantState, existingTenantState } from '../tenantState';
import type { TenantRow } from '../state/console';
import { bodyOf, invalid, newestFirst, requireOperator } from './adminKit';

/**
 * Compares the values as text, which follows time as long as the timestamps share one ISO format.
 * Values that are not text are skipped, and null comes back when nothing is left.
 */
function latest(rows: readonly Record<string, unknown>[], field: string): string | null {
  let found: string | null = null;
  for (const row of rows) {
    const value = row[field];
    if (typeof value === 'string' && (found === null || value > found)) found = value;
  }
  return found;
}

/** A tenant as the console lists it; counts come from its records only when they were made. */
function tenantView(ctx: DevContext, row: TenantRow) {
  // The owner may be unset or already gone; the view then shows null for both owner fields instead
  // of failing.
  const owner = row.owner_user_id ? ctx.users.get(row.owner_user_id) : undefined;
  const state = existingTenantState(ctx, row.id);
  const sales = (state?.sales ?? []) as unknown as Record<string, unknown>[];
  const purchases = (state?.purchases ?? []) as unknown as Record<string, unknown>[];
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    owner_email: owner?.email ?? null,
    owner_email_verified: owner ? owner.email_verified : null,
    created_at: row.created_at,
    last_active_at: row.last_active_at ?? null,
    product_count: state?.products.length ?? 0,
    sales_count: sales.length,
    last_sale_at: latest(sales, 'created_at'),
    purchase_count: purchases.length,
    last_purchase_at: latest(purchases, 'created_at'),
    is_active: row.is_active !== false,
  };
}

export function tenantRowsOf(ctx: DevContext) {
  return ctx.db.table<TenantRow>('tenants');
}

function tenantOr404(ctx: DevContext, id: string): TenantRow {
  const row = tenantRowsOf(ctx).get(id);
  if (!row) throw notFound();
  return row;
}

/** Everything of a tenant goes: its row, users (whose tokens stop working), branches, settings and records. */
function removeTenant(ctx: DevContext, id: string): void {
  tenantRowsOf(ctx).remove(id);
  // Users are found by tenant_id and not through the row's owner_user_id, so staff accounts go
  // along with the owner.
  for (const user of ctx.users.where((candidate: DevUser) => candidate.tenant_id === id)) ctx.users.remove(user.id);
  const branches = ctx.db.table<{ id: string; tenant_id?: unknown }>('branches');
  for (const branch of branches.where((candidate) => candidate.tenant_id === id)) branches.remove(branch.id);
  // The general settings are stored under the tenant's own id, so they need no search.
  ctx.db.table('settings_general').remove(id);
  dropTenantState(ctx, id);
}

export function registerAdminTenants(api: FastifyInstance, ctx: DevContext): void {
  api.get('/admin/summary', async (request) => {
    requireOperator(ctx, request);
    const rows = tenantRowsOf(ctx).all();
    // With 7 tenants of which 2 are suspended, this answers total 7, active 5 and the five newest
    // sign-ups.
    return {
      tenants: { total: rows.length, active: rows.filter((row) => row.is_active !== false).length },
      recent_signups: newestFirst(rows, 'created_at')
        .slice(0, 5)
        .map((row) => ({ id: row.id, name: row.name, slug: row.slug, created_at: row.created_at })),
    };
  });

  api.get('/admin/tenants', async (request) => {
    requireOperator(ctx, request);
    return newestFirst(tenantRowsOf(ctx).all(), 'created_at').map((row) => tenantView(ctx, row));
  });

  api.patch<{ Params: { id: string } }>('/admin/tenants/:id/active', async (request, reply) => {
    requireOperator(ctx, request);
    const row = tenantOr404(ctx, request.params.id);
    const { is_active } = bodyOf(request);
    // Only a real boolean is taken. The text "false" would otherwise count as true in the test
    // below and leave the sessions open.
    if (typeof is_active !== 'boolean') throw invalid(['is_active must be true or false']);
    tenantRowsOf(ctx).update(row.id, { is_active });
    // Suspension ends every sign-in of the business; reactivation asks its users to sign in afresh.
    if (!is_active) for (const user of ctx.users.where((u) => u.tenant_id === row.id)) ctx.sessions.revokeUser(user.id);
    return reply.code(204).send();
  });

  api.patch<{ Params: { id: string } }>('/admin/tenants/:id/verify-owner-email', async (request, reply) => {
    requireOperator(ctx, request);
    const row = tenantOr404(ctx, request.params.id);
    const owner = row.owner_user_id ? ctx.users.get(row.owner_user_id) : undefined;
    // An unset owner, a missing user and an empty address all give this 409, while an unknown
    // tenant has already given 404. Verifying an owner twice simply answers 204 again.
    if (!owner || !owner.email) throw httpError(409, 'Tenant has no owner e-mail');
    ctx.users.update(owner.id, { email_verified: true });
    return reply.code(204).send();
  });

  api.delete<{ Params: { id: string } }>('/admin/tenants/:id', async (request) => {
    requireOperator(ctx, request);
    const row = tenantOr404(ctx, request.params.id);
    removeTenant(ctx, row.id);
    return { deleted: true };
  });
}
