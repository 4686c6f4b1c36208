/**
 * Timings of the sales register. In Node: the visible rows for one search keystroke over 5,000
 * loaded and 20 pending sales, and the CSV text of 5,000 sales. In Debian Chromium, on the
 * production build (dist/) against the development service seeded with further past sales
 * (DEVSERVER_SEED_SALES, 2,000 from the npm script), on "All Time": the click on Sales to the
 * first painted row, a search keystroke once every row is loaded, and re-selecting a sale whose
 * view is cached. Nothing is asserted.
 */
import type { TFunction } from 'i18next';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { handOver } from '../e2e/harness/session';
import { invoicesCsvText } from '../src/features/sales/register/invoiceCsv';
import { visibleSaleRows } from '../src/features/sales/register/visibleRows';
import type { SaleRow } from '../src/services/sales/store';

const runs = 5;

function say(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

/**
 * Sorts a copy, so the caller's samples keep their order, and reads index floor(length × share).
 * Five samples at 0.5 give index 2, the middle one; 200 at 0.95 give index 190. A share of 1 is
 * held to the last index, and an empty array yields 0.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

// --- Node -------------------------------------------------------------------------------------

const names = ['Khan, Imran', 'Ravi Stores', 'محمد العتيبي', 'Acme Traders', '', 'Corner Shop'];
/**
 * Every field follows from the index, so repeated runs time the same rows. The minute i % 600 runs
 * past the hour and Date.UTC carries it over: 599 becomes 18:59 on the same day. The empty entry
 * in names turns into a null customer.
 */
function sale(i: number, pending = false): SaleRow {
  return {
    id: pending ? `pending-${i}` : `sale-${i}`,
    invoice_number: pending ? null : `INV/2526/${String(i + 1).padStart(6, '0')}`,
    created_at: new Date(Date.UTC(2026, 5, 1, 9, i % 600)).toISOString(),
    status: i % 17 === 0 ? 'cancelled' : 'completed',
    payment_status: (['paid', 'partial', 'unpaid'] as const)[i % 3],
    customer_name: names[i % names.length] ? `${names[i % names.length]} ${i}` : null,
    subtotal: 10000 + i,
    discount_amount: i % 5,
    tax_amount: 1800 + (i % 7),
    total_amount: 11800 + i,
    paid_amount: 0,
    ...(pending ? { pending_sync: true } : {}),
  } as SaleRow;
}

const loaded = Array.from({ length: 5000 }, (_, i) => sale(i));
const pending = Array.from({ length: 20 }, (_, i) => sale(i, true));
const needles = ['k', 'kh', 'kha', 'khan', 'ravi', 'inv/25', '0001', 'محمد', 'acme 4', 'zz'];
const keystrokes: number[] = [];
// Twenty passes over ten searches make 200 samples. Even passes leave the payment filter empty and
// odd ones ask for unpaid sales, so both cases weigh the same in the percentiles.
for (let pass = 0; pass < 20; pass += 1) {
  for (const search of needles) {
    const started = performance.now();
    visibleSaleRows(pending, loaded, { payment: pass % 2 === 0 ? '' : 'unpaid', search });
    keystrokes.push(performance.now() - started);
  }
}
say(`visible rows for one keystroke over 5,000 loaded + 20 pending: p50 ${percentile(keystrokes, 0.5).toFixed(2)} ms, p95 ${percentile(keystrokes, 0.95).toFixed(2)} ms (aim p95 ≤ 2 ms)`);

/**
 * Answers with the last part of the dotted key instead of a real i18next lookup, so the CSV timing
 * leaves translation out.
 */
const t = ((key: string) => key.split('.').pop() ?? key) as unknown as TFunction;
const csvTimes: number[] = [];
for (let pass = 0; pass < runs; pass += 1) {
  const started = performance.now();
  invoicesCsvText(loaded, t);
  csvTimes.push(performance.now() - started);
}
say(`CSV text of 5,000 sales: median ${percentile(csvTimes, 0.5).toFixed(1)} ms, worst ${Math.max(...csvTimes).toFixed(1)} ms (aim ≤ 30 ms)`);

// --- Chromium ---------------------------------------------------------------------------------

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
const url = (pathname: string) => `${server.url}${pathname}`;

const footerCounts = async (page: Page): Promise<[number, number]> => {
  const text = (await page.getByTestId('invoice-list-footer').textContent()) ?? '';
  const [shown, total] = (text.match(/\d+/g) ?? ['0', '0']).map(Number);
  return [shown, total];
};
const firstRowPainted = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="invoice-list-scroller"] li button') !== null, undefined, { timeout: 20_000 });

async function openSales(page: Page): Promise<void> {
  await page.locator('aside nav').getByRole('button', { name: 'Sales', exact: true }).click();
}

/**
 * Scrolls to the bottom until the footer shows as many rows as its total. The total > 0 test keeps
 * a footer without figures, read as 0 and 0, from passing as finished.
 */
