/*
 * Starts the development service on a real port and checks over HTTP that the shops it hosts stay
 * apart. beforeAll signs in the demo shop and registers three more, one per country, and call then
 * acts as whichever shop's token it is given. The tests share one server and its data, and several
 * of them write to it, so they rely on file order: the checks of a fresh shop come before the
 * tests that add rows and change settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './app';

let server: DevServer;
const password = 'test-pass-123';
/**
 * Bearer tokens by shop key: demo plus the keys of shops. They are filled in beforeAll, after the
 * test tables are built, so a table names the key and the test body looks the token up.
 */
const tokens: Record<string, string> = {};

async function call(method: string, path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.apiUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  // An empty answer becomes null instead of failing in JSON.parse. The cast describes an object,
  // yet a route may answer with a bare list, which is why callers test with Array.isArray or cast
  // again.
  return { status: response.status, body: (text ? JSON.parse(text) : null) as Record<string, unknown> & { data?: { id: string; name?: string }[] } };
}

const shops = {
  riyadh: { shop_name: 'Dates & More', business_type: 'RETAIL_GROCERY', country: 'SA', phone: '+966 50 123 4567' },
  dubai: { shop_name: 'Gulf Gadgets', business_type: 'RETAIL_ELECTRONICS', country: 'AE', phone: '+971 50 123 4567' },
  kochi: { shop_name: 'Spice Corner', business_type: 'RETAIL_GENERAL', country: 'IN', phone: '+91 98765 43210' },
} as const;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests are built from server.apiUrl.
  server = await startDevServer({ port: 0, demoPassword: password });
  const demo = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password }),
  });
  tokens.demo = ((await demo.json()) as { access_token: string }).access_token;
  for (const [key, shop] of Object.entries(shops)) {
    const answer = await fetch(`${server.apiUrl}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...shop, owner_name: `Owner of ${key}`, email: `${key}@shop.test`, password: 'long-enough-1' }),
    });
    expect(answer.status).toBe(201);
    tokens[key] = ((await answer.json()) as { access_token: string }).access_token;
  }
});
afterAll(() => server.close());

describe('a registered shop starts from its registration', () => {
  it.each([
    ['riyadh', 'Dates & More', 'RETAIL_GROCERY', 'SA', 'SAR', 'ZATCA'],
    ['dubai', 'Gulf Gadgets', 'RETAIL_ELECTRONICS', 'AE', 'AED', 'VAT'],
    ['kochi', 'Spice Corner', 'RETAIL_GENERAL', 'IN', 'INR', 'GST'],
  ])('%s: profile, tax and money format from the regional catalogue', async (key, name, businessType, country, currency, regime) => {
    const profile = await call('GET', '/settings/business-profile', tokens[key]);
    expect(profile.body).toMatchObject({ name, business_type: businessType, country, currency });
    const tax = await call('GET', '/settings/tax', tokens[key]);
    expect(tax.body.tax_regime).toBe(regime);
    expect(tax.body).not.toHaveProperty('default_tax_rate');
    expect((await call('GET', '/settings/general', tokens[key])).body.currency).toBe(currency);
  });

  // Has to run before the isolation tests below, which create rows for riyadh under four of these
  // paths.
  it.each(['/categories', '/products', '/parties', '/sales', '/products/low-stock'])('has nothing under %s', async (path) => {
    const answer = await call('GET', path, tokens.riyadh);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body) ? answer.body : answer.body.data).toEqual([]);
  });

  it('keeps the demo shop on its seed', async () => {
    expect((await call('GET', '/settings/business-profile', tokens.demo)).body).toMatchObject({ name: 'Zentavo Demo Store', country: 'IN' });
    expect((await call('GET', '/products', tokens.demo)).body.data!.length).toBeGreaterThan(0);
  });
});

describe('one shop never sees another shop’s business records', () => {
  it.each([
    ['/parties', { name: 'Riyadh Traders', party_type: 'customer' }],
    ['/products', { name: 'Ajwa Dates', selling_price: 4500, tax_type: 'vat', tax_rate: 15 }],
    ['/categories', { name: 'Dates' }],
    ['/sales', { items: [{ product_name: 'Ajwa Dates', quantity: 1, unit_price: 4500 }], payments: [] }],
  ])('a row made under %s stays with its shop', async (path, body) => {
    const made = await call('POST', path, tokens.riyadh, body);
    expect(made.status).toBe(201);
    const id = made.body.id as string;
    const listed = async (token: string) => {
      // Asks for a long page, because the not.toContain check below would also pass for a foreign
      // row that merely sat on a later page.
      const answer = await call('GET', `${path}?limit=200`, token);
      const rows = (Array.isArray(answer.body) ? answer.body : answer.body.data) as { id: string }[];
      return rows.map((row) => row.id);
    };
    expect(await listed(tokens.riyadh)).toContain(id);
    for (const other of ['dubai', 'demo']) {
      expect(await listed(tokens[other])).not.toContain(id);
      // The status must be 404 and not 403, so the answer does not confirm that the row exists in
      // another shop. Categories are checked through their list alone.
      if (path !== '/categories') expect((await call('GET', `${path}/${id}`, tokens[other])).status).toBe(404);
    }
  });

  it('keeps a settings change to the shop that made it', async () => {
    expect((await call('PATCH', '/settings/business-profile', tokens.dubai, { name: 'Gulf Gadgets LLC' })).status).toBe(200);
    expect((await call('PATCH', '/settings/general', tokens.dubai, { decimal_places: 3 })).status).toBe(200);
    expect((await call('GET', '/settings/business-profile', tokens.riyadh)).body.name).toBe('Dates & More');
    // Riyadh never set this value, so it still has the 2 it started with; the 3 read for dubai on
    // the next line shows that the change was really stored.
    expect((await call('GET', '/settings/general', tokens.riyadh)).body.decimal_places).toBe(2);
    expect((await call('GET', '/settings/general', tokens.dubai)).body.decimal_places).toBe(3);
  });

  // The rows run in order on shared data: riyadh is read before its last row turns the switch on.
  // Dubai ends up switched on but not enabled, so the setting alone does not decide the outcome.
  it.each([
    ['riyadh', false, false],
    ['dubai', true, false],
    ['riyadh', true, true],
  ])('%s, e-invoicing switched on: %s, Saudi reporting enabled: %s', async (key, switchedOn, enabled) => {
    if (switchedOn) expect((await call('PATCH', '/settings/business-profile', tokens[key], { e_invoicing_enabled: true })).status).toBe(200);
    expect((await call('GET', '/e-invoicing/ksa/summary', tokens[key])).body.enabled).toBe(enabled);
  });

  it('counts each reported test invoice of a Saudi shop', async () => {
    // Before onboarding a test invoice is refused as a conflict; the same request is reported once
    // the onboard call below has gone through.
    expect((await call('POST', '/e-invoicing/ksa/test', tokens.riyadh)).status).toBe(409);
    const onboard = await call('POST', '/e-invoicing/ksa/onboard', tokens.riyadh, { otp: '907318', environment: 'sandbox', vatNumber: '300000000000003' });
    expect(onboard.status).toBeLessThan(300);
    // Read after onboarding and compared as a difference, so the test does not depend on the
    // number the counter starts from.
    const before = (await call('GET', '/e-invoicing/ksa/status', tokens.riyadh)).body.invoiceCounter as number;
    expect((await call('POST', '/e-invoicing/ksa/test', tokens.riyadh)).body.reportingStatus).toBe('REPORTED');
    expect((await call('GET', '/e-invoicing/ksa/status', tokens.riyadh)).body.invoiceCounter).toBe(before + 1);
  });

  it('lists only the shop’s own staff and accounts', async () => {
    const staff = (await call('GET', '/users', tokens.kochi)).body as unknown as { email: string }[];
    expect(staff.map((user) => user.email)).toEqual(['kochi@shop.test']);
    const accounts = (await call('GET', '/bank-accounts', tokens.kochi)).body as unknown as { subtype: string; balance: number }[];
    expect(accounts.every((account) => account.subtype === 'cash' && account.balance === 0)).toBe(true);
  });
});
