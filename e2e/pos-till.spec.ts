/*
 * Drives the real till screen in a browser through four flows: shift opening, closing and
 * handover, held bills, a split sale in Arabic, and the header with its overlays. Each flow first
 * brings the shift to the state it needs through direct API calls or the panel itself, then signs
 * in as the cashier and works by keys, scans and buttons. Results are checked from two sides: the
 * cart rows on the page, and the list of API requests collected while the flow runs. The service
 * keeps its shift and PIN between flows, so their order matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { e2eSuite, expectAccessible, focusWithin, handOver, login, repoRoot, waitUntil } from './harness';
import type { E2EContext } from './harness';
import { scan, searchField } from './posSupport';
import { screenMarker, viewMarker } from './shellSupport';

type Server = E2EContext['server'];

/**
 * Read once when the file loads, so the Arabic flow can find buttons by the same words the app
 * shows. The type names just the keys used here, and the cast is not checked at run time: a key
 * renamed in the JSON must be renamed here too.
 */
const arPos = JSON.parse(readFileSync(path.join(repoRoot, 'src/locales/ar/pos.json'), 'utf8')) as {
  partySelector: { walkIn: string };
  paymentFooter: { split: string; charge: string; card: string };
  shift: { openTitle: string; openButton: string; closeCash: string; closeTitle: string };
  header: { keyboardShortcuts: string; heldLabel: string };
  heldBillsDrawer: { recall: string };
  previousInvoices: { title: string };
};

/** Amounts as the till draws them, without the currency sign: 15000 → "150.00". */
const fm = (minor: number) => (minor / 100).toFixed(2);

/** Products of the seed by number: 50.00 without tax for the cash sale, plain ones for the cart. */
const barcodeOf = (n: number) => `890${100000000 + n}`;
/**
 * Barcodes are twelve digits built from the product number: 100000000 + 16 after the prefix gives
 * 890100000016 for prod-0016. The id is what cart rows carry, the barcode is what gets scanned.
 */
const fifty = { id: 'prod-0016', barcode: barcodeOf(16) };
const productA = { id: 'prod-0001', barcode: barcodeOf(1) };
const productB = { id: 'prod-0002', barcode: barcodeOf(2) };
const productC = { id: 'prod-0006', barcode: barcodeOf(6) };

/**
 * Talks to the service directly, past the page, so these calls never show up in the list that
 * record keeps. It logs in anew each time and returns the raw response without looking at the
 * status, which leaves that check to the caller.
 */
