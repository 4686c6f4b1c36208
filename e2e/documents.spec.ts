/*
 * Takes quotations and sales orders from entry to sale in the browser and checks every stage in
 * three places: what the page shows, which writes it sent and which rows the dev server stored.
 * Both tests begin recording writes before the app opens. The first ends with the PDF of a
 * converted quotation. The second converts part of an order, then saves another order offline and
 * expects the queued saves to arrive as one.
 */
import assert from 'node:assert/strict';
import type { Download, Page, Request } from 'playwright-core';
import { checkInBothLanguages, e2eSuite, login, waitUntil } from './harness';
import { keyLine } from './newSaleSupport';
import { openSalesRegister, storedRows } from './salesRegisterSupport';

/**
 * One write request as the page sent it. The path is kept without /api/v1, so /api/v1/quotations
 * is stored as /quotations.
 */
interface Captured {
  method: string;
  path: string;
  body: Record<string, unknown>;
  idempotencyKey: string | undefined;
}

/**
 * Records everything but GET requests under a prefix, into an array that keeps filling after the
 * return. The prefix also takes in deeper paths such as /quotations/7/convert-to-sale. A request
 * without a body is stored with an empty object, as parsing an empty text would throw.
 */
function capture(page: Page, prefix: string): Captured[] {
  const seen: Captured[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' || !path.startsWith(`/api/v1${prefix}`)) return;
    seen.push({ method: request.method(), path: path.slice('/api/v1'.length), body: JSON.parse(request.postData() || '{}'), idempotencyKey: request.headers()['idempotency-key'] });
  });
  return seen;
}

