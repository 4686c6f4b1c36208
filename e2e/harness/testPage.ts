import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'esbuild';
import { repoRoot } from './paths';

export interface TestPageOptions {
  /** The page's entry module, relative to the repository. */
  entry: string;
  /** The folder that receives `harness.js` and `index.html`. */
  outdir: string;
  title: string;
  /** Where the page is served from, so its script address resolves. */
  base?: string;
  /** The element the page mounts into, if any. */
  rootElement?: string;
}

/**
 * Bundles a test-only page with esbuild into a folder that the development service
 * serves. Test pages are built here and never by the client's own build, so no
 * production bundle can contain them.
 */
export async function bundleTestPage({ entry, outdir, title, base = '/', rootElement = '' }: TestPageOptions): Promise<string> {
  await build({
    absWorkingDir: repoRoot,
    entryPoints: [path.join(repoRoot, entry)],
    bundle: true,
    outfile: path.join(outdir, 'harness.js'),
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    sourcemap: false,
    logLevel: 'error',
    loader: { '.svg': 'dataurl', '.png': 'dataurl', '.woff2': 'dataurl' },
    define: { 'import.meta.env': JSON.stringify({ MODE: 'e2e', DEV: false, PROD: true, SSR: false, BASE_URL: '/' }) },
  });
  await writeFile(
    path.join(outdir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
      `<body>${rootElement}<script type="module" src="${base}harness.js"></script></body></html>\n`,
  );
  return outdir;
}
