/*
 * Takes a freshly registered Saudi shop through e-invoicing onboarding and looks at the support
 * section with its live chat. Both tests start from saudiOwner, which registers over the API and
 * hands the session to the page; ownerGet then reads stored values with that same session. The
 * first test goes from refused to successful onboarding, strict validation and test invoices, each
 * step building on the one before. The second rewrites the platform configuration on its way to
 * the page to change the chat's settings.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { checkInBothLanguages, e2eSuite, handOverFragment, waitUntil, type LoginAnswer } from './harness';
import { openSection, openSettings, sectionLabels } from './settingsSupport';

const password = 'long-enough-1';

/** A Saudi shop registered and past onboarding, signed in in the page. */
async function saudiOwner(page: Page, server: DevServer, url: (path: string) => string): Promise<LoginAnswer> {
  // Returns the raw answer, so a caller can read its JSON or just its status. Without a token the
  // authorization header is left out.
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${server.apiUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) });
  // The time in milliseconds keeps the addresses of separate registrations apart.
  const email = `owner-${Date.now()}@riyadh.test`;
  const registered = (await (await post('/auth/register', { shop_name: 'Dates & More', business_type: 'RETAIL_GROCERY', country: 'SA', phone: '+966 50 123 4567', owner_name: 'Riyadh Owner', email, password })).json()) as LoginAnswer;
  assert.equal((await post('/auth/complete-onboarding', {}, registered.access_token)).status, 204);
  const session = (await (await post('/auth/login', { email, password })).json()) as LoginAnswer;
  // The changing query makes this a new document load; a URL that differs in its fragment alone
  // would not reload the page. The session itself travels in the fragment.
  await page.goto(url(`/app/?handover=${Date.now()}${handOverFragment(session)}`));
  return session;
}

const ownerGet = async <T>(server: DevServer, session: LoginAnswer, path: string): Promise<T> => {
  const answer = await fetch(`${server.apiUrl}${path}`, { headers: { authorization: `Bearer ${session.access_token}` } });
  const body = (await answer.json()) as { data?: T };
  // Accepts the value bare or wrapped in a data key; a null body is returned as it is.
  return (body && typeof body === 'object' && 'data' in body ? body.data : body) as T;
};

