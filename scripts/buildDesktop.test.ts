import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
let out: string;

beforeAll(() => {
  out = mkdtempSync(path.join(tmpdir(), 'desktop-build-'));
  execFileSync(process.execPath, [path.join(root, 'scripts/build-desktop.mjs'), '--host-only', '--out', out], { cwd: root, stdio: 'pipe' });
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

function requires(file: string): string[] {
  const code = readFileSync(path.join(out, file), 'utf8');
  return [...code.matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1]).sort();
}

describe('desktop host bundle', () => {
  it('gives a preload that needs nothing but electron, so it runs sandboxed', () => {
    expect([...new Set(requires('preload.cjs'))]).toEqual(['electron']);
  });

  it('gives a main process that loads electron and node built-ins only', () => {
    for (const name of new Set(requires('main.cjs'))) expect(name === 'electron' || name.startsWith('node:')).toBe(true);
  });
});
