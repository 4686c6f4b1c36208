/**
 * Timings of the till on the production build (dist/) in Debian Chromium against the development
 * service in process: scans into long restored carts, the totals arithmetic in Node, lookups over a
 * large catalogue, the product grid and the first till screen. Server time is reported apart
 * (`server.handle.timing`). The scans and the typed keys are timed again on a bare page, as the
 * browser's own floor beside them. Nothing is asserted: figures and their aims are printed.
 */
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';
import type { CartLine, cartTotals as CartTotals } from '../src/features/pos/store/posCartStore';
import type { mirrorCart as MirrorCart } from '../src/features/pos/savedCart';
import type { KeyValueStorage } from '../src/frame/storage';
import type { Product } from '../src/services/catalogue/types';
import { openShift, productPage, signedInCashier } from './tillSession';

// BENCH_CLIENT names another built client folder (another branch's dist/), so builds can be run in turns.
const clientDir = process.env.BENCH_CLIENT ?? requireBuiltClient();

function say(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

const figures = (values: readonly number[]) => `p50 ${percentile(values, 0.5).toFixed(1)} ms, p95 ${percentile(values, 0.95).toFixed(1)} ms (n=${values.length})`;

function lineOf(product: Product, quantity = 1): CartLine {
  return {
    product,
    quantity,
    entered_quantity: quantity,
    unit_code: product.unit_of_measure ?? 'pcs',
    conversion_factor: 1,
    unit_price: product.selling_price,
    discount_percent: 0,
  };
}

function syntheticProduct(index: number): Product {
  return {
    id: `bench-${index}`,
    name: `Bench product ${index}`,
    unit_of_measure: 'pcs',
    selling_price: 1000 + index,
    tax_rate: index % 3 === 0 ? 18 : 5,
    tax_inclusive: index % 2 === 0,
  } as unknown as Product;
}

// ---- Node: the arithmetic and the synchronous mirror ----
// The client's modules use Vite's import.meta.glob (translation tables), so Vite loads them here.
{
  const vite = await createViteServer({ root: fileURLToPath(new URL('..', import.meta.url)), server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  const { cartTotals } = (await vite.ssrLoadModule('/src/features/pos/store/posCartStore.ts')) as { cartTotals: typeof CartTotals };
  const { mirrorCart } = (await vite.ssrLoadModule('/src/features/pos/savedCart.ts')) as { mirrorCart: typeof MirrorCart };
  const cart = Array.from({ length: 1000 }, (_, i) => ({ ...lineOf(syntheticProduct(i), 1 + (i % 4)), discount_percent: i % 7 }));
  const runs: number[] = [];
  for (let i = 0; i < 500; i += 1) {
    const start = performance.now();
    cartTotals(cart, 'GST', 5, 0);
    runs.push(performance.now() - start);
  }
  say(`Node, totals of a 1,000-line cart: ${figures(runs.slice(50))} (aim p95 ≤ 1 ms)`);

  const memory = new Map<string, string>();
  const store: KeyValueStorage = {
    get: (key) => memory.get(key) ?? null,
    set: (key, value) => void memory.set(key, value),
    remove: (key) => void memory.delete(key),
    clear: () => memory.clear(),
    keys: () => [...memory.keys()],
  };
  const owner = { userId: 'u-cashier', apiBaseUrl: '/api/v1' };
  const mirror: number[] = [];
  for (let i = 0; i < 300; i += 1) {
    const start = performance.now();
    mirrorCart(cart.slice(0, 200), owner, false, store);
    mirror.push(performance.now() - start);
  }
  say(`Node, cart mirror at 200 lines (serialising and writing): ${figures(mirror.slice(30))} (aim p95 ≤ 5 ms)`);
  await vite.close();
}

// ---- In the browser ----

interface TillRun {
  server: DevServer;
  page: Page;
  products: Product[];
}

async function startServer(products: number): Promise<DevServer> {
  process.env.DEVSERVER_SEED_PRODUCTS = String(products);
  const server = await startDevServer({ port: 0, clientDir });
  await openShift(server);
  return server;
}

const searchField = (page: Page) => page.getByRole('combobox').first();

async function openTill(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByRole('button', { name: /New sale/ }).first().click();
  await page.getByTestId('pos-screen').waitFor();
  await page.waitForFunction(() => {
    const field = document.querySelector('[role="combobox"]');
    return field !== null && document.activeElement === field && document.querySelectorAll('button[aria-label^="+ "], [data-testid="pos-screen"] img, [data-testid="pos-screen"] .line-clamp-2').length > 0;
  });
  return Date.now() - started;
}

/**
 * "New sale" pressed to the first frame holding the grid's 100 cards, timed in the page: no driver round trip or
 * actionability wait. After a reload the till's chunk is fetched again from the cache, as after a restart.
 */
async function gridOpening(page: Page, reload = true): Promise<number> {
  if (reload) await page.reload();
  else await page.getByRole('button', { name: 'Exit POS', exact: true }).click();
  await page.locator('[data-screen="shell"]').waitFor();
  await page.getByRole('button', { name: /New sale/ }).first().evaluate((button) => button.setAttribute('data-bench-press', ''));
  return page.evaluate(async () => {
    const button = document.querySelector('[data-bench-press]') as HTMLButtonElement;
    button.removeAttribute('data-bench-press');
    const start = performance.now();
    button.click();
    while (document.querySelectorAll('[data-testid="pos-screen"] .line-clamp-2').length < 100) await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  });
}

/** Leaves the till and restores a saved cart of the given products, one each, as after a crash. */
async function restoreCart(run: TillRun, lines: number): Promise<void> {
  const { page, products } = run;
  await page.evaluate((cart) => window.localStorage.setItem('pos_cart', JSON.stringify(cart)), products.slice(0, lines).map((p) => lineOf(p)));
  await page.reload();
  await page.locator('[data-screen="shell"]').waitFor();
  await openTill(page);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await page.getByText('NET TOTAL', { exact: true }).waitFor();
}

/** Enter keydown in the search field to the frame after the NET TOTAL tile changed, per code. */
async function timeScans(server: DevServer | null, page: Page, codes: readonly string[]): Promise<{ client: number[]; service: number[] }> {
  const times: number[] = [];
  const service: number[] = [];
  for (const code of codes) {
    server?.handle.timing?.reset();
    await searchField(page).fill(code);
    await page.evaluate(() => {
      const label = [...document.querySelectorAll('p')].find((p) => p.textContent === 'NET TOTAL');
      const tile = label?.parentElement;
      const w = window as unknown as { benchScan?: number; benchStart?: number };
      w.benchScan = undefined;
      const field = document.querySelector('[role="combobox"]') as HTMLElement;
      field.addEventListener('keydown', () => (w.benchStart = performance.now()), { once: true, capture: true });
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => (w.benchScan = performance.now() - (w.benchStart ?? performance.now())));
      });
      if (tile) observer.observe(tile, { subtree: true, characterData: true, childList: true });
    });
    await searchField(page).press('Enter');
    times.push((await (await page.waitForFunction(() => (window as unknown as { benchScan?: number }).benchScan)).jsonValue()) as number);
    service.push(server?.handle.timing?.totalMs() ?? 0);
  }
  return { client: times, service };
}

