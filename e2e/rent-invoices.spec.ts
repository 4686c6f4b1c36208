/*
 * Checks rent invoices written by hand, first under VAT and then under ZATCA. Settings are changed
 * through the service before the editor opens, and the test then confirms that they arrive as
 * defaults and feed the totals. A dropped answer shows that a retry does not store a second
 * invoice, and a queued reporting failure shows the messages and the resend. The server's rent
 * state is used both to count invoices and to plant that failure.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { api, rentState, signInAndOpenRent } from './rentSupport';

e2eSuite('rent invoices', (test) => {
  test('a hand-written invoice under VAT, then one reported to ZATCA', async ({ page, server, url }) => {
    await signInAndOpenRent(page, server, url);
    const state = rentState(server);
    assert.equal((await api(page, 'PATCH', '/settings/tax', { tax_regime: 'VAT' })).status, 200);
    assert.equal((await api(page, 'PATCH', '/rent/settings', { default_due_days: 30, default_tax_rate: 5, bank_name: 'Demo Bank', bank_branch: 'Main Street' })).status, 200);
    const keys: string[] = [];
    page.on('request', (request) => {
      // The path is compared exactly, so posts to longer paths, such as those for payments, are
      // not collected. A missing header is kept as an empty string. The listener has to be
      // attached before the first save to see both attempts.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/rent/invoices') keys.push(request.headers()['idempotency-key'] ?? '');
    });

    await page.getByRole('button', { name: 'New Invoice' }).press('Enter');
    await page.getByRole('heading', { name: 'New Rent Invoice' }).waitFor();
    await page.getByText('RENT-#### · auto on save').waitFor();
    const invoiceDate = await page.getByLabel('Invoice date').inputValue();
    // Parsing and adding in UTC keeps the local time zone from shifting the day: 2026-01-15 plus
    // 30 days gives 2026-02-14.
    const due = new Date(`${invoiceDate}T00:00:00Z`);
    due.setUTCDate(due.getUTCDate() + 30);
    // The rent settings' defaults come with their read, which the editor makes as it opens.
    await waitUntil(async () => assert.equal(await page.getByLabel('Due date').inputValue(), due.toISOString().slice(0, 10)));
    assert.equal(await page.getByLabel('Tax % 1').inputValue(), '5');
    await page.getByRole('button', { name: '+ Add cheque details' }).press('Enter');
    assert.equal(await page.getByLabel('Bank', { exact: true }).inputValue(), 'Demo Bank');
    assert.equal(await page.getByLabel('Branch', { exact: true }).inputValue(), 'Main Street');

    await page.getByRole('combobox', { name: 'Search tenant / party' }).focus();
    await page.keyboard.type('Ravi Stores 1');
    await page.getByRole('option', { name: /Ravi Stores 1\b/ }).first().click();
    await page.getByLabel('Description 1').fill('Rent – Jan 2026');
    await page.getByLabel('Qty 1').fill('1');
    await page.getByLabel('Unit Price 1').fill('1000.00');
    // Filling the first line must make a new empty line appear beneath it.
    await page.getByLabel('Description 2').waitFor();
    // One unit at 1000.00 with the default 5 % tax gives 50.00 of tax and a total of 1,050.00.
    await page.getByText('INR ₹1,000.00', { exact: true }).waitFor();
    await page.getByText('+ ₹50.00', { exact: true }).waitFor();
    await page.getByText('INR ₹1,050.00', { exact: true }).waitFor();
    await checkInBothLanguages(page, 'rent invoice editor');

    // The answer is lost after the invoice was stored: the retry carries the same key, so one invoice.
    const before = state.rent.invoices.length;
    server.handle.faults!.arm({ method: 'POST', path: '/rent/invoices', mode: 'drop-after-commit', times: 1 });
    await page.getByRole('button', { name: 'CREATE INVOICE' }).click();
    await page.getByRole('alert').waitFor();
    // The form has to survive the error, as the second click sends what it still holds.
    assert.equal(await page.getByLabel('Description 1').inputValue(), 'Rent – Jan 2026');
    await page.getByRole('button', { name: 'CREATE INVOICE' }).click();
    const detail = page.getByRole('region', { name: 'Rent Invoice' });
    await detail.getByText('VAT (5%)').waitFor();
    assert.equal(state.rent.invoices.length - before, 1);
    assert.equal(keys.length, 2);
    // Two missing headers would both be empty strings and compare as equal, so the key must first
    // be shown to exist.
    assert.ok(keys[0], 'keys[0]');
    assert.equal(keys[0], keys[1]);

    // Under ZATCA a confirmed draft is reported; a waiting failure shows its messages until resent.
    assert.equal((await api(page, 'PATCH', '/settings/tax', { tax_regime: 'ZATCA' })).status, 200);
    // A single failure is queued before the draft is confirmed. The first report uses it up, which
    // is why the resend further down can succeed.
    state.rent.eInvoiceFailures.push({ errors: ['Seller address missing'], warnings: ['Buyer name short'] });
    await page.getByRole('button', { name: 'New Invoice' }).click();
    await page.getByRole('combobox', { name: 'Search tenant / party' }).focus();
    await page.keyboard.type('Ravi Stores 1');
    await page.getByRole('option', { name: /Ravi Stores 1\b/ }).first().click();
    await page.getByLabel('Description 1').fill('Rent – Feb 2026');
    await page.getByLabel('Unit Price 1').fill('500.00');
    await page.getByRole('button', { name: 'Save Draft' }).click();
    await detail.getByText('Draft', { exact: true }).waitFor();
    // Confirming asks through a browser dialog, so the answer is set up before the click.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('This invoice was not reported to ZATCA.').waitFor();
    await page.getByText('Seller address missing').waitFor();
    await page.getByText('Warnings', { exact: true }).waitFor();
    await page.getByText('Buyer name short').waitFor();
    // Only the start of the text is matched, since the time that follows differs from run to run.
    await page.getByText(/^Last attempt: /).waitFor();
    await checkInBothLanguages(page, 'rent invoice with a failed e-invoice');

    await page.getByRole('button', { name: 'Resend to ZATCA' }).click();
    await page.getByText('Reported to ZATCA', { exact: true }).waitFor();
    // Success must also remove the failure notice, not just add the new status beside it.
    assert.equal(await page.getByText('This invoice was not reported to ZATCA.').count(), 0);
  });
});
