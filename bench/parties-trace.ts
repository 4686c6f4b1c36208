/**
 * A Chromium trace of search keys in the parties list with 5,000 rows loaded, and of the same keys in a bare
 * search field alone on a page (the floor): per key, the main thread's script, style, layout (dirty/total
 * objects), pre-paint, paint, layerising and commit, as medians, with the in-page figure `bench:parties`
 * takes (the input event to the first timer after the next frame).
 * `DEVSERVER_SEED_PARTIES=5000 npx tsx bench/parties-trace.ts` (after `npx vite build`); PARTIES_TRACE_OUT names a
 * file for the raw trace, PARTIES_TRACE_SELECT=1 opens the first party's detail and statement before the keys.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { handOver } from '../e2e/harness/session';
import { keysInPage, keyWorkInPage, loadedRows, median, scrollUntil } from './partiesKeys';
import { frameCategories, recordTrace, type TraceEvent } from './traceRecording';

const keys = Number(process.env.PARTIES_TRACE_KEYS ?? 20);

async function trace(label: string, page: Page, cdp: CDPSession): Promise<void> {
  const { events, result: { times, work } } = await recordTrace(cdp, frameCategories, async () => {
    const times = await keysInPage(page, keys);
    const work = await keyWorkInPage(page, keys);
    await page.waitForTimeout(100);
    return { times, work };
  });
  if (process.env.PARTIES_TRACE_OUT) writeFileSync(`${process.env.PARTIES_TRACE_OUT}-${label}.json`, JSON.stringify({ traceEvents: events }));
  const isInput = (e: TraceEvent) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'input';
  const dispatch = events.find(isInput);
  if (!dispatch) throw new Error('no input event in the trace');
  const main = events.filter((e) => e.pid === dispatch.pid && e.tid === dispatch.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  // Each key's window: from its input event to the next key's.
  const starts = main.filter(isInput).map((e) => e.ts);
  const names = ['EventDispatch', 'FunctionCall', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'MinorGC', 'MajorGC'];
  const perKey = new Map<string, number[]>(names.map((n) => [n, []]));
  const layouts: string[] = [];
  const busy: number[] = [];
  for (let k = 0; k < starts.length - 1; k += 1) {
    const inside = main.filter((e) => e.ts >= starts[k] && e.ts < starts[k + 1]);
    busy.push(inside.filter((e) => e.name === 'RunTask').reduce((s, e) => s + (e.dur ?? 0), 0) / 1000);
    for (const name of names) perKey.get(name)?.push(inside.filter((e) => e.name === name).reduce((s, e) => s + (e.dur ?? 0), 0) / 1000);
    for (const e of inside.filter((e) => e.name === 'Layout')) {
      const begin = (e.args?.beginData ?? {}) as { dirtyObjects?: number; totalObjects?: number; partialLayout?: boolean };
      if (layouts.length < 6) layouts.push(`${begin.dirtyObjects}/${begin.totalObjects}${begin.partialLayout ? 'p' : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    }
  }
  const summary = [...perKey].filter(([, v]) => median(v) > 0.05 || Math.max(...v) > 1).map(([n, v]) => `${n} ${median(v).toFixed(2)}`).join(' · ');
  process.stdout.write(`${label}: key to the next frame, median ${median(times).toFixed(1)} ms (${Math.min(...times).toFixed(1)}–${Math.max(...times).toFixed(1)})\n`);
  process.stdout.write(`  own work per key (typed at a frame's start, to its end): median ${median(work).toFixed(1)} ms\n`);
  // Each key with where it fell in the frame interval (0–1 from the frame's start time).
  process.stdout.write(`  keys ${times.map((t, k) => `${((k * 0.618034) % 1).toFixed(2)}:${t.toFixed(1)}`).join(' ')}\n`);
  process.stdout.write(`  busy/key ${median(busy).toFixed(2)} ms · ${summary}\n  layouts ${layouts.join(', ')}\n`);
}

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, bypassCSP: true });
  const page = await context.newPage();
  await handOver(page, server, (pathname) => `${server.url}${pathname}`, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();
  await page.locator('aside nav button', { hasText: 'Parties' }).click();
  await page.locator('[aria-label="Parties"] li').first().waitFor();
  await scrollUntil(page, 4950);
  process.stdout.write(`rows loaded: ${await loadedRows(page)}\n`);
  if (process.env.PARTIES_TRACE_SELECT) {
    await page.getByTestId('party-list-scroll').evaluate((pane) => pane.scrollTo(0, 0));
    await page.locator('[aria-label="Parties"] li button').first().click();
    await page.waitForTimeout(1000);
  }
  await page.getByRole('searchbox').focus();
  await trace('parties', page, await context.newCDPSession(page));

  const bareContext = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const bare = await bareContext.newPage();
  await bare.setContent('<input type="search" style="width: 300px; font: 14px sans-serif; padding: 4px 8px">');
  await bare.locator('input').focus();
  await trace('bare', bare, await bareContext.newCDPSession(bare));
} finally {
  await browser.close();
  await server.close();
}
