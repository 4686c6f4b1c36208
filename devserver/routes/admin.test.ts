/*
 * Drives the operator console over HTTP against one dev server, started on a free port and closed
 * after the last test. `beforeAll` signs in an operator and a tenant owner, and the tests reuse
 * those two tokens through `call`. The tests share the server's records, so what one stores or
 * deletes is there for the next: the expected total of 7 tenants holds only before the later block
 * deletes `tn-closing`. Values that the routes do not answer, such as the stored SMTP password,
 * are read through `server.handle`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app';

let server: DevServer;
const password = 'test-pass-123';
let ops = '';
let owner = '';

/**
 * An empty token sends no authorization header, which is how the signed-out cases are made. The
 * JSON content type goes out only with a body, because Fastify refuses an empty body declared as
 * JSON. An empty answer, such as a 204, gives `body` null despite its type, so check `status` or
 * `text` there.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.apiUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, text, body: (text ? JSON.parse(text) : null) as Record<string, unknown> };
}

async function signIn(path: string, email: string) {
  return call('POST', path, '', { email, password });
}

// The server comes first because `call` reads `server.apiUrl`. Operators and tenant users have
// separate login routes, yet both accounts take the one `demoPassword`.
beforeAll(async () => {
  server = await startDevServer({ port: 0, demoPassword: password });
  ops = (await signIn('/admin/login', 'ops@demo.test')).body.access_token as string;
  owner = (await signIn('/auth/login', 'owner@demo.test')).body.access_token as string;
});
afterAll(() => server.close());

describe('operator sign-in and access', () => {
  // A wrong password and an unknown e-mail must give the same answer, so a caller cannot tell
  // which addresses exist. The 403 needs the right password.
  it.each([
    ['a wrong password', { email: 'ops@demo.test', password: 'nope' }, 401, 'Invalid email or password'],
    ['an unknown e-mail', { email: 'who@demo.test', password }, 401, 'Invalid email or password'],
    ["a tenant user's right password", { email: 'owner@demo.test', password }, 403, 'That account is not a platform operator'],
  ])('refuses %s', async (_case, body, status, message) => {
    const answer = await call('POST', '/admin/login', '', body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it('keeps tenant users out of the console and operators out of tenant routes', async () => {
    // Both refusals are 403, so the message is what shows which rule answered.
    expect((await call('GET', '/admin/summary', owner)).body).toMatchObject({ statusCode: 403, message: 'Platform operators only' });
    expect((await call('GET', '/parties', ops)).body).toMatchObject({ statusCode: 403, message: 'Not available to platform operators' });
    expect((await call('GET', '/platform/config', ops)).status).toBe(200);
    expect((await call('GET', '/admin/summary', '')).status).toBe(401);
  });

  it('counts the seeded tenants', async () => {
    const summary = (await call('GET', '/admin/summary', ops)).body as { tenants: unknown; recent_signups: { slug: string }[] };
    expect(summary.tenants).toEqual({ total: 7, active: 6 });
    // The order matters here as well as the slugs. Of the 7 tenants just five are listed, among
    // them `closing-down`, which a later test removes.
    expect(summary.recent_signups.map((row) => row.slug)).toEqual(['bounce', 'closing-down', 'no-owner', 'old-town', 'bluebell']);
  });
});

describe('platform settings', () => {
  it('never answers the SMTP password, and stores a new one', async () => {
    // `unknown_field` shows that a field the settings do not know leaves the patch a 200 instead
    // of failing it.
    const patch = await call('PATCH', '/admin/platform-settings', ops, { smtp_pass: 's3cret', smtp_port: 25, unknown_field: 1 });
    expect(patch.status).toBe(200);
    // The raw text is searched, not the parsed body, so the key or the value would be found at any
    // depth. The third answer is fetched without a token.
    for (const text of [patch.text, (await call('GET', '/admin/platform-settings', ops)).text, (await call('GET', '/platform/config', '')).text]) {
      expect(text).not.toContain('smtp_pass');
      expect(text).not.toContain('s3cret');
    }
    // This proves the password was stored and not merely dropped from the answers.
    expect(server.handle.platformRecord?.()).toMatchObject({ smtp_pass: 's3cret', smtp_port: 25 });
  });

  // Each body has one bad field, and the refusal must name it. For example, 70000 lies above
  // 65535, the highest port number.
  it.each([
    [{ theme_color: 'red' }, 'theme_color'],
    [{ smtp_port: 70000 }, 'smtp_port'],
    [{ support_email: 'support' }, 'support_email'],
    [{ currency_overrides: { XYZ: { symbol: 'x' } } }, 'XYZ'],
    [{ favicon_url: 'data:text/html;base64,PGI+' }, 'favicon_url'],
    [{ home_content: 'x' }, 'home_content'],
  ])('refuses %j', async (body, word) => {
    const answer = await call('PATCH', '/admin/platform-settings', ops, body);
    expect(answer.status).toBe(422);
    // `String` joins a list of messages with commas, so the check works for a list and for a
    // single text.
    expect(String(answer.body.message)).toContain(word);
  });

  it('counts the installer against the limit and keeps nothing of it', async () => {
    // The limit is inclusive: 1001 bytes answer 413, while exactly 1000 pass. It stays lowered on
    // the shared server for the tests that follow.
    server.handle.setInstallerLimit?.(1000);
    const send = (size: number, version = ' 1.0.2 ') => {
      const form = new FormData();
      form.append('version', version);
      form.append('file', new Blob([new Uint8Array(size)]), 'setup.exe');
      // `call` would turn the form into JSON. Here `fetch` sets the multipart content type itself,
      // since only it knows the boundary.
      return fetch(`${server.apiUrl}/admin/platform-settings/desktop-windows-upload`, { method: 'POST', headers: { authorization: `Bearer ${ops}` }, body: form });
    };
    expect((await send(1001)).status).toBe(413);
    // Ten bytes are well under the limit, so this 422 comes from the blank version. In the
    // accepted upload ` 1.0.2 ` is trimmed before it goes into the download address.
    expect((await send(10, '  ')).status).toBe(422);
    const answer = await send(1000);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ desktop_windows_version: '1.0.2', desktop_windows_url: '/downloads/windows/1.0.2/setup.exe' });
  });
});

describe('site content', () => {
  it('adds a redirect when a published page changes its slug, and refuses unsafe slugs', async () => {
    const page = (await call('POST', '/admin/pages', ops, { title: 'UAE', status: 'PUBLISHED' })).body as { id: string; slug: string };
    expect(page.slug).toBe('uae');
    expect((await call('PATCH', `/admin/pages/${page.id}`, ops, { slug: 'uae-billing' })).status).toBe(200);
    const redirects = (await call('GET', '/admin/redirects', ops)).body as unknown as { from_slug: string; to_slug: string }[];
    // Redirects are listed newest first, so the one just made by the rename is at index 0.
    expect(redirects[0]).toMatchObject({ from_slug: 'uae', to_slug: 'uae-billing' });
    // A browser reads an address starting with `//` as another host, so such a target would lead
    // off the site.
    expect((await call('POST', '/admin/redirects', ops, { from_slug: 'old', to_slug: '//evil.example' })).status).toBe(422);
    expect((await call('POST', '/admin/blog', ops, { title: 'x', slug: '/first' })).status).toBe(422);
    expect((await call('POST', '/admin/blog', ops, { title: 'x', slug: 'file-gstr-1-fast' })).body.message).toBe('Slug already in use');
  });
});

describe('tenants', () => {
  it('verifies an owner by a body-less PATCH and deletes a tenant with its sign-ins', async () => {
    const verify = await fetch(`${server.apiUrl}/admin/tenants/tn-bluebell/verify-owner-email`, { method: 'PATCH', headers: { authorization: `Bearer ${ops}` } });
    expect(verify.status).toBe(204);
    expect((await call('PATCH', '/admin/tenants/tn-noowner/verify-owner-email', ops)).status).toBe(409);
    // The owner signs in before the tenant is deleted. The same token then goes from 200 to 401,
    // which shows that the deletion ended the open session too.
    const closing = (await signIn('/auth/login', 'owner@closing.test')).body.access_token as string;
    expect((await call('GET', '/parties', closing)).status).toBe(200);
    expect((await call('DELETE', '/admin/tenants/tn-closing', ops)).body).toEqual({ deleted: true });
    expect((await call('GET', '/parties', closing)).status).toBe(401);
    expect((await call('DELETE', '/admin/tenants/tn-closing', ops)).status).toBe(404);
    const tenants = (await call('GET', '/admin/tenants', ops)).body as unknown as { slug: string; owner_email_verified: boolean | null }[];
    expect(tenants.find((row) => row.slug === 'bluebell')?.owner_email_verified).toBe(true);
    // Null means that there is no owner to verify, as distinct from false for an owner who has not
    // verified yet.
    expect(tenants.find((row) => row.slug === 'no-owner')).toMatchObject({ owner_email_verified: null, product_count: 0, last_sale_at: null });
  });
});

describe('mail', () => {
  it('mails every active owner once per announcement, failing the bounce address', async () => {
    // Only the growth of the mailbox is compared, so mail left by earlier steps does not count.
    const before = server.handle.mailbox?.().length ?? 0;
    const answer = await call('POST', '/admin/announcements', ops, { subject: 'News', body_md: '**Hi**', audience: 'ALL' });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ recipient_count: expect.any(Number), failed_count: 1 });
    expect((server.handle.mailbox?.().length ?? 0) - before).toBe(answer.body.sent_count);
    // A line break in a subject could start a further mail header, here a `Bcc`, so it is refused.
    expect((await call('POST', '/admin/announcements', ops, { subject: 'a\r\nBcc: x', body_md: 'b', audience: 'ALL' })).status).toBe(422);
    expect((await call('POST', '/admin/emails/test', ops, { to: 'a@b.test, c@d.test' })).status).toBe(422);
  });
});
