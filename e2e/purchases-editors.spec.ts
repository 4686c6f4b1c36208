/*
 * Tests the editors for purchase bills and orders from the keyboard to the stored record. Two of
 * the tests collect the write requests the page sends and compare them with the records read
 * straight from the development server, so both what was sent and what was kept are checked. The
 * third cuts the connection instead and follows the browser's outbox until it is empty. The common
 * rule is that saving, posting or sending again must go on with the same document and not create a
 * second one.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import type { E2EContext } from './harness';
import { keyLine } from './newSaleSupport';
import { readOutbox } from './outboxSupport';
import { openPurchases, stored } from './purchasesSupport';

type Server = E2EContext['server'];

/**
 * One recorded request. `path` has no API prefix, so it reads like "/purchases", and `body` is the
 * parsed JSON.
 */
interface PurchaseWrite {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/** Every bill and order write the page sends, with its body. */
function purchaseWrites(page: Page): PurchaseWrite[] {
  // The listener goes on filling this array after it has been returned. Callers therefore attach
  // it before opening the screen and search it after each save.
  const sent: PurchaseWrite[] = [];
  page.on('request', (request: Request) => {
    // Cuts off the prefix by its length: "/api/v1/purchases" becomes "/purchases". Other addresses
    // are cut as well, but the pattern on the next line turns them away.
    const path = new URL(request.url()).pathname.slice('/api/v1'.length);
    // Lets through "/purchases" and "/purchase-orders", alone or followed by a slash and more. A
    // longer word such as "/purchases-report" is not accepted.
    if (!['POST', 'PATCH'].includes(request.method()) || !/^\/purchase(s|-orders)(\/|$)/.test(path)) return;
    sent.push({ method: request.method(), path, body: JSON.parse(request.postData() ?? '{}') });
  });
  return sent;
}

/**
 * Enter takes an option from the open list, so the option must have appeared before the key is
 * pressed. The name also serves as a regular expression and should hold no characters with a
 * special meaning there.
 */
async function pickVendor(page: Page, name: string): Promise<void> {
  const picker = page.getByRole('combobox', { name: 'Search vendor…' });
  await picker.click();
  await picker.fill(name);
  await page.getByRole('option', { name: new RegExp(name) }).first().waitFor();
  await picker.press('Enter');
}

/**
 * Takes the first vendor from the server's own records, so no name is fixed in the tests. Without
 * records the list is empty and the assertion stops the test.
 */
const vendorName = (server: Server) => {
  const parties = (server.handle.records?.('parties') ?? []) as { name: string; party_type: string }[];
  const vendor = parties.find((party) => party.party_type === 'vendor');
  assert.ok(vendor, 'a seeded vendor');
  return vendor.name;
};

e2eSuite('purchase editors', (test) => {
  test('a new bill saved as a draft, then posted as the same bill, by keyboard and in both languages', async ({ page, server, url }) => {
    // Listening starts before the screen opens, so that no write can be missed.
    const writes = purchaseWrites(page);
    await openPurchases(page, server, url);
    await page.getByRole('button', { name: 'New Purchase Bill' }).click();
    await page.getByRole('heading', { name: 'New Purchase Bill', level: 1 }).waitFor();
    await checkInBothLanguages(page, 'bill editor, empty');

    const vendor = vendorName(server);
    await pickVendor(page, vendor);
    await keyLine(page, 'Oil 7', '2');
    // The cost field is accepted under either role, spinbutton or textbox.
    await page.getByRole('spinbutton', { name: 'COST/UNIT' }).or(page.getByRole('textbox', { name: 'COST/UNIT' })).first().fill('100');
    await page.getByRole('combobox', { name: 'Tax %' }).first().selectOption('18');
    // The second item field is there once the first line is filled. "Freight" is typed as free
    // text, and Tab completes it as a line.
    const freight = page.getByRole('combobox', { name: 'Item' }).nth(1);
    await freight.click();
    await page.keyboard.type('Freight');
    await page.keyboard.press('Tab');
    await page.getByRole('spinbutton', { name: 'COST/UNIT' }).or(page.getByRole('textbox', { name: 'COST/UNIT' })).nth(1).fill('50');
    // The lines make 200.00 + 50.00 = 250.00, and the discount takes off 25.00. The tax is 18 % of
    // the full 200.00, which is 36.00, so the total is 250.00 − 25.00 + 36.00 = 261.00. Tax on the
    // discounted line would be 32.40 and the total 257.40.
    await page.getByLabel('Order Discount %').fill('10');
    // 2 × 100.00 at 18 % and 50.00 without tax, less 10 % of the 250.00 before tax.
    await page.getByRole('region', { name: 'Bill Summary' }).getByText('₹261.00').waitFor();
    await page.getByLabel('Vendor Bill No').fill('INV-77');
    // The shortcut moves the focus to the notes, so the text typed next lands there, as the saved
    // draft shows.
    await page.keyboard.press('Alt+KeyN');
    await page.keyboard.type('Dock 2');
    await page.getByRole('button', { name: /^Notes \/ Fields/ }).click();
    const fields = page.getByRole('dialog', { name: 'Custom Bill Fields / Notes' });
    await fields.getByRole('textbox', { name: 'Received By' }).fill('Sam');
    // Escape may close only the dialog: the editor's heading must still be there, and the value
    // typed stays part of the bill.
    await page.keyboard.press('Escape');
    await fields.waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: 'New Purchase Bill', level: 1 }).waitFor();
    await checkInBothLanguages(page, 'bill fields dialog', {
      open: () => page.getByRole('button', { name: /^(Notes \/ Fields|ملاحظات \/ حقول)/ }).click(),
      layer: () => page.getByRole('dialog'),
    });

    await page.keyboard.press('Alt+KeyD');
    await page.getByRole('status').filter({ hasText: 'Draft saved' }).waitFor();
    const created = writes.find((write) => write.method === 'POST' && write.path === '/purchases');
    assert.ok(created, 'the draft was created');
    assert.equal(created.body.status, 'draft');
    // The custom field is joined to the typed note on a line of its own, as label and value.
    assert.equal(created.body.notes, 'Dock 2\nReceived By: Sam');
    assert.equal(created.body.supplier_invoice_number, 'INV-77');
    assert.equal(created.body.discount_percent, 10);
    // Prices are sent in hundredths, so 100 becomes 10000. Freight gets a quantity of 1 without
    // one being typed, and no tax rate at all.
    assert.deepEqual(
      (created.body.items as Record<string, unknown>[]).map((item) => [item.product_name, item.quantity, item.unit_price, item.tax_rate]),
      [
        ['Oil 7', 2, 10000, 18],
        ['Freight', 1, 5000, undefined],
      ],
    );
    // The notes are part of the search because other drafts may be stored too.
    const draft = stored(server, 'purchases').find((row) => row.status === 'draft' && row.notes === 'Dock 2\nReceived By: Sam');
    assert.ok(draft, 'the draft is stored');
    assert.equal(draft.total_amount, 26100, 'the service agrees with the preview');
    await checkInBothLanguages(page, 'bill editor, draft saved');

    await page.keyboard.press('Alt+KeyS');
    await page.getByRole('heading', { name: 'Purchases Register', level: 1 }).waitFor();
    // Posting has to update the draft by its id. A second POST would leave the draft behind next
    // to the posted bill.
    const posted = writes.filter((write) => write.method === 'PATCH' && write.path === `/purchases/${draft.id}`);
    assert.equal(posted.length, 1, 'the post updates the draft');
    assert.equal(posted[0].body.status, 'received');
    await waitUntil(() => {
      const row = stored(server, 'purchases').find((bill) => bill.id === draft.id);
      assert.equal(row?.status, 'received');
      assert.ok(row?.bill_number, 'numbered on posting');
    });
    assert.equal(writes.filter((write) => write.method === 'POST' && write.path === '/purchases').length, 1, 'one bill, not two');
  });

