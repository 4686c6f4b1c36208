/**
 * Interaction timings of the shared document components on a production-mode
 * build of the harness (vite build --mode bench) in Debian Chromium:
 * ItemsTable with 100, 1,000 and 10,000 lines, the client-mode DataTable with 10,000 rows, and
 * exports of 10,000 rows × 10 columns. Keystroke latency is measured from the
 * key event to the next frame; the Event Timing API (durations of 16 ms and
 * more) is reported beside it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium } from '../e2e/harness/harness';
import { repoRoot } from '../e2e/harness/paths';

/**
 * The build is reused when harness.html is already there, so source changes are only measured with
 * BENCH_REBUILD set. Any non-empty value counts, even 0.
 */
const harnessDir = path.join(repoRoot, 'bench', 'artifacts', 'dist');
if (!existsSync(path.join(harnessDir, 'harness.html')) || process.env.BENCH_REBUILD) {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
  // The status is also null when npx could not be started or was killed, and that ends the run
  // too. Nothing has been opened yet, so there is nothing to close.
  if (built.status !== 0) process.exit(1);
}

const server = await startDevServer({ port: 0, clientDir: harnessDir });
const browser = await launchChromium();
/**
 * Encoded because it goes into the query string of the harness pages. The login in seedProducts
 * sends the raw password in a JSON body instead.
 */
const password = encodeURIComponent(server.ctx.options.demoPassword);

