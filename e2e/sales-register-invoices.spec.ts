/*
 * Walks the invoice list from filtering and search to the detail view, CSV export, WhatsApp
 * sharing and the drafts tab. Stored sales supply the names and numbers to look for, and the list
 * footer tells how many rows are shown. The search for khan stays in force once typed, so the
 * detail, the export and the shared message all concern that one invoice.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { openSalesRegister, storedRows } from './salesRegisterSupport';

e2eSuite('sales register: invoices', (test) => {
  test('finds an invoice, views it, exports and shares it by keyboard', async ({ page, server, url, context }) => {
    // The share link opens in a new page, which a route set on this page alone would not cover, so
    // the stub is set on the context.
    await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stub</title>' }));
    await openSalesRegister(page, server, url);
    const footer = page.getByTestId('invoice-list-footer');
    const list = page.getByTestId('invoice-list-scroller');
    await checkInBothLanguages(page, 'sales register, invoices');

    const sales = storedRows(server, 'sales');
    const primary = sales.find((row) => row.status === 'completed')!.business_profile_id;
    const today = (await footer.textContent())?.match(/of (\d+)/)?.[1];
    assert.ok(today, 'today');
    const second = sales.find((row) => row.business_profile_id !== primary && row.invoice_number);
    if (second?.invoice_number) assert.equal(await list.getByText(second.invoice_number, { exact: true }).count(), 0, 'another branch stays out');

    // Counting starts after the first load, so the reads that opened the register are not
    // included. The pathname leaves out the query, so a list read is counted whatever filter it
    // carries.
    let listReads = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/sales') listReads += 1;
    });
    await page.getByRole('button', { name: /Outstanding Credit/ }).click();
    await waitUntil(async () => assert.equal(await page.getByLabel('Payment status').inputValue(), 'unpaid'));
    assert.equal(listReads, 0, 'the payment filter asks nothing');
    await page.getByLabel('Payment status').selectOption('');

    const partial = sales.find((row) => row.customer_name === 'Khan, Imran')!;
    const search = page.getByRole('searchbox');
    await page.keyboard.press('Control+KeyF');
    await waitUntil(async () => assert.equal(await search.evaluate((node) => node === document.activeElement), true));
    await page.keyboard.type('khan');
    await footer.filter({ hasText: /^Showing 1 of/ }).waitFor();
    // Invoice numbers contain slashes, and these are escaped before the number becomes a pattern.
    const row = list.getByRole('button', { name: new RegExp(partial.invoice_number!.replace(/[/]/g, '\\/')) });
    await row.click();
    await page.getByText('Balance due').first().waitFor();
    await page.getByRole('heading', { name: 'TAX INVOICE' }).waitFor();
    for (const column of ['CGST', 'SGST']) await page.getByRole('columnheader', { name: column }).first().waitFor();
    await checkInBothLanguages(page, 'sales register, invoice detail');

    // The wait is set up together with the key press, since a download that starts quickly could
    // otherwise be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export' }).press('Enter')]);
    assert.match(download.suggestedFilename(), /^sales-\d{8}-\d{4}\.csv$/);
    const csv = readFileSync((await download.path())!, 'utf8');
    const lines = csv.split('\n');
    assert.equal(lines[0], 'Invoice,Date,Customer,Status,Payment,Subtotal,Discount,Tax,Total');
    const shown = Number((await footer.textContent())?.match(/Showing (\d+)/)?.[1]);
    // One header line and one line per shown invoice: with 1 shown the file splits into 2, and a
    // newline at the end would make it 3.
    assert.equal(lines.length - 1, shown);
    assert.ok(lines.some((line) => line.startsWith(`${partial.invoice_number},`)), 'lines.some((line) => line.startsWith(`${partial.invoice_number},`))');

    await checkInBothLanguages(page, 'sales register, row menu', {
      open: () => row.click({ button: 'right' }),
      layer: () => page.getByRole('menu'),
    });
    // The language check used the menu for itself, so it is opened afresh for the real choice.
    await row.click({ button: 'right' });
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('menuitem', { name: 'WhatsApp' }).click()]);
    // searchParams decodes the message, so its line breaks are real ones and can be split on.
    const text = new URL(popup.url()).searchParams.get('text') ?? '';
    assert.equal(text.split('\n').length, 4);
    assert.equal(text.split('\n')[0], `*Invoice ${partial.invoice_number}*`);
    await popup.close();

    await page.keyboard.press('Escape');
    await page.getByText('Select an invoice to view details').waitFor();

    await page.getByRole('tab', { name: 'Draft Invoices' }).click();
    const draftList = page.getByTestId('invoice-list-scroller');
    await draftList.getByRole('button').first().click();
    await page.getByText('Editing draft').first().waitFor();
  });
});
