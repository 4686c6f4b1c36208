/*
 * Exercises the branch endpoints over real HTTP against one in-process dev server, started before
 * the first test and closed after the last. Tests sign in for their own token, send requests
 * through one shared helper and check the status and the JSON body. The branch table is shared
 * state: tests that create a branch delete it again, and the others count on the seeded b1 and b2
 * still being there.
 */
import { startDevServer, type DevServer } from './app';

let server: DevServer;
const password = 'test-pass-123';

beforeAll(async () => {
  // Port 0 takes a free port, so the address has to come from `server.apiUrl`. The password is
  // passed in because the sign-ins below send the same constant; otherwise the environment or the
  // default would decide it.
  server = await startDevServer({ port: 0, demoPassword: password });
  // Written straight to the table, since it belongs to a tenant nobody here signs in for. The list
  // must leave it out, and edits or deletes of it must answer 404.
  server.ctx.db.table('branches').insert({ id: 'other-1', tenant_id: 't-other', name: 'Elsewhere', is_primary: true, logo_url: '' });
});
afterAll(() => server.close());

async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {};
  // Sent only along with a body: Fastify answers 400 to a JSON content type with an empty body,
  // which would hide the status a bodiless DELETE is tested for.
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.apiUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  // A 204 has no text and `JSON.parse('')` throws, so an empty answer becomes null.
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

async function tokenFor(email: string) {
  const answer = await call('POST', '/auth/login', undefined, { email, password });
  return (answer.body as { access_token: string }).access_token;
}

describe('branches', () => {
  it('lists the tenant branches as a bare array without tenant internals', async () => {
    const answer = await call('GET', '/branches', await tokenFor('owner@demo.test'));
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body)).toBe(true);
    const rows = answer.body as unknown as Record<string, unknown>[];
    // An exact match on ids and order, which also proves that other-1 stays out of the list.
    expect(rows.map((row) => row.id)).toEqual(['b1', 'b2']);
    expect(rows[0]).not.toHaveProperty('tenant_id');
  });

  it.each([
    ['GET', '/branches'],
    ['POST', '/branches'],
    ['PATCH', '/branches/b2'],
    ['DELETE', '/branches/b2'],
  ])('answers 401 to %s %s without a token', async (method, path) => {
    // The body carries a valid name, so the missing token is the only reason left to refuse.
    expect((await call(method, path, undefined, method === 'GET' || method === 'DELETE' ? undefined : { name: 'x' })).status).toBe(401);
  });

  it('creates, changes and deletes a branch as the owner', async () => {
    const owner = await tokenFor('owner@demo.test');
    // The spaces around the name are deliberate: the answer must hold it trimmed.
    const created = await call('POST', '/branches', owner, { name: ' Airport Kiosk ', branch_code: 'AK', address: 'Terminal 2', logo_url: '' });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ name: 'Airport Kiosk', branch_code: 'AK', address: 'Terminal 2', is_primary: false });
    const id = created.body!.id as string;

    // Leaves out `branch_code`; the answer must still show AK, so an absent field is kept, unlike
    // one sent as null.
    const changed = await call('PATCH', `/branches/${id}`, owner, { name: 'Airport', gstin: '29ABCDE1234F1Z5' });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({ id, name: 'Airport', branch_code: 'AK', gstin: '29ABCDE1234F1Z5' });

    expect((await call('DELETE', `/branches/${id}`, owner)).status).toBe(204);
    // The second delete finds no row, which proves the first one removed it.
    expect((await call('DELETE', `/branches/${id}`, owner)).status).toBe(404);
  });

  it.each([
    ['a missing name', {}],
    ['a name that is not text', { name: 7 }],
    ['a blank name', { name: '   ' }],
    ['a code that is not text', { name: 'x', branch_code: 5 }],
  ])('refuses %s with 422', async (_name, body) => {
    const owner = await tokenFor('owner@demo.test');
    expect((await call('POST', '/branches', owner, body)).status).toBe(422);
    // The same bodies must fail on an edit, so a PATCH needs a valid name too, even when it
    // changes something else.
    expect((await call('PATCH', '/branches/b2', owner, body)).status).toBe(422);
  });

  it.each([
    ['PATCH', '/branches/nope'],
    ['PATCH', '/branches/other-1'],
    ['DELETE', '/branches/nope'],
    ['DELETE', '/branches/other-1'],
  ])('answers 404 to %s %s (unknown or another tenant)', async (method, path) => {
    const owner = await tokenFor('owner@demo.test');
    // A foreign id gets the same answer as an unknown one, so a caller cannot learn that it
    // exists.
    expect((await call(method, path, owner, method === 'PATCH' ? { name: 'x' } : undefined)).status).toBe(404);
  });

  it.each([
    ['POST', '/branches'],
    ['PATCH', '/branches/b2'],
    ['DELETE', '/branches/b2'],
  ])('answers 403 to a cashier for %s %s', async (method, path) => {
    const cashier = await tokenFor('cashier@demo.test');
    expect((await call(method, path, cashier, method === 'DELETE' ? undefined : { name: 'x' })).status).toBe(403);
  });

  it('never deletes the primary branch', async () => {
    const answer = await call('DELETE', '/branches/b1', await tokenFor('owner@demo.test'));
    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({ message: 'The primary branch cannot be deleted' });
  });

  it('clears an optional text sent as null on an edit and leaves it out of a new branch', async () => {
    const owner = await tokenFor('owner@demo.test');
    const created = await call('POST', '/branches', owner, { name: 'Harbour', branch_code: 'HB', address: null, gstin: '29XYZ', logo_url: '' });
    expect(created.body).not.toHaveProperty('address');
    const id = created.body!.id as string;
    // The name is sent again because an edit without one is refused with 422.
    const cleared = await call('PATCH', `/branches/${id}`, owner, { name: 'Harbour', branch_code: null, gstin: null });
    expect(cleared.status).toBe(200);
    // Reads the row back through the list, so the check covers what was stored and not just the
    // answer to the edit.
    const listed = (await call('GET', '/branches', owner)).body as unknown as Record<string, unknown>[];
    const row = listed.find((branch) => branch.id === id);
    expect(row).not.toHaveProperty('branch_code');
    expect(row).not.toHaveProperty('gstin');
    await call('DELETE', `/branches/${id}`, owner);
  });

  it.each([
    ['a code over 20 characters', 'POST', '/branches', { name: 'Long', branch_code: 'X'.repeat(21) }, 422, undefined],
    ['a code another branch holds, in other case', 'POST', '/branches', { name: 'Twin', branch_code: 'city' }, 409, 'A branch with this code already exists'],
    ['a code another branch holds, on an edit', 'PATCH', '/branches/b2', { name: 'City Branch', branch_code: 'MAIN' }, 409, 'A branch with this code already exists'],
    ['a branch a user is bound to', 'DELETE', '/branches/b2', undefined, 409, 'Move the staff bound to this branch first'],
  ])('refuses %s', async (_name, method, path, body, status, message) => {
    const answer = await call(method, path, await tokenFor('owner@demo.test'), body);
    expect(answer.status).toBe(status);
    // Rows without a message, such as the 21-character code, are checked by status alone.
    if (message) expect(answer.body).toMatchObject({ message });
  });

  it('keeps a branch its own code on an edit', async () => {
    // Sends b2 the code it already has: the duplicate check must pass over the row being edited,
    // or saving an unchanged form would answer 409.
    const answer = await call('PATCH', '/branches/b2', await tokenFor('owner@demo.test'), { name: 'City Branch', branch_code: 'CITY' });
    expect(answer.status).toBe(200);
  });
});
