/**
 * `npm run bench:bundle`: every chunk with its gzip size; fails when the first
 * screen is over budget, counting everything the browser fetched before the
 * sign-in heading showed: code and translation tables alike.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { distDir } from '../e2e/harness/paths';
import { startDevServer } from '../devserver/app';
import { findChromium } from '../e2e/harness/chromium';
import { launchChromium } from '../e2e/harness/harness';
import { firstScreenFiles, isLocalesChunk, kb, readChunks } from './builtClient';
import { openStartScreen } from './firstScreen';

const budgetBytes = 170 * 1024;

if (!existsSync(path.join(distDir, 'index.html'))) {
  process.stderr.write('[bench] dist/index.html is missing: run npm run build first\n');
  process.exit(1);
}

const chunks = readChunks();
for (const chunk of chunks) process.stdout.write(`[bench] ${chunk.file.padEnd(48)} ${kb(chunk.bytes).padStart(10)}  gzip ${kb(chunk.gzipBytes).padStart(9)}\n`);

const { entry, preloads } = firstScreenFiles();
const first = [entry, ...preloads];
const code = chunks.filter((c) => first.includes(c.file) && !isLocalesChunk(c.file) && c.file.endsWith('.js'));
const locales = chunks.filter((c) => isLocalesChunk(c.file));
const codeBytes = code.reduce((sum, c) => sum + c.gzipBytes, 0);
const localeBytes = locales.reduce((sum, c) => sum + c.gzipBytes, 0);

process.stdout.write(`[bench] first screen JavaScript (entry + static imports, without texts): ${kb(codeBytes)} gzip (budget ${kb(budgetBytes)})\n`);
process.stdout.write(`[bench] translation tables, all languages and namespaces: ${kb(localeBytes)} gzip in ${locales.length} chunks\n`);

// An entry that starts the root through an immediate import() hides that code
// from the count above, so the browser also tells what it really fetched.
let fetchedBytes = 0;
let arabicBytes = 0;
if (findChromium()) {
  const server = await startDevServer({ port: 0, clientDir: distDir });
  const browser = await launchChromium();
  try {
    const run = await openStartScreen(browser, server.url);
    const fetched = chunks.filter((c) => run.scripts.includes(c.file));
    const texts = fetched.filter((c) => isLocalesChunk(c.file));
    fetchedBytes = fetched.reduce((sum, c) => sum + c.gzipBytes, 0);
    const textBytes = texts.reduce((sum, c) => sum + c.gzipBytes, 0);
    process.stdout.write(
      `[bench] JavaScript the browser fetched before the start screen showed (${fetched.length} chunks, texts included): ${kb(fetchedBytes)} gzip (budget ${kb(budgetBytes)}); of it translation tables: ${kb(textBytes)} (${texts.map((c) => /locale-([a-z]+-[a-z]+)/.exec(c.file)?.[1]).join(', ')})\n`,
    );
    for (const chunk of fetched.sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 10)) {
      process.stdout.write(`[bench]   ${chunk.file}: ${kb(chunk.gzipBytes)} gzip\n`);
    }

    const arabic = await openStartScreen(browser, server.url, 0, 'ar');
    const arabicFetched = chunks.filter((c) => arabic.scripts.includes(c.file));
    const arabicTexts = arabicFetched.filter((c) => isLocalesChunk(c.file));
    arabicBytes = arabicFetched.reduce((sum, c) => sum + c.gzipBytes, 0);
    process.stdout.write(
      `[bench] the same with Arabic stored (${arabicFetched.length} chunks): ${kb(arabicBytes)} gzip (budget ${kb(budgetBytes)}); translation tables: ${arabicTexts.map((c) => /locale-([a-z]+-[a-z]+)/.exec(c.file)?.[1]).join(', ')}\n`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
} else {
  process.stdout.write('[bench] no Chromium: the fetched JavaScript is not measured\n');
}

if (codeBytes > budgetBytes || fetchedBytes > budgetBytes || arabicBytes > budgetBytes) {
  process.stderr.write('[bench] over budget: move heavy libraries behind import()\n');
  process.exitCode = 1;
}

// Printing, labels (with DOMPurify), rent, restaurant, reports, accounting and travels load from their views only.
const lazyMarkers: [string, string][] = [
  ['print dispatch', 'allow-same-origin allow-modals'],
  ['QR sanitising', 'FORBID_TAGS'],
  ['rent', '/rent/invoices'],
  ['rent screens', 'rent-invoices-'],
  ['restaurant', '/restaurant/kitchen'],
  ['restaurant screen', 'floor-add-form'],
  ['reports', '/reports/catalog'],
  ['parties', '/customer-receipts/open-invoices'],
  ['travels', '/travels/travelers/passport-scan'],
  ['console', '/admin/platform-settings'],
  ['label document', '<title>Labels</title>'],
  ['accounting', '/opening-balances'],
  ['bank reconciliation', '/bank-reconciliation'],
];
const firstScreenText = code.map((c) => readFileSync(path.join(distDir, c.file), 'utf8')).join('\n');
const leaked = lazyMarkers.filter(([, marker]) => firstScreenText.includes(marker)).map(([name]) => name);
process.stdout.write(`[bench] lazy modules kept out of the first screen: ${leaked.length === 0 ? 'yes' : `no (${leaked.join(', ')})`}\n`);
if (leaked.length > 0) process.exitCode = 1;

// The labels view draws its own barcodes and documents: flag it when it grows past 30 KB.
const labelsChunk = chunks.find((c) => /\/LabelPrintingPage-[^/]*\.js$/.test(c.file));
if (labelsChunk) {
  const over = labelsChunk.gzipBytes > 30 * 1024;
  process.stdout.write(`[bench] labels chunk: ${kb(labelsChunk.gzipBytes)} gzip${over ? ' (above 30 KB)' : ''}\n`);
}

// The operator console, with the Markdown renderer and the sanitiser, is one lazy chunk of its own.
const consoleChunk = chunks.find((c) => /AdminConsole-[^/]*\.js$/.test(c.file));
if (consoleChunk) process.stdout.write(`[bench] console chunk ${consoleChunk.file}: ${kb(consoleChunk.gzipBytes)} gzip (aim 80 KB)\n`);
