/*
 * Follows an operator through the console's sign-in, overview and tenant list, checking the page
 * against browser storage and the dev server's request log. The long test starts with a tenant's
 * session already stored, then signs in over it, changes tenants, loses the session and signs out.
 * Its steps share one server, so the overview figures at the end reflect the changes made to the
 * tenants before. A second test walks the same screens in Arabic for direction and accessibility.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { demoPassword, e2eSuite, expectAccessible, handOver, repoRoot, waitUntil } from './harness';
import { operatorEmail, prepareConsole } from './consoleSupport';

const ar = JSON.parse(readFileSync(path.join(repoRoot, 'src/locales/ar/admin.json'), 'utf8')) as {
  login: { title: string };
  dashboard: { title: string };
  shell: { nav: { tenants: string } };
  tenants: { title: string; deleteModalTitle: string };
};

/**
 * The localStorage entries compared before and after each sign-in step; a key that is absent reads
 * as null.
 */
const storedKeys = ['access_token', 'refresh_token', 'auth_user', 'onboarding_pending', 'kx_locale'] as const;

e2eSuite('operator console: sign-in and tenants', (test) => {
  test('an operator signs in over a tenant, manages tenants by keyboard and signs out', async ({ page, server, url }) => {
    // The tenant session has to be in place first, so that the test can tell whether a refused
    // operator sign-in disturbs it.
    await handOver(page, server, url, 'owner@demo.test');
    await page.getByRole('navigation').first().waitFor();
    await page.evaluate(() => localStorage.setItem('kx_locale', 'en'));
    const read = () => page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), [...storedKeys]);
    const tenantKeys = await read();

    await page.goto(url('/admin/tenants'));
    await page.getByRole('heading', { name: 'Super Admin Console' }).waitFor();
    // Focus may arrive after the heading is drawn, so it is polled instead of read once.
    await waitUntil(async () => assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('type')), 'email'));
    await expectAccessible(page, 'console sign-in (en)');

    // Cleared here so that the refresh count below covers just the two refused sign-ins.
    server.handle.clearRequestLog();
    const signIn = async (email: string, password: string) => {
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password').fill(password);
      await page.getByLabel('Password').press('Enter');
    };
    await signIn(operatorEmail, 'wrong-password');
    await page.getByText('Invalid email or password').waitFor();
    // The right password of an account that is not an operator is refused with its own message.
    // After both refusals the tenant's stored keys must be unchanged, and neither may have set off
    // a token refresh.
    await signIn('owner@demo.test', demoPassword);
    await page.getByText('That account is not a platform operator').waitFor();
    assert.deepEqual(await read(), tenantKeys);
    assert.equal(server.handle.requestLog.filter((entry) => entry.path.endsWith('/auth/refresh')).length, 0);

    await signIn(operatorEmail, demoPassword);
    await page.getByRole('heading', { name: 'Platform Overview' }).waitFor();
    const figures = await page.locator('.tabular-nums').allTextContents();
    // The first two figures on the overview. They are read again after a tenant is deleted, when
    // the first must have dropped from 7 to 6.
    assert.deepEqual(figures.slice(0, 2), ['7', '6']);
    const signups = await page.locator('main li p:first-child').allTextContents();
    assert.deepEqual(signups, ['Bounce Test', 'Closing Down Traders', 'No Owner Ltd', 'Old Town Books', 'Bluebell Café']);
    const afterSignIn = await read();
    // Signing in replaces the access token but leaves the onboarding flag and the language as they
    // were.
    assert.equal(afterSignIn.onboarding_pending, tenantKeys.onboarding_pending);
    assert.equal(afterSignIn.kx_locale, 'en');
    assert.notEqual(afterSignIn.access_token, tenantKeys.access_token);
    await expectAccessible(page, 'console overview (en)');

    await page.getByRole('button', { name: 'View all tenants' }).press('Enter');
    await page.getByRole('heading', { name: 'Tenants' }).waitFor();
    const search = page.getByRole('searchbox');
    const rows = page.locator('tbody tr');
    await search.fill('BLUEBELL');
    await waitUntil(async () => assert.deepEqual(await rows.locator('td:first-child p:first-child').allTextContents(), ['Bluebell Café']));
    await search.fill('@acme');
    await waitUntil(async () => assert.deepEqual(await rows.locator('td:first-child p:first-child').allTextContents(), ['Acme Traders']));
    await search.fill('');
    // A tenant without an owner must still get a full row: Never for the date, a grey dot and a
    // dash in the second column.
    const noOwner = page.getByRole('row', { name: /No Owner Ltd/ });
    await noOwner.getByText('Never').waitFor();
    assert.equal(await noOwner.locator('[data-dot]').getAttribute('data-dot'), 'grey');
    assert.equal((await noOwner.locator('td').nth(1).textContent())?.trim(), '—');
    await expectAccessible(page, 'console tenants (en)');

    const bluebell = page.getByRole('row', { name: /Bluebell/ });
    // The listener is set before the button is pressed, because Playwright dismisses a dialog
    // nobody listens for, and that would cancel the action. It hands the message to the promise
    // and then accepts.
    const asked = new Promise<string>((resolve) => page.once('dialog', (dialog) => (resolve(dialog.message()), void dialog.accept())));
    await bluebell.getByRole('button', { name: 'Verify' }).press('Enter');
    assert.match(await asked, /^Mark owner@bluebell\.test as verified\?/);
    await waitUntil(async () => assert.equal(await page.getByRole('row', { name: /Bluebell/ }).getByRole('button', { name: 'Verify' }).count(), 0));

    const oldTown = () => page.getByRole('row', { name: /Old Town Books/ });
    await oldTown().getByRole('button', { name: 'Switch Old Town Books active or inactive' }).press('Enter');
    // The button's accessible name stays the same whichever way it is switched, so the state is
    // read from its visible text.
    await waitUntil(async () => assert.equal(await oldTown().getByRole('button', { name: 'Switch Old Town Books active or inactive' }).textContent(), 'YES'));

    // Armed for one request: the first delete answers 500, the second goes through.
    server.handle.faults?.arm({ method: 'DELETE', path: '/admin/tenants', mode: 'status', status: 500, times: 1 });
    const openDelete = async () => {
      await page.getByRole('row', { name: /Closing Down Traders/ }).getByRole('button', { name: /Delete tenant permanently/ }).press('Enter');
      await page.getByRole('dialog').waitFor();
      // The spaces around the typed name must not stop the confirmation, since the second attempt
      // succeeds with the same input.
      await page.getByRole('dialog').getByRole('textbox').fill(' closing-down ');
    };
    await openDelete();
    await expectAccessible(page, 'console delete tenant (en)');
    await page.getByRole('button', { name: 'Delete permanently' }).press('Enter');
    // A failed delete keeps the dialog open with the error in it. Cancelling must then leave the
    // tenant in the list, and the dialog is opened and filled afresh for the retry.
    await page.getByRole('dialog').getByRole('alert').waitFor();
    assert.match((await page.getByRole('dialog').getByRole('alert').textContent()) ?? '', /500/);
    await page.getByRole('dialog').getByText('Cancel', { exact: true }).press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await page.getByRole('row', { name: /Closing Down Traders/ }).waitFor();
    await openDelete();
    await page.getByRole('button', { name: 'Delete permanently' }).press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await waitUntil(async () => assert.equal(await page.getByRole('row', { name: /Closing Down Traders/ }).count(), 0));

    await page.getByRole('navigation').getByRole('button', { name: 'Dashboard' }).press('Enter');
    await page.getByRole('heading', { name: 'Platform Overview' }).waitFor();
    await waitUntil(async () => assert.deepEqual((await page.locator('.tabular-nums').allTextContents()).slice(0, 2), ['6', '6']));

    // Both kinds of token are ended, so neither the stored access token nor a refresh can carry
    // the session on. The next page opened must lead back to the sign-in form.
    server.handle.expireAccessTokens();
    server.handle.revokeRefreshTokens();
    await page.getByRole('navigation').getByRole('button', { name: 'Tenants' }).press('Enter');
    await page.getByRole('heading', { name: 'Super Admin Console' }).waitFor();

    await signIn(operatorEmail, demoPassword);
    await page.getByRole('heading', { name: 'Platform Overview' }).waitFor();
    // Cleared after the sign-in, whose own POST would otherwise be counted. Signing out must then
    // send nothing but GET requests.
    server.handle.clearRequestLog();
    await page.getByRole('button', { name: 'Sign out' }).press('Enter');
    await page.getByRole('heading', { name: 'Super Admin Console' }).waitFor();
    const afterSignOut = await read();
    // Signing out removes the three session keys, while the chosen language stays.
    assert.deepEqual([afterSignOut.access_token, afterSignOut.refresh_token, afterSignOut.auth_user], [null, null, null]);
    assert.equal(afterSignOut.kx_locale, 'en');
    assert.equal(server.handle.requestLog.filter((entry) => entry.method !== 'GET').length, 0);
  });

  test('the console reads right to left in Arabic', async ({ browser, url }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      // No session is passed, so just the language is stored and the sign-in form appears.
      await prepareConsole(context, 'ar');
      const page = await context.newPage();
      await page.goto(url('/admin'));
      await page.getByRole('heading', { name: ar.login.title }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await expectAccessible(page, 'console sign-in (ar)');
      // The fields are found by input type, which needs no translated label.
      await page.locator('input[type="email"]').fill(operatorEmail);
      await page.locator('input[type="password"]').fill(demoPassword);
      await page.locator('input[type="password"]').press('Enter');
      await page.getByRole('heading', { name: ar.dashboard.title }).waitFor();
      await expectAccessible(page, 'console overview (ar)');
      await page.getByRole('button', { name: ar.shell.nav.tenants }).press('Enter');
      await page.getByRole('heading', { name: ar.tenants.title }).waitFor();
      // Waits for a row so that the accessibility check sees a filled table.
      await page.locator('tbody tr').first().waitFor();
      await expectAccessible(page, 'console tenants (ar)');
      // The delete button is found by its place, last in the row, not by a translated name.
      await page.locator('tbody tr').first().locator('button').last().press('Enter');
      await page.getByRole('dialog').getByText(ar.tenants.deleteModalTitle).waitFor();
      await expectAccessible(page, 'console delete tenant (ar)');
    } finally {
      await context.close();
    }
  });
});
