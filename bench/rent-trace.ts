/**
 * Chromium traces of the rent view's opening, as `bench:rent` times it (100 agreements and 100 invoices): the
 * first opening after sign-in, then RENT_TRACE_RELOADS openings after a reload (3 unless told). Per opening, one
 * line per main-thread task of RENT_TRACE_MIN_MS or more (10 unless told) from the press until the chart has
 * drawn, with its events and timers, the chunks it compiled and evaluated, its script, style, layout and paint,
 * and, from a CPU profile sampled alongside, where its script went (own time by function, and by the chunk
 * the function came from); then when the first tile and the chart's first bar drew.
 * `npx tsx bench/rent-trace.ts` (after `npx vite build`); RENT_CLIENT_DIR names another build, RENT_TRACE_OUT a
 * file prefix for the raw traces.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { tenantStateFor } from '../devserver/tenantState';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { handOver } from '../e2e/harness/session';
import { frameCategories, recordTrace } from './traceRecording';

const reloads = Number(process.env.RENT_TRACE_RELOADS ?? 3);
const minMs = Number(process.env.RENT_TRACE_MIN_MS ?? 10);
// From the shell drawn to the press: none, as the bench presses, while the home dashboard is still coming up.
const pressAfterMs = Number(process.env.RENT_TRACE_PRESS_AFTER_MS ?? 0);
const byDriver = process.env.RENT_TRACE_DRIVER === '1';

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

const server = await startDevServer({ port: 0, clientDir: process.env.RENT_CLIENT_DIR ?? requireBuiltClient() });
const rent = tenantStateFor(server.ctx).rent;
const baseAgreement = rent.agreements[0];
const baseInvoice = rent.invoices[0];
for (let i = rent.agreements.length; i < 100; i += 1) rent.agreements.push({ ...baseAgreement, id: `bench-ra-${i}`, property_name: `Bench unit ${i}` });
for (let i = rent.invoices.length; i < 100; i += 1) rent.invoices.push({ ...baseInvoice, id: `bench-ri-${i}`, invoice_number: `BENCH-${String(i).padStart(4, '0')}`, status: 'SENT' });

const watched = ['performSyncWorkOnRoot', 'performWorkOnRoot', 'renderRootSync', 'renderRootConcurrent', 'commitRoot', 'commitRootImpl', 'commitMutationEffects', 'commitLayoutEffects', 'flushPassiveEffects', 'flushSyncWorkAcrossRoots_impl', 'flushSpawnedWork', 'dispatch', 'getElementSize', 'measure', 'moduleEvaluation'];
const shortUrl = (url: string) => (url ? url.replace(server.url, '').replace(/^\/(app\/)?assets\//, '') : '(native)');

/**
 * Presses Rent and marks the frames where the first tile and the chart's first bar are drawn. The press is the
 * page's own click, or with RENT_TRACE_DRIVER=1 the driver's, as `bench:rent` presses (pointer moves, hover).
 */
