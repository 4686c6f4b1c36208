import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const storesHarnessMarker = 'zentavo-services-e2e-harness';

/**
 * Bundles the stores test page into a fresh folder that the development service
 * serves; built here only, so the client's own build never holds it.
 */
export async function buildStoresHarness(): Promise<string> {
  const outdir = await mkdtemp(path.join(tmpdir(), 'stores-harness-'));
  await build({
    absWorkingDir: root,
    entryPoints: [path.join(root, 'src/services/sales/storesHarness/main.tsx')],
    bundle: true,
    outfile: path.join(outdir, 'harness.js'),
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    logLevel: 'error',
    loader: { '.svg': 'dataurl', '.png': 'dataurl', '.woff2': 'dataurl' },
    define: { 'import.meta.env': JSON.stringify({ MODE: 'e2e', DEV: false, PROD: true, SSR: false, BASE_URL: '/' }) },
  });
  await writeFile(
    path.join(outdir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Stores harness</title></head>' +
      '<body><main id="root"></main><script type="module" src="/harness.js"></script></body></html>\n',
  );
  return outdir;
}