async function call(server: Server, email: string, method: string, apiPath: string, body?: unknown) {
  const session = await login(server, email);
  return fetch(`${server.apiUrl}${apiPath}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Every flow after the first starts inside a shift; the service keeps it between flows. */
async function ensureShift(server: Server): Promise<void> {
  // Status 204 means the cashier has no open shift; any other status is taken as a shift already
  // running and left as it is.
  const current = await call(server, 'cashier@demo.test', 'GET', '/pos-shift/current');
  if (current.status === 204) {
    const opened = await call(server, 'cashier@demo.test', 'POST', '/pos-shift/open', { branch_id: 'b2', opening_cash: 0 });
    assert.equal(opened.status, 201);
  }
}

/**
 * The opposite of ensureShift, for the flow that has to begin at the open-shift panel. The close
 * needs the manager's PIN, which this helper does not set: the first flow does that, so running a
 * later flow alone depends on the PIN being there already. The counted cash is zero whatever was
 * sold, as just the status matters here.
 */
async function closeAnyShift(server: Server): Promise<void> {
  const current = await call(server, 'cashier@demo.test', 'GET', '/pos-shift/current');
  if (current.status === 204) return;
  const shift = (await current.json()) as { id: string };
  const closed = await call(server, 'cashier@demo.test', 'POST', `/pos-shift/${shift.id}/close`, { supervisor_user_id: 'u-manager', supervisor_pin: '0420', counted_cash: 0 });
  assert.equal(closed.status, 200);
}

async function openTill(page: Page, server: Server, url: (p: string) => string): Promise<void> {
  await handOver(page, server, url, 'cashier@demo.test');
  await enterTill(page);
}

/**
 * Kept apart from openTill so that a flow can leave the till and come back without a second
 * sign-in. It matches the button in both languages and stops at the till screen, not at the search
 * field, because a till without a shift shows the open-shift panel first.
 */
async function enterTill(page: Page): Promise<void> {
  await screenMarker(page, 'shell').waitFor();
  await page.getByRole('button', { name: /New sale|بيع جديد/ }).first().click();
  await page.getByTestId('pos-screen').waitFor();
}


/** The cart as the table shows it: product id → quantity in the line's unit. */
async function cartLines(page: Page): Promise<Record<string, number>> {
  // Reads the rows as they stand, without waiting, so callers retry it while the cart may still
  // change. A row lacking its quantity cell gives NaN, which fails the comparison instead of
  // passing as zero. Two rows of one product would fold into the last one.
  return page.locator('tr[data-product-id]').evaluateAll((rows) =>
    Object.fromEntries(rows.map((row) => [row.getAttribute('data-product-id'), Number(row.querySelector('[data-testid="cart-qty"]')?.textContent)])),
  );
}

/**
 * One API request as the page sent it. The path has neither the /api/v1 prefix nor the query, so
 * it compares easily; the url keeps both, for checks on search terms and leaked values. The key is
 * the idempotency-key header, undefined when the request had none.
 */
interface Sent {
  method: string;
  path: string;
  url: string;
  key: string | undefined;
  body: unknown;
}

/**
 * Returns the array at once and lets the listener go on filling it, so a flow keeps one reference
 * and filters it later. Call it before the page is opened, or the first requests are missed.
 */
function record(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const address = new URL(request.url());
    if (!address.pathname.startsWith('/api/v1')) return;
    let body: unknown = null;
    // Parsing throws when the body is not JSON, and an exception inside the listener would break
    // the flow; the raw text is kept in that case. A request without a body gives null.
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    // Cutting the prefix turns /api/v1/sales into /sales. The recorded entry tells that the
    // request was sent, not that it was answered.
    sent.push({ method: request.method(), path: address.pathname.slice('/api/v1'.length), url: request.url(), key: request.headers()['idempotency-key'], body });
  });
  return sent;
}

/** Every value the page keeps in local storage and IndexedDB, as one text. */
async function storedText(page: Page): Promise<string> {
  // This function runs inside the page, so it can use nothing from this module. Spreading
  // localStorage copies its entries into a plain object that can be turned into JSON.
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...window.localStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its present version, so looking at
      // it does not start an upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          // A failed read resolves to an empty list, so one store does not end the whole sweep.
          request.onerror = () => resolve([]);
        });
        parts.push(JSON.stringify(rows));
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    // The line break keeps the end of one store from joining the start of the next, which could
    // hide a value from the boundary test in holdsPin.
    return parts.join('\n');
  });
}

/**
 * The PIN as a value of its own ("0420", pin=0420, /0420/), not the same digits inside a longer
 * token: a time in milliseconds, an id or a signed token may hold them by chance.
 */
const holdsPin = (text: string, pin: string) => new RegExp(`(?<![\\w-])${pin}(?![\\w-])`).test(text);

/**
 * A locator is looked up afresh at each use, so one constant serves the dialog both before it is
 * closed and after it is opened again.
 */
const closeCashDialog = (page: Page) => page.getByRole('dialog', { name: 'Close Cash — Reconcile Till' });

e2eSuite('till II', (test) => {
  test('opens, closes and hands over a shift under PINs that stay out of every store', async ({ page, server, url }) => {
    // Set by the owner before anything else, since both the close and the handover below ask for
    // this manager's PIN.
    const pinSet = await call(server, 'owner@demo.test', 'POST', '/users/u-manager/set-pin', { pin: '0420' });
    assert.ok(pinSet.ok, 'the manager has a PIN');
    const consoleText: string[] = [];
    // The console and request listeners are attached before the till opens, so the search for PINs
    // at the end covers the page from its first load.
    page.on('console', (message) => consoleText.push(message.text()));
    const sent = record(page);

    await openTill(page, server, url);
    await page.getByRole('heading', { name: 'Start Your Shift' }).waitFor();
    // The flow never picks a branch: it waits for b2 to be filled in, and the request body below
    // must carry the same value.
    await waitUntil(async () => assert.equal(await page.getByRole('combobox', { name: 'Branch' }).inputValue(), 'b2'));
    // count() does not wait, so an early zero would prove nothing; the heading and the branch have
    // to be there first. Held is a pattern because its label ends in a number.
    for (const name of [/^Held/, 'Previous Invoices', 'Return', 'Quotation', 'Close Cash', 'Shift Change']) {
      assert.equal(await page.getByRole('button', { name }).count(), 0, `no ${String(name)} before a shift`);
    }
    await expectAccessible(page, 'till, open-shift panel (en)');

    await page.getByLabel('Opening cash').fill('100.00');
    await page.getByRole('button', { name: 'OPEN SHIFT' }).click();
    await page.getByRole('button', { name: 'Close Cash' }).waitFor();
    // Typed as 100.00 and sent in minor units, 10000. The button awaited just before belongs to a
    // working till, so the request has gone out by now.
    assert.deepEqual(sent.find((s) => s.path === '/pos-shift/open')?.body, { branch_id: 'b2', opening_cash: 10000 });

    await searchField(page).waitFor();
    await scan(page, fifty.barcode);
    await page.keyboard.press('F4');
    await page.keyboard.press('F12');
    await page.getByText('Sale Complete').waitFor();
    await page.keyboard.press('Enter');
    await page.getByText('Cart is empty').waitFor();
    // This line stays in the cart while the dialog is opened and dismissed, to show later that
    // neither touches the cart.
    await scan(page, productA.barcode);
    await expectAccessible(page, 'till, working with header and footer (en)');

    await page.getByRole('button', { name: 'Close Cash' }).click();
    const dialog = closeCashDialog(page);
    await dialog.waitFor();
    // The tiles follow from this shift: 100.00 at opening, one untaxed cash sale of 50.00, nothing
    // in a third tile, and 100.00 + 50.00 = 150.00 expected. They are retried because the dialog
    // can appear before its figures.
    await waitUntil(async () => {
      const tiles = await dialog.innerText();
      for (const amount of [10000, 5000, 0, 15000]) assert.ok(tiles.includes(fm(amount)), `tile ${fm(amount)}`);
    });
    await dialog.getByLabel('Counted cash').fill('149.99');
    // Counting 14999 against an expected 15000 leaves one minor unit, drawn as 0.01, so the
    // smallest difference has to show.
    await dialog.getByText(`Short by`).filter({ hasText: fm(1) }).waitFor();
    await dialog.getByRole('combobox', { name: 'Supervisor' }).selectOption('u-manager');
    await dialog.getByLabel('Supervisor PIN').fill('1111');
    await dialog.getByRole('button', { name: 'CLOSE SHIFT' }).click();
    await dialog.getByText('Wrong PIN').waitFor();
    // A refused PIN must leave the dialog open with the count still typed, so the cashier need not
    // enter it again.
    assert.equal(await dialog.getByLabel('Counted cash').inputValue(), '149.99');
    await expectAccessible(page, 'till, close-cash dialog (en)');
    // Escape empties the cart when no dialog is open, as the next flow uses it. Here it may close
    // just the dialog, hence the check that one unit of the product is still in the cart.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await cartLines(page), { [productA.id]: 1 });

    await page.getByRole('button', { name: 'Close Cash' }).click();
    await dialog.waitFor();
    // Reopening starts blank: neither the count nor the PIN from the dismissed attempt may come
    // back.
    assert.equal(await dialog.getByLabel('Counted cash').inputValue(), '');
    assert.equal(await dialog.getByLabel('Supervisor PIN').inputValue(), '');
    await dialog.getByLabel('Counted cash').fill('150.00');
    await dialog.getByRole('combobox', { name: 'Supervisor' }).selectOption('u-manager');
    await dialog.getByLabel('Supervisor PIN').fill('0420');
    await dialog.getByRole('button', { name: 'CLOSE SHIFT' }).click();
    await page.getByRole('heading', { name: 'Start Your Shift' }).waitFor();
    // The attempt with the wrong PIN may be in the list as well, so the last close is the one
    // compared, with 150.00 sent as 15000.
    const closes = sent.filter((s) => s.path.endsWith('/close'));
    assert.deepEqual(closes.at(-1)?.body, { counted_cash: 15000, supervisor_user_id: 'u-manager', supervisor_pin: '0420' });

    await page.getByRole('button', { name: 'OPEN SHIFT' }).click();
    await page.getByRole('button', { name: 'Shift Change' }).click();
    const change = page.getByRole('dialog', { name: 'Shift Change — Handover Till' });
    await change.getByRole('combobox', { name: 'New cashier' }).selectOption('u-manager');
    await change.getByLabel("New cashier's PIN").fill('0420');
    await change.getByRole('button', { name: 'CONFIRM HANDOVER' }).click();
    await change.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Close Cash' }).waitFor();
    // Leaving and entering again builds the till screen anew, which shows that the shift is still
    // found after the handover and that the opening panel does not return.
    await page.getByRole('button', { name: 'Exit POS' }).click();
    await enterTill(page);
    await page.getByRole('button', { name: 'Close Cash' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Start Your Shift' }).count(), 0);

    // Covers the accepted PIN and the refused one. Request bodies are left out of the search on
    // purpose, because a close has to send the PIN there, as the comparison above shows; stores,
    // console, server log and addresses have no such need.
    const secrets = ['0420', '1111'];
    const stored = await storedText(page);
    const log = JSON.stringify(server.handle.requestLog);
    for (const pin of secrets) {
      assert.ok(!holdsPin(stored, pin), `no ${pin} in the page's stores`);
      assert.ok(!consoleText.some((line) => holdsPin(line, pin)), `no ${pin} in the console`);
      assert.ok(!holdsPin(log, pin), `no ${pin} in the request log`);
      assert.ok(!sent.some((s) => holdsPin(s.url, pin)), `no ${pin} in an address`);
    }
  });

  test('holds and recalls a bill across a lost answer, and names a product that is gone', async ({ page, server, url }) => {
    await ensureShift(server);
    const sent = record(page);
    await openTill(page, server, url);
    await searchField(page).waitFor();
    await scan(page, productA.barcode);
    await scan(page, productA.barcode);
    await scan(page, productB.barcode);
    await page.getByRole('button', { name: /^HOLD/ }).click();
    // The bill now held has two units of the first product and one of the second, and the cart is
    // empty again.
    await page.getByRole('button', { name: 'Held: 1' }).waitFor();
    await page.getByText('Cart is empty').waitFor();

    // A line is put in the cart before the recall, so the flow can tell whether recalling adds to
    // the cart or replaces it.
    await scan(page, productA.barcode);
    await page.getByRole('button', { name: 'Held: 1' }).click();
    const card = page.getByTestId('held-card');
    await card.waitFor();
    const cardText = await card.innerText();
    assert.match(cardText, /Walk-in/);
    // Two items for three units: the card counts distinct lines, not quantities.
    assert.match(cardText, /· 2 items/);
    assert.match(cardText, /\d{1,2}:\d{2} (AM|PM)/);
    await expectAccessible(page, 'till, held band (en)');

    // The first recall is carried out by the service but its answer is lost, so the page sees a
    // failure. The fault is armed for one request, which lets the second try through.
    server.handle.faults!.arm({ method: 'PATCH', path: '/sales', mode: 'drop-after-commit', times: 1 });
    await card.getByRole('button', { name: 'RECALL' }).click();
    await page.getByText('Could not recall the held bill').waitFor();
    // With no answer, nothing may be merged yet: the cart still has its single unit.
    assert.deepEqual(await cartLines(page), { [productA.id]: 1 });
    await page.getByRole('button', { name: 'Held: 1' }).click();
    await page.getByTestId('held-card').getByRole('button', { name: 'RECALL' }).click();
    // The held bill joins the cart: 1 + 2 = 3 of the first product and 0 + 1 = 1 of the second. A
    // recall applied twice would give 5 and 2.
    await waitUntil(async () => assert.deepEqual(await cartLines(page), { [productA.id]: 3, [productB.id]: 1 }));
    await waitUntil(async () => assert.equal(await page.getByRole('button', { name: /^Held:/ }).count(), 0));
    const recalls = sent.filter((s) => s.method === 'PATCH' && s.path.endsWith('/recall'));
    assert.equal(recalls.length, 2);
    // The retry has to reuse the key of the lost request, so the service can recognise it as the
    // same recall. The first operand also rejects two missing keys, which would otherwise be
    // equal.
    assert.ok(recalls[0].key && recalls[0].key === recalls[1].key, 'one key for both recalls');

    // With no overlay open, Escape empties the cart, giving the next part a clean start.
    await page.keyboard.press('Escape');
    await page.getByText('Cart is empty').waitFor();
    await scan(page, productA.barcode);
    await scan(page, productC.barcode);
    await page.keyboard.press('F8');
    await page.getByRole('button', { name: 'Held: 1' }).click();
    // Makes one product lookup answer 404 during the recall, as if the product had been removed
    // while the bill was held.
    server.handle.faults!.arm({ method: 'GET', path: `/products/${productC.id}`, mode: 'status', status: 404, times: 1 });
    await page.getByTestId('held-card').getByRole('button', { name: 'RECALL' }).click();
    // The alert has to point at the missing product, number 6, while the rest of the bill still
    // reaches the cart: one unit of the first product and no row for the lost one.
    const strip = page.getByRole('alert').filter({ hasText: /6/ });
    await strip.waitFor();
    await waitUntil(async () => assert.deepEqual(await cartLines(page), { [productA.id]: 1 }));
  });

  test('in Arabic, opens a shift and splits a customer’s bill over cash and card', async ({ page, server, url }) => {
    // The opening panel appears just when no shift is running, and earlier flows leave one behind.
    await closeAnyShift(server);
    const sent = record(page);
    // An init script runs before the page's own scripts, so the app finds the language on its
    // first load and needs no reload.
    await page.addInitScript(() => window.localStorage.setItem('kx_locale', 'ar'));
    await openTill(page, server, url);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.getByRole('heading', { name: arPos.shift.openTitle }).waitFor();
    await expectAccessible(page, 'till, open-shift panel (ar)');
    await page.getByRole('button', { name: arPos.shift.openButton }).click();
    await searchField(page).waitFor();
    await expectAccessible(page, 'till, working with header and footer (ar)');

    await scan(page, productC.barcode);
    await page.keyboard.press('F8');
    // The translated label has a placeholder for the count; filling in 1 gives the exact text for
    // a single held bill, so bills left by an earlier flow would make this lookup fail.
    const heldButton = page.getByRole('button', { name: arPos.header.heldLabel.replace('{{count}}', '1') });
    await heldButton.click();
    await page.getByRole('button', { name: arPos.heldBillsDrawer.recall }).waitFor();
    await expectAccessible(page, 'till, held band (ar)');
    // The same button closes the band again. The bill stays held and plays no part in the sale
    // below.
    await heldButton.click();
    await page.getByRole('button', { name: arPos.heldBillsDrawer.recall }).waitFor({ state: 'detached' });

    await scan(page, productA.barcode);
    await scan(page, productB.barcode);

    await page.getByRole('button', { name: arPos.partySelector.walkIn }).click();
    const partySearch = page.getByRole('searchbox');
    await partySearch.waitFor();
    // Opening the selector loads a list of its own. That request must be in the count taken next,
    // or it would be mistaken for a search.
    await waitUntil(() => assert.ok(sent.some((s) => s.path.startsWith('/parties')), "sent.some((s) => s.path.startsWith('/parties'))"));
    const before = sent.filter((s) => s.path.startsWith('/parties')).length;
    // Four letters 40 ms apart should be gathered into one request, so the number of calls may
    // grow by exactly one.
    await partySearch.pressSequentially('Corn', { delay: 40 });
    await waitUntil(() => assert.equal(sent.filter((s) => s.path.startsWith('/parties')).length, before + 1));
    // The count can be right for a moment and a late request still follow; this pause gives one
    // time to appear before the final count.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const searches = sent.filter((s) => s.path.startsWith('/parties')).slice(before);
    assert.equal(searches.length, 1, 'one search for four quick letters');
    assert.match(searches[0].url, /search=Corn/);
    const corner = page.getByRole('button', { name: /Corner Shop/ });
    const balance = corner.locator('[data-balance="credit"]');
    await balance.waitFor();
    // A customer who owes on credit must have the balance drawn in the warning colour, which is
    // checked through the class.
    assert.match(await balance.getAttribute('class') ?? '', /text-danger/);
    await corner.click();
    await page.getByRole('button', { name: 'Corner Shop' }).waitFor();

    await page.getByRole('button', { name: arPos.paymentFooter.split }).click();
    // A new split starts with one line holding the whole total, so it balances before anything is
    // typed.
    await page.getByText('✓ Balanced').waitFor();
    await expectAccessible(page, 'till, split open (ar)');
    const amounts = page.getByLabel('Amount', { exact: true });
    // The field shows major units; rounding after the multiplication removes float error, since
    // 1.15 * 100 gives 114.99999999999999 and must become 115.
    const total = Math.round(Number(await amounts.first().inputValue()) * 100);
    // Rounded down so that both parts are whole minor units: a total of 10001 gives 5000 in cash
    // and 5001 by card.
    const cashPart = Math.floor(total / 2);
    await amounts.first().fill(fm(cashPart));
    await page.getByText(/Remaining/).waitFor();
    // No amount is typed for the added line: it has to take up the remainder by itself for the
    // split to balance again.
    await page.getByRole('button', { name: 'Add line' }).click();
    await page.getByRole('combobox', { name: 'Payment mode' }).nth(1).selectOption('card');
    await page.getByText('✓ Balanced').waitFor();

    // Three overlays are opened and dismissed over the unfinished split. The payment sent at the
    // end shows that none of them disturbed it.
    await page.getByRole('button', { name: arPos.header.keyboardShortcuts }).click();
    await page.getByRole('dialog', { name: arPos.header.keyboardShortcuts }).waitFor();
    await expectAccessible(page, 'till, shortcut popover (ar)');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: arPos.shift.closeCash }).click();
    await page.getByRole('dialog', { name: arPos.shift.closeTitle }).waitFor();
    await expectAccessible(page, 'till, close-cash dialog (ar)');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: arPos.previousInvoices.title }).first().click();
    await page.getByRole('dialog', { name: arPos.previousInvoices.title }).waitFor();
    await expectAccessible(page, 'till, previous invoices (ar)');
    await page.keyboard.press('Escape');
    // The last overlay must be gone before the charge button is pressed, as it could still cover
    // the page.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: new RegExp(arPos.paymentFooter.charge) }).click();
    await waitUntil(() => assert.ok(sent.some((s) => s.method === 'POST' && s.path === '/sales'), "sent.some((s) => s.method === 'POST' && s.path === '/sales')"));
    const sale = sent.find((s) => s.method === 'POST' && s.path === '/sales')!.body as { party_id: string; payments: { payment_mode: string; amount: number }[] };
    assert.equal(sale.party_id, 'party-0007');
    // Order counts in this comparison: cash first, then card, and the card part is whatever the
    // cash part left, so the two add up to the total.
    assert.deepEqual(
      sale.payments.map((p) => [p.payment_mode, p.amount]),
      [
        ['cash', cashPart],
        ['card', total - cashPart],
      ],
    );
  });

  test('header, previous invoices and overlays', async ({ page, server, url }) => {
    await ensureShift(server);
    const sent = record(page);
    await openTill(page, server, url);
    await searchField(page).waitFor();
    // Before the first sale on this page there is no last bill to print. The search field was
    // awaited above, so the header has had time to draw.
    assert.equal(await page.getByRole('button', { name: 'Last Bill' }).count(), 0);
    await scan(page, productB.barcode);
    await page.keyboard.press('F12');
    await page.getByText('Sale Complete').waitFor();
    await page.keyboard.press('Enter');
    await page.getByText('Cart is empty').waitFor();
    await page.getByRole('button', { name: 'Last Bill' }).click();
    // The button is judged by its request for the receipt; what the printer does is outside the
    // test's reach.
    await waitUntil(() => assert.ok(sent.some((s) => s.method === 'GET' && /^\/sales\/[^/]+\/print-80mm/.test(s.path)), 'the receipt is fetched'));

    await scan(page, productA.barcode);
    await page.getByRole('button', { name: 'Previous Invoices' }).click();
    const drawer = page.getByRole('dialog', { name: 'Previous Invoices' });
    await drawer.waitFor();
    const firstNumber = (await drawer.locator('tbody tr td').first().innerText()).trim();
    // Lower case on purpose: the search has to find the invoice whatever the case typed.
    await drawer.getByLabel('Search invoice number or customer…').fill(firstNumber.toLowerCase());
    // The list narrows some time after typing, so both texts are read again on each try and end up
    // in the message if the count stays wrong.
    await waitUntil(async () => {
      const numbers = await drawer.locator('tbody > tr > td:first-child').allInnerTexts();
      const typed = await drawer.getByLabel('Search invoice number or customer…').inputValue();
      assert.equal(numbers.length, 1, `searching ${JSON.stringify(typed)} for ${JSON.stringify(firstNumber)} shows ${JSON.stringify(numbers)}`);
    });
    await expectAccessible(page, 'till, previous invoices (en)');
    await drawer.locator('tbody > tr').first().click();
    // Either a line-total header or a nested table shows that the row has opened. Both can match
    // at once, and first() keeps the wait from failing on several matches.
    await drawer.getByRole('columnheader', { name: 'Line Total' }).or(drawer.locator('tbody table')).first().waitFor();
    await drawer.getByRole('button', { name: 'Return' }).click();
    const returnDialog = page.getByRole('dialog', { name: 'Sales Return — Credit Note' });
    // The return dialog lies over the drawer. Focus has to be in the upper one before Escape, then
    // back in the drawer, so that each press closes one layer and none reaches the cart.
    await focusWithin(returnDialog);
    await page.keyboard.press('Escape');
    await returnDialog.waitFor({ state: 'detached' });
    await focusWithin(drawer);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    assert.deepEqual(await cartLines(page), { [productA.id]: 1 });

    await page.getByRole('button', { name: 'Keyboard shortcuts' }).click();
    const popover = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await popover.waitFor();
    assert.equal(await popover.locator('tr').count(), 7);
    const listed = await popover.innerText();
    assert.ok(!listed.includes('Alt+N') && !listed.includes('Alt+O'), "!listed.includes('Alt+N') && !listed.includes('Alt+O')");
    await expectAccessible(page, 'till, shortcut popover (en)');
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    assert.deepEqual(await cartLines(page), { [productA.id]: 1 });

    await page.getByRole('button', { name: 'SPLIT' }).click();
    await page.getByText('✓ Balanced').waitFor();
    await expectAccessible(page, 'till, split open (en)');
    // Choosing cash leaves the split, so the steps that follow start from a plain payment.
    await page.getByRole('button', { name: /CASH/ }).click();

    const salesBefore = sent.filter((s) => s.method === 'POST' && s.path === '/sales').length;
    await page.getByRole('button', { name: 'Quotation' }).click();
    await page.getByText('New Proforma Invoice').first().waitFor();
    await page.keyboard.press('Alt+S');
    // A request that should not happen cannot be waited for, so the flow allows 300 ms for one to
    // show up and then compares with the count taken before.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(sent.filter((s) => s.method === 'POST' && s.path === '/sales').length, salesBefore, 'no sale from the quotation form');
    // The line editor's product field keeps Escape for its own list; from the page it closes the form.
    await page.getByText('New Proforma Invoice').first().click();
    await page.keyboard.press('Escape');
    await page.getByText('New Proforma Invoice').first().waitFor({ state: 'detached' });
    assert.deepEqual(await cartLines(page), { [productA.id]: 1 });

    await page.getByRole('button', { name: 'Enter fullscreen' }).click();
    await page.getByRole('button', { name: 'Exit fullscreen' }).waitFor();
    // Leaves fullscreen through the browser, not through the till's button, so the label has to
    // follow the document's real state and not the last click.
    await page.evaluate(() => document.exitFullscreen());
    await page.getByRole('button', { name: 'Enter fullscreen' }).waitFor();

    await page.getByRole('button', { name: 'Exit POS' }).click();
    await viewMarker(page, 'dashboard').waitFor();
    await enterTill(page);
    await page.getByRole('button', { name: 'Sales Register' }).click();
    await viewMarker(page, 'sales').waitFor();
  });
});