async function loadEveryRow(page: Page): Promise<number> {
  for (;;) {
    const [shown, total] = await footerCounts(page);
    if (total > 0 && shown >= total) return total;
    await page.getByTestId('invoice-list-scroller').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight));
    // Waits for the count to rise before scrolling again; no growth within 20 s ends the bench
    // with an error. The callback runs in the page, so shown has to be passed in as count.
    await page.waitForFunction(
      (count) => Number(document.querySelector('[data-testid="invoice-list-footer"]')?.textContent?.match(/\d+/)?.[0] ?? 0) > count,
      shown,
      { timeout: 20_000 },
    );
  }
}

/** Main-thread time from a search input to the next painted frame. */
function keystrokeToFrame(page: Page, value: string): Promise<number> {
  return page.evaluate(async (text) => {
    const box = document.querySelector('input[type="search"]') as HTMLInputElement;
    // Calls the prototype's own setter because React tracks assignments made on the element
    // itself: after a plain box.value = text, the event could be taken for no change and no search
    // would run.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const start = performance.now();
    set.call(box, text);
    box.dispatchEvent(new Event('input', { bubbles: true }));
    // A requestAnimationFrame callback runs before its frame is painted; the timer set inside it
    // fires afterwards, so the layout and paint of that frame are counted.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, value);
}

const samples: Record<'firstVisit' | 'allTimeReturn' | 'reselect', number[]> = { firstVisit: [], allTimeReturn: [], reselect: [] };
const searchKeys: number[] = [];
const reselectRequests: number[] = [];
let loadedRows = 0;

// A new context per run has its own cache and storage, so the first visit fetches the view's code
// again and no cached sale carries over.
for (let run = 0; run < runs; run += 1) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  await handOver(page, server, url, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();

  // The first visit reads today's sales (the view's chunk included).
  let started = Date.now();
  await openSales(page);
  await firstRowPainted(page);
  samples.firstVisit.push(Date.now() - started);

  // The filter stays while the shell shows another view: coming back reads "All Time" again.
  await page.getByLabel('Date range').selectOption('all');
  await page.getByTestId('invoice-list-footer').filter({ hasText: /Showing 50 of/ }).waitFor();
  await page.locator('aside nav').getByRole('button', { name: 'Dashboard', exact: true }).click();
  // The clock must not start until the dashboard is up: rows of the Sales view still in the page
  // would satisfy firstRowPainted at once.
  await page.locator('[data-view="dashboard"]').waitFor();
  started = Date.now();
  await openSales(page);
  await firstRowPainted(page);
  samples.allTimeReturn.push(Date.now() - started);

  await page.getByTestId('invoice-list-footer').filter({ hasText: /Showing [1-9]/ }).waitFor();
  loadedRows = await loadEveryRow(page);
  await page.getByRole('searchbox').focus();
  // Each value is awaited before the next, giving 11 samples per run and 55 in all, so p95 is the
  // third slowest. The empty values are timed too, and the last one leaves the list unfiltered for
  // the selections below.
  for (const value of ['k', 'kh', 'kha', 'khan', '', '0', '00', '001', '', 'walk', '']) searchKeys.push(await keystrokeToFrame(page, value));

  // Select two sales, then the first again: its view comes from the cache.
  const rows = page.getByTestId('invoice-list-scroller').locator('li button');
  await rows.nth(0).click();
  await page.getByRole('heading', { name: /INVOICE/ }).waitFor();
  await rows.nth(1).click();
  await page.getByRole('heading', { name: /INVOICE/ }).waitFor();
  let requests = 0;
  const count = (request: { url: () => string }) => {
    // The trailing slash limits the count to paths below /api/v1/sales/; a list read from
    // /api/v1/sales itself isn't counted.
    if (new URL(request.url()).pathname.startsWith('/api/v1/sales/')) requests += 1;
  };
  page.on('request', count);
  started = Date.now();
  await rows.nth(0).click();
  // The mark on the first row shows that the selection was drawn. This clock runs in Node, so the
  // figure includes the driver's round trips, unlike that of keystrokeToFrame.
  await page.waitForFunction(() => document.querySelector('[data-testid="invoice-list-scroller"] li:first-of-type button[aria-current="true"]') !== null);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  samples.reselect.push(Date.now() - started);
  page.off('request', count);
  reselectRequests.push(requests);
  await context.close();
}

say(`click on Sales → first painted row, first visit (today): p50 ${percentile(samples.firstVisit, 0.5)} ms`);
say(`click on Sales → first painted row, back on All Time: p50 ${percentile(samples.allTimeReturn, 0.5)} ms (aim p50 ≤ 400 ms)`);
say(`search keystroke → updated list with ${loadedRows} rows loaded: p50 ${percentile(searchKeys, 0.5).toFixed(1)} ms, p95 ${percentile(searchKeys, 0.95).toFixed(1)} ms (aim p95 ≤ 50 ms)`);
// Reports the highest request count among the runs, so a single run that asked the service is
// enough to show.
say(`re-selecting a cached sale: p50 ${percentile(samples.reselect, 0.5)} ms, requests ${Math.max(...reselectRequests)} (aim 0)`);

await browser.close();
await server.close();
