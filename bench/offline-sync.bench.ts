import { demoPassword as password } from '../e2e/harness';
/**
 * `npm run bench:offline`: the outbox on a real browser against the development
 * service on loopback. Prints a table; it is a measurement, not a timed test.
 */
import { cpus, loadavg } from 'node:os';
import { rmSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { buildOfflineHarness, harnessMarker, type HarnessHooks } from '../e2e/offlineHarness';

process.env.DEVSERVER_TEST_CONTROLS = '1';
process.env.DEVSERVER_SEED_SCALE ??= '2000';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fixed = (value: number, digits = 1) => value.toFixed(digits);

async function main() {
  const harnessDir = await buildOfflineHarness();
  const server = await startDevServer({ port: 0, clientDir: harnessDir });
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--no-sandbox'] });
  const rows: Array<[string, string]> = [];
  try {
    const login = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'owner@demo.test', password }),
    });
    const session = (await login.json()) as { access_token: string; refresh_token: string; user: unknown };
    const context = await browser.newContext();
    // Functions handed to page.evaluate are compiled with kept names, which calls a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
    const page: Page = await context.newPage();
    const hash = new URLSearchParams({ access_token: session.access_token, refresh_token: session.refresh_token, user: JSON.stringify(session.user) });
    await page.goto(`${server.url}/#${hash.toString()}`);
    await page.getByTestId('user').waitFor();
    await page.waitForFunction((marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      return hooks && !hooks.getSyncState().syncing;
    }, harnessMarker);

    // 1. Offline enqueue latency: Charge until the optimistic record is back.
    await context.setOffline(true);
    const latencies = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      hooks.setOnlineFlag(false);
      const items = Array.from({ length: 20 }, (_, i) => ({ product_name: `Line ${i}`, quantity: 1, unit_price: 1000 }));
      const out: number[] = [];
      for (let i = 0; i < 200; i += 1) {
        const started = performance.now();
        await hooks.createSaleOrQueue({ items, payments: [{ payment_mode: 'cash', amount: 20000 }] });
        out.push(performance.now() - started);
      }
      return out;
    }, harnessMarker);
    rows.push(['enqueue p50 (ms)', fixed(percentile(latencies, 50), 2)]);
    rows.push(['enqueue p95 (ms)', fixed(percentile(latencies, 95), 2)]);

    /**
     * Fills the outbox with exactly `size` items, one in ten of them offline-made parties each named by a later
     * sale, then times the pass that the return of the connection starts by itself. During it the page's frames
     * and long tasks are watched: the till must stay usable while the outbox drains.
     */
    const drainOf = async (size: number) => {
      await context.setOffline(true);
      await page.evaluate(
        async ([marker, total]) => {
          const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
          hooks.setOnlineFlag(false);
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open('zentavo-offline');
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          await new Promise<void>((resolve) => {
            const tx = db.transaction('outbox', 'readwrite');
            tx.objectStore('outbox').clear();
            tx.oncomplete = () => resolve();
          });
          db.close();
          const parties = total / 10;
          const partyIds: string[] = [];
          for (let i = 0; i < parties; i += 1) {
            const party = await hooks.createPartyOrQueue({ name: `Bench party ${i}`, party_type: 'customer' });
            partyIds.push(party.id);
          }
          const items = Array.from({ length: 3 }, (_, i) => ({ product_name: `Line ${i}`, quantity: 1, unit_price: 1000 }));
          for (let i = 0; i < total - parties; i += 1) {
            const party = i % 9 === 0 && partyIds.length ? partyIds.shift() : undefined;
            await hooks.createSaleOrQueue({ party_id: party, items, payments: [{ payment_mode: 'cash', amount: 3000 }] });
          }
        },
        [harnessMarker, size] as const,
      );
      await page.waitForFunction((marker) => !(window as unknown as Record<string, HarnessHooks>)[marker].getSyncState().syncing, harnessMarker);
      server.handle.clearRequestLog();
      const timing = server.handle.timing!;
      timing.reset();
      const before = await page.evaluate(
        (marker) => {
          const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
          return { reads: hooks.outboxReadCount(), refreshes: hooks.salesListReads() };
        },
        harnessMarker,
      );
      const passDone = page.evaluate(
        (marker) =>
          new Promise<{ totalMs: number; pending: number; worstFrameMs: number; longTasks: number; longestTaskMs: number }>((resolve) => {
            const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
            const started = performance.now();
            let seenSyncing = false;
            let worstFrameMs = 0;
            let lastFrame = performance.now();
            let watching = true;
            const long: number[] = [];
            const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => long.push(entry.duration)));
            observer.observe({ type: 'longtask' });
            // no named helpers in here: the bundler would wrap them in a name-keeping call the page lacks
            const frame = (now: number) => {
              worstFrameMs = Math.max(worstFrameMs, now - lastFrame);
              lastFrame = now;
              if (watching) requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
            const timer = setInterval(() => {
              const state = hooks.getSyncState();
              if (state.syncing) seenSyncing = true;
              if (!seenSyncing || state.syncing) return;
              clearInterval(timer);
              watching = false;
              observer.disconnect();
              resolve({ totalMs: performance.now() - started, pending: state.pending, worstFrameMs, longTasks: long.length, longestTaskMs: Math.max(0, ...long) });
            }, 5);
          }),
        harnessMarker,
      );
      await context.setOffline(false);
      const pass = await passDone;
      // The list refresh follows the last delivery by its own pause.
      await new Promise((resolve) => setTimeout(resolve, 800));
      const after = await page.evaluate(
        (marker) => {
          const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
          return { reads: hooks.outboxReadCount(), refreshes: hooks.salesListReads() };
        },
        harnessMarker,
      );
      const delivered = server.handle.requestLog.filter((entry) => entry.method === 'POST' && entry.status < 300).length;
      const writes = server.handle.requestLog.filter((entry) => entry.method === 'POST').length;
      const serverMs = timing.totalMs();
      const label = size.toLocaleString('en');
      rows.push([`${label}: items delivered, left`, `${delivered}, ${pass.pending}`]);
      rows.push([`${label}: drain total (ms)`, `${fixed(pass.totalMs)}${size === 10_000 ? ' (aim ≤ 60,000)' : ''}`]);
      rows.push([`${label}: server time (ms)`, fixed(serverMs)]);
      rows.push([`${label}: per item, all in (ms)`, fixed(pass.totalMs / Math.max(1, writes), 2)]);
      rows.push([`${label}: client overhead per item (ms)`, fixed((pass.totalMs - serverMs) / Math.max(1, writes), 2)]);
      rows.push([`${label}: full outbox reads during the pass`, String(after.reads - before.reads)]);
      rows.push([`${label}: sales list refreshes asked for`, String(after.refreshes - before.refreshes)]);
      rows.push([`${label}: GET /sales during the pass`, String(server.handle.requestLog.filter((e) => e.method === 'GET' && e.path === '/api/v1/sales').length)]);
      rows.push([`${label}: worst frame gap while draining (ms)`, fixed(pass.worstFrameMs)]);
      rows.push([`${label}: long tasks while draining, longest (ms)`, `${pass.longTasks}, ${fixed(pass.longestTaskMs)} (aim: none over 50)`]);
      return (pass.totalMs - serverMs) / Math.max(1, writes);
    };

    const small = await drainOf(500);
    const large = await drainOf(Number(process.env.BENCH_OUTBOX ?? 10_000));
    rows.push(['per-item client cost, 10,000 against 500', `${fixed(large / Math.max(0.01, small), 2)} × (aim: flat, about 1)`]);
    const overhead = small;
    // The floor under that figure: one bare request from this browser to this service.
    const roundTrip = await page.evaluate(async () => {
      const started = performance.now();
      for (let i = 0; i < 100; i += 1) await fetch('/api/v1/platform/config', { cache: 'no-store' });
      return (performance.now() - started) / 100;
    });
    rows.push(['bare browser round trip (ms)', fixed(roundTrip, 2)]);
    rows.push(['500: overhead beyond the round trip (ms)', fixed(overhead - roundTrip, 2)]);

    // 3. Cache: a fallback read of a 50-row page, then 200 distinct searches.
    const cache = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      await hooks.readThroughList('/parties', { page: 1, limit: 50 });
      await new Promise((resolve) => setTimeout(resolve, 200));
      return marker;
    }, harnessMarker);
    void cache;
    server.handle.faults!.arm({ method: 'GET', path: '/parties', mode: 'unavailable' });
    const fallbackMs = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      const samples: number[] = [];
      for (let i = 0; i < 20; i += 1) {
        const started = performance.now();
        const page = await hooks.readThroughList('/parties', { page: 1, limit: 50 });
        samples.push(performance.now() - started);
        if (page.data.length !== 50) throw new Error(`fallback gave ${page.data.length} rows`);
      }
      return samples.sort((a, b) => a - b)[10];
    }, harnessMarker);
    server.handle.faults!.clear();
    rows.push(['cache fallback, 50 rows, median (ms)', fixed(fallbackMs, 2)]);
    const usage = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      const before = (await navigator.storage.estimate()).usage ?? 0;
      for (let i = 0; i < 200; i += 1) await hooks.readThroughList('/parties', { search: `q${i}`, page: 1, limit: 50 });
      await new Promise((resolve) => setTimeout(resolve, 500));
      const after = (await navigator.storage.estimate()).usage ?? 0;
      return { before, after };
    }, harnessMarker);
    rows.push(['storage after 200 searches (KiB)', `${fixed(usage.after / 1024, 0)} (was ${fixed(usage.before / 1024, 0)})`]);
  } finally {
    await browser.close();
    await server.close();
    rmSync(harnessDir, { recursive: true, force: true });
  }

  const width = Math.max(...rows.map(([name]) => name.length));
  process.stdout.write(`offline sync benchmark, ${cpus().length} cores, load average ${loadavg().map((v) => v.toFixed(1)).join(' ')}, seed scale ${process.env.DEVSERVER_SEED_SCALE}\n`);
  for (const [name, value] of rows) process.stdout.write(`${name.padEnd(width)}  ${value}\n`);
}

await main();
