// The fault hook of the development service is armed over HTTP here.
process.env.DEVSERVER_TEST_CONTROLS = '1';

import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, expectAccessible, waitUntil } from './harness';
import { dayOffset, localToday } from '../devserver/seed/seedDates';
import { apiGet, cardValue, digits } from './auth-support';

const owner = 'owner@demo.test';
const newPassword = 'Fresh-pass-2027';

/**
 * The part of the service's day summary that the checks use. Amounts are in minor units, and a
 * payment mode may be missing from the record, which counts as 0.
 */
interface DaySummary {
  totalSales: number;
  invoiceCount: number;
  payments: Record<string, number>;
}

// One long test, because its steps share the owner's account: the reset changes the password in
// the service, and each later sign-in depends on the new one.
e2eSuite('password reset and the seeded dashboard', (test) => {
  test('refuses wrong sign-ins alike, resets by mail link and shows the seed on the dashboard', async ({ page, server, url }) => {
    await page.goto(url('/'));
    await checkInBothLanguages(page, 'sign-in');
    // A known address with a wrong password and an unknown address must get the same message, so
    // the answer does not tell which addresses have an account.
    for (const [email, password] of [
      [owner, 'not-the-password'],
      ['nobody@demo.test', 'not-the-password'],
    ]) {
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password').fill(password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByRole('alert').filter({ hasText: 'Invalid email or password' }).waitFor();
      // A refused sign-in must leave no token behind; a missing key reads as null.
      assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
    }
    await expectAccessible(page, 'sign-in refused (en)');

    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByLabel('Email').fill(owner);
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await page.getByText(/If that email is registered/).waitFor();
    await checkInBothLanguages(page, 'reset link sent');

    // Takes the token straight from the running service in place of opening a mail. It is encoded
    // below because it travels in a query string.
    const token = server.handle.resetTokenFor(owner);
    assert.ok(token, 'a reset mail went out');
    const link = url(`/?token=${encodeURIComponent(token)}`);
    await page.goto(link);
    await page.getByText('Choose a new password', { exact: true }).waitFor();
    // The form is open, yet the token has already been taken out of the address bar, where it
    // would otherwise stay in view and in the history entry.
    assert.equal(new URL(page.url()).searchParams.has('token'), false);
    await checkInBothLanguages(page, 'reset form');

    await page.getByLabel('New password').fill(newPassword);
    // One extra character makes the two fields differ. The same token still works right after, so
    // a mismatch does not use it up.
    await page.getByLabel('Confirm password').fill(`${newPassword}x`);
    await page.getByRole('button', { name: 'Reset password' }).click();
    await page.getByText("Passwords don't match").waitFor();
    await page.getByLabel('Confirm password').fill(newPassword);
    await page.getByRole('button', { name: 'Reset password' }).click();
    await page.getByText('Your password has been reset.').waitFor();
    await expectAccessible(page, 'reset done (en)');

    // Listening has to start before the sign-in, since the chart's script is requested on the way
    // to the dashboard.
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') chunks.push(request.url());
    });
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByLabel('Email').fill(owner);
    await page.getByLabel('Password').fill(newPassword);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('heading', { name: /^Welcome back/ }).waitFor();

    // The expected figures come from the service itself, read with the page's own token, so the
    // cards are compared with live answers and not with fixed amounts.
    const today = await apiGet<DaySummary>(page, server.apiUrl, '/sales/day-summary');
    const lowStock = await apiGet<unknown[]>(page, server.apiUrl, '/products/low-stock');
    // One row is enough here, as only the total in the meta part is used.
    const products = await apiGet<{ meta: { total: number } }>(page, server.apiUrl, '/products?page=1&limit=1');
    // The seed: three products running low and at least seven sales today.
    assert.equal(lowStock.length, 3);
    assert.ok(today.invoiceCount >= 7, 'today.invoiceCount >= 7');
    // Only digits are compared: a card text of 1,234.50 becomes 123450, which equals the amount in
    // minor units as long as the card shows both decimals.
    assert.equal(digits(await cardValue(page, "Today's sales")), String(today.totalSales));
    assert.equal(await cardValue(page, 'Invoices today'), String(today.invoiceCount));
    assert.equal(await cardValue(page, 'Low-stock items'), String(lowStock.length));
    assert.equal(await cardValue(page, 'Total products'), String(products.meta.total));

    // The chart is loaded separately and drawn later than the cards, so its ticks are polled: one
    // for each of seven days.
    await waitUntil(async () => assert.equal(await page.locator('.recharts-xAxis .recharts-cartesian-axis-tick').count(), 7));
    // Steps back from 0 to 6 days, which gives today and the six days before it.
    const week = await Promise.all(
      [0, 1, 2, 3, 4, 5, 6].map((back) => apiGet<DaySummary>(page, server.apiUrl, `/sales/day-summary?date=${dayOffset(localToday(), -back)}`)),
    );
    // Two of the seven seeded days have no sales, yet the axis counted above has a tick for them
    // as well.
    assert.equal(week.filter((summary) => summary.invoiceCount > 0).length, 5);
    assert.ok(
      chunks.some((chunk) => /SalesChart/.test(chunk)),
      'the chart chunk loads with the dashboard',
    );

    const panel = page.locator('section', { has: page.getByRole('heading', { name: 'Today by payment mode' }) });
    for (const mode of ['Cash', 'Card', 'UPI']) await panel.getByText(mode, { exact: true }).waitFor();
    // Only modes that took money are listed: a credit entry of 0 has no line.
    assert.equal(await panel.getByText('Credit', { exact: true }).count(), (today.payments.credit ?? 0) > 0 ? 1 : 0);
    const sales = await apiGet<{ data: Array<{ invoice_number: string }> }>(page, server.apiUrl, '/sales?page=1&limit=6');
    const rows = page.locator('section', { has: page.getByRole('heading', { name: 'Recent sales' }) }).locator('tbody tr');
    // Compared with the number of sales returned, not with the 6 asked for, so a shorter list
    // would also match.
    await waitUntil(async () => assert.equal(await rows.count(), sales.data.length));
    // The table keeps the service's order: its first cell is the number of the first sale
    // returned.
    assert.equal(await rows.first().locator('td').first().textContent(), sales.data[0].invoice_number);

    const accounts = await apiGet<Array<Record<string, unknown>>>(page, server.apiUrl, '/bank-accounts');
    // Either of two field names is accepted for the subtype and for the balance, the first one
    // present being used. Accounts of other subtypes are left out, and no match gives 0.
    const sum = (subtype: string) =>
      accounts
        .filter((a) => (a.subtype ?? a.account_subtype) === subtype)
        .reduce((total, a) => total + Number(a.balance ?? a.current_balance), 0);
    // Counting starts at 0, so this reads the second paragraph of the section.
    const total = (heading: string) =>
      page.locator('section', { has: page.getByRole('heading', { name: heading }) }).locator('p').nth(1).textContent();
    // Stripping to digits also drops a minus sign, so the comparison works for sums of zero or
    // more.
    await waitUntil(async () => assert.equal(digits(await total('Cash position')), String(sum('cash'))));
    await waitUntil(async () => assert.equal(digits(await total('Bank position')), String(sum('bank'))));
    await checkInBothLanguages(page, 'dashboard');

    // Signed in, the link would open the dashboard: sign out first. The screen comes
    // back in reset mode (the link's token is held for the page's life), then the link is opened anew.
    await page.getByRole('button', { name: 'Sign out' }).first().click();
    await page.getByRole('button', { name: 'Reset password' }).waitFor();
    // The spent link still opens the form; the refusal comes only when the new password is sent.
    await page.goto(link);
    await page.getByLabel('New password').fill('Another-pass-1');
    await page.getByLabel('Confirm password').fill('Another-pass-1');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await page.getByText('This reset link is invalid or has expired.').waitFor();
    await page.getByRole('button', { name: 'Request a new link' }).waitFor();
    await expectAccessible(page, 'spent reset link (en)');

    await page.getByRole('button', { name: 'Request a new link' }).click();
    await page.getByRole('button', { name: 'Back to sign in' }).click();
    // Signing in with the first new password shows that the refused second reset changed nothing.
    await page.getByLabel('Email').fill(owner);
    await page.getByLabel('Password').fill(newPassword);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('heading', { name: /^Welcome back/ }).waitFor();
    // Only the day summary fails, and the fault is armed before the reload so that the dashboard's
    // fresh requests run into it.
    await fetch(`${server.url}/__devserver/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/sales/day-summary', mode: 'status', status: 500 }),
    });
    await page.reload();
    // Cards fed by other requests must fill in as before, so one failing request does not blank
    // the whole dashboard.
    assert.equal(digits(await cardValue(page, 'Total products')), String(products.meta.total));
    assert.equal(await cardValue(page, 'Low-stock items'), String(lowStock.length));
    // Read directly, because cardValue keeps waiting while a card shows the dash, which is the
    // very text expected here.
    const todayCard = page.getByText("Today's sales", { exact: true }).locator('xpath=following-sibling::*[1]');
    const countCard = page.getByText('Invoices today', { exact: true }).locator('xpath=following-sibling::*[1]');
    // A figure that could not be loaded shows as a dash; a 0 would read as a day without sales.
    assert.equal(await todayCard.textContent(), '—');
    assert.equal(await countCard.textContent(), '—');
    await fetch(`${server.url}/__devserver/faults`, { method: 'DELETE' });
  });
});
