/**
 * A probe of the compositor's update on the new sale's page (not a bench line): 50 lines, CPU 4×.
 * A plain field is put on the page beside its own, and each round traces eight changes of four
 * kinds: letters typed into that field, spaces typed into it, a box's colour changed, and a box's
 * one digit changed for another of the same width. For each it prints how many frames took the
 * compositor's full update (`PaintArtifactCompositor::Update`) and the layerising per frame, then
 * the same field's letters with parts of the page hidden by a style sheet (`PROBE_SHEETS`, a JSON
 * object of name → CSS, replaces the built-in ones). `npx tsx bench/layerize-paths.ts` after
 * `npm run build`; PROBE_ROUNDS sets the rounds.
 */
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { injectStyle } from './iconVariants';
import { fillNotebookLines, firstCellFocused, signedInAtSales } from './lineEntry';
import { frameCategories, recordTrace } from './traceRecording';

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
const { page, cdp } = await signedInAtSales(browser, server, (pathname) => `${server.url}${pathname}`);
await page.getByRole('button', { name: 'New Sale', exact: true }).click();
await firstCellFocused(page);
await fillNotebookLines(page, 50);
// As text: tsx names the page's own functions with a helper the page does not have.
await page.evaluate(`(() => {
  const field = document.createElement('input');
  field.id = 'probe-field';
  field.style.cssText = 'position:fixed;top:4px;left:4px;z-index:99;width:80px';
  const box = document.createElement('div');
  box.id = 'probe-box';
  box.style.cssText = 'position:fixed;top:4px;left:100px;z-index:99;width:80px;height:20px;background:rgb(200,0,0)';
  document.body.append(field, box);
})()`);
await page.locator('#probe-field').click();

interface Frames {
  frames: number;
  full: number;
  layerise: number;
}

/** The frames `act` drew, those of them that took the full update, and their layerising (ms per frame). */
async function traced(cdp: CDPSession, act: () => Promise<void>): Promise<Frames> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { events } = await recordTrace(cdp, frameCategories, act);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const layerise = events.filter((e) => e.ph === 'X' && e.name === 'Layerize');
  const full = events.filter((e) => e.ph === 'X' && e.name === 'PaintArtifactCompositor::Update').length;
  const total = layerise.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  return { frames: layerise.length, full, layerise: total / Math.max(1, layerise.length) };
}

const eight = [...'01234567'];
async function typed(p: Page, text: string): Promise<void> {
  for (const key of text) await p.keyboard.type(key, { delay: 60 });
  await p.waitForTimeout(200);
}
const changes: Record<string, () => Promise<void>> = {
  'letters typed': () => typed(page, 'abcdefgh'),
  'spaces typed': () => typed(page, '        '),
  'colour changed': async () => {
    for (const i of eight) {
      await page.evaluate(`document.getElementById('probe-box').style.background = 'rgb(${Number(i) * 20},0,0)'`);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(200);
  },
  'digit changed': async () => {
    for (const i of eight) {
      await page.evaluate(`document.getElementById('probe-box').textContent = '${i}'`);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(200);
  },
};

const rows = '[role="row"][data-row-id]';
const sheets: Record<string, string | null> = process.env.PROBE_SHEETS
  ? (JSON.parse(process.env.PROBE_SHEETS) as Record<string, string | null>)
  : {
      'the page as it is': null,
      'rows hidden': `${rows} { visibility: hidden !important; }`,
      "rows' clips off": `${rows} output { overflow: visible !important; contain: none !important; } ${rows} .\\[contain\\:strict\\] { contain: size layout style !important; } ${rows} { contain: layout style !important; }`,
      "rows' icons and selects hidden": `${rows} svg, ${rows} select { display: none !important; }`,
      'the field on a layer of its own': '#probe-field { will-change: transform; }',
      'main hidden': 'main { visibility: hidden !important; }',
    };

const rounds = Number(process.env.PROBE_ROUNDS ?? 3);
const results = new Map<string, Frames[]>();
function keep(name: string, frames: Frames): void {
  results.set(name, [...(results.get(name) ?? []), frames]);
}
for (let round = 0; round < rounds; round += 1) {
  for (const [name, change] of Object.entries(changes)) {
    await page.locator('#probe-field').fill('');
    await page.waitForTimeout(300);
    keep(name, await traced(cdp, change));
  }
  const names = Object.keys(sheets);
  for (let i = 0; i < names.length; i += 1) {
    const name = names[(i + round) % names.length];
    await injectStyle(page, sheets[name]);
    await page.locator('#probe-field').fill('');
    await page.waitForTimeout(300);
    keep(`letters, ${name}`, await traced(cdp, changes['letters typed']));
    await injectStyle(page, null);
  }
}
for (const [name, runs] of results) {
  const line = runs.map((r) => `${r.full}/${r.frames} full, ${r.layerise.toFixed(2)}`).join(' · ');
  process.stdout.write(`${name.padEnd(44)} ${line} ms a frame\n`);
}
await browser.close();
await server.close();
