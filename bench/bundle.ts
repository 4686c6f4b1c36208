/** `npm run bench:bundle`: every chunk with its gzip size; fails when the first screen's code is over budget. */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { distDir } from '../e2e/harness/paths';
import { firstScreenFiles, isLocalesChunk, kb, readChunks } from './builtClient';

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
process.stdout.write(`[bench] bundled translation tables: ${kb(localeBytes)} gzip\n`);
if (codeBytes > budgetBytes) {
  process.stderr.write('[bench] over budget: move heavy libraries behind import()\n');
  process.exit(1);
}

// Printing, labels (with DOMPurify), rent, restaurant and reports load from their views only.
const lazyMarkers: [string, string][] = [
  ['print dispatch', 'allow-same-origin allow-modals'],
  ['QR sanitising', 'FORBID_TAGS'],
  ['rent', '/rent/invoices'],
  ['restaurant', '/restaurant/kitchen'],
  ['reports', '/reports/catalog'],
];
const firstScreenText = code.map((c) => readFileSync(path.join(distDir, c.file), 'utf8')).join('\n');
const leaked = lazyMarkers.filter(([, marker]) => firstScreenText.includes(marker)).map(([name]) => name);
process.stdout.write(`[bench] lazy modules kept out of the first screen: ${leaked.length === 0 ? 'yes' : `no (${leaked.join(', ')})`}\n`);
if (leaked.length > 0) process.exit(1);
