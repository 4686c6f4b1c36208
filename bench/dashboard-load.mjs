/* global fetch, localStorage, document, console, process */
// How fast the dashboard fills its figure cards on a slow link, and how deep the
// chain of dependent requests behind it is. Run after `npm run build`:
//   npx tsx bench/dashboard-load.mjs
import os from 'node:os';

// The latency is armed through the development service's fault hook.
process.env.DEVSERVER_TEST_CONTROLS = '1';

import { startDevServer } from '../devserver/app.ts';
import { defaultDemoPassword } from '../devserver/context.ts';
import { launchChromium, requireBuiltClient } from '../e2e/harness/index.ts';
import { longestChain, median } from './requestChain.mjs';

const runs = 10;
const latencyMs = 100;
/**
 * Compared for equality with the whole text of a span in the page, so a label must match to the
 * letter or the wait for the cards times out.
 */
const cards = ["Today's sales", 'Invoices today', 'Low-stock items', 'Total products'];


const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
try {
  // Logs in before the delay is armed, and once for all runs, so signing in adds nothing to the
  // load times.
  const login = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password: defaultDemoPassword }),
  }).then((r) => r.json());
  const armed = await fetch(`${server.url}/__devserver/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1', mode: 'delay', ms: latencyMs }),
  });
  if (armed.status !== 201) throw new Error('the latency fault could not be armed (test controls off?)');

  const cardTimes = [];
  // Can end up shorter than cardTimes, because a run in which no day-summary request was seen adds
  // nothing here.
  const fromFirstRead = [];
  const chains = [];
  const booksTimes = [];
  for (let run = 0; run < runs; run += 1) {
    // A new context per run starts with an empty cache and storage, so no load profits from the
    // one before.
    const context = await browser.newContext();
    // Init scripts run before the page's own, so the session is already stored when the app first
    // looks for it.
    await context.addInitScript((session) => {
      localStorage.setItem('access_token', session.access_token);
      localStorage.setItem('refresh_token', session.refresh_token);
      localStorage.setItem('auth_user', JSON.stringify(session.user));
    }, login);
    const page = await context.newPage();
    const requests = [];
    // Keyed by the request object rather than its URL, so two reads of the same address keep
    // separate times. A request that fails never gets an end.
    const open = new Map();
    page.on('request', (request) => {
      if (!request.url().includes('/api/v1/')) return;
      const entry = { url: request.url(), start: Date.now() };
      open.set(request, entry);
      requests.push(entry);
    });
    page.on('requestfinished', (request) => {
      const entry = open.get(request);
      if (entry) entry.end = Date.now();
    });
    const started = Date.now();
    await page.goto(server.url);
    // Holds only once every label has a next sibling with text other than the dash; polling each
    // 10 ms keeps the overshoot small beside the latency.
    await page.waitForFunction(
      (labels) =>
        labels.every((label) => {
          const node = [...document.querySelectorAll('span')].find((el) => el.textContent === label);
          const value = node?.nextElementSibling?.textContent;
          return value && value !== '—';
        }),
      cards,
      { timeout: 30_000, polling: 10 },
    );
    const filled = Date.now();
    cardTimes.push(filled - started);
    const firstRead = requests.find((r) => r.url.includes('/sales/day-summary'));
    if (firstRead) fromFirstRead.push(filled - firstRead.start);
    await page.getByText('Cash in hand').waitFor({ timeout: 30_000 });
    // This test also passes when the label is absent, which is why the label is awaited first. The
    // null fills the argument slot so that the timeout is read as an option.
    await page.waitForFunction(() => ![...document.querySelectorAll('p')].some((p) => p.previousElementSibling?.textContent === 'Cash in hand' && p.textContent === '—'), null, {
      timeout: 30_000,
    });
    booksTimes.push(Date.now() - started);
    // Lets late requests finish, so that their end times are recorded before the chain is worked
    // out.
    await page.waitForLoadState('networkidle');
    chains.push(longestChain(requests));
    await context.close();
  }
  console.log(`machine: ${os.cpus().length} cores; latency ${latencyMs} ms per request; ${runs} loads`);
  // Dividing by the latency gives the time in round trips: 450 ms at 100 ms reads as 4.5.
  console.log(`median navigation → four cards filled: ${median(cardTimes)} ms (${(median(cardTimes) / latencyMs).toFixed(1)} × latency)`);
  console.log(`median first dashboard read → four cards filled: ${median(fromFirstRead)} ms (${(median(fromFirstRead) / latencyMs).toFixed(1)} × latency)`);
  console.log(`median navigation → account cards filled: ${median(booksTimes)} ms`);
  console.log(`longest chain of dependent API requests (median): ${median(chains)}`);
} finally {
  await browser.close();
  await server.close();
}
