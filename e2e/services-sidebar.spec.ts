/*
 * Checks which sidebar entries a cashier and an owner see, in one browser session so that
 * leftovers from the first sign-in would show. Each step changes the user or a module setting and
 * then compares the whole list, so order and extra entries count too.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoPassword as password, e2eSuite, login, waitUntil } from './harness';


async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** The sidebar's entries as the user reads them. */
const sidebarEntries = (page: Page) => page.locator('nav').getByRole('button').allInnerTexts();

async function expectEntries(page: Page, expected: string[]) {
  // The entries are read again on every try, because the sidebar may still be drawing after a
  // sign-in or reload.
  await waitUntil(async () => assert.deepEqual((await sidebarEntries(page)).map((text) => text.trim()), expected));
}

const everyEntryButRestaurant = ['Dashboard', 'Parties', 'Sales', 'Purchases', 'Products', 'Labels', 'Rent', 'Travels', 'Accounting', 'Reports', 'Settings'];

e2eSuite('sidebar by role and modules', (test) => {
  test('filters by the cashier’s keys, forgets them for the owner, and follows the module switches', async ({ page, server, url }) => {
    await page.goto(url('/app/'));
    await signIn(page, 'cashier@demo.test');
    await expectEntries(page, ['Dashboard', 'Sales', 'Labels', 'Settings']);

    // Signing out and in again without a reload leaves nothing of the cashier behind.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByLabel('Email').waitFor();
    await signIn(page, 'owner@demo.test');
    await expectEntries(page, everyEntryButRestaurant);

    // A module switched off leaves the sidebar, also after a reload.
    const { access_token: token } = await login(server, 'owner@demo.test');
    // The setting is changed straight on the service, not through the page, so the page learns of
    // it from the reload below.
    const saved = await fetch(`${server.apiUrl}/settings/general`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ module_purchases: false }),
    });
    // A refused change would otherwise show up only as a puzzling list mismatch.
    assert.equal(saved.status, 200);
    await page.reload();
    await expectEntries(page, everyEntryButRestaurant.filter((entry) => entry !== 'Purchases'));
  });
});
