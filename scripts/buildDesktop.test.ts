/*
 * Runs the desktop build script as a child process into a temporary folder, then reads back the
 * bundles it wrote and the fuses it set. One host-only build before the tests fills the folder,
 * which the bundle tests read. The fuse test puts its own file there and builds again with that
 * path. The folder is removed after the last test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { FuseV1Options, getCurrentFuseWire } from '@electron/fuses';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
let out: string;

beforeAll(() => {
  out = mkdtempSync(path.join(tmpdir(), 'desktop-build-'));
  execFileSync(process.execPath, [path.join(root, 'scripts/build-desktop.mjs'), '--host-only', '--out', out], { cwd: root, stdio: 'pipe' });
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Finds only calls written as require("name") with double quotes; repeats stay in the sorted list,
 * so callers put it through a Set.
 */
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

describe('Electron fuses', () => {
  // A stand-in binary: the fuse wire Electron carries, eight fuses in their shipped states.
  const sentinel = 'dL7pKGdnNz796PbbjQWNKmHXBZaB9tsX';
  const shipped = '10110110';

  it('turns running as plain Node and its back doors off, and cookie encryption on, leaving the asar fuses', async () => {
    const binary = path.join(out, 'electron-standin');
    // The wire is the sentinel, a version byte of 1, a length byte of 8, then one character per
    // fuse. Setting the four fuses turns 10110110 into 01000110, so the last four characters must
    // come through unchanged.
    writeFileSync(binary, Buffer.concat([Buffer.from('head'), Buffer.from(sentinel), Buffer.from([1, shipped.length]), Buffer.from(shipped), Buffer.from('tail')]));
    execFileSync(process.execPath, [path.join(root, 'scripts/build-desktop.mjs'), '--host-only', '--out', out, '--electron', binary], { cwd: root, stdio: 'pipe' });
    const wire = await getCurrentFuseWire(binary);
    const on = (fuse: FuseV1Options) => String.fromCharCode(wire[fuse] as number);
    expect([FuseV1Options.RunAsNode, FuseV1Options.EnableNodeOptionsEnvironmentVariable, FuseV1Options.EnableNodeCliInspectArguments].map(on)).toEqual(['0', '0', '0']);
    expect(on(FuseV1Options.EnableCookieEncryption)).toBe('1');
    expect([FuseV1Options.EnableEmbeddedAsarIntegrityValidation, FuseV1Options.OnlyLoadAppFromAsar, FuseV1Options.GrantFileProtocolExtraPrivileges].map(on)).toEqual([shipped[4], shipped[5], shipped[7]]);
  });
});
