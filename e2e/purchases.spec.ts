/*
 * Drives the purchases register in a browser and checks what the screen shows against the records
 * the test server holds. Scenarios start from openPurchases, make their documents with
 * createThroughApi, act on the row that listRow finds, and then read the outcome back through
 * stored and stockOf. Stock and bill counts are compared with a value taken beforehand, so those
 * readings must come before the action they measure. The tests cover a bill from payment to debit
 * note, an order from receipt to draft bill, and two failures: an answer lost after commit and a
 * payment made stale by another one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { checkInBothLanguages, e2eSuite, pageApi, shopToday, waitUntil } from './harness';
import { checkDialogInBothLanguages, createThroughApi, listRow, openPurchases, stockOf, stored, type StoredDoc } from './purchasesSupport';

const oil = 'prod-0007';
const supplier = 'party-0002';

e2eSuite('purchases', (test) => {
  test('a bill paid in part, printed and partly returned with a debit note', async ({ page, server, url }) => {
    await openPurchases(page, server, url);
    await page.getByText('Overdue Bills').locator('..').getByText('₹600').waitFor();
    const overdue = stored(server, 'purchases').find((row) => row.id === 'bill-0001')!;
    await listRow(page, String(overdue.bill_number)).locator('svg.text-danger-600').waitFor();
    const elsewhere = stored(server, 'purchases').find((row) => row.id === 'bill-0009')!;
    assert.equal(await listRow(page, String(elsewhere.bill_number)).count(), 0, 'the City Branch bill is not listed in Main Branch');

    const stockBefore = stockOf(server, oil);
    // Prices are in hundredths, so 10000 shows as ₹100.00. The order's one discount covers both
    // lines, and only the oil has a product_id, which is the line whose stock is checked below.
    const bill = await createThroughApi<StoredDoc & { bill_number: string; total_amount: number }>(page, '/purchases', {
      party_id: supplier,
      supplier_invoice_number: 'E2E-OIL',
      bill_date: shopToday(),
      discount_percent: 10,
      status: 'received',
      items: [
        { product_id: oil, product_name: 'Oil 7', quantity: 2, unit_price: 10000, tax_rate: 18 },
        { product_name: 'Freight', quantity: 1, unit_price: 5000, tax_rate: 0 },
      ],
    });
    // Goods and freight come to 20000 + 5000 = 25000, and 10 % off leaves 22500. Tax is 18 % of
    // the undiscounted 20000, or 3600, giving 26100. Taxing the discounted price would give 25740
    // and fail here.
    assert.equal(bill.total_amount, 26100);
    assert.equal(stockOf(server, oil), stockBefore + 2);

    // The invoice number was stored in capitals, so finding the row this way also shows that the
    // search ignores case.
    await page.getByRole('searchbox').fill('e2e-oil');
    await listRow(page, bill.bill_number).click();
    const detail = page.getByRole('article');
    await detail.getByText('Balance Due').locator('..').getByText('₹261.00').waitFor();
    await checkInBothLanguages(page, 'bills tab with a selection');

    const panel = page.getByRole('dialog');
    // The name is matched in either language because the same locator has to find the button after
    // the check has switched the page to Arabic.
    const addPayment = detail.getByRole('button', { name: /^(Add Payment|إضافة دفعة)$/ });
    await checkInBothLanguages(page, 'supplier payment panel', { open: () => addPayment.click(), layer: () => panel });
    await addPayment.click();
    const amount = panel.getByLabel(/^Amount/);
    await amount.fill('100.00');
    await panel.getByLabel('Payment Mode').selectOption('bank');
    // The account is polled rather than read once, since choosing the bank mode may not update the
    // selected option at once. Saving before it settles could record another account than the
    // acc-1010 expected below.
    await waitUntil(async () => assert.equal(await panel.getByLabel('Paid from').locator('option:checked').textContent(), 'Demo Bank'));
    await panel.getByRole('button', { name: 'Save Payment' }).click();
    await panel.waitFor({ state: 'hidden' });
    await detail.getByRole('cell', { name: 'Bank transfer' }).waitFor();
    await detail.getByText('Balance Due').locator('..').getByText('₹161.00').waitFor();
    await listRow(page, bill.bill_number).getByText('Partial').waitFor();
    const payment = (await pageApi<{ bank_account_id: string }[]>(page, 'GET', `/purchases/${bill.id}/payments`)).data;
    assert.equal(payment[0].bank_account_id, 'acc-1010');

    // Replaces window.open inside the page before Print is clicked, so the address is recorded and
    // no real window opens. The returned object has empty focus, print and close methods for the
    // caller to use. The array on window is the same one the stub pushes to, and a page reload
    // would lose both.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedForPrint: opened });
      window.open = ((address?: string | URL) => {
        opened.push(String(address ?? ''));
        return { focus() {}, print() {}, close() {} } as unknown as Window;
      }) as typeof window.open;
    });
    // Emptying the log first means a PDF request found afterwards can only come from the Print
    // click, not from earlier steps.
    server.handle.clearRequestLog();
    await detail.getByRole('button', { name: 'Print' }).click();
    // Until a window has been opened the fallback is an empty string, which fails the pattern, so
    // the wait goes on until a blob address is recorded.
    await waitUntil(async () => assert.match(String(await page.evaluate(() => (window as unknown as { openedForPrint: string[] }).openedForPrint[0] ?? '')), /^blob:/));
    assert.ok(server.handle.requestLog.some((entry) => entry.method === 'GET' && entry.path === `/api/v1/purchases/${bill.id}/pdf`), "server.handle.requestLog.some((entry) => entry.method === 'GET' && entry.path === `/api...");

    const dialog = page.getByRole('dialog');
    const returnButton = detail.getByRole('button', { name: /^(Return|إرجاع)$/ });
    // This dialog is closed through its own Cancel button, so the helper gets a pattern that
    // matches the label in both languages. Nothing is posted here; the real return starts with the
    // next click.
    await checkDialogInBothLanguages(page, 'debit-note dialog', () => returnButton.click(), () => dialog, /^(Cancel|إلغاء)$/);
    await returnButton.click();
    await dialog.getByRole('textbox', { name: 'Return qty Oil 7' }).fill('1');
    // The amount is part of the button's name, so the click succeeds only if the dialog worked out
    // the same total that the stored note is checked for below.
    await dialog.getByRole('button', { name: 'Post debit note · ₹108.00' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Debit Notes', selected: true }).waitFor();
    const note = stored(server, 'purchase-returns').find((row) => row.purchase_id === bill.id)!;
    assert.equal(note.total_amount, 10800, 'the bill took 10 % off: the note gives back 90.00 of goods and the 18.00 of tax');
    // The bill added 2 and the return took 1 back, which leaves one more than at the start.
    assert.equal(stockOf(server, oil), stockBefore + 1);
    const number = String(note.debit_note_number);
    // Row 0 is the table's header, so index 1 is the first note. Waiting for the number in it
    // proves the new note is listed first.
    const firstRow = page.getByRole('row').nth(1);
    await firstRow.getByText(number).waitFor();
    await checkInBothLanguages(page, 'debit notes tab');
    // The download is awaited before the click is sent; a listener added after the click could
    // miss the event.
    const [download] = await Promise.all([page.waitForEvent('download'), firstRow.getByRole('button', { name: /PDF/ }).click()]);
    assert.doesNotMatch(download.suggestedFilename(), /[/\\]/);
    // Slashes in a note number would read as folders, so they become dashes: a number such as A/1
    // must be offered as A-1.pdf.
    assert.equal(download.suggestedFilename(), `${number.replace(/[/\\]/g, '-')}.pdf`);
    assert.equal(readFileSync((await download.path())!).subarray(0, 5).toString(), '%PDF-');
  });

  test('an order received in part, converted once into a draft bill linked back to it', async ({ page, server, url }) => {
    await openPurchases(page, server, url);
    const order = await createThroughApi<StoredDoc & { po_number: string }>(page, '/purchase-orders', {
      party_id: supplier,
      status: 'sent',
      items: [{ product_id: oil, product_name: 'Oil 7', quantity: 10, unit_price: 10000, tax_rate: 18 }],
    });
    // Read after the order is made and before anything is received, so the later difference of 6
    // belongs to the receipt alone.
    const stockBefore = stockOf(server, oil);
    await page.getByRole('tab', { name: 'Purchase Orders' }).click();
    await listRow(page, order.po_number).click();
    const detail = page.getByRole('article');
    const receive = detail.getByRole('button', { name: /^(Receive Items|استلام الأصناف)$/ });
    const panel = page.getByRole('dialog');
    await checkInBothLanguages(page, 'receive panel', { open: () => receive.click(), layer: () => panel });
    await receive.click();
    await panel.getByLabel('Receiving Oil 7').fill('6');
    await panel.getByLabel('Batch Oil 7').fill('B1');
    await panel.getByRole('button', { name: 'Save Receipt' }).click();
    await panel.waitFor({ state: 'hidden' });
    await detail.getByText('Partial').first().waitFor();
    // Receiving 6 of the 10 ordered leaves 4. The exact match keeps cells that merely contain a 4
    // from passing.
    await detail.getByRole('cell', { name: '4', exact: true }).waitFor();
    assert.equal(stockOf(server, oil), stockBefore + 6);
    const grn = stored(server, 'grn').find((row) => row.po_id === order.id)!;
    assert.deepEqual((grn.items as { batch_number: string; quantity: number }[]).map((item) => [item.quantity, item.batch_number]), [[6, 'B1']]);

    const billsBefore = stored(server, 'purchases').length;
    // The double click tests that converting twice in quick succession still makes one bill. The
    // total count below would also catch a second bill that lacks the link to the order.
    await detail.getByRole('button', { name: 'Convert to Purchase' }).dblclick();
    await page.getByRole('tab', { name: 'Purchase Bills', selected: true }).waitFor();
    const made = stored(server, 'purchases').filter((row) => row.po_id === order.id);
    await waitUntil(() => assert.equal(stored(server, 'purchases').length, billsBefore + 1));
    assert.equal(made.length, 1);
    assert.equal(made[0].status, 'draft');
    const billView = page.getByRole('article');
    await billView.getByText('(draft)').waitFor();
    await billView.getByRole('button', { name: 'View linked PO' }).click();
    await page.getByRole('tab', { name: 'Purchase Orders', selected: true }).waitFor();
    await page.getByRole('article').getByRole('heading', { name: order.po_number }).waitFor();

    const fromQuotation = stored(server, 'purchase-orders').find((row) => row.id === 'po-0006')!;
    await listRow(page, String(fromQuotation.po_number)).click();
    await page.getByRole('article').getByRole('button', { name: 'View source quotation' }).click();
    await page.getByRole('article').getByText('Quotation', { exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 0, 'no tab is marked while a quotation is shown');
    assert.equal(await page.getByRole('button', { name: /^New / }).count(), 0);
  });

  test('a lost receipt answer is not booked twice, and a payment overtaken elsewhere is refused', async ({ page, server, url }) => {
    await openPurchases(page, server, url);
    const order = await createThroughApi<StoredDoc & { po_number: string }>(page, '/purchase-orders', {
      party_id: supplier,
      status: 'sent',
      items: [{ product_id: oil, product_name: 'Oil 7', quantity: 6, unit_price: 1000 }],
    });
    await page.getByRole('tab', { name: 'Purchase Orders' }).click();
    await listRow(page, order.po_number).click();
    await page.getByRole('article').getByRole('button', { name: 'Receive Items' }).click();
    const panel = page.getByRole('dialog');
    // The server stores the receipt but its answer never arrives, and only for the first request.
    // The second save therefore gets through and must be recognised as the same receipt.
    server.handle.faults?.arm({ method: 'POST', path: `/purchase-orders/${order.id}/receive-items`, mode: 'drop-after-commit', times: 1 });
    await panel.getByRole('button', { name: 'Save Receipt' }).click();
    await panel.getByRole('alert').waitFor();
    // After the failure the panel must keep its quantity, so that the retry sends the same receipt
    // again.
    assert.equal(await panel.getByLabel('Receiving Oil 7').inputValue(), '6');
    await panel.getByRole('button', { name: 'Save Receipt' }).click();
    await panel.waitFor({ state: 'hidden' });
    const grns = stored(server, 'grn').filter((row) => row.po_id === order.id);
    assert.equal(grns.length, 1);
    assert.equal((grns[0].items as { quantity: number }[])[0].quantity, 6);

    await page.getByRole('tab', { name: 'Purchase Bills' }).click();
    const bill = stored(server, 'purchases').find((row) => row.id === 'bill-0003')!;
    await listRow(page, String(bill.bill_number)).click();
    // The panel must be open before the payment below is made through the service. It then still
    // offers the amount due from before that payment, which is now 1.00 too much, and the server's
    // limit refuses it.
    await page.getByRole('article').getByRole('button', { name: 'Add Payment' }).click();
    await createThroughApi(page, `/purchases/${bill.id}/payments`, { amount: 100, payment_mode: 'cash' });
    await panel.getByRole('button', { name: 'Save Payment' }).click();
    await panel.getByText('amount must not exceed the amount due').waitFor();
    assert.ok(await panel.isVisible(), 'panel.isVisible()');
  });
});