e2eSuite('settings: Saudi e-invoicing and support', (test) => {
  test('a Saudi owner onboards, switches strict validation and sends a test invoice, by keyboard', async ({ page, server, url }) => {
    const session = await saudiOwner(page, server, url);
    await openSettings(page);
    // The entry joins the list once the shop's tax settings are in.
    await page.getByRole('navigation', { name: 'Settings' }).getByRole('button', { name: /^E-Invoicing \(ZATCA\)/ }).waitFor();
    const labels = await sectionLabels(page);
    assert.equal(labels.indexOf('E-Invoicing (ZATCA)'), labels.indexOf('POS & Sales') + 1);
    assert.equal(labels.indexOf('Print'), labels.indexOf('E-Invoicing (ZATCA)') + 1);
    await openSection(page, 'E-Invoicing (ZATCA)');
    await page.getByText('Not onboarded yet. Complete the steps below to obtain a production CSID.').waitFor();
    await checkInBothLanguages(page, 'settings: e-invoicing overview');

    await page.getByRole('button', { name: 'Get started' }).press('Enter');
    await page.getByLabel('Sandbox').check();
    // The spaces around the number matter: the refused attempt must leave the text as typed, while
    // the accepted one stores 300000000000003 without them.
    await page.getByLabel('KSA VAT number').fill(' 300000000000003 ');
    const otp = page.getByLabel('OTP');
    await otp.fill('1111');
    await page.getByRole('button', { name: 'Run onboarding' }).press('Enter');
    await page.getByRole('alert').waitFor();
    assert.equal(await page.getByLabel('KSA VAT number').inputValue(), ' 300000000000003 ');
    assert.equal(await otp.inputValue(), '1111');
    await checkInBothLanguages(page, 'settings: e-invoicing refused onboarding');

    assert.ok(server.handle.faults, 'server.handle.faults');
    // Holds one onboarding request back for 1.5 seconds, long enough for the contacting message to
    // be seen before success replaces it.
    server.handle.faults.arm({ method: 'POST', path: '/e-invoicing/ksa/onboard', mode: 'delay', ms: 1500, times: 1 });
    await otp.fill('907318');
    await page.getByRole('button', { name: 'Run onboarding' }).press('Enter');
    await page.getByText('Contacting ZATCA…').waitFor();
    await page.getByText('Production CSID stored').waitFor();
    await page.getByText('Connected to ZATCA Sandbox · VAT 300000000000003 · 0 invoices reported').waitFor();
    assert.equal((await ownerGet<{ vatNumber: string }>(server, session, '/e-invoicing/ksa/status')).vatNumber, '300000000000003');

    await page.getByLabel('Validate with ZATCA before saving').press('Space');
    // No save button is pressed: the switch stores its value by itself, so the service is asked
    // until it reports true.
    await waitUntil(async () => assert.equal((await ownerGet<{ validateBeforeSave: boolean }>(server, session, '/e-invoicing/ksa/status')).validateBeforeSave, true));
    await page.getByRole('button', { name: 'Send test invoice' }).press('Enter');
    await page.getByText('Reported ✓ (REPORTED)').waitFor();
    await page.getByText('Connected to ZATCA Sandbox · VAT 300000000000003 · 1 invoice reported').waitFor();
    await checkInBothLanguages(page, 'settings: e-invoicing connected');

    // The failure arrives with HTTP 200 and ok set to false, so the page has to judge by the body.
    // Of the eight warnings five are listed.
    await page.route('**/api/v1/e-invoicing/ksa/test', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ok: false, errorMessage: 'Invalid hash', warnings: ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8'] }) }),
    );
    await page.getByRole('button', { name: 'Send test invoice' }).press('Enter');
    await page.getByText('Failed: Invalid hash').waitFor();
    assert.equal(await page.getByRole('status').filter({ hasText: 'Failed:' }).getByRole('listitem').count(), 5);
  });

  test('help & support shows the cards, and the live chat only while it is open', async ({ page, server, url }) => {
    const providerRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname.endsWith('tawk.to')) providerRequests.push(request.url());
    });
    await saudiOwner(page, server, url);
    await openSettings(page);
    await openSection(page, 'Help & Support');
    const whatsapp = page.getByRole('link', { name: /WhatsApp/ });
    assert.match((await whatsapp.getAttribute('href')) ?? '', /919800000000$/);
    assert.equal(await whatsapp.getAttribute('rel'), 'noreferrer');
    await checkInBothLanguages(page, 'settings: help & support');
    assert.equal(providerRequests.length, 0);

    // A local answer in place of the provider's script. It sets the Tawk_API global, whose removal
    // is checked once the section is left.
    await page.route('**/embed.tawk.to/**', (route) => route.fulfill({ status: 200, contentType: 'application/javascript', body: 'window.Tawk_API = window.Tawk_API || { hideWidget() {} };' }));
    const withChat = async (ids: Record<string, string>) => {
      await page.unroute('**/api/v1/platform/config');
      await page.route('**/api/v1/platform/config', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as Record<string, unknown> & { data?: Record<string, unknown> };
        // The ids overwrite those in the real answer, inside data if it is wrapped and at the top
        // level otherwise.
        const patched = body.data ? { ...body, data: { ...body.data, ...ids } } : { ...body, ...ids };
        await route.fulfill({ response: answer, body: JSON.stringify(patched) });
      });
      await page.reload();
      await openSettings(page);
      await openSection(page, 'Help & Support');
    };
    await withChat({ tawk_property_id: 'prop1', tawk_widget_id: 'widget1' });
    await page.getByText('Live chat is open — look for the chat icon in the bottom-right corner of the screen.').waitFor();
    await waitUntil(async () => assert.equal(await page.locator('script[data-tawk-widget]').count(), 1));
    await openSection(page, 'General');
    // Read at once, without polling: by the time General is open the script, the global and the
    // frame must be gone.
    assert.equal(await page.locator('script[data-tawk-widget]').count(), 0);
    assert.equal(await page.evaluate(() => 'Tawk_API' in window), false);
    assert.equal(await page.locator('iframe[src*="tawk.to"]').count(), 0);

    await withChat({ tawk_property_id: 'prop1', tawk_widget_id: '' });
    providerRequests.length = 0;
    // Either text or link will do as a sign that the cards are there. The outer first() is needed
    // because both can match, and Playwright refuses to wait on a locator that fits several
    // elements.
    await page.getByText('Hours:').or(page.getByRole('link').first()).first().waitFor();
    assert.equal(await page.locator('script[data-tawk-widget]').count(), 0);
    assert.equal(providerRequests.length, 0);
  });
});