async function openRent(page: Page): Promise<void> {
  const entry = page.locator('aside nav').getByRole('button', { name: 'Rent', exact: true });
  await entry.evaluate((button) => button.setAttribute('data-bench-press', ''));
  const drawn = page.evaluate(async (byDriver) => {
    const button = document.querySelector('[data-bench-press]') as HTMLElement;
    button.removeAttribute('data-bench-press');
    const tile = () => document.evaluate("//*[text()='Due this month']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;
    const bar = () => document.querySelector('.recharts-bar-rectangle') !== null;
    // Each chart container added to the page is marked with the view it belongs to.
    new MutationObserver((records) => {
      for (const record of records)
        for (const added of record.addedNodes) {
          if (!(added instanceof Element)) continue;
          const container = added.matches('.recharts-responsive-container') ? added : added.querySelector('.recharts-responsive-container');
          if (container) performance.mark(`chart-added:${container.closest('[data-view]')?.getAttribute('data-view') ?? '?'}`);
        }
    }).observe(document.body, { childList: true, subtree: true });
    performance.mark('rent-pressed');
    if (!byDriver) button.click();
    while (!tile()) await new Promise((resolve) => requestAnimationFrame(resolve));
    performance.mark('tile-drawn');
    while (!bar()) await new Promise((resolve) => requestAnimationFrame(resolve));
    performance.mark('bar-drawn');
  }, byDriver);
  if (byDriver) await entry.click();
  await drawn;
  await page.waitForTimeout(500);
}

async function traced(label: string, page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const { events } = await recordTrace(cdp, [...frameCategories, 'blink.user_timing', 'v8.execute', 'v8'], () => openRent(page));
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  if (process.env.RENT_TRACE_OUT) writeFileSync(`${process.env.RENT_TRACE_OUT}-${label}.json`, JSON.stringify({ traceEvents: events }));

  const mark = (name: string) => events.find((e) => e.name === name && (e.cat ?? '').includes('user_timing'));
  const pressed = mark('rent-pressed');
  if (!pressed) throw new Error('no press in the trace');
  const start = pressed.ts;
  const end = (mark('bar-drawn')?.ts ?? start) + 300_000;
  const at = (ts: number) => `+${((ts - start) / 1000).toFixed(0).padStart(5)}`;
  const main = events.filter((e) => e.pid === pressed.pid && e.tid === pressed.tid && e.ph === 'X' && e.dur !== undefined);
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= start && e.ts <= end).sort((a, b) => a.ts - b.ts);

  // The profile's samples on the trace's clock (both count microseconds from the same start).
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map<number, ProfileNode>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n);
  const parentOf = (id: number) => parents.get(id);
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  for (const delta of profile.timeDeltas) sampleTimes.push((t += delta));

  const names = ['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'ParseHTML', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'MajorGC', 'MinorGC'];
  process.stdout.write(`${label}\n`);
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    if (dur < minMs * 1000) continue;
    const taskEnd = task.ts + dur;
    const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= taskEnd);
    const sums = new Map<string, number>();
    for (const e of inside) if (names.includes(e.name)) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
    const kinds = new Map<string, number>();
    for (const e of inside.filter((e) => e.name === 'EventDispatch')) {
      const kind = String((e.args?.data as { type?: string }).type);
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    const evaluated = inside
      .filter((e) => e.name === 'v8.evaluateModule' || e.name === 'v8.compileModule')
      .map((e) => `${e.name === 'v8.compileModule' ? 'compile' : 'eval'} ${shortUrl(String((e.args?.data as { url?: string } | undefined)?.url ?? (e.args?.fileName as string | undefined) ?? ''))} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    const summary = [...sums].map(([name, d]) => `${name} ${(d / 1000).toFixed(1)}`).join(' · ');
    process.stdout.write(`${at(task.ts)} ms task ${(dur / 1000).toFixed(1).padStart(6)} ms [${[...kinds].map(([k, n]) => (n > 1 ? `${k}×${n}` : k)).join(',')}] ${summary}\n`);
    const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= task.ts && e.ts <= taskEnd);
    if (sent.length > 0) process.stdout.write(`      requests sent: ${sent.length} (${sent.slice(0, 6).map((e) => shortUrl(String((e.args?.data as { url?: string }).url))).join(', ')}${sent.length > 6 ? ', …' : ''})\n`);
    if (evaluated.length > 0) process.stdout.write(`      modules: ${evaluated.join(', ')}\n`);
    // Own time by function and by chunk, from the samples that fell inside the task.
    const ownByFunction = new Map<string, number>();
    const ownByChunk = new Map<string, number>();
    const react = new Map<string, number>();
    let sampled = 0;
    let commits = 0;
    const layoutAskers = new Map<string, number>();
    let wasCommitting = false;
    for (let i = 0; i < profile.samples.length; i += 1) {
      const ts = sampleTimes[i];
      if (ts < task.ts || ts > taskEnd) continue;
      const node = byId.get(profile.samples[i]);
      if (!node) continue;
      const frame = node.callFrame;
      if (frame.functionName === '(idle)' || frame.functionName === '(program)') continue;
      const weight = (sampleTimes[i + 1] ?? ts) - ts;
      sampled += weight;
      const key = `${frame.functionName || '(anonymous)'} ${shortUrl(frame.url)}:${frame.lineNumber + 1}`;
      ownByFunction.set(key, (ownByFunction.get(key) ?? 0) + weight);
      ownByChunk.set(shortUrl(frame.url), (ownByChunk.get(shortUrl(frame.url)) ?? 0) + weight);
      // A forced layout is named by the function that asked for it.
      if (['getBoundingClientRect', 'clientWidth', 'getClientRects', 'offsetWidth'].includes(frame.functionName)) {
        const caller = parentOf(node.id)?.callFrame;
        const asked = `${frame.functionName}←${caller?.functionName || '(anonymous)'}:${(caller?.lineNumber ?? 0) + 1}`;
        layoutAskers.set(asked, (layoutAskers.get(asked) ?? 0) + weight);
      }
      // Time under each of the named functions on the stack (a build without minifying names them), and how
      // many separate runs of React's commit the task held.
      const onStack = new Set<string>();
      for (let n: ProfileNode | undefined = node; n; n = parentOf(n.id)) if (watched.includes(n.callFrame.functionName)) onStack.add(n.callFrame.functionName);
      for (const fn of onStack) react.set(fn, (react.get(fn) ?? 0) + weight);
      const committing = onStack.has('commitRoot') || onStack.has('commitRootImpl');
      if (committing && !wasCommitting) commits += 1;
      wasCommitting = committing;
    }
    if (sampled === 0) continue;
    const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(' · ');
    process.stdout.write(`      sampled ${(sampled / 1000).toFixed(1)} ms; commits ${commits}; under: ${top(react, 12)}\n      chunks: ${top(ownByChunk, 5)}\n      own: ${top(ownByFunction, 8)}\n`);
    if (layoutAskers.size > 0) process.stdout.write(`      forced layouts: ${top(layoutAskers, 5)}\n`);
  }
  for (const added of events.filter((e) => e.name.startsWith('chart-added:') && (e.cat ?? '').includes('user_timing') && e.ph !== 'e')) process.stdout.write(`  ${added.name} at ${at(added.ts)} ms\n`);
  const click = events.find((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'click' && e.ts >= start);
  process.stdout.write(`  click dispatched at ${click ? at(click.ts) : '—'} ms\n`);
  const tile = mark('tile-drawn');
  const bar = mark('bar-drawn');
  process.stdout.write(`  first tile at ${tile ? at(tile.ts) : '—'} ms, first bar at ${bar ? at(bar.ts) : '—'} ms\n`);
}

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();
  await page.waitForTimeout(pressAfterMs);
  await traced('first opening after sign-in', page, cdp);
  for (let i = 1; i <= reloads; i += 1) {
    await page.reload();
    await page.locator('[data-screen="shell"]').waitFor();
    await page.waitForTimeout(pressAfterMs);
    await traced(`opening after reload ${i}`, page, cdp);
  }
} finally {
  await browser.close();
  await server.close();
}
