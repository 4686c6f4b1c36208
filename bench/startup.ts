/**
 * Time from navigation until the start screen's heading is visible, once as is and
 * once with /platform/config held back 3 s (the first screen must not wait for
 * the network), plus the gzip sizes of the entry chunk and of the texts.
 */
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { firstScreenFiles, isLocalesChunk, kb, readChunks } from './builtClient';
import { openStartScreen } from './firstScreen';

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();

try {
  await openStartScreen(browser, server.url); // warm the server and the browser process
  const normal = await openStartScreen(browser, server.url);
  const delayed = await openStartScreen(browser, server.url, 3000);
  process.stdout.write(`[bench] start screen heading visible: ${normal.ms.toFixed(0)} ms\n`);
  process.stdout.write(`[bench] start screen heading visible, /platform/config delayed 3 s: ${delayed.ms.toFixed(0)} ms\n`);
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
