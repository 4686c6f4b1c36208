// Builds the desktop shell: the client's renderer build for loading from files
// (relative asset addresses), the host process and a single-file preload (a
// sandboxed preload cannot require files of its own).
//
//   node scripts/build-desktop.mjs               renderer + host into dist-desktop/
//   node scripts/build-desktop.mjs --host-only   host only
//   node scripts/build-desktop.mjs --out <dir>   another output folder
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const outDir = path.resolve(outIndex >= 0 ? args[outIndex + 1] : path.join(root, 'dist-desktop'));
const hostOnly = args.includes('--host-only');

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
