import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bundleTestPage } from './harness/testPage';

export const storesHarnessMarker = 'zentavo-services-e2e-harness';

/**
 * Bundles the stores test page into a fresh folder that the development service
 * serves; built here only, so the client's own build never holds it.
 */
export async function buildStoresHarness(): Promise<string> {
  const outdir = await mkdtemp(path.join(tmpdir(), 'stores-harness-'));
  return bundleTestPage({
    entry: 'src/dev/storesHarness/main.tsx',
    outdir,
    title: 'Stores harness',
    rootElement: '<main id="root"></main>',
  });
}
