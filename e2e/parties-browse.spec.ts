/*
 * Drives the parties screen in a real browser and compares it with what the service holds. The
 * first test walks one page through listing, search, adding, editing and deleting; its steps build
 * on each other, since the party it edits is the one it has just added. The second switches the
 * tenant to ZATCA, checks that the form holds back an incomplete B2B party, and switches back.
 * Request listeners collect traffic into arrays that fill up while a test runs, so they must be
 * attached before the action they measure.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkInBothLanguages, e2eSuite, expectAccessible, toArabic, toEnglish, waitUntil } from './harness';
import { createPartiesFixture, loadedPartyRows, openParties, ownerApi, partyRows, searchBox, selectParty, type OwnerApi } from './partiesSupport';

/**
 * The array returned is live: the listener goes on adding the query string of each list request
 * after the function has returned.
 */
const listRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (request.method() === 'GET' && address.pathname === '/api/v1/parties') seen.push(address.search);
  });
  return seen;
};

/** The body of each write the page sends to a path. */
const writes = (page: Page, method: string, pathPattern: RegExp) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === method && pathPattern.test(new URL(request.url()).pathname)) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
};

/**
 * Regime and country are changed by two separate requests, and either one failing stops the test.
 * Passing false puts back GST, Karnataka and IN.
 */
async function switchTenantToZatca(api: OwnerApi, on: boolean) {
  const tax = await api.call('PATCH', '/settings/tax', on ? { tax_regime: 'ZATCA', seller_state: 'Riyadh' } : { tax_regime: 'GST', seller_state: 'Karnataka' });
  assert.ok(tax.status < 300, `tax settings: ${tax.status}`);
  const profile = await api.call('PATCH', '/settings/business-profile', { country: on ? 'SA' : 'IN' });
  assert.ok(profile.status < 300, `business profile: ${profile.status}`);
}

