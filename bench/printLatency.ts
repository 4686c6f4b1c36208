/**
 * `tsx bench/printLatency.ts`: 50 till prints through the hidden frame against the
 * development service, print() stubbed; the time from the call to print(), median and p95.
 */
import os from 'node:os';
import { startDevServer } from '../devserver/app';
import { launchChromium, demoPassword as password } from '../e2e/harness';
import { buildServices2Harness, services2Marker } from '../e2e/services2Harness';

/**
 * Used both for the loop in the page and for the divisor of the request figure at the end.
 */
const runs = 50;

const server = await startDevServer({ port: 0, clientDir: await buildServices2Harness() });
const browser = await launchChromium();
try {
  const session = await (
    await fetch(`${server.apiUrl}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'owner@demo.test', password }) })
  ).json();
  const auth = { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` };
  // Changed before the page is opened, so whatever the page reads at its start already holds the
  // thermal printer with the preview off.
  await fetch(`${server.apiUrl}/settings/print`, { method: 'PATCH', headers: auth, body: JSON.stringify({ pos_printer: 'thermal', preview_enabled: false, thermal_device_name: null }) });
  const sales = await (await fetch(`${server.apiUrl}/sales?limit=5`, { headers: auth })).json();
  // Every print uses this one sale, so the seeded service must hold at least one.
  const saleId: string = sales.data[0].id;

  const context = await browser.newContext();
  // Installed before the page's own scripts run, so no frame is added unobserved. When an added
  // iframe loads, its `print` is replaced by a stub that notes the time and removes the frame; no
  // print dialog opens, and frames do not pile up over the runs.
  await context.addInitScript(`
    window.__printedAt = [];
    new MutationObserver(function (changes) { changes.forEach(function (c) { c.addedNodes.forEach(function (n) {
      if (!(n instanceof HTMLIFrameElement)) return;
      n.addEventListener('load', function () {
        try { Object.defineProperty(n.contentWindow, 'print', { value: function () { window.__printedAt.push(performance.now()); n.remove(); } }); } catch (e) {}
      });
    }); }); }).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  // The session travels in the URL fragment, which the browser does not send to the server.
  // URLSearchParams escapes the user's JSON, so its quotes and braces survive.
  const hash = new URLSearchParams({ access_token: session.access_token, refresh_token: session.refresh_token, user: JSON.stringify(session.user) });
  await page.goto(`${server.url}/?bench=1#${hash.toString()}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  let requests = 0;
  // Listens only once the page is ready, so the requests of its start are left out of the count.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/')) requests += 1;
  });

  const timings = (await page.evaluate(
    async ([marker, id, count]) => {
      const hooks = (window as unknown as Record<string, { printSale: (id: string, c: string) => Promise<void> }>)[marker as string];
      const printed = (window as unknown as { __printedAt: number[] }).__printedAt;
      const out: number[] = [];
      for (let i = 0; i < (count as number); i += 1) {
        const started = performance.now();
        await hooks.printSale(id as string, 'pos');
        // Waits for the stub's entry number `i`, so prints never overlap and entry and run stay
        // paired. The 5 ms polling does not blur the result, because the stub itself took the
        // time, on the same page clock as `started`.
        while (printed.length <= i) await new Promise((resolve) => setTimeout(resolve, 5));
        out.push(printed[i] - started);
      }
      return out;
    },
    [services2Marker, saleId, runs],
  )) as number[];
  const sorted = [...timings].sort((a, b) => a - b);
  // Nearest rank: with 50 timings, 0.5 gives index 24, the 25th smallest, and 0.95 gives
  // ceil(47.5) - 1 = 46, the 47th smallest. The result is always a measured value, never one
  // between two.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  process.stdout.write(`[bench] print latency over ${runs} till prints (${os.cpus().length} cores): median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms\n`);
  // Takes 2 requests off the count and spreads the rest over the 49 later prints: 2 in all gives
  // 0.00, 51 gives 1.00.
  process.stdout.write(`[bench] requests after the first print: ${((requests - 2) / (runs - 1)).toFixed(2)} per print\n`);
} finally {
  await browser.close();
  await server.close();
}
