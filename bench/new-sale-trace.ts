/**
 * A Chromium trace of the keys `new-sale.bench.ts` times (50 lines, CPU 4×: four quantity keys, then
 * Alt+N and seven keys in Notes), summarised as one line per task of 4 ms or more on the page's main
 * thread (the events it handled and its script, style, layout, paint, layerising and commit time),
 * the layout, paint and layerising of those tasks added up per part, then each layout's dirty and
 * total objects ("partial" when it started below the page's root).
 * `npx tsx bench/new-sale-trace.ts`; NEW_SALE_TRACE_OUT names a file for the raw trace.
 */
import { writeFileSync } from 'node:fs';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { fillNotebookLines, firstCellFocused, signedInAtSales } from './lineEntry';
import { frameCategories, recordTrace } from './traceRecording';

const lineCount = Number(process.env.NEW_SALE_BENCH_LINES ?? 50);
const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
const url = (pathname: string) => `${server.url}${pathname}`;

const { page, cdp } = await signedInAtSales(browser, server, url);
await page.getByRole('button', { name: 'New Sale', exact: true }).click();
await firstCellFocused(page);
await fillNotebookLines(page, lineCount);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.getByLabel('Qty', { exact: true }).first().click();
await page.waitForTimeout(300);

const mark = (label: string) => page.evaluate((l) => performance.mark(l), label);
const { events } = await recordTrace(cdp, [...frameCategories, 'viz', 'blink.user_timing', 'disabled-by-default-devtools.timeline.invalidationTracking'], async () => {
  await mark('qty-start');
  for (const key of '2345') await page.keyboard.type(key, { delay: 60 });
  await page.waitForTimeout(300);
  await mark('notes-start');
  await page.keyboard.press('Alt+KeyN');
  await page.waitForTimeout(200);
  for (const key of 'Deliver') await page.keyboard.type(key, { delay: 60 });
  await page.waitForTimeout(300);
});
if (process.env.NEW_SALE_TRACE_OUT) writeFileSync(process.env.NEW_SALE_TRACE_OUT, JSON.stringify({ traceEvents: events }));

// The renderer's main thread: the thread that ran the key's EventDispatch.
const dispatch = events.find((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'keydown');
if (!dispatch) throw new Error('no keydown in the trace');
const main = events.filter((e) => e.pid === dispatch.pid && e.tid === dispatch.tid && e.ph === 'X' && e.dur !== undefined);
const tasks = main.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
const marks = events.filter((e) => e.name === 'qty-start' || e.name === 'notes-start').sort((a, b) => a.ts - b.ts);
const notesAt = marks.find((m) => m.name === 'notes-start')?.ts ?? Infinity;
const interesting = ['EventDispatch', 'FunctionCall', 'v8.callFunction', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer', 'HitTest', 'IntersectionObserverController::computeIntersections', 'ParseHTML', 'TimerFire', 'FireAnimationFrame', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'ScheduleStyleRecalculation'];
for (const task of tasks) {
  if ((task.dur ?? 0) < 4000) continue;
  const end = task.ts + (task.dur ?? 0);
  const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
  const sums = new Map<string, number>();
  for (const e of inside) if (interesting.includes(e.name)) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
  const keyTypes = inside.filter((e) => e.name === 'EventDispatch').map((e) => (e.args?.data as { type?: string }).type).join(',');
  const part = task.ts < notesAt ? 'qty' : 'notes';
  const summary = [...sums].map(([name, dur]) => `${name} ${(dur / 1000).toFixed(1)}`).join(' · ');
  process.stdout.write(`${part} +${((task.ts - marks[0].ts) / 1000).toFixed(0).padStart(5)}ms task ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms [${keyTypes}] ${summary}\n`);
}
// The work of the keys' tasks added up per part (the task of Alt+N's scroll, hundreds of ms, left out).
const totals = new Map<string, number>();
for (const task of tasks) {
  if (task.ts < marks[0].ts || (task.dur ?? 0) > 300_000) continue;
  const end = task.ts + (task.dur ?? 0);
  const part = task.ts < notesAt ? 'qty' : 'notes';
  for (const e of main) {
    if (e.ts < task.ts || e.ts + (e.dur ?? 0) > end || !['Layout', 'PrePaint', 'HitTest', 'Paint', 'Layerize', 'Commit'].includes(e.name)) continue;
    totals.set(`${part} ${e.name}`, (totals.get(`${part} ${e.name}`) ?? 0) + (e.dur ?? 0));
  }
}
process.stdout.write(`totals (ms): ${[...totals].map(([name, dur]) => `${name} ${(dur / 1000).toFixed(1)}`).join(' · ')}\n`);
const layouts = main
  .filter((e) => e.name === 'Layout' && e.ts >= marks[0].ts)
  .map((e) => {
    const begin = (e.args?.beginData ?? {}) as { dirtyObjects?: number; totalObjects?: number; partialLayout?: boolean };
    return `${e.ts < notesAt ? 'qty' : 'notes'} ${begin.dirtyObjects}/${begin.totalObjects}${begin.partialLayout ? ' partial' : ''} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`;
  });
process.stdout.write(`layouts: ${layouts.join(', ')}\n`);
await browser.close();
await server.close();
