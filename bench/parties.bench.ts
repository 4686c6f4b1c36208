/**
 * Timings of the parties screen on the production build (dist/) in Debian
 * Chromium, against the development service seeded with 5,000 parties:
 * first and later opening to the first rows, appending a page at 1,000 and at
 * 5,000 rows, a search keystroke with 5,000 rows loaded, the export of every
 * party, and the party form opening.
 * Medians of five runs (the keystroke: of ten keys a run, BENCH_PARTY_KEYS); nothing is asserted.
 */
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { handOver } from '../e2e/harness/session';
import { keysInPage, keyWorkInPage, loadedRowsScript, median, scrollUntil } from './partiesKeys';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const keysPerRun = Number(process.env.BENCH_PARTY_KEYS ?? 10);

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
const url = (pathname: string) => `${server.url}${pathname}`;

function say(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

/** From the next page's answer having arrived to the frame that shows its rows. */
function appendTime(page: Page): Promise<number> {
  return page.evaluate(async (script) => {
    const count = new Function(`return (${script})()`) as () => number;
    const before = count();
    const pane = document.querySelector('[data-testid="party-list-scroll"]')!;
    pane.scrollTo(0, pane.scrollHeight);
    while (count() <= before) await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const painted = performance.now();
    // The answer that brought the rows: the last list page to have arrived (it may have been asked a moment before).
    const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/v1/parties?')) as PerformanceResourceTiming[];
    const arrived = Math.max(...answers.map((entry) => entry.responseEnd).filter((end) => end <= painted));
    return painted - arrived;
  }, loadedRowsScript.toString());
}

/** A sidebar press to the first frame with rows, timed in the page: no driver round trip or actionability wait. */
function openingTime(page: Page, entry: string, ready: string): Promise<number> {
  return page.evaluate(
    async ([label, selector]) => {
      const button = Array.from(document.querySelectorAll('aside nav button')).find((node) => node.textContent?.trim() === label) as HTMLButtonElement;
      const start = performance.now();
      button.click();
      while (document.querySelectorAll(selector).length === 0) await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    },
    [entry, ready] as const,
  );
}
const partyRowsSelector = '[aria-label="Parties"] li:nth-child(10) button';

const samples: Record<string, number[]> = { firstKey: [], keyWork: [], firstRows: [], laterRows: [], keystroke: [], append1000: [], append5000: [], csvAfterLastPage: [], formFocus: [] };
const exportRequests: number[] = [];
const keystrokeRequests: number[] = [];

for (let run = 0; run < runs; run += 1) {
  // The page's policy forbids eval; the measuring scripts below build functions in the page.
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, acceptDownloads: true, bypassCSP: true });
  const page = await context.newPage();
  await handOver(page, server, url, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  // The sidebar's chunks are fetched in idle time after the first view: the figure is the first drawing, not the download.
  await page.waitForLoadState('networkidle');

  samples.firstRows.push(await openingTime(page, 'Parties', partyRowsSelector));
  await openingTime(page, 'Dashboard', '[data-view="dashboard"]');
  samples.laterRows.push(await openingTime(page, 'Parties', partyRowsSelector));

  await scrollUntil(page, 950);
  samples.append1000.push(await appendTime(page));
  await scrollUntil(page, 4950);
  samples.append5000.push(await appendTime(page));

  let listCalls = 0;
  const countList = (request: { url: () => string }) => {
    if (new URL(request.url()).pathname === '/api/v1/parties') listCalls += 1;
  };
  page.on('request', countList);
  await page.getByRole('searchbox').focus();
  // One key a run told little (a key waits up to a frame for the next one, whatever it costs): several keys,
  // all inside the search's pause, and the first of each run apart.
  const keys = await keysInPage(page, keysPerRun);
  samples.firstKey.push(keys[0]);
  samples.keystroke.push(...keys);
  samples.keyWork.push(...(await keyWorkInPage(page, keysPerRun)));
  keystrokeRequests.push(listCalls);
  await page.getByRole('searchbox').fill('');
  await page.waitForTimeout(400);
  page.off('request', countList);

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

const load = loadavg().map((value) => value.toFixed(1)).join(' ');
say(`machine load average (1, 5, 15 min): ${load}; medians of ${runs} runs`);
say(`first opening, view chosen → first rows painted: ${median(samples.firstRows).toFixed(0)} ms (aim ≤ 150)`);
say(`later opening, view chosen → first rows painted: ${median(samples.laterRows).toFixed(0)} ms (aim ≤ 60)`);
say(
  `search keystroke with 5,000 rows: ${median(samples.keystroke).toFixed(1)} ms to the next frame, median of ${samples.keystroke.length} keys (first key of a run ${median(samples.firstKey).toFixed(1)} ms), ${Math.max(...keystrokeRequests)} request(s) before the pause (aim ≤ 16 ms, 0)`,
);
say(`the same keys' own work, typed at a frame's start, to the end of that frame: ${median(samples.keyWork).toFixed(1)} ms`);
say(`a page appended at 1,000 rows: ${median(samples.append1000).toFixed(1)} ms from its answer to its frame (aim ≤ 50)`);
say(`a page appended at 5,000 rows: ${median(samples.append5000).toFixed(1)} ms from its answer to its frame (aim ≤ 50, flat)`);
say(`export of all parties: ${median(exportRequests)} sequential requests, CSV ${median(samples.csvAfterLastPage).toFixed(0)} ms after the last page (aim 50, < 300)`);
say(`party form opened → name focused: ${median(samples.formFocus).toFixed(0)} ms (aim ≤ 150)`);

await browser.close();
await server.close();
