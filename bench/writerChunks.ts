/**
 * Part of `npm run bench:bundle`: fails when the spreadsheet writer (exceljs), the
 * PDF writer (jspdf), its table plug-in, the PDF font or the PDF page renderer reach an
 * entry chunk or a chunk it imports statically, or the passport reader's libraries reach
 * any client chunk, and prints the entry and writer chunk sizes.
 * Checks dist/ and, when it has been built, the harness build in bench/artifacts/dist/.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, repoRoot } from '../e2e/harness/paths';

const writers: { name: string; marker: RegExp }[] = [
  { name: 'exceljs', marker: /xl\/workbook\.xml/ },
  { name: 'jspdf', marker: /AcroForm/ },
  { name: 'jspdf-autotable', marker: /didParseCell/ },
  { name: 'PDF font', marker: /ZentavoPdfSans|\.ttf["'`]/ },
  { name: 'PDF page renderer (pdfjs-dist)', marker: /PDFDocumentLoadingTask/ },
];

// The development service's passport reader: never part of the client at all.
const serviceOnly: { name: string; marker: RegExp }[] = [
  { name: 'tesseract.js', marker: /tessedit_|tesseract-core/ },
  { name: 'jpeg-js', marker: /maxMemoryUsageInMB/ },
];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function say(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

/** Entry scripts of every page of the build, with the chunks each preloads (its static imports). */
function firstLoads(dir: string): Map<string, string[]> {
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'));
  const loads = new Map<string, string[]>();
  for (const page of pages) {
    const html = readFileSync(path.join(dir, page), 'utf8');
    const entry = /<script[^>]+type="module"[^>]+src="\/([^"]+)"/.exec(html)?.[1];
    if (!entry) continue;
    const preloads = Array.from(html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g), (m) => m[1]);
    loads.set(page, [entry, ...preloads]);
  }
  return loads;
}

function check(dir: string): boolean {
  let clean = true;
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  for (const [page, files] of firstLoads(dir)) {
    const [entry] = files;
    say(`${path.relative(repoRoot, dir)}/${page}: entry ${entry} ${kb(gzipSync(read(entry)).length)} gzip, ${files.length - 1} static chunks`);
    for (const file of files) {
      const text = read(file);
      for (const writer of writers) {
        if (writer.marker.test(text)) {
          process.stderr.write(`[bench] ${writer.name} is loaded at start by ${page} (in ${file}): reach it only through import()\n`);
          clean = false;
        }
      }
    }
  }
  const assets = path.join(dir, 'assets');
  for (const name of readdirSync(assets).filter((n) => n.endsWith('.js')).sort()) {
    const text = readFileSync(path.join(assets, name), 'utf8');
    for (const library of serviceOnly) {
      if (library.marker.test(text)) {
        process.stderr.write(`[bench] ${library.name} is in the client chunk assets/${name}: it belongs to the development service only\n`);
        clean = false;
      }
    }
    const holds = writers.filter((w) => w.marker.test(text)).map((w) => w.name);
    if (holds.length > 0) say(`writer chunk assets/${name} (${holds.join(', ')}): ${kb(text.length)}, gzip ${kb(gzipSync(text).length)}`);
  }
  for (const name of readdirSync(assets).filter((n) => n.endsWith('.ttf'))) {
    say(`font assets/${name}: ${kb(readFileSync(path.join(assets, name)).length)}`);
  }
  return clean;
}

const dirs = [distDir, path.join(repoRoot, 'bench', 'artifacts', 'dist')].filter((dir) => existsSync(path.join(dir, 'index.html')));
if (dirs.length === 0) {
  process.stderr.write('[bench] no build found: run npm run build first\n');
  process.exit(1);
}
const results = dirs.map(check);
if (results.includes(false)) process.exit(1);
