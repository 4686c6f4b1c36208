/**
 * `npm run bench:console` (after `npm run build`): the operator console in Chromium
 * against the development service, medians of 5 runs. Nothing is asserted.
 *  - keystroke to paint while typing 200 characters at the end of a 60 KB Markdown post;
 *  - the Markdown preview renderer alone on that post;
 *  - a keystroke of "acme" in the tenant search over 5000 tenants;
 *  - a generated 100 MB installer uploaded over loopback, with its progress steps.
 */
import { createRequire } from 'node:module';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness';
import { operatorLogin } from '../e2e/consoleSupport';
import { keyTimes, longPost, median, openConsole, openNewPost, pastePost, watchKeys } from './consolePost';

const runs = 5;
const say = (line: string) => process.stdout.write(`[bench] ${line}\n`);
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
};

// The renderer alone, outside the browser, on a document of its own.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: Window & typeof globalThis } };
const dom = new JSDOM('<!doctype html><html><body></body></html>');
Object.assign(globalThis, { window: dom.window, document: dom.window.document });
const { renderMarkdownPreview } = await import('../src/features/console/shared/markdown');
const { markdownBlocks } = await import('../src/features/console/shared/markdownBlocks');
const post = longPost();
const renderTimes: number[] = [];
const editTimes: number[] = [];
for (let run = 0; run < runs; run += 1) {
  let started = performance.now();
  renderMarkdownPreview(post);
  renderTimes.push(performance.now() - started);
  // What the preview does for an edit at the end: split the post, render the block that changed.
  started = performance.now();
  const blocks = markdownBlocks(`${post}x`);
  renderMarkdownPreview(blocks[blocks.length - 1].source);
  editTimes.push(performance.now() - started);
}
say(`renderMarkdownPreview on the whole ${Math.round(post.length / 1024)} KB post (jsdom): median ${median(renderTimes).toFixed(1)} ms (drawn a step at a time, off the keystroke path)`);
say(`preview work for an edit at the end of the post (jsdom): median ${median(editTimes).toFixed(1)} ms`);

process.env.DEVSERVER_SEED_TENANTS = '5000';
const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
try {
  const session = await operatorLogin(server);
  const open = async () => {
    const { context, page } = await openConsole(browser, server.url, session);
    await page.getByRole('heading', { name: 'Platform Overview' }).waitFor();
    return { context, page };
  };

  const typing: number[] = [];
  const afterPreview: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await open();
    await openNewPost(page);
    await pastePost(page, post);
    await page.waitForTimeout(500);
    await watchKeys(page);
    await page.keyboard.type('x'.repeat(200));
    await page.waitForTimeout(200);
    typing.push(...(await keyTimes(page)));
    // Keystrokes each after a pause long enough for the preview to follow, so each meets a preview update.
    await watchKeys(page);
    for (let key = 0; key < 8; key += 1) {
      await page.keyboard.press('y');
      await page.waitForTimeout(450);
    }
    afterPreview.push(...(await keyTimes(page)));
    await context.close();
  }
  // Control: the same post in a bare text field of the same size, alone on a page with no script: the
  // browser's own cost of a keystroke at the end of 60 KB, which no change to the console can go under.
  const bare: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await page.setContent('<textarea rows="16" style="width: 600px; font: 14px monospace; padding: 8px 12px"></textarea>');
    await page.locator('textarea').evaluate((area: HTMLTextAreaElement, text: string) => {
      area.value = text;
      area.focus();
      area.setSelectionRange(text.length, text.length);
    }, post);
    await page.waitForTimeout(500);
    await watchKeys(page);
    await page.keyboard.type('x'.repeat(200));
    await page.waitForTimeout(200);
    bare.push(...(await keyTimes(page)));
    await context.close();
  }
  say(`keystroke to paint at the end of a 60 KB post: median ${median(typing).toFixed(1)} ms, p95 ${p95(typing).toFixed(1)} ms (aim ≤ 16 ms)`);
  say(`  control, the same post in a bare text field alone on a page: median ${median(bare).toFixed(1)} ms, p95 ${p95(bare).toFixed(1)} ms`);
  say(`keystroke as the preview follows a pause: median ${median(afterPreview).toFixed(1)} ms, p95 ${p95(afterPreview).toFixed(1)} ms (aim ≤ 16 ms)`);

  const searching: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await open();
    await page.getByRole('navigation').getByRole('button', { name: 'Tenants' }).click();
    await page.locator('tbody tr').first().waitFor({ timeout: 60_000 });
    await page.getByRole('searchbox').focus();
    await watchKeys(page);
    await page.keyboard.type('acme', { delay: 50 });
    await page.waitForTimeout(300);
    searching.push(...(await keyTimes(page)));
    await context.close();
  }
  say(`tenant search keystroke over 5000 tenants: median ${median(searching).toFixed(1)} ms, p95 ${p95(searching).toFixed(1)} ms (aim ≤ 50 ms)`);

  const { context, page } = await open();
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await page.getByLabel('Windows version (e.g. 1.0.1)').fill('9.9.9');
  await page.getByLabel('Windows installer (.exe)').evaluate((input: HTMLInputElement) => {
    const files = new DataTransfer();
    files.items.add(new File([new Uint8Array(100 * 1024 * 1024)], 'setup.exe'));
    input.files = files.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { progress: Set<string> }).progress = seen;
    new MutationObserver(() => {
      const match = /(\d+)%/.exec(document.body.innerText);
      if (match) seen.add(match[1]);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const started = Date.now();
  await page.getByRole('button', { name: 'Upload', exact: true }).last().click();
  await page.getByText('/downloads/windows/9.9.9/setup.exe').waitFor({ timeout: 120_000 });
  const steps = await page.evaluate(() => [...(window as unknown as { progress: Set<string> }).progress].map(Number));
  say(`100 MB installer over loopback: ${Date.now() - started} ms, ${steps.length} distinct progress percentages (${steps.slice(0, 12).join(', ')}${steps.length > 12 ? ', …' : ''})`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
