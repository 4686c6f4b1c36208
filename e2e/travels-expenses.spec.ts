/*
 * Follows an expense with an unpaid part from its creation to its settlement while the server
 * fails once. The form refuses an open balance without a vendor; with one, 1,000 of which 400 is
 * paid leaves 600 payable. That 600 is first sent into a prepared server error and then sent again
 * from the same form. The recorded requests and the server's own records together show that two
 * attempts make one payment.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { openTravels, recordTravelRequests } from './travelsSupport';

e2eSuite('travel expenses: vendor payables and payments under faults', (test) => {
  test('refuses an unpaid part without a vendor, records a partial payment and settles the rest after a failure', async ({ page, server, url }) => {
    const sent = recordTravelRequests(page);
    await openTravels(page, server, url, 'Expenses');
    await page.getByText('Showing 5 of 5').waitFor();
    await page.getByRole('button', { name: /Group meals/ }).press('Enter');
    const chosen = page.getByRole('region', { name: 'Group meals' });
    await chosen.getByText('INR ₹500.00', { exact: true }).waitFor();
    await chosen.getByText('Umrah 10 Days', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Record payment' }).waitFor();
    await checkInBothLanguages(page, 'expenses tab with a chosen expense');
    // A custom category reads with blanks for its underscores.
    await page.getByRole('button', { name: /Zamzam water · / }).or(page.getByRole('button', { name: /Zamzam water cans/ })).first().waitFor();

    await page.getByRole('button', { name: 'New Expense' }).press('Enter');
    await page.getByRole('heading', { name: 'New Expense' }).waitFor();
    assert.equal(await page.getByLabel('Category').inputValue(), 'MISC');
    await page.getByLabel('Description *').fill('Hotel rooms — Makkah');
    await page.getByLabel('Amount (INR) *').fill('1000');
    const create = page.getByRole('button', { name: 'Create' });
    await create.press('Enter');
    const vendorMessage = 'Select a vendor to record the remaining balance as payable, or pay the full amount now';
    await page.getByRole('alert').filter({ hasText: vendorMessage }).waitFor();
    await page.getByLabel('Paid the vendor something already').check();
    await page.getByLabel('Amount paid now (INR)').fill('400');
    // Paying 400 of the 1,000 does not lift the rule: 600 would still be owed to nobody, so the
    // same message is expected.
    await create.press('Enter');
    await page.getByRole('alert').filter({ hasText: vendorMessage }).waitFor();
    const vendor = page.getByRole('combobox', { name: 'Search vendor…' });
    await vendor.focus();
    await page.keyboard.type('Meera');
    await page.getByRole('option', { name: /Meera Enterprises 2/ }).click();
    await checkInBothLanguages(page, 'expense form');
    // With a vendor chosen the form goes through, and the second click of the pair must not add
    // another expense.
    await create.dblclick();
    await page.getByRole('heading', { name: 'Hotel rooms — Makkah' }).waitFor();
    const posts = sent.filter((r) => r.method === 'POST' && r.path === '/travels/expenses');
    assert.equal(posts.length, 1, 'a double click sends one POST');
    const body = posts[0].body as Record<string, unknown>;
    // The expense date is read back from the body, so the test holds on any day, but the payment
    // date is truly checked: it must equal the expense date. The mode is cash although the test
    // never chose one, and 1,000 and 400 are sent as 100000 and 40000.
    assert.deepEqual(body, {
      expense_date: body.expense_date,
      category: 'MISC',
      vendor_party_id: 'party-0002',
      description: 'Hotel rooms — Makkah',
      total_amount: 100000,
      payments: [{ amount: 40000, payment_mode: 'cash', payment_date: body.expense_date }],
    });
    const made = page.getByRole('region', { name: 'Hotel rooms — Makkah' });
    await made.getByText('INR ₹1,000.00', { exact: true }).waitFor();
    await made.getByText('INR ₹400.00', { exact: true }).first().waitFor();
    // The open balance: 1,000 less the 400 paid at creation.
    await made.getByText('INR ₹600.00', { exact: true }).waitFor();
    await made.getByText(/ · Cash$/).waitFor();

    await page.getByRole('button', { name: 'Record payment' }).press('Enter');
    const amount = page.getByLabel('Amount (INR)');
    // One hundredth above the balance, the smallest amount that must be refused. It has to stop in
    // the form: had it been sent, the payment requests counted at the end would be three, not two.
    await amount.fill('600.01');
    const savePayment = page.getByRole('button', { name: 'Save payment' });
    await savePayment.press('Enter');
    await page.getByRole('alert').filter({ hasText: 'Amount can’t exceed the outstanding balance (INR ₹600.00)' }).waitFor();

    await amount.fill('600');
    // Armed after the expense was created and for a single request, so the failure falls on the
    // first payment and leaves the creation alone.
    server.handle.faults?.arm({ method: 'POST', path: '/travels/expenses/', mode: 'status', status: 500, times: 1 });
    await savePayment.press('Enter');
    // Makes sure the payment of 600 has really gone out before an alert is looked for, since the
    // refused 600.01 raised one as well.
    await waitUntil(async () => assert.equal(sent.filter((r) => r.method === 'POST' && r.path.endsWith('/payments')).length, 1));
    await page.getByRole('alert').waitFor();
    assert.equal(await amount.inputValue(), '600', 'the typed amount stays after a failure');
    server.handle.faults?.clear();
    // The form still holds 600, so this press repeats the same payment instead of starting a new
    // one.
    await savePayment.press('Enter');
    // The seeded, already paid "Hotel rooms — Makkah, 5 nights" may be listed too.
    await page.getByRole('button', { name: /Hotel rooms — Makkah(?!, 5 nights).*Paid$/ }).waitFor();
    // count() does not wait, hence the polling. With nothing left to pay, the button has to
    // disappear.
    await waitUntil(async () => assert.equal(await page.getByRole('button', { name: 'Record payment' }).count(), 0));
    const payments = sent.filter((r) => r.method === 'POST' && r.path.endsWith('/payments'));
    assert.equal(payments.length, 2);
    assert.equal(payments[0].key, payments[1].key, 'the retry after a server error reuses its key');
    assert.deepEqual(payments[1].body, { amount: 60000, payment_mode: 'cash' });
    // Looks past the page at what the server stored. 60000 differs from the 40000 paid at
    // creation, so the amount singles out the settlement, and exactly one such record may exist.
    // If there were no records to read, the count would be 0 and the check would fail.
    assert.equal((server.handle.travels?.records('expensePayments') ?? []).filter((p) => (p as { amount: number }).amount === 60000).length, 1);
  });
});
