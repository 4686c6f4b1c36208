/*
 * Drives the service functions of a test page in Chromium against a development server: receipts
 * through a sandboxed frame, a popup, a PDF and a desktop bridge, then orders and a return queued
 * offline, and a restaurant order up to settlement. `before` signs in once; that session serves
 * both `api` and `openHarness`, and the invoice picked there is the one both printing tests use.
 * The page's functions hang on `window` under `services2Marker`. Settings and records live on the
 * shared server and outlast a test, so the printing tests set their print settings first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { launchChromium, login, testTimeoutMs, waitTimeoutMs, waitUntil } from './harness';
import { buildServices2Harness, services2Marker } from './services2Harness';


interface Session {
  access_token: string;
  refresh_token: string;
  user: { id: string; email: string };
}

let server: DevServer;
let browser: Browser;
let session: Session;

/**
 * Reads the shared `session`, so it works only after the login in `before`. A failed status throws
 * with the answer's text.
 */
async function api<T>(method: string, pathname: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${server.apiUrl}${pathname}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${pathname}: ${answer.status} ${await answer.text()}`);
  // A 204 has no body, and parsing it as JSON would throw.
  return (answer.status === 204 ? undefined : await answer.json()) as T;
}

async function openHarness(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const hash = new URLSearchParams({ access_token: session.access_token, refresh_token: session.refresh_token, user: JSON.stringify(session.user) });
  await page.goto(`${server.url}/?signin=${Date.now()}#${hash.toString()}`);
  // Waiting for "attached" is enough and necessary: a body without visible content has no size,
  // and the default wait for visibility might never end.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page;
}

/**
 * Replaces every frame's print with a counter before the dispatch's 200 ms wait
 * ends. Init scripts go in as text: compiled functions would carry helpers that
 * the page does not have.
 */
const countFramePrints = `
  window.__prints = 0;
  new MutationObserver(function (changes) {
    changes.forEach(function (change) {
      change.addedNodes.forEach(function (node) {
        if (!(node instanceof HTMLIFrameElement)) return;
        node.addEventListener('load', function () {
          try { Object.defineProperty(node.contentWindow, 'print', { value: function () { window.__prints += 1; } }); } catch (e) {}
        });
      });
    });
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Stands in for the desktop program's print bridge. It records each silent print and answers from
 * `__bridgeOk` at the time of the call, so a test can switch to failure without reloading the
 * page.
 */
const fakeBridge = `
  window.__silent = [];
  window.__bridgeOk = true;
  window.korvexPrint = {
    listPrinters: function () { return Promise.resolve([]); },
    printSilent: function (request) {
      window.__silent.push(request);
      return Promise.resolve({ ok: window.__bridgeOk, message: window.__bridgeOk ? 'printed' : 'failed' });
    },
  };
