/*
 * Runs the staff routes on a bare Fastify app with a real DevContext and checks who may do what to
 * whom. Setup inserts four users, opens a session for each and registers the routes; the tests
 * then send requests under a chosen user's token. Users and state are shared by all cases, so a
 * successful change remains in force for the cases after it.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DevContext, type DevUser } from '../context';
import { DevHttpError } from '../errors';
import { tenantStateFor } from '../tenantState';
import { routes as staff } from './staff';

const ctx = new DevContext({ port: 0 });
const app = Fastify();
/**
 * The password hash is a dummy because these users never sign in with a password; their sessions
 * are opened directly.
 */
const row = (id: string, role: string, branch: string | null = null): DevUser => ({
  id,
  tenant_id: 't1',
  name: id,
  email: `${id}@demo.test`,
  password_hash: 'x',
  email_verified: true,
  role,
  branch_id: branch,
  is_super_admin: false,
  needs_onboarding: false,
  permissions: [],
});
/**
 * Keyed by user id and filled in beforeAll, so a test names its caller by id.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const [id, role] of [['r-owner', 'OWNER'], ['r-admin', 'ADMIN'], ['r-second-owner', 'OWNER'], ['r-cashier', 'CASHIER']] as const) {
    ctx.users.insert(row(id, role));
    tokens[id] = ctx.sessions.open(id).access_token;
  }
  // Makes CUSTOM_DESK a known role of the tenant; without it the custom role case would be refused
  // just like NOBODY.
  tenantStateFor(ctx, 't1').customRoles.push({ role: 'CUSTOM_DESK', label: 'Desk', permissions: [] });
  // Rule failures keep their own status, and anything else becomes 500, so a crash cannot pass for
  // an expected 403 or 422.
  app.setErrorHandler((failure, _request, reply) => {
    if (failure instanceof DevHttpError) return reply.code(failure.statusCode).send({ statusCode: failure.statusCode, message: failure.messages });
    return reply.code(500).send({ statusCode: 500, message: 'Internal error' });
  });
  await staff(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

/**
 * inject runs the request through Fastify without opening a network port.
 */
const call = (method: 'POST' | 'PATCH' | 'DELETE', url: string, by: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[by]}` } });
/**
 * The random address keeps created users from colliding on e-mail. The extra fields are spread
 * last, so a case can override the defaults.
 */
const person = (extra: object) => ({ name: 'P', email: `p${Math.random().toString(36).slice(2)}@demo.test`, password: 'long-enough', ...extra });

describe('staff account rules', () => {
  // A 403 means the caller may not touch that account; a 422 means the requested value or change
  // itself is refused. Compare the admin deactivating the owner (403) with the owner changing
  // another owner's role (422).
  it.each([
    ['an admin sets the owner’s PIN', 'POST', '/users/r-owner/set-pin', 'r-admin', { pin: '1234' }, 403],
    ['an admin resets the owner’s password', 'POST', '/users/r-owner/reset-password', 'r-admin', { password: 'new-pass-1' }, 403],
    ['an owner sets another owner’s PIN', 'POST', '/users/r-second-owner/set-pin', 'r-owner', { pin: '1234' }, 200],
    ['an admin deactivates the owner', 'PATCH', '/users/r-owner', 'r-admin', { is_active: false }, 403],
    ['an owner changes an owner’s role', 'PATCH', '/users/r-second-owner', 'r-owner', { role: 'ADMIN' }, 422],
    ['an owner renames an owner', 'PATCH', '/users/r-second-owner', 'r-owner', { name: 'Still owner' }, 200],
    ['an admin removes the owner', 'DELETE', '/users/r-second-owner', 'r-admin', undefined, 403],
    ['an admin makes themselves owner', 'PATCH', '/users/r-admin', 'r-admin', { role: 'OWNER' }, 422],
    ['a role that does not exist', 'PATCH', '/users/r-cashier', 'r-owner', { role: 'NOBODY' }, 422],
    ['a custom role of the tenant', 'PATCH', '/users/r-cashier', 'r-owner', { role: 'CUSTOM_DESK' }, 200],
    ['a branch that is not the tenant’s', 'PATCH', '/users/r-cashier', 'r-owner', { branch_id: 'b-elsewhere' }, 422],
    ['an admin bound to a branch', 'PATCH', '/users/r-admin', 'r-owner', { branch_id: 'b2' }, 422],
    ['creating an owner', 'POST', '/users', 'r-admin', person({ role: 'OWNER' }), 422],
    ['a number without its code', 'POST', '/users', 'r-owner', person({ mobile_number: '98765' }), 422],
    ['a number with more than digits', 'POST', '/users', 'r-owner', person({ mobile_country_code: '+91', mobile_number: '98-765' }), 422],
  ] as const)('%s answers %i', async (_case, method, url, by, body, status) => {
    expect((await call(method, url, by, body)).statusCode).toBe(status);
  });

  it('stores an admin free of any branch and keeps the mobile fields', async () => {
    // Branch b2 is sent on purpose: an ADMIN bound to it by PATCH is refused above, whereas
    // creation drops the branch and succeeds with 201.
    const made = await call('POST', '/users', 'r-owner', person({ role: 'ADMIN', branch_id: 'b2', mobile_country_code: '+966', mobile_number: '501234567' }));
    expect(made.statusCode).toBe(201);
    // Read from the table because the route's answer leaves out the mobile fields.
    const stored = ctx.users.get(made.json().id) as DevUser & { mobile_country_code?: string; mobile_number?: string };
    expect([stored.branch_id, stored.mobile_country_code, stored.mobile_number]).toEqual([null, '+966', '501234567']);
  });
});