e2eSuite('quotations and sales orders', (test) => {
  test('a quotation saved, accepted and converted into one sale; its PDF and the tab in both languages', async ({ page, server, url }) => {
    const writes = capture(page, '/quotations');
    await openSalesRegister(page, server, url);
    await page.getByRole('tab', { name: 'Quotations' }).click();
    await page.getByRole('searchbox', { name: 'Search quotations…' }).waitFor();
    await page.getByRole('button', { name: 'New Quotation' }).click();
    await page.getByRole('heading', { name: 'New Quotation', level: 1 }).waitFor();
    await checkInBothLanguages(page, 'quotation form');

    const customer = page.getByRole('combobox', { name: 'Search customer…' });
    await customer.click();
    await customer.fill('Acme Traders');
    // Enter is pressed once the match is listed, so that there is an option to choose.
    await page.getByRole('option', { name: /Acme Traders/ }).first().waitFor();
    await customer.press('Enter');
    await keyLine(page, 'Notebook', '3');
    // Saves from the keyboard. The status expected in the request is sent, not draft.
    await page.keyboard.press('Alt+KeyS');

    await page.getByRole('button', { name: 'Mark Accepted' }).waitFor();
    const created = writes.find((w) => w.method === 'POST' && w.path === '/quotations');
    assert.ok(created, 'the quotation was sent');
    assert.equal(created.body.status, 'sent');
    // Looked up by customer and status; the row's id and number are needed for the conversion
    // checks below.
    const saved = storedRows(server, 'quotations').find((row) => row.party_name === 'Acme Traders' && row.status === 'sent');
    assert.ok(saved, 'stored as sent');
    await page.getByRole('article').getByText('Sent', { exact: true }).waitFor();
    await checkInBothLanguages(page, 'quotations tab with a selection');

    await page.getByRole('button', { name: 'Mark Accepted' }).click();
    const convert = page.getByRole('button', { name: 'Convert to Sale' });
    await convert.waitFor();
    // Taken before the click, so the test does not depend on how many sales the server starts
    // with.
    const salesBefore = storedRows(server, 'sales').length;
    // A double click fires two click events. One new sale alone could be the server's doing, so
    // the recorded requests are counted as well: the page itself must send just one, with an
    // idempotency key.
    await convert.dblclick();
    await page.getByRole('tab', { name: 'Sales Invoices', selected: true }).waitFor();
    await waitUntil(() => assert.equal(storedRows(server, 'sales').length, salesBefore + 1, 'one sale made'));
    const converts = writes.filter((w) => w.path === `/quotations/${saved.id}/convert-to-sale`);
    assert.equal(converts.length, 1, 'a double click converts once');
    assert.ok(converts[0].idempotencyKey, 'converts[0].idempotencyKey');

    await page.getByRole('tab', { name: 'Quotations' }).click();
    await page.getByRole('button', { name: new RegExp(escaped(String(saved.quotation_number))) }).click();
    const bar = page.getByRole('article');
    await bar.getByText('Converted', { exact: true }).waitFor();
    const actions = await bar.getByRole('button').allTextContents();
    // The exact list proves that a converted quotation offers no button to accept or convert it
    // again.
    assert.deepEqual(actions, ['PDF', 'WhatsApp']);
    const [download] = await Promise.all([page.waitForEvent('download'), bar.getByRole('button', { name: 'PDF' }).click()]);
    await expectPdf(download);
  });

  test('a sales order: draft, open, part converted into one sale, and saved offline', async ({ page, server, url }) => {
    const writes = capture(page, '/sales-orders');
    const { access_token: token } = await login(server, 'owner@demo.test');
    // The module is switched on through the API before the app opens, so the Sales Orders tab is
    // there when the page first loads its settings.
    const patched = await fetch(`${server.apiUrl}/settings/general`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ module_sales_orders: true }),
    });
    assert.equal(patched.status, 200);
    await openSalesRegister(page, server, url);
    await page.getByRole('tab', { name: 'Sales Orders' }).click();
    await page.getByRole('heading', { name: 'Sales orders' }).waitFor();
    await page.getByRole('button', { name: 'New Sales Order' }).click();
    await page.getByRole('heading', { name: 'New Sales Order', level: 1 }).waitFor();
    await checkInBothLanguages(page, 'sales order form');

    await keyLine(page, 'Notebook', '10');
    await page.getByRole('button', { name: 'Save Draft' }).first().click();
    await page.getByText(/^Saved · /).waitFor();
    await page.getByText('Draft saved').waitFor();
    // Saving the draft already created the order. This second save must update it, which shows as
    // one POST followed by one PUT with the status open.
    await page.getByRole('button', { name: 'Save Order' }).first().click();
    await page.getByRole('heading', { name: 'Sales orders' }).waitFor();
    const detail = page.getByRole('article');
    await detail.getByText('Open', { exact: true }).waitFor();
    const posts = writes.filter((w) => w.method === 'POST' && w.path === '/sales-orders');
    const puts = writes.filter((w) => w.method === 'PUT');
    assert.equal(posts.length, 1, 'one create');
    assert.equal(puts.length, 1, 'the second save updates the same order');
    assert.equal(puts[0].body.status, 'open');
    await checkInBothLanguages(page, 'sales orders tab with a selection');

    await detail.getByRole('button', { name: 'Convert to Invoice' }).click();
    const dialog = page.getByRole('dialog', { name: 'Convert to Sales Invoice' });
    await dialog.waitFor();
    await dialog.getByRole('spinbutton').fill('4');
    // The check may lose the dialog while it changes language, so it is given a way to reopen it.
    // That callback does nothing when a dialog is present, and otherwise presses the first button
    // by position because the label may be in either language.
    await checkInBothLanguages(page, 'order conversion dialog', {
      open: async () => {
        if (await page.getByRole('dialog').count()) return;
        await page.getByRole('article').getByRole('button').first().click();
        await page.getByRole('dialog').waitFor();
      },
      layer: () => page.getByRole('dialog'),
    });
    // The dialog may be open or closed at this point, so it is opened again if needed. The
    // quantity is typed again in both cases, since a reopened dialog need not hold the 4 entered
    // before.
    if (!(await page.getByRole('dialog').count())) {
      await detail.getByRole('button', { name: 'Convert to Invoice' }).click();
      await dialog.waitFor();
    }
    await dialog.getByRole('spinbutton').fill('4');
    const salesBefore = storedRows(server, 'sales').length;
    await dialog.getByRole('button', { name: /^Create Sale · / }).dblclick();
    await page.getByRole('tab', { name: 'Sales Invoices', selected: true }).waitFor();
    await waitUntil(() => assert.equal(storedRows(server, 'sales').length, salesBefore + 1, 'one sale made'));
    assert.equal(writes.filter((w) => w.path.endsWith('/convert')).length, 1, 'a double click converts once');

    await page.getByRole('tab', { name: 'Sales Orders' }).click();
    // The last part of the PUT path is the order's id: /sales-orders/abc gives abc.
    const saved = storedRows(server, 'sales-orders').find((row) => row.id === (puts[0].path.split('/').pop() ?? ''));
    assert.ok(saved, 'saved');
    await page.getByRole('button', { name: new RegExp(escaped(String(saved.order_number))) }).click();
    // 4 of the 10 ordered were converted, so the order is Partial, shows 6 remaining and can no
    // longer be edited.
    await detail.getByText('Partial', { exact: true }).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Edit' }).count(), 0);
    await detail.getByRole('cell', { name: '6', exact: true }).waitFor();

    const ordersBefore = storedRows(server, 'sales-orders').length;
    // Cuts the network for the whole context. The draft with quantity 2 and the order with
    // quantity 3 are both saved while offline, and the page must treat them as queued, not failed.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'New Sales Order' }).click();
    await page.getByRole('heading', { name: 'New Sales Order', level: 1 }).waitFor();
    await keyLine(page, 'Notebook', '2');
    await page.getByRole('button', { name: 'Save Draft' }).first().click();
    await page.getByText('Draft saved').waitFor();
    const quantity = page.getByLabel('Qty', { exact: true }).first();
    await quantity.fill('3');
    await quantity.press('Tab');
    await page.getByRole('button', { name: 'Save Order' }).first().click();
    await page.getByRole('heading', { name: 'Sales orders' }).waitFor();
    assert.equal(await page.getByRole('alert').count(), 0, 'no error bar for saves that were queued');
    await page.context().setOffline(false);
    // Once back online the two saves must end as a single open order with the later quantity, 3.
    // Two new rows would mean that the second save was taken for a new order. The new order is
    // expected first in the list, and the longer limit of 30 seconds leaves time for the queue to
    // be sent.
    await waitUntil(() => {
      const made = storedRows(server, 'sales-orders');
      assert.equal(made.length, ordersBefore + 1, 'one new order');
      const order = made[0];
      assert.equal(order.status, 'open');
      assert.equal((order.items as unknown as { quantity_ordered: number }[])[0].quantity_ordered, 3);
    }, 30_000);
  });
});

/**
 * Makes stored numbers usable inside a pattern: SO/1.2 becomes SO\/1\.2, so the dot matches a dot
 * and not any character.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Checks the content as well as the name. path() waits for the download to finish, and the first
 * five bytes must be the PDF signature, so an error page saved under a .pdf name would fail.
 */
async function expectPdf(download: Download): Promise<void> {
  assert.match(download.suggestedFilename(), /\.pdf$/);
  const path = await download.path();
  assert.ok(path, 'path');
  const { readFile } = await import('node:fs/promises');
  assert.equal((await readFile(path)).subarray(0, 5).toString(), '%PDF-');
}
