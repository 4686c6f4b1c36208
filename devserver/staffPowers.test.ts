/*
 * Checks over HTTP which staff changes a manager may make, with a new server, owner, admin and
 * manager sign-in for each case. The refusals are rows of one table: each sends a single request
 * with the manager's token, expects 403 and compares what the owner reads before and after. The
 * last case covers the permitted side, with changes by the manager, the admin and the owner.
 * Requests go out as the owner unless a token is passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './app';

// A staff manager hands out no more than they hold, never to themselves, and admins are the owner's.

let server: DevServer;
const password = 'test-pass-123';
/**
 * Refilled by `beforeEach`, since tokens from the previous case belong to a server that has been
 * closed.
 */
const tokens: Record<string, string> = {};

/**
 * The default is evaluated on each call, so it follows the current `tokens.owner`. Passing
 * undefined also means the owner; only an explicit string, even an empty one, replaces it.
 */
async function call(method: string, url: string, body?: unknown, token = tokens.owner) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.apiUrl}${url}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json().catch(() => null)) as Record<string, unknown> };
}

async function signIn(email: string) {
  // The empty string keeps the owner default out of the sign-in request; on the very first call
  // `tokens.owner` is not set yet.
  const answer = await call('POST', '/auth/login', { email, password }, '');
  return answer.json.access_token as string;
}

/**
 * Leaves out `accounting.view` and `settings.manage`, the keys that the refused cases try to hand
 * out. Adding either here would take the point out of those rows.
 */
const managerKeys = ['sales.manage', 'products.manage', 'parties.manage', 'purchases.manage', 'reports.view', 'staff.manage'];
let adminId = '';

/** Every account's role and branch, and every role's keys, as the owner reads them. */
async function powers() {
  // The cast narrows only the type. At run time the whole answer is kept, so the before and after
  // comparison covers further fields the server returns too.
  const users = (await call('GET', '/users')).json as unknown as Array<{ id: string; role: string; branch_id: string | null; is_active: boolean }>;
  const matrix = (await call('GET', '/permissions/matrix')).json as { roles: Record<string, string[]> };
  return { users, roles: matrix.roles };
}

// Each case starts on a fresh server, so one refusal that was let through cannot hide the next.
beforeEach(async () => {
  server = await startDevServer({ port: 0, demoPassword: password });
  // Comes first because the matrix change and the admin's creation below are sent with this token.
  tokens.owner = await signIn('owner@demo.test');
  // Sets the manager's keys explicitly, so the cases do not depend on what the seed gives that
  // role.
  expect((await call('PUT', '/permissions/matrix/MANAGER', { permissions: managerKeys })).status).toBe(200);
  const admin = await call('POST', '/users', { name: 'Shop Admin', email: 'admin@demo.test', password, role: 'ADMIN' });
  expect(admin.status).toBe(201);
  // The id is known only now, while the table rows are built when the file loads; that is why they
  // carry the `:admin` placeholder.
  adminId = admin.json.id as string;
  tokens.manager = await signIn('manager@demo.test');
});
afterEach(() => server.close());

describe('no self-promotion', () => {
  it.each([
    ['makes himself admin', 'PATCH', '/users/u-manager', { role: 'ADMIN' }],
    ['moves himself to another role', 'PATCH', '/users/u-manager', { role: 'CASHIER' }],
    ['changes his own branch binding', 'PATCH', '/users/u-manager', { branch_id: 'b1' }],
    ['widens his own role', 'PUT', '/permissions/matrix/MANAGER', { permissions: [...managerKeys, 'accounting.view', 'settings.manage'] }],
    ['narrows his own role', 'PUT', '/permissions/matrix/MANAGER', { permissions: ['sales.manage', 'staff.manage'] }],
    ['gives a role a key he lacks', 'PUT', '/permissions/matrix/CASHIER', { permissions: ['sales.manage', 'accounting.view'] }],
    ['changes the admin role', 'PUT', '/permissions/matrix/ADMIN', { permissions: ['sales.manage'] }],
    ['makes a new role with a key he lacks', 'POST', '/permissions/roles', { label: 'Books Clerk', permissions: ['accounting.view'] }],
    ['makes a new admin', 'POST', '/users', { name: 'Second Admin', email: 'admin2@demo.test', password, role: 'ADMIN' }],
    ['makes a user of a role holding more than he does', 'POST', '/users', { name: 'Books', email: 'books@demo.test', password, role: 'ACCOUNTANT' }],
    ['raises a cashier to admin', 'PATCH', '/users/u-cashier', { role: 'ADMIN' }],
    ['raises a cashier past his own keys', 'PATCH', '/users/u-cashier', { role: 'ACCOUNTANT' }],
    ['deactivates an admin', 'PATCH', '/users/:admin', { is_active: false }],
    ['moves an admin to another role', 'PATCH', '/users/:admin', { role: 'CASHIER' }],
    ["resets an admin's password", 'POST', '/users/:admin/reset-password', { password: 'taken-over-1' }],
    ["sets an admin's PIN", 'POST', '/users/:admin/set-pin', { pin: '4321' }],
    ['removes an admin', 'DELETE', '/users/:admin', undefined],
    ["resets the password of an account holding keys he lacks", 'POST', '/users/u-accountant/reset-password', { password: 'taken-over-1' }],
    ['moves an account holding keys he lacks', 'PATCH', '/users/u-accountant', { branch_id: 'b1' }],
  ])('refuses a manager who %s, and changes nothing', async (_what, method, path, body) => {
    // Read as the owner, so the snapshot does not depend on what the manager is allowed to see.
    const before = await powers();
    // `/users/:admin/set-pin` becomes `/users/<adminId>/set-pin`; a path without the placeholder
    // goes through unchanged.
    const answer = await call(method, path.replace(':admin', adminId), body, tokens.manager);
    expect(answer.status).toBe(403);
    // The 403 alone would not show that nothing was written before the refusal, so roles, branches
    // and keys are read again.
    expect(await powers()).toEqual(before);
  });

  it('still lets a manager hand out what he holds himself, and the owner anything', async () => {
    // Both keys are in `managerKeys`. This also leaves CASHIER within the manager's own powers for
    // the two cashier changes below.
    expect((await call('PUT', '/permissions/matrix/CASHIER', { permissions: ['sales.manage', 'products.manage'] }, tokens.manager)).status).toBe(200);
    expect((await call('POST', '/permissions/roles', { label: 'Shelf Clerk', permissions: ['products.manage'] }, tokens.manager)).status).toBe(201);
    expect((await call('POST', '/users', { name: 'Till Two', email: 'till2@demo.test', password, role: 'CASHIER', branch_id: 'b1' }, tokens.manager)).status).toBe(201);
    expect((await call('PATCH', '/users/u-cashier', { branch_id: 'b1' }, tokens.manager)).status).toBe(200);
    // Signs in before the owner narrows the admin role and deactivates this account further down.
    const admin = await signIn('admin@demo.test');
    // The admin acts on his own account here; the same request from the manager is refused in the
    // table above.
    expect((await call('POST', `/users/${adminId}/set-pin`, { pin: '9753' }, admin)).status).toBe(200);
    // No token is passed from here on, so these are the owner's requests. The first is the very
    // change refused to the manager above.
    expect((await call('PATCH', '/users/u-cashier', { role: 'ADMIN' })).status).toBe(200);
    expect((await call('PUT', '/permissions/matrix/ADMIN', { permissions: ['sales.manage'] })).status).toBe(200);
    expect((await call('PATCH', `/users/${adminId}`, { is_active: false })).status).toBe(200);
  });
});
