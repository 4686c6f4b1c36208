/*
 * Checks in a real Chromium that sales and parties entered without a usable answer from the
 * service are queued, replayed once and stored under the right user, and that a cached product
 * list stands in only for an unavailable service. One dev server serves a client build that
 * includes an extra test page, and its stored rows and faults are reached over HTTP from Node. The
 * server and its data are shared by the tests, so row counts are compared with a count taken
 * earlier in the same test. Each browser test runs in its own context through withPage, which also
 * clears the faults afterwards.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { distDir, expectAccessible, launchChromium, requireBuiltClient, testTimeoutMs, waitTimeoutMs, waitUntil, demoPassword as password } from './harness';
import { buildClientWithHarness, harnessMarker } from './offlineHarness';

// The fault and record controls are mounted only with this switch.
process.env.DEVSERVER_TEST_CONTROLS = '1';

const owner = 'owner@demo.test';
const cashier = 'cashier@demo.test';

interface Session {
  access_token: string;
  refresh_token: string;
  user: { id: string; email: string; branch_id: string | null };
}

/**
 * One shape serves both sales and parties rows, so the fields beyond the id are optional.
 */
interface StoredRow {
  id: string;
  name?: string;
  party_id?: string | null;
  total_amount?: number;
  created_by?: string;
  business_profile_id?: string;
}

/**
 * Filled by the before hook; the helpers below read them when called and cannot be used earlier.
 */
let server: DevServer;
let browser: Browser;
let harnessDir: string;

/**
 * Calls the server from Node rather than from the page, so it still works while the browser
 * context is offline. A non-2xx answer throws with its body; a 204 gives undefined because there
 * is no JSON to parse.
 */
async function api<T>(method: string, pathname: string, body?: unknown, token?: string): Promise<T> {
  const answer = await fetch(`${server.url}${pathname}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${pathname}: ${answer.status} ${await answer.text()}`);
  return (answer.status === 204 ? undefined : await answer.json()) as T;
}

const signInAs = (email: string) => api<Session>('POST', '/api/v1/auth/login', { email, password });
/**
 * Fault paths are written without the /api/v1 prefix, as in '/sales'.
 */
const armFault = (fault: Record<string, unknown>) => api('POST', '/__devserver/faults', fault);
const clearFaults = () => api('DELETE', '/__devserver/faults');
/**
 * Reads what the service has stored, without a token. The tests take the last row as the newest.
 */
const records = async (resource: string) => (await api<{ data: StoredRow[] }>('GET', `/__devserver/records/${resource}`)).data;

const harnessPage = '/offline-harness/index.html';

/** Opens the test page signed in through the address-fragment hand-over. */
async function openSignedIn(page: Page, session: Session, branchId?: string) {
  // localStorage belongs to an origin, so a page of this origin must be loaded before it can be
  // cleared. Clearing it leaves the browser's other stores alone, and the party test needs its
  // queued rows to survive this step.
  await page.goto(`${server.url}${harnessPage}`);
  await page.evaluate((branch) => {
    localStorage.clear();
    if (branch) localStorage.setItem('active_branch_id', branch);
  }, branchId ?? null);
  const hash = new URLSearchParams({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    user: JSON.stringify(session.user),
  });
  // The changing query makes this a full page load; a URL that differs only in its fragment would
  // not reload the document, and the page's start-up code would not run again.
  await page.goto(`${server.url}${harnessPage}?signin=${Date.now()}#${hash.toString()}`);
  await page.getByTestId('user').filter({ hasText: session.user.email }).waitFor();
}

/**
 * Waiting for the signed-out mark lets a caller change the network or the user knowing that the
 * old session has ended on the page.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByTestId('signed-out').waitFor();
}

/**
 * Without exact, a name matches as a substring, so '1 to sync' would also find '11 to sync'.
 */
const badge = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openPanel(page: Page) {
  await page.locator('[data-sync-badge]').click();
  return page.getByRole('region', { name: 'Pending sync' });
}

