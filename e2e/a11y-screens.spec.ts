/*
 * Brings the app into states such as a refused sign-in, a failing offline write or a view whose
 * code cannot load, then runs accessibility checks on each. A test usually signs in, waits for the
 * marker or heading of the state it wants, and only then hands the page to a check, because a
 * check that starts early would judge a half-drawn screen. States that clicking cannot reach are
 * made by answering requests in the test, cutting the network or writing into the browser's
 * database. Such set-up has to be in place before the page load or click that depends on it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { checkInBothLanguages, textsOutsideLtrIslands, toArabic } from './a11ySupport';
import { e2eSuite, expectAccessible, waitUntil } from './harness';
import { dashboardChartDrawn, handOver, screenMarker, viewMarker } from './shellSupport';

// The states below are the ones no other flow checks in both languages.

const bridgeStub = "window.korvexPrint = { listPrinters: async () => [], printSilent: async () => ({ ok: false, message: 'stub' }) };";

/**
 * Returns once the shell marker is present, so callers can use the sidebar at once. It drops the
 * session that handOver returns; a test that needs the user's id calls handOver itself.
 */
async function signIn(page: Page, server: DevServer, url: (path: string) => string) {
  await handOver(page, server, url, 'owner@demo.test');
  await screenMarker(page, 'shell').waitFor();
}

/**
 * Needs the shell on screen in English, since the sidebar button is matched by its exact English
 * name.
 */
async function openProducts(page: Page) {
  await page.locator('aside nav').getByRole('button', { name: 'Products', exact: true }).click();
  await viewMarker(page, 'products').waitFor();
  await page.getByRole('heading', { name: 'Products', level: 1 }).waitFor();
}

/** Writes a queued item straight into the client database, as a write made offline leaves it. */
async function queueOfflineWrite(page: Page, userId: string) {
  // The script is passed as text, so the user id goes in through JSON.stringify as a quoted,
  // escaped literal. The app must have created the database and its outbox store by now: opening
  // without a version never adds a store. The promise resolves on the transaction's completion,
  // not on the add, so the item is committed when this returns. The two attempts and the last
  // error make it a write that has already failed.
  await page.evaluate(
    `new Promise((resolve, reject) => {
      const open = indexedDB.open('zentavo-offline');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction('outbox', 'readwrite');
        tx.objectStore('outbox').add({
          client_id: 'a11y-1', method: 'POST', endpoint: '/parties', resource: 'party',
          body: { name: 'Offline Cust', phone: '+966501234567', opening_balance: 50000 },
          enqueued_at: Date.now(), attempts: 2, last_error: 'Network Error',
          owner_user_id: ${JSON.stringify(userId)}, api_base_url: location.origin + '/api/v1',
        });
        tx.oncomplete = () => { db.close(); resolve(null); };
        tx.onerror = () => reject(tx.error);
      };
    })`,
  );
}

