/*
 * Enters a sale mostly from the keyboard, from the focused item field through discount and tender
 * to saving, then checks the request sent and the row stored. Screen totals are compared after
 * each entry, so a wrong sum shows up where it arises. The save request is held open while the
 * shortcut is pressed twice, and just one sale may result. A last press of the same shortcut on
 * the posted sale opens a blank one.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { keyLine, openNewSale, pickCustomer, saleWrites, storedSales } from './newSaleSupport';

e2eSuite('new sale: keyboard', (test) => {
  test('keys, discounts, tenders and posts a sale once by keyboard, in both languages', async ({ page, server, url }) => {
    const writes = saleWrites(page);
    await openNewSale(page, server, url);
    const firstItem = page.getByRole('combobox', { name: 'Item' }).first();
    await waitUntil(async () => assert.equal(await firstItem.evaluate((el) => el === document.activeElement), true));
    await page.getByRole('textbox', { name: 'Invoice #' }).and(page.locator('[value="auto on save"]')).waitFor();
    await page.getByText('Unsaved changes').waitFor();
    await checkInBothLanguages(page, 'new sale, empty');
    // The page can be in either language when the dialog is opened, so the button is matched by
    // both labels.
    await checkInBothLanguages(page, 'new sale, custom fields', {
      open: async () => {
        await page.getByRole('button', { name: /^(Invoice Notes|ملاحظات الفاتورة)/ }).click();
        await page.getByRole('dialog').waitFor();
      },
      layer: () => page.getByRole('dialog'),
    });

    await pickCustomer(page, 'Acme Traders');
    await waitUntil(async () => assert.equal(await page.getByRole('combobox', { name: 'Invoice Type' }).inputValue(), 'standard'));

    await keyLine(page, 'Notebook', '3');
    const summary = page.getByRole('region', { name: 'Invoice Summary' });
    await summary.getByText('₹31.50').waitFor();

    await page.keyboard.press('Alt+KeyD');
    await page.keyboard.type('10');
    // The 31.50 is 30.00 plus 1.50. Ten percent takes 3.00 off the 30.00 and the 1.50 stays as it
    // was, giving 28.50.
    await summary.getByText('₹28.50').waitFor();
    await summary.getByText('+ ₹1.50').waitFor();

    await page.keyboard.press('Alt+KeyP');
    await page.keyboard.type('30');
    await summary.getByText('Change Due').waitFor();
    // 30.00 tendered against 28.50 leaves 1.50. The exact match is needed because "+ ₹1.50" is on
    // screen as well.
    await summary.getByText('₹1.50', { exact: true }).waitFor();

    const invoiceDate = await page.getByLabel('Invoice Date').inputValue();
    // The service holds the sale until both presses are in, so the second one always lands while the
    // first is in flight: a fast answer would otherwise let it start the next sale, as it should.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the POST waits; other requests to this path pass straight through.
    await page.route('**/api/v1/sales', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await page.keyboard.press('Alt+KeyS');
    await page.keyboard.press('Alt+KeyS');
    // The request is logged while it is still held, so this confirms it went out before the answer
    // is let through.
    await waitUntil(() => assert.ok(writes.some((w) => w.path === '/sales'), "writes.some((w) => w.path === '/sales')"));
    release();
    await page.getByText(/^Saved · INV\//).waitFor();
    await page.unroute('**/api/v1/sales');
    const posts = writes.filter((w) => w.path === '/sales');
    assert.equal(posts.length, 1, 'two quick Alt+S send one sale');
    assert.ok(posts[0].idempotencyKey, 'the sale carries an Idempotency-Key');
    const stored = storedSales(server).find((row) => row.status === 'completed' && row.party_id === 'party-0006' && row.discount_percent === 10);
    assert.ok(stored, 'the posted sale is stored');
    assert.equal(stored.total_amount, 2850);
    // The payment is stored as the 28.50 due, not the 30.00 handed over.
    assert.deepEqual(stored.payments.map((p) => [p.payment_mode, p.amount]), [['cash', 2850]]);
    assert.equal(stored.party_id, 'party-0006');
    assert.equal(stored.business_profile_id, 'b1');
    assert.equal(await page.getByRole('combobox', { name: 'Invoice Type' }).isDisabled(), true);
    await checkInBothLanguages(page, 'new sale, posted');

    await page.keyboard.press('Alt+KeyS');
    await page.getByText('Unsaved changes').waitFor();
    // The new sale keeps the date of the last one, while the customer field below must be empty
    // again.
    assert.equal(await page.getByLabel('Invoice Date').inputValue(), invoiceDate);
    assert.equal(await page.getByRole('combobox', { name: 'Walk-in customer' }).inputValue(), '');
  });
});
