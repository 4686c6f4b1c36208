/**
 * The preview's drawing steps after a 60 KB paste into the console's post editor, from a Chromium trace of the
 * seconds after the paste with no typing: the tasks over 4 ms that run script (a step's rendering) and those
 * that do not (its frame), their count, median and longest, and what they hold, per page. `npx tsx bench/console-steps.ts [client dir ...]` (the built client by
 * default); several client dirs are run in turns, a fresh page each, CONSOLE_STEPS_ROUNDS times.
 */
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness';
import { operatorLogin } from '../e2e/consoleSupport';
import { longPost, median, openConsole, openNewPost, pastePost } from './consolePost';
import { recordTrace, type TraceEvent } from './traceRecording';

const rounds = Number(process.env.CONSOLE_STEPS_ROUNDS ?? 3);
const clients = process.argv.slice(2).length > 0 ? process.argv.slice(2) : [requireBuiltClient()];

const post = longPost();

async function steps(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { events } = await recordTrace(cdp, ['devtools.timeline', 'toplevel'], async () => {
    await pastePost(page, post, false);
    await page.waitForTimeout(3000);
  });
  const timer = events.find((e) => e.name === 'TimerFire');
  if (!timer) throw new Error('no timer in the trace');
  const main = events.filter((e) => e.pid === timer.pid && e.tid === timer.tid && e.ph === 'X' && e.dur !== undefined);
  const tasks = main.filter((e) => e.name.endsWith('RunTask') && (e.dur ?? 0) >= 4000);
  const inside = (task: TraceEvent, name: string) =>
    main.filter((e) => e.name === name && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0)).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  // A step is the timer's update rendered in a task of the scheduler's (script), then drawn in a frame of its own.
  const describe = (label: string, group: TraceEvent[], parts: string[]) => {
    const lengths = group.map((task) => (task.dur ?? 0) / 1000);
    const each = parts.map((name) => `${name} ${median(group.map((task) => inside(task, name))).toFixed(1)}`).join(', ');
    return `${label} ${group.length}, median ${median(lengths).toFixed(1)} ms, longest ${Math.max(0, ...lengths).toFixed(1)} ms (${each})`;
  };
  const scripted = tasks.filter((task) => inside(task, 'FunctionCall') > 0);
  const frames = tasks.filter((task) => inside(task, 'FunctionCall') === 0);
  return `${describe('script tasks', scripted, ['FunctionCall', 'ParseHTML'])}; ${describe('other tasks', frames, ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint'])}`;
}

const browser = await launchChromium();
try {
  for (let round = 0; round < rounds; round += 1) {
    for (const client of clients) {
      const server = await startDevServer({ port: 0, clientDir: client });
      try {
        const session = await operatorLogin(server);
        const { context, page } = await openConsole(browser, server.url, session);
        await openNewPost(page);
        process.stdout.write(`${client}: ${await steps(page)}\n`);
        await context.close();
      } finally {
        await server.close();
      }
    }
  }
} finally {
  await browser.close();
}
