/**
 * Timings of the new-sale screen on the production build (dist/) in Debian Chromium with the CPU
 * slowed 4× over CDP, against the development service: the view switch to the focused first cell
 * (warm cache; the first switch, then the median of five, driver-timed and in the page), and the
 * Event Timing duration (p95) of key presses in a quantity cell and in Notes
 * with many named lines. Nothing is asserted.
 */
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { fillNotebookLines, firstCellFocused, openSales, signedInAtSales } from './lineEntry';

const lineCount = Number(process.env.NEW_SALE_BENCH_LINES ?? 50);
const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
const url = (pathname: string) => `${server.url}${pathname}`;

function say(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** Event Timing durations of the key presses made by `act`. */
async function keyDurations(page: Page, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { benchKeys: number[] }).benchKeys = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'keydown' || entry.name === 'keypress' || entry.name === 'keyup') seen.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  await act();
  await page.waitForTimeout(500);
  return page.evaluate(() => (window as unknown as { benchKeys: number[] }).benchKeys);
}

const { page, cdp } = await signedInAtSales(browser, server, url);
// A first visit warms the chunk and the product list.
await page.getByRole('button', { name: 'New Sale', exact: true }).click();
await firstCellFocused(page);
await openSales(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

/**
 * One switch from the register, timed by the driver (press to the focus seen) and in the page: from the
 * press's event time to the first item cell's focus, and to the frame after it.
 */
async function timedSwitch(): Promise<{ driver: number; focus: number; frame: number }> {
  // As text: tsx names the page's own functions with a helper the page does not have.
  await page.evaluate(`(() => {
    const times = { pressed: 0, focused: 0, frame: 0 };
    window.benchSwitch = times;
    document.addEventListener('click', (event) => { times.pressed = event.timeStamp; }, { capture: true, once: true });
    document.addEventListener('focusin', (event) => {
      const target = event.target;
      if (times.focused > 0 || target.getAttribute('aria-label') !== 'Item' || target.getAttribute('role') !== 'combobox') return;
      times.focused = performance.now();
      requestAnimationFrame(() => { times.frame = performance.now(); });
    });
  })()`);
  const opened = Date.now();
  await page.getByRole('button', { name: 'New Sale', exact: true }).click();
  await firstCellFocused(page);
  const driver = Date.now() - opened;
  await page.waitForFunction(() => (window as unknown as { benchSwitch: { frame: number } }).benchSwitch.frame > 0);
  const times = await page.evaluate(() => (window as unknown as { benchSwitch: { pressed: number; focused: number; frame: number } }).benchSwitch);
  return { driver, focus: times.focused - times.pressed, frame: times.frame - times.pressed };
}

const first = await timedSwitch();
say(`view switch → first cell focused (warm, CPU 4×): ${first.driver} ms (aim ≤ 500); in the page ${first.focus.toFixed(0)} ms, next frame ${first.frame.toFixed(0)} ms`);
// A single switch moves with the machine's load; four more give a median beside it.
const more = [first];
for (let again = 0; again < 4; again += 1) {
  await openSales(page);
  await page.waitForTimeout(300);
  more.push(await timedSwitch());
}
const median = (values: number[]) => percentile(values, 0.5);
say(`five switches: driver ${more.map((m) => m.driver).join(' / ')} ms, median ${median(more.map((m) => m.driver))}; in the page median ${median(more.map((m) => m.focus)).toFixed(0)} ms to the focus, ${median(more.map((m) => m.frame)).toFixed(0)} ms to the next frame`);

await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await fillNotebookLines(page, lineCount);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

const qty = await keyDurations(page, async () => {
  await page.getByLabel('Qty', { exact: true }).first().click();
  for (const key of '2345') await page.keyboard.type(key, { delay: 60 });
});
const notes = await keyDurations(page, async () => {
  await page.keyboard.press('Alt+KeyN');
  for (const key of 'Deliver by noon') await page.keyboard.type(key, { delay: 60 });
});
// With a dozen or so slow events the p95 is the slowest one or two; the median tells a change apart from the noise.
say(`${lineCount} lines, quantity cell: p95 ${percentile(qty, 0.95).toFixed(0)} ms, median ${percentile(qty, 0.5).toFixed(0)} ms over ${qty.length} slow event(s) ≥ 16 ms (aim ≤ 50)`);
say(`${lineCount} lines, Notes: p95 ${percentile(notes, 0.95).toFixed(0)} ms, median ${percentile(notes, 0.5).toFixed(0)} ms over ${notes.length} slow event(s) ≥ 16 ms (aim ≤ 50)`);

await browser.close();
await server.close();
