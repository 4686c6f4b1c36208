/*
 * Profiles one move from the shell to the rent or the restaurant screen, in Chromium against a dev
 * server started here. The server's tenant state is padded first, then an init script makes the
 * page record its clicks, requests and long tasks. The CPU profiler runs from just before the
 * press until 900 ms after the screen shows. Timings go to the console as one JSON line, the
 * profile to /tmp.
 */
import { writeFileSync } from 'node:fs';
import { startDevServer } from '../devserver/app';
import { tenantStateFor } from '../devserver/tenantState';
import { handOver, launchChromium } from '../e2e/harness';
import { distDir } from '../e2e/harness/paths';

const which = process.argv[2] ?? 'rent';
const server = await startDevServer({ port: 0, clientDir: distDir });
const st = tenantStateFor(server.ctx);
const rent = st.rent;
// Counting from the present length keeps the seeded rows: with 3 of them, bench-ra-3 to
// bench-ra-99 are added. The copies are shallow, so nested values are shared with the first row.
for (let i = rent.agreements.length; i < 100; i += 1) rent.agreements.push({ ...rent.agreements[0], id: `bench-ra-${i}`, property_name: `Bench unit ${i}` });
for (let i = rent.invoices.length; i < 100; i += 1) rent.invoices.push({ ...rent.invoices[0], id: `bench-ri-${i}`, invoice_number: `BENCH-${String(i).padStart(4, '0')}`, status: 'SENT' });
st.general.module_restaurant = true;
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // Added before the page opens, so the wrappers are in place ahead of the page's own scripts. The
  // stack slice drops the "Error" line and the wrapper's own frame, leaving up to seven callers.
  await context.addInitScript({ content: `globalThis.__name = globalThis.__name || ((t) => t);
    window.__marks = []; window.__lt = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true });
    const o=XMLHttpRequest.prototype.open; XMLHttpRequest.prototype.open=function(m,u){ window.__marks.push(['xhr', String(u), Math.round(performance.now()), new Error().stack.split('\\n').slice(2,9).join(' | ')]); return o.apply(this, arguments); };
    const f=window.fetch; window.fetch=function(u){ window.__marks.push(['fetch', String(u), Math.round(performance.now())]); return f.apply(this, arguments); };
    document.addEventListener('click', (e) => window.__marks.push(['click', Math.round(e.timeStamp), Math.round(performance.now())]), true);` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();
  const shellAt = await page.evaluate(() => performance.now());
  await cdp.send('Profiler.start');
  // Read before the click, so `took` includes the driver's round trips and its wait for the
  // button.
  const pressed = await page.evaluate(() => performance.now());
  if (which === 'rent') {
    await page.locator('aside nav').getByRole('button', { name: 'Rent', exact: true }).click();
    await page.getByText('Due this month', { exact: true }).waitFor();
  } else {
    await page.getByRole('navigation').first().getByText('Restaurant', { exact: true }).click();
    await page.getByRole('button', { name: 'Select a table' }).waitFor();
  }
  const drawn = await page.evaluate(() => performance.now());
  // Keeps late work in the profile; `drawn` is already read, so `took` does not grow.
  await page.waitForTimeout(900);
  const { profile } = await cdp.send('Profiler.stop');
  const info = await page.evaluate(() => ({ marks: (window as any).__marks, lt: (window as any).__lt, res: performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]) }));
  console.log(JSON.stringify({ shellAt: Math.round(shellAt), pressed: Math.round(pressed), drawn: Math.round(drawn), took: Math.round(drawn - pressed), ...info }, null, 0));
  writeFileSync(`/tmp/modspeed-${which}.cpuprofile`, JSON.stringify(profile));
} finally {
  await browser.close();
  await server.close();
}