e2eSuite('accessibility of the remaining states', (test) => {
  test('server setup in English', async ({ page, context, url }) => {
    // Init scripts run before the page's own scripts, so the stub has to be registered ahead of
    // goto for the app to find it while starting.
    await context.addInitScript({ content: bridgeStub });
    await page.goto(url('/app/'));
    await screenMarker(page, 'server-setup').waitFor();
    assert.equal(await page.locator('html').getAttribute('dir'), 'ltr');
    await page.getByRole('button', { name: 'AR', exact: true }).first().waitFor();
    await expectAccessible(page, 'server setup (en)');
  });

  test('the forgot-password form and the sign-in refused, in both languages', async ({ page, url }) => {
    await page.goto(url('/app/'));
    await screenMarker(page, 'auth').waitFor();
    await page.getByLabel('Email').fill('owner@demo.test');
    // A wrong password for an existing form flow makes the refusal come from the sign-in request,
    // and the alert is awaited before the check so that it is part of what gets checked.
    await page.getByLabel('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('alert').filter({ hasText: 'Invalid email or password' }).waitFor();
    await checkInBothLanguages(page, 'sign-in refused');
    // Found by its English label, so the check before it has to leave the page in English.
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: 'Send reset link' }).waitFor();
    await checkInBothLanguages(page, 'forgot-password form');
  });

  test('the first-run wizard product step in both languages', async ({ page, server, url }) => {
    // This account lands in the wizard instead of the shell, so signIn, which waits for the shell
    // marker, would never return here.
    await handOver(page, server, url, 'new@demo.test', true);
    await screenMarker(page, 'wizard').waitFor();
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('heading', { name: 'Business details' }).waitFor();
    const shopName = page.getByLabel('Shop name');
    // A name that is already filled in is kept; an empty or blank one is replaced, so the step can
    // be saved either way.
    if ((await shopName.inputValue()).trim() === '') await shopName.fill('New Shop');
    await page.getByRole('button', { name: 'Save & continue' }).click();
    // Two steps in a row have a "Save & continue" button. Waiting for the new heading keeps the
    // second click from landing on the first step's button.
    await page.getByRole('heading', { name: 'Tax setup' }).waitFor();
    await page.getByRole('button', { name: 'Save & continue' }).click();
    await page.getByRole('heading', { name: 'Add a few categories' }).waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('heading', { name: 'Add your first product' }).waitFor();
    await checkInBothLanguages(page, 'wizard product');
  });

  test('the pending-sync panel, empty and with a failing offline write', async ({ page, context, server, url }) => {
    const session = await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    const badge = page.locator('[data-sync-badge]');
    // The name pattern covers both languages, so the same locator finds the panel whichever one
    // the page is in.
    const panel = () => page.getByRole('region', { name: /Pending sync|المزامنة/ });
    await waitUntil(async () => assert.equal(await badge.getAttribute('aria-label'), 'Online'));
    await checkInBothLanguages(page, 'pending-sync panel open, nothing pending', { open: () => badge.click(), layer: panel });

    // Offline comes before the queued write, so the item cannot be sent and vanish from the panel
    // while it is being checked.
    await context.setOffline(true);
    await queueOfflineWrite(page, String(session.user.id));
    await badge.click();
    await panel().getByText('POST /parties').waitFor();
    // The panel was opened here only to prove that the item is listed. It is closed again so that
    // the check's own click on the badge starts from a closed panel.
    await page.keyboard.press('Escape');
    await panel().waitFor({ state: 'hidden' });
    await checkInBothLanguages(page, 'pending-sync panel open, a failing write offline', { open: () => badge.click(), layer: panel });
    await context.setOffline(false);
  });

  test('every product-form tab with its errors shown', async ({ page, server, url }) => {
    await signIn(page, server, url);
    await openProducts(page);
    await page.getByRole('button', { name: 'Add Product' }).click();
    await page.getByRole('heading', { name: 'Add Product' }).waitFor();
    // A single space counts as typed input yet still has to bring up "Name is required" on submit.
    await page.getByLabel('Product Name - English *').fill(' ');
    await page.getByLabel('Cost (₹)').first().fill('-5');
    await page.getByRole('button', { name: 'Create Product' }).click();
    await page.getByText('Name is required').waitFor();
    const tabs = page.getByRole('tablist').first().getByRole('tab');
    const count = await tabs.count();
    // count() does not wait, and a count of 0 would let the loop pass without checking a tab. The
    // fixed number rules that out, and has to change when a tab is added or removed.
    assert.equal(count, 7);
    for (let index = 0; index < count; index += 1) {
      const tab = tabs.nth(index);
      const name = (await tab.innerText()).trim();
      await tab.click();
      await waitUntil(async () => assert.equal(await tab.getAttribute('aria-selected'), 'true'));
      await checkInBothLanguages(page, `product form, ${name} tab with errors`);
    }
  });

  test('the masters panels, the transfer dialog with its error, and the Columns menu', async ({ page, server, url }) => {
    await signIn(page, server, url);
    await openProducts(page);

    const columns = () => page.getByRole('menu');
    await page.getByRole('searchbox', { name: /Search name/ }).waitFor();
    await checkInBothLanguages(page, 'products table with its Columns menu open', {
      open: async () => {
        // The pattern accepts either language, because the menu may have to be opened while the
        // page is in Arabic.
        await page.getByRole('button', { name: /^(Columns|الأعمدة)$/ }).click();
        await page.getByRole('menuitemcheckbox').first().waitFor();
      },
      layer: columns,
    });

    // Each pair holds the tab's English label and the id suffix that its panel refers to.
    const panels: [string, string][] = [
      ['Categories', 'categories'],
      ['Brands', 'brands'],
      ['Groups', 'groups'],
      ['Units', 'units'],
      ['Transfers', 'transfers'],
      ['Vans', 'vans'],
    ];
    for (const [name, id] of panels) {
      await page.getByRole('tab', { name, exact: true }).click();
      // Tying the heading to the clicked tab, for example products-tab-brands, keeps the previous
      // panel's heading from satisfying the wait.
      await page.locator(`#products-tab-panel[aria-labelledby="products-tab-${id}"] h2`).first().waitFor();
      // Zero spinners is also true before a panel is drawn, so this comes after the heading wait.
      await waitUntil(async () => assert.equal(await page.locator('#products-tab-panel svg.animate-spin').count(), 0));
      await checkInBothLanguages(page, `masters panel ${id}`);
    }

    // The loop ended on Vans, so the Transfers panel has to be brought back before its button can
    // be clicked.
    await page.getByRole('tab', { name: 'Transfers', exact: true }).click();
    const dialog = () => page.getByRole('dialog');
    await checkInBothLanguages(page, 'new stock transfer dialog with its error', {
      // Opening includes provoking the error, so a dialog that is opened afresh shows it again.
      open: async () => {
        await page.getByRole('button', { name: /^(New transfer|تحويل جديد)$/ }).first().click();
        await dialog().waitFor();
        // A product picked and both ends on one branch: the form's own rule answers.
        const to = await dialog().locator('#transfer-to').inputValue();
        // Copies the destination into the source: if the destination is b2, the source becomes b2
        // too.
        await dialog().locator('#transfer-from').selectOption(to);
        const firstProduct = dialog().getByRole('combobox', { name: /^(Product|المنتج) 1$/ });
        // Option indexes start at 0, so this picks the second entry in the list.
        await firstProduct.selectOption({ index: 1 });
        await dialog()
          .getByRole('button', { name: /^(Transfer|تحويل)$/ })
          .click();
        await dialog().getByRole('alert').waitFor();
      },
      layer: dialog,
    });
  });

  test('a light brand colour chosen by the operators keeps text on brand buttons and links readable', async ({ page, server, url }) => {
    // The real response is fetched and only theme_color is replaced; it comes after the spread, so
    // it wins over the server's value. The route must exist before goto, or the page could load
    // the ordinary colour.
    await page.route('**/api/v1/platform/config', async (route) => {
      const response = await route.fetch();
      route.fulfill({ response, json: { ...(await response.json()), theme_color: '#FFEB3B' } });
    });
    await page.goto(url('/app/'));
    await screenMarker(page, 'auth').waitFor();
    // The property is empty until the colour is applied, and it holds the value in lower case:
    // #FFEB3B is read back as #ffeb3b. Checking sooner could measure the default palette.
    await waitUntil(async () => assert.equal(await page.evaluate(() => document.documentElement.style.getPropertyValue('--brand-600')), '#ffeb3b'));
    await expectAccessible(page, 'sign-in, yellow brand (en)');

    await signIn(page, server, url);
    await page.getByRole('heading', { name: /^Welcome back/ }).waitFor();
    await dashboardChartDrawn(page);
    await expectAccessible(page, 'dashboard, yellow brand (en)');
    await page.locator('[data-sync-badge]').click();
    await page.getByRole('region', { name: 'Pending sync' }).waitFor();
    await expectAccessible(page, 'pending-sync panel, yellow brand (en)');
    await page.keyboard.press('Escape');

    await openProducts(page);
    await page.getByRole('button', { name: 'Add Product' }).click();
    await page.getByRole('heading', { name: 'Add Product' }).waitFor();
    await checkInBothLanguages(page, 'product form, yellow brand');
  });

  test('amounts, e-mail addresses and phone numbers keep left-to-right order in Arabic', async ({ page, server, url }) => {
    await signIn(page, server, url);
    await toArabic(page);
    // An empty list is the pass. A page without amounts or addresses gives one as well, which is
    // why the rows or headings are awaited before each call.
    const expectIslands = async (state: string) => assert.deepEqual(await textsOutsideLtrIslands(page), [], state);

    await dashboardChartDrawn(page);
    await page.locator('section tbody tr').first().waitFor();
    await expectIslands('dashboard');

    // Chosen by position, the fifth sidebar button, because openProducts looks for English names.
    // Reordering the sidebar means changing this index.
    await page.locator('aside nav button').nth(4).click();
    await viewMarker(page, 'products').waitFor();
    await page.getByRole('row').nth(1).waitFor();
    // More than two rows means at least 3, so one row below the first is not enough to go on.
    await waitUntil(async () => assert.ok((await page.getByRole('row').count()) > 2, "(await page.getByRole('row').count()) > 2"));
    await expectIslands('products list');

    // Tabs are also picked by position here: index 5 is the sixth tab and index 6, further down,
    // the seventh.
    await page.getByRole('tab').nth(5).click();
    await page.locator('#products-tab-panel h2').first().waitFor();
    await waitUntil(async () => assert.equal(await page.locator('#products-tab-panel svg.animate-spin').count(), 0));
    await expectIslands('stock transfers');
    await page.getByRole('tab').nth(6).click();
    await page.locator('#products-tab-panel h2').first().waitFor();
    await waitUntil(async () => assert.equal(await page.locator('#products-tab-panel svg.animate-spin').count(), 0));
    await expectIslands('vans');
  });

  test('a screen whose data fails to load announces it and keeps its actions', async ({ page, server, url }) => {
    // Stays in force for the whole test, so a repeated request that matches gets the same 503. The
    // message in the body is the text the alert is expected to show.
    await page.route('**/api/v1/products?**', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"statusCode":503,"message":"Service unavailable","error":"Service Unavailable"}' }),
    );
    await signIn(page, server, url);
    await openProducts(page);
    await page.getByRole('alert').filter({ hasText: 'Service unavailable' }).first().waitFor();
    await page.getByRole('button', { name: 'Add Product' }).waitFor();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    await checkInBothLanguages(page, 'products list failed to load');
  });

  test('a view whose code fails to load announces it and offers retry and sign-out', async ({ page, server, url }) => {
    // The route handler reads this flag on each request, so setting it to false later lets the
    // same file through without touching the route.
    let refuse = true;
    await page.route(/\/assets\/products-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    await signIn(page, server, url);
    // openProducts is no use here, as it waits for a view marker that cannot appear while the
    // view's code is refused.
    await page.locator('aside nav').getByRole('button', { name: 'Products', exact: true }).click();
    // Requiring the retry button inside the alert sets it apart from other alerts. The locator is
    // resolved anew at each use, so it also finds an alert drawn after a retry.
    const failed = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
    await failed.waitFor();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    await checkInBothLanguages(page, 'view failed to load');
    refuse = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    const heading = page.getByRole('heading', { name: 'Products', level: 1 });
    // Some Chromium releases keep a failed import for the page's life, so the first retry fails at once
    // without asking the network; the second then reloads the window.
    await heading.or(failed).first().waitFor();
    // isVisible answers at once without waiting, so it relies on the line above having seen either
    // the heading or the alert.
    if (await failed.isVisible()) {
      await failed.getByRole('button', { name: 'Try again' }).click();
      await screenMarker(page, 'shell').waitFor();
      // The reloaded window comes back to the shell, so the products view has to be opened again.
      await page.locator('aside nav').getByRole('button', { name: 'Products', exact: true }).click();
    }
    await heading.waitFor();
  });
});
