/**
 * A probe of the till's long cart moving between its top and its end (not a bench line): the bench's
 * 200-line cart restored, then scans in the bench's mixed order (one of the first eight lines raised,
 * then a new line added at the end), each one moving the windowed cart. Per scan it prints the
 * in-page time from Enter to the frame after the totals changed, and from a Chromium trace the main
 * thread's script, style, layout and paint between the scan's marks; also the cart's drawn rows,
 * their elements and their heights. Style sheets put in one at a time (`sheets` below) show what the
 * rows' style and layout cost. `npx tsx bench/cart-jump.ts` after `npm run build`; PROBE_CLIENTS
 * (comma-separated built client folders) runs builds in turns in one browser, PROBE_ROUNDS sets the
 * rounds, PROBE_ONLY keeps a few sheets, PROBE_LANGUAGE=ar draws the till in Arabic.
 */
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import type { Product } from '../src/services/catalogue/types';
import { frameWorkBetweenMarks, injectStyle, mark } from './iconVariants';
import { recordTrace } from './traceRecording';
import { openShift, productPage, signedInCashier } from './tillSession';

process.env.DEVSERVER_SEED_PRODUCTS = '1000';
const browser = await launchChromium();
const search = (p: Page) => p.getByRole('combobox').first();
const cart = '[data-part="cart-scroller"]';

interface Till {
  dir: string;
  page: Page;
  cdp: CDPSession;
  server: DevServer;
  products: Product[];
  /** Lines added since the cart was restored. */
  added: number;
}

async function openTill(dir: string): Promise<Till> {
  const server = await startDevServer({ port: 0, clientDir: dir });
  await openShift(server);
  const products = [...(await productPage(server, 1, 100)), ...(await productPage(server, 2, 100)), ...(await productPage(server, 3, 100))];
  const page = await signedInCashier(browser, server);
  const cdp = await page.context().newCDPSession(page);
  if (process.env.PROBE_LANGUAGE) {
    await page.evaluate((lng) => window.localStorage.setItem('kx_locale', lng), process.env.PROBE_LANGUAGE);
  }
  // One scan, so that the saved cart is this cashier's and is offered back after a reload.
  await page.getByRole('button', { name: /New sale|بيع جديدة/ }).first().click();
  await search(page).fill(String(products[0].barcode));
  await search(page).press('Enter');
  await page.locator(`${cart} tr[data-product-id]`).first().waitFor();
  return { dir, page, cdp, server, products, added: 0 };
}

/** The bench's restored 200-line cart, the till opened on it. */
async function restore(till: Till): Promise<void> {
  const { page, products } = till;
  const lines = products.slice(0, 200).map((product) => ({ product, quantity: 1, entered_quantity: 1, unit_code: product.unit_of_measure ?? 'pcs', conversion_factor: 1, unit_price: product.selling_price, discount_percent: 0 }));
  await page.evaluate((text) => window.localStorage.setItem('pos_cart', text), JSON.stringify(lines));
  await page.reload();
  await page.locator('[data-screen="shell"]').waitFor();
  await page.getByRole('button', { name: /New sale|بيع جديدة/ }).first().click();
  await page.getByTestId('pos-screen').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'combobox');
  await page.getByRole('button', { name: /^(Restore|استعادة)$/ }).click();
  await page.waitForFunction((selector) => document.querySelectorAll(`${selector} tr[data-product-id]`).length > 0, cart);
  till.added = 0;
}

let mounted: number[] = [];

/** Enter to the frame after the cart's drawing, in the page; the scan's marks around it. */
async function scan(page: Page, code: string, n: number): Promise<number> {
  await search(page).fill(code);
  await page.evaluate(() => {
    const w = window as unknown as { probeScan?: number; probeStart?: number; probeMounted?: number; probeRows?: MutationObserver };
    w.probeScan = undefined;
    // Rows mounted by the scan and by its jump, up to the end mark.
    w.probeMounted = 0;
    w.probeRows?.disconnect();
    w.probeRows = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLTableRowElement && node.dataset.productId) w.probeMounted! += 1;
    });
    const field = document.querySelector('[role="combobox"]') as HTMLElement;
    field.addEventListener('keydown', () => (w.probeStart = performance.now()), { once: true, capture: true });
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => (w.probeScan = performance.now() - (w.probeStart ?? performance.now())));
    });
    const tbody = document.querySelector('[data-part="cart-scroller"] tbody');
    if (tbody) observer.observe(tbody, { subtree: true, characterData: true, childList: true });
    if (tbody) w.probeRows.observe(tbody, { childList: true });
  });
  await mark(page, `probe-start-${n}`);
  await search(page).press('Enter');
  const time = (await (await page.waitForFunction(() => (window as unknown as { probeScan?: number }).probeScan)).jsonValue()) as number;
  // Two frames more, so the jump's scroll event and its drawing are inside the marks.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await mark(page, `probe-end-${n}`);
  mounted.push(await page.evaluate(() => (window as unknown as { probeMounted: number }).probeMounted));
  return time;
}

