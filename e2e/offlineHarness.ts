import { cp, mkdir, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bundleTestPage } from './harness/testPage';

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

function writeHarness(outdir: string, base: string): Promise<string> {
  return bundleTestPage({
    entry: 'src/dev/offlineHarness/main.tsx',
    outdir,
    title: 'Offline harness',
    base,
    rootElement: '<div id="root"></div>',
  });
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