function stats(values: number[]): string {
  // Without this an empty list would reach toFixed on undefined and throw. It is an ordinary case:
  // a fast run can leave no event timing entries at all.
  if (values.length === 0) return 'no samples';
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest-rank on the sorted copy, with no interpolation. For 200 samples p95 is index 190, the
  // 191st smallest; for the 6 samples of a switch or sort test it is index 5, which is also the
  // worst.
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  return `p50 ${at(50).toFixed(1)} ms, p95 ${at(95).toFixed(1)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms (n=${values.length})`;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Same rank rule as in stats, but returns a number for the ratio further down. An empty list
  // gives index -1, hence undefined, and the fallback makes it 0.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** Scrolls the windowed line editor until the line with this index (from 0) is drawn, and centres it. */
async function bringRowIntoView(page: Page, index: number): Promise<void> {
  await page.evaluate(async (rowIndex) => {
    const selector = `[role="row"][aria-rowindex="${rowIndex}"]`;
    const table = document.querySelector('[role="table"][aria-rowcount]') as HTMLElement;
    // The row count includes two rows that are not lines. A line's aria-rowindex is its index plus
    // 2, so subtracting 2 from rowIndex gives the line index again.
    const lines = Number(table.getAttribute('aria-rowcount')) - 2;
    // Each pass estimates the position from the body's present height, scrolls there and lets the
    // editor redraw. The height can change as other rows are drawn, so the estimate is repeated,
    // up to 40 times.
    for (let tries = 0; tries < 40 && !document.querySelector(selector); tries += 1) {
      const body = table.children[1] as HTMLElement;
      const rect = body.getBoundingClientRect();
      window.scrollTo(0, window.scrollY + rect.top + ((rowIndex - 2) / lines) * rect.height - 300);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    }
    // If the row never appeared this does nothing and no error is raised here; the caller's wait
    // for the Qty field is what then fails.
    document.querySelector(selector)?.scrollIntoView({ block: 'center' });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
  }, index + 2);
}

function say(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

/**
 * Call once per loaded document. A navigation discards the arrays and listeners, while a second
 * call on the same document would add another keydown listener and record each key twice.
 */
async function instrument(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lat: number[]; __work: number[]; __events: number[] };
    w.__lat = [];
    w.__work = [];
    w.__events = [];
    // Registered for the capture phase on the document, so the clock starts before the keydown
    // handlers of the focused field run.
    document.addEventListener(
      'keydown',
      () => {
        const t0 = performance.now();
        // The key's own work: its handlers (up to the end of the input event, which bubbles to the
        // window after the page's own listeners) and the next frame's style, layout and paint.
        // The rest of "key to next frame" is the wait for that frame.
        let handled = t0;
        const markHandled = () => {
          handled = performance.now();
        };
        window.addEventListener('input', markHandled);
        // The frame callback runs before the frame's style, layout and paint, and the timeout set
        // in it runs as a task after them. With the key at 0, input handled at 3, frame start at
        // 12 and end at 14 ms, latency is 14 and own work 3 + 2 = 5; the 9 ms of waiting are left
        // out.
        requestAnimationFrame(() => {
          // Removed in each frame so that a later key's input event cannot move this key's mark. A
          // key that causes no input event keeps handled at t0 and adds no handler time.
          window.removeEventListener('input', markHandled);
          const frameStart = performance.now();
          setTimeout(() => {
            const end = performance.now();
            w.__lat.push(end - t0);
            w.__work.push(handled - t0 + (end - frameStart));
          }, 0);
        });
      },
      true,
    );
    new PerformanceObserver((list) => {
      // One key press can produce several of these entries, so their number is not a count of slow
      // keys.
      for (const entry of list.getEntries()) if (entry.name === 'keydown' || entry.name === 'keypress' || entry.name === 'input') w.__events.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

async function take(page: Page): Promise<{ lat: number[]; work: number[]; events: number[] }> {
  // Gives the last key's frame and the observer's delayed entries time to arrive before the arrays
  // are read.
  await page.waitForTimeout(100);
  return page.evaluate(() => {
    const w = window as unknown as { __lat: number[]; __work: number[]; __events: number[] };
    const out = { lat: w.__lat, work: w.__work, events: w.__events };
    // The listeners look the arrays up on the window at each push, so replacing them starts a new
    // sample without instrumenting the page again.
    w.__lat = [];
    w.__work = [];
    w.__events = [];
    return out;
  });
}

async function keystrokes(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    // Waits for a frame and the task after it before the next key, so two keys do not share a
    // frame and each latency belongs to one key.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
}

async function seedProducts(): Promise<void> {
  const login = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password: server.ctx.options.demoPassword }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  // Sent one after another, and awaited before any page is opened, so the products exist when the
  // item cell is typed into.
  for (let i = 0; i < 160; i += 1) {
    await fetch(`${server.apiUrl}/products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: `Bench Soap ${i}`, product_type: 'product', unit_of_measure: 'pcs', selling_price: 2000, cost_price: 1500, tax_rate: 18, tax_type: 'gst', is_active: true, allow_sales: true, allow_purchase: true, tax_inclusive: false, track_stock: false, current_stock: 0, reorder_level: 0 }),
    });
  }
}

try {
  say(`machine: ${cpus().length} cores`);
  await seedProducts();
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, acceptDownloads: true });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  const page = await context.newPage();

  // ItemsTable: a keystroke must cost the same in a short and in a very long document.
  // BENCH_ONLY=items stops after the line editor, BENCH_ONLY=tables skips it.
  // The floor of every keystroke figure: a bare field alone on a page, typed into with the same pacing.
  await page.goto(`${server.url}/harness.html?view=field`);
  await page.getByLabel('Control field').focus();
  await instrument(page);
  // Digit and Backspace alternate, so the field is back at its starting length after every pair
  // and the last keys cost no more for a longer value.
  await keystrokes(page, Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? '5' : 'Backspace')));
  const floor = await take(page);
  say(`control, a bare field alone on a page: ${stats(floor.lat)}; the key's own work ${stats(floor.work)}; event timing entries ≥16 ms: ${floor.events.length}`);

  // BENCH_ONLY=tables wins over BENCH_LINES, and BENCH_LINES replaces the three default sizes with
  // a single one.
  const lineCounts = process.env.BENCH_ONLY === 'tables' ? [] : process.env.BENCH_LINES ? [Number(process.env.BENCH_LINES)] : [100, 1000, 10000];
  const qtyP95 = new Map<number, number>();
  for (const lineCount of lineCounts) {
    // The middle line, capped at index 499: row 50 of 100, row 500 of 1,000 and also row 500 of
    // 10,000.
    const row = Math.min(499, Math.floor(lineCount / 2) - 1);
    await page.goto(`${server.url}/harness.html?password=${password}&view=editor&lines=${lineCount}`);
    await page.getByRole('spinbutton', { name: 'Qty' }).first().waitFor({ timeout: 60_000 });
    await bringRowIntoView(page, row);
    const line = page.locator(`[role="row"][aria-rowindex="${row + 2}"]`);
    const qty = line.getByRole('spinbutton', { name: 'Qty' });
    await qty.waitFor({ timeout: 30_000 });
    // Done after the navigation, which would have dropped the listeners, and after the scrolling.
    // The Qty, Price and item samples below all use this one setup.
    await instrument(page);
    const typing = Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? '5' : 'Backspace'));
    await qty.focus();
    await keystrokes(page, typing);
    let sample = await take(page);
    // Only the Qty figure is kept, for the comparison of document sizes after the loop.
    qtyP95.set(lineCount, percentile(sample.lat, 95));
    say(`ItemsTable ${lineCount} lines, Qty of row ${row + 1}: ${stats(sample.lat)}; the key's own work ${stats(sample.work)}; event timing entries ≥16 ms: ${sample.events.length} (${stats(sample.events)}) (target p95 16 ms)`);
    const price = line.getByRole('spinbutton', { name: 'PRICE/UNIT' });
    await price.focus();
    await keystrokes(page, typing);
    sample = await take(page);
    say(`ItemsTable ${lineCount} lines, Price of row ${row + 1}: ${stats(sample.lat)}; own work p95 ${percentile(sample.work, 95).toFixed(1)} ms; event timing entries ≥16 ms: ${sample.events.length}`);
    const item = line.getByRole('combobox', { name: 'Item' });
    await item.focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    // The cell's text runs through s, so, soa, so, s and empty, and then starts over. Those
    // letters occur in the "Bench Soap" names seeded above, so there are products to suggest.
    const itemKeys = Array.from({ length: 200 }, (_, i) => ['s', 'o', 'a', 'Backspace', 'Backspace', 'Backspace'][i % 6]);
    // Throws away the samples of the clearing keys. Control, A and Backspace each fire a keydown
    // and would otherwise count as typing.
    await take(page);
    await keystrokes(page, itemKeys);
    sample = await take(page);
    say(`ItemsTable ${lineCount} lines, item cell of row ${row + 1} with suggestions: ${stats(sample.lat)}; own work p95 ${percentile(sample.work, 95).toFixed(1)} ms; event timing entries ≥16 ms: ${sample.events.length}`);
    await page.keyboard.press('Escape');
    if (lineCount === 10000) continue;
    const switches: number[] = [];
    // The values alternate, so from the second switch on each one changes the mode rather than
    // selecting the current one again.
    for (const mode of ['with_tax', 'without_tax', 'with_tax', 'without_tax', 'with_tax', 'without_tax']) {
      switches.push(
        await page.evaluate((value) => {
          const select = document.querySelector('[role="columnheader"] select') as HTMLSelectElement;
          const t0 = performance.now();
          select.value = value;
          // Setting the value from script fires no event, so the change event is sent by hand. It
          // has to bubble to reach listeners placed higher up. Its handlers run inside this call
          // and are therefore within the timing.
          select.dispatchEvent(new Event('change', { bubbles: true }));
          return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0)));
        }, mode),
      );
    }
    say(`ItemsTable ${lineCount} lines, price-mode switch (recalcAll + redraw): ${stats(switches)} (target 100 ms)`);
  }
  const short = qtyP95.get(100);
  const long = qtyP95.get(10000);
  // Both sizes must have been run; with BENCH_LINES or BENCH_ONLY=tables one is absent and no
  // ratio is printed. A p95 of 12 ms against 10 ms would give 1.20.
  if (short !== undefined && long !== undefined) {
    say(`ItemsTable Qty p95 at 10,000 lines over 100 lines: ${(long / short).toFixed(2)} (target 1.25 or less)`);
  }

  // Client-mode DataTable with 10,000 rows.
  if (process.env.BENCH_ONLY === 'items') throw new Error('done');
  await page.goto(`${server.url}/harness.html?password=${password}&view=client-table&rows=10000`);
  await page.getByText(/1–25 of 10,000/).waitFor({ timeout: 30_000 });
  const frame = (selector: string) =>
    page.evaluate((sel) => {
      // The element is looked up before the clock starts, and the click is made inside the page,
      // so neither the XPath search nor Playwright's round trip is in the figure.
      const target = document.evaluate(sel, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue as HTMLElement;
      const t0 = performance.now();
      target.click();
      return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0)));
    }, selector);
  const sorts: number[] = [];
  // Price and Name take turns, so each click sorts by a different column than the one before.
  for (let i = 0; i < 6; i += 1) sorts.push(await frame(`//th//button[contains(., '${i % 2 ? 'Name' : 'Price'}')]`));
  say(`DataTable 10,000 rows, sort click to paint: ${stats(sorts)} (target 200 ms)`);
  const nexts: number[] = [];
  // Ten clicks lead from page 1 to page 11, which is where the first page size change starts.
  for (let i = 0; i < 10; i += 1) nexts.push(await frame(`//button[contains(., 'Next')]`));
  say(`DataTable 10,000 rows, next page: ${stats(nexts)} (target 50 ms)`);
  // The first change comes from page 11, the others alternate 25 and 100 rows from page 1.
  const sizeChanges: number[] = [];
  // Eleven changes, of which the six even ones go to 100 rows and are kept. The last is one of
  // these, so the row count printed below and the typing test both see 100 rows.
  for (let i = 0; i < 11; i += 1) {
    const took = await page.evaluate((value) => {
      const select = document.querySelector('label select') as HTMLSelectElement;
      const t0 = performance.now();
      select.value = value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
      return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0)));
    }, i % 2 === 0 ? '100' : '25');
    if (i % 2 === 0) sizeChanges.push(took);
    await page.waitForTimeout(100);
  }
  say(`DataTable 10,000 rows, page size 25 to 100: first ${sizeChanges[0].toFixed(1)} ms, ${stats(sizeChanges)} (target 50 ms); rows in the DOM: ${await page.locator('tbody tr').count()}`);
  await instrument(page);
  await page.getByLabel('Filter').focus();
  await keystrokes(page, Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? 'x' : 'Backspace')));
  const tableTyping = await take(page);
  say(`DataTable 10,000 rows, typing in a toolbarLeft field: ${stats(tableTyping.lat)}; the key's own work ${stats(tableTyping.work)}; event timing entries ≥16 ms: ${tableTyping.events.length}`);

  // Exports of 10,000 rows × 10 columns.
  for (const format of ['CSV', 'Excel (.xlsx)', 'PDF']) {
    await page.getByRole('button', { name: 'Export' }).click();
    // The wait is set up before the click, so a download that starts at once is not missed.
    // Opening the menu is outside the timing.
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const started = performance.now();
    await page.getByRole('menuitem', { name: format }).click();
    await download;
    say(`export of 10,000 rows × 10 columns, ${format}: ${(performance.now() - started).toFixed(0)} ms (first export of its kind, writer chunk load included)`);
  }
  // The floor of that figure: the same 100 rows put in as plain markup, with no script work.
  // Taken on a fresh page, as the markup swaps leave the table's own nodes behind.
  await page.goto(`${server.url}/harness.html?password=${password}&view=client-table&rows=10000`);
  await page.getByText(/1–25 of 10,000/).waitFor({ timeout: 30_000 });
  await page.locator('label select').selectOption('100');
  await page.getByText(/1–100 of 10,000/).waitFor();
  const markup = await page.evaluate(() => document.querySelector('tbody')!.innerHTML);
  // Back to 25 rows, so that each swap below starts from the same table size as the page size
  // changes it is compared with.
  await page.locator('label select').selectOption('25');
  await page.getByText(/1–25 of 10,000/).waitFor();
  const markupDraws: number[] = [];
  for (let i = 0; i < 6; i += 1) {
    await page.waitForTimeout(100);
    markupDraws.push(
      await page.evaluate((html) => {
        const body = document.querySelector('tbody')!;
        const before = body.innerHTML;
        const t0 = performance.now();
        body.innerHTML = html;
        return new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const took = performance.now() - t0;
              // The 25 rows are put back after the time is taken, so restoring them is not
              // counted. The pause at the head of the loop keeps their redraw out of the next
              // sample.
              body.innerHTML = before;
              resolve(took);
            }, 0),
          ),
        );
      }, markup),
    );
  }
  say(`control, the same 100 rows put in as plain markup: ${stats(markupDraws)}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
