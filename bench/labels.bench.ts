/**
 * `npm run bench:labels`: the label document for 1 000 and 10 000 labels (build time and
 * size), its hand-off to a print frame's load in Chromium, a designer drag over 50
 * elements and quantity typing in a composer of 200 entries. Figures only; nothing fails.
 */
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { startDevServer } from '../devserver/app';
import { handOver, launchChromium } from '../e2e/harness';
import { distDir } from '../e2e/harness/paths';
import { api, openLabels, reopen } from '../e2e/labelsSupport';
import { buildLabelDocument } from '../src/features/labels/document';
import { defaultLabelTemplate, type LabelPrintRow } from '../src/features/labels/model';
import type { LabelElement, LabelTemplate } from '../src/services/labels/types';

/**
 * Indexed by product number modulo 12, so the order has to match the seeded names: product 1 is
 * looked up as "Coffee 1" and product 12 as "Tea 12". A changed order would leave the composer
 * search without matches.
 */
const seededItems = ['Tea', 'Coffee', 'Rice', 'Sugar', 'Salt', 'Biscuits', 'Soap', 'Oil', 'Flour', 'Lentils', 'Milk', 'Juice'];
const out = (line: string) => process.stdout.write(`[bench] ${line}\n`);

// The product label a new A4 sheet starts with: name, price and a Code 128 barcode, 4 × 11.
const productSheet: LabelTemplate = { ...defaultLabelTemplate('PRODUCT', 'SHEET', (key) => key), name: 'Bench sheet' };

/**
 * Each row has its own barcode value, "BENCH-" plus seven digits: row 42 gives BENCH-0000042, 13
 * characters at either size, so the two documents differ in label count and not in barcode length.
 */
const rowsOf = (count: number): LabelPrintRow[] =>
  Array.from({ length: count }, (_, i) => ({
    row: { 'product.name': `Product ${i}`, 'product.price': '₹12.50', 'product.barcode': `BENCH-${String(i).padStart(7, '0')}` },
    qty: 1,
  }));

out(`machine load average (1, 5, 15 min): ${loadavg().map((value) => value.toFixed(1)).join(' ')}`);
const documents = new Map<number, string>();
for (const count of [1_000, 10_000]) {
  // An untimed run of 100 labels first, so the cost of compiling cold code is not charged to the
  // measured build.
  buildLabelDocument(productSheet, rowsOf(100), {});
  const started = performance.now();
  const html = buildLabelDocument(productSheet, rowsOf(count), {});
  const ms = performance.now() - started;
  documents.set(count, html);
  // The size counts UTF-16 code units of the string, not encoded bytes, so a rupee sign counts as
  // one.
  out(`document of ${count} labels (distinct 13-character Code 128 values): ${ms.toFixed(0)} ms, ${(html.length / 1024 / 1024).toFixed(1)} MB`);
}

// The composer below needs 200 distinct products; the demo tenant seeds 45 unless told otherwise.
process.env.DEVSERVER_SEED_PRODUCTS ??= '250';
/**
 * Port 0 lets the system pick a free port, which is why addresses are built from server.url.
 */
