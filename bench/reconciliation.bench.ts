/**
 * `npm run bench:reconciliation`: a generated 10,000-line bank CSV (quoted 100-character
 * descriptions, semicolons, BOM) read in the new-statement drawer, a mapping change, the longest
 * main-thread task while reading, the save to the first workspace line, and the service's insert
 * and auto-match of those lines. Median of 5; figures only, nothing fails.
 */
import { startDevServer } from '../devserver/app';
import { handOver, launchChromium, pageApi } from '../e2e/harness';
import { distDir } from '../e2e/harness/paths';

const out = (line: string) => process.stdout.write(`[bench] ${line}\n`);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/**
 * With an even number set here, `median` takes the upper of the two middle values.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * The first day of the current month in local time, with `getMonth` counting from 0: in March 2031
 * this gives 2031-03-01.
 */
const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
const rows = Array.from({ length: 10_000 }, (_, i) => `${day};"${`Transfer ${i}; ref`.padEnd(100, 'x')}";R${i};;${(i % 997) + 1}.00`);
const csv = `\uFEFFDate;Description;Reference;Withdrawal;Deposit\r\n${rows.join('\r\n')}`;
out(`file: ${(Buffer.byteLength(csv) / 1024 / 1024).toFixed(2)} MB, 10,000 lines`);

const server = await startDevServer({ port: 0, clientDir: distDir });
const browser = await launchChromium();
const figures = { read: [] as number[], remap: [] as number[], longest: [] as number[], save: [] as number[], insert: [] as number[], match: [] as number[] };
try {
  const page = await (await browser.newContext({ viewport: { width: 1280, height: 900 } })).newPage();
  await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
  // A locator is looked up anew at each use, so this one outlives the reloads and follows
  // whichever tab is active.
  const panel = page.locator('[role="tabpanel"][data-state="active"]');
  for (let run = 0; run < runs; run += 1) {
    await page.getByRole('navigation').first().getByRole('button', { name: 'Accounting', exact: true }).click();
    await page.getByRole('tab', { name: 'Reconciliation', exact: true }).click();
    await panel.getByRole('button', { name: 'New statement' }).click();
    const drawer = page.getByRole('dialog', { name: 'New bank statement' });
    // Set up in each run, because the reload at the end of a run discards the page's observer and
    // list. `buffered: false` leaves out tasks from before this point, such as those of opening
    // the drawer.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: false });
    });
    const chosen = await page.evaluate(() => performance.now());
    await drawer.getByTestId('statement-csv-file').setInputFiles({ name: 'bank.csv', mimeType: 'text/csv', buffer: Buffer.from(csv, 'utf8') });
    await drawer.getByText('10000 lines ready to import').waitFor({ timeout: 30_000 });
    figures.read.push((await page.evaluate(() => performance.now())) - chosen);
    // The browser reports only tasks of 50 ms or more. If there were none, the leading 0 is the
    // result; without it, the maximum of an empty list would be -Infinity.
    figures.longest.push(Math.max(0, ...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks))));
    const remapped = await page.evaluate(() => performance.now());
    await drawer.getByLabel('Description column').selectOption({ index: 0 });
    await drawer.getByText('10000 lines ready to import').waitFor();
    figures.remap.push((await page.evaluate(() => performance.now())) - remapped);
    const saved = await page.evaluate(() => performance.now());
    // Registered before the click so that a quick answer is not missed. The method check keeps out
    // the GET that lists statements at the same address.
    const answered = page.waitForResponse((r) => r.url().endsWith('/bank-reconciliation/statements') && r.request().method() === 'POST');
    // Two timings start around the same click: this one, on Node's clock, ends with the service's
    // answer, while `saved`, on the page's clock, runs on until the lines show in the workspace.
    const started = Date.now();
    await drawer.getByRole('button', { name: 'Start reconciliation' }).click();
    await answered;
    figures.insert.push(Date.now() - started);
    await panel.getByText('(10000 unmatched)').first().waitFor({ timeout: 30_000 });
    figures.save.push((await page.evaluate(() => performance.now())) - saved);
    out(`run ${run + 1}: read ${figures.read.at(-1)?.toFixed(0)} ms, save ${figures.save.at(-1)?.toFixed(0)} ms`);
    // Takes the first statement as the one just saved, which relies on the list coming newest
    // first: nothing here deletes the statements of earlier runs.
    const [newest] = (await pageApi<{ id: string }[]>(page, 'GET', '/bank-reconciliation/statements')).data;
    const matching = Date.now();
    await pageApi(page, 'POST', `/bank-reconciliation/statements/${newest.id}/auto-match`, { date_tolerance_days: 5 });
    figures.match.push(Date.now() - matching);
    // Gives the next run a fresh page. The page's clock starts again from 0 here, so a start and
    // its end must always be read within one run.
    await page.reload();
  }
} finally {
  await browser.close();
  await server.close();
}
// Reached only when every run has finished: an error passes through the `finally` block and skips
// the medians, leaving just the lines printed per run.
out(`file chosen → count line: ${median(figures.read).toFixed(0)} ms (target under 1000 ms)`);
out(`mapping change → count line: ${median(figures.remap).toFixed(0)} ms (target under 100 ms)`);
out(`longest main-thread task while reading: ${median(figures.longest).toFixed(0)} ms (target under 300 ms)`);
out(`save → first workspace line: ${median(figures.save).toFixed(0)} ms (target under 3000 ms)`);
out(`service insert, answer of the create (browser clock, upload included): ${median(figures.insert).toFixed(0)} ms (target under 500 ms)`);
out(`service auto-match of 10,000 lines: ${median(figures.match).toFixed(0)} ms (target under 500 ms)`);
