/*
 * Checks on the drawn page that text of one direction keeps its own order inside a page of the
 * other. Each test brings the console or the shop to a screen in the wanted language, waits for a
 * known text, and then has a layout helper compare where the given pieces are drawn, left to right
 * or right to left. The stored text is the same whether it is drawn well or badly, so reading it
 * would not be enough. The chart test differs: it checks the language of the weekday names after a
 * switch.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { e2eSuite, handOver, repoRoot, toArabic, toEnglish, waitUntil } from './harness';
import { operatorLogin, prepareConsole } from './consoleSupport';
import { drawnInOrder, fieldDrawnInOrder } from './layoutSupport';
import { openParties, ownerApi, selectParty } from './partiesSupport';
import { viewMarker } from './shellSupport';

/**
 * Reads the client's own translation files, so buttons are found by the words the interface really
 * uses and a changed wording needs no change here. The result is untyped, so a wrong key shows up
 * only when the test runs.
 */
const texts = (language: 'en' | 'ar', namespace: string) => JSON.parse(readFileSync(path.join(repoRoot, `src/locales/${language}/${namespace}.json`), 'utf8'));

/** Opens a view of the main shell from the sidebar in the language in force. */
async function openView(page: Page, language: 'en' | 'ar', view: string) {
  await page.locator('aside nav').getByRole('button', { name: texts(language, 'shell').nav[view], exact: true }).click();
  await viewMarker(page, view).waitFor();
}

