import { cp, mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Name under which the harness page publishes its hooks on `window`. */
export const harnessMarker = 'zentavo-offline-e2e-harness';

/**
 * Bundles the offline test page into a fresh folder that the development service
 * serves. It is built here, never by the client's own build, so no production
 * bundle can contain it.
 */
export async function buildOfflineHarness(outdir?: string, base = '/'): Promise<string> {
  const target = outdir ?? (await mkdtemp(path.join(tmpdir(), 'offline-harness-')));
  await mkdir(target, { recursive: true });
  return writeHarness(target, base);
}

/** The built client with the test page beside it under /offline-harness/, so both share one origin. */
export async function buildClientWithHarness(distDir: string): Promise<string> {
  const outdir = await mkdtemp(path.join(tmpdir(), 'offline-client-'));
  await cp(distDir, outdir, { recursive: true });
  await buildOfflineHarness(path.join(outdir, 'offline-harness'), '/offline-harness/');
  return outdir;
}

async function writeHarness(outdir: string, base: string): Promise<string> {
  await build({
    absWorkingDir: root,
    entryPoints: [path.join(root, 'src/services/offline/e2eHarness/main.tsx')],
    bundle: true,
    outfile: path.join(outdir, 'harness.js'),
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    sourcemap: false,
    logLevel: 'error',
    loader: { '.svg': 'dataurl', '.png': 'dataurl', '.woff2': 'dataurl' },
    define: {
      'import.meta.env': JSON.stringify({ MODE: 'e2e', DEV: false, PROD: true, SSR: false, BASE_URL: '/' }),
    },
  });
  await writeFile(
    path.join(outdir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Offline harness</title></head>' +
      `<body><div id="root"></div><script type="module" src="${base}harness.js"></script></body></html>\n`,
  );
  return outdir;
}

/** What the test page publishes under `window[harnessMarker]` (loosely typed: it crosses into the browser). */
export interface HarnessHooks {
  createPartyOrQueue(body: Record<string, unknown>): Promise<{ id: string }>;
  createSaleOrQueue(body: Record<string, unknown>): Promise<{ id: string; invoice_number?: string }>;
  runSync(options?: { skipPing?: boolean }): Promise<{ ok: number; failed: number }>;
  getSyncState(): { syncing: boolean; pending: number; lastSyncAt: number | null };
  setOnlineFlag(value: boolean): void;
  readThroughList(path: string, params?: Record<string, unknown>): Promise<{ data: unknown[] }>;
  outboxReadCount(): number;
  salesListReads(): number;
}