/**
 * The real client in another tab of the same browser: its top-bar badge and panel
 * read the outbox that the test page wrote (one origin, one client database).
 */
async function expectRealShellSynced(context: BrowserContext, { checkArabic = false } = {}) {
  const app = await context.newPage();
  try {
    await app.goto(`${server.url}/app/`);
    const topBarBadge = app.locator('[data-sync-badge]');
    await waitUntil(async () => assert.equal(await topBarBadge.getAttribute('aria-label'), 'Online'));
    await topBarBadge.click();
    await app.getByRole('region', { name: 'Pending sync' }).getByText('Nothing pending — everything is synced.').waitFor();
    await expectAccessible(app, 'pending-sync panel in the top bar (en)');
    if (checkArabic) {
      // The locale is written before a reload so that the client starts up with it. The key is
      // removed below because this tab shares localStorage with the test page, whose next load
      // would otherwise find it.
      await app.evaluate(() => localStorage.setItem('kx_locale', 'ar'));
      await app.reload();
      await waitUntil(async () => assert.equal(await topBarBadge.getAttribute('aria-label'), 'متصل'));
      await topBarBadge.click();
      await app.getByRole('region', { name: 'بانتظار المزامنة' }).getByText('لا شيء معلّق — كل شيء متزامن.').waitFor();
      assert.equal(await app.evaluate(() => document.documentElement.dir), 'rtl');
      await expectAccessible(app, 'pending-sync panel in the top bar (ar)');
      await app.evaluate(() => localStorage.removeItem('kx_locale'));
    }
  } finally {
    await app.close();
  }
}

/**
 * Runs one test body in a fresh context, so storage and cached data do not carry over between
 * tests. Uncaught errors are collected from this first page only, not from tabs the body opens
 * itself.
 */
async function withPage(run: (page: Page, context: BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  context.setDefaultTimeout(waitTimeoutMs);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await run(page, context);
    // Checked only after the body has passed, so a failing step reports its own error instead of
    // this one.
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    // Faults live on the shared server, not in the context, so they are cleared even after a
    // failure; otherwise the next test would meet them.
    await clearFaults();
  }
}