e2eSuite('mixed directions', (test) => {
  test('console slugs keep their slash in front in Arabic', async ({ page, server, url }) => {
    // Language and sign-in are put into the browser context before the first visit, so the console
    // opens in Arabic at once.
    await prepareConsole(page.context(), 'ar', await operatorLogin(server));
    await page.goto(url('/admin'));
    const signup = page.locator('main li').filter({ hasText: 'Bounce Test' });
    await signup.waitFor();
    // A slash has no direction of its own. In a right-to-left line a leading one would move to the
    // right end, so /bounce would look like bounce/ unless the slug is kept left to right.
    assert.equal(await drawnInOrder(signup, ['/', 'bounce'], 'ltr'), true, 'overview');
    await page.getByRole('navigation').getByRole('button', { name: texts('ar', 'admin').shell.nav.tenants }).press('Enter');
    const row = page.getByRole('row').filter({ hasText: 'Bounce Test' });
    await row.waitFor();
    assert.equal(await drawnInOrder(row, ['/', 'bounce'], 'ltr'), true, 'tenants');
  });

  test('a Latin address keeps its house number in front in Arabic', async ({ page, server, url }) => {
    // Runs before the page's scripts on each load, so the client finds Arabic already chosen when
    // it starts.
    await page.addInitScript(() => localStorage.setItem('kx_locale', 'ar'));
    await handOver(page, server, url, 'owner@demo.test');
    await openView(page, 'ar', 'sales');
    await page.getByTestId('invoice-list-scroller').getByRole('button').first().click();
    const detail = page.getByRole('article');
    await detail.getByText('12 MG Road, Bengaluru').waitFor();
    // Left to the page's direction, the leading number would be drawn at the right end, after
    // Bengaluru, although the text itself is unchanged.
    assert.equal(await drawnInOrder(detail, ['12', 'MG', 'Bengaluru'], 'ltr'), true, 'invoice seller');
  });

  test('branch addresses keep their house number in front in Arabic', async ({ page, server, url }) => {
    await page.addInitScript(() => localStorage.setItem('kx_locale', 'ar'));
    await handOver(page, server, url, 'owner@demo.test');
    await openView(page, 'ar', 'settings');
    const settings = texts('ar', 'settings');
    // Only the start of the button's name is matched, as more text may follow the label. The label
    // is used as a pattern, so it must not contain characters special to one.
    await page.getByRole('navigation', { name: settings.page.title }).getByRole('button', { name: new RegExp(`^${settings.sections.branches.label}`) }).click();
    const section = page.getByRole('main');
    await section.getByText('12 Market Road').waitFor();
    assert.equal(await drawnInOrder(section, ['12', 'Market'], 'ltr'), true, 'branches section');
    // The same kind of address is drawn a second time by the branch picker, so its menu is
    // measured separately.
    await page.getByRole('button', { name: /Main Branch/ }).first().click();
    const menu = page.getByRole('menu');
    await menu.getByText('4 Station Street').waitFor();
    assert.equal(await drawnInOrder(menu, ['4', 'Station'], 'ltr'), true, 'branch picker');
  });

  test("the dashboard's chart names the weekdays in the language switched to", async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await viewMarker(page, 'dashboard').waitFor();
    // The axis may leave out some days for room; every day it names must be in the language in force.
    const labels = page.locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value');
    const allIn = async (pattern: RegExp) => {
      // Inside this function the name means the axis labels and hides the translation reader
      // above.
      const texts = await labels.allTextContents();
      // The length check matters: every is true for an empty list, so a chart not yet drawn would
      // pass.
      assert.ok(texts.length > 0 && texts.every((text) => pattern.test(text)), texts.join(' '));
    };
    // Fits three-letter names such as Mon, but not Monday or an Arabic name.
    const english = /^[A-Z][a-z]{2}$/;
    await waitUntil(() => allIn(english));
    await toArabic(page);
    await waitUntil(() => allIn(/^[\u0600-\u06FF]+$/));
    // Switching back shows that the names follow each change and not just the first.
    await toEnglish(page);
    await waitUntil(() => allIn(english));
  });

  test('a party address of either direction keeps its own order in both languages', async ({ page, server, url }) => {
    const api = await ownerApi(server);
    // The two addresses run in opposite directions, and shipping is marked as different from
    // billing so that both are shown for the same party.
    await api.post('/parties', { name: 'Bidi Both Ways', party_type: 'customer', billing_address: '12 شارع الملك فهد', shipping_same_as_billing: false, shipping_address: '7 Park Lane' });
    await openParties(page, server, url);
    await selectParty(page, 'Bidi Both Ways');
    // Steps up from the matched text to its parent, so the order is measured within the element
    // around the address.
    const detail = page.getByText('12 شارع الملك فهد').locator('xpath=..');
    await detail.waitFor();
    // Arabic reads right to left, its leading number at the right end; Latin left to right.
    assert.equal(await drawnInOrder(detail, ['12', 'شارع'], 'rtl'), true, 'Arabic address in English');
    const shipping = page.getByText('7 Park Lane').locator('xpath=..');
    assert.equal(await drawnInOrder(shipping, ['7', 'Park'], 'ltr'), true, 'Latin address in English');
    // The same party stays open across the switch. The expected directions are the same as before,
    // since they belong to each address and not to the interface.
    await toArabic(page);
    await page.getByText('7 Park Lane').waitFor();
    assert.equal(await drawnInOrder(page.getByText('12 شارع الملك فهد').locator('xpath=..'), ['12', 'شارع'], 'rtl'), true, 'Arabic address in Arabic');
    assert.equal(await drawnInOrder(page.getByText('7 Park Lane').locator('xpath=..'), ['7', 'Park'], 'ltr'), true, 'Latin address in Arabic');
  });

  test('a Latin address typed into an Arabic form keeps its order', async ({ page, server, url }) => {
    await page.addInitScript(() => localStorage.setItem('kx_locale', 'ar'));
    await handOver(page, server, url, 'owner@demo.test');
    await openView(page, 'ar', 'settings');
    const settings = texts('ar', 'settings');
    await page.getByRole('navigation', { name: settings.page.title }).getByRole('button', { name: new RegExp(`^${settings.sections.business.label}`) }).click();
    const address = page.getByLabel(settings.business.address, { exact: true });
    // The field is filled once the settings have loaded; measured earlier, it would hold nothing
    // to compare.
    await waitUntil(async () => assert.equal(await address.inputValue(), '12 MG Road, Bengaluru'));
    // What is typed in a field is its value and not text in the page, so fields need a helper of
    // their own.
    assert.equal(await fieldDrawnInOrder(address, ['12', 'MG', 'Bengaluru'], 'ltr'), true, 'the seller address');
    await address.fill('شارع الملك فهد 12');
    // The same field now has to turn right to left, so its direction follows the content and is
    // not fixed to suit Latin addresses. Only the words are compared, not the number.
    assert.equal(await fieldDrawnInOrder(address, ['شارع', 'فهد'], 'rtl'), true, 'an Arabic address stays right to left');
  });
});
