/*
 * Follows the static imports of each start-up module through the source text, without running it,
 * and fails with the relative paths of reached files that create a store or import from zustand.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The two modules the entry runs first must not reach any store: a store reads
// its stored keys when its module is evaluated, before the hand-over is stored.
const here = path.dirname(new URL(import.meta.url).pathname);
/**
 * `import type` is skipped because it is erased before the code runs. A dynamic `import(...)` does
 * not match either, since whitespace must follow the keyword.
 */
const importPattern = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?from\s+)?['"]([^'"]+)['"]/g;

function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    // The extension test keeps an existing folder from being taken for a file; its `index.ts` is
    // tried last.
    if (existsSync(candidate) && candidate.match(/\.tsx?$/)) return candidate;
  }
  return null;
}

function reachableModules(start: string): Set<string> {
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Modules may import each other in a circle; without this the walk would not end.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const next = resolve(file, match[1]);
      if (next) queue.push(next);
    }
  }
  return seen;
}

describe('start-up modules', () => {
  it.each(['startTranslations.ts', 'startSignIn.ts'])('%s reaches no store module', (name) => {
    const offenders = [...reachableModules(path.join(here, name))].filter((file) => {
      const source = readFileSync(file, 'utf8');
      return /\bcreateStore\s*[<(]/.test(source) || /from ['"]zustand/.test(source);
    });
    expect(offenders.map((file) => path.relative(here, file))).toEqual([]);
  });
});
