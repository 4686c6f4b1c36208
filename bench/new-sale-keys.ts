/**
 * A probe of the new sale's quantity keys (not a bench line): 50 lines, CPU 4×, rounds of four digits
 * typed into the first line's quantity. It prints the spread of the keys' Event Timing durations (per
 * entry with PROBE_VERBOSE: input delay, handlers, the wait for the frame that showed them), with
 * PROBE_RENDERS the components React drew in each commit (through the devtools hook the renderer calls
 * in any build), and from a CPU profile of all rounds the functions with the most self time, the
 * native calls by their callers and the inclusive time of the functions PROBE_INCLUSIVE names. Names
 * are only readable on an unminified build: `npx vite build --minify false --outDir <dir>` and
 * PROBE_DIST=<dir>. `npx tsx bench/new-sale-keys.ts`; PROBE_ROUNDS sets the rounds.
 */
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { fillNotebookLines, firstCellFocused, signedInAtSales } from './lineEntry';

const server = await startDevServer({ port: 0, clientDir: process.env.PROBE_DIST ?? requireBuiltClient() });
const browser = await launchChromium();
const rounds = Number(process.env.PROBE_ROUNDS ?? 4);

// A stand-in for the devtools hook: each commit's drawn components by name, with the commit's time.
const hook = `(() => {
  const commits = [];
  window.probeCommits = commits;
  const nameOf = (type) => (typeof type === 'function' ? type.displayName || type.name : type && typeof type === 'object' ? (type.displayName || (type.type && (type.type.displayName || type.type.name)) || (type.render && type.render.name) || '') : '');
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    onCommitFiberRoot(_id, root) {
      const drawn = {};
      const walk = (fiber) => {
        while (fiber) {
          // PerformedWork: the component's function ran in this render.
          if ((fiber.flags & 1) === 1 && (fiber.tag === 0 || fiber.tag === 11 || fiber.tag === 14 || fiber.tag === 15 || fiber.tag === 1)) {
            const name = nameOf(fiber.type) || nameOf(fiber.elementType) || '?';
            drawn[name] = (drawn[name] || 0) + 1;
          }
          // A child list React did not clone was not drawn again: its flags are the last draw's.
          if (fiber.child && (!fiber.alternate || fiber.child !== fiber.alternate.child)) walk(fiber.child);
          fiber = fiber.sibling;
        }
      };
      if (window.probeCounting) walk(root.current.child);
      if (window.probeCounting) commits.push({ at: performance.now(), drawn });
    },
  };
})()`;

const { page, cdp } = await signedInAtSales(browser, server, (pathname) => `${server.url}${pathname}`);
// The hook costs a walk of the tree per commit: only when the renders are asked for.
if (process.env.PROBE_RENDERS) await page.addInitScript(hook);
await page.reload();
await page.locator('[data-screen="shell"]').waitFor();
await page.locator('aside nav').getByRole('button', { name: 'Sales', exact: true }).click();
await page.getByRole('button', { name: 'New Sale', exact: true }).click();
await firstCellFocused(page);
await fillNotebookLines(page, Number(process.env.NEW_SALE_BENCH_LINES ?? 50));
await page.getByLabel('Qty', { exact: true }).first().click();
await page.waitForTimeout(300);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

await page.evaluate(`(() => {
  window.probeEntries = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'keydown' || e.name === 'keypress' || e.name === 'keyup')
      window.probeEntries.push({ name: e.name, start: e.startTime, delay: e.processingStart - e.startTime, handlers: e.processingEnd - e.processingStart, after: e.startTime + e.duration - e.processingEnd, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
})()`);

await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
for (let round = 0; round < rounds; round += 1) {
  await page.keyboard.press('Control+A');
  await page.waitForTimeout(400);
  await page.evaluate(() => {
    (window as unknown as { probeCounting: boolean }).probeCounting = true;
  });
  for (const key of '2345') await page.keyboard.type(key, { delay: 60 });
  await page.waitForTimeout(400);
  await page.evaluate(() => {
    (window as unknown as { probeCounting: boolean }).probeCounting = false;
  });
}
const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
  profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]; samples: number[]; timeDeltas: number[] };
};

