import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bundleTestPage } from './harness/testPage';

export const services2Marker = 'zentavo-services2-e2e-harness';

/** Bundles the test page of printing, restaurant and sales-order flows; never part of the client build. */
export async function buildServices2Harness(): Promise<string> {
  const outdir = await mkdtemp(path.join(tmpdir(), 'services2-harness-'));
  return bundleTestPage({ entry: 'src/dev/printHarness/main.ts', outdir, title: 'Services harness' });
}