describe('offline outbox end to end', () => {
  before(async () => {
    harnessDir = await buildClientWithHarness(requireBuiltClient());
    // Port 0 lets the system pick a free port, which is why addresses are built from server.url.
    // The harness build has to finish first, since its directory is what the server serves.
    server = await startDevServer({ port: 0, clientDir: harnessDir });
    browser = await launchChromium();
  });

  after(async () => {
    // The optional calls cover a before hook that failed midway and left some of these unset.
    await browser?.close();
    await server?.close();
    if (harnessDir) rmSync(harnessDir, { recursive: true, force: true });
  });

  it('keeps the test page out of the production build', () => {
    assert.ok(existsSync(distDir), 'existsSync(distDir)');
    // Searches the plain production build, not the harness directory that the other tests are
    // served from. Only .js and .html files are read, at any depth.
    const files = readdirSync(distDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
      .map((entry) => path.join(entry.parentPath, entry.name));
    for (const file of files) assert.ok(!readFileSync(file, 'utf8').includes(harnessMarker), `${file} holds the offline test page`);
  });

  it('replays a sale whose answer was lost without storing it twice', { timeout: testTimeoutMs }, async () => {
    await withPage(async (page, context) => {
      const session = await signInAs(owner);
      await openSignedIn(page, session);
      await badge(page, 'Online').waitFor();
      const before = (await records('sales')).length;

      // The service stores the sale but its answer is lost, so the client cannot tell success from
      // failure and has to send it again.
      await armFault({ method: 'POST', path: '/sales', mode: 'drop-after-commit', times: 1 });
      await page.getByLabel('Sale amount').fill('50000');
      await page.getByRole('button', { name: 'Charge' }).click();
      await page.getByTestId('result').filter({ hasText: /^PENDING-[0-9a-f]{8}$/ }).waitFor();

      await badge(page, 'Online').waitFor();
      const panel = await openPanel(page);
      // An empty panel means the replay is over, so the rows read next include anything a second
      // send stored. With 5 sales before, 6 is right and 7 would be a duplicate.
      await panel.getByText('Nothing pending — everything is synced.').waitFor();

      const sales = await records('sales');
      assert.equal(sales.length, before + 1);
      const [created] = sales.slice(-1);
      assert.equal(created.total_amount, 50000);
      assert.equal(created.created_by, session.user.id);
      await expectRealShellSynced(context, { checkArabic: true });
    });
  });

  it('replays an offline party and its sale as their owner, with the service’s party id', { timeout: testTimeoutMs }, async () => {
    await withPage(async (page, context) => {
      const ownerSession = await signInAs(owner);
      const branches = await api<Array<{ id: string; name: string; is_primary?: boolean }>>('GET', '/api/v1/branches', undefined, ownerSession.access_token);
      // Falls back to the first branch when none is marked primary. The id is stored as the active
      // branch and is expected on the replayed sale as business_profile_id.
      const main = branches.find((b) => b.is_primary) ?? branches[0];
      await openSignedIn(page, ownerSession, main.id);
      await badge(page, 'Online').waitFor();
      const salesBefore = (await records('sales')).length;
      const partiesBefore = (await records('parties')).length;

      // Affects the whole browser context, while the Node-side calls still reach the server.
      await context.setOffline(true);
      await badge(page, 'Offline').waitFor();
      await page.getByLabel('Party name').fill('Offline Cust');
      await page.getByRole('button', { name: 'Create party' }).click();
      // A 36-character id appears although the service has not been reached, so it was made on the
      // client.
      await page.getByTestId('result').filter({ hasText: /^[0-9a-f-]{36}$/ }).waitFor();
      await page.getByLabel('Sale amount').fill('50000');
      await page.getByLabel('Sale lines').fill('2');
      await page.getByRole('button', { name: 'Charge' }).click();
      await page.getByTestId('result').filter({ hasText: /^PENDING-/ }).waitFor();

      await badge(page, '2 to sync').waitFor();
      const panel = await openPanel(page);
      await panel.getByText('Customer/Supplier').waitFor();
      await panel.getByText('POST /parties').waitFor();
      // Amounts are entered in hundredths of a rupee: 50000 is shown as ₹500.00.
      await panel.getByText('Offline Cust · ₹500.00').waitFor();
      await panel.getByText('2 items').waitFor();
      await expectAccessible(page, 'pending-sync panel with two rows');
      await page.keyboard.press('Escape');

      // Signing out comes before the network returns; the other way round, the owner's rows could
      // be replayed before the cashier signs in.
      await signOut(page);
      await context.setOffline(false);
      await openSignedIn(page, await signInAs(cashier));
      await badge(page, 'Online').waitFor();
      const cashierPanel = await openPanel(page);
      await cashierPanel.getByText('Nothing pending — everything is synced.').waitFor();
      await page.keyboard.press('Escape');
      await expectRealShellSynced(context);
      // The cashier was online with the owner's rows still queued in this browser, so unchanged
      // counts show that they were not sent under the wrong user.
      assert.equal((await records('sales')).length, salesBefore);
      assert.equal((await records('parties')).length, partiesBefore);

      await signOut(page);
      await openSignedIn(page, await signInAs(owner), main.id);
      // The replay runs after sign-in with no fixed end, so the service is polled until the party
      // appears, and the row found is handed on.
      const party = await waitUntil(async () => {
        const found = (await records('parties')).find((row) => row.name === 'Offline Cust');
        assert.ok(found, 'found');
        return found;
      });
      const sale = await waitUntil(async () => {
        const rows = await records('sales');
        // Exact equality also rejects a duplicate: a count that jumps to two extra rows never
        // satisfies it.
        assert.equal(rows.length, salesBefore + 1);
        return rows[rows.length - 1];
      });
      // The sale was entered while only a client-made party id existed; the stored one must point
      // at the party row the service holds.
      assert.equal(sale.party_id, party.id);
      assert.equal(sale.business_profile_id, main.id);
      assert.equal(sale.created_by, ownerSession.user.id);
      await badge(page, 'Online').waitFor();
      await expectRealShellSynced(context);
    });
  });

  it('renews an expired token in the middle of a replay and still stores the sale once', { timeout: testTimeoutMs }, async () => {
    await withPage(async (page, context) => {
      const session = await signInAs(owner);
      await openSignedIn(page, session);
      await badge(page, 'Online').waitFor();
      const before = (await records('sales')).length;
      await context.setOffline(true);
      await badge(page, 'Offline').waitFor();
      await page.getByLabel('Sale amount').fill('12000');
      await page.getByRole('button', { name: 'Charge' }).click();
      await badge(page, '1 to sync').waitFor();

      // Tokens expire while the sale is still queued, so the replay itself meets the 401. The log
      // is cleared before going online, so the entries checked below come from after this point.
      server.handle.expireAccessTokens();
      server.handle.clearRequestLog();
      await context.setOffline(false);
      // The rows are read once right after this, so the test relies on the badge returning to
      // Online only when the queue is empty.
      await badge(page, 'Online').waitFor();
      const sales = await records('sales');
      assert.equal(sales.length, before + 1);
      assert.equal(sales[sales.length - 1].total_amount, 12000);
      // Each entry becomes one string such as 'POST /api/v1/sales 401', which includes must match
      // whole. The order of the entries is not checked; the full log serves as the failure
      // message.
      const log = server.handle.requestLog.map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
      assert.ok(log.includes('POST /api/v1/auth/refresh 200'), log.join('\n'));
      assert.ok(log.includes('POST /api/v1/sales 401'), log.join('\n'));
    });
  });

  it('answers a list from its own cache and never on a refusal', { timeout: testTimeoutMs }, async () => {
    await withPage(async (page) => {
      // The products page of the client reads its list through the cache.
      const session = await signInAs(owner);
      const hash = new URLSearchParams({ access_token: session.access_token, refresh_token: session.refresh_token, user: JSON.stringify(session.user) });
      await page.goto(`${server.url}/app/#${hash.toString()}`);
      // Repeated after each reload, because a reload loses both the open view and the search text.
      const openProducts = async () => {
        await page.getByRole('button', { name: 'Products' }).first().click();
        await page.getByLabel('Search name, barcode, SKU…').fill('Tea');
      };
      const teaRows = page.getByRole('row').filter({ hasText: /^Tea \d+/ });
      await openProducts();
      // Requires at least one row before the texts are taken; an empty list would make the later
      // comparison pass without proving anything.
      await waitUntil(async () => assert.ok((await teaRows.count()) > 0, '(await teaRows.count()) > 0'));
      const shown = await teaRows.allTextContents();

      // Armed only after a good load has filled the cache. The reload drops what the page held in
      // memory, so the same rows in the same order must come from stored data.
      await armFault({ method: 'GET', path: '/products', mode: 'unavailable' });
      await page.reload();
      await openProducts();
      await waitUntil(async () => assert.deepEqual(await teaRows.allTextContents(), shown));

      await clearFaults();
      // Here the service does answer, with a refusal, so the cached rows must stay hidden even
      // though they are still in this browser.
      await armFault({ method: 'GET', path: '/products', mode: 'status', status: 403 });
      await page.reload();
      await openProducts();
      await page.getByText('Refused by a test fault (403)').waitFor();
      assert.equal(await teaRows.count(), 0);

      // The seeded cashier has no products screen; the test page reads the same list through the same cache.
      await clearFaults();
      await armFault({ method: 'GET', path: '/products', mode: 'unavailable' });
      // The context still holds the list cached for the owner. An error and no rows for the
      // cashier show that one user's cached answer is not given to another.
      await openSignedIn(page, await signInAs(cashier));
      await page.getByLabel('Product search').fill('Tea');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('error').filter({ hasText: /unavailable/i }).waitFor();
      assert.equal(await page.getByTestId('rows').getByRole('listitem').count(), 0);
    });
  });
});
