/*
 * Runs the client's stores inside a real browser page against a development server, through losing
 * and regaining the network. A test opens a page with `withPage`, signs in through `openSignedIn`,
 * runs store code as text with `inPage`, and then asks the service itself through `api` whether
 * the outcome was stored. The server, browser and bundled page are shared by the whole suite, so
 * records written by one test are still there for the next, while each test gets a fresh browser
 * context.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { distDir, launchChromium, testTimeoutMs, waitTimeoutMs, waitUntil } from './harness';
import { buildStoresHarness, storesHarnessMarker } from './services-harness';

process.env.DEVSERVER_TEST_CONTROLS = '1';
// One clock for the service and the page, so "today" is the same day for both.
process.env.TZ = 'Asia/Kolkata';

const password = process.env.DEVSERVER_DEMO_PASSWORD ?? 'demo-pass-2026';

interface Session {
  access_token: string;
  refresh_token: string;
  user: { id: string; email: string };
}

let server: DevServer;
let browser: Browser;
let harnessDir: string;

/**
 * Throws with the method, path, status and answer text on a failed status, so a broken setup call
 * names itself. Without a token no authorization header is sent, which is how the login call uses
 * it.
 */
async function api<T>(method: string, pathname: string, body?: unknown, token?: string): Promise<T> {
  const answer = await fetch(`${server.apiUrl}${pathname}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${pathname}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

async function openSignedIn(page: Page, email: string, branchId: string | null): Promise<Session> {
  const session = await api<Session>('POST', '/auth/login', { email, password });
  // Local storage belongs to an origin, so the page has to be opened there once before it can be
  // cleared and given a branch.
  await page.goto(`${server.url}/`);
  await page.evaluate((branch) => {
    localStorage.clear();
    if (branch) localStorage.setItem('active_branch_id', branch);
  }, branchId);
  const hash = new URLSearchParams({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    user: JSON.stringify(session.user),
  });
  // The session travels in the hash. A change of hash alone would not reload the page, so the
  // changing `signin` query forces a full load that starts with the storage prepared above.
  await page.goto(`${server.url}/?signin=${Date.now()}#${hash.toString()}`);
  await badge(page, 'Online').waitFor();
  return session;
}

/**
 * The exact match matters for counts: "1 to sync" must not be satisfied by "11 to sync".
 */
const badge = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Runs a function of the page's stores and gives its (JSON) result; never waits longer than a wait may. */
async function inPage<T>(page: Page, body: string): Promise<T> {
  // Playwright's default timeout does not cover `evaluate`, so a store promise that never settles
  // would hang the test. The race rejects with the first 120 characters of the body; the page's
  // own work is not cancelled by it.
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The page did not answer within ${waitTimeoutMs} ms: ${body.trim().slice(0, 120)}`)), waitTimeoutMs);
  });
  try {
    return await Promise.race([evaluateInPage<T>(page, body), limit]);
  } finally {
    // Without this the timer would keep running after a quick answer and hold the process open.
    clearTimeout(timer);
  }
}

function evaluateInPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(
    ([marker, source]) => {
      const stores = (window as unknown as Record<string, unknown>)[marker];
      // The text becomes the body of an async function with the stores as `s`, so it may use
      // `await` and has to `return` its result. It sees no variables of the test; values must be
      // written into the text.
      return new Function('s', `return (async () => { ${source} })();`)(stores);
    },
    [storesHarnessMarker, body] as const,
  ) as Promise<T>;
}

async function withPage(run: (page: Page, context: BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Kolkata' });
  context.setDefaultTimeout(waitTimeoutMs);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await run(page, context);
    // Uncaught page errors fail a test whose own checks passed. The line is skipped when `run`
    // throws, so the first failure is the one reported.
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

describe('service stores end to end', () => {
  before(async () => {
    harnessDir = await buildStoresHarness();
    server = await startDevServer({ port: 0, clientDir: harnessDir });
    browser = await launchChromium();
  });

  after(async () => {
    // The optional calls cover a `before` that failed half way. The folder goes last, after the
    // server that serves it has closed.
    await browser?.close();
    await server?.close();
    if (harnessDir) rmSync(harnessDir, { recursive: true, force: true });
  });

  it('keeps the stores test page out of the production build', () => {
    // With no production build on disk there is nothing to search, and the test passes.
    if (!existsSync(distDir)) return;
    const files = readdirSync(distDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
      .map((entry) => path.join(entry.parentPath, entry.name));
    for (const file of files) assert.ok(!readFileSync(file, 'utf8').includes(storesHarnessMarker), `${file} holds the stores test page`);
  });

  it('pages parties, queues one offline and replays it', { timeout: testTimeoutMs }, async () => {
    await withPage(async (page, context) => {
      const session = await openSignedIn(page, 'owner@demo.test', 'b1');
      const first = await inPage<{ rows: number; total: number }>(
        page,
        `await s.partiesStore.getState().fetchList(true); const st = s.partiesStore.getState(); return { rows: st.parties.length, total: st.meta.total };`,
      );
      // At least 120 parties are needed for the next step: the first page holds 50 and the second
      // must be full as well, giving 100.
      assert.ok(first.rows === 50 && first.total >= 120, JSON.stringify(first));
      const more = await inPage<number>(page, `await s.partiesStore.getState().loadMore(); return s.partiesStore.getState().parties.length;`);
      assert.equal(more, 100);

      await context.setOffline(true);
      await badge(page, 'Offline').waitFor();
      const saved = await inPage<{ id: string }>(page, `return await s.partiesStore.getState().saveParty({ name: 'Offline Traders', party_type: 'customer' });`);
      // The party gets a UUID-shaped id although the network is cut, so callers can refer to it
      // before the replay.
      assert.match(saved.id, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      await badge(page, '1 to sync').waitFor();
      await page.locator('[data-sync-badge]').click();
      const panel = page.getByRole('region', { name: 'Pending sync' });
      await panel.getByText('Customer/Supplier').waitFor();
      await panel.getByText('POST /parties').waitFor();
      await page.keyboard.press('Escape');

      // A forced fetch while offline goes from the 100 loaded rows back to one page of 50, and
      // must not report an error.
      const cached = await inPage<{ rows: number; error: string | null }>(
        page,
        `await s.partiesStore.getState().fetchList(true); const st = s.partiesStore.getState(); return { rows: st.parties.length, error: st.listError };`,
      );
      assert.deepEqual(cached, { rows: 50, error: null });

      await context.setOffline(false);
      await badge(page, 'Online').waitFor();
      // The service is read once, without retries, so the replay has to be finished when the badge
      // says Online. A count of exactly 1 also catches a party sent twice.
      const found = await api<{ data: { name: string }[] }>('GET', '/parties?search=Offline%20Traders', undefined, session.access_token);
      assert.equal(found.data.filter((row) => row.name === 'Offline Traders').length, 1);
      // The test asks for no new fetch here; the store has to pick up the replayed party by
      // itself, hence the polling.
      await waitUntil(async () => {
        const names = await inPage<string[]>(page, `return s.partiesStore.getState().parties.map((p) => p.name);`);
        assert.ok(names.includes('Offline Traders'), "names.includes('Offline Traders')");
      });
    });
  });

  it('shows one branch’s sales and replays an offline sale and payment in order', { timeout: testTimeoutMs }, async () => {
    await withPage(async (page, context) => {
      const session = await openSignedIn(page, 'owner@demo.test', 'b1');
      // The subscription reacts only to later changes, so it is set up right after `init()`
      // without a pause between. It resolves once the list has loaded, the summary exists and at
      // least one sale is held; otherwise the limit in `inPage` ends the wait.
      const loaded = await inPage<{ branches: string[]; held: number; summary: boolean }>(
        page,
        `const st = s.salesStore; st.getState().init();
         await new Promise((r) => { const stop = st.subscribe((v) => { if (!v.loadingList && v.summary && v.held.length) { stop(); r(); } }); });
         const v = st.getState();
         return { branches: [...new Set(v.invoices.map((i) => i.business_profile_id))], held: v.held.length, summary: Boolean(v.summary) };`,
      );
      assert.deepEqual(loaded, { branches: ['b1'], held: 1, summary: true });

      // A partly paid invoice is chosen for the later payment. Its paid amount and the id of the
      // top invoice are kept now, as the reference for the checks after the replay.
      const selected = await inPage<{ id: string; hasDetail: boolean; paid: number; newestId: string }>(
        page,
        `const st = s.salesStore; const row = st.getState().invoices.find((i) => i.payment_status === 'partial');
         const newestId = st.getState().invoices[0].id;
         await st.getState().selectInvoice(row); return { id: row.id, hasDetail: Boolean(st.getState().detail), paid: row.paid_amount, newestId };`,
      );
      assert.equal(selected.hasDetail, true);

      await context.setOffline(true);
      await badge(page, 'Offline').waitFor();
      // The payment covers the sale exactly: 2 × 15000 + 1 × 20000 = 50000. The panel shows this
      // as ₹500.00, so amounts are in hundredths of a rupee.
      const record = await inPage<{ number: string }>(
        page,
        `const sale = { items: [
            { product_id: 'prod-0001', product_name: 'Tea 1', quantity: 2, unit_price: 15000 },
            { product_id: 'prod-0002', product_name: 'Coffee 2', quantity: 1, unit_price: 20000 } ],
          payments: [{ payment_mode: 'cash', amount: 50000 }] };
         const created = await s.createSaleOrQueue(sale);
         return { number: created.invoice_number };`,
      );
      // Offline the sale carries a provisional number; after the replay the service's own number,
      // starting with INV/, must stand in its place.
      assert.match(record.number, /^PENDING-[0-9a-f]{8}$/);
      await waitUntil(async () => {
        const rows = await inPage<string[]>(page, `return s.salesStore.getState().pendingInvoices.map((r) => r.invoice_number);`);
        assert.deepEqual(rows, [record.number]);
      });
      await page.locator('[data-sync-badge]').click();
      const panel = page.getByRole('region', { name: 'Pending sync' });
      await panel.getByText('Walk-in customer · ₹500.00').waitFor();
      // The panel counts lines, not units: the sale has two lines but three units.
      await panel.getByText('2 items').waitFor();
      await page.keyboard.press('Escape');

      // `JSON.stringify` turns the id into a quoted literal inside the script text. The payment
      // joins the waiting sale, which makes two entries to sync.
      await inPage(page, `await s.salesStore.getState().collectPayment(${JSON.stringify(selected.id)}, { payment_mode: 'cash', amount: 1000 }); return null;`);
      await badge(page, '2 to sync').waitFor();

      await context.setOffline(false);
      await badge(page, 'Online').waitFor();
      // All three conditions are retried together, because the queue may be empty before the list
      // has been read again.
      const newest = await waitUntil(async () => {
        const state = await inPage<{ pending: number; first: { id: string; invoice_number: string } }>(
          page,
          `const v = s.salesStore.getState(); return { pending: v.pendingInvoices.length, first: v.invoices[0] };`,
        );
        assert.equal(state.pending, 0);
        // The replayed sale heads the list once the store has read it back.
        assert.notEqual(state.first.id, selected.newestId);
        assert.match(state.first.invoice_number, /^INV\//);
        return state.first;
      });
      const stored = await api<{ business_profile_id: string; items: unknown[]; created_by: string }>('GET', `/sales/${newest.id}`, undefined, session.access_token);
      // The offline sale named neither branch nor user, so both must come from the session that
      // queued it.
      assert.equal(stored.business_profile_id, 'b1');
      assert.equal(stored.items.length, 2);
      assert.equal(stored.created_by, session.user.id);
      const paid = await api<{ paid_amount: number }>('GET', `/sales/${selected.id}`, undefined, session.access_token);
      // Exactly 1000 more shows that the payment was replayed once, neither lost nor doubled.
      assert.equal(paid.paid_amount, selected.paid + 1000);
    });
  });
});