`;

/**
 * Reduces requests to API paths in the order sent, for example "/api/v1/settings/print" to
 * "/settings/print", and drops those under "/platform", which the tests do not count.
 */
function apiPaths(requests: Request[]) {
  return requests.map((r) => new URL(r.url()).pathname.replace('/api/v1', '')).filter((p) => !p.startsWith('/platform'));
}

describe('services: printing, offline sales orders and the restaurant', () => {
  let saleId = '';
  let invoiceNumber = '';

  before(async () => {
    const harnessDir = await buildServices2Harness();
    server = await startDevServer({ port: 0, clientDir: harnessDir });
    browser = await launchChromium();
    session = (await login(server, 'owner@demo.test')) as unknown as Session;
    const sales = await api<{ data: { id: string; invoice_number: string; status: string }[] }>('GET', '/sales?limit=20');
    // Only a completed sale with a number will do, since the number is later searched for in the
    // printed document.
    const sale = sales.data.find((s) => s.status === 'completed' && s.invoice_number)!;
    saleId = sale.id;
    invoiceNumber = sale.invoice_number;
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('prints receipts without running the page’s scripts', { timeout: testTimeoutMs }, async () => {
    await api('PATCH', '/settings/print', { pos_printer: 'thermal', preview_enabled: false, sales_printer: 'thermal' });
    const context = await browser.newContext();
    context.setDefaultTimeout(waitTimeoutMs);
    // Init scripts run only in documents opened afterwards, so this has to come before
    // `openHarness`.
    await context.addInitScript(countFramePrints);
    // Adds two probes to the real receipt: a script, and an image whose loading fails and fires
    // its handler. Either would set `__pwned` on the parent window if the frame ran scripts, so
    // the later checks expect it to stay undefined.
    await context.route('**/print-80mm', async (route) => {
      const original = await route.fetch();
      const body = (await original.text()) + '<script>parent.__pwned=1</script><img src=x onerror="parent.__pwned=2">';
      await route.fulfill({ response: original, body });
    });
    const page = await openHarness(context);
    const sent: Request[] = [];
    // Listening starts once the page is ready, which keeps the requests of its own start out of
    // the exact lists below.
    page.on('request', (r) => sent.push(r));
    const harness = `window['${services2Marker}']`;

    await page.evaluate(`${harness}.printSale('${saleId}', 'pos')`);
    assert.deepEqual(apiPaths(sent), ['/settings/print', `/sales/${saleId}/print-80mm`]);
    const frame = page.locator('iframe');
    await frame.waitFor({ state: 'attached' });
    // `allow-same-origin` lets the page reach the frame's window to print it, and `allow-modals`
    // permits the print dialog. `allow-scripts` has to stay absent, or the probes would run.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin allow-modals');
    assert.ok((await frame.getAttribute('srcdoc'))?.includes(invoiceNumber), "(await frame.getAttribute('srcdoc'))?.includes(invoiceNumber)");
    await waitUntil(async () => assert.equal(await page.evaluate('window.__prints'), 1));
    // The real print is replaced by a counter, so no `afterprint` comes by itself. It is sent by
    // hand because the frame is removed in answer to it.
    await page.evaluate(() => document.querySelector('iframe')!.contentWindow!.dispatchEvent(new Event('afterprint')));
    await waitUntil(async () => assert.equal(await frame.count(), 0));
    // Nothing signals that a script did not run, so the test gives the probes a second before
    // looking.
    await page.waitForTimeout(1000);
    assert.equal(await page.evaluate('window.__pwned'), undefined);

    // The array is emptied in place because the listener holds on to it. The second print must ask
    // for the receipt alone, which shows that the print settings were kept from the first.
    sent.length = 0;
    await page.evaluate(`${harness}.printSale('${saleId}', 'pos')`);
    assert.deepEqual(apiPaths(sent), [`/sales/${saleId}/print-80mm`]);

    // Preview: a popup holding the same sandboxed frame.
    await api('PATCH', '/settings/print', { preview_enabled: true });
    // The setting was changed behind the page's back; with the kept settings the next print would
    // still go without a preview.
    await page.evaluate(`${harness}.resetPrintSettingsCache()`);
    // The wait for the popup starts before the print, or the event could pass unnoticed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.evaluate(`${harness}.printSale('${saleId}', 'pos')`)]);
    const popupFrame = popup.locator('iframe');
    await popupFrame.waitFor({ state: 'attached' });
    assert.equal(await popupFrame.getAttribute('sandbox'), 'allow-same-origin allow-modals');
    await page.waitForTimeout(500);
    assert.equal(await popup.evaluate('window.__pwned'), undefined);
    assert.equal(await page.evaluate('window.__pwned'), undefined);
    await popup.close();

    // Regular printer in the sales context: a PDF frame; an HTML answer is refused.
    await api('PATCH', '/settings/print', { sales_printer: 'regular', preview_enabled: false });
    await page.evaluate(`${harness}.resetPrintSettingsCache()`);
    await page.evaluate(`${harness}.printSale('${saleId}', 'sales')`);
    // The PDF reaches the frame as a blob address, so no `srcdoc` is looked for here.
    await waitUntil(async () => assert.match((await page.locator('iframe').last().getAttribute('src')) ?? '', /^blob:/));
    // Clears the frames by hand, so that the count of 0 after the refused print proves that it
    // added none.
    await page.evaluate(() => document.querySelectorAll('iframe').forEach((f) => f.remove()));
    // The status is 200 on purpose: only the content type or the content can show that this is no
    // PDF.
    await page.route('**/pdf', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>not a pdf</p>' }));
    // Both outcomes become text. A print that went through would give "printed" and fail the match
    // below.
    const refused = await page.evaluate(`${harness}.printSale('${saleId}', 'sales').then(() => 'printed', (e) => ${harness}.errorText(e))`);
    assert.match(String(refused), /did not send a PDF/);
    assert.equal(await page.locator('iframe').count(), 0);
    await context.close();
  });

  it('prints silently through the desktop bridge with the stored token', { timeout: testTimeoutMs }, async () => {
    await api('PATCH', '/settings/print', { pos_printer: 'thermal', preview_enabled: false, thermal_device_name: 'Receipt-80' });
    const context = await browser.newContext();
    context.setDefaultTimeout(waitTimeoutMs);
    await context.addInitScript(fakeBridge);
    await context.addInitScript(countFramePrints);
    const base = JSON.stringify(server.apiUrl);
    // `base` is already a quoted literal and can stand in the script as it is. The values are
    // stored before the page's own code starts, and the address handed to the bridge is expected
    // to begin with the same base.
    await context.addInitScript(`localStorage.setItem('desktop_domain_host', new URL(${base}).host); localStorage.setItem('desktop_domain_base_url', ${base});`);
    const page = await openHarness(context);
    const sent: Request[] = [];
    page.on('request', (r) => sent.push(r));
    const harness = `window['${services2Marker}']`;
    await page.evaluate(`${harness}.printSale('${saleId}', 'pos')`);
    // The bridge is given an address and a token instead of a document, so the page itself must
    // not request "print-80mm".
    assert.deepEqual(apiPaths(sent), ['/settings/print', `/sales/${saleId}`]);
    const token = await page.evaluate(() => localStorage.getItem('access_token'));
    assert.deepEqual(await page.evaluate('window.__silent'), [
      { url: `${server.apiUrl}/sales/${saleId}/print-80mm`, token, deviceName: 'Receipt-80', copies: 1, thermalWidthMm: 80 },
    ]);
    assert.equal(await page.locator('iframe').count(), 0);

    // When the bridge answers that it failed, the receipt must still come out, now through the
    // frame used without a bridge.
    await page.evaluate('window.__bridgeOk = false');
    await page.evaluate(`${harness}.printSale('${saleId}', 'pos')`);
    await page.locator('iframe').waitFor({ state: 'attached' });
    assert.ok((await page.locator('iframe').getAttribute('srcdoc'))?.includes(invoiceNumber), "(await page.locator('iframe').getAttribute('srcdoc'))?.includes(invoiceNumber)");
    // The fake bridge offers no drawer function; the call must answer false and not throw.
    assert.equal(await page.evaluate(`${harness}.openCashDrawer()`), false);
    // The device name is stored on the shared server, so it is taken back for whatever runs next.
    await api('PATCH', '/settings/print', { thermal_device_name: null });
    await context.close();
  });

  it('queues sales orders and a credit note offline and replays them', { timeout: testTimeoutMs }, async () => {
    const context = await browser.newContext();
    context.setDefaultTimeout(waitTimeoutMs);
    const page = await openHarness(context);
    const harness = `window['${services2Marker}']`;
    const orders = await api<{ data: { id: string; status: string }[] }>('GET', '/sales-orders?limit=50');
    // The edit and the cancellation get different orders, so neither replay can hide the result of
    // the other.
    const openId = orders.data.find((o) => o.status === 'open')!.id;
    const draftId = orders.data.find((o) => o.status === 'draft')!.id;
    const sale = (await api<{ data: { id: string; status: string; items: { id: string }[] }[] }>('GET', '/sales?limit=20')).data.find((s) => s.status === 'completed' && s.items?.length)!;
    const returnable = await api<{ lines: { sale_item_id: string; qty_returnable: number }[] }>('GET', `/sales-returns/returnable/${sale.id}`);
    // The line must have something left to return, or the service could turn down the credit note
    // on replay.
    const line = returnable.lines.find((l) => l.qty_returnable > 0)!;
    const party = (await api<{ data: { id: string }[] }>('GET', '/parties?limit=1')).data[0];

    // The later check expects one more than this. The list is cut at 50, so the comparison needs
    // fewer than 50 returns beforehand.
    const returnsBefore = (await api<{ data: unknown[] }>('GET', '/sales-returns?limit=50')).data.length;
    // Reads the list once while online; the same query is repeated offline and must still give
    // rows.
    await page.evaluate(`${harness}.listSalesOrders({ limit: 50 })`);
    // The page's own online flag and the network are switched separately, here and again when
    // coming back.
    await page.evaluate(`${harness}.setOnlineFlag(false)`);
    await context.setOffline(true);
    await page.evaluate(
      ([h, p, open, draft, s, l]) => {
        const hooks = (window as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>)[h];
        // The four calls start together, in this order, and the outbox must keep it: create,
        // update, cancel, return as POST, PUT, DELETE, POST.
        return Promise.all([
          hooks.createSalesOrder({ party_id: p, items: [{ product_name: 'Offline item', quantity_ordered: 1, unit_price: 1000 }] }),
          hooks.updateSalesOrder(open, { notes: 'edited offline' }),
          hooks.cancelSalesOrder(draft),
          hooks.createSalesReturn({ sale_id: s, refund_mode: 'cash', items: [{ sale_item_id: l, quantity: 1 }] }),
        ]);
      },
      [services2Marker, party.id, openId, draftId, sale.id, line.sale_item_id],
    );
    const queued = (await page.evaluate(`${harness}.listOutbox()`)) as { method: string; endpoint: string }[];
    assert.deepEqual(queued.map((i) => i.method), ['POST', 'PUT', 'DELETE', 'POST']);
    const cached = (await page.evaluate(`${harness}.listSalesOrders({ limit: 50 })`)) as { data: unknown[] };
    assert.ok(cached.data.length > 0, 'cached.data.length > 0');

    await context.setOffline(false);
    await page.evaluate(`${harness}.setOnlineFlag(true)`);
    await page.evaluate(`${harness}.runSync({ skipPing: true })`);
    // Polled and not read once, so a replay still under way does not fail the test.
    await waitUntil(async () => assert.equal(((await page.evaluate(`${harness}.listOutbox()`)) as unknown[]).length, 0));
    const after = await api<{ data: { id: string; status: string; notes: string | null; items: { product_name: string }[] }[] }>('GET', '/sales-orders?limit=50');
    assert.ok(after.data.some((o) => o.items.some((i) => i.product_name === 'Offline item')), "after.data.some((o) => o.items.some((i) => i.product_name === 'Offline item'))");
    assert.equal(after.data.find((o) => o.id === openId)?.notes, 'edited offline');
    // A cancellation is sent as DELETE, yet the order stays in the list with a new status.
    assert.equal(after.data.find((o) => o.id === draftId)?.status, 'cancelled');
    assert.equal((await api<{ data: unknown[] }>('GET', '/sales-returns?limit=50')).data.length, returnsBefore + 1);

    // Only the POST is answered with a refusal; other requests to the same address go on to the
    // server.
    await page.route('**/sales-returns', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: ['Quantity exceeds returnable', 'Sale is cancelled'] }) })
        : route.continue(),
    );
    const text = await page.evaluate(
      ([h, s, l]) => {
        const hooks = (window as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>)[h];
        return hooks.createSalesReturn({ sale_id: s, refund_mode: 'cash', items: [{ sale_item_id: l, quantity: 1 }] }).then(
          () => 'saved',
          (e) => (hooks.errorText as unknown as (x: unknown) => string)(e),
        );
      },
      [services2Marker, sale.id, line.sale_item_id],
    );
    // The service's list of messages must reach the user as one text joined by commas.
    assert.equal(text, 'Quantity exceeds returnable, Sale is cancelled');
    // A 422 is an answer, not a lost connection. Queuing the return would only repeat the refusal,
    // so the outbox has to stay empty.
    assert.equal(((await page.evaluate(`${harness}.listOutbox()`)) as unknown[]).length, 0);
    await context.close();
  });

  it('runs a restaurant order through the kitchen to settlement', { timeout: testTimeoutMs }, async () => {
    const context = await browser.newContext();
    context.setDefaultTimeout(waitTimeoutMs);
    const page = await openHarness(context);
    // The whole flow runs in one call because the store functions exist only in the page. The
    // marker goes in as an argument, since the function cannot see the test's variables, and only
    // plain values come back.
    const result = await page.evaluate(async (marker) => {
      const hooks = (window as unknown as Record<string, { restaurant: () => Record<string, (...a: unknown[]) => Promise<unknown>> & { orders: { id: string }[]; activeOrder: { id: string; items: { status: string }[]; total_amount: number } | null; tickets: { id: string; status: string }[] }; floor: () => Record<string, (...a: unknown[]) => Promise<unknown>> & { tables: { id: string; status: string }[] }; errorText: (e: unknown) => string }>)[marker];
      // Kept as a function and called for every read, so each check sees the state after the last
      // action and not an earlier copy.
      const store = hooks.restaurant;
      const order = (await store().createOrder({ order_type: 'dine_in', table_id: 'table-5' })) as { id: string };
      // A new order must both head the list and become the active one, as the item checks below
      // read `activeOrder`.
      const first = store().orders[0].id === order.id && store().activeOrder?.id === order.id;
      const menu = ['prod-0001', 'prod-0002'];
      await store().addItems(order.id, [
        { product_id: menu[0], product_name: 'Tikka', quantity: 1, modifiers: [{ group: 'Size', name: 'Large', price_delta: 3000 }] },
        { product_id: menu[1], product_name: 'Soda', quantity: 1 },
      ]);
      const pending = store().activeOrder!.items.map((i) => i.status);
      await store().sendToKitchen(order.id);
      const sent = store().activeOrder!.items.map((i) => i.status);
      await store().fetchTickets();
      const ticket = store().tickets.find((t) => t.status === 'new')!;
      await store().updateKotStatus(ticket.id, 'preparing');
      // Tries to jump from preparing straight to collected. The rejection is turned into text, and
      // the status read next shows that the refused change left no trace in the store.
      const conflict = await store()
        .updateKotStatus(ticket.id, 'collected')
        .then(() => 'changed', (e) => hooks.errorText(e));
      const unchanged = store().tickets.find((t) => t.id === ticket.id)!.status;
      // Takes the amount from the order, so the payment matches it whatever the prices and the
      // Large surcharge add up to.
      const total = store().activeOrder!.total_amount;
      const settled = (await store().settleOrder(order.id, { payments: [{ payment_mode: 'cash', amount: total }] })) as { status: string };
      // Tables are held apart from the orders and must be fetched again to show that settling
      // freed "table-5".
      await hooks.floor().fetchTables();
      const table = hooks.floor().tables.find((t) => t.id === 'table-5')!.status;
      // The order is already settled here, so this attempt has to be refused.
      const cancel = await store()
        .cancelOrder(order.id)
        .then(() => 'cancelled', (e) => hooks.errorText(e));
      return { first, pending, sent, conflict, unchanged, settled: settled.status, table, cancel };
    }, services2Marker);
    assert.deepEqual(result, {
      first: true,
      pending: ['pending', 'pending'],
      sent: ['sent', 'sent'],
      conflict: 'A preparing ticket cannot become collected',
      unchanged: 'preparing',
      settled: 'settled',
      table: 'free',
      cancel: 'A settled order cannot be cancelled',
    });
    await context.close();
  });
});
