/*
 * Returns one unit of a sold line as a credit note whose first answer is dropped, and checks that
 * the service keeps a single note. The dialog closes despite the lost answer, since the write is
 * queued and can be sent again with the same key. The stored note is then followed through the
 * credit notes tab and its PDF, and back to the sale, where the dialog must now show one unit
 * returned. Ids taken at the start tell the new note from the seeded ones.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { openSalesRegister, storedRows } from './salesRegisterSupport';

e2eSuite('sales register: returns', (test) => {
  test('a credit note posted once although its answer was lost, then listed and downloaded', async ({ page, server, url }) => {
    await openSalesRegister(page, server, url);
    // The seeded return sale: lines (3, 118, tax 18), (2, 2006, tax 305) and a third one already credited in full.
    const sale = storedRows(server, 'sales').find((row) => row.id === 'sale-return')!;
    // The ids are copied into a set of their own, so later additions to the stored rows do not
    // change it, and the new note is found wherever it stands in the list.
    const before = new Set(storedRows(server, 'sales-returns').map((row) => row.id));
    const returnsBefore = before.size;

    await page.getByRole('searchbox').fill(sale.invoice_number!);
    await page.getByTestId('invoice-list-scroller').getByRole('button').first().click();
    const returnButton = page.getByRole('button', { name: /^(Return|مرتجع)$/ });
    await returnButton.waitFor();
    const dialog = page.getByRole('dialog');
    await checkInBothLanguages(page, 'sales return dialog', { open: () => returnButton.click(), layer: () => dialog });

    await returnButton.click();
    const quantities = dialog.getByRole('textbox', { name: /^Return Qty/ });
    await waitUntil(async () => assert.equal(await quantities.count(), 3));
    assert.equal(await quantities.nth(2).isDisabled(), true, 'the line returned in full takes nothing');
    // Index 1 is the second line, item-2: 2 sold for 2006, of which 305 is tax.
    await quantities.nth(1).click();
    await page.keyboard.type('1');
    await page.keyboard.press('Tab');
    // The line's column rounds on its own, the totals split taxable and tax: 1003 against 1004.
    await dialog.getByRole('row').nth(2).getByRole('cell', { name: '₹10.03', exact: true }).waitFor();
    // For one of the two units the taxable 1701 halves to 850.5 and rounds to 851, the tax 305
    // halves to 152.5 and rounds to 153, and together they make 1004. The tax line below shows
    // that 1.53.
    await dialog.getByRole('button', { name: /^Post credit note.*10\.04/ }).waitFor();
    await dialog.getByText('Tax', { exact: true }).waitFor();
    await dialog.getByText('₹1.53', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Customer credit' }).click();
    await dialog.getByLabel('Notes').fill('Damaged');

    const keys: string[] = [];
    // A missing key is logged as an empty string, so beside a real key it would count as a second
    // value when the attempts are compared.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/sales-returns')) keys.push(request.headers()['idempotency-key'] ?? '');
    });
    server.handle.faults?.arm({ method: 'POST', path: '/sales-returns', mode: 'drop-after-commit', times: 1 });
    await dialog.getByRole('button', { name: /^Post credit note/ }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Credit Notes', selected: true }).waitFor();

    await waitUntil(() => assert.equal(storedRows(server, 'sales-returns').length, returnsBefore + 1));
    // Replays of the queued write carry the same key, so nothing more is stored.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.getByRole('button', { name: 'Refresh' }).click();
    const made = storedRows(server, 'sales-returns').filter((row) => !before.has(row.id));
    assert.equal(made.length, 1);
    assert.equal(made[0].sale_id, sale.id);
    // The stored lines carry their tax beside what the client sent.
    const lines: Record<string, unknown>[] = made[0].items ?? [];
    assert.deepEqual(lines.map((line) => ({ sale_item_id: line.sale_item_id, quantity: line.quantity })), [{ sale_item_id: 'item-2', quantity: 1 }]);
    // With a single line, its stored total must equal the note's, although the dialog's line
    // column showed 10.03 beside a total of 10.04.
    assert.equal(lines[0].line_total, made[0].total_amount);
    // Repeats of one key collapse to a single value in the set. If no attempt was seen, the set is
    // empty and 0 is expected.
    assert.equal(new Set(keys).size, keys.length > 0 ? 1 : 0, 'every attempt carries the one key');
    assert.equal(made[0].notes, 'Damaged');
    assert.equal(made[0].refund_mode, 'credit_balance');
    const number = String(made[0].credit_note_number);
    assert.match(number, /^CN\/\d{4}\/\d{6}$/);

    const row = page.getByRole('row', { name: new RegExp(number.replace(/\//g, '\\/')) });
    await row.waitFor();
    await row.getByText('Customer credit').waitFor();
    await checkInBothLanguages(page, 'credit notes tab');
    const [download] = await Promise.all([page.waitForEvent('download'), row.getByRole('button', { name: 'PDF' }).press('Enter')]);
    // Slashes cannot stand in a file name, so CN/2025/000001 is saved as CN-2025-000001.pdf.
    assert.equal(download.suggestedFilename(), `${number.replace(/\//g, '-')}.pdf`);
    const { readFileSync } = await import('node:fs');
    // A PDF starts with this mark, so any other content saved under the right name would still
    // fail.
    assert.equal(readFileSync((await download.path())!).subarray(0, 5).toString(), '%PDF-');

    await page.getByRole('tab', { name: 'Sales Invoices' }).click();
    await page.getByRole('searchbox').fill(sale.invoice_number!);
    await page.getByTestId('invoice-list-scroller').getByRole('button').first().click();
    await returnButton.click();
    // Sold 2, returned 1, returnable 1.
    const again = dialog.getByRole('row').nth(2).getByRole('cell');
    await waitUntil(async () => assert.deepEqual(await Promise.all([1, 2, 3].map((cell) => again.nth(cell).textContent())), ['2', '1', '1']));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // Escape with no dialog open clears the selected invoice and brings this text back, so its
    // absence shows that the key press went no further than the dialog.
    assert.equal(await page.getByText('Select an invoice to view details').count(), 0, 'Escape closed only the dialog');
  });
});