const scanFigures = (scans: { client: number[]; service: number[] }) =>
  `${figures(scans.client)}; of it server time ${figures(scans.service)}`;

const keyFragments = ['Coff', 'Suga', 'Bisc', 'Lent'];

/** Starts collecting the Event Timing entries of 16 ms or more of the keys typed from now on. */
async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { benchKeys: number[]; benchKeysObserver?: PerformanceObserver };
    w.benchKeys = [];
    // One observer at a time: an earlier fragment's would count each entry again.
    w.benchKeysObserver?.disconnect();
    w.benchKeysObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'keydown' || entry.name === 'keypress' || entry.name === 'input') w.benchKeys.push(entry.duration);
    });
    w.benchKeysObserver.observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

const watchedKeys = (page: Page) => page.evaluate(() => (window as unknown as { benchKeys: number[] }).benchKeys);

const slowKeys = (keys: readonly number[]) =>
  `${keys.length} Event Timing entries ≥ 16 ms over ${keyFragments.join('').length} keys${keys.length ? `, p95 ${percentile(keys, 0.95).toFixed(0)} ms` : ''}`;

const browser = await launchChromium();

// A catalogue of 1,000 so that carts of 200 and 1,000 distinct lines can be restored.
{
  const server = await startServer(1000);
  const products = [...(await productPage(server, 1, 100)), ...(await productPage(server, 2, 100)), ...(await productPage(server, 3, 100))];
  const page = await signedInCashier(browser, server);
  const firstScreen = await openTill(page);
  say(`first till screen (cold chunk): "New sale" to the search focused with the grid painted: ${firstScreen} ms (aim ≤ 1,000 ms)`);

  // The grid: every card's image (if any) is lazy, and a scan changes only its own card.
  const images = await page.evaluate(() => [...document.querySelectorAll('[data-testid="pos-screen"] img')].every((img) => img.getAttribute('loading') === 'lazy' && img.getAttribute('decoding') === 'async'));
  say(`grid images lazy and async: ${images ? 'yes' : 'NO'}`);
  await page.reload();
  await page.locator('[data-screen="shell"]').waitFor();
  const gridStart = Date.now();
  await page.getByRole('button', { name: /New sale/ }).first().click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="pos-screen"] .line-clamp-2').length >= 100);
  say(`grid of 100 cards, warm chunk: till opened to 100 cards painted: ${Date.now() - gridStart} ms (aim ≤ 300 ms)`);
  say(`  the same timed in the page, press to the frame holding 100 cards: ${(await gridOpening(page)).toFixed(0)} ms after a reload, ${(await gridOpening(page, false)).toFixed(0)} ms opened again (aim ≤ 300 ms)`);
  const touched = await page.evaluate(async () => {
    const cards = new Set<Element>();
    const grid = document.querySelector('.line-clamp-2')?.closest('.grid');
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        const card = target?.closest('.grid > *');
        if (card) cards.add(card);
      }
    });
    if (grid) observer.observe(grid, { subtree: true, childList: true, characterData: true, attributes: true });
    (grid?.querySelector('.grid > * button') as HTMLButtonElement | null)?.click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    observer.disconnect();
    return cards.size;
  });
  say(`a tap on one card changes ${touched} card(s) in the page (aim 1)`);

  // A broad search swaps the grid's 100 cards after the pause: the longest task while they are redrawn.
  const redraws: number[] = [];
  for (const fragment of ['e', 'a', 'o', 'i', 'u', 'r']) {
    await page.evaluate(() => {
      const w = window as unknown as { benchLong: number[]; benchLongObserver?: PerformanceObserver };
      w.benchLong = [];
      w.benchLongObserver?.disconnect();
      w.benchLongObserver = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.benchLong.push(entry.duration);
      });
      w.benchLongObserver.observe({ type: 'longtask', buffered: false });
    });
    const answered = page.waitForResponse((response) => response.url().includes('/products?') && response.url().includes(`search=${fragment}`));
    await searchField(page).fill(fragment);
    await answered;
    // Two frames after the answer the cards are drawn and painted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.waitForTimeout(100);
    redraws.push(await page.evaluate(() => Math.max(0, ...(window as unknown as { benchLong: number[] }).benchLong)));
  }
  await searchField(page).fill('');
  say(`a broad search's 100 cards redrawn after the pause, longest task (0 = none over 50 ms): worst ${Math.max(...redraws).toFixed(0)} ms of ${redraws.map((v) => v.toFixed(0)).join(', ')} (aim ≤ 50 ms)`);

  const run: TillRun = { server, page, products };
  const raiseCodes = Array.from({ length: 30 }, (_, i) => String(products[i % 8].barcode));
  await restoreCart(run, 50);
  say(`50-line cart, a scan raising one line to the totals repainted: ${scanFigures(await timeScans(server, page, raiseCodes))} (aim p95 ≤ 16 ms, flat from 50 to 1,000 lines)`);
  await restoreCart(run, 200);
  say(`200-line cart, a scan raising one line to the totals repainted: ${scanFigures(await timeScans(server, page, raiseCodes))} (aim p95 ≤ 16 ms)`);
  await restoreCart(run, 200);
  const shown = products.slice(0, 8).map((p) => String(p.barcode));
  const looked = products.slice(250, 300).map((p) => String(p.barcode));
  const codes = Array.from({ length: 100 }, (_, i) => (i % 2 === 0 ? shown[(i / 2) % shown.length] : looked[(i - 1) / 2]));
  const scans = await timeScans(server, page, codes);
  say(`200-line cart, 100 scans (half exact, half looked up): ${scanFigures(scans)} (aim p95 ≤ 50 ms + server time)`);
  // The odd scans are the codes no card shows, each asked of the service; the even ones a card's own code.
  const half = (odd: boolean) => ({ client: scans.client.filter((_, i) => i % 2 === Number(odd)), service: scans.service.filter((_, i) => i % 2 === Number(odd)) });
  say(`  the 50 looked up at the service: ${scanFigures(half(true))}; the 50 exact: ${figures(half(false).client)} (aim p95 ≤ 50 ms + server time)`);
  const pageMirror = await page.evaluate(() => {
    const text = window.localStorage.getItem('pos_cart') ?? '[]';
    const cart = JSON.parse(text) as unknown[];
    const runs: number[] = [];
    for (let i = 0; i < 200; i += 1) {
      const start = performance.now();
      window.localStorage.setItem('pos_cart', JSON.stringify(cart));
      runs.push(performance.now() - start);
    }
    return runs;
  });
  say(`in the page, writing the ${await page.evaluate(() => (JSON.parse(window.localStorage.getItem('pos_cart') ?? '[]') as unknown[]).length)}-line cart key: ${figures(pageMirror)} (aim p95 ≤ 5 ms)`);

  const thousand = [...products, ...(await productPage(server, 4, 100)), ...(await productPage(server, 5, 100)), ...(await productPage(server, 6, 100)), ...(await productPage(server, 7, 100)), ...(await productPage(server, 8, 100)), ...(await productPage(server, 9, 100)), ...(await productPage(server, 10, 100))];
  await restoreCart({ ...run, products: thousand }, 1000);
  const raise = await timeScans(server, page, Array.from({ length: 30 }, (_, i) => String(thousand[i % 8].barcode)));
  say(`1,000-line cart, a scan raising one line to the totals repainted: ${scanFigures(raise)} (aim p95 ≤ 16 ms, as at 50 lines)`);
  await page.context().close();
  await server.close();
}

