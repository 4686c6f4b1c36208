/*
 * Runs the business routes over real HTTP against a started server, signed in as four seeded staff
 * members. The logins happen once before the tests, and their tokens are reused throughout. The
 * server and its records are shared as well, so what one test saves, such as a setting or a role's
 * permissions, is still there for those that follow. Most tests look at status codes for allowed
 * and refused calls, while the last compares the core tables with what a route has just written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app';

let server: DevServer;
const password = 'test-pass-123';
const tokens: Record<string, string> = {};

/**
 * Sends one request and returns its status and parsed body. Without a token no authorization
 * header is sent, which is how the 401 case is made.
 */
async function call(method: string, url: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  // The header goes out only with a body, so a GET or DELETE does not announce JSON it does not
  // carry.
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.apiUrl}${url}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Read as text first, because an empty or non-JSON answer would make response.json() throw. Such
  // an answer yields an empty object, and the status can still be checked.
  const text = await response.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, body: json };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the real address
  // is read from server.apiUrl.
  server = await startDevServer({ port: 0, demoPassword: password });
  for (const email of ['owner@demo.test', 'cashier@demo.test', 'manager@demo.test', 'storekeeper@demo.test']) {
    const answer = await call('POST', '/auth/login', { email, password });
    tokens[email.split('@')[0]] = (answer.body as { access_token: string }).access_token;
  }
});
afterAll(() => server.close());

