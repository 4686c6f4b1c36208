/*
 * Runs the till in a browser and compares what it shows and sends with the sales stored by the
 * service. Each test opens the shift, fetches products over the API, opens the till and scans
 * barcodes from that list. Faults armed on the server, or a browser taken offline, interrupt a
 * charge or a hold, and the first two tests then count requests and stored sales to show that
 * nothing is doubled. The tests use one server, so stored sales are counted from a length noted
 * beforehand.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { e2eSuite, expectAccessible, handOver, login, repoRoot, waitUntil } from './harness';
import type { E2EContext } from './harness';
import { scan, searchField } from './posSupport';
import { screenMarker } from './shellSupport';

/**
 * The Arabic wording is read from the client's own locale file, so a changed translation does not
 * break the test.
 */
const arPos = JSON.parse(readFileSync(path.join(repoRoot, 'src/locales/ar/pos.json'), 'utf8')) as {
  searchBar: { placeholder: string };
  totalsBox: { netTotalTile: string; itemsTile: string };
  saleComplete: { title: string };
};

type Server = E2EContext['server'];

interface ProductRecord {
  id: string;
  barcode: string;
  selling_price: number;
  tax_rate: number;
  tax_inclusive: boolean;
}

interface SentSale {
  path: string;
  key: string | undefined;
}