// A catalogue of 50,000: lookups and typing against the service's search.
{
  const server = await startServer(50000);
  const products = await productPage(server, 400, 50);
  const page = await signedInCashier(browser, server);
  await openTill(page);
  const lookups = await timeScans(server, page, products.slice(0, 30).map((p) => String(p.barcode)));
  say(`50,000 products, a scan of a code not shown to the totals painted: ${scanFigures(lookups)}`);

  const dropdown: number[] = [];
  const keys: number[] = [];
  for (const fragment of keyFragments) {
    await searchField(page).fill('');
    await watchKeys(page);
    server.handle.timing?.reset();
    await searchField(page).pressSequentially(fragment, { delay: 40 });
    const lastKey = Date.now();
    await page.getByRole('option', { name: new RegExp(fragment) }).first().waitFor({ timeout: 10_000 });
    dropdown.push(Date.now() - lastKey);
    keys.push(...(await watchedKeys(page)));
  }
  say(`50,000 products, the last of 4 letters typed to the dropdown painted (the search pause included): ${figures(dropdown)}`);
  say(`  keystrokes with the grid mounted: ${slowKeys(keys)} (aim: keystroke p95 ≤ 16 ms)`);
  say(`  server time of the last search: ${(server.handle.timing?.totalMs() ?? 0).toFixed(1)} ms`);
  await page.context().close();
  await server.close();
}

