/**
 * `npm run bench:restaurant`: with 100 menu products, an order of 60 lines and 300 open kitchen
 * tickets over 6 stations, the medians of 5 runs of: Restaurant pressed → header and table button
 * drawn; script time per clock tick and whether anything but the clock changes; script time of a
 * menu search keystroke and the requests it sends; a line change's answer → its row drawn; the
 * tickets' answer → 300 cards drawn, and how many cards an advance touches. Figures only.
 */
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { tenantStateFor } from '../devserver/tenantState';
import { handOver, launchChromium } from '../e2e/harness';
import { distDir } from '../e2e/harness/paths';
import { openedInPage } from './inPageOpening';

const out = (line: string) => process.stdout.write(`[bench] ${line}\n`);
/**
 * Sorts a copy and takes the middle value, index 2 of 5. An even count gives the upper of the two
 * middle values, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/**
 * The runs share one server and its state, so `run` also picks a different order line and a
 * different ticket each time.
 */
const runs = 5;

const server = await startDevServer({ port: 0, clientDir: distDir });
const state = tenantStateFor(server.ctx);
state.general.module_restaurant = true;
const restaurant = state.restaurant;
/**
 * The empty `items` replaces the array copied from the first order; without it the bench lines
 * would be pushed into that order as well.
 */
const benchOrder = { ...restaurant.orders[0], id: 'bench-order', order_number: 'RO-BENCH', table_id: 'table-1', items: [] as (typeof restaurant.orders)[number]['items'] };
for (let i = 0; i < 60; i += 1) {
  const product = state.products[i % state.products.length];
  benchOrder.items.push({ id: `bench-line-${i}`, product_id: product.id, product_name: product.name, quantity: 1, unit_price: 1000, modifiers: [], note: null, line_total: 1000, status: i % 2 === 0 ? 'sent' : 'pending' });
}
restaurant.orders.unshift(benchOrder);
// Ties the table and the order together from the table's side too. The status is also part of the
// "T1 Occupied" button name that each run looks for.
Object.assign(restaurant.tables.find((t) => t.id === 'table-1')!, { status: 'occupied', current_order_id: benchOrder.id });
const stations = ['Kitchen', 'Bar', 'Grill', 'Tandoor', 'Pastry', 'Cold'];
/**
 * Must be read before the list is emptied on the next line, or there would be no ticket left to
 * copy.
 */
const base = restaurant.tickets[0];
// Empties the same array instead of assigning a new one, so whatever else holds a reference to it
// sees the bench tickets.
restaurant.tickets.length = 0;
// Numbers run from 1000 to 1299 and stations take turns, 50 tickets each: index 7 is ticket 1007
// at Bar. The advance step finds its card by this number.
for (let i = 0; i < 300; i += 1) restaurant.tickets.push({ ...base, id: `bench-kot-${i}`, ticket_number: 1000 + i, status: 'new', prep_station: stations[i % stations.length] });

/**
 * ScriptDuration is a running total in seconds, returned here in milliseconds, so callers subtract
 * two readings. The session needs `Performance.enable` first; a missing metric reads as 0.
 */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** Counts DOM changes outside the clock until `stop` is called in the page. */
const watchMutations = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __changes: number; __stopChanges: () => void };
    w.__changes = 0;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // A text change reports the text node itself, which has no `closest`, so its parent
        // element is used.
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        // Counts records, not elements, so one element changed twice may add 2. A target with no
        // parent element is counted as a change outside the clock.
        if (!target?.closest('time')) w.__changes += 1;
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    w.__stopChanges = () => observer.disconnect();
  });

const browser = await launchChromium();
/**
 * One value per run in each list, except `openInPage`, which gets none when that timing returns
 * null.
 */
