/* global fetch, localStorage, document, console, process, performance, requestAnimationFrame */
// How fast the accounting dashboard fills its six cards on a slow link and how deep
// its chain of dependent requests is; then, on a large book, the time to rows of the
// ledger, the day book and the expenses, and the ledger search per keystroke.
// Run after `npm run build`:  npm run bench:accounting
import os from 'node:os';

// Static imports are evaluated before this assignment, so only code that reads the variable later,
// such as while the server starts, sees it.
process.env.DEVSERVER_TEST_CONTROLS = '1';

import { startDevServer } from '../devserver/app.ts';
import { defaultDemoPassword } from '../devserver/context.ts';
import { launchChromium, requireBuiltClient } from '../e2e/harness/index.ts';
import { longestChain, median } from './requestChain.mjs';

/**
 * Odd and even loads are timed in different ways, so each median rests on 10 samples.
 */
const runs = 20;
const latencyMs = 200;
/**
 * Each label must equal the text of a span on the dashboard exactly; one without a match never
 * counts as filled.
 */
const cards = ['Cash in Counter', 'Bank Balance', 'Profit This Month', 'Customers Owe Me', 'Vendors I Owe', 'Stock Value'];


const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
/**
 * DELETE is called without a body, and `body &&` then passes undefined, so none is sent.
 */
