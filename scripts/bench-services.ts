/**
 * Page loads of the business lists at bench size, over loopback HTTP against the
 * development service. Prints figures, asserts nothing.
 *
 *   npx tsx scripts/bench-services.ts
 */
import os from 'node:os';
import { startDevServer } from '../devserver/app';

const loads = 200;
const pageSize = 50;

process.env.DEVSERVER_SEED_PARTIES ??= '5000';
process.env.DEVSERVER_SEED_PRODUCTS ??= '10000';
process.env.DEVSERVER_SEED_SALES ??= '20000';

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const password = process.env.DEVSERVER_DEMO_PASSWORD ?? 'bench-pass-2026';
  const server = await startDevServer({ port: 0, demoPassword: password });
  try {
    const login = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'owner@demo.test', password }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    const headers = { authorization: `Bearer ${token}` };
    // The first request builds the bench seed; keep it out of the figures.
    const seedStart = performance.now();
    await fetch(`${server.apiUrl}/parties?limit=1`, { headers });
    console.log(`seed built in ${Math.round(performance.now() - seedStart)} ms on ${os.cpus().length} cores`);
    for (const [name, query] of [
      ['/parties', ''],
      ['/products', ''],
      ['/sales', '&business_profile_id=b1'],
    ] as const) {
      const times: number[] = [];
      let rows = 0;
      for (let i = 0; i < loads; i += 1) {
        const started = performance.now();
        const answer = await fetch(`${server.apiUrl}${name}?page=${1 + (i % 40)}&limit=${pageSize}${query}`, { headers });
        const body = (await answer.json()) as { data: unknown[] };
        times.push(performance.now() - started);
        rows += body.data.length;
      }
      times.sort((a, b) => a - b);
      console.log(`${name.padEnd(10)} p50 ${percentile(times, 50).toFixed(2)} ms  p95 ${percentile(times, 95).toFixed(2)} ms  (${loads} pages, ${rows} rows)`);
    }
  } finally {
    await server.close();
  }
}

void main();
