/*
 * Drives a new shop from registration through each step of the setup wizard to the dashboard, in
 * one browser page. A request listener records the writes the page sends, which lets the test
 * prove both that invalid forms send nothing and that a repeated key press sends one request only.
 * The product step runs offline: the product goes into the client's outbox, and the service is
 * asked for it only after that outbox has emptied. The steps build on one another and cannot be
 * reordered.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, expectAccessible, waitUntil } from './harness';
import { apiGet, outboxItems } from './auth-support';

e2eSuite('register, first run and dashboard', (test) => {
  test('registers a Saudi shop, walks the wizard with an offline product and lands on the dashboard', async ({ page, context, server, url }) => {
    // Holds entries such as "POST /api/v1/categories", without the query; it must be listening
    // before the first form is sent.
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET' && request.url().includes('/api/v1/')) writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await page.goto(url('/'));
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText('Shop name is required').waitFor();
    await page.getByText('Enter a valid phone number').waitFor();
    // Both messages came from the client alone, as the empty form caused no write.
    assert.equal(writes.length, 0);
    await checkInBothLanguages(page, 'registration with messages');

    await page.getByLabel('Shop name').fill('Dates & More');
    await page.getByLabel('Your name').fill('Sara Khan');
    await page.getByLabel('Email').fill('sara@shop.test');
    await page.getByLabel('Phone').fill('+966 50 123 4567');
    await page.getByLabel('Password', { exact: true }).fill('Secret-pass-1');
    await page.getByLabel('Confirm password').fill('Secret-pass-1');
    await page.getByLabel('Country').selectOption('SA');
    await page.getByRole('button', { name: 'Create account' }).click();

    await page.getByRole('heading', { name: 'Welcome, Sara Khan 👋' }).waitFor();
    // Registering also signs the shop in, and leaves a flag that marks the setup as still to be
    // done.
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('access_token'), pending: localStorage.getItem('onboarding_pending') }));
    assert.ok(stored.token, 'stored.token');
    assert.equal(stored.pending, '1');
    await checkInBothLanguages(page, 'wizard welcome');

    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('heading', { name: 'Business details' }).waitFor();
    // The country chosen at registration is carried over; polled, as the form may show before its
    // values are filled in.
    await waitUntil(async () => assert.equal(await page.getByLabel('Country').inputValue(), 'SA'));
    await page.getByText('E-invoicing available in Saudi Arabia — ZATCA Fatoora').waitFor();
    await checkInBothLanguages(page, 'wizard business');
    await page.getByLabel('Shop name').fill('');
    // Counted just before the click, so that only a PATCH caused by the empty shop name would
    // change the number.
    const patchesBefore = writes.filter((w) => w.startsWith('PATCH')).length;
    await page.getByRole('button', { name: 'Save & continue' }).click();
    await page.getByRole('alert').filter({ hasText: 'Shop name is required' }).waitFor();
    assert.equal(writes.filter((w) => w.startsWith('PATCH')).length, patchesBefore);
    await page.getByLabel('Shop name').fill('Dates & More');
    await page.getByRole('button', { name: 'Save & continue' }).click();

    await page.getByRole('heading', { name: 'Tax setup' }).waitFor();
    const regimes = await page.getByLabel('Tax regime').locator('option').evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    // The regimes on offer depend on the country; this is the list for Saudi Arabia, in the order
    // shown.
    assert.deepEqual(regimes, ['VAT', 'ZATCA', 'NONE']);
    assert.equal(await page.getByLabel('Seller state').locator('option').count(), 14);
    await checkInBothLanguages(page, 'wizard tax');
    await page.getByRole('button', { name: 'Save & continue' }).click();

    await page.getByRole('heading', { name: 'Add a few categories' }).waitFor();
    const field = page.getByLabel('New category');
    await field.fill('Groceries');
    await field.press('Enter');
    // The second Enter follows at once, as an impatient user would press it; it must add neither a
    // second request nor a second row.
    await field.press('Enter');
    await page.getByRole('listitem').filter({ hasText: 'Groceries' }).waitFor();
    await waitUntil(() => assert.equal(writes.filter((w) => w === 'POST /api/v1/categories').length, 1));
    assert.equal(await page.getByRole('listitem').filter({ hasText: 'Groceries' }).count(), 1);
    await checkInBothLanguages(page, 'wizard categories');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByRole('heading', { name: 'Add your first product' }).waitFor();
    // Cuts off the page only. The test's own calls to the service do not go through the browser
    // and would still work.
    await context.setOffline(true);
    await page.getByLabel('Name', { exact: true }).fill('Tea');
    await page.getByLabel(/^Selling price/).fill('19.99');
    await page.getByRole('button', { name: '+ Add product' }).click();
    await page.getByText('Added: Tea').waitFor();
    // The product is reported as added although nothing was sent: it waits in the outbox as a
    // request, its endpoint without the /api/v1 prefix.
    const queued = await outboxItems(page);
    assert.equal(queued.length, 1);
    assert.equal(queued[0].method, 'POST');
    assert.equal(queued[0].endpoint, '/products');
    await expectAccessible(page, 'wizard product offline (en)');
    // From here the queued request may go out at any moment, so the outbox is not looked at again
    // until the dashboard is open.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Continue' }).click();

    // The summary counts the product whether or not its queued request has reached the service
    // yet.
    await page
      .getByText('Business details and tax defaults are saved, 1 category added, 1 product added. Time to make your first sale.')
      .waitFor();
    await checkInBothLanguages(page, 'wizard done');
    await page.getByRole('button', { name: 'Skip setup' }).click();

    await page.getByRole('heading', { name: 'Welcome back, Sara' }).waitFor();
    // The outbox has to be empty before the list is fetched, or the service might not know the
    // product yet.
    await waitUntil(async () => assert.equal((await outboxItems(page)).length, 0));
    const products = await apiGet<{ data: Array<{ name: string; selling_price: number }> }>(page, server.apiUrl, '/products?page=1&limit=50');
    const tea = products.data.filter((p) => p.name === 'Tea');
    // Exactly one row, so sending the queue made no duplicate. The price typed as 19.99 is held in
    // minor units: 19.99 × 100 = 1999.
    assert.equal(tea.length, 1);
    assert.equal(tea[0].selling_price, 1999);
    await page.reload();
    await page.getByRole('heading', { name: 'Welcome back, Sara' }).waitFor();
    // The count does not wait, so the heading above must be there first; the wizard's welcome
    // button must not return after a reload.
    assert.equal(await page.getByRole('button', { name: 'Get started' }).count(), 0);
  });
});