const controls = (method, body) => fetch(`${server.url}/__devserver/faults`, { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });
try {
  const login = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password: defaultDemoPassword }),
  }).then((r) => r.json());
  const api = (path, body) =>
    fetch(`${server.apiUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${login.access_token}` }, body: JSON.stringify(body) });
  // A new context starts with empty storage and cache, so no load gains from the one before. The
  // session is written before the app's scripts run, which lets the page open signed in without a
  // login request.
  const signedInPage = async () => {
    const context = await browser.newContext();
    await context.addInitScript((session) => {
      localStorage.setItem('access_token', session.access_token);
      localStorage.setItem('refresh_token', session.refresh_token);
      localStorage.setItem('auth_user', JSON.stringify(session.user));
    }, login);
    return { context, page: await context.newPage() };
  };

  // Armed after the login, which therefore is not delayed. The status is checked because timings
  // without the delay would say nothing about a slow link.
  if ((await controls('POST', { path: '/api/v1', mode: 'delay', ms: latencyMs })).status !== 201) throw new Error('the latency fault could not be armed');
  const times = [];
  const inPage = [];
  const chains = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await signedInPage();
    await page.goto(server.url);
    await page.getByRole('navigation').first().getByRole('button', { name: 'Accounting', exact: true }).waitFor({ timeout: 30_000 });
    // The landing screen's requests must be over before the listeners below are attached, or they
    // would be counted in the dashboard's chain.
    await page.waitForLoadState('networkidle');
    const requests = [];
    // Keyed by the request object, so two calls to the same URL stay apart. A request that began
    // before listening has no entry, and its finish is ignored.
    const open = new Map();
    page.on('request', (request) => {
      if (!request.url().includes('/api/v1/')) return;
      const entry = { start: Date.now() };
      open.set(request, entry);
      requests.push(entry);
    });
    page.on('requestfinished', (request) => {
      const entry = open.get(request);
      if (entry) entry.end = Date.now();
    });
    const entry = page.getByRole('navigation').first().getByRole('button', { name: 'Accounting', exact: true });
    // Every other load is pressed and timed in the page (press → the frame with six cards filled), with no
    // driver round trip, actionability wait or polling in it; the others are pressed and timed by the driver.
    if (run % 2 === 1) {
      // A locator cannot be used inside the page's function, so the button is marked for a plain
      // selector to find.
      await entry.evaluate((button) => button.setAttribute('data-bench-press', ''));
      inPage.push(
        await page.evaluate(async (labels) => {
          // The value is the element right after the label's span. A missing label, an empty value
          // or the dash placeholder all mean not filled, so five ready cards out of six still give
          // false.
          const filled = () => labels.every((label) => {
            const node = [...document.querySelectorAll('span')].find((el) => el.textContent === label);
            const value = node?.nextElementSibling?.textContent;
            return value && value !== '—';
          });
          const start = performance.now();
          document.querySelector('[data-bench-press]').click();
          // Checks once a frame, so the result is only as fine as the frame interval, about 17 ms
          // at 60 Hz.
          while (!filled()) await new Promise((resolve) => requestAnimationFrame(resolve));
          return Math.round(performance.now() - start);
        }, cards),
      );
    } else {
      // This clock runs in the driver, so the sample also holds the click's round trip and up to
      // about 10 ms of polling.
      const started = Date.now();
      await entry.click();
      await page.waitForFunction(
        (labels) => labels.every((label) => {
          const node = [...document.querySelectorAll('span')].find((el) => el.textContent === label);
          const value = node?.nextElementSibling?.textContent;
          return value && value !== '—';
        }),
        cards,
        { timeout: 30_000, polling: 10 },
      );
      times.push(Date.now() - started);
    }
    // Cards can fill while other requests are still open; waiting lets those get their end time
    // before the chain is worked out.
    await page.waitForLoadState('networkidle');
    chains.push(longestChain(requests));
    await context.close();
  }
  // Lifts the delay, which would otherwise add 200 ms to each of the 5,500 posts below.
  await controls('DELETE');
  console.log(`machine: ${os.cpus().length} cores; latency ${latencyMs} ms per request; ${runs} loads`);
  // The ratio reads as round trips: a median of 500 ms at 200 ms latency prints 2.5.
  console.log(`median tab click → six cards filled: ${median(times)} ms of ${times.length} (${(median(times) / latencyMs).toFixed(1)} × latency; aim ≤ 300 ms)`);
  console.log(`  the same timed in the page: median ${median(inPage)} ms of ${inPage.length} (${inPage.join(', ')} ms)`);
  console.log(`longest chain of dependent API requests (median): ${median(chains)}`);

  // A large book made through the API.
  const today = new Date();
  // Built from local parts because toISOString would give the UTC day, which can differ near
  // midnight. Months count from 0, so March is 2 + 1, padded to "03".
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const batch = async (count, make) => {
    // Sends at most 50 requests at once and waits for them before the next group; a count of 120
    // goes as 50, 50 and 20.
    for (let i = 0; i < count; i += 50) await Promise.all(Array.from({ length: Math.min(50, count - i) }, (_, j) => make(i + j)));
  };
  await batch(500, (i) => api('/accounts', { code: String(6000 + i), name: `Bench account ${i}`, account_type: 'expense' }));
  await batch(2000, (i) => api('/expenses', { account_id: 'acc-5013', amount: 100 + i, date: day, paid_from: 'cash' }));
  // Each journal balances, 100 debit against 100 credit. With the 2,000 expenses paid from cash,
  // these make up the 5,000 in the labels below.
  await batch(3000, (i) => api('/journals', { entry_date: day, narration: `Bench ${i}`, lines: [{ account_id: 'acc-1001', debit_amount: 100, credit_amount: 0 }, { account_id: 'acc-4005', debit_amount: 0, credit_amount: 100 }] }));

  const { context, page } = await signedInPage();
  await page.goto(server.url);
  await page.getByRole('navigation').first().getByRole('button', { name: 'Accounting', exact: true }).click();
  // Returns the time before the click, so the caller's measure runs from the press to the first
  // row shown.
  const tab = async (name) => {
    const started = performance.now();
    await page.getByRole('tab', { name, exact: true }).click();
    return started;
  };
  let started = await tab('Day Book');
  await page.locator('tr[data-entry-type]').first().waitFor({ timeout: 60_000 });
  console.log(`day book of 5000+ entries → rows: ${Math.round(performance.now() - started)} ms (${await page.locator('tr[data-entry-type]').count()} drawn)`);
  started = await tab('Expenses');
  await page.getByRole('button', { name: /Internet/ }).first().waitFor({ timeout: 60_000 });
  console.log(`expenses list of 2000+ → rows: ${Math.round(performance.now() - started)} ms`);
  await tab('Ledgers');
  await page.getByLabel('Show system accounts').check();
  // The clock restarts here, leaving the tab change and the checkbox out of the ledger's time.
  started = performance.now();
  await page.getByRole('button', { name: /^Cash in Counter/ }).click();
  await page.getByTestId('ledger-closing').waitFor({ timeout: 60_000 });
  console.log(`cash ledger of 5000+ rows → rows: ${Math.round(performance.now() - started)} ms (${await page.locator('tbody tr').count()} drawn)`);
  const search = page.getByRole('searchbox');
  const perKey = [];
  // Fifteen keys, each narrowing the text further; by the last, 111 of the added names begin this
  // way, ignoring case (4, 40 to 49, 400 to 499).
  for (const key of 'bench account 4') {
    const before = performance.now();
    await search.press(key === ' ' ? 'Space' : key);
    // Waits for the next animation frame, so a sample covers the key's round trip and the work
    // done before that frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    perKey.push(performance.now() - before);
  }
  console.log(`ledger search over ${500 + 20} accounts: median ${median(perKey).toFixed(1)} ms a keystroke`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
