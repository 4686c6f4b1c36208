/*
 * Follows one rent agreement through the browser, from the form to its schedule, an invoice for an
 * instalment, and a full payment with a PDF. The screen is checked against the server's own rent
 * state, and countRequests shows how many requests a click really sent. Double clicks and a
 * dropped answer are used on purpose to show that nothing is created twice. The steps build on one
 * another: the invoice confirmed and paid later is the one generated from the first schedule row.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { checkInBothLanguages, e2eSuite, expectAccessible, toArabic, toEnglish, waitUntil } from './harness';
import { countRequests, openTab, rentState, signInAndOpenRent, waitForTile } from './rentSupport';

e2eSuite('rent agreements', (test) => {
  test('agreement → schedule → each instalment invoiced once → paid', async ({ page, server, url }) => {
    await signInAndOpenRent(page, server, url);
    // Taken once and read again after later requests, so the test depends on this object following
    // the server's current data.
    const state = rentState(server);
    assert.equal(await page.getByRole('tab', { name: 'Dashboard' }).getAttribute('aria-selected'), 'true');
    await waitForTile(page, 'Agreements', '3');
    await checkInBothLanguages(page, 'rent dashboard');

    // A new monthly agreement from the 1st of this month.
    await openTab(page, 'Agreements');
    await page.getByRole('button', { name: 'New Agreement' }).press('Enter');
    const picker = page.getByRole('combobox', { name: 'Search tenant / party' });
    // Keyboard typing goes to whichever element has focus, so the field must be focused first.
    await picker.focus();
    await page.keyboard.type('Ravi Stores 1');
    // The word boundary after the 1 keeps a name such as Ravi Stores 10 from matching.
    await page.getByRole('option', { name: /Ravi Stores 1\b/ }).first().click();
    await page.getByLabel('Property name *').fill('Harbour View');
    await page.getByLabel('Unit number').fill('C-7');
    await page.getByLabel('Annual rent (INR) *').fill('12000.00');
    // The first seven characters are year and month, so 2026-01-15 becomes 2026-01-01.
    await page.getByLabel('Start date *').fill(`${state.today.slice(0, 7)}-01`);
    await page.getByText('Per installment: INR ₹1,000.00 × 12').waitFor();
    await checkInBothLanguages(page, 'rent agreement form');

    // Requests are counted as a difference around the double click. The wait for the fourth
    // agreement, one more than the dashboard's 3, comes before the second count so that the
    // request has been logged.
    const postsBefore = countRequests(server, 'POST', '/rent/agreements');
    await page.getByRole('button', { name: 'CREATE AGREEMENT' }).dblclick();
    await page.getByText('Showing 4 of 4').waitFor();
    assert.equal(countRequests(server, 'POST', '/rent/agreements') - postsBefore, 1);

    await page.getByRole('button', { name: /Harbour View/ }).click();
    const rows = page.getByRole('table').getByRole('row');
    // Twelve instalments plus the header row make 13, so row 1 is the first instalment and
    // entries()[0] is its record.
    await waitUntil(async () => assert.equal(await rows.count(), 13));
    assert.equal(await page.getByRole('table').getByText('Pending', { exact: true }).count(), 12);
    await checkInBothLanguages(page, 'rent agreement detail');

    // A lost answer: the message shows, and the entry still reads as invoiced once, not twice.
    const agreement = state.rent.agreements.find((a) => a.property_name === 'Harbour View')!;
    // A function rather than a kept array, so the schedule is looked up anew at each use and shows
    // the invoice_id set by generating.
    const entries = () => state.rent.schedule[agreement.id];
    server.handle.faults!.arm({ method: 'POST', path: '/rent/invoices/generate', mode: 'drop-after-commit', times: 1 });
    await rows.nth(1).getByRole('button', { name: 'Generate' }).click();
    await page.getByRole('alert').waitFor();
    await rows.nth(1).getByText('Invoiced', { exact: true }).waitFor();
    // With no button left in the row, the user cannot invoice the instalment again after the
    // error.
    assert.equal(await rows.nth(1).getByRole('button').count(), 0);
    assert.equal(state.rent.invoices.filter((i) => i.id === entries()[0].invoice_id).length, 1);
    // The check above proves that the linked invoice exists once; this one also rules out a
    // second, unlinked invoice for the same agreement. The logged requests are printed on failure.
    assert.equal(state.rent.invoices.filter((i) => i.agreement_id === agreement.id).length, 1, JSON.stringify(server.handle.requestLog.filter((e) => e.path.includes('generate'))));

    const generatesBefore = countRequests(server, 'POST', /\/rent\/invoices\/generate\//);
    await rows.nth(2).getByRole('button', { name: 'Generate' }).dblclick();
    await rows.nth(2).getByText('Invoiced', { exact: true }).waitFor();
    assert.equal(countRequests(server, 'POST', /\/rent\/invoices\/generate\//) - generatesBefore, 1, JSON.stringify(server.handle.requestLog.filter((e) => e.path.includes('generate'))));
    // The next instalment must stay available, which shows that the double click on row 2 neither
    // used nor locked its neighbour.
    assert.equal(await rows.nth(3).getByRole('button', { name: 'Generate' }).isEnabled(), true);

    // Confirm the first instalment's draft, then pay it in full.
    const first = state.rent.invoices.find((i) => i.id === entries()[0].invoice_id)!;
    await openTab(page, 'Invoices');
    await page.getByRole('button', { name: new RegExp(first.invoice_number) }).click();
    await page.getByRole('heading', { name: 'Rent Invoice' }).waitFor();
    // The handler must be in place before the click, because Playwright dismisses a browser dialog
    // that nobody listens for, and the invoice would stay a draft. Registered with once, it
    // answers a single dialog.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const detail = page.getByRole('region', { name: 'Rent Invoice' });
    await detail.getByText('Sent', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Edit', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Confirm', exact: true }).count(), 0);

    // Both helpers look for English labels, so they work only while the page is in English. The
    // Arabic pass below spells out its own steps.
    const openPanel = async () => {
      await page.getByRole('button', { name: 'Record payment' }).click();
      await page.getByRole('dialog', { name: 'Record Payment' }).waitFor();
    };
    const closePanel = async () => {
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };
    await openPanel();
    await expectAccessible(page, 'rent payment panel (en)');
    await closePanel();
    await toArabic(page);
    await page.getByRole('button', { name: 'تسجيل دفعة' }).click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'rent payment panel (ar)');
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await toEnglish(page);

    await openPanel();
    const dialog = page.getByRole('dialog');
    // The panel opens with the full amount due, a method and today's date already filled in, so
    // Record can be pressed without typing.
    assert.equal(await dialog.getByLabel('Amount').inputValue(), '1000');
    assert.equal(await dialog.getByLabel('Method').inputValue(), 'cheque');
    assert.equal(await dialog.getByLabel('Date').inputValue(), state.today);
    const paymentsBefore = countRequests(server, 'POST', `/rent/invoices/${first.id}/payments`);
    await dialog.getByRole('button', { name: 'Record' }).dblclick();
    await dialog.waitFor({ state: 'detached' });
    await detail.getByText('Paid', { exact: true }).first().waitFor();
    await page.getByRole('cell', { name: 'INR ₹1,000.00' }).waitFor();
    // One request and one stored payment are checked separately: the first shows that the second
    // click sent nothing, the second that the server booked the payment once.
    assert.equal(countRequests(server, 'POST', `/rent/invoices/${first.id}/payments`) - paymentsBefore, 1);
    assert.equal(state.rent.payments[first.id].length, 1);
    assert.equal(await page.getByRole('button', { name: 'Record payment' }).count(), 0);

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF / A4' }).click()]);
    assert.equal(download.suggestedFilename(), `${first.invoice_number}.pdf`);
    const bytes = await readFile((await download.path())!);
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  });
});
