import { demoPassword as password } from '../e2e/harness';
/**
 * `npm run bench:offline`: the outbox on a real browser against the development
 * service on loopback. Prints a table; it is a measurement, not a timed test.
 */
import { cpus, loadavg } from 'node:os';
import { rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import type { TraceEvent as RecordedEvent } from './traceRecording';
import { buildOfflineHarness, harnessMarker, type HarnessHooks } from '../e2e/offlineHarness';

process.env.DEVSERVER_TEST_CONTROLS = '1';
process.env.DEVSERVER_SEED_SCALE ??= '2000';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fixed = (value: number, digits = 1) => value.toFixed(digits);

/**
 * `BENCH_OUTBOX_PROFILE=1`: the large pass is also taken apart, at the cost of its own figures (the probes and the
 * profiler slow it): how many IndexedDB transactions, timers, frames and requests the page opened, how long each
 * item spent on the wire (send to answer) and in the client's own script (answer to the next send), and the
 * page's functions by their own time.
 */
const profiling = ['1', 'counts'].includes(process.env.BENCH_OUTBOX_PROFILE ?? '');
/** `BENCH_OUTBOX_PROFILE=counts`: the counts and the send/answer split only, without the profiler's own cost. */
const sampling = process.env.BENCH_OUTBOX_PROFILE === '1';
/**
 * `BENCH_OUTBOX_TRACE=1`: the large pass's first seconds are traced (the browser's own trace and a fine-grained
 * sampled profile), and each long task in them is taken apart: the trace's events inside it and the page's
 * functions sampled during it. The tracing slows the page a little; its own figures are not the bench's.
 */
const tracing = ['1', 'tasks'].includes(process.env.BENCH_OUTBOX_TRACE ?? '');
/** `BENCH_OUTBOX_TRACE=tasks`: the browser's trace only, for the tasks' lengths without the profiler's cost. */
const traceSampling = process.env.BENCH_OUTBOX_TRACE === '1';
const TRACED_MS = Number(process.env.BENCH_OUTBOX_TRACE_MS ?? 3000);
/** `BENCH_OUTBOX_TRACE_OVER_MS`: tasks longer than this are taken apart (50, a long task, unless told). */
const TRACE_OVER_MS = Number(process.env.BENCH_OUTBOX_TRACE_OVER_MS ?? 50);

/** Counts, in the page, what a pass costs per item; installed before the page's own script. */
const probeScript = `(() => {
  const probe = { tx: {}, timers: 0, frames: 0, sends: [], answers: [] };
  globalThis.__outboxProbe = probe;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (names, mode, options) {
    const key = String(names) + ':' + (mode || 'readonly');
    probe.tx[key] = (probe.tx[key] || 0) + 1;
    return transaction.call(this, names, mode, options);
  };
  const setTimer = globalThis.setTimeout;
  globalThis.setTimeout = function (...args) { probe.timers += 1; return setTimer.apply(this, args); };
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = function (run) { probe.frames += 1; return frame.call(this, run); };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    probe.sends.push(performance.now());
    this.addEventListener('load', () => probe.answers.push(performance.now()));
    return send.call(this, body);
  };
})();`;

interface ProbeCounts {
  tx: Record<string, number>;
  timers: number;
  frames: number;
  sends: number[];
  answers: number[];
}

function resetProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probe = (globalThis as unknown as { __outboxProbe: ProbeCounts }).__outboxProbe;
    probe.tx = {};
    probe.timers = 0;
    probe.frames = 0;
    probe.sends = [];
    probe.answers = [];
  });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  startTime?: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** A profiled function as the reports name it: its name, with its file and line. */
function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  return `${functionName || '(anonymous)'} ${url ? `${url.split('/').pop()}:${lineNumber + 1}` : ''}`.trim();
}

interface Sample {
  node: ProfileNode;
  /** The time the sample stands for, in ms. */
  ms: number;
  /** When it was taken, on the trace's clock (µs). */
  at: number;
}

/** The profile's samples, each with its function. */
function samplesOf(profile: Profile): Sample[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const deltas = profile.timeDeltas ?? [];
  const found: Sample[] = [];
  let at = profile.startTime ?? 0;
  (profile.samples ?? []).forEach((id, i) => {
    at += deltas[i] ?? 0;
    const node = byId.get(id);
    if (node) found.push({ node, ms: (deltas[i + 1] ?? 0) / 1000, at });
  });
  return found;
}

