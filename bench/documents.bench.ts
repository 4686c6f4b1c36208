/**
 * Timings of the sales documents on the production build (dist/) in Debian Chromium against the
 * development service: in a sales-order form with 50 named rows, 20 key presses in a quantity cell,
 * from keydown to the next frame; on a proforma tab of 100 proformas (made through the API first),
 * 20 row clicks, from the click to the detail drawn. Nothing is asserted.
 */
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { handOver, login } from '../e2e/harness/session';
import { fillNotebookLines } from './lineEntry';

const rowCount = Number(process.env.DOCUMENTS_BENCH_ROWS ?? 50);
const proformaCount = 100;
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

async function api(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${server.apiUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json();
}

async function openSales(page: Page): Promise<void> {
  await page.locator('aside nav').getByRole('button', { name: 'Sales', exact: true }).click();
  await page.getByRole('heading', { name: 'Sales Register', level: 1 }).waitFor();
}

// Written as text so the bundler adds no helper names the page lacks.
const timedClick = new Function(
  'args',
  `const [button, wanted] = args;
   return new Promise((resolve) => {
     const started = performance.now();
     const observer = new MutationObserver(() => {
       if (document.getElementById('proforma-detail-title')?.textContent === wanted) {
         observer.disconnect();
         requestAnimationFrame(() => resolve(performance.now() - started));
       }
     });
     observer.observe(document.body, { subtree: true, childList: true, characterData: true });
     button.click();
   });`,
) as (args: readonly [unknown, string]) => Promise<number>;

const { access_token: token } = await login(server, 'owner@demo.test');
await api(token, 'PATCH', '/settings/general', { module_sales_orders: true });
const numbers: string[] = [];
for (let n = 0; n < proformaCount; n += 1) {
  const made = (await api(token, 'POST', '/proforma', {
    proforma_date: new Date().toISOString().slice(0, 10),
    status: 'sent',
    party_name: `Bench customer ${n + 1}`,
    items: [{ product_name: 'Bench line', quantity: 1 + (n % 3), unit_price: 10000 }],
  })) as { proforma_number: string };
  numbers.push(made.proforma_number);
}

const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
const page = await context.newPage();
await handOver(page, server, url, 'owner@demo.test');
await page.locator('[data-screen="shell"]').waitFor();
await openSales(page);

// Sales order form: 50 named rows, then 20 keys in a quantity cell.
await page.getByRole('tab', { name: 'Sales Orders' }).click();
await page.getByRole('button', { name: 'New Sales Order' }).click();
await page.getByRole('heading', { name: 'New Sales Order', level: 1 }).waitFor();
await fillNotebookLines(page, rowCount);
await page.evaluate(() => {
  const frames: number[] = [];
  (window as unknown as { benchFrames: number[] }).benchFrames = frames;
  window.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => requestAnimationFrame((now) => frames.push(now - start)));
    },
    { capture: true },
  );
});
await page.getByLabel('Qty', { exact: true }).first().click();
for (let press = 0; press < 20; press += 1) await page.keyboard.type(String((press % 9) + 1), { delay: 60 });
await page.waitForTimeout(300);
const keys = await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
say(`order form, ${rowCount} rows, quantity cell: keydown → next frame median ${percentile(keys, 0.5).toFixed(1)} ms, p95 ${percentile(keys, 0.95).toFixed(1)} ms over ${keys.length} keys (aim p95 < 50)`);
await page.keyboard.press('Escape');
await page.keyboard.press('Escape');
await page.getByRole('heading', { name: 'Sales orders' }).waitFor();

// Proforma tab: 20 row clicks, click → the detail of that proforma drawn.
await page.getByRole('tab', { name: 'Proforma Invoices' }).click();
await page.getByRole('button', { name: 'New Proforma' }).waitFor();
const list = page.locator('li > button');
await list.first().waitFor();
const clicks: number[] = [];
for (let n = 0; n < 20; n += 1) {
  const number = numbers[numbers.length - 1 - n * 3];
  const row = page.getByRole('button', { name: new RegExp(`^${number.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`) });
  await row.scrollIntoViewIfNeeded();
  const handle = await row.elementHandle();
  // Timed inside the page, from the click to the frame after the detail names the proforma.
  clicks.push(await page.evaluate(timedClick, [handle, number] as const));
}
say(`proforma tab, ${proformaCount} made through the API: row click → detail drawn median ${percentile(clicks, 0.5).toFixed(0)} ms, p95 ${percentile(clicks, 0.95).toFixed(0)} ms over ${clicks.length} clicks (aim median < 100)`);

await browser.close();
await server.close();
