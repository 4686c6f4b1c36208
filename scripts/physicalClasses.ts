import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Layout must mirror in right-to-left without a second stylesheet, so class
 * names use logical sides (ms-/me-/ps-/pe-/start-/end-/text-start/text-end).
 * This finds physical ones inside the string literals of a source file.
 */
const physical = [
  /^-?(ml|mr|pl|pr)-/,
  /^-?(left|right)-(\d|\[|auto|full|px)/,
  /^text-(left|right)$/,
  /^(border|rounded|scroll-m|scroll-p)-(l|r)(-|$)/,
  /^rounded-(tl|tr|bl|br)(-|$)/,
  /^(float|clear)-(left|right)$/,
];

export interface PhysicalClassFinding {
  file: string;
  line: number;
  token: string;
}

/** An exception: a file, a class and why it must stay physical. */
export interface AllowedPhysicalClass {
  file: string;
  token: string;
  reason: string;
}

/** The string literals of a source text with their line numbers (comments skipped). */
function stringLiterals(source: string): Array<{ text: string; line: number }> {
  const out: Array<{ text: string; line: number }> = [];
  let line = 1;
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (c === '\n') line += 1;
    if (c === '/' && source[i + 1] === '/') {
      while (i < source.length && source[i] !== '\n') i += 1;
      continue;
    }
    if (c === '/' && source[i + 1] === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      line += source.slice(i, stop).split('\n').length - 1;
      i = stop;
      continue;
    }
    if (c === '"' || c === "'" || c === '`') {
      const startLine = line;
      let j = i + 1;
      let text = '';
      while (j < source.length && source[j] !== c) {
        if (source[j] === '\\') {
          text += source[j + 1] ?? '';
          j += 2;
          continue;
        }
        if (source[j] === '\n') line += 1;
        text += source[j];
        j += 1;
      }
      out.push({ text, line: startLine });
      i = j + 1;
      continue;
    }
    i += 1;
  }
  return out;
}

function bareClass(token: string): string {
  // Variants (md:, hover:, rtl:) and the important mark do not change the side.
  return token.replace(/^!/, '').split(':').pop()!.replace(/^!/, '');
}

export function findPhysicalClasses(source: string, file: string): PhysicalClassFinding[] {
  const findings: PhysicalClassFinding[] = [];
  for (const { text, line } of stringLiterals(source)) {
    for (const token of text.split(/\s+/)) {
      if (token && physical.some((pattern) => pattern.test(bareClass(token)))) findings.push({ file, line, token });
    }
  }
  return findings;
}

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

export function checkPhysicalClasses(root: string, files: string[], allowed: readonly AllowedPhysicalClass[]): PhysicalClassFinding[] {
  return files
    .flatMap((file) => findPhysicalClasses(readFileSync(file, 'utf8'), path.relative(root, file).split(path.sep).join('/')))
    .filter((finding) => !allowed.some((entry) => entry.file === finding.file && entry.token === finding.token));
}
