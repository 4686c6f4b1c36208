// The fault hook of the development service is armed over HTTP here.
process.env.DEVSERVER_TEST_CONTROLS = '1';

import assert from 'node:assert/strict';
import { defaultDemoPassword } from '../devserver/context';
import { e2eSuite, expectAccessible, waitUntil } from './harness';
import { databaseStores } from './auth-support';

// A script text, not a function: the test runner's transform would add helpers the page lacks.
const bridgeStub = "window.korvexPrint = { listPrinters: async () => [], printSilent: async () => ({ ok: false, message: 'stub' }) };";

e2eSuite('desktop server setup', (test) => {
  test('asks for the server, refuses bad addresses, waits out a silent server and stores a good one', async ({ page, context, server, url }) => {
    // An init script runs before the page's own scripts on each load, so the bridge is there again
    // after every reload below.
    await context.addInitScript({ content: bridgeStub });
    await page.goto(url('/'));
    // The storage belongs to the page's origin, hence the visit first; the reload then starts the
    // client with Arabic already chosen.
    await page.evaluate(() => localStorage.setItem('kx_locale', 'ar'));
    await page.reload();

    await page.getByRole('heading', { name: 'Zentavo' }).waitFor();
    assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
    const input = page.getByLabel('عنوان الشركة');
    const button = page.getByRole('button', { name: 'متابعة' });
    await input.fill('   ');
    assert.equal(await button.isDisabled(), true);
    await expectAccessible(page, 'server setup (ar)');

    // Collects requests from here on that go anywhere but to the service, so a refused address
    // that was contacted all the same would show up.
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(server.url)) outside.push(request.url());
    });
    await input.fill('s a');
    await input.press('Enter');
    await page.getByText('أدخل عنوانًا صالحًا').waitFor();
    // This address is well formed but plain http to another host, and is refused; the loopback
    // address further down is plain http too and is accepted.
    await input.fill('http://example.com');
    await input.press('Enter');
    await page.getByText('https://', { exact: false }).first().waitFor();
    await page.getByRole('alert').filter({ hasText: 'http://' }).waitFor();
    assert.equal(outside.length, 0, outside.join(", "));

    const address = `http://127.0.0.1:${new URL(server.url).port}`;
    // The delay has to be armed before Enter is pressed, or the probe would be answered at once.
    await fetch(`${server.url}/__devserver/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/platform/config', mode: 'delay', ms: 20_000, times: 1 }),
    });
    await input.fill(address);
    const started = Date.now();
    await input.press('Enter');
    await page.getByRole('alert').filter({ hasText: 'تعذّر الوصول' }).waitFor({ timeout: 12_000 });
    const waited = Date.now() - started;
    // The answer is held for 20 s, so the alert within the wait above shows the probe gave up on its own limit;
    // only the lower bound is a time, and a busy machine can only make it later.
    assert.ok(waited >= 7500, `gave up after ${waited} ms, before the probe's limit`);
    // After the failed probe the field keeps what was typed and stays editable, so the retry below
    // needs only the button.
    assert.equal(await input.inputValue(), address);
    assert.equal(await input.isEnabled(), true);
    await expectAccessible(page, 'server setup unreachable (ar)');

    await fetch(`${server.url}/__devserver/faults`, { method: 'DELETE' });
    // The wait for the load event starts before the click; started afterwards, it could miss the
    // reload that follows an accepted address.
    await Promise.all([page.waitForEvent('load'), button.click()]);
    await page.getByText(`Server: 127.0.0.1:${new URL(server.url).port}`).waitFor();
    // The page comes back left to right because the Arabic choice, made before the address was
    // stored, is gone from the storage as well.
    assert.equal(await page.locator('html').getAttribute('dir'), 'ltr');
    // The spread turns the storage into a plain object that can be passed back from the page; a
    // missing key then reads as undefined, not null.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    assert.equal(stored.desktop_domain_base_url, `${address}/api/v1`);
    assert.equal(stored.kx_locale, undefined);
    await expectAccessible(page, 'sign-in with server line (en)');

    await page.getByLabel('Email').fill('owner@demo.test');
    await page.getByLabel('Password').fill(defaultDemoPassword);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Sign out' }).first().click();
    await page.getByRole('button', { name: 'Change' }).waitFor();
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Change' }).click()]);
    await page.getByLabel('Company address').waitFor();
    // Choosing Change forgets the stored address, so the page asks for it again after its reload.
    const after = await page.evaluate(() => ({ ...localStorage }));
    assert.equal(after.desktop_domain_host, undefined);
    assert.equal(after.desktop_domain_base_url, undefined);
    // Polled, because the page has only just loaded; both stores must be there even with no server
    // chosen.
    await waitUntil(async () => assert.deepEqual((await databaseStores(page)).sort(), ['cache', 'outbox']));
  });
});