async function openShift(server: Server): Promise<void> {
  const session = await login(server, 'cashier@demo.test');
  const answer = await fetch(`${server.apiUrl}/pos-shift/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify({ branch_id: 'b2', opening_cash: 50000 }),
  });
  // One server serves the whole file: a later test finds the shift already open.
  assert.ok(answer.status === 201 || answer.status === 409, 'the shift is open');
}

async function firstPage(server: Server): Promise<ProductRecord[]> {
  const session = await login(server, 'cashier@demo.test');
  const answer = await fetch(`${server.apiUrl}/products?page=1&limit=100`, { headers: { authorization: `Bearer ${session.access_token}` } });
  return ((await answer.json()) as { data: ProductRecord[] }).data;
}

/** The till's own arithmetic of one line without discounts, in minor units. */
function lineTotal(product: ProductRecord, quantity: number): number {
  const gross = product.selling_price * quantity;
  // Tax is rounded half up to a whole unit. At a price of 1050 and 5 % tax added on top, the tax
  // is 52.5, rounded to 53, and the line is 1103; with tax included it stays 1050.
  return product.tax_inclusive ? gross : gross + Math.floor((gross * product.tax_rate) / 100 + 0.5);
}

function saleRequests(page: Page): SentSale[] {
  const sent: SentSale[] = [];
  page.on('request', (request: Request) => {
    // With the prefix cut off, a charge reads /sales and a hold /sales/hold, and the startsWith
    // test below takes in both.
    const path = new URL(request.url()).pathname.slice('/api/v1'.length);
    if (request.method() === 'POST' && path.startsWith('/sales')) sent.push({ path, key: request.headers()['idempotency-key'] });
  });
  return sent;
}

async function openTill(page: Page, server: Server, url: (path: string) => string): Promise<void> {
  await handOver(page, server, url, 'cashier@demo.test');
  await screenMarker(page, 'shell').waitFor();
  // Both wordings are accepted, since the Arabic test opens the till the same way.
  await page.getByRole('button', { name: /New sale|بيع جديد/ }).first().click();
  await page.getByTestId('pos-screen').waitFor();
  await searchField(page).waitFor();
}


async function tileDigits(page: Page, label: string): Promise<string> {
  // The tile is the label's parent; what remains once the label and the non-digits are gone is
  // compared as text. A net total of 1,050.00 gives 105000, which is the amount in minor units.
  const text = await page.getByText(label, { exact: true }).locator('..').innerText();
  return text.replace(label, '').replace(/[^\d]/g, '');
}

/**
 * Reads the server's records directly, so it works while the browser is offline; without such a
 * hook the list is empty.
 */
const storedSales = (server: Server) => (server.handle.records?.('sales') ?? []) as { total_amount: number; payment_status: string; status: string }[];

e2eSuite('till core', (test) => {
  test('scans, charges by keyboard, and a dropped answer still makes exactly one sale', async ({ page, server, url }) => {
    await openShift(server);
    const rows = await firstPage(server);
    // Prefers a tax-inclusive product from the ninth row on and otherwise takes the ninth itself,
    // so it is a different row from rows[0] and at least nine products are needed.
    const inclusive = rows.find((p, index) => index >= 8 && p.tax_inclusive) ?? rows.find((_row, index) => index >= 8)!;
    const first = rows[0];
    const sent = saleRequests(page);
    await openTill(page, server, url);
    await waitUntil(async () => assert.equal(await searchField(page).evaluate((el) => el === document.activeElement), true));
    await expectAccessible(page, 'till, empty (en)');

    await scan(page, inclusive.barcode);
    await scan(page, inclusive.barcode);
    await scan(page, first.barcode);
    await waitUntil(async () => assert.equal(await tileDigits(page, 'ITEMS'), '3'));
    // Two scans of one barcode count as quantity 2, and tax is rounded once on the line rather
    // than per piece.
    const expected = lineTotal(inclusive, 2) + lineTotal(first, 1);
    await waitUntil(async () => assert.equal(await tileDigits(page, 'NET TOTAL'), String(expected)));
    // The copy is written right after the frame that shows the change.
    await waitUntil(async () => assert.ok(await page.evaluate(() => window.localStorage.getItem('pos_cart')), 'the cart is mirrored'));
    await expectAccessible(page, 'till, cart (en)');

    await page.keyboard.press('F4');
    const before = storedSales(server).length;
    // The delay is there to keep the charge unanswered while the second F12 arrives; the drop
    // stores the sale but loses its answer.
    server.handle.faults!.arm({ method: 'POST', path: '/sales', mode: 'delay', ms: 300, times: 1 });
    server.handle.faults!.arm({ method: 'POST', path: '/sales', mode: 'drop-after-commit', times: 1 });
    await page.keyboard.press('F12');
    await page.keyboard.press('F12');
    await page.getByText('Sale Complete').waitFor();
    await page.getByText(/^PENDING-[0-9a-f]{8}$/).waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('pos_cart')), null, 'the saved cart is gone');
    await expectAccessible(page, 'till, sale complete (en)');

    // The replay runs after the sale is shown as complete, so it gets a longer wait. Two POSTs in
    // all also show that the second F12 sent nothing of its own.
    await waitUntil(() => {
      const posts = sent.filter((s) => s.path === '/sales');
      assert.equal(posts.length, 2, 'the attempt and its replay');
      assert.equal(posts[0].key, posts[1].key);
    }, 20_000);
    const added = storedSales(server).slice(before).filter((s) => s.status === 'completed');
    assert.equal(added.length, 1, 'exactly one stored sale');
    assert.equal(added[0].total_amount, expected);
    assert.equal(added[0].payment_status, 'paid');

    await page.keyboard.press('Enter');
    await waitUntil(async () => assert.equal(await tileDigits(page, 'ITEMS'), '0'));
    await waitUntil(async () => assert.equal(await searchField(page).evaluate((el) => el === document.activeElement), true));
  });

  test('one hold for a double F8, a saved cart offered back after a reload, and an offline charge replayed once', async ({ page, server, url, context }) => {
    await openShift(server);
    const rows = await firstPage(server);
    const sent = saleRequests(page);
    await openTill(page, server, url);
    await scan(page, rows[0].barcode);
    await scan(page, rows[1].barcode);
    // Holding the request up for 300 ms makes the second F8 fall while the first hold is still
    // open.
    server.handle.faults!.arm({ method: 'POST', path: '/sales/hold', mode: 'delay', ms: 300, times: 1 });
    await page.keyboard.press('F8');
    await page.keyboard.press('F8');
    await waitUntil(async () => assert.equal(await tileDigits(page, 'ITEMS'), '0'));
    // Longer than the 300 ms delay, so a second hold would have been seen by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(sent.filter((s) => s.path === '/sales/hold').length, 1, 'one hold');

    await scan(page, rows[2].barcode);
    await scan(page, rows[3].barcode);
    await page.reload();
    await openTill(page, server, url);
    await page.getByText('Restore previous cart? (2 items)').waitFor();
    await expectAccessible(page, 'till, restore offer (en)');
    await page.getByRole('button', { name: 'Restore' }).click();
    await waitUntil(async () => assert.equal(await tileDigits(page, 'ITEMS'), '2'));

    const before = storedSales(server).length;
    // Only the browser loses its connection; the server keeps running and can be inspected.
    await context.setOffline(true);
    await page.keyboard.press('F12');
    await page.getByText(/^PENDING-[0-9a-f]{8}$/).waitFor();
    await context.setOffline(false);
    await waitUntil(() => assert.equal(storedSales(server).slice(before).filter((s) => s.status === 'completed').length, 1), 20_000);
  });

  test('works in Arabic, and the countdown starts the next sale', async ({ page, server, url }) => {
    await openShift(server);
    const rows = await firstPage(server);
    // An init script runs before the page's own scripts, so the locale is in place when the client
    // first loads.
    await page.addInitScript(() => window.localStorage.setItem('kx_locale', 'ar'));
    await openTill(page, server, url);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.getByPlaceholder(arPos.searchBar.placeholder).waitFor();
    await scan(page, rows[0].barcode);
    await scan(page, rows[1].barcode);
    await page.getByText(arPos.totalsBox.netTotalTile, { exact: true }).waitFor();
    await expectAccessible(page, 'till, cart (ar)');
    await page.keyboard.press('F12');
    await page.getByText(arPos.saleComplete.title).waitFor();
    await expectAccessible(page, 'till, sale complete (ar)');
    // No key is pressed here: the message must go by itself within ten seconds and leave an empty
    // cart.
    await page.getByText(arPos.saleComplete.title).waitFor({ state: 'detached', timeout: 10_000 });
    await waitUntil(async () => assert.equal(await tileDigits(page, arPos.totalsBox.itemsTile), '0'));
  });
});
