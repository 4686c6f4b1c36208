/*
 * Scans the text of the .ts and .tsx files under src, leaving out src/desktop, and lists imports
 * and re-exports that would load Electron or a desktop module at run time.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The page may know the bridge's types, never the host's code: only type
// imports of the desktop modules, and no Electron, outside src/desktop.
const src = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return full === path.join(src, 'desktop') ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * Only a statement-wide `import type` or `export type` is passed over: `import { type A } from
 * '../desktop/contract'` still counts as a value import.
 */
const valueImport = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?from\s+)?['"]([^'"]+)['"]/g;

describe('desktop boundary', () => {
  it('nothing outside src/desktop imports electron or a runtime value of the desktop modules', () => {
    const offenders: string[] = [];
    for (const file of sourceFiles(src)) {
      for (const match of readFileSync(file, 'utf8').matchAll(valueImport)) {
        const specifier = match[1];
        // `desktop` must be a whole path segment: `../desktop/policy` matches, `./desktopMenu`
        // does not.
        if (specifier === 'electron' || /(^|\/)desktop(\/|$)/.test(specifier)) offenders.push(`${path.relative(src, file)}: ${specifier}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
