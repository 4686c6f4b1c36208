// Builds the desktop shell: the client's renderer build for loading from files
// (relative asset addresses), the host process and a single-file preload (a
// sandboxed preload cannot require files of its own).
//
//   node scripts/build-desktop.mjs               renderer + host into dist-desktop/
//   node scripts/build-desktop.mjs --host-only   host only
//   node scripts/build-desktop.mjs --out <dir>   another output folder
//   node scripts/build-desktop.mjs --electron <binary>   set the fuses of that Electron binary
//
// Electron's fuses are set on the binary the shell ships with (the one `electron` names, unless
// --electron names another): it never runs as plain Node, takes no NODE_OPTIONS or inspector
// arguments, and encrypts its cookies. The asar fuses (integrity check, load only from the
// archive) stay as they are: this build packs no archive, and turning them on would leave the
// shell unable to load its own files.
import { build } from 'esbuild';
import { FuseV1Options, FuseVersion, flipFuses } from '@electron/fuses';
import { createRequire } from 'node:module';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const outDir = path.resolve(outIndex >= 0 ? args[outIndex + 1] : path.join(root, 'dist-desktop'));
const hostOnly = args.includes('--host-only');
const electronIndex = args.indexOf('--electron');

const shellFuses = {
  version: FuseVersion.V1,
  [FuseV1Options.RunAsNode]: false,
  [FuseV1Options.EnableCookieEncryption]: true,
  [FuseV1Options.EnableNodeOptionsEnvironmentVariable]: false,
  [FuseV1Options.EnableNodeCliInspectArguments]: false,
};

/**
 * The Electron binary to set: the one named, else the installed package's when its binary is
 * there. The package's own lookup is not used: it downloads a missing binary.
 */
function electronBinary() {
  if (electronIndex >= 0) return path.resolve(args[electronIndex + 1]);
  try {
    const packageDir = path.dirname(createRequire(import.meta.url).resolve('electron/package.json'));
    const pathFile = path.join(packageDir, 'path.txt');
    if (!existsSync(pathFile)) return null;
    const binary = path.join(packageDir, 'dist', readFileSync(pathFile, 'utf8').trim());
    return existsSync(binary) ? binary : null;
  } catch {
    return null;
  }
}

const shared = {
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node22',
  external: ['electron'],
  sourcemap: false,
  logLevel: 'warning',
};

if (!hostOnly) {
  const { build: viteBuild } = await import('vite');
  await viteBuild({
    root,
    mode: 'desktop',
    base: './',
    logLevel: 'warn',
    build: { outDir: path.join(outDir, 'renderer'), emptyOutDir: true },
  });
}

await Promise.all([
  build({ ...shared, entryPoints: [path.join(root, 'src/desktop/main.ts')], outfile: path.join(outDir, 'main.cjs') }),
  build({ ...shared, entryPoints: [path.join(root, 'src/desktop/preload.ts')], outfile: path.join(outDir, 'preload.cjs') }),
]);
process.stdout.write(`desktop shell built in ${path.relative(root, outDir) || '.'}\n`);

const binary = electronBinary();
if (binary) {
  await flipFuses(binary, shellFuses);
  process.stdout.write(`fuses set on ${binary}\n`);
} else {
  // The machines that only build and test have no Electron binary; the packaging machine does.
  process.stdout.write('no Electron binary here: fuses left for the machine that packages the shell\n');
}
