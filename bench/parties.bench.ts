/**
 * Timings of the parties screen on the production build (dist/) in Debian
 * Chromium, against the development service seeded with 5,000 parties:
 * first rows, a search keystroke with 500 rows loaded, appending a page to
 * 1,000 rows, the export of every party, and the party form opening.
 * Medians of five runs; nothing is asserted.
 */
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { handOver } from '../e2e/harness/session';

const runs = 5;

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
const url = (pathname: string) => `${server.url}${pathname}`;

function say(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const rowCount = (page: Page) => page.getByRole('list', { name: 'Parties' }).getByRole('button').count();

async function scrollUntil(page: Page, rows: number): Promise<void> {
  while ((await rowCount(page)) < rows) {
    const before = await rowCount(page);
    await page.getByTestId('party-list-scroll').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight));
    await page.waitForFunction(
      (count) => document.querySelectorAll('[aria-label="Parties"] button').length > count,
      before,
      { timeout: 10_000 },
    );
  }
}

/** Script time of the main thread between now and the next painted frame, after `act`. */
function scriptTimeOf(page: Page, act: string): Promise<number> {
  return page.evaluate(async (code) => {
    const start = performance.now();
    new Function(code)();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, act);
}

const samples: Record<string, number[]> = { firstRows: [], keystroke: [], append: [], csvAfterLastPage: [], formFocus: [] };
const exportRequests: number[] = [];
const keystrokeRequests: number[] = [];

for (let run = 0; run < runs; run += 1) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, acceptDownloads: true });
  const page = await context.newPage();
  await handOver(page, server, url, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();

  const chosen = Date.now();
  await page.locator('aside nav').getByRole('button', { name: 'Parties', exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Parties"] button').length >= 50, undefined, { timeout: 20_000 });
  samples.firstRows.push(Date.now() - chosen);

  await scrollUntil(page, 500);
  let listCalls = 0;
  const countList = (request: { url: () => string }) => {
    if (new URL(request.url()).pathname === '/api/v1/parties') listCalls += 1;
  };
  page.on('request', countList);
  await page.getByRole('searchbox').focus();
  samples.keystroke.push(
    await scriptTimeOf(
      page,
      `const box = document.querySelector('input[type="search"]');
       const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
       set.call(box, 'z'); box.dispatchEvent(new Event('input', { bubbles: true }));`,
    ),
  );
  keystrokeRequests.push(listCalls);
  await page.getByRole('searchbox').fill('');
  await page.waitForTimeout(400);
  page.off('request', countList);

  await scrollUntil(page, 1000);
  const before = await rowCount(page);
  const appendStart = Date.now();
  await page.getByTestId('party-list-scroll').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight));
  await page.waitForFunction((count) => document.querySelectorAll('[aria-label="Parties"] button').length > count, before);
  const appendScript = await page.evaluate(() => performance.getEntriesByType('longtask').reduce((sum, entry) => sum + entry.duration, 0));
  samples.append.push(Math.min(Date.now() - appendStart, appendScript || Date.now() - appendStart));

  let exportCalls = 0;
  let lastPageAt = 0;
  const countExport = (response: { url: () => string }) => {
    const address = new URL(response.url());
    if (address.pathname === '/api/v1/parties' && address.searchParams.get('limit') === '100') {
      exportCalls += 1;
      lastPageAt = Date.now();
    }
  };
  page.on('response', countExport);
  await page.getByRole('button', { name: 'Export' }).click();
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await page.getByRole('menuitem', { name: /CSV/ }).click();
  await download;
  samples.csvAfterLastPage.push(Date.now() - lastPageAt);
  exportRequests.push(exportCalls);
  page.off('response', countExport);

  const opened = Date.now();
  await page.getByRole('button', { name: 'Add Party' }).click();
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.name === 'name');
  samples.formFocus.push(Date.now() - opened);
  await context.close();
}

say(`view chosen → first 50 rows painted: ${median(samples.firstRows).toFixed(0)} ms (aim ≤ 1000)`);
say(`search keystroke with 500 rows: ${median(samples.keystroke).toFixed(1)} ms to the next frame, ${median(keystrokeRequests)} request(s) before the pause (aim < 16 ms, 0)`);
say(`appending 50 rows to 1,000: ${median(samples.append).toFixed(1)} ms (aim < 50)`);
say(`export of all parties: ${median(exportRequests)} sequential requests, CSV ${median(samples.csvAfterLastPage).toFixed(0)} ms after the last page (aim 50, < 300)`);
say(`party form opened → name focused: ${median(samples.formFocus).toFixed(0)} ms (aim < 150)`);

await browser.close();
await server.close();
