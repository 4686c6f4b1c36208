/*
 * Takes a bank statement that is already in progress through its whole cycle, and separately
 * checks how the list behaves when it cannot be read. In the main flow, auto-match pairs some
 * lines, one more is settled by posting an adjustment, and the closing figure is then set to the
 * reconciled balance so that the statement can be closed, reported on and reopened. The adjustment
 * has to come before the closing figure, because it is part of the balance being copied. The
 * second flow makes one read fail and then returns to the tab to see it recover.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, expectAccessible, waitUntil } from './harness';
import { digitsOf, openAccounting, openAccountingTab, requestsTo } from './accountingSupport';

const panel = '[role="tabpanel"][data-state="active"]';

e2eSuite('accounting: bank reconciliation', (test) => {
  test('auto-match, record an adjustment, balance the closing figure, close and reopen, by keyboard', async ({ page, server, url }) => {
    await openAccounting(page, server, url);
    await openAccountingTab(page, 'Reconciliation');
    const area = page.locator(panel);
    await area.getByRole('heading', { name: 'Bank Reconciliation' }).waitFor();
    // The flow depends on the service starting with a Demo Bank statement in progress that has
    // unmatched lines.
    await area.getByRole('row').filter({ hasText: 'Demo Bank' }).getByText('In progress').waitFor();
    await checkInBothLanguages(page, 'reconciliation statement list');

    await area.getByRole('button', { name: 'Open', exact: true }).first().press('Enter');
    await area.getByText('Receipt', { exact: true }).waitFor();
    await area.getByText('(4 unmatched)').first().waitFor();
    // A locator is looked up each time it is used, so it can be defined here and still report the
    // button's state much later.
    const close = area.getByRole('button', { name: 'Close statement' });
    await checkInBothLanguages(page, 'reconciliation workspace');

    await area.getByRole('button', { name: 'Auto-match' }).press('Enter');
    await area.getByText('Matched 2 lines.').waitFor();
    await area.getByText('(2 unmatched)').first().waitFor();

    const interest = area.getByRole('listitem').filter({ hasText: 'Interest' });
    await interest.getByRole('button', { name: 'Record' }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Record bank charge / adjustment' });
    await dialog.waitFor();
    const select = dialog.getByLabel('Post against');
    // The dialog must suggest an account starting with 4005 for the interest line by itself, and
    // the test posts with that suggestion unchanged.
    assert.match((await select.locator('option:checked').textContent()) ?? '', /^4005 · /);
    await expectAccessible(page, 'adjustment dialog (en)');
    await dialog.getByRole('button', { name: 'Post entry' }).press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await interest.getByText(/adjusted/).waitFor();
    // A line settled by an adjustment offers no Unmatch, unlike a plain match, because an entry
    // was posted for it.
    assert.equal(await interest.getByRole('button', { name: 'Unmatch' }).count(), 0);

    const reconciledTile = area.getByText('Reconciled balance', { exact: true }).locator('..');
    const reconciled = Number(digitsOf(await reconciledTile.locator('div').first().textContent()));
    assert.ok(reconciled > 0, 'reconciled > 0');
    const closing = area.getByLabel('Closing (bank)');
    // The digits count hundredths, so they are divided by 100 before being typed: 1,234.50 is read
    // as 123450 and entered as 1234.5.
    await closing.fill(String(reconciled / 100));
    // The field saves when focus leaves it. Counting just before Tab shows that leaving it sends
    // exactly one update.
    const patchesBefore = requestsTo(server, 'PATCH', '/bank-reconciliation/statements/stmt-1');
    await closing.press('Tab');
    await area.getByText('Balanced — ready to close').waitFor();
    assert.equal(requestsTo(server, 'PATCH', '/bank-reconciliation/statements/stmt-1'), patchesBefore + 1);
    // A message of its own: without one, node builds it by parsing this file at the compiled code's
    // position, which can hold the whole process (and the service in it) for minutes on the poll that fails.
    await waitUntil(async () => assert.ok(await close.isEnabled(), 'Close statement is enabled'));
    await close.press('Enter');
    await area.getByRole('button', { name: 'Reopen' }).waitFor();
    await area.getByText(/· Reconciled/).waitFor();
    // A closed statement must not offer matching. The button comes back once the statement is
    // reopened below.
    assert.equal(await area.getByRole('button', { name: 'Auto-match' }).count(), 0);
    await checkInBothLanguages(page, 'reconciled statement');
    await area.getByRole('button', { name: 'Report' }).press('Enter');
    const report = page.getByRole('dialog', { name: 'Bank reconciliation statement' });
    await report.getByRole('region', { name: 'Adjustments posted' }).getByText('Interest').first().waitFor();
    // The Capital line was neither matched nor adjusted, yet the statement could be closed.
    // Closing depends on the balance, not on every line having a partner, and the report lists
    // what is left over.
    await report.getByRole('region', { name: 'On the statement only' }).getByText('Capital').waitFor();
    await expectAccessible(page, 'reconciliation report (en)');
    // Left unawaited on purpose: it must already be listening when the button is pressed, and is
    // awaited afterwards.
    const download = page.waitForEvent('download');
    await report.getByRole('button', { name: 'CSV' }).press('Enter');
    assert.match((await download).suggestedFilename(), /^bank-reconciliation-\d{4}-\d{2}-\d{2}-\d{8}-\d{4}\.csv$/);
    // The report has to be gone before the Reopen button behind it is used.
    await page.keyboard.press('Escape');
    await report.waitFor({ state: 'detached' });
    await area.getByRole('button', { name: 'Reopen' }).press('Enter');
    await area.getByRole('button', { name: 'Auto-match' }).waitFor();

    await area.getByRole('button', { name: 'Back' }).press('Enter');
    await area.getByRole('heading', { name: 'Bank Reconciliation' }).waitFor();
  });

  test('a failed statement list shows the strip, not the empty text', async ({ page, server, url }) => {
    await openAccounting(page, server, url);
    assert.ok(server.handle.faults, 'server.handle.faults');
    // Armed before the tab is opened, since opening it sends the read. Only one read fails, so the
    // later visit to the tab gets a normal answer.
    server.handle.faults.arm({ method: 'GET', path: '/bank-reconciliation/statements', mode: 'status', status: 503, times: 1 });
    await openAccountingTab(page, 'Reconciliation');
    await page.locator(panel).getByRole('alert').waitFor();
    // Checked only after the alert is up, when the failed read has been dealt with. Showing the
    // empty text here would tell the user that there are no statements when the list is simply
    // unknown.
    assert.equal(await page.getByText('No statements yet.').count(), 0);
    // Leaving the tab and returning makes it read the list again.
    await openAccountingTab(page, 'Day Book');
    await openAccountingTab(page, 'Reconciliation');
    await page.locator(panel).getByRole('button', { name: 'Open', exact: true }).first().waitFor();
  });
});
