/**
 * `npm test`: lint, typecheck, the unit suite and the build side by side (none of them reads what
 * another writes), then the browser flows against that build, alone, so no check's load makes a
 * browser wait. Each step's lines carry its name; the run fails when any step fails, and the flows
 * do not start after a failure.
 */
import { spawn } from 'node:child_process';
import { repoRoot } from '../e2e/harness/paths';

interface Outcome {
  step: string;
  code: number;
  seconds: number;
}

function runStep(step: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', step], { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
    const relay = (target: NodeJS.WriteStream) => {
      let rest = '';
      return {
        push(chunk: Buffer) {
          const lines = (rest + chunk.toString('utf8')).split('\n');
          rest = lines.pop() ?? '';
          for (const line of lines) target.write(`[${step}] ${line}\n`);
        },
        end() {
          if (rest) target.write(`[${step}] ${rest}\n`);
        },
      };
    };
    const out = relay(process.stdout);
    const err = relay(process.stderr);
    child.stdout.on('data', out.push);
    child.stderr.on('data', err.push);
    child.on('close', (code, signal) => {
      out.end();
      err.end();
      resolve({ step, code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000 });
    });
    child.on('error', () => resolve({ step, code: 1, seconds: (Date.now() - started) / 1000 }));
  });
}

function summary(outcomes: Outcome[]): void {
  for (const { step, code, seconds } of outcomes) {
    process.stdout.write(`[test] ${step}: ${code === 0 ? 'passed' : `failed (${code})`} in ${seconds.toFixed(0)} s\n`);
  }
}

const checks = await Promise.all(['lint', 'typecheck', 'test:unit', 'build'].map(runStep));
summary(checks);
if (checks.some((outcome) => outcome.code !== 0)) process.exit(1);

const flows = await runStep('test:e2e');
summary([flows]);
process.exit(flows.code);
