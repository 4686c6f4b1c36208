/*
 * Writes a proforma for two notebooks, sends it and turns it into an invoice paid by card. A
 * request listener collects the proforma writes, and these are checked along with the rows held by
 * the service. The conversion's first answer is dropped, and the retry must repeat the same key so
 * that one sale is made and stock falls once. Sales and stock are read just before converting,
 * because the checks afterwards are differences from them.
 */
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { keyLine } from './newSaleSupport';
import { openSalesRegister, storedRows } from './salesRegisterSupport';

interface ProformaWrite {
  path: string;
  body: Record<string, unknown>;
  idempotencyKey: string | undefined;
}

e2eSuite('proforma invoices', (test) => {
  test('a proforma written by keyboard, sent, and converted into exactly one invoice, in both languages', async ({ page, server, url }) => {
    const writes: ProformaWrite[] = [];
    // Paths are kept without the /api/v1 prefix, so /api/v1/proforma/x/convert is logged as
    // /proforma/x/convert and can be compared with the path given to the fault hook. A POST
    // without a body is logged as an empty object.
    page.on('request', (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== 'POST' || !path.startsWith('/api/v1/proforma')) return;
      writes.push({ path: path.slice('/api/v1'.length), body: JSON.parse(request.postData() ?? '{}'), idempotencyKey: request.headers()['idempotency-key'] });
    });
    await openSalesRegister(page, server, url);
    await page.getByRole('tab', { name: 'Proforma Invoices' }).click();
    await page.getByRole('button', { name: 'New Proforma' }).click();
    await page.getByRole('heading', { name: 'New Proforma Invoice', level: 1 }).waitFor();
    await checkInBothLanguages(page, 'proforma form, empty');

    const customer = page.getByRole('combobox', { name: 'Search customer…' });
    await customer.click();
    await customer.fill('Acme Traders');
    await page.getByRole('option', { name: /Acme Traders/ }).first().waitFor();
    await customer.press('Enter');
    await keyLine(page, 'Notebook', '2');
    await page.getByText('₹21.00').first().waitFor();

    await page.keyboard.press('Alt+KeyS');
    // Either sign will do, the list heading or the button for the selected proforma. Both may be
    // on the page at once, and waiting on two matches would be refused, hence first().
    await page.getByRole('heading', { name: 'Proforma Invoices' }).or(page.getByRole('button', { name: 'Convert to Invoice' })).first().waitFor();
    const created = writes.find((w) => w.path === '/proforma');
    assert.ok(created, 'the proforma was sent');
    assert.equal(created.body.status, 'sent');
    const items = created.body.items as Record<string, unknown>[];
    assert.equal(items.length, 1);
    // The client sends what was entered and leaves ids and derived amounts out of the line.
    for (const field of ['id', 'line_total', 'tax_amount', 'discount_amount']) assert.equal(field in items[0], false, `no ${field} in a line`);
    const saved = storedRows(server, 'proforma').find((row) => row.party_name === 'Acme Traders' && row.status === 'sent' && row.total_amount === 2100);
    assert.ok(saved, 'the proforma is stored as sent');
    await page.getByRole('button', { name: 'Convert to Invoice' }).waitFor();
    await checkInBothLanguages(page, 'proforma tab with a selection');

    await page.getByRole('button', { name: 'Convert to Invoice' }).click();
    const panel = page.getByRole('dialog', { name: 'Convert to Tax Invoice' });
    await panel.waitFor();
    await panel.getByText('₹21.00').first().waitFor();
    await panel.getByRole('button', { name: 'Card' }).click();
    await panel.getByText('Deposit into').waitFor();
    await waitUntil(async () => assert.match(await panel.getByRole('combobox').last().evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text ?? ''), /Demo Bank/));
    await expectPanelAccessible(page);

    // The row is looked up again at each call, so the figure read after converting is current.
    // Turning it into a number keeps stockBefore fixed even if the row itself changes.
    const notebookStock = () => Number(storedRows(server, 'products').find((row) => row.name === 'Notebook')?.current_stock);
    const stockBefore = notebookStock();
    const salesBefore = storedRows(server, 'sales').length;
    const convertPath = `/proforma/${saved.id}/convert`;
    server.handle.faults?.arm({ method: 'POST', path: convertPath, mode: 'drop-after-commit', times: 1 });
    await panel.getByRole('button', { name: 'Convert & Create Invoice' }).click();
    await panel.getByText('Cannot reach the server. Check the connection and try again.').waitFor();
    // The double click also tests that a second press during the retry is ignored: with the lost
    // attempt already logged, one more request would make three and break the count below.
    await panel.getByRole('button', { name: 'Convert & Create Invoice' }).dblclick();
    await panel.waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Sales Invoices', selected: true }).waitFor();

    const converts = writes.filter((w) => w.path === convertPath);
    assert.equal(converts.length, 2, 'the lost answer and one retry');
    assert.ok(converts[0].idempotencyKey, 'converts[0].idempotencyKey');
    assert.equal(converts[1].idempotencyKey, converts[0].idempotencyKey, 'the retry carries the same key');
    assert.equal(storedRows(server, 'sales').length, salesBefore + 1, 'one sale made');
    // The proforma holds 2 notebooks, so a conversion carried out twice would have taken 4.
    assert.equal(notebookStock(), stockBefore - 2, 'stock moved once');

    await page.getByRole('tab', { name: 'Proforma Invoices' }).click();
    await page.getByText(/^✅ Converted to Invoice INV/).waitFor();
  });
});

/**
 * Checks the conversion panel in both languages, then opens it again and picks Card, so the caller
 * can go on from the state it had before. Without the last three steps the caller would have no
 * open panel to convert from.
 */
async function expectPanelAccessible(page: import('playwright-core').Page): Promise<void> {
  await checkInBothLanguages(page, 'proforma conversion panel', {
    open: async () => {
      // The caller already has the panel open the first time, so opening is skipped when a dialog
      // is there.
      if (await page.getByRole('dialog').count()) return;
      await page.getByRole('button', { name: /^(Convert to Invoice|تحويل إلى فاتورة)$/ }).click();
      await page.getByRole('dialog').waitFor();
    },
    layer: () => page.getByRole('dialog'),
  });
  await page.getByRole('button', { name: 'Convert to Invoice' }).click();
  await page.getByRole('dialog').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Card' }).click();
}
