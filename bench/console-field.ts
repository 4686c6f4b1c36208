/**
 * The 60 KB text field's keystroke taken apart: the bench's bare page and variants of it (one attribute, style or
 * text changed each) beside the console's own post editor, every variant in a fresh page of one browser, in turns,
 * CONSOLE_FIELD_ROUNDS times. Each key is traced and summed from the start of its task to the next key's: all its
 * tasks, the text insertion (the textInput dispatch, with the layout it forces and the input handlers inside it),
 * caret offsets, the frame after it (pre-paint, paint, layerising, commit), the other tasks (timers, React's
 * scheduler) and garbage collection; then the key-to-frame time as the bench reads it in the page. Medians over the
 * keys, each round's in brackets. `npx tsx bench/console-field.ts [name prefix ...]` (all by default; the console's
 * variants from the built client, or CONSOLE_FIELD_CLIENT); nothing is asserted.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness';
import { operatorLogin } from '../e2e/consoleSupport';
import { keyTimes, longPost, median, openConsole, openNewPost, pastePost, watchKeys } from './consolePost';
import { frameCategories, recordTrace, type TraceEvent } from './traceRecording';

const rounds = Number(process.env.CONSOLE_FIELD_ROUNDS ?? 2);
const keys = Number(process.env.CONSOLE_FIELD_KEYS ?? 60);

const bareStyle = 'width: 600px; font: 14px monospace; padding: 8px 12px';
// What each variant puts on the page; `script` runs in it once the text is in. A variant without `html` is the
// console's post editor instead, the post pasted and its preview drawn.
const variants: Record<string, { html?: string; script?: string; text?: (post: string) => string }> = {
  bare: { html: `<textarea rows="16" style="${bareStyle}"></textarea>` },
  'spellcheck off': { html: `<textarea rows="16" spellcheck="false" style="${bareStyle}"></textarea>` },
  'autocorrect, autocapitalize off': { html: `<textarea rows="16" autocorrect="off" autocapitalize="off" style="${bareStyle}"></textarea>` },
  'fixed height, no rows': { html: `<textarea style="${bareStyle}; height: 352px"></textarea>` },
  'field-sizing: content (grows to the text)': { html: `<textarea rows="16" style="${bareStyle}; field-sizing: content"></textarea>` },
  'wrap off': { html: `<textarea rows="16" wrap="off" style="${bareStyle}"></textarea>` },
  'proportional font': { html: `<textarea rows="16" style="width: 600px; font: 14px sans-serif; padding: 8px 12px"></textarea>` },
  'two rows shown': { html: `<textarea rows="2" style="${bareStyle}"></textarea>` },
  'contain: strict': { html: `<textarea rows="16" style="${bareStyle}; contain: strict; height: 352px"></textarea>` },
  'contain: paint': { html: `<textarea rows="16" style="${bareStyle}; contain: paint"></textarea>` },
  'contain: layout paint': { html: `<textarea rows="16" style="${bareStyle}; contain: layout paint"></textarea>` },
  'shaping: text-rendering optimizeSpeed': { html: `<textarea rows="16" style="${bareStyle}; text-rendering: optimizeSpeed"></textarea>` },
  'shaping: kerning and ligatures off': { html: `<textarea rows="16" style="${bareStyle}; font-kerning: none; font-variant-ligatures: none"></textarea>` },
  'scroller composited (will-change: scroll-position)': { html: `<textarea rows="16" style="${bareStyle}; will-change: scroll-position"></textarea>` },
  'own layer (will-change: transform)': { html: `<textarea rows="16" style="${bareStyle}; will-change: transform"></textarea>` },
  // What a controlled field adds: the value read on every input and written back as the default (the text child).
  'controlled round trip': {
    html: `<textarea rows="16" style="${bareStyle}"></textarea>`,
    script: `const area = document.querySelector('textarea'); area.addEventListener('input', () => { const v = area.value; area.defaultValue = v; });`,
  },
  console: {},
  // What a change on React's side could save at most: the field's input never reaches React (nor the preview).
  'console, input kept from React': {
    script: `window.addEventListener('input', (event) => event.stopImmediatePropagation(), true);`,
  },
  'console, field contain: paint': { script: `document.querySelector('textarea.font-mono').style.contain = 'paint';` },
  'console, field contain: layout paint': { script: `document.querySelector('textarea.font-mono').style.contain = 'layout paint';` },
  'half the text (30 KB)': { html: `<textarea rows="16" style="${bareStyle}"></textarea>`, text: (post) => post.slice(0, post.length / 2) },
  // Not a form control: the text stays one text node with its line breaks, where a text field's keeps a node per line.
  'plain-text editable box': { html: `<div contenteditable="plaintext-only" style="${bareStyle}; white-space: pre-wrap; height: 352px; overflow: auto; border: 1px solid"></div>` },
};

const wanted = process.argv.slice(2);
const chosen = Object.keys(variants).filter((name) => wanted.length === 0 || wanted.some((w) => name.startsWith(w)));

const post = longPost();
const sum = (events: TraceEvent[]) => events.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
const type = (e: TraceEvent) => (e.args?.data as { type?: string } | undefined)?.type;

let server: DevServer | undefined;

/** The console's post editor with the post pasted, its preview drawn. */
async function consolePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  server ??= await startDevServer({ port: 0, clientDir: process.env.CONSOLE_FIELD_CLIENT ?? requireBuiltClient() });
  const { context, page } = await openConsole(browser, server.url, await operatorLogin(server));
  await openNewPost(page);
  await pastePost(page, post);
  await page.waitForTimeout(5000);
  return { context, page };
}

