/*
 * Drives one running development server over real HTTP and checks what a client would see, from
 * sign-in and token renewal to error bodies and file serving. The server starts once on a
 * throwaway client folder, and requests go through call, which returns status, parsed body and raw
 * text together. Where a test needs something the API does not hand out, such as a reset token or
 * a later clock, it uses server.handle. State builds up across the run, so order matters:
 * accounts, changed passwords and clock shifts from one test are still there for the next.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer, type DevServer } from './app';

let server: DevServer;
let clientDir: string;
const password = 'test-pass-123';

beforeAll(async () => {
  clientDir = mkdtempSync(path.join(tmpdir(), 'client-'));
  writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(path.join(clientDir, 'assets'));
  writeFileSync(path.join(clientDir, 'assets', 'app.js'), 'console.log(1)');
  // Sits beside the client folder, not in it, so its text turning up in an answer would show that
  // a path had climbed out.
  writeFileSync(path.join(path.dirname(clientDir), 'secret.txt'), 'outside');
  // Port 0 lets the system pick a free port; the tests read the real one back through server.url.
  server = await startDevServer({ port: 0, clientDir, demoPassword: password });
});
afterAll(() => server.close());

/**
 * An error status does not throw, so tests can assert on a 401 or 413 directly. A raw string wins
 * over body and goes out as it is, which is how malformed JSON gets sent.
 */
