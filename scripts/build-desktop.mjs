// Bundles the desktop host for Electron: the main process and a single-file
// preload (a sandboxed preload cannot require files of its own). The renderer
// is the client's own build, made by `vite build --mode desktop`.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist-desktop');

const shared = {
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node22',
  external: ['electron'],
  sourcemap: false,
  logLevel: 'info',
};

await Promise.all([
  build({ ...shared, entryPoints: [path.join(root, 'src/desktop/main.ts')], outfile: path.join(outDir, 'main.cjs') }),
  build({ ...shared, entryPoints: [path.join(root, 'src/desktop/preload.ts')], outfile: path.join(outDir, 'preload.cjs') }),
]);