const parts = ['Script', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize'] as const;
type Work = Record<(typeof parts)[number], number>;

async function tracedScans(till: Till, codes: readonly string[]): Promise<{ times: number[]; work: Work }> {
  const { events, result } = await recordTrace(till.cdp, ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'], async () => {
    const times: number[] = [];
    for (const [n, code] of codes.entries()) times.push(await scan(till.page, code, n));
    return times;
  });
  const sums = frameWorkBetweenMarks(events);
  const work = Object.fromEntries(parts.map((name) => [name, sums[name] / codes.length])) as Work;
  return { times: result, work };
}

const rowSelector = `${cart} tr[data-product-id]`;
// Each sheet changes how the rows are styled or laid out; nothing in the page is swapped.
const sheets: Record<string, string> = {
  none: '',
  'cells-contained': `${rowSelector} > td { contain: layout paint style; }`,
  'cells-content-visibility': `${rowSelector} > td { content-visibility: auto; contain-intrinsic-size: auto 36px; }`,
  'masks-as-boxes': `${rowSelector} span[aria-hidden="true"] { mask: none !important; }`,
  'rows-blank': `${rowSelector} * { visibility: hidden !important; }`,
  'rows-emptied': `${rowSelector} > td > * { display: none !important; }`,
};
const only = process.env.PROBE_ONLY?.split(',');
const sheetNames = Object.keys(sheets).filter((name) => !only || only.includes(name));

const dirs = process.env.PROBE_CLIENTS?.split(',') ?? [requireBuiltClient()];
const tills: Till[] = [];
for (const dir of dirs) tills.push(await openTill(dir));
for (const till of tills) await restore(till);

for (const till of tills) {
  const shape = await till.page.evaluate((selector) => {
    const rows = [...document.querySelectorAll(selector)];
    const heights = [...new Set(rows.map((row) => row.getBoundingClientRect().height))];
    const elements = rows.reduce((sum, row) => sum + row.querySelectorAll('*').length + 1, 0);
    return { rows: rows.length, heights, perRow: elements / Math.max(1, rows.length) };
  }, rowSelector);
  process.stdout.write(`${till.dir}: ${shape.rows} rows drawn, ${shape.perRow.toFixed(1)} elements a row, heights ${shape.heights.join(', ')} px\n`);
}

// PROBE_SHOTS (a folder) keeps a picture of each build's cart, to see that its rows look the same.
if (process.env.PROBE_SHOTS) {
  for (const [n, till] of tills.entries()) await till.page.locator(cart).screenshot({ path: `${process.env.PROBE_SHOTS}/cart-${n}-${process.env.PROBE_LANGUAGE ?? 'en'}.png` });
}

/**
 * The jump alone, timed in the page: the cart's scroller set to its end or to its top in turn, and
 * from the scroll event (a capturing listener, ahead of the virtualizer's) to the frame's animation
 * callbacks, the script that draws the rows brought into view; then the style and layout left for
 * the frame, forced inside the callback.
 */
async function jumps(page: Page, count: number): Promise<{ script: number[]; layout: number[] }> {
  return page.evaluate(async ({ selector, count }) => {
    const scroller = document.querySelector(selector) as HTMLElement;
    const script: number[] = [];
    const layout: number[] = [];
    for (let i = 0; i < count; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      const { drawing, frame } = await new Promise<{ drawing: number; frame: number }>((resolve) => {
        let start = 0;
        document.addEventListener('scroll', () => (start = performance.now()), { capture: true, once: true });
        scroller.scrollTop = i % 2 === 0 ? scroller.scrollHeight : 0;
        requestAnimationFrame(() => {
          const drawn = performance.now();
          void document.body.offsetHeight;
          resolve({ drawing: drawn - start, frame: performance.now() - drawn });
        });
      });
      script.push(drawing);
      layout.push(frame);
    }
    return { script, layout };
  }, { selector: cart, count });
}

