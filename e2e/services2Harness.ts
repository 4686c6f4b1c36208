import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const services2Marker = 'zentavo-services2-e2e-harness';

/** Bundles the test page of printing, restaurant and sales-order flows; never part of the client build. */
export async function buildServices2Harness(): Promise<string> {
  const outdir = await mkdtemp(path.join(tmpdir(), 'services2-harness-'));
  await build({
    absWorkingDir: root,
    entryPoints: [path.join(root, 'src/services/print/e2eHarness/main.ts')],
    bundle: true,
    outfile: path.join(outdir, 'harness.js'),
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    logLevel: 'error',
    define: { 'import.meta.env': JSON.stringify({ MODE: 'e2e', DEV: false, PROD: true, SSR: false, BASE_URL: '/' }) },
  });
  await writeFile(
    path.join(outdir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Services harness</title></head>' +
      '<body><script type="module" src="/harness.js"></script></body></html>\n',
  );
  return outdir;
}