  test('a new order sent, then opened again, edited and kept as a draft', async ({ page, server, url }) => {
    const writes = purchaseWrites(page);
    await openPurchases(page, server, url);
    await page.getByRole('tab', { name: 'Purchase Orders' }).click();
    await page.getByRole('button', { name: 'New Purchase Order' }).click();
    await page.getByRole('heading', { name: 'New Purchase Order', level: 1 }).waitFor();
    await pickVendor(page, vendorName(server));
    await keyLine(page, 'Oil 7', '10');
    await page.keyboard.press('Alt+KeyT');
    await page.keyboard.type('Net 30');
    await checkInBothLanguages(page, 'order editor, filled');
    await page.getByRole('button', { name: 'Save & Send' }).last().click();
    await page.getByRole('heading', { name: 'Purchases Register', level: 1 }).waitFor();
    const order = stored(server, 'purchase-orders').find((row) => row.terms_conditions === 'Net 30');
    assert.ok(order, 'the order is stored');
    assert.equal(order.status, 'sent');

    await page.getByRole('button', { name: 'Edit' }).click();
    // The heading stays "New Purchase Order" for a stored order too, so the order number on the
    // next line is what proves that the right one was opened.
    await page.getByRole('heading', { name: 'New Purchase Order', level: 1 }).waitFor();
    await page.getByText(`Saved · ${order.po_number}`).waitFor();
    await page.getByRole('status').filter({ hasText: 'Sent to vendor' }).waitFor();
    // The stored terms must be in the field before it is emptied; otherwise the test would not
    // show a real clearing.
    await waitUntil(async () => assert.equal(await page.getByLabel(/^Terms/).inputValue(), 'Net 30'));
    await page.getByLabel(/^Terms/).fill('');
    await checkInBothLanguages(page, 'order editor, sent order');
    await page.keyboard.press('Alt+KeyD');
    await page.getByRole('status').filter({ hasText: 'Draft saved' }).waitFor();
    const update = writes.find((write) => write.method === 'PATCH' && write.path === `/purchase-orders/${order.id}`);
    assert.ok(update, 'the order was updated');
    assert.equal(update.body.status, 'draft');
    // The cleared field has to be sent as an explicit null. Leaving it out of the PATCH would not
    // tell the service that the terms are gone.
    assert.equal(update.body.terms_conditions, null, 'emptied terms are cleared');
    await waitUntil(() => assert.equal(stored(server, 'purchase-orders').find((row) => row.id === order.id)?.status, 'draft'));

    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Purchases Register', level: 1 }).waitFor();
  });