/** Per function, its own time over `samples` and its time anywhere on the stack, each sample counted once per function. */
function functionTimes(profile: Profile, samples: readonly Sample[]): { own: Map<string, number>; onStack: Map<string, number> } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const own = new Map<string, number>();
  const onStack = new Map<string, number>();
  for (const { node, ms } of samples) {
    own.set(frameName(node), (own.get(frameName(node)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parentOf.get(id)) {
      const up = byId.get(id);
      if (!up) break;
      const name = frameName(up);
      if (seen.has(name)) continue;
      seen.add(name);
      onStack.set(name, (onStack.get(name) ?? 0) + ms);
    }
  }
  return { own, onStack };
}

/** The probe's counts per delivered item and the profile's heaviest functions by their own time. */
async function probeReport(
  page: Page,
  items: number,
  profile: Profile,
  bundle: string,
): Promise<string[]> {
  // esbuild heads each module of an unminified bundle with a comment naming its file.
  const moduleStarts: Array<[number, string]> = [];
  bundle.split('\n').forEach((line, index) => {
    const head = /^\/\/ ((?:src|node_modules)\/\S+)$/.exec(line);
    if (head) moduleStarts.push([index, head[1].replace(/^node_modules\/([^/]+)\/.*$/, 'node_modules/$1')]);
  });
  const moduleOf = (line: number) => {
    let found = '';
    for (const [start, name] of moduleStarts) {
      if (start > line) break;
      found = name;
    }
    return found;
  };
  const probe = await page.evaluate(() => (globalThis as unknown as { __outboxProbe: ProbeCounts }).__outboxProbe);
  const lines: string[] = [];
  const per = (n: number) => fixed(n / Math.max(1, items), 2);
  for (const [key, count] of Object.entries(probe.tx).sort()) lines.push(`IndexedDB transactions ${key}: ${count} (${per(count)} an item)`);
  lines.push(`timers set: ${probe.timers} (${per(probe.timers)} an item); frames asked for: ${probe.frames}`);
  // Pair each answer with the next send: the wire's share and the client's share of an item.
  const wire: number[] = [];
  const script: number[] = [];
  let next = 0;
  for (let i = 0; i < probe.sends.length; i += 1) {
    while (next < probe.answers.length && probe.answers[next] < probe.sends[i]) next += 1;
    const answer = probe.answers[next];
    if (answer === undefined) break;
    wire.push(answer - probe.sends[i]);
    const following = probe.sends[i + 1];
    if (following !== undefined && following >= answer) script.push(following - answer);
  }
  const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
  lines.push(`requests sent: ${probe.sends.length}; send → answer mean ${fixed(mean(wire), 2)} ms, p50 ${fixed(percentile(wire, 50), 2)} ms`);
  lines.push(`answer → next send mean ${fixed(mean(script), 2)} ms, p50 ${fixed(percentile(script, 50), 2)} ms, p95 ${fixed(percentile(script, 95), 2)} ms`);
  const samples = samplesOf(profile);
  const moduleMs = new Map<string, number>();
  let total = 0;
  for (const { node, ms } of samples) {
    total += ms;
    const { functionName, url, lineNumber } = node.callFrame;
    const where = url.endsWith('harness.js') ? moduleOf(lineNumber) : url ? 'other script' : `(${functionName || 'native'})`;
    moduleMs.set(where, (moduleMs.get(where) ?? 0) + ms);
  }
  if (samples.length === 0) return lines;
  const { own: selfMs, onStack: inclusive } = functionTimes(profile, samples);
  lines.push(`profiled ${fixed(total / 1000, 1)} s; own time per function (ms an item):`);
  for (const [name, ms] of [...selfMs].sort((a, b) => b[1] - a[1]).slice(0, 30)) lines.push(`  ${per(ms).padStart(6)}  ${name}`);
  lines.push('time with the function on the stack (ms an item):');
  for (const [name, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40)) lines.push(`  ${per(ms).padStart(6)}  ${name}`);
  lines.push('own time per module (ms an item):');
  for (const [name, ms] of [...moduleMs].sort((a, b) => b[1] - a[1]).slice(0, 25)) lines.push(`  ${per(ms).padStart(6)}  ${name}`);
  return lines;
}

/** A recorded event, with the arguments the long-task report reads. */
type TraceEvent = Omit<RecordedEvent, 'args'> & { args?: { name?: string; data?: { functionName?: string; url?: string; type?: string } } };

/** The long tasks of the page's main thread in a trace, each with what ran inside it. */
function longTaskReport(events: TraceEvent[], profile: Profile, passStartTs: number): string[] {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return ['trace: no renderer main thread found'];
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  const tasks = own.filter((e) => e.name === 'RunTask' && e.dur! > TRACE_OVER_MS * 1000 && e.ts >= passStartTs);
  const samples = samplesOf(profile);
  const lines: string[] = [`trace: ${tasks.length} task(s) over ${TRACE_OVER_MS} ms on the page's main thread in the first ${TRACED_MS} ms of the pass`];
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    lines.push(`task ${fixed(task.dur! / 1000)} ms at +${fixed((task.ts - passStartTs) / 1000, 0)} ms; trace events inside (ms, summed by name):`);
    const inside = new Map<string, number>();
    for (const e of own) {
      if (e === task || e.ts < task.ts || e.ts + e.dur! > end) continue;
      const detail = e.args?.data?.functionName || e.args?.data?.type || '';
      const name = detail ? `${e.name} (${detail})` : e.name;
      inside.set(name, (inside.get(name) ?? 0) + e.dur! / 1000);
    }
    for (const [name, ms] of [...inside].sort((a, b) => b[1] - a[1]).slice(0, 20)) lines.push(`  ${fixed(ms, 1).padStart(6)}  ${name}`);
    const during = samples.filter(({ at }) => at >= task.ts && at <= end);
    const sampled = during.reduce((sum, { ms }) => sum + ms, 0);
    if (sampled === 0) continue;
    const { own: self, onStack: inclusive } = functionTimes(profile, during);
    lines.push(`  sampled ${fixed(sampled, 1)} ms; own time (ms):`);
    for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) lines.push(`    ${fixed(ms, 1).padStart(6)}  ${name}`);
    lines.push('  on the stack (ms):');
    for (const [name, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 25)) lines.push(`    ${fixed(ms, 1).padStart(6)}  ${name}`);
  }
  return lines;
}

