/*
 * Reads the built client from disk, without a browser, and follows the static imports from chunk
 * to chunk. The entry chunk is taken from index.html, while the sign-in screen and the chart
 * library are recognised by strings inside the chunk text, since file names are not relied on. The
 * test walks from each start and fails on the first chunk reached that holds the library.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { distDir, requireBuiltClient } from './harness';

// The charting library is heavy: it must load only with the sales chart, never
// with the entry chunk or on the way to the sign-in screen.

const assetsDir = path.join(distDir, 'assets');

function chunkText(file: string): string {
  return readFileSync(path.join(assetsDir, file), 'utf8');
}

/** Chunks a chunk imports statically (import … from "./x.js", import "./x.js"), not through import(). */
function staticImports(source: string): string[] {
  const found = new Set<string>();
  // A quote or a from clause must follow the keyword, so import("./x.js") does not match and lazy
  // chunks stay out.
  for (const match of source.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) found.add(match[1]);
  // A re-export loads its source chunk just as eagerly as an import.
  for (const match of source.matchAll(/export\s*(?:\*|\{[^}]*\})\s*from\s*["']\.\/([^"']+\.js)["']/g)) found.add(match[1]);
  return [...found];
}

function staticallyReachable(start: string): Set<string> {
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    // Chunks may import each other in a circle; without this check the walk would not end.
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(chunkText(file)));
  }
  return seen;
}

const isChartLibrary = (source: string) => /recharts-(wrapper|surface|cartesian)/.test(source);

describe('chart library stays out of the start and sign-in paths', () => {
  it('is not statically reachable from the entry chunk or the sign-in chunk', () => {
    requireBuiltClient();
    const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    const entry = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
    assert.ok(entry, 'index.html names its entry chunk');
    const chunks = readdirSync(assetsDir).filter((f) => f.endsWith('.js'));
    // Guards the marker itself: if it matched no chunk at all, the checks below would pass without
    // proving anything.
    assert.ok(chunks.some((f) => isChartLibrary(chunkText(f))), 'the build holds the chart library somewhere');

    const signIn = chunks.filter((f) => chunkText(f).includes('screen.subtitleLogin'));
    assert.ok(signIn.length > 0, 'the sign-in screen chunk is found');
    for (const start of [entry, ...signIn]) {
      for (const file of staticallyReachable(start)) {
        assert.equal(isChartLibrary(chunkText(file)), false, `${file} (reached from ${start}) holds the chart library`);
      }
    }
  });
});