type Entry = { name: string; start: number; delay: number; handlers: number; after: number; duration: number };
const entries = (await page.evaluate('window.probeEntries')) as Entry[];
if (process.env.PROBE_VERBOSE) for (const e of entries)
  process.stdout.write(`${e.name.padEnd(8)} +${e.start.toFixed(0)} duration ${e.duration} · delay ${e.delay.toFixed(1)} · handlers ${e.handlers.toFixed(1)} · to the frame ${e.after.toFixed(1)}\n`);

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], share: number) => values[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0;
const typed = sorted(entries.map((e) => e.duration));
process.stdout.write(`key events ≥ 16 ms: ${typed.length}, median ${at(typed, 0.5)}, p75 ${at(typed, 0.75)}, p95 ${at(typed, 0.95)} ms; over 50 ms: ${typed.filter((d) => d > 50).length}\n`);
type Commit = { at: number; drawn: Record<string, number> };
const commits = ((await page.evaluate('window.probeCommits ?? []')) as Commit[]);
const perKind = new Map<string, number>();
for (const c of commits) {
  const line = Object.entries(c.drawn)
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${name}×${n}`)
    .join(' ');
  perKind.set(line, (perKind.get(line) ?? 0) + 1);
}
process.stdout.write(`commits: ${commits.length}\n`);
for (const [line, n] of perKind) process.stdout.write(`  ${n}× ${line}\n`);

const self = new Map<number, number>();
profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
const byName = new Map<string, number>();
for (const node of profile.nodes) {
  const { functionName, url, lineNumber } = node.callFrame;
  const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
  byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0));
}
const parentOf = new Map<number, number>();
for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
const nodeById = new Map(profile.nodes.map((n) => [n.id, n]));
const callers = new Map<string, number>();
for (const node of profile.nodes) {
  if (node.callFrame.url !== '' || !(self.get(node.id) ?? 0)) continue;
  const chain: string[] = [];
  let at = parentOf.get(node.id);
  while (at !== undefined && chain.length < 4) {
    const cf = nodeById.get(at)!.callFrame;
    chain.push(cf.functionName || '(anonymous)');
    at = parentOf.get(at);
  }
  const key = `${node.callFrame.functionName} ← ${chain.join(' ← ')}`;
  callers.set(key, (callers.get(key) ?? 0) + (self.get(node.id) ?? 0));
}
process.stdout.write('native self time by caller (ms):\n');
for (const [name, us] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 12)) process.stdout.write(`  ${(us / 1000).toFixed(1).padStart(7)} ${name}\n`);
const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 40);
process.stdout.write(`self time over ${rounds} rounds (ms):\n`);
for (const [name, us] of top) process.stdout.write(`  ${(us / 1000).toFixed(1).padStart(7)} ${name}\n`);
// Inclusive time of the functions named in PROBE_INCLUSIVE (each counted once per stack).
const wanted = (process.env.PROBE_INCLUSIVE ?? 'NewSaleScreen,ItemsTable,ItemRowInner,totalsOfForm,useNewSaleForm,computeNewSaleTotals,sumOfProducts,NewSaleSummaryPanel,NewSaleTenderPanel,CreditLimitStrip,useVirtualRows,isModalOpen,commitRoot,performWorkOnRoot,dispatchDiscreteEvent,translate,useTranslation,runningTotals,onChange').split(',');
const inclusive = new Map<string, number>();
function visit(id: number, open: Set<string>): number {
  const node = nodeById.get(id)!;
  let total = self.get(id) ?? 0;
  const name = node.callFrame.functionName;
  const counted = wanted.includes(name) && !open.has(name);
  if (counted) open.add(name);
  for (const child of node.children ?? []) total += visit(child, open);
  if (counted) {
    open.delete(name);
    inclusive.set(name, (inclusive.get(name) ?? 0) + total);
  }
  return total;
}
visit(profile.nodes[0].id, new Set());
process.stdout.write(`inclusive over ${rounds * 4} keys (ms): ${[...inclusive].sort((a, b) => b[1] - a[1]).map(([n, us]) => `${n} ${(us / 1000).toFixed(1)}`).join(' · ')}\n`);
await browser.close();
await server.close();