e2eSuite('parties: browse and maintain', (test) => {
  test('lists, searches, adds, edits and deletes parties by keyboard in both languages', async ({ page, server, url }) => {
    const api = await ownerApi(server);
    await createPartiesFixture(api);
    const summary = (await api.call<{ totalParties: number }>('GET', '/parties/summary')).data;
    const lists = listRequests(page);
    await openParties(page, server, url);

    const totalCard = page.getByRole('button', { name: /Total Parties/ });
    await waitUntil(async () => assert.match((await totalCard.textContent()) ?? '', new RegExp(`${summary.totalParties}$`)));
    await waitUntil(async () => assert.equal(await loadedPartyRows(page), 50));
    // Rows arrive fifty at a time; reaching the bottom of the pane is what brings in the next
    // fifty.
    await page.getByTestId('party-list-scroll').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight));
    await waitUntil(async () => assert.equal(await loadedPartyRows(page), 100));
    await checkInBothLanguages(page, 'parties page');

    const before = lists.length;
    await searchBox(page).focus();
    await page.keyboard.type('Aisha');
    await waitUntil(async () => assert.equal(await loadedPartyRows(page), 1));
    // The pause gives any further search request time to show up, so that typing five letters is
    // proved to cost one request.
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal(lists.length - before, 1, `one search request, got ${lists.slice(before).join(' ')}`);
    await partyRows(page).first().focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Aisha Traders', level: 2 }).waitFor();
    // The fixture sold Aisha 300.00 and 400.00 on credit, hence 700.00.
    await page.getByText('₹700.00 to receive').waitFor();
    await page.getByRole('row', { name: /Closing Balance/ }).getByText('₹700.00 Dr').waitFor();
    await checkInBothLanguages(page, 'party detail');

    // A bad e-mail sends nothing; fixed, the party is saved and selected.
    const posts = writes(page, 'POST', /^\/api\/v1\/parties$/);
    await page.getByRole('button', { name: 'Add Party' }).click();
    const name = page.getByRole('textbox', { name: 'Party Name *' });
    // Keys go to whichever element has focus, so typing may start only once the name field has it.
    await waitUntil(async () => assert.equal(await name.evaluate((el) => el === document.activeElement), true));
    await page.keyboard.type('Zed Retail');
    await page.getByRole('textbox', { name: 'Mobile' }).fill('9845033333');
    await page.getByRole('textbox', { name: 'Email' }).fill('x@');
    await page.keyboard.press('Enter');
    await page.getByText('Invalid email').waitFor();
    assert.equal(posts.length, 0);
    await checkInBothLanguages(page, 'party form with a message');
    await page.getByRole('textbox', { name: 'Email' }).fill('zed@example.com');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Zed Retail', level: 2 }).waitFor();
    assert.equal(posts.length, 1);

    const patches = writes(page, 'PATCH', /^\/api\/v1\/parties\//);
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('heading', { name: 'Edit Party' }).waitFor();
    await page.getByRole('textbox', { name: 'Mobile' }).fill('');
    await page.getByRole('textbox', { name: 'Mobile' }).press('Enter');
    await page.getByRole('heading', { name: 'Zed Retail', level: 2 }).waitFor();
    // The party had this same name before the edit, so the heading does not prove the save; the
    // request count is polled instead.
    await waitUntil(() => assert.equal(patches.length, 1));
    // An emptied phone number goes out as null, not as an empty string.
    assert.equal(patches[0].phone, null);

    // Playwright dismisses a dialog when nothing listens for it, which would answer no to the
    // delete question; this listener stays on for both deletions below.
    page.on('dialog', (dialog) => void dialog.accept());
    await selectParty(page, 'Delta Settled');
    const countBefore = Number((await totalCard.textContent())?.match(/\d+$/)?.[0]);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Select a party to see its details').waitFor();
    await waitUntil(async () => assert.equal(Number((await totalCard.textContent())?.match(/\d+$/)?.[0]), countBefore - 1));

    await selectParty(page, 'Aisha Traders');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('This party has documents and cannot be deleted').waitFor();
    await expectAccessible(page, 'delete refused (en)');
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByText('This party has documents and cannot be deleted').waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: 'Aisha Traders', level: 2 }).waitFor();
  });

  test('under ZATCA a B2B party without its national address is held back, with the Address tab marked', async ({ page, server, url }) => {
    const api = await ownerApi(server);
    await switchTenantToZatca(api, true);
    try {
      const posts = writes(page, 'POST', /^\/api\/v1\/parties$/);
      await openParties(page, server, url);
      await page.getByRole('button', { name: 'Add Party' }).click();
      await page.keyboard.type('Najd Trading');
      await page.getByRole('tab', { name: 'Tax' }).click();
      await page.getByRole('textbox', { name: 'VAT Number' }).fill('300000000000003');
      // The VAT number alone sets the type to b2b, and Enter has to wait for that, because the
      // address is demanded of B2B parties.
      await waitUntil(async () => assert.equal(await page.getByRole('combobox', { name: 'Customer / Supplier Type' }).inputValue(), 'b2b'));
      await page.getByRole('textbox', { name: 'VAT Number' }).press('Enter');
      await page.locator('[role="tab"][aria-invalid="true"]', { hasText: 'Address' }).waitFor();
      // The missing address is marked on its own tab while the Tax tab stays selected.
      assert.equal(await page.getByRole('tab', { name: 'Tax' }).getAttribute('aria-selected'), 'true');
      assert.equal(posts.length, 0);
      await checkInBothLanguages(page, 'party form under ZATCA');

      await toArabic(page);
      // A single letter is not enough: it is answered with the message that a name is required.
      await page.getByRole('textbox', { name: 'اسم الطرف *' }).fill('أ');
      await page.getByRole('button', { name: 'حفظ', exact: true }).click();
      await page.getByText('الاسم مطلوب').waitFor();
      assert.equal(posts.length, 0);
      await toEnglish(page);
    } finally {
      // Runs even when an assertion fails, so the tenant does not stay under ZATCA for whatever
      // uses the server next.
      await switchTenantToZatca(api, false);
    }
  });
});