async function call(method: string, url: string, body?: unknown, token?: string, raw?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined || raw !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}${url}`, { method, headers, body: raw ?? (body === undefined ? undefined : JSON.stringify(body)) });
  const text = await response.text();
  let json: unknown = null;
  // Answers that are not JSON fall back to their text: a page keeps its HTML, and an empty 204
  // gives ''.
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  // The cast is for the compiler only. Lists still come back as arrays, which is why the branch
  // tests cast again through unknown.
  return { status: response.status, body: json as Record<string, unknown>, text, type: response.headers.get('content-type') };
}

/**
 * Does not check the status: a refused sign-in gives undefined tokens, and call then sends no
 * bearer. It suits only accounts that still have the shared password.
 */
const login = async (email = 'owner@demo.test') => (await call('POST', '/api/v1/auth/login', { email, password })).body as { access_token: string; refresh_token: string };

describe('sign-in and tokens', () => {
  it.each([
    [{ email: 'owner@demo.test', password }, 200],
    [{ email: 'OWNER@demo.test', password }, 200],
    [{ email: 'owner@demo.test', password: 'wrong' }, 401],
    [{ email: 'nobody@demo.test', password }, 401],
    [{ email: 'owner@demo.test' }, 400],
    [{ email: 42, password }, 400],
  ])('login %j answers %d', async (body, status) => {
    const answer = await call('POST', '/api/v1/auth/login', body);
    expect(answer.status).toBe(status);
    // toEqual pins the whole body, so a wrong password and an unknown address must get the same
    // answer.
    if (status === 401) expect(answer.body).toEqual({ statusCode: 401, message: 'Invalid email or password', error: 'Unauthorized' });
    if (status === 400) expect(Array.isArray(answer.body.message)).toBe(true);
    if (status === 200) expect(answer.body).toMatchObject({ user: { name: 'Demo Owner', role: 'OWNER' }, needs_onboarding: false });
  });

  it('rotates refresh tokens and revokes on logout', async () => {
    const first = await login();
    const renewed = await call('POST', '/api/v1/auth/refresh', { refresh_token: first.refresh_token });
    expect(renewed.status).toBe(200);
    const next = renewed.body as { access_token: string; refresh_token: string };
    expect((await call('GET', '/api/v1/branches', undefined, next.access_token)).status).toBe(200);
    // Logging out with the access token also ends the refresh token of that sign-in, as the
    // refused renewal below shows.
    expect((await call('POST', '/api/v1/auth/logout', undefined, next.access_token)).status).toBe(204);
    expect((await call('GET', '/api/v1/branches', undefined, next.access_token)).status).toBe(401);
    expect((await call('POST', '/api/v1/auth/refresh', { refresh_token: next.refresh_token })).status).toBe(401);
    // Checked last: a rotated-out token coming back ends its whole sign-in (see the sessions tests).
    expect((await call('POST', '/api/v1/auth/refresh', { refresh_token: first.refresh_token })).status).toBe(401);
    // A missing token is a bad request (400), while one that no longer works is 401.
    expect((await call('POST', '/api/v1/auth/refresh', {})).status).toBe(400);
  });

  it('expires access tokens and refresh tokens through the test handle', async () => {
    const session = await login();
    server.handle.expireAccessTokens();
    expect((await call('GET', '/api/v1/settings/general', undefined, session.access_token)).status).toBe(401);
    server.handle.revokeRefreshTokens();
    expect((await call('POST', '/api/v1/auth/refresh', { refresh_token: session.refresh_token })).status).toBe(401);
  });

  it('times access tokens out after their lifetime', async () => {
    const session = await login();
    // 15 * 60 * 1000 + 1 is 900,001 ms, one past a quarter of an hour. The clock is not turned
    // back afterwards, so later tests sign in afresh.
    server.handle.advanceClock(15 * 60 * 1000 + 1);
    expect((await call('GET', '/api/v1/branches', undefined, session.access_token)).status).toBe(401);
  });
});

describe('deactivated accounts', () => {
  it('ends the sessions of an account once it is deactivated, and refuses its sign-in', async () => {
    const owner = await login();
    const made = (await call('POST', '/api/v1/users', { name: 'Short Stay', email: 'short@demo.test', password, role: 'CASHIER' }, owner.access_token)).body as { id: string };
    const staff = await login('short@demo.test');
    // Shows that the token works first, so the later 401s can be put down to the deactivation.
    expect((await call('GET', '/api/v1/permissions/me', undefined, staff.access_token)).status).toBe(200);
    expect((await call('PATCH', `/api/v1/users/${made.id}`, { is_active: false }, owner.access_token)).status).toBe(200);
    // Tries the access token already held, its refresh token and a new sign-in. Comparing them as
    // one list shows all three results when one is off.
    const answers = [
      (await call('GET', '/api/v1/permissions/me', undefined, staff.access_token)).status,
      (await call('POST', '/api/v1/auth/refresh', { refresh_token: staff.refresh_token })).status,
      (await call('POST', '/api/v1/auth/login', { email: 'short@demo.test', password })).status,
    ];
    expect(answers).toEqual([401, 401, 401]);
  });
});

describe('registration, reset and verification', () => {
  const record = { shop_name: 'Shop', owner_name: 'Ann', email: 'ann@shop.test', password: 'longenough', phone: '+91 98765-43210', business_type: 'RETAIL_GENERAL', country: 'IN' };

  it('registers once, then answers 409, and rejects bad fields with a list', async () => {
    const created = await call('POST', '/api/v1/auth/register', record);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ needs_onboarding: true, user: { email_verified: false } });
    expect((await call('POST', '/api/v1/auth/register', record)).body).toMatchObject({ statusCode: 409, message: 'An account with this email already exists' });
    // Four fields are wrong (email, password, phone and country), so exactly four messages are
    // expected: problems are gathered, not cut off at the first.
    const bad = await call('POST', '/api/v1/auth/register', { ...record, email: 'x', password: 'short', phone: 'abc', country: 'IND' });
    expect(bad.status).toBe(400);
    expect((bad.body.message as string[]).length).toBe(4);
    const token = (created.body as { access_token: string }).access_token;
    expect((await call('POST', '/api/v1/auth/complete-onboarding', undefined, token)).status).toBe(204);
    // needs_onboarding comes with the sign-in answer, so it takes a new sign-in to see the change.
    const again = (await call('POST', '/api/v1/auth/login', { email: record.email, password: record.password })).body;
    expect(again.needs_onboarding).toBe(false);
    const branches = await call('GET', '/api/v1/branches', undefined, token);
    // A new shop starts with one branch while the demo owner sees two, so the list depends on who
    // is signed in.
    expect((branches.body as unknown as unknown[]).length).toBe(1);
  });

  it('resets a password with a single-use token and answers alike for unknown addresses', async () => {
    expect((await call('POST', '/api/v1/auth/forgot-password', { email: 'nobody@x.test' })).body).toEqual({ success: true });
    expect((await call('POST', '/api/v1/auth/forgot-password', { email: 'bad' })).status).toBe(400);
    await call('POST', '/api/v1/auth/forgot-password', { email: 'cashier@demo.test' });
    const token = server.handle.resetTokenFor('cashier@demo.test')!;
    // A refused password does not use the token up: the next call succeeds with the same one, and
    // only the try after that gets 400.
    expect((await call('POST', '/api/v1/auth/reset-password', { token, password: 'short' })).status).toBe(400);
    expect((await call('POST', '/api/v1/auth/reset-password', { token, password: 'new-password-1' })).status).toBe(200);
    expect((await call('POST', '/api/v1/auth/reset-password', { token, password: 'new-password-2' })).status).toBe(400);
    expect((await call('POST', '/api/v1/auth/login', { email: 'cashier@demo.test', password: 'new-password-1' })).status).toBe(200);
  });

  it('verifies an e-mail address once', async () => {
    const unverified = await login('new@demo.test');
    const resend = () => call('POST', '/api/v1/auth/resend-verification', undefined, unverified.access_token);
    expect((await resend()).body).toEqual({ success: true, message: 'Verification email sent' });
    expect((await resend()).status).toBe(429);
    const token = server.handle.verificationTokenFor('new@demo.test')!;
    expect((await call('POST', '/api/v1/auth/verify-email', { token })).body).toEqual({ success: true });
    expect((await call('POST', '/api/v1/auth/verify-email', { token })).status).toBe(400);
    const session = await login('new@demo.test');
    // Once the address is verified the request is answered with success: false, where the first
    // resend gave true.
    expect((await call('POST', '/api/v1/auth/resend-verification', undefined, session.access_token)).body).toMatchObject({ success: false });
  });
});

describe('signed-in start and platform', () => {
  it('gives the public configuration only', async () => {
    const answer = await call('GET', '/api/v1/platform/config');
    expect(answer.body).toMatchObject({ platform_name: 'Demo Platform', theme_color: '#1E90FF', currency_overrides: {} });
    // toMatchObject ignores extra keys, so the absence of the mail settings needs checks of its
    // own.
    expect(Object.keys(answer.body).filter((key) => key.startsWith('smtp_'))).toEqual([]);
    expect(answer.body.email_from_address).toBeUndefined();
  });

  it.each([
    ['owner@demo.test', { role: 'OWNER', permissions: [] }],
    ['cashier@demo.test', { role: 'CASHIER', permissions: ['sales.manage'] }],
  ])('answers the start loads for %s', async (email, permissions) => {
    // The reset test changed the cashier's password, so this row passes only when that test has
    // run first.
    const pw = email.startsWith('cashier') ? 'new-password-1' : password;
    const { access_token } = (await call('POST', '/api/v1/auth/login', { email, password: pw })).body as { access_token: string };
    expect((await call('GET', '/api/v1/permissions/me', undefined, access_token)).body).toEqual(permissions);
    const settings = (await call('GET', '/api/v1/settings/general', undefined, access_token)).body;
    expect(settings).toMatchObject({ currency: 'INR', currency_position: 'left', decimal_places: 2, amount_entry_mode: 'fixed', module_sales: true, module_restaurant: false });
    const branches = (await call('GET', '/api/v1/branches', undefined, access_token)).body as unknown as Array<Record<string, unknown>>;
    // Order counts here: b1 must come before b2.
    expect(branches.map((b) => [b.id, b.name, b.branch_code, b.is_primary])).toEqual([
      ['b1', 'Main Branch', 'MAIN', true],
      ['b2', 'City Branch', 'CITY', false],
    ]);
  });

  it.each(['/api/v1/settings/general', '/api/v1/permissions/me', '/api/v1/branches'])('answers 401 on %s without a valid bearer', async (url) => {
    expect((await call('GET', url)).body).toEqual({ statusCode: 401, message: 'Unauthorized', error: 'Unauthorized' });
    expect((await call('GET', url, undefined, 'made-up')).status).toBe(401);
  });
});

describe('errors, limits and the request log', () => {
  it('answers unknown API paths, malformed JSON and large bodies honestly', async () => {
    expect((await call('GET', '/api/v1/nothing-here')).body).toEqual({ statusCode: 404, message: 'Not found', error: 'Not Found' });
    // '{bad' goes through raw, because JSON.stringify would turn it into a valid JSON string.
    expect((await call('POST', '/api/v1/auth/login', undefined, undefined, '{bad')).body).toMatchObject({ statusCode: 400, message: 'Malformed JSON' });
    // The limit is 1024 * 1024 = 1,048,576 bytes. The address alone has 1,048,586 characters, so
    // the body is too large whatever the JSON around it adds.
    const big = await call('POST', '/api/v1/auth/login', undefined, undefined, JSON.stringify({ email: 'x'.repeat(1024 * 1024 + 10), password: 'p' }));
    expect(big.status).toBe(413);
  });

  it('logs method, path, status and whether a bearer was sent', async () => {
    // Earlier tests have filled the log, and the comparison below is exact.
    server.handle.clearRequestLog();
    await call('GET', '/api/v1/platform/config?x=1');
    await call('GET', '/api/v1/branches', undefined, 'abc');
    expect(server.handle.requestLog).toEqual([
      { method: 'GET', path: '/api/v1/platform/config', status: 200, hadAuthorization: false },
      { method: 'GET', path: '/api/v1/branches', status: 401, hadAuthorization: true },
    ]);
  });
});

describe('serving the client', () => {
  // Unmatched paths get the page, except under /assets, where they get 404. fetch itself resolves
  // /../ and /%2e%2e/, so those two rows arrive as /secret.txt. In the last row the encoded
  // slashes keep the segment whole, so the encoded dots do reach the server.
  it.each([
    ['/app/', 200, 'text/html'],
    ['/admin/tenants', 200, 'text/html'],
    ['/assets/app.js', 200, 'text/javascript'],
    ['/assets/', 404, null],
    ['/assets', 404, null],
    ['/../secret.txt', 200, 'text/html'],
    ['/%2e%2e/secret.txt', 200, 'text/html'],
    ['/assets/%2e%2e%2f%2e%2e%2fsecret.txt', 404, null],
  ])('GET %s answers %d', async (url, status, type) => {
    const answer = await call('GET', url);
    expect(answer.status).toBe(status);
    if (type) expect(answer.type).toContain(type);
    expect(answer.text).not.toContain('outside');
  });
});