async function main() {
  const harnessDir = await buildOfflineHarness();
  const server = await startDevServer({ port: 0, clientDir: harnessDir });
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--no-sandbox'] });
  const rows: Array<[string, string]> = [];
  let probeLines: string[] = [];
  let traceLines: string[] = [];
  try {
    const login = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'owner@demo.test', password }),
    });
    const session = (await login.json()) as { access_token: string; refresh_token: string; user: unknown };
    const context = await browser.newContext();
    // Functions handed to page.evaluate are compiled with kept names, which calls a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
    if (profiling) await context.addInitScript({ content: probeScript });
    const page: Page = await context.newPage();
    const hash = new URLSearchParams({ access_token: session.access_token, refresh_token: session.refresh_token, user: JSON.stringify(session.user) });
    await page.goto(`${server.url}/#${hash.toString()}`);
    await page.getByTestId('user').waitFor();
    await page.waitForFunction((marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      return hooks && !hooks.getSyncState().syncing;
    }, harnessMarker);

    // 1. Offline enqueue latency: Charge until the optimistic record is back.
    await context.setOffline(true);
    const latencies = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      hooks.setOnlineFlag(false);
      const items = Array.from({ length: 20 }, (_, i) => ({ product_name: `Line ${i}`, quantity: 1, unit_price: 1000 }));
      const out: number[] = [];
      for (let i = 0; i < 200; i += 1) {
        const started = performance.now();
        await hooks.createSaleOrQueue({ items, payments: [{ payment_mode: 'cash', amount: 20000 }] });
        out.push(performance.now() - started);
      }
      return out;
    }, harnessMarker);
    rows.push(['enqueue p50 (ms)', fixed(percentile(latencies, 50), 2)]);
    rows.push(['enqueue p95 (ms)', fixed(percentile(latencies, 95), 2)]);

    /**
     * Fills the outbox with exactly `size` items, one in ten of them offline-made parties each named by a later
     * sale, then times the pass that the return of the connection starts by itself. During it the page's frames
     * and long tasks are watched: the till must stay usable while the outbox drains.
     */
    const drainOf = async (size: number, profile = false, trace = false) => {
      await context.setOffline(true);
      const filling = await page.evaluate(
        async ([marker, total]) => {
          const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
          hooks.setOnlineFlag(false);
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open('zentavo-offline');
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          await new Promise<void>((resolve) => {
            const tx = db.transaction('outbox', 'readwrite');
            tx.objectStore('outbox').clear();
            tx.oncomplete = () => resolve();
          });
          db.close();
          const parties = total / 10;
          const partyIds: string[] = [];
          for (let i = 0; i < parties; i += 1) {
            const party = await hooks.createPartyOrQueue({ name: `Bench party ${i}`, party_type: 'customer' });
            partyIds.push(party.id);
          }
          const items = Array.from({ length: 3 }, (_, i) => ({ product_name: `Line ${i}`, quantity: 1, unit_price: 1000 }));
          // Each sale's enqueue, from the call to the optimistic record: it must not grow with the outbox.
          const took: number[] = [];
          for (let i = 0; i < total - parties; i += 1) {
            const party = i % 9 === 0 && partyIds.length ? partyIds.shift() : undefined;
            const started = performance.now();
            await hooks.createSaleOrQueue({ party_id: party, items, payments: [{ payment_mode: 'cash', amount: 3000 }] });
            took.push(performance.now() - started);
          }
          return took;
        },
        [harnessMarker, size] as const,
      );
      await page.waitForFunction((marker) => !(window as unknown as Record<string, HarnessHooks>)[marker].getSyncState().syncing, harnessMarker);
      server.handle.clearRequestLog();
      const timing = server.handle.timing!;
      timing.reset();
      const before = await page.evaluate(
        (marker) => {
          const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
          return { reads: hooks.outboxReadCount(), refreshes: hooks.salesListReads() };
        },
        harnessMarker,
      );
      const cdp = profile && sampling ? await context.newCDPSession(page) : null;
      if (profile) await resetProbe(page);
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
        await cdp.send('Profiler.start');
      }
      const passDone = page.evaluate(
        (marker) =>
          new Promise<{ totalMs: number; pending: number; worstFrameMs: number; worstFrameAt: number; longTasks: number; longestTaskMs: number; longestAt: number }>((resolve) => {
            const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
            const started = performance.now();
            let seenSyncing = false;
            let worstFrameMs = 0;
            let worstFrameAt = 0;
            let lastFrame = performance.now();
            let watching = true;
            const long: Array<{ duration: number; at: number }> = [];
            const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => long.push({ duration: entry.duration, at: entry.startTime - started })));
            observer.observe({ type: 'longtask' });
            // no named helpers in here: the bundler would wrap them in a name-keeping call the page lacks
            const frame = (now: number) => {
              if (now - lastFrame > worstFrameMs) {
                worstFrameMs = now - lastFrame;
                worstFrameAt = lastFrame - started;
              }
              lastFrame = now;
              if (watching) requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
            const timer = setInterval(() => {
              const state = hooks.getSyncState();
              if (state.syncing) seenSyncing = true;
              if (!seenSyncing || state.syncing) return;
              clearInterval(timer);
              watching = false;
              observer.disconnect();
              const longest = long.reduce((worst, entry) => (entry.duration > worst.duration ? entry : worst), { duration: 0, at: 0 });
              resolve({ totalMs: performance.now() - started, pending: state.pending, worstFrameMs, worstFrameAt, longTasks: long.length, longestTaskMs: longest.duration, longestAt: longest.at });
            }, 5);
          }),
        harnessMarker,
      );
      const traceCdp = trace ? await context.newCDPSession(page) : null;
      let passStartTs = 0;
      if (traceCdp) {
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'disabled-by-default-v8.gc', 'blink.user_timing', 'toplevel', 'IndexedDB'],
        });
        if (traceSampling) {
          await traceCdp.send('Profiler.enable');
          await traceCdp.send('Profiler.setSamplingInterval', { interval: 100 });
          await traceCdp.send('Profiler.start');
        }
        // Marks the pass's start on the trace's clock.
        await page.evaluate(() => performance.mark('outbox-pass-start'));
      }
      await context.setOffline(false);
      if (traceCdp) {
        await new Promise((resolve) => setTimeout(resolve, TRACED_MS));
        const taken = traceSampling ? (await traceCdp.send('Profiler.stop')).profile : { nodes: [], startTime: 0 };
        const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
        passStartTs = events.find((e) => e.name === 'outbox-pass-start')?.ts ?? 0;
        traceLines = longTaskReport(events, taken as unknown as Profile, passStartTs);
        await traceCdp.detach();
      }
      const pass = await passDone;
      if (profile) {
        const taken = cdp ? (await cdp.send('Profiler.stop')).profile : { nodes: [] };
        const bundle = await readFile(path.join(harnessDir, 'harness.js'), 'utf8');
        probeLines = await probeReport(page, size, taken as unknown as Profile, bundle);
        await cdp?.detach();
      }
      // The list refresh follows the last delivery by its own pause.
      await new Promise((resolve) => setTimeout(resolve, 800));
      const after = await page.evaluate(
        (marker) => {
          const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
          return { reads: hooks.outboxReadCount(), refreshes: hooks.salesListReads() };
        },
        harnessMarker,
      );
      // A pass that outlives the access token renews it once: that POST is no delivered item.
      const outboxWrites = server.handle.requestLog.filter((entry) => entry.method === 'POST' && !entry.path.startsWith('/api/v1/auth/'));
      const renewals = server.handle.requestLog.filter((entry) => entry.path === '/api/v1/auth/refresh').length;
      const delivered = outboxWrites.filter((entry) => entry.status < 300).length;
      const writes = outboxWrites.length;
      const serverMs = timing.totalMs();
      const label = size.toLocaleString('en');
      const tenth = Math.max(1, Math.floor(filling.length / 10));
      rows.push([
        `${label}: enqueue p50 (p95), first → last tenth (ms)`,
        `${fixed(percentile(filling.slice(0, tenth), 50), 2)} (${fixed(percentile(filling.slice(0, tenth), 95), 2)}) → ${fixed(percentile(filling.slice(-tenth), 50), 2)} (${fixed(percentile(filling.slice(-tenth), 95), 2)})`,
      ]);
      rows.push([`${label}: items delivered, left`, `${delivered}, ${pass.pending}${renewals ? ` (token renewed ${renewals} ×)` : ''}`]);
      rows.push([`${label}: drain total (ms)`, `${fixed(pass.totalMs)}${size === 10_000 ? ' (aim ≤ 60,000)' : ''}`]);
      rows.push([`${label}: server time (ms)`, fixed(serverMs)]);
      rows.push([`${label}: per item, all in (ms)`, fixed(pass.totalMs / Math.max(1, writes), 2)]);
      rows.push([`${label}: client overhead per item (ms)`, fixed((pass.totalMs - serverMs) / Math.max(1, writes), 2)]);
      rows.push([`${label}: full outbox reads during the pass`, String(after.reads - before.reads)]);
      rows.push([`${label}: sales list refreshes asked for`, String(after.refreshes - before.refreshes)]);
      rows.push([`${label}: GET /sales during the pass`, String(server.handle.requestLog.filter((e) => e.method === 'GET' && e.path === '/api/v1/sales').length)]);
      rows.push([`${label}: worst frame gap while draining (ms), from (ms into the pass)`, `${fixed(pass.worstFrameMs)}, ${fixed(pass.worstFrameAt, 0)}`]);
      rows.push([
        `${label}: long tasks while draining, longest (ms), at (ms into the pass)`,
        `${pass.longTasks}, ${fixed(pass.longestTaskMs)}${pass.longTasks ? `, ${fixed(pass.longestAt, 0)}` : ''} (aim: none over 50)`,
      ]);
      return (pass.totalMs - serverMs) / Math.max(1, writes);
    };

    const small = await drainOf(500);
    const large = await drainOf(Number(process.env.BENCH_OUTBOX ?? 10_000), profiling, tracing);
    rows.push(['per-item client cost, 10,000 against 500', `${fixed(large / Math.max(0.01, small), 2)} × (aim: flat, about 1)`]);
    const overhead = small;
    // The floor under that figure: one bare request from this browser to this service.
    const roundTrip = await page.evaluate(async () => {
      const started = performance.now();
      for (let i = 0; i < 100; i += 1) await fetch('/api/v1/platform/config', { cache: 'no-store' });
      return (performance.now() - started) / 100;
    });
    rows.push(['bare browser round trip (ms)', fixed(roundTrip, 2)]);
    // The floor under a replayed sale: the same write sent by hand in a loop, no client code around it.
    server.handle.timing!.reset();
    const bareWrite = await page.evaluate(async () => {
      const auth = `Bearer ${localStorage.getItem('access_token') ?? ''}`;
      const items = Array.from({ length: 3 }, (_, i) => ({ product_name: `Line ${i}`, quantity: 1, unit_price: 1000 }));
      const started = performance.now();
      for (let i = 0; i < 500; i += 1) {
        await new Promise<void>((resolve, reject) => {
          const request = new XMLHttpRequest();
          request.open('POST', '/api/v1/sales');
          request.setRequestHeader('Content-Type', 'application/json');
          request.setRequestHeader('Authorization', auth);
          request.setRequestHeader('Idempotency-Key', crypto.randomUUID());
          request.onload = () => {
            JSON.parse(request.responseText);
            resolve();
          };
          request.onerror = () => reject(new Error('bare write failed'));
          request.send(JSON.stringify({ items, payments: [{ payment_mode: 'cash', amount: 3000 }] }));
        });
      }
      return (performance.now() - started) / 500;
    });
    rows.push(['bare POST /sales loop, 500, per write (ms)', `${fixed(bareWrite, 2)} (service ${fixed(server.handle.timing!.totalMs() / 500, 2)})`]);
    rows.push(['500: overhead beyond the round trip (ms)', fixed(overhead - roundTrip, 2)]);

    // 3. Cache: a fallback read of a 50-row page, then 200 distinct searches.
    const cache = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      await hooks.readThroughList('/parties', { page: 1, limit: 50 });
      await new Promise((resolve) => setTimeout(resolve, 200));
      return marker;
    }, harnessMarker);
    void cache;
    server.handle.faults!.arm({ method: 'GET', path: '/parties', mode: 'unavailable' });
    const fallbackMs = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      const samples: number[] = [];
      for (let i = 0; i < 20; i += 1) {
        const started = performance.now();
        const page = await hooks.readThroughList('/parties', { page: 1, limit: 50 });
        samples.push(performance.now() - started);
        if (page.data.length !== 50) throw new Error(`fallback gave ${page.data.length} rows`);
      }
      return samples.sort((a, b) => a - b)[10];
    }, harnessMarker);
    server.handle.faults!.clear();
    rows.push(['cache fallback, 50 rows, median (ms)', fixed(fallbackMs, 2)]);
    const usage = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, HarnessHooks>)[marker];
      const before = (await navigator.storage.estimate()).usage ?? 0;
      for (let i = 0; i < 200; i += 1) await hooks.readThroughList('/parties', { search: `q${i}`, page: 1, limit: 50 });
      await new Promise((resolve) => setTimeout(resolve, 500));
      const after = (await navigator.storage.estimate()).usage ?? 0;
      return { before, after };
    }, harnessMarker);
    rows.push(['storage after 200 searches (KiB)', `${fixed(usage.after / 1024, 0)} (was ${fixed(usage.before / 1024, 0)})`]);
  } finally {
    await browser.close();
    await server.close();
    rmSync(harnessDir, { recursive: true, force: true });
  }

  const width = Math.max(...rows.map(([name]) => name.length));
  process.stdout.write(`offline sync benchmark, ${cpus().length} cores, load average ${loadavg().map((v) => v.toFixed(1)).join(' ')}, seed scale ${process.env.DEVSERVER_SEED_SCALE}\n`);
  for (const [name, value] of rows) process.stdout.write(`${name.padEnd(width)}  ${value}\n`);
  if (traceLines.length) process.stdout.write(`\nthe large pass's first ${TRACED_MS} ms traced:\n${traceLines.join('\n')}\n`);
  if (probeLines.length) process.stdout.write(`\nthe large pass taken apart (probed, so slower than above):\n${probeLines.join('\n')}\n`);
}

await main();
