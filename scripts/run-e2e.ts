/**
 * `npm run test:e2e`: finds Chromium (installing Debian's package when it can),
 * checks the build, runs every e2e/*.spec.ts with node's test runner through
 * tsx, then gathers the accessibility findings into one report.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { chromiumMissingMessage, findChromium } from '../e2e/harness/chromium';
import { a11yPartsDir, a11yReportFile, artifactsDir, distDir, repoRoot } from '../e2e/harness/paths';

function say(line: string): void {
  process.stdout.write(`[e2e] ${line}\n`);
}

function canInstallPackages(): boolean {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return isRoot && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH || !canInstallPackages()) {
    process.stderr.write(`[e2e] ${chromiumMissingMessage}\n`);
    process.exit(1);
  }
  say('Chromium not found: installing Debian packages chromium and fonts-noto-core with apt-get');
  const install = spawnSync('sh', ['-c', 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-core'], { stdio: 'inherit' });
  const installed = install.status === 0 ? findChromium() : null;
  if (!installed) {
    process.stderr.write(`[e2e] Installing chromium failed. ${chromiumMissingMessage}\n`);
    process.exit(1);
  }
  return installed;
}

function mergeAccessibilityReport(): number {
  const parts = existsSync(a11yPartsDir) ? readdirSync(a11yPartsDir).filter((f) => f.endsWith('.json')) : [];
  const findings = parts.flatMap((file) => JSON.parse(readFileSync(path.join(a11yPartsDir, file), 'utf8')) as unknown[]);
  writeFileSync(a11yReportFile, `${JSON.stringify(findings, null, 2)}\n`);
  return findings.length;
}

const chromiumPath = ensureChromium();
if (!existsSync(path.join(distDir, 'index.html'))) {
  process.stderr.write('[e2e] dist/index.html is missing: run npm run build first\n');
  process.exit(1);
}

const requested = process.argv.slice(2);
const found = requested.length
  ? requested
  : readdirSync(path.join(repoRoot, 'e2e'))
      .filter((name) => name.endsWith('.spec.ts'))
      .sort()
      .map((name) => path.join('e2e', name));
// Files start in this order, as many at a time as allowed: the longest first, so that no long file
// starts last and runs on alone. A file's length stands in for its running time.
const specs = [...found].sort((a, b) => statSync(path.join(repoRoot, b)).size - statSync(path.join(repoRoot, a)).size || a.localeCompare(b));

rmSync(a11yPartsDir, { recursive: true, force: true });
mkdirSync(artifactsDir, { recursive: true });
say(`Chromium: ${chromiumPath}; ${specs.length} spec file(s)`);

// The test-only harness page is built once here, fresh: specs running side by side
// would otherwise race to build it, or reuse one left from older sources.
if (specs.some((spec) => readFileSync(path.join(repoRoot, spec), 'utf8').includes('ensureHarnessBuild'))) {
  const harness = spawnSync('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
  if (harness.status !== 0) {
    process.stderr.write('[e2e] the harness build failed\n');
    process.exit(1);
  }
}

// Each file runs its own service and browser; half the cores leaves room for the browsers' own processes.
// E2E_CONCURRENCY overrides it on a machine shared with other work.
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
say(`${concurrency} spec file(s) at a time`);

const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...specs], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
});

const count = mergeAccessibilityReport();
say(`accessibility report (${count} finding(s) below serious): ${path.relative(repoRoot, a11yReportFile)}`);
process.exit(run.status ?? 1);
