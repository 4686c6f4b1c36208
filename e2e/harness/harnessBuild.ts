import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths';

const harnessDir = path.join(repoRoot, 'bench', 'artifacts', 'dist');

/** The build holding the test-only harness page (`vite build --mode bench`), made once. */
export function ensureHarnessBuild(): string {
  if (!existsSync(path.join(harnessDir, 'harness.html'))) {
    const built = spawnSync('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('vite build --mode bench failed');
  }
  return harnessDir;
}
