/*
 * Starts one dev server for the whole suite and drives it over real HTTP, with `call` underneath
 * every request. The cases share that server's state, so each leaves behind what it changed. The
 * refresh case signs in to t1 and therefore relies on the suspension case having switched that
 * tenant back on. Token pairs are held as plain values, which lets a case present an old token
 * again after newer ones exist.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './app';
import { suspendedMessage } from './routes/auth';

// How a sign-in ends: a suspended business, and a refresh token that comes back after rotation.

let server: DevServer;
/**
 * Also passed to the server as its demo password, so the seeded accounts and the operator sign in
 * with it.
 */
const password = 'test-pass-123';

async function call(method: string, url: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.apiUrl}${url}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // An answer without a JSON body, such as the 204 that `setActive` expects, makes `json()`
  // reject; the catch turns that into null so the status can still be checked.
  return { status: response.status, json: (await response.json().catch(() => null)) as Record<string, unknown> & { message?: unknown } };
}

interface Pair {
  access_token: string;
  refresh_token: string;
}
const signIn = (email: string) => call('POST', '/auth/login', { email, password });
const refresh = (pair: Pair) => call('POST', '/auth/refresh', { refresh_token: pair.refresh_token });
/**
 * Filled in `beforeAll`; `setActive` reads it when called, not when defined.
 */
let operator = '';

beforeAll(async () => {
  // Port 0 asks for any free port, so the address has to be read back from `server.apiUrl`.
  server = await startDevServer({ port: 0, demoPassword: password });
  operator = (await call('POST', '/admin/login', { email: 'ops@demo.test', password })).json.access_token as string;
});
afterAll(() => server.close());

/**
 * Asserts the 204 itself, so a switch that failed stops the case here and is not mistaken for a
 * wrong sign-in result later.
 */
const setActive = async (tenant: string, isActive: boolean) => expect((await call('PATCH', `/admin/tenants/${tenant}/active`, { is_active: isActive }, operator)).status).toBe(204);

describe('suspended businesses', () => {
  it('refuses the seeded inactive business’s owner with a clear message until it is reactivated', async () => {
    const refused = await signIn('owner@oldtown.test');
    expect(refused.status).toBe(403);
    expect(refused.json.message).toBe(suspendedMessage);
    await setActive('tn-oldtown', true);
    expect((await signIn('owner@oldtown.test')).status).toBe(200);
  });

  it('ends every live sign-in of a business at once, and lets its users back after reactivation', async () => {
    const owner = (await signIn('owner@demo.test')).json as unknown as Pair;
    const cashier = (await signIn('cashier@demo.test')).json as unknown as Pair;
    // Shows that the token works before the suspension; without this, the 401s below could have
    // another cause.
    expect((await call('GET', '/parties', undefined, cashier.access_token)).status).toBe(200);
    await setActive('t1', false);
    for (const pair of [owner, cashier]) {
      expect((await call('GET', '/parties', undefined, pair.access_token)).status).toBe(401);
      expect((await call('GET', '/branches', undefined, pair.access_token)).status).toBe(401);
      expect((await call('POST', '/sales', { items: [] }, pair.access_token)).status).toBe(401);
      // The refresh token must fail as well, or a client could trade it for a new access token and
      // carry on.
      expect((await refresh(pair)).status).toBe(401);
    }
    expect((await signIn('cashier@demo.test')).json.message).toBe(suspendedMessage);
    // Another business is untouched, and so is the platform's operator.
    expect((await signIn('owner@acme.test')).status).toBe(200);
    expect((await call('GET', '/admin/tenants', undefined, operator)).status).toBe(200);
    await setActive('t1', true);
    // A new sign-in is needed, since reactivation does not revive the earlier pairs.
    const back = (await signIn('cashier@demo.test')).json as unknown as Pair;
    expect((await call('GET', '/parties', undefined, back.access_token)).status).toBe(200);
    // What was ended at the suspension stays ended.
    expect((await call('GET', '/parties', undefined, cashier.access_token)).status).toBe(401);
  });
});

describe('refresh tokens', () => {
  it('ends the whole sign-in when a rotated-out token comes back', async () => {
    const first = (await signIn('owner@demo.test')).json as unknown as Pair;
    // Each refresh replaces the pair, so after two of them `first` is two rotations old and
    // `third` is the current one.
    const second = (await refresh(first)).json as unknown as Pair;
    const third = (await refresh(second)).json as unknown as Pair;
    expect((await call('GET', '/branches', undefined, third.access_token)).status).toBe(200);
    // Taken before the old token is replayed, so its survival below shows that the replay ends one
    // chain and not all the user's sign-ins.
    const other = (await signIn('owner@demo.test')).json as unknown as Pair;
    expect((await refresh(first)).status).toBe(401);
    // `third` was never reused itself; it fails because it descends from the replayed token.
    expect((await call('GET', '/branches', undefined, third.access_token)).status).toBe(401);
    expect((await refresh(third)).status).toBe(401);
    // A separate sign-in of the same user is its own chain and goes on.
    expect((await call('GET', '/branches', undefined, other.access_token)).status).toBe(200);
    expect((await refresh(other)).status).toBe(200);
  });
});
