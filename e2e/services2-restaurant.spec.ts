/*
 * Checks that the built client assets do not contain the test page's marker string, and that the
 * restaurant view takes over the window and gives it back on Exit. The second test switches the
 * module on through the API first and then works through the page.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { demoPassword as password, distDir, e2eSuite, login } from './harness';
import { services2Marker } from './services2Harness';


e2eSuite('restaurant view', (test) => {
  test('the client build carries no test page', async () => {
    const assets = path.join(distDir, 'assets');
    for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
      assert.equal(readFileSync(path.join(assets, file), 'utf8').includes(services2Marker), false, file);
    }
  });

  test('opens full-window from the sidebar and Exit returns to the shell', async ({ page, server, url }) => {
    const { access_token: token } = await login(server, 'owner@demo.test');
    const patched = await fetch(`${server.apiUrl}/settings/general`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ module_restaurant: true }),
    });
    assert.equal(patched.status, 200);

    await page.goto(url('/app/'));
    await page.getByLabel('Email').fill('owner@demo.test');
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const navigation = page.getByRole('navigation').first();
    await navigation.getByText('Restaurant', { exact: true }).click();
    const exit = page.getByRole('button', { name: 'Exit' });
    await exit.waitFor();
    // Read without waiting, so it counts only because the Exit button has already appeared. The
    // locator is looked up anew at each use, which lets the same variable find the sidebar again
    // after Exit.
    assert.equal(await navigation.isVisible().catch(() => false), false);
    await exit.click();
    await navigation.getByText('Restaurant', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Exit' }).count(), 0);
  });
});
