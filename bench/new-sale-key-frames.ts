/**
 * A probe of the new sale's quantity keys (not a bench line): 50 lines, CPU 4×, rounds of four digits
 * typed into the first line's quantity under a light Chromium trace. For each key it lists the main
 * thread's tasks from the keydown to the second frame after it, each with what it held (events,
 * timers, the scheduler's messages, garbage collection, style, layout, paint, layerising, commit),
 * beside the key's Event Timing duration, so a slow key can be told from a quick one by what sat in it;
 * then the medians over the digits of the key's task and of the first frame's parts.
 * `npx tsx bench/new-sale-key-frames.ts`; PROBE_ROUNDS sets the rounds, PROBE_DIST another build,
 * PROBE_AS_BENCH=1 presses the cell and types at once as the bench does (the press traced as well),
 * PROBE_STYLE a style sheet put in before the keys.
 */
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { fillNotebookLines, firstCellFocused, signedInAtSales } from './lineEntry';
import { recordTrace, type TraceEvent } from './traceRecording';

const server = await startDevServer({ port: 0, clientDir: process.env.PROBE_DIST ?? requireBuiltClient() });
const browser = await launchChromium();
const rounds = Number(process.env.PROBE_ROUNDS ?? 4);
const { page, cdp } = await signedInAtSales(browser, server, (pathname) => `${server.url}${pathname}`);
await page.getByRole('button', { name: 'New Sale', exact: true }).click();
await firstCellFocused(page);
await fillNotebookLines(page, Number(process.env.NEW_SALE_BENCH_LINES ?? 50));
// PROBE_AS_BENCH: as the bench does it, the quantity cell pressed at 4× and the digits typed at once,
// the press inside the trace; otherwise the cell is pressed first and the keys come after a rest.
const asBench = Boolean(process.env.PROBE_AS_BENCH);
if (!asBench) {
  await page.getByLabel('Qty', { exact: true }).first().click();
  await page.waitForTimeout(300);
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Every keydown the page sees, in order (the trace's keydowns come in the same order), and the Event
// Timing entries of those that took 16 ms or more, found again by their event's time stamp.
await page.evaluate(`(() => {
  window.probeEntries = [];
  window.probeKeys = [];
  document.addEventListener('keydown', (event) => window.probeKeys.push({ key: event.key, at: event.timeStamp }), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'keydown') window.probeEntries.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
})()`);

// PROBE_STYLE: a style sheet put in before the keys, as a measure of what it would change.
if (process.env.PROBE_STYLE) await page.addStyleTag({ content: process.env.PROBE_STYLE });
const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', 'v8', 'disabled-by-default-v8.gc'];
const { events } = await recordTrace(cdp, categories, async () => {
  if (asBench) {
    await page.getByLabel('Qty', { exact: true }).first().click();
    for (const key of '2345') await page.keyboard.type(key, { delay: 60 });
    await page.waitForTimeout(400);
    return;
  }
  for (let round = 0; round < rounds; round += 1) {
    await page.keyboard.press('Control+A');
    await page.waitForTimeout(400);
    for (const key of '2345') await page.keyboard.type(key, { delay: 60 });
    await page.waitForTimeout(400);
  }
});
const entries = (await page.evaluate('window.probeEntries')) as { start: number; duration: number }[];
const pageKeys = (await page.evaluate('window.probeKeys')) as { key: string; at: number }[];

const isKeyDown = (e: TraceEvent) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'keydown';
const first = events.find(isKeyDown);
if (!first) throw new Error('no keydown in the trace');
const main = events.filter((e) => e.pid === first.pid && e.tid === first.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
const keyDowns = main.filter(isKeyDown);
const inside = (task: TraceEvent) => main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0));

function describe(task: TraceEvent): string {
  const parts = new Map<string, number>();
  const add = (name: string, dur: number) => parts.set(name, (parts.get(name) ?? 0) + dur);
  const types = new Set<string>();
  for (const e of inside(task)) {
    const dur = (e.dur ?? 0) / 1000;
    if (e.name === 'EventDispatch') types.add((e.args?.data as { type?: string }).type ?? '?');
    else if (e.name === 'TimerFire') add('timer', dur);
    else if (e.name === 'FireAnimationFrame') add('rAF', dur);
    else if (e.name === 'FunctionCall' && inside(task).every((o) => o.name !== 'EventDispatch' && o.name !== 'TimerFire')) add('script', dur);
    else if (['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MC_BACKGROUND_MARKING', 'V8.GCIncrementalMarking', 'V8.GCFinalizeMC', 'BlinkGC.AtomicPhase'].includes(e.name)) add(`gc:${e.name}`, dur);
    else if (['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest'].includes(e.name)) add(e.name, dur);
  }
  const what = [...parts].map(([n, d]) => `${n} ${d.toFixed(1)}`).join(' · ');
  return `${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms ${types.size ? `[${[...types].join(',')}] ` : ''}${what}`;
}

const press = main.find((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'mousedown');
if (press && keyDowns[0]) {
  process.stdout.write(`the press, to the first key (${((keyDowns[0].ts - press.ts) / 1000).toFixed(0)} ms):\n`);
  for (const t of tasks.filter((t) => t.ts + (t.dur ?? 0) >= press.ts && t.ts < keyDowns[0].ts && (t.dur ?? 0) >= 1000)) process.stdout.write(`  +${((t.ts - press.ts) / 1000).toFixed(1).padStart(6)} ${describe(t)}\n`);
}
for (const [i, key] of keyDowns.entries()) {
  const taskOf = tasks.find((t) => t.ts <= key.ts && t.ts + (t.dur ?? 0) >= key.ts);
  if (!taskOf) continue;
  const after = tasks.filter((t) => t.ts >= taskOf.ts && t.ts < (keyDowns[i + 1]?.ts ?? Infinity) && (t.dur ?? 0) >= 1000);
  const seen = pageKeys[i];
  const entry = seen ? entries.find((e) => Math.abs(e.start - seen.at) < 0.5) : undefined;
  process.stdout.write(`key ${i + 1} (${seen?.key ?? '?'}): Event Timing ${entry ? `${entry.duration} ms` : '< 16 ms'}\n`);
  for (const t of after) process.stdout.write(`  +${((t.ts - taskOf.ts) / 1000).toFixed(1).padStart(6)} ${describe(t)}\n`);
}
// Medians over the digits: the key's task, and the first frame after it part by part.
const parts = new Map<string, number[]>();
const note = (name: string, ms: number) => parts.set(name, [...(parts.get(name) ?? []), ms]);
for (const [i, key] of keyDowns.entries()) {
  if (!/^[0-9]$/.test(pageKeys[i]?.key ?? '')) continue;
  const taskOf = tasks.find((t) => t.ts <= key.ts && t.ts + (t.dur ?? 0) >= key.ts);
  const frame = taskOf && tasks.find((t) => t.ts > taskOf.ts && inside(t).some((e) => e.name === 'Paint'));
  if (!taskOf || !frame) continue;
  note('key task', (taskOf.dur ?? 0) / 1000);
  note('frame', (frame.dur ?? 0) / 1000);
  for (const name of ['PrePaint', 'HitTest', 'Paint', 'Layerize', 'Commit'])
    note(name, inside(frame).filter((e) => e.name === name).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000);
  const seen = pageKeys[i];
  const entry = entries.find((e) => Math.abs(e.start - seen.at) < 0.5);
  note('Event Timing', entry?.duration ?? 8);
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
process.stdout.write(`medians over ${parts.get('key task')?.length ?? 0} digits (ms): ${[...parts].map(([name, values]) => `${name} ${median(values).toFixed(1)}`).join(' · ')}\n`);
await browser.close();
await server.close();