if (process.env.PROBE_JUMPS) {
  const count = Number(process.env.PROBE_JUMPS);
  const times = new Map<string, { script: number[]; layout: number[] }>();
  const rounds = Number(process.env.PROBE_ROUNDS ?? 3);
  for (let round = 0; round < rounds; round += 1) {
    for (const name of sheetNames) {
      for (const till of round % 2 === 0 ? tills : [...tills].reverse()) {
        await injectStyle(till.page, sheets[name]);
        const got = await jumps(till.page, count);
        await injectStyle(till.page, null);
        const key = `${tills.length > 1 ? `${till.dir.split('/').filter(Boolean).slice(-2).join('/')} ` : ''}${name}`;
        const row = times.get(key) ?? { script: [], layout: [] };
        row.script.push(...got.script);
        row.layout.push(...got.layout);
        times.set(key, row);
      }
    }
  }
  const mid = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const high = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))] ?? 0;
  for (const [key, { script, layout }] of [...times].sort(([a], [b]) => a.localeCompare(b))) {
    const total = script.map((v, i) => v + layout[i]);
    process.stdout.write(`jump ${key.padEnd(40)} scroll event to the frame's callbacks p50 ${mid(script).toFixed(2)} / p95 ${high(script).toFixed(2)} ms; style and layout left p50 ${mid(layout).toFixed(2)} / p95 ${high(layout).toFixed(2)} ms; both p50 ${mid(total).toFixed(2)} / p95 ${high(total).toFixed(2)} ms (n=${script.length})\n`);
  }
  await browser.close();
  for (const till of tills) await till.server.close();
  process.exit(0);
}

const rounds = Number(process.env.PROBE_ROUNDS ?? 3);
const results = new Map<string, { times: number[]; work: Work[]; mounted: number[] }>();
for (let round = 0; round < rounds; round += 1) {
  for (let i = 0; i < sheetNames.length; i += 1) {
    const name = sheetNames[(i + round) % sheetNames.length];
    for (const till of round % 2 === 0 ? tills : [...tills].reverse()) {
      // Each round's new lines are ones the cart has not held yet; a till past its catalogue starts again.
      if (till.added + 10 > 100) await restore(till);
      const shown = till.products.slice(0, 8).map((p) => String(p.barcode));
      const added = till.products.slice(200 + till.added, 210 + till.added).map((p) => String(p.barcode));
      till.added += 10;
      const codes = Array.from({ length: 20 }, (_, k) => (k % 2 === 0 ? shown[(k / 2) % 8] : added[(k - 1) / 2]));
      await injectStyle(till.page, sheets[name]);
      await till.page.waitForTimeout(200);
      mounted = [];
      const { times, work } = await tracedScans(till, codes);
      await injectStyle(till.page, null);
      const key = `${tills.length > 1 ? `${till.dir.split('/').filter(Boolean).slice(-2).join('/')} ` : ''}${name}`;
      const row = results.get(key) ?? { times: [], work: [], mounted: [] };
      row.times.push(...times);
      row.mounted.push(...mounted);
      row.work.push(work);
      results.set(key, row);
    }
  }
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const p95 = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))] ?? 0;
for (const [key, { times, work, mounted: rows }] of [...results].sort(([a], [b]) => a.localeCompare(b))) {
  const part = (name: (typeof parts)[number]) => median(work.map((w) => w[name])).toFixed(2);
  process.stdout.write(
    `${key.padEnd(40)} scan p50 ${median(times).toFixed(1)} / p95 ${p95(times).toFixed(1)} ms (n=${times.length}); rows mounted a scan ${(rows.reduce((a, b) => a + b, 0) / rows.length).toFixed(1)} (most ${Math.max(...rows)}); per scan: script ${part('Script')} · style ${part('UpdateLayoutTree')} · layout ${part('Layout')} · paint ${part('Paint')} · pre-paint ${part('PrePaint')} · layerise ${part('Layerize')} ms\n`,
  );
}
await browser.close();
for (const till of tills) await till.server.close();