  test('a post whose answer was lost, and a bill drafted and posted offline, each reach the service once', async ({ page, context, server, url }) => {
    await openPurchases(page, server, url);
    const before = stored(server, 'purchases').length;
    // Each round presses "Sync now" only if entries remain and the button can be used, then
    // requires an empty outbox. A failed round is repeated for up to 20 seconds, which also covers
    // a sync already under way.
    const syncUntilEmpty = () =>
      waitUntil(async () => {
        const syncNow = page.getByRole('region', { name: 'Pending sync' }).getByRole('button', { name: 'Sync now' });
        if ((await readOutbox(page)).length > 0 && (await syncNow.isVisible()) && (await syncNow.isEnabled())) await syncNow.click();
        assert.equal((await readOutbox(page)).length, 0);
      }, 20_000);
    // Makes the smallest bill that can be saved: one free-text line at 50.00 and no vendor. The
    // line's text is how the bill is found again later.
    const newBill = async (line: string) => {
      await page.getByRole('button', { name: 'New Purchase Bill' }).click();
      await page.getByRole('heading', { name: 'New Purchase Bill', level: 1 }).waitFor();
      await page.getByRole('combobox', { name: 'Item' }).first().click();
      await page.keyboard.type(line);
      await page.keyboard.press('Tab');
      await page.getByRole('spinbutton', { name: 'COST/UNIT' }).or(page.getByRole('textbox', { name: 'COST/UNIT' })).first().fill('50');
      await page.getByRole('region', { name: 'Bill Summary' }).getByText('₹50.00').last().waitFor();
    };

    // The service stores the bill but its answer is lost, so the page keeps the write in its
    // outbox. Sending it again must lead to the bill already stored.
    server.handle.faults?.arm({ method: 'POST', path: '/purchases', mode: 'drop-after-commit', times: 1 });
    await newBill('Freight A');
    await page.keyboard.press('Alt+KeyS');
    await page.getByRole('heading', { name: 'Purchases Register', level: 1 }).waitFor();
    await page.locator('[data-sync-badge]').click();
    await syncUntilEmpty();
    const lost = stored(server, 'purchases').filter((row) => (row.items as { product_name: string }[] | undefined)?.some((item) => item.product_name === 'Freight A'));
    assert.equal(lost.length, 1, 'one bill, not two');
    assert.equal(lost[0].status, 'received');

    // Only the browser goes offline. The test can still read the server's records directly.
    await context.setOffline(true);
    await newBill('Freight B');
    await page.getByRole('button', { name: 'Save Draft' }).first().click();
    await page.getByRole('status').filter({ hasText: 'Draft saved' }).waitFor();
    await page.getByRole('button', { name: 'Save Bill' }).first().click();
    await page.getByRole('heading', { name: 'Purchases Register', level: 1 }).waitFor();
    // The draft waits as a POST and its posting as a PATCH. The order matters, because the bill
    // must exist before it can be updated.
    assert.deepEqual((await readOutbox(page)).map((item) => item.method), ['POST', 'PATCH']);
    await context.setOffline(false);
    await syncUntilEmpty();
    const offline = stored(server, 'purchases').filter((row) => (row.items as { product_name: string }[] | undefined)?.some((item) => item.product_name === 'Freight B'));
    assert.deepEqual(
      offline.map((row) => row.status),
      ['received'],
      'one posted bill and no draft left over',
    );
    // Freight A and Freight B add one bill each, so a duplicate under any other text would show up
    // here too.
    assert.equal(stored(server, 'purchases').length, before + 2);
  });
});
