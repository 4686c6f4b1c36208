/**
 * A probe of the till's keystroke frames (not a bench line): the bench's 50,000-product till with a
 * 30-line cart of scanned codes, the bench's four fragments typed into the search, with the icons of the
 * cart (or of the whole till) drawn in turn as each variant of `iconVariants.ts`, three rounds in
 * rotating order. Prints per key the layerising, paint, pre-paint and hit testing between the
 * first key of a fragment and 100 ms after its last (before the search's pause ends), and the
 * Event Timing entries of 16 ms or more. `npx tsx bench/till-trace.ts` after `npm run build`;
 * PROBE_ROUNDS sets the rounds.
 */
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { handOver, login } from '../e2e/harness/session';
import type { Product } from '../src/services/catalogue/types';
import { countSlowKeys, drawIcons, mark, report, slowKeys, traceFrames, variants, type FrameWork } from './iconVariants';

process.env.DEVSERVER_SEED_PRODUCTS = '50000';
const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const session = await login(server, 'cashier@demo.test');
const headers = { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` };
const opened = await fetch(`${server.apiUrl}/pos-shift/open`, { method: 'POST', headers, body: JSON.stringify({ branch_id: 'b2', opening_cash: 50000 }) });
if (opened.status !== 201) throw new Error(`the shift did not open: ${opened.status}`);
const search = (p: Page) => p.getByRole('combobox').first();
const products = ((await (await fetch(`${server.apiUrl}/products?page=400&limit=30`, { headers })).json()) as { data: Product[] }).data;

const browser = await launchChromium();
const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await handOver(page, server, (pathname) => `${server.url}${pathname}`, 'cashier@demo.test');
await page.locator('[data-screen="shell"]').waitFor();
await page.getByRole('button', { name: /New sale/ }).first().click();
await page.getByTestId('pos-screen').waitFor();
// The cart the bench has when it types: thirty lines, each a code looked up by a scan.
for (const [i, product] of products.entries()) {
  await search(page).fill(String(product.barcode));
  await search(page).press('Enter');
  await page.waitForFunction((n) => document.querySelectorAll('[data-part="cart-scroller"] tr[data-product-id]').length >= n, i + 1);
}
await page.waitForFunction(() => document.querySelectorAll('[data-testid="pos-screen"] .line-clamp-2').length > 0);

const fragments = ['Coff', 'Suga', 'Bisc', 'Lent'];
const scopes = { cart: '[data-part="cart-scroller"]', till: '[data-testid="pos-screen"]' };
// A swapped icon the till draws again would leave React holding a node no longer in the page, so
// only the style-sheet variant reaches past the cart's rows.
// PROBE_ONLY (comma-separated names, such as "cart:inline,cart:hidden") keeps a few of them.
const only = process.env.PROBE_ONLY?.split(',');
const runs: [string, string, (typeof variants)[number]][] = (
  [...variants.map((v) => [`cart:${v}`, scopes.cart, v]), ['till:hidden', scopes.till, 'hidden']] as [string, string, (typeof variants)[number]][]
).filter(([name]) => !only || only.includes(name));

async function typeFragments(): Promise<void> {
  let n = 0;
  for (const fragment of fragments) {
    await search(page).fill('');
    await page.waitForTimeout(400);
    await mark(page, `probe-start-${n}`);
    await search(page).pressSequentially(fragment, { delay: 40 });
    await page.waitForTimeout(100);
    await mark(page, `probe-end-${n}`);
    n += 1;
    await page.getByRole('option', { name: new RegExp(fragment) }).first().waitFor({ timeout: 10_000 });
  }
  await search(page).fill('');
}

const rows = new Map<string, { work: FrameWork[]; slow: number[] }>();
const rounds = Number(process.env.PROBE_ROUNDS ?? 3);
await typeFragments(); // warms the search and its list
for (let round = 0; round < rounds; round += 1) {
  for (let i = 0; i < runs.length; i += 1) {
    const [name, scope, variant] = runs[(i + round) % runs.length];
    const icons = await drawIcons(page, scope, variant);
    if (round === 0) process.stdout.write(`${name}: ${icons} icons\n`);
    await page.waitForTimeout(200);
    await countSlowKeys(page);
    const work = await traceFrames(cdp, typeFragments);
    const row = rows.get(name) ?? { work: [], slow: [] };
    row.work.push(work);
    row.slow.push(...(await slowKeys(page)));
    rows.set(name, row);
    await drawIcons(page, scope, 'inline');
  }
}
process.stdout.write(`${report(new Map(runs.map(([name]) => [name, rows.get(name)!])), fragments.join('').length)}\n`);
await browser.close();
await server.close();
