/*
 * Follows the branch picker through three situations: an owner who may switch, a cashier bound to
 * one branch, and a branch list that fails to load. Switching reloads the page, and the choice is
 * kept in local storage, so the first test checks both the new label and the stored id. The second
 * signs the owner out and hands over a cashier in the same page, which shows that the shell
 * follows the new user.
 */
import assert from 'node:assert/strict';
import { e2eSuite, expectAccessible } from './harness';
import { handOver, screenMarker, sidebarEntries } from './shellSupport';

e2eSuite('shell: branches', (test) => {
  test('the owner switches branch through the picker', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    const picker = page.getByRole('button', { name: /Main Branch/ });
    await picker.waitFor();
    assert.match(await picker.innerText(), /MAIN/);

    await picker.click();
    await page.getByText('Switch branch').waitFor();
    const rows = page.getByRole('menuitemradio');
    assert.equal(await rows.count(), 2);
    assert.equal(await rows.nth(0).getAttribute('aria-checked'), 'true');
    assert.match(await rows.nth(0).innerText(), /Primary/);
    await expectAccessible(page, 'branch picker open (en)');

    // A click away from the menu must close it without choosing anything; the next step then opens
    // it afresh.
    await page.mouse.click(640, 500);
    await page.getByText('Switch branch').waitFor({ state: 'hidden' });

    await picker.click();
    // The wait for the load begins before the click. Started afterwards, it could miss a fast
    // reload and hang until it times out.
    await Promise.all([page.waitForEvent('load'), page.getByRole('menuitemradio', { name: /City Branch/ }).click()]);
    await page.getByRole('button', { name: /City Branch/ }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('active_branch_id')), 'b2');

    // The language is taken up when the page starts, so the stored value takes effect with the
    // reload.
    await page.evaluate(() => localStorage.setItem('kx_locale', 'ar'));
    await page.reload();
    await page.getByRole('button', { name: /City Branch/ }).click();
    // Waits for any row, as the "Switch branch" heading used earlier is English text.
    await page.getByRole('menuitemradio').first().waitFor();
    await expectAccessible(page, 'branch picker open (ar)');
  });

  test('after a sign-out, a bound cashier sees the branch locked and a filtered sidebar', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await screenMarker(page, 'auth').waitFor();
    // Signing out must remove the token and not merely change the screen.
    assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);

    await handOver(page, server, url, 'cashier@demo.test');
    await screenMarker(page, 'shell').waitFor();
    const locked = page.getByTitle('You are locked to this branch');
    await locked.waitFor();
    assert.match(await locked.innerText(), /City Branch\s*· CITY/);
    // Clicking the locked branch must open nothing, so the menu's heading is expected to be absent
    // straight afterwards.
    await locked.click();
    assert.equal(await page.getByText('Switch branch').count(), 0);
    await page.getByRole('button', { name: 'Sales', exact: true }).waitFor();
    // Reading the texts does not wait, so the sidebar is first given time to settle at the four
    // entries this cashier may see.
    await page.waitForFunction(() => document.querySelectorAll('aside nav button').length === 4);
    assert.deepEqual(await sidebarEntries(page).allInnerTexts(), ['Dashboard', 'Sales', 'Labels', 'Settings']);
  });

  test('a failing branch list hides the picker and leaves the shell usable', async ({ page, server, url }) => {
    // Installed before the hand-over, so that the shell's first request for branches already gets
    // the 503.
    await page.route('**/api/v1/branches', (route) => route.fulfill({ status: 503, body: '{"statusCode":503,"message":"Down"}' }));
    await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    await page.getByRole('button', { name: 'Sales', exact: true }).click();
    await page.locator('[data-view="sales"]').waitFor();
    // A count does not wait either. Taking it after the sales view has opened gives a picker time
    // to appear if it were going to.
    assert.equal(await page.getByRole('button', { name: /Main Branch/ }).count(), 0);
  });
});
