/**
 * `npm run bench:rent`: with 100 agreements and 100 invoices in the demo tenant, the time from
 * pressing Rent to the first stat tile drawn, long tasks during the tiles' count-up and as the chart then
 * draws, and keydown to the next frame while typing into the invoices search. Figures only; nothing fails.
 * RENT_CLIENT_DIR names another build than dist/ (to run two builds in turns).
 */
import { startDevServer } from '../devserver/app';
import { tenantStateFor } from '../devserver/tenantState';
import { handOver, launchChromium } from '../e2e/harness';
import { distDir } from '../e2e/harness/paths';
import { openedInPage } from './inPageOpening';

const out = (line: string) => process.stdout.write(`[bench] ${line}\n`);
/**
 * Sorts a copy, so the caller's list keeps its order, and takes the value at floor(n × p / 100),
 * held to the last index. With 20 values p50 is index 10, the eleventh smallest, and p95 is index
 * 19, the largest. An empty list gives 0.
 */
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ?? 0;

const server = await startDevServer({ port: 0, clientDir: process.env.RENT_CLIENT_DIR ?? distDir });
const rent = tenantStateFor(server.ctx).rent;
const baseAgreement = rent.agreements[0];
const baseInvoice = rent.invoices[0];
// Tops the list up to 100 instead of adding 100, so what the tenant already holds counts. Each
// copy takes its id from its index, which keeps the generated ids distinct.
for (let i = rent.agreements.length; i < 100; i += 1) rent.agreements.push({ ...baseAgreement, id: `bench-ra-${i}`, property_name: `Bench unit ${i}` });
// The search step below waits for "Showing 100 of 100", so this total and that text must change
// together. Index 7 becomes BENCH-0007, which starts with the first eight characters typed there.
for (let i = rent.invoices.length; i < 100; i += 1) rent.invoices.push({ ...baseInvoice, id: `bench-ri-${i}`, invoice_number: `BENCH-${String(i).padStart(4, '0')}`, status: 'SENT' });

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  const page = await context.newPage();
  await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();

  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longTaskStarts: number[] };
    w.__longTasks = [];
    w.__longTaskStarts = [];
    // Long-task entries cover only tasks of 50 ms or more, so an empty list means none reached
    // that. Both arrays are filled in step: the same index is the same task.
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => {
        w.__longTasks.push(e.duration);
        w.__longTaskStarts.push(e.startTime);
      }),
    ).observe({ type: 'longtask', buffered: false });
  });
  // Read from the page's clock, the one long-task start times use, so the two can be subtracted.
  // The figure still includes the driver's round trips and its click.
  const pressed = await page.evaluate(() => performance.now());
  await page.locator('aside nav').getByRole('button', { name: 'Rent', exact: true }).click();
  await page.getByText('Due this month', { exact: true }).waitFor();
  const drawn = await page.evaluate(() => performance.now());
  out(`Rent pressed → first tile drawn: ${(drawn - pressed).toFixed(0)} ms (target under 300 ms)`);
  // Outlasts the 800 ms count-up, leaving 100 ms for its last entries to be delivered.
  await page.waitForTimeout(900);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  // Read after the durations: a task reported between the two calls only makes this list longer,
  // so each duration still finds its start.
  const starts = await page.evaluate(() => (window as unknown as { __longTaskStarts: number[] }).__longTaskStarts);
  // Where each began against the press and the tile: a task before the tile is the opening's, not the count-up's.
  const placed = longTasks.map((ms, i) => `${ms.toFixed(0)} ms at +${(starts[i] - pressed).toFixed(0)}`).join(', ');
  // The leading 0 keeps `Math.max` from returning -Infinity when there were no long tasks.
  out(`long tasks during the 800 ms count-up: ${longTasks.length}, longest ${Math.max(0, ...longTasks).toFixed(0)} ms (target none over 50 ms)${longTasks.length > 0 ? `; ${placed} ms after the press, tile at +${(drawn - pressed).toFixed(0)}` : ''}`);
  // The chart is revealed after the count-up; its first drawing is timed apart from the count-up's window.
  await page.locator('.recharts-bar-rectangle').first().waitFor();
  await page.waitForTimeout(500);
  // Skips the entries already reported: with 2 seen and 5 now held, the last 3 belong to the
  // chart. This works because the list is only ever appended to.
  const chartTasks = await page.evaluate((seen) => (window as unknown as { __longTasks: number[] }).__longTasks.slice(seen), longTasks.length);
  out(`long tasks from then until the chart has drawn: ${chartTasks.length}, longest ${Math.max(0, ...chartTasks).toFixed(0)} ms (aim none over 50 ms)`);

  const inPage: Array<number | null> = [];
  // Comes after the last read of the long-task lists, which live on `window` and would be lost in
  // a reload. A null result is printed as "view kept", not as a time.
  for (let i = 0; i < 3; i += 1) inPage.push(await openedInPage(page, (p) => p.locator('aside nav').getByRole('button', { name: 'Rent', exact: true }), "//*[text()='Due this month']"));
  out(`the same timed in the page after a reload, three openings: ${inPage.map((ms) => (ms === null ? 'view kept' : `${ms.toFixed(0)} ms`)).join(', ')} (target under 300 ms)`);

  await page.getByRole('tab', { name: 'Invoices', exact: true }).click();
  const search = page.getByRole('searchbox', { name: 'Search invoice #…' });
  await search.waitFor();
  await page.getByText('Showing 100 of 100').waitFor();
  // Taken once the full list is on screen, so its loading isn't counted as requests sent while
  // typing.
  const requestsBefore = server.handle.requestLog.length;
  await search.focus();
  const delays: number[] = [];
  // Twenty keys that build up one growing text. From the ninth character on it matches none of the
  // generated invoice numbers.
  for (const key of 'BENCH-00BENCH-00BENC'.split('')) {
    const ms = await page.evaluate(
      (typed) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          // Asked for before the input changes, so the frame measured is the first one after the
          // handlers have run. The wait for that frame is included, so even an idle page shows
          // some delay.
          requestAnimationFrame(() => resolve(performance.now() - start));
          const input = document.activeElement as HTMLInputElement;
          // React puts its own `value` setter on the element to track what it last saw. Assigning
          // through it would make the event below look like no change, so the prototype's setter
          // is used.
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setter.call(input, input.value + typed);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      key,
    );
    delays.push(ms);
  }
  out(`invoices search, keydown → next frame over 20 keys: median ${percentile(delays, 50).toFixed(1)} ms, p95 ${percentile(delays, 95).toFixed(1)} ms (target p95 under 50 ms); requests while typing: ${server.handle.requestLog.length - requestsBefore}`);
} finally {
  // Runs after a failed step too, so neither the browser nor the server is left holding the
  // process open.
  await browser.close();
  await server.close();
}