const server = await startDevServer({ port: 0, clientDir: distDir });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // Functions handed to page.evaluate keep their names through tsx, which calls a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  const page = await context.newPage();
  await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();

  // Print frames on a page of their own, so their documents weigh on nothing else measured here.
  const framePage = await browser.newPage();
  for (const [count, html] of documents) {
    // The document crosses to the page as an argument before the clock inside starts, so the
    // driver's transfer is not part of the figure.
    const ms = await framePage.evaluate(
      (doc) =>
        new Promise<number>((resolve) => {
          const frame = document.createElement('iframe');
          frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
          const started = performance.now();
          // The listener is attached before the frame joins the page, so the load event cannot be
          // missed. The time is taken before the frame is removed, and removing it keeps the first
          // document from burdening the second.
          frame.addEventListener('load', () => {
            resolve(performance.now() - started);
            frame.remove();
          });
          frame.srcdoc = doc;
          document.body.appendChild(frame);
        }),
      html,
    );
    out(`hand-off to frame load, ${count} A4 labels: ${ms.toFixed(0)} ms${count === 10_000 ? ' (aim ≤ 3,000)' : ''}`);
  }
  await framePage.close();

  // Composer: 200 product entries, then typing into one quantity.
  await openLabels(page);
  const search = page.getByRole('searchbox');
  await search.waitFor();
  let entries = 0;
  // Stops at 200 entries or after 400 product numbers, whichever comes first. A number without a
  // result costs at most the 1.5 s wait and is skipped, so the later figure prints the count
  // really reached.
  for (let i = 1; entries < 200 && i <= 400; i += 1) {
    await search.fill(`SKU-${String(i).padStart(5, '0')}`);
    // The seeded name of product i; the list may still show the previous answer for a moment.
    const name = `${seededItems[i % seededItems.length]} ${i}`;
    // The pattern is anchored at both ends because names share beginnings: unanchored, "Coffee 1"
    // would also match "Coffee 13", since 13 modulo 12 picks Coffee again.
    const result = page.getByRole('list', { name: 'Search results' }).getByRole('button').filter({ has: page.locator('span', { hasText: new RegExp(`^${name}$`) }) });
    const found = await result.waitFor({ timeout: 1500 }).then(
      () => true,
      (failure: unknown) => {
        if (process.env.LABELS_BENCH_DEBUG) out(`no result for product ${i}: ${String(failure).slice(0, 400)}`);
        return false;
      },
    );
    if (found) {
      await result.click();
      entries += 1;
      if (entries % 50 === 0) out(`composer: ${entries} entries added`);
    }
  }
  const quantity = page.getByRole('spinbutton').last();
  await quantity.focus();
  const keystrokes: number[] = [];
  // Each figure runs from the key press sent by the driver to the next animation frame, so it
  // includes two driver calls. The Backspace after every third digit falls outside the timing and
  // slows the growth of the number.
  for (let i = 0; i < 20; i += 1) {
    const started = performance.now();
    await page.keyboard.press(String(i % 10));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    keystrokes.push(performance.now() - started);
    if (i % 3 === 2) await page.keyboard.press('Backspace');
  }
  keystrokes.sort((a, b) => a - b);
  // With 20 sorted values, index 10 is the upper of the two middle ones.
  out(`composer with ${entries} entries: ${keystrokes[10].toFixed(1)} ms median per keystroke in a quantity field (to the next frame)`);

  // Designer: 50 elements, 10 of them barcodes and 5 QR codes, one dragged 200 times.
  const elements: LabelElement[] = Array.from({ length: 50 }, (_, i) => {
    const type = i < 10 ? 'barcode' : i < 15 ? 'qr' : 'field';
    // A grid of ten columns and five rows at a pitch of 9. Element 20 lands at x 0, y 18, and the
    // last at x 81, y 36, ending at 89 × 44, inside the 100 × 50 label.
    return { id: `el${String(i).padStart(6, '0')}`, type, field: type === 'field' ? 'product.name' : 'product.barcode', x: (i % 10) * 9, y: Math.floor(i / 10) * 9, w: 8, h: 8, showValue: true } as LabelElement;
  });
  const created = await api<{ id: string }>(page, 'POST', '/labels', { ...productSheet, name: 'Bench drag', width_mm: 100, height_mm: 50, elements });
  await reopen(page);
  await page.getByRole('tab', { name: 'Templates' }).click();
  await page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Bench drag' }) }).getByRole('button', { name: 'Edit' }).click();
  // Element 20 is a plain field, neither barcode nor QR code, so a QR request during its drag does
  // not come from dragging a QR element.
  const target = page.locator('[data-element-id="el000020"]');
  await target.waitFor();
  // Gives QR requests caused by opening the designer time to reach the log before the first count;
  // otherwise they would be charged to the drag.
  await page.waitForTimeout(500);
  const qrBefore = server.handle.requestLog.filter((e) => e.path === '/api/v1/labels/qr').length;
  const box = await target.boundingBox();
  if (!box) throw new Error('no element to drag');
  const perMove = await page.evaluate(
    async ({ x, y }) => {
      const element = document.querySelector('[data-element-id="el000020"]') as HTMLElement;
      // Waiting for a timer lets promise callbacks queued by a move finish before the clock is
      // read.
      const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));
      element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: x, clientY: y }));
      await macrotask();
      const times: number[] = [];
      for (let i = 1; i <= 200; i += 1) {
        const started = performance.now();
        // Moves and the release go to the window, the press to the element. The offset cycles, so
        // the pointer stays within 39 pixels across and 19 down, yet differs from the previous
        // position on every move.
        window.dispatchEvent(new PointerEvent('pointermove', { clientX: x + (i % 40), clientY: y + (i % 20) }));
        await macrotask();
        times.push(performance.now() - started);
      }
      window.dispatchEvent(new PointerEvent('pointerup', {}));
      return times.sort((a, b) => a - b);
    },
    { x: box.x + 4, y: box.y + 4 },
  );
  // Leaves time for requests the drag set off late to be logged before the second count.
  await page.waitForTimeout(500);
  const qrAfter = server.handle.requestLog.filter((e) => e.path === '/api/v1/labels/qr').length;
  out(`designer drag over 50 elements, 200 moves: median ${perMove[100].toFixed(1)} ms per move, p95 ${perMove[190].toFixed(1)} ms; QR requests during the drag: ${qrAfter - qrBefore}`);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await api(page, 'DELETE', `/labels/${created.data.id}`);

} finally {
  // Runs even when a step above throws, closing the browser before the server its pages talk to.
  await browser.close();
  await server.close();
}
