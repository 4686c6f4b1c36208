/*
 * Checks which screen the application opens with and how the shell behaves once it is there. A
 * hand-over passes the session in the address fragment, which must be gone afterwards, and leads
 * to the wizard or the shell depending on onboarding. The owner's test then moves through sidebar,
 * collapse and language in one page, each step starting from the state the last one stored. The
 * final test uses no hand-over and looks at the desktop bridge and the console address instead.
 */
import assert from 'node:assert/strict';
import { e2eSuite, expectAccessible, waitTimeoutMs } from './harness';
import { handOver, screenMarker, sidebarEntries, viewMarker } from './shellSupport';

/**
 * Compared as a whole list, so the order and the absence of further entries are checked too.
 */
const ownerEntries = ['Dashboard', 'Parties', 'Sales', 'Purchases', 'Products', 'Labels', 'Rent', 'Travels', 'Accounting', 'Reports', 'Settings'];

e2eSuite('shell: hand-over, root switch and navigation', (test) => {
  test('a hand-over with onboarding opens the wizard and clears the fragment', async ({ page, server, url }) => {
    // The last argument asks for onboarding, which selects the wizard and leaves the pending flag
    // in local storage.
    await handOver(page, server, url, 'new@demo.test', true);
    await screenMarker(page, 'wizard').waitFor();
    assert.equal(await page.evaluate(() => location.hash), '');
    assert.equal(await page.evaluate(() => localStorage.getItem('onboarding_pending')), '1');
  });

  test('the owner gets the shell, navigates, and the layout turns right to left in Arabic', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    assert.equal(await page.evaluate(() => location.hash), '');
    await page.locator('aside').getByText('Demo Platform', { exact: true }).waitFor();
    await viewMarker(page, 'dashboard').waitFor();
    assert.deepEqual(await sidebarEntries(page).allInnerTexts(), ownerEntries);
    await expectAccessible(page, 'shell, sidebar expanded (en)');

    await page.getByRole('button', { name: 'Sales', exact: true }).click();
    await viewMarker(page, 'sales').waitFor();
    // The attribute tells assistive technology which entry is current, so it has to follow the
    // view.
    assert.equal(await page.getByRole('button', { name: 'Sales', exact: true }).getAttribute('aria-current'), 'page');

    await page.getByRole('button', { name: 'Collapse' }).click();
    await page.getByRole('button', { name: 'Expand' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('sidebar_collapsed')), '1');
    await expectAccessible(page, 'shell, sidebar collapsed (en)');
    // The collapsed state is stored, so it is undone here; the reload in Arabic would otherwise
    // start with a narrow sidebar.
    await page.getByRole('button', { name: 'Expand' }).click();

    await page.evaluate(() => localStorage.setItem('kx_locale', 'ar'));
    await page.reload();
    await screenMarker(page, 'shell').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // Gives null for an element that is not visible, which the assertion below treats as a
    // failure.
    const aside = await page.locator('aside').boundingBox({ timeout: waitTimeoutMs });
    const width = page.viewportSize()?.width ?? 1280;
    // Tests the sidebar's right edge against the middle. In a 1280 px window a 240 px sidebar on
    // the left ends at 240, short of 640, while one on the right ends at 1280.
    assert.ok(aside && aside.x + aside.width > width / 2, 'the sidebar stands on the right');
    await expectAccessible(page, 'shell, sidebar expanded (ar)');
    // The toggle's name is translated, so it is found by its place as the last button in the
    // sidebar.
    await page.locator('aside').getByRole('button').last().click();
    await expectAccessible(page, 'shell, sidebar collapsed (ar)');
  });

  test('the desktop shell without a server asks for one, and /admin always opens the console', async ({ context, url }) => {
    // A plain script: the page must see the bridge before the client's own code runs.
    await context.addInitScript({
      content:
        "Object.defineProperty(window, 'korvexPrint', { value: Object.freeze({ listPrinters: async () => [], printSilent: async () => ({ ok: false, message: 'none' }) }) });",
    });
    // Created after the script is registered, so that the script runs in each document this page
    // loads, including the later one at /admin.
    const page = await context.newPage();
    await page.goto(url('/app/'));
    await screenMarker(page, 'server-setup').waitFor();
    // The bridge is still present here, so reaching the console shows that the address takes
    // precedence over the server setup.
    await page.goto(url('/admin'));
    await screenMarker(page, 'console').waitFor();
  });
});
