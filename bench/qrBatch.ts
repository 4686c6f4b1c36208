/**
 * `tsx bench/qrBatch.ts`: 1000 distinct QR values in one request, 5 runs; request
 * time (service) and sanitising time (DOMPurify in Chromium) reported separately.
 */
import os from 'node:os';
import { startDevServer } from '../devserver/app';
import { launchChromium, demoPassword as password } from '../e2e/harness';
import { buildServices2Harness } from '../e2e/services2Harness';

/**
 * The harness is built before the service starts, which then serves that folder on a free port.
 */
const server = await startDevServer({ port: 0, clientDir: await buildServices2Harness() });
const browser = await launchChromium();
try {
  const session = await (
    await fetch(`${server.apiUrl}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'owner@demo.test', password }) })
  ).json();
  // SKU-00000 to SKU-00999, all different, so no two values could share one result.
  const values = Array.from({ length: 1000 }, (_, i) => `SKU-${String(i).padStart(5, '0')}`);
  const requestTimes: number[] = [];
  let answer: Record<string, string> = {};
  for (let run = 0; run < 5; run += 1) {
    // The clock runs until the JSON is read, so sending the body, making the codes, transfer and
    // parsing all count.
    const started = performance.now();
    const reply = await fetch(`${server.apiUrl}/labels/qr`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` },
      body: JSON.stringify({ values }),
    });
    // Each run overwrites the last; the final answer is the map that is sanitised below.
    answer = await reply.json();
    requestTimes.push(performance.now() - started);
  }
  const page = await browser.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  // The map is carried into the page once, before the loop, and the clock runs inside the page.
  // Moving 1,000 images between the processes is therefore in no figure.
  const sanitiseTimes = (await page.evaluate(async (map) => {
    const hooks = (window as unknown as Record<string, { sanitizeQrMap: (a: unknown, v: string[]) => Promise<Record<string, string>> }>)['zentavo-services2-e2e-harness'];
    const keys = Object.keys(map);
    const out: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      const started = performance.now();
      const clean = await hooks.sanitizeQrMap(map, keys);
      // A map with fewer keys would have been quicker to clean, so a dropped value ends the bench
      // instead of giving a flattering time.
      if (Object.keys(clean).length !== keys.length) throw new Error('values were dropped');
      out.push(performance.now() - started);
    }
    return out;
  }, answer)) as number[];
  // Measured inside the page by the harness, which returns one time in milliseconds per name; they
  // are printed as they come.
  const stores = (await page.evaluate(() =>
    (window as unknown as Record<string, { measureStoreUpdates: () => Record<string, number> }>)['zentavo-services2-e2e-harness'].measureStoreUpdates(),
  )) as Record<string, number>;
  process.stdout.write(`[bench] store updates over 2000 records: ${Object.entries(stores).map(([k, v]) => `${k} ${v.toFixed(2)} ms`).join(', ')}\n`);
  // Both lists hold 5 times here, so this is index 2, the third smallest.
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  process.stdout.write(`[bench] QR batch of 1000 values (${os.cpus().length} cores): request median ${median(requestTimes).toFixed(0)} ms, sanitising median ${median(sanitiseTimes).toFixed(0)} ms\n`);
} finally {
  await browser.close();
  await server.close();
}
