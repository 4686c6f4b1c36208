/*
 * Reads the built client from disk: its script and style chunks with raw and gzip sizes, and the
 * files index.html loads first. Both use paths relative to the build folder without a leading
 * slash, so a chunk's `file` can be compared directly with an entry or preload.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir } from '../e2e/harness/paths';

export interface Chunk {
  file: string;
  bytes: number;
  gzipBytes: number;
}

export function readChunks(): Chunk[] {
  const assets = path.join(distDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
    .sort()
    .map((name) => {
      const data = readFileSync(path.join(assets, name));
      return { file: `assets/${name}`, bytes: data.length, gzipBytes: gzipSync(data, { level: 9 }).length };
    });
}

/** The entry script and the chunks index.html preloads with it (its static imports). */
export function firstScreenFiles(): { entry: string; preloads: string[] } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // The pattern needs `type` before `src` in the tag; without a match the entry is an empty
  // string.
  const entry = /<script[^>]+type="module"[^>]+src="\/([^"]+)"/.exec(html)?.[1] ?? '';
  const preloads = Array.from(html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g), (m) => m[1]);
  return { entry, preloads };
}

/** The chunk of one translation table (locale-<language>-<namespace>). */
export const isLocalesChunk = (file: string) => /\/locale-[a-z]+-[a-z]+-[^/]+\.js$/.test(file);
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
