/**
 * A Chromium trace of keystrokes at the end of a 60 KB post, in the console's post editor and in a bare text
 * field alone on a page, summed per key: script, style, layout (dirty/total objects), pre-paint, paint,
 * layerising, commit and hit test, as medians over the keys.
 * `npx tsx bench/console-trace.ts` (after `npx vite build`); CONSOLE_TRACE_OUT names a file for the raw trace.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness';
import { operatorLogin } from '../e2e/consoleSupport';
import { keyTimes, longPost, median, openConsole, openNewPost, pastePost, watchKeys } from './consolePost';
import { frameCategories, recordTrace } from './traceRecording';

/**
 * Each key's window ends at the next keydown, so 60 keys give 59 windows.
 */
const keys = Number(process.env.CONSOLE_TRACE_KEYS ?? 60);
// How long after the paste the typing starts (the bench's 500 ms lets the preview's steps fall among the keys).
const settle = Number(process.env.CONSOLE_TRACE_SETTLE ?? 4000);
/**
 * Spacing of the traced keys only; keyMedian types without a delay.
 */
const keyDelay = Number(process.env.CONSOLE_TRACE_DELAY ?? 40);

const post = longPost();

async function trace(label: string, page: Page, cdp: CDPSession): Promise<void> {
  const { events } = await recordTrace(cdp, frameCategories, async () => {
    await page.keyboard.type('x'.repeat(keys), { delay: keyDelay });
    // Keeps the trace running long enough to take in the frames and timers that follow the last
    // key.
    await page.waitForTimeout(300);
  });
  if (process.env.CONSOLE_TRACE_OUT) writeFileSync(`${process.env.CONSOLE_TRACE_OUT}-${label}.json`, JSON.stringify({ traceEvents: events }));
  // A trace holds events of many processes and threads. The first keydown dispatch shows which
  // pair belongs to the page's main thread, and the filter below keeps that pair alone.
  const dispatch = events.find((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'keydown');
  if (!dispatch) throw new Error('no keydown in the trace');
  // Only complete events (phase X) carry a duration. Times are in microseconds, hence the
  // divisions by 1000. The sorting puts the keydown times in order, as the windows need.
  const main = events.filter((e) => e.pid === dispatch.pid && e.tid === dispatch.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  // Each key's window: from its keydown to the next key's keydown.
  const starts = main.filter((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string }).type === 'keydown').map((e) => e.ts);
  // These events nest: a FunctionCall inside an EventDispatch is counted under both names. The
  // per-name figures therefore overlap and do not add up to the busy time.
  const names = ['EventDispatch', 'FunctionCall', 'TimerFire', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'UpdateLayer', 'MinorGC', 'MajorGC', 'ParseHTML', 'InvalidateLayout', 'ScheduleStyleRecalculation'];
  const perKey = new Map<string, number[]>(names.map((n) => [n, []]));
  const layouts: string[] = [];
  const busy: number[] = [];
  for (let k = 0; k < starts.length - 1; k += 1) {
    // An event belongs to the window it starts in, even if it ends after the next keydown.
    const inside = main.filter((e) => e.ts >= starts[k] && e.ts < starts[k + 1]);
    const top = inside.filter((e) => e.name === 'RunTask');
    busy.push(top.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000);
    for (const name of names) perKey.get(name)?.push(inside.filter((e) => e.name === name).reduce((s, e) => s + (e.dur ?? 0), 0) / 1000);
    for (const e of inside.filter((e) => e.name === 'Layout')) {
      const begin = (e.args?.beginData ?? {}) as { dirtyObjects?: number; totalObjects?: number; partialLayout?: boolean };
      // Only the first six layouts of the run are kept, as a sample. An entry such as "3/1200p
      // 2.4" means 3 dirty of 1200 objects, a partial layout, 2.4 ms.
      if (layouts.length < 6) layouts.push(`${begin.dirtyObjects}/${begin.totalObjects}${begin.partialLayout ? 'p' : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    }
  }
  // Optional listing of each main-thread task of 4 ms or more, with the listed events that lie
  // wholly inside it and the types of the events dispatched. The offset counts from the first
  // keydown, so earlier tasks show a negative one.
  if (process.env.CONSOLE_TRACE_TASKS) {
    const tasks = main.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 4000);
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
      const sums = new Map<string, number>();
      for (const e of inside) if (names.includes(e.name)) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
      const types = inside.filter((e) => e.name === 'EventDispatch').map((e) => (e.args?.data as { type?: string }).type).join(',');
      process.stdout.write(`  +${((task.ts - starts[0]) / 1000).toFixed(0).padStart(5)} ms task ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} [${types}] ${[...sums].map(([n, d]) => `${n} ${(d / 1000).toFixed(1)}`).join(' · ')}\n`);
    }
  }
  // Drops names that hardly matter, but keeps rare spikes: a collection that hits one key for 3 ms
  // has a median of 0.0 and is still shown because its maximum is over 1.
  const summary = [...perKey].filter(([, v]) => median(v) > 0.05 || Math.max(...v) > 1).map(([n, v]) => `${n} ${median(v).toFixed(1)}`).join(' · ');
  process.stdout.write(`${label}: busy/key ${median(busy).toFixed(1)} ms · ${summary}\n  layouts ${layouts.join(', ')}\n`);
}

async function keyMedian(page: Page): Promise<number> {
  // The watcher must be in place before the keys are typed, and the pause after them lets the last
  // frame be recorded.
  await watchKeys(page);
  await page.keyboard.type('z'.repeat(100));
  await page.waitForTimeout(200);
  return median(await keyTimes(page));
}

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
try {
  const session = await operatorLogin(server);
  const { context, page } = await openConsole(browser, server.url, session);
  await openNewPost(page);
  await pastePost(page, post);
  // The pause comes before the trace starts, so what the paste sets off in this time stays out of
  // the per-key sums.
  await page.waitForTimeout(settle);
  const cdp = await context.newCDPSession(page);
  await trace('console', page, cdp);
  process.stdout.write(`  console key median ${(await keyMedian(page)).toFixed(1)} ms\n`);

  const bareContext = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const bare = await bareContext.newPage();
  await bare.setContent('<textarea rows="16" style="width: 600px; font: 14px monospace; padding: 8px 12px"></textarea>');
  await bare.locator('textarea').evaluate((area: HTMLTextAreaElement, text: string) => {
    area.value = text;
    area.focus();
    // Puts the caret at the end of the text, so the keys are added there and not in front of 60 KB
    // of text.
    area.setSelectionRange(text.length, text.length);
  }, post);
  await bare.waitForTimeout(500);
  // The label also goes into the raw trace's file name, so this trace does not overwrite the
  // console's.
  await trace('bare', bare, await bareContext.newCDPSession(bare));
  process.stdout.write(`  bare key median ${(await keyMedian(bare)).toFixed(1)} ms\n`);
} finally {
  await browser.close();
  await server.close();
}
