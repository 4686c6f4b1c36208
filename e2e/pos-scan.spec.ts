import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eSuite, expectAccessible, handOver, waitUntil } from './harness';
import type { E2EContext } from './harness';
import { firstPage, openShift, scan, searchField } from './posSupport';
import { screenMarker } from './shellSupport';

type Server = E2EContext['server'];


async function openTill(page: Page, server: Server, url: (p: string) => string): Promise<void> {
  await handOver(page, server, url, 'cashier@demo.test');
  await screenMarker(page, 'shell').waitFor();
  await page.getByRole('button', { name: /New sale|بيع جديد/ }).first().click();
  await page.getByTestId('pos-screen').waitFor();
  await searchField(page).waitFor();
}

/** Product ids of the cart, in its order. */
const cartIds = (page: Page) => page.locator('tr[data-product-id]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-product-id')));

async function sell(page: Page, code: string): Promise<void> {
  await scan(page, code);
  await page.keyboard.press('F12');
  await page.getByText('Sale Complete').waitFor();
}

e2eSuite('till scans', (test) => {
  test('over a finished sale, Enter starts the next one at once and a scanned code becomes its first line', async ({ page, server, url }) => {
    await openShift(server);
    const rows = await firstPage(server);
    // The countdown would start the next sale by itself: with the clock held, only the keys can.
    await page.clock.install();
    await openTill(page, server, url);
    const field = searchField(page);

    await sell(page, rows[0].barcode);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await field.press('Enter');
    await page.getByText('Sale Complete').waitFor({ state: 'detached' });
    assert.deepEqual(await cartIds(page), []);

    // A scan is digits then Enter, typed into the field the till focuses.
    await sell(page, rows[0].barcode);
    await field.pressSequentially(rows[30].barcode);
    await field.press('Enter');
    await page.getByText('Sale Complete').waitFor({ state: 'detached' });
    await waitUntil(async () => assert.deepEqual(await cartIds(page), [rows[30].id]));
    await waitUntil(async () => assert.equal(await field.inputValue(), ''));

    // The countdown ending in the middle of a scan keeps what was scanned so far.
    await page.keyboard.press('F12');
    await page.getByText('Sale Complete').waitFor();
    await field.pressSequentially(rows[31].barcode.slice(0, 6));
    await page.clock.runFor(6_000);
    await page.getByText('Sale Complete').waitFor({ state: 'detached' });
    await field.pressSequentially(rows[31].barcode.slice(6));
    await field.press('Enter');
    await waitUntil(async () => assert.deepEqual(await cartIds(page), [rows[31].id]));
    // The checker waits on timers of its own.
    await page.clock.resume();
    await expectAccessible(page, 'till, next sale begun by a scan (en)');
  });

  test('a long cart draws the lines in view and brings each scanned line into view', async ({ page, server, url }) => {
    await openShift(server);
    const rows = await firstPage(server);
    await openTill(page, server, url);
    // A real line first, so the saved cart carries this cashier as its owner; then a cart of 300 lines in its place.
    await scan(page, rows[0].barcode);
    await waitUntil(async () => assert.match((await page.evaluate(() => window.localStorage.getItem('pos_cart'))) ?? '', new RegExp(rows[0].id)));
    await page.evaluate(
      ({ far }) => {
        const line = (product: Record<string, unknown>) => ({ product, quantity: 1, entered_quantity: 1, unit_code: 'pcs', conversion_factor: 1, unit_price: 1000, discount_percent: 0 });
        const filler = (i: number) => line({ id: `long-${i}`, name: `Long line ${i}`, unit_of_measure: 'pcs', selling_price: 1000, tax_rate: 0, tax_inclusive: false });
        const lines = Array.from({ length: 300 }, (_, i) => filler(i));
        lines.splice(250, 0, line(far));
        window.localStorage.setItem('pos_cart', JSON.stringify(lines));
      },
      { far: rows[40] as unknown as Record<string, unknown> },
    );
    await page.reload();
    await screenMarker(page, 'shell').waitFor();
    await page.getByRole('button', { name: /New sale/ }).first().click();
    await page.getByRole('button', { name: 'Restore', exact: true }).click();
    await page.locator('tr[data-product-id="long-0"]').waitFor();

    const drawn = await page.locator('tr[data-product-id]').count();
    assert.ok(drawn > 5 && drawn < 100, `${drawn} of 301 lines drawn`);
    const scroller = page.locator('[data-part="cart-scroller"]');
    const inView = async (id: string) => {
      const row = await page.locator(`tr[data-product-id="${id}"]`).boundingBox();
      const frame = await scroller.boundingBox();
      return row !== null && frame !== null && row.y >= frame.y - 1 && row.y + row.height <= frame.y + frame.height + 1;
    };

    // A scan of a product far down the cart raises its line and shows it.
    await scan(page, rows[40].barcode);
    await waitUntil(async () => assert.equal(await page.locator(`tr[data-product-id="${rows[40].id}"]`).getByTestId('cart-qty').textContent(), '2'));
    await waitUntil(async () => assert.ok(await inView(rows[40].id), 'the raised line is in view'));
    // A new product goes to the end of the cart, and into view.
    await scan(page, rows[41].barcode);
    await waitUntil(async () => assert.ok(await inView(rows[41].id), 'the new last line is in view'));
    assert.ok((await page.locator('tr[data-product-id]').count()) < 100, 'still only the lines in view');
    await expectAccessible(page, 'till, long cart scrolled to a scan (en)');
  });

  test('offline, a code is found among the products the till has shown', async ({ page, server, url, context }) => {
    await openShift(server);
    const rows = await firstPage(server);
    await openTill(page, server, url);
    // The grid's first page is in: the till holds these products.
    await page.getByText(rows[0].name, { exact: true }).first().waitFor();
    await context.setOffline(true);
    // Far down the page, so the search's own list of eight cannot pick it: only the lookup can.
    await scan(page, rows[40].barcode);
    await waitUntil(async () => assert.deepEqual(await cartIds(page), [rows[40].id]));
    await searchField(page).fill('8909999999990');
    await searchField(page).press('Enter');
    await waitUntil(async () => assert.equal(await searchField(page).inputValue(), '8909999999990'));
    assert.deepEqual(await cartIds(page), [rows[40].id], 'an unknown code adds nothing');
    await context.setOffline(false);
  });
});
