/**
 * Page loads of the business lists at bench size, over loopback HTTP against the
 * development service, and in Chromium the sales waiting offline: how soon the
 * 300th queued sale shows among the pending sales, and how long the replay of
 * 300 sales takes with how many outbox reads. Prints figures, asserts nothing.
 *
 *   npx tsx scripts/bench-services.ts
 */
import { rmSync } from 'node:fs';
import os from 'node:os';
import { startDevServer, type DevServer } from '../devserver/app';
import { launchChromium } from '../e2e/harness';
import { buildStoresHarness, storesHarnessMarker } from '../e2e/services-harness';

const queuedSales = 300;

const loads = 200;
const pageSize = 50;

// These are set before main starts the server. A value already in the environment wins, so the
// sizes can be changed for one run.
process.env.DEVSERVER_SEED_PARTIES ??= '5000';
process.env.DEVSERVER_SEED_PRODUCTS ??= '10000';
process.env.DEVSERVER_SEED_SALES ??= '20000';

/**
 * Picks a measured value without interpolating; the input must be sorted ascending. With 200
 * times, p50 is index 100 and p95 index 190. The min keeps p = 100 at the last index, 199 rather
 * than 200. An empty list gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Runs a function body of the test page's stores (as text, so no helper of this file leaks into it). */
function inPage<T>(page: import('playwright-core').Page, body: string): Promise<T> {
  // The text becomes the body of an async function whose parameter s is the object the harness put
  // on window. It must be plain JavaScript, since nothing compiles it, and it reaches values of
  // this script only when they are written into the text. evaluate waits for the returned promise.
  return page.evaluate(
    ([marker, source]) => new Function('s', `return (async () => { ${source} })();`)((window as unknown as Record<string, unknown>)[marker]),
    [storesHarnessMarker, body] as const,
  ) as Promise<T>;
}

interface Session {
  access_token: string;
  refresh_token: string;
  user: unknown;
}

/** Queues sales offline in the stores test page, then replays them. */
async function benchOfflineSales(server: DevServer, session: Session) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    // Storage belongs to an origin, so the page is opened once to set the branch and again to
    // start with it.
    await page.evaluate(() => localStorage.setItem('active_branch_id', 'b1'));
    // The session travels in the fragment, which browsers don't send to the server.
    const hash = new URLSearchParams({ access_token: session.access_token, refresh_token: session.refresh_token, user: JSON.stringify(session.user) });
    // The added query makes this a full load; a change of fragment alone would keep the running
    // page.
    await page.goto(`${server.url}/?bench=1#${hash.toString()}`);
    await page.getByRole('button', { name: 'Online', exact: true }).waitFor();
    await context.setOffline(true);
    // Waits for the page itself to notice the lost connection before any sale is made.
    await page.getByRole('button', { name: 'Offline', exact: true }).waitFor();
    // The first 299 sales are queued untimed and the clock covers only the 300th, until the store
    // lists them all. The check runs once before subscribing, because the store may already be up
    // to date and would then send no further change. The read count returned here is the base for
    // the replay's figure.
    const queued = await inPage<{ pendingMs: number; readsBefore: number }>(
      page,
      `const sale = { items: [{ product_id: 'prod-0001', product_name: 'Tea 1', quantity: 1, unit_price: 1000 }], payments: [{ payment_mode: 'cash', amount: 1000 }] };
       for (let i = 0; i < ${queuedSales - 1}; i += 1) await s.createSaleOrQueue(sale);
       const started = performance.now();
       await s.createSaleOrQueue(sale);
       await new Promise((resolve) => {
         const check = () => s.salesStore.getState().pendingInvoices.length >= ${queuedSales};
         if (check()) return resolve();
         const stop = s.salesStore.subscribe(() => { if (check()) { stop(); resolve(); } });
       });
       return { pendingMs: performance.now() - started, readsBefore: s.outboxReadCount() };`,
    );
    console.log(`pending sales show the ${queuedSales}th queued sale after ${queued.pendingMs.toFixed(1)} ms`);
    // Started before the connection returns, so the figure includes the time the page takes to
    // notice it.
    const started = performance.now();
    await context.setOffline(false);
    // Nothing here starts the replay: the page does so once online, and this only waits for the
    // pending list to empty.
    const drained = await inPage<number>(
      page,
      `await new Promise((resolve) => {
         const check = () => s.salesStore.getState().pendingInvoices.length === 0;
         if (check()) return resolve();
         const stop = s.salesStore.subscribe(() => { if (check()) { stop(); resolve(); } });
       });
       return s.outboxReadCount();`,
    );
    console.log(
      `replayed ${queuedSales} sales in ${Math.round(performance.now() - started)} ms with ${drained - queued.readsBefore} outbox reads`,
    );
  } finally {
    await browser.close();
  }
}

async function main() {
  const password = process.env.DEVSERVER_DEMO_PASSWORD ?? 'bench-pass-2026';
  const harnessDir = await buildStoresHarness();
  const server = await startDevServer({ port: 0, demoPassword: password, clientDir: harnessDir });
  try {
    const login = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'owner@demo.test', password }),
    });
    const session = (await login.json()) as Session;
    const token = session.access_token;
    const headers = { authorization: `Bearer ${token}` };
    // A first request warms the route; keep it out of the figures.
    await fetch(`${server.apiUrl}/parties?limit=1`, { headers });
    console.log(`${os.cpus().length} cores; 5000 parties, 10000 products, 20000 further sales`);
    for (const [name, query] of [
      ['/parties', ''],
      ['/products', ''],
      ['/sales', '&business_profile_id=b1'],
    ] as const) {
      const times: number[] = [];
      let rows = 0;
      for (let i = 0; i < loads; i += 1) {
        const started = performance.now();
        // Goes through pages 1 to 40 five times in 200 loads, so the figures cover more than the
        // first page.
        const answer = await fetch(`${server.apiUrl}${name}?page=${1 + (i % 40)}&limit=${pageSize}${query}`, { headers });
        const body = (await answer.json()) as { data: unknown[] };
        // Taken after the body is parsed, so the time includes transfer and JSON parsing.
        times.push(performance.now() - started);
        rows += body.data.length;
      }
      // Without a compare function, sort would order the numbers as text and spoil the
      // percentiles.
      times.sort((a, b) => a - b);
      console.log(`${name.padEnd(10)} p50 ${percentile(times, 50).toFixed(2)} ms  p95 ${percentile(times, 95).toFixed(2)} ms  (${loads} pages, ${rows} rows)`);
    }
    await benchOfflineSales(server, session);
  } finally {
    // The server is closed before the folder it serves is deleted, also when a measurement fails.
    await server.close();
    rmSync(harnessDir, { recursive: true, force: true });
  }
}

void main();
