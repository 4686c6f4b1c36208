/**
 * Time from navigation until the start screen's heading is visible, once as is and
 * once with /platform/config held back 3 s (the first screen must not wait for
 * the network), plus the gzip sizes of the entry chunk and of the texts.
 */
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { firstScreenFiles, isLocalesChunk, kb, readChunks } from './builtClient';

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();

async function measure(delayConfigMs: number): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (delayConfigMs > 0) {
    await page.route('**/api/v1/platform/config', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayConfigMs));
      await route.continue().catch(() => undefined);
    });
  }
  const started = performance.now();
  await page.goto(`${server.url}/app/`, { waitUntil: 'commit' });
  await page.getByRole('heading', { level: 1 }).waitFor({ state: 'visible', timeout: 10_000 });
  const ms = performance.now() - started;
  await context.close();
  return ms;
}

try {
  await measure(0); // warm the server and the browser's caches of the process
  const normal = await measure(0);
  const delayed = await measure(3000);
  process.stdout.write(`[bench] start screen heading visible: ${normal.toFixed(0)} ms\n`);
  process.stdout.write(`[bench] start screen heading visible, /platform/config delayed 3 s: ${delayed.toFixed(0)} ms\n`);
  const chunks = readChunks();
  const { entry } = firstScreenFiles();
  const entryChunk = chunks.find((c) => c.file === entry);
  const locales = chunks.filter((c) => isLocalesChunk(c.file)).reduce((sum, c) => sum + c.gzipBytes, 0);
  process.stdout.write(`[bench] entry chunk ${entry}: ${kb(entryChunk?.gzipBytes ?? 0)} gzip\n`);
  process.stdout.write(`[bench] bundled translation tables: ${kb(locales)} gzip\n`);
} finally {
  await browser.close();
  await server.close();
}