const figures: Record<string, number[]> = { open: [], tick: [], tickChanges: [], key: [], keyRequests: [], line: [], kitchen: [], advanceCards: [], openInPage: [] };
try {
  for (let run = 0; run < runs; run += 1) {
    // A new context gives each run its own cookies, storage and page, so it signs in again and
    // opens Restaurant for the first time.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
    await page.locator('[data-screen="shell"]').waitFor();

    const pressed = await page.evaluate(() => performance.now());
    await page.getByRole('navigation').first().getByText('Restaurant', { exact: true }).click();
    await page.getByRole('button', { name: 'Select a table' }).waitFor();
    // Waits for one more frame after the button is found, and takes both times from the page's
    // clock.
    figures.open.push((await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))))) - pressed);

    await page.getByRole('button', { name: 'Select a table' }).click();
    await page.getByRole('button', { name: 'T1 Occupied' }).click();
    // Index 59 is the sixtieth line, so the whole order is on screen. Later runs need this as
    // well, so a voided line has to keep its row.
    await page.getByRole('list', { name: 'Order lines' }).getByRole('listitem').nth(59).waitFor();
    // The word boundary keeps "Coffee 1" from matching "Coffee 10". Seeing it means the menu tiles
    // are drawn before anything is measured.
    await page.getByRole('button', { name: /^Coffee 1\b/ }).first().waitFor();
    // Lets script left over from opening the order finish, so it isn't charged to the clock.
    await page.waitForTimeout(500);

    await watchMutations(page);
    const before = await scriptMs(cdp);
    await page.waitForTimeout(3000);
    // Three seconds hold three one-second ticks, so 4.5 ms of script is recorded as 1.5 ms per
    // tick. Any other script run in that time is included.
    figures.tick.push(((await scriptMs(cdp)) - before) / 3);
    figures.tickChanges.push(await page.evaluate(() => (window as unknown as { __changes: number }).__changes));
    // Stops the observer before the search step, where its callback would add to the script time
    // of the keystroke.
    await page.evaluate(() => (window as unknown as { __stopChanges: () => void }).__stopChanges());

    const search = page.getByRole('searchbox', { name: 'Search menu…' });
    await search.focus();
    const requestsBefore = server.handle.requestLog.length;
    // Read after the focus, so script run by focusing isn't part of the keystroke. Work that a
    // timer starts after the second reading is left out too.
    const keyStart = await scriptMs(cdp);
    await page.keyboard.type('C');
    const keyEnd = await scriptMs(cdp);
    figures.key.push(keyEnd - keyStart);
    figures.keyRequests.push(server.handle.requestLog.length - requestsBefore);
    await search.fill('');
    // Gives the cleared search time to settle before the line change is timed.
    await page.waitForTimeout(600);

    // A line change: from its answer's last byte to the row drawn.
    // every odd line is pending; each run voids another one
    const target = 1 + 2 * run;
    // Runs 0 to 4 take indexes 1, 3, 5, 7 and 9. The server keeps earlier voids, so reusing an
    // index would find a line already voided.
    const pendingLine = page.getByRole('list', { name: 'Order lines' }).getByRole('listitem').nth(target);
    const lineText = await pendingLine.evaluate((el) => el.textContent);
    // Leaves only this step's requests to search. It also makes room: the browser's resource
    // buffer is limited and drops new entries once full.
    await page.evaluate(() => performance.clearResourceTimings());
    await pendingLine.getByRole('button', { name: 'Void' }).click();
    // Compares by position with the text taken before the press, so any change to that row's text
    // ends the wait. The index and text are passed as arguments because the function runs in the
    // page and can't see these variables.
    await page.waitForFunction(([index, text]) => document.querySelectorAll('ul[aria-label="Order lines"] li')[index as number]?.textContent !== text, [target, lineText] as const);
    const drawnAt = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
    const answerAt = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => /\/restaurant\/orders\/[^/]+\/items\//.test(e.name));
      return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? 0;
    });
    // With no matching request `answerAt` is 0, and NaN is stored instead of the time since the
    // page loaded.
    figures.line.push(answerAt ? drawnAt - answerAt : Number.NaN);

    await page.evaluate(() => performance.clearResourceTimings());
    await page.getByRole('button', { name: /^Kitchen display/ }).click();
    const display = page.getByRole('dialog', { name: 'Kitchen display' });
    // All the cards must be present, so the figure covers the full list and not its first part.
    await page.waitForFunction(() => document.querySelectorAll('[role="dialog"] article').length >= 300);
    const cardsAt = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
    const ticketsAt = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/restaurant/kitchen/tickets'));
      return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? 0;
    });
    figures.kitchen.push(cardsAt - ticketsAt);

    await page.evaluate(() => {
      const w = window as unknown as { __cards: Set<Element>; __stopCards: () => void };
      // A set of elements, so many changes within one card count once. Changes outside an
      // `article` are ignored, including a card being added or removed whole, which is recorded on
      // its parent.
      w.__cards = new Set();
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const node = record.target instanceof Element ? record.target : record.target.parentElement;
          const card = node?.closest('article');
          if (card) w.__cards.add(card);
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      w.__stopCards = () => observer.disconnect();
    });
    // Run 2 advances #1002; the tickets before it were already moved on by earlier runs and no
    // longer offer the first step.
    const first = display.getByRole('article', { name: `#${1000 + run}` });
    await first.getByRole('button', { name: 'Start preparing' }).click();
    await first.getByRole('button', { name: 'Mark ready' }).waitFor();
    // Leaves time for updates that follow the button's change, so cards they touch are counted
    // too.
    await page.waitForTimeout(200);
    // Only the size is returned, since DOM elements can't be passed out of the page as plain
    // values.
    figures.advanceCards.push(await page.evaluate(() => (window as unknown as { __cards: Set<Element> }).__cards.size));
    const inPage = await openedInPage(page, (p) => p.getByRole('navigation').first().getByText('Restaurant', { exact: true }), "//button[normalize-space()='Select a table' or @aria-label='Select a table']");
    // A null is left out instead of counted as 0, which would pull the median down. The report
    // prints how many values remain.
    if (inPage !== null) figures.openInPage.push(inPage);
    await context.close();
  }
  out(`Restaurant pressed → header and table button drawn: median ${median(figures.open).toFixed(0)} ms (aim 800 ms or less)`);
  out(`  the same timed in the page after a reload: median ${median(figures.openInPage).toFixed(0)} ms of ${figures.openInPage.length} (aim 800 ms or less)`);
  out(`clock tick: median ${median(figures.tick).toFixed(2)} ms of script per tick (target under 2 ms); changes outside the clock over 3 ticks: ${median(figures.tickChanges)} (target 0)`);
  out(`menu search keystroke with 100 tiles: median ${median(figures.key).toFixed(1)} ms of script (target under 16 ms); requests per key: ${median(figures.keyRequests)} (target 0)`);
  out(`line change answer → row drawn with 60 lines: median ${median(figures.line).toFixed(1)} ms (target under 50 ms)`);
  out(`kitchen tickets answer → 300 cards drawn: median ${median(figures.kitchen).toFixed(0)} ms (target under 300 ms); cards touched by one advance: ${median(figures.advanceCards)} (target 1)`);
} finally {
  // If a run throws, its own `context.close()` is skipped; closing the browser ends that context
  // as well.
  await browser.close();
  await server.close();
}