describe('business routes in the devserver', () => {
  it('signs in every seeded staff member', () => {
    // A failed login leaves undefined under its key, so this fails here rather than as an
    // unexplained 401 in a later test.
    expect(Object.values(tokens).every(Boolean)).toBe(true);
  });

  it('answers 401 without a token', async () => {
    expect((await call('GET', '/parties')).status).toBe(401);
  });

  it('creates a party with its stamps and refuses a blank name', async () => {
    const created = await call('POST', '/parties', { name: 'New Traders', party_type: 'customer' }, tokens.owner);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ name: 'New Traders' });
    expect(created.body.id && created.body.created_at && created.body.updated_at).toBeTruthy();
    // A name of one space is not empty as a string, so this shows that the name is trimmed before
    // it is judged.
    expect((await call('POST', '/parties', { name: ' ', party_type: 'customer' }, tokens.owner)).status).toBe(422);
  });

  it('keeps the cashier out of the settings and the permission editor', async () => {
    expect((await call('PATCH', '/settings/general', { currency: 'SAR' }, tokens.cashier)).status).toBe(403);
    expect((await call('PUT', '/permissions/matrix/CASHIER', { permissions: [] }, tokens.cashier)).status).toBe(403);
  });

  it('lets the cashier sell only in her own branch', async () => {
    // Names no branch, so the first sale below shows which one the server fills in for the
    // cashier.
    const sale = { items: [{ product_name: 'Tea', quantity: 1, unit_price: 1000 }], payments: [] };
    const own = await call('POST', '/sales', sale, tokens.cashier);
    expect(own.status).toBe(201);
    expect(own.body).toMatchObject({ business_profile_id: 'b2', created_by: 'u-cashier' });
    // The same sale is refused once it names the other branch, so the 403 comes from the branch
    // and not from the items.
    expect((await call('POST', '/sales', { ...sale, business_profile_id: 'b1' }, tokens.cashier)).status).toBe(403);
    // the shop's own today, in its time zone
    const today = server.handle.tenantState!().today;
    const listed = await call('GET', `/sales?from=${today}&to=${today}`, undefined, tokens.cashier);
    const rows = listed.body.data as { business_profile_id: string }[];
    // Needed before the next line, because every() is true for an empty list and would pass
    // without having looked at a row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.business_profile_id === 'b2')).toBe(true);
  });

  it('sums the day of the named branch, the user’s own, else the primary one', async () => {
    const summary = async (query: string, token: string) => (await call('GET', `/sales/day-summary${query}`, undefined, token)).body;
    const main = await summary('?business_profile_id=b1', tokens.owner);
    const city = await summary('?business_profile_id=b2', tokens.owner);
    // Relies on the two branches having different invoice counts for the day; with equal counts
    // the comparisons below could not tell one branch from the other.
    expect(main.invoiceCount).not.toBe(city.invoiceCount);
    // The owner names no branch and gets the figures of b1, while the cashier on the next line
    // gets those of b2, her own.
    expect(await summary('', tokens.owner)).toEqual(main);
    expect(await summary('', tokens.cashier)).toEqual(await summary('?business_profile_id=b2', tokens.cashier));
  });

  it('shows a saved general setting to the next read', async () => {
    expect((await call('PATCH', '/settings/general', { decimal_places: 3 }, tokens.owner)).status).toBe(200);
    expect((await call('GET', '/settings/general', undefined, tokens.owner)).body).toMatchObject({ decimal_places: 3 });
    // 3 decimal places are accepted and 4 are refused, which marks the upper limit.
    expect((await call('PATCH', '/settings/general', { decimal_places: 4 }, tokens.owner)).status).toBe(422);
  });

  // The storekeeper's token is the one from the start and is not renewed after the change, so the
  // new key must be looked up at read time.
  it('grants a key to a role at the next read of /permissions/me', async () => {
    expect((await call('GET', '/permissions/me', undefined, tokens.manager)).body).toMatchObject({ role: 'MANAGER' });
    const before = (await call('GET', '/permissions/me', undefined, tokens.storekeeper)).body.permissions;
    expect(before).toEqual(['products.manage']);
    const saved = await call('PUT', '/permissions/matrix/CUSTOM_STOREKEEPER', { permissions: ['products.manage', 'reports.view'] }, tokens.owner);
    expect(saved.status).toBe(200);
    expect((await call('GET', '/permissions/me', undefined, tokens.storekeeper)).body.permissions).toEqual(['products.manage', 'reports.view']);
    // Even the owner may not edit the OWNER role, which is a 403; an unknown key for an editable
    // role is a 422.
    expect((await call('PUT', '/permissions/matrix/OWNER', { permissions: [] }, tokens.owner)).status).toBe(403);
    expect((await call('PUT', '/permissions/matrix/CASHIER', { permissions: ['no.such'] }, tokens.owner)).status).toBe(422);
  });

  it('refuses to delete a role a user holds', async () => {
    // The storekeeper signed in above holds this role, so the answer is a conflict, whereas a role
    // that does not exist is a 404.
    expect((await call('DELETE', '/permissions/roles/CUSTOM_STOREKEEPER', undefined, tokens.owner)).status).toBe(409);
    expect((await call('DELETE', '/permissions/roles/NOPE', undefined, tokens.owner)).status).toBe(404);
  });

  it('lists custom roles once, apart from the editable built-in ones, and refuses a label over 80 characters', async () => {
    const matrix = (await call('GET', '/permissions/matrix', undefined, tokens.owner)).body as { editableRoles: string[]; customRoles: { role: string }[] };
    expect(matrix.editableRoles).toEqual(['ADMIN', 'MANAGER', 'ACCOUNTANT', 'CASHIER']);
    expect(matrix.customRoles.map((row) => row.role)).toContain('CUSTOM_STOREKEEPER');
    // One character over the limit. The same length is refused when creating and when renaming,
    // and the last call shows that exactly 80 still passes.
    const long = 'R'.repeat(81);
    expect((await call('POST', '/permissions/roles', { label: long }, tokens.owner)).status).toBe(422);
    expect((await call('PATCH', '/permissions/roles/CUSTOM_STOREKEEPER', { label: long }, tokens.owner)).status).toBe(422);
    expect((await call('POST', '/permissions/roles', { label: 'R'.repeat(80) }, tokens.owner)).status).toBe(201);
  });
});

describe('records for the test controls', () => {
  it('keeps the core tables in step with the business records after a write', async () => {
    const created = await call('POST', '/parties', { name: 'Mirror Traders', party_type: 'vendor' }, tokens.owner);
    expect(created.status).toBe(201);
    // Reads the table directly instead of through a route, so it sees the copy that the test
    // controls work with.
    const rows = server.ctx.db.table('parties').all();
    expect(rows.some((row) => row.id === created.body.id)).toBe(true);
    expect(server.ctx.db.table('sales').all().length).toBeGreaterThan(0);
  });
});
