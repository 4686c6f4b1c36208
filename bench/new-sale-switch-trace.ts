/**
 * A Chromium trace of the view switch `new-sale.bench.ts` times (register → new sale, warm chunk, CPU 4×),
 * summarised as one line per task of 2 ms or more on the page's main thread from the press until the first
 * item cell has the focus (the events and timers it ran, its script, style, layout, paint and layerising),
 * the requests the page sent with their start and end, and the press-to-focus time.
 * `npx tsx bench/new-sale-switch-trace.ts`; NEW_SALE_TRACE_OUT names a file for the raw trace.
 */
import { writeFileSync } from 'node:fs';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { firstCellFocused, openSales, signedInAtSales } from './lineEntry';
import { frameCategories, recordTrace } from './traceRecording';

const server = await startDevServer({ port: 0, clientDir: process.env.NEW_SALE_CLIENT_DIR ?? requireBuiltClient() });
const browser = await launchChromium();
const url = (pathname: string) => `${server.url}${pathname}`;

const { page, cdp } = await signedInAtSales(browser, server, url);
await page.getByRole('button', { name: 'New Sale', exact: true }).click();
await firstCellFocused(page);
await openSales(page);
await page.waitForTimeout(500);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

const { events, result: took } = await recordTrace(cdp, [...frameCategories, 'blink.user_timing', 'v8.execute'], async () => {
  await page.evaluate(() => {
    // The focus move is marked in the page, so the trace shows where it landed.
    document.addEventListener('focusin', (event) => {
      const target = event.target as HTMLElement;
      if (target.getAttribute('aria-label') === 'Item' && target.getAttribute('role') === 'combobox') performance.mark('first-cell-focused');
    });
  });
  const button = page.getByRole('button', { name: 'New Sale', exact: true });
  await button.waitFor();
  const pressed = Date.now();
  await button.click();
  await firstCellFocused(page);
  const took = Date.now() - pressed;
  await page.waitForTimeout(1500);
  return took;
});
if (process.env.NEW_SALE_TRACE_OUT) writeFileSync(process.env.NEW_SALE_TRACE_OUT, JSON.stringify({ traceEvents: events }));

const click = events.find((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'click');
if (!click) throw new Error('no click in the trace');
const focused = events.find((e) => e.name === 'first-cell-focused');
const start = click.ts;
const end = (focused?.ts ?? start) + 300_000;
const main = events.filter((e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X' && e.dur !== undefined);
const tasks = main.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= start && e.ts <= end).sort((a, b) => a.ts - b.ts);
const interesting = ['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'MajorGC', 'MinorGC', 'ParseAuthorStyleSheet', 'XHRReadyStateChange', 'XHRLoad'];
const at = (ts: number) => `+${((ts - start) / 1000).toFixed(0).padStart(5)}ms`;
for (const task of tasks) {
  if ((task.dur ?? 0) < 2000) continue;
  const taskEnd = task.ts + (task.dur ?? 0);
  const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= taskEnd);
  const sums = new Map<string, number>();
  for (const e of inside) if (interesting.includes(e.name)) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
  // Repeated events (a select's slot changes come by the hundred) are counted rather than listed.
  const kinds = new Map<string, number>();
  for (const e of inside) if (e.name === 'EventDispatch') kinds.set(String((e.args?.data as { type?: string }).type), (kinds.get(String((e.args?.data as { type?: string }).type)) ?? 0) + 1);
  const kindText = [...kinds].map(([kind, n]) => (n > 1 ? `${kind}×${n}` : kind)).join(',');
  const summary = [...sums].map(([name, dur]) => `${name} ${(dur / 1000).toFixed(1)}`).join(' · ');
  process.stdout.write(`${at(task.ts)} task ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms [${kindText}] ${summary}\n`);
}
const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= start - 1000 && e.ts <= end);
const finished = new Map(events.filter((e) => e.name === 'ResourceFinish').map((e) => [(e.args?.data as { requestId: string }).requestId, e.ts]));
for (const request of sent) {
  const data = request.args?.data as { requestId: string; url: string; requestMethod?: string };
  const over = finished.get(data.requestId);
  process.stdout.write(`${at(request.ts)} ${data.requestMethod ?? 'GET'} ${data.url.replace(server.url, '')} → ${over ? at(over) : 'open'}\n`);
}
const layouts = main
  .filter((e) => e.name === 'Layout' && e.ts >= start && e.ts <= end)
  .map((e) => {
    const begin = (e.args?.beginData ?? {}) as { dirtyObjects?: number; totalObjects?: number };
    return `${at(e.ts)} ${begin.dirtyObjects}/${begin.totalObjects} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`;
  });
process.stdout.write(`layouts: ${layouts.join(', ')}\n`);
process.stdout.write(`first cell focused at ${focused ? at(focused.ts) : '—'} in the trace; driver-timed ${took} ms\n`);
await browser.close();
await server.close();
