/*
 * Drives the Rent screen in a browser as the owner and checks its results against both the page
 * and the development server's own state. One long test moves through settings, the invoice list
 * with its exports, a payment made across a lost connection, and finally the rent routes called
 * with a cashier's token. The steps build on each other: terms saved early are asserted again
 * after a later save, and each fault is armed just before the tab change whose read should meet
 * it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { checkInBothLanguages, e2eSuite, login } from './harness';
import { openTab, rentState, signInAndOpenRent, waitForTile } from './rentSupport';

e2eSuite('rent settings', (test) => {
  test('settings, export and failures', async ({ page, context, server, url }) => {
    await signInAndOpenRent(page, server, url);
    // Taken once and read again after each save, so the assertions rely on it being the server's
    // live state and not a snapshot.
    const state = rentState(server);
    await openTab(page, 'Settings');
    assert.equal(await page.getByLabel('Invoice title').inputValue(), 'RENT INVOICE');
    assert.equal(await page.getByLabel('Due in (days)').inputValue(), '0');
    await checkInBothLanguages(page, 'rent settings');
    await page.getByLabel('Terms & conditions').fill('Pay by the 5th.');
    await page.getByLabel('Bank name').fill('Demo Bank');
    await page.getByLabel('Sub-heading (optional)').fill('');
    await page.getByLabel('Footer note').fill('Thank you.');
    await page.getByRole('button', { name: 'Save settings' }).press('Enter');
    await page.getByText('Settings saved.').waitFor();
    // The emptied optional sub-heading is stored as null, not as an empty string.
    assert.equal(state.rent.settings.invoice_heading, null);
    assert.equal(state.rent.settings.terms, 'Pay by the 5th.');

    // A failed load, then one edit: only that field is sent, the stored terms stay.
    server.handle.faults!.arm({ method: 'GET', path: '/rent/settings', mode: 'status', status: 500, times: 1 });
    // Leaving the tab and coming back makes the form load again, which uses up the single armed
    // failure.
    await openTab(page, 'Dashboard');
    await openTab(page, 'Settings');
    await page.getByRole('alert').waitFor();
    await page.getByLabel('Due in (days)').fill('15');
    await page.getByRole('button', { name: 'Save settings' }).press('Enter');
    await page.getByText('Settings saved.').waitFor();
    assert.equal(state.rent.settings.default_due_days, 15);
    assert.equal(state.rent.settings.terms, 'Pay by the 5th.');
    assert.equal(state.rent.settings.bank_name, 'Demo Bank');

    // The Overdue tile counts the OVERDUE invoice and the SENT one five days late; pressing it filters.
    await openTab(page, 'Invoices');
    await waitForTile(page, 'Overdue', '2');
    await page.getByRole('button', { name: /^Overdue/ }).click();
    assert.equal(await page.getByLabel('Status').inputValue(), 'OVERDUE');
    // The filter goes by stored status, so it lists one invoice although the tile says 2: the late
    // SENT one counts as overdue there but keeps its status.
    await page.getByText('Showing 1 of 1').waitFor();
    await page.getByLabel('Status').selectOption('');
    await page.getByText(`Showing ${state.rent.invoices.length} of ${state.rent.invoices.length}`).waitFor();

    // The wait for the download starts before the click, because an event fired earlier than the
    // wait would be missed.
    const [csv] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export' }).click()]);
    assert.equal(csv.suggestedFilename(), `rent-invoices-${state.today}.csv`);
    const text = await readFile((await csv.path())!, 'utf8');
    const lines = text.split('\n');
    assert.equal(lines[0], 'Invoice,Date,Due,Period from,Period to,Status,Currency,Total,Paid');
    assert.ok(lines.some((l) => l.startsWith('RENT/2026/0016,') && l.endsWith(',2500.75,0.00')), "lines.some((l) => l.startsWith('RENT/2026/0016,') && l.endsWith(',2500.75,0.00'))");
    // An invoice number starting with = gets a leading apostrophe, so a spreadsheet treats it as
    // text, and its comma forces quotes around the field.
    assert.ok(lines.some((l) => l.startsWith(`"'=RENT,0017",`)), 'lines.some((l) => l.startsWith(`"\'=RENT,0017",`))');
    assert.ok(!text.endsWith('\n'), "!text.endsWith('\\n')");
    // Decoding as utf8 keeps a byte order mark as the first character, so this comparison would
    // notice one.
    assert.notEqual(text.charCodeAt(0), 0xfeff);

    await page.getByRole('button', { name: /^RENT\/2026\/0016/ }).click();
    const [pdf] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF / A4' }).click()]);
    // Slashes cannot stand in a file name, so RENT/2026/0016 becomes RENT-2026-0016.
    assert.equal(pdf.suggestedFilename(), 'RENT-2026-0016.pdf');

    // A refused list read is shown above the tiles.
    server.handle.faults!.arm({ method: 'GET', path: '/rent/invoices', mode: 'status', status: 403, times: 1 });
    await openTab(page, 'Dashboard');
    await page.getByRole('alert').waitFor();
    await openTab(page, 'Invoices');
    await page.getByRole('button', { name: /^RENT\/2026\/0016/ }).click();
    await page.getByRole('region', { name: 'Rent Invoice' }).waitFor();

    // Offline: the panel says so and keeps the amount; back online one payment is stored.
    await page.getByRole('button', { name: 'Record payment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Record Payment' });
    await dialog.getByLabel('Amount').fill('100');
    await context.setOffline(true);
    await dialog.getByRole('button', { name: 'Record' }).click();
    await dialog.getByRole('alert').waitFor();
    assert.equal(await dialog.getByLabel('Amount').inputValue(), '100');
    await context.setOffline(false);
    await dialog.getByRole('button', { name: 'Record' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Record was pressed twice, once offline and once online, and must leave a single payment.
    assert.equal(state.rent.payments['ri-6']?.length, 1);

    // The cashier holds no rent permission: every rent route refuses.
    const { access_token: token } = await login(server, 'cashier@demo.test');
    for (const path of ['/rent/agreements', '/rent/invoices', '/rent/settings', '/rent/agreements/ra-1/schedule', '/rent/invoices/ri-1']) {
      // The call comes from the test process, not the page, so the 403 is the server's own
      // refusal; the path is the assertion message and names the route that failed.
      assert.equal((await fetch(`${server.url}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } })).status, 403, path);
    }
  });
});
