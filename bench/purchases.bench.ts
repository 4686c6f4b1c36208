/**
 * `npm run bench:purchases`: against the built client and a service seeded with 1000 more posted
 * bills, the medians over 10 runs of (1) pressing Purchases until its 50 rows and the summary are
 * drawn, and (2) in a bill of 50 named lines, a keystroke in the last row's quantity until the
 * Grand Total text changes. Figures only; nothing fails.
 */
import { startDevServer } from '../devserver/app';
import { handOver, launchChromium, pageApi } from '../e2e/harness';
import { distDir } from '../e2e/harness/paths';

const out = (line: string) => process.stdout.write(`[bench] ${line}\n`);
/**
 * With an even count this is the upper of the two middle values: for 10 runs, index 5, the sixth
 * smallest. An empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const runs = 10;

// Has to be set before the service starts. A value already in the environment is kept, so the
// bench can be run with another number of bills.
process.env.DEVSERVER_SEED_PURCHASES ??= '1000';
const server = await startDevServer({ port: 0, clientDir: distDir });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  const page = await context.newPage();
  await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();
  const nav = page.locator('aside nav');

  const opening: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Each run starts from the dashboard, so the purchases view has to be opened again rather than
    // being there already.
    await nav.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await page.locator('[data-view="dashboard"]').waitFor();
    // Start and end are both read from the page's clock. It restarts when a document loads, so
    // nothing between the two readings may reload the page.
    const pressed = await page.evaluate(() => performance.now());
    await nav.getByRole('button', { name: 'Purchases', exact: true }).click();
    await page.locator('[data-view="purchases"] ul > li:nth-child(50)').waitFor();
    // The amount is looked for beside its label, in the label's parent. It counts as drawn only
    // when a digit shows, so a placeholder without digits does not end the timing.
    await page.getByText('Total Purchase').locator('..').getByText(/\d/).waitFor();
    opening.push((await page.evaluate(() => performance.now())) - pressed);
  }
  out(`Purchases pressed → 50 rows and the summary drawn: median ${median(opening).toFixed(0)} ms over ${runs} runs (aim under 800 ms)`);

  // The numbered names let the last row be found later, and the prices run from 1000 to 1049.
  const lines = Array.from({ length: 50 }, (_, i) => ({ product_name: `Bench line ${i + 1}`, quantity: 1, unit_price: 1000 + i, tax_rate: 18 }));
  const draft = await pageApi<{ id: string }>(page, 'POST', '/purchases', { party_name: 'Bench Supplier', supplier_invoice_number: 'BENCH-50', status: 'draft', items: lines });
  // A failure in this second part is caught and printed as not measured, so the figure already
  // printed for opening the list stands and the run ends normally.
  try {
    await page.getByRole('searchbox').fill('BENCH-50');
    await page.locator('[data-view="purchases"] ul > li').filter({ hasText: 'Bench Supplier' }).getByRole('button').click();
    await page.getByRole('article').getByRole('button', { name: 'Edit' }).click();
    await page.locator('input[aria-label="Qty"]').first().waitFor();
    // The line editor draws only the rows in view: bring its end into view first.
    for (let step = 0; step < 20; step += 1) {
      // Scrolls every element whose content is more than 4 px taller than its box. It is repeated
      // 20 times with a 50 ms pause, because drawing further rows can change the height and move
      // the end again.
      await page.evaluate(() => document.querySelectorAll('*').forEach((node) => node.scrollHeight > node.clientHeight + 4 && (node.scrollTop = node.scrollHeight)));
      await page.waitForTimeout(50);
    }
    const last = page.locator('[role="row"]').filter({ has: page.locator('input[value="Bench line 50"]') }).locator('input[aria-label="Qty"]');
    await last.waitFor();
    // The code run in the page below types into `document.activeElement`, so the focus has to be
    // on this field before the loop.
    await last.focus();
    const keystroke: number[] = [];
    // Types 2 in the first run and 11 in the last. The line starts at quantity 1, so each run sets
    // a new quantity and has a new total to wait for.
    for (let run = 0; run < runs; run += 1) {
      const ms = await page.evaluate(
        (digit) =>
          new Promise<number>((resolve) => {
            // Found by the label's exact text; the nearest div around it holds the amount as well,
            // so its whole text is what gets compared.
            const total = [...document.querySelectorAll('span')].find((node) => node.textContent?.trim() === 'Grand Total')?.closest('div');
            const before = total?.textContent ?? '';
            const start = performance.now();
            // Watching starts before the key is sent, so a change made while the event is handled
            // is still seen. Observer callbacks run before the browser paints, so the figure ends
            // at the changed text, not at the drawn frame.
            const observer = new MutationObserver(() => {
              if ((total?.textContent ?? '') !== before) {
                observer.disconnect();
                resolve(performance.now() - start);
              }
            });
            if (total) observer.observe(total, { subtree: true, characterData: true, childList: true });
            const input = document.activeElement as HTMLInputElement;
            const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
            setter.call(input, digit);
            input.dispatchEvent(new Event('input', { bubbles: true }));
            // Settles the promise if the total has not changed after 2 seconds, so the bench
            // cannot hang here. After a normal finish this call does nothing, as a promise settles
            // only once.
            setTimeout(() => resolve(Number.NaN), 2000);
          }),
        String(2 + run),
      );
      keystroke.push(ms);
    }
    out(`50-line bill, keystroke in the last quantity → Grand Total changed: median ${median(keystroke).toFixed(1)} ms over ${runs} runs (aim under 50 ms)`);
  } catch (failure) {
    // Playwright's messages can run over many lines with a call log; the first one names the
    // failure.
    out(`50-line bill (${draft.data.id}): not measured, ${(failure as Error).message.split('\n')[0]}`);
  }
} finally {
  await browser.close();
  await server.close();
}