async function barePage(browser: Browser, html: string, text: (post: string) => string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.setContent(html);
  await page.locator('textarea, [contenteditable]').evaluate((field: HTMLElement, text: string) => {
    if (field instanceof HTMLTextAreaElement) {
      field.value = text;
      field.focus();
      field.setSelectionRange(text.length, text.length);
      return;
    }
    field.textContent = text;
    field.focus();
    getSelection()?.collapse(field.firstChild, text.length);
  }, text(post));
  return { context, page };
}

async function probe(browser: Browser, name: string): Promise<Record<string, number>> {
  const variant = variants[name];
  const { context, page } = variant.html === undefined ? await consolePage(browser) : await barePage(browser, variant.html, variant.text ?? ((p) => p));
  if (variant.script) await page.evaluate(variant.script);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  const { events } = await recordTrace(cdp, frameCategories, async () => {
    await page.keyboard.type('x'.repeat(keys), { delay: 40 });
    await page.waitForTimeout(300);
  });
  const first = events.find((e) => e.name === 'EventDispatch' && type(e) === 'keydown');
  if (!first) throw new Error('no keydown in the trace');
  const main = events.filter((e) => e.pid === first.pid && e.tid === first.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  // Each key's window runs from the start of the task its keydown is dispatched in to the next key's.
  const runTasks = main.filter((e) => e.name === 'RunTask');
  const starts = main
    .filter((e) => e.name === 'EventDispatch' && type(e) === 'keydown')
    .map((e) => runTasks.find((task) => task.ts <= e.ts && e.ts < task.ts + (task.dur ?? 0))?.ts ?? e.ts);
  const parts: Record<string, number[]> = { busy: [], insertion: [], 'of it layout': [], 'caret offsets': [], 'input handler': [], 'frame layout': [], 'pre-paint': [], paint: [], 'layerise, commit': [], 'other tasks': [], gc: [] };
  for (let k = 0; k < starts.length - 1; k += 1) {
    const inside = main.filter((e) => e.ts >= starts[k] && e.ts < starts[k + 1]);
    const named = (n: string) => inside.filter((e) => e.name === n);
    const tasks = named('RunTask');
    parts.busy.push(sum(tasks));
    // Besides the key's own task and its frame's: timers, React's scheduler, garbage collection.
    const holds = (task: TraceEvent, test: (e: TraceEvent) => boolean) => inside.some((e) => test(e) && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0));
    const others = tasks.filter((task) => !holds(task, (e) => e.name === 'EventDispatch' && type(e)?.startsWith('key') === true) && !holds(task, (e) => e.name === 'PrePaint' || e.name === 'Paint'));
    parts['other tasks'].push(sum(others));
    parts.gc.push(sum(named('MinorGC')) + sum(named('MajorGC')) + sum(named('V8.GC_SCAVENGER')) + sum(named('V8.GC_MC_INCREMENTAL')));
    // The text goes in during the keypress's default action, dispatched as textInput, with input inside it; the
    // layout it forces (to place the caret) is inside it too, the frame's own layout after it.
    const insertions = named('EventDispatch').filter((e) => type(e) === 'textInput');
    const within = (e: TraceEvent, outer: TraceEvent[]) => outer.some((o) => o !== e && e.ts >= o.ts && e.ts + (e.dur ?? 0) <= o.ts + (o.dur ?? 0));
    parts.insertion.push(sum(insertions));
    parts['of it layout'].push(sum(named('Layout').filter((e) => within(e, insertions))));
    parts['frame layout'].push(sum(named('Layout').filter((e) => !within(e, insertions))));
    parts['input handler'].push(sum(named('EventDispatch').filter((e) => type(e) === 'input')));
    parts['caret offsets'].push(sum(inside.filter((e) => e.name.includes('GetSelectionOffsets'))));
    parts['pre-paint'].push(sum(named('PrePaint')));
    // A layer's paint holds its children's, so only the outermost count.
    const paints = named('Paint');
    parts.paint.push(sum(paints.filter((e) => !within(e, paints))));
    parts['layerise, commit'].push(sum(named('Layerize')) + sum(named('Commit')));
  }
  await cdp.detach();
  // The bench's own measure: key press to the next painted frame.
  await watchKeys(page);
  await page.keyboard.type('z'.repeat(keys));
  await page.waitForTimeout(200);
  const times = await keyTimes(page);
  await context.close();
  return { ...Object.fromEntries(Object.entries(parts).map(([part, values]) => [part, median(values)])), 'key to frame': median(times) };
}

const browser = await launchChromium();
try {
  const results = new Map<string, Record<string, number>[]>(chosen.map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) for (const name of chosen) results.get(name)?.push(await probe(browser, name));
  for (const [name, runs] of results) {
    const columns = Object.keys(runs[0]);
    const cells = columns.map((column) => `${column} ${median(runs.map((run) => run[column])).toFixed(1)} (${runs.map((run) => run[column].toFixed(1)).join('/')})`);
    process.stdout.write(`${name}: ${cells.join(' · ')}\n`);
  }
} finally {
  await browser.close();
  await server?.close();
}