// Controls: the same keys on a bare page, with no script but one listener that changes a figure on
// Enter. No till can go under what the browser itself takes here: a scan waits for the next frame
// however little it does, and a key's entry counts until that frame is shown.
{
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await page.setContent('<input role="combobox" aria-label="Search" style="width: 20rem; font: 14px sans-serif; padding: 6px"><div><p>NET TOTAL</p><p>0</p></div>');
  await page.evaluate(() => {
    const field = document.querySelector('input') as HTMLInputElement;
    const figure = document.querySelectorAll('p')[1];
    let scans = 0;
    field.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      scans += 1;
      figure.textContent = String(scans);
      field.value = '';
    });
  });
  const scans = await timeScans(null, page, Array.from({ length: 30 }, (_, i) => String(8_900_000_000_000 + i)));
  say(`control, a bare page whose Enter changes one figure, the scan timed the same way: ${figures(scans.client)}`);
  const keys: number[] = [];
  for (const fragment of keyFragments) {
    await searchField(page).fill('');
    await watchKeys(page);
    await searchField(page).pressSequentially(fragment, { delay: 40 });
    await page.waitForTimeout(300);
    keys.push(...(await watchedKeys(page)));
  }
  say(`control, the same letters typed into that bare field: ${slowKeys(keys)}`);
  await context.close();
}

await browser.close();
