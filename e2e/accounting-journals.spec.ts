/*
 * Follows one journal entry from the form to the ledger and the statements. The statements are
 * first checked as balanced and the closing cash figure is noted; then an entry is made
 * unbalanced, corrected and saved with a double click. Afterwards the entry must head the journal
 * list, cash must have moved by its amount, and the statements must still balance. The cash figure
 * has to be read before the entry is saved, as the later check is relative to it.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { digitsOf, openAccounting, openAccountingTab, requestsTo } from './accountingSupport';

e2eSuite('accounting: journal and tie-out', (test) => {
  test('a balanced journal posts once, moves the cash ledger and keeps the statements balanced', async ({ page, server, url }) => {
    await openAccounting(page, server, url);
    await page.getByText('Cash in Counter', { exact: true }).waitFor();
    await checkInBothLanguages(page, 'accounting dashboard');
    await page.getByRole('button', { name: '📊 Accountant' }).press('Enter');
    await page.getByText('Cash in Counter [1001]', { exact: true }).waitFor();
    await page.getByText('✓ Trial balance is matched').waitFor();
    await checkInBothLanguages(page, 'accounting dashboard, accountant view');
    await page.getByRole('button', { name: '👤 Simple' }).press('Enter');

    await openAccountingTab(page, 'Reports');
    const balanceSheet = page.getByRole('button', { name: /Balance Sheet/ });
    await balanceSheet.press('Enter');
    await page.getByText('✓ Balance Sheet is balanced').waitFor();
    const assets = digitsOf(await page.getByTestId('bs-total-assets').textContent());
    const liabilities = digitsOf(await page.getByTestId('bs-total-le').textContent());
    // Compared as strings of digits, so the totals must agree to the last digit, with no rounding
    // from number arithmetic.
    assert.equal(assets, liabilities);
    await checkInBothLanguages(page, 'balance sheet');
    await page.getByRole('button', { name: /Trial Balance/ }).press('Enter');
    await page.getByText('✓ Trial Balance matches').waitFor();

    await openAccountingTab(page, 'Ledgers');
    // check() leaves a box that is already ticked alone, so this step works whether or not the tab
    // remembers the setting between visits.
    await page.getByLabel('Show system accounts').check();
    await page.getByRole('button', { name: /^Cash in Counter/ }).press('Enter');
    const closing = page.getByTestId('ledger-closing');
    await closing.waitFor();
    const before = Number(digitsOf(await closing.textContent()));
    await checkInBothLanguages(page, 'cash ledger');

    await openAccountingTab(page, 'Journal Entries');
    await page.getByRole('button', { name: 'New Entry' }).press('Enter');
    await page.getByLabel('Narration *').fill('Internet bill');
    await page.getByLabel('Account 1').selectOption({ label: '5013 · Internet' });
    await page.getByLabel('Debit 1').fill('100');
    await page.getByLabel('Account 2').selectOption({ label: '1001 · Cash in Counter' });
    // 100 against 99.99 leaves 0.01, the smallest difference two decimals can show. Even that must
    // be reported and keep Save disabled.
    await page.getByLabel('Credit 2').fill('99.99');
    await page.getByText(/✗ Difference: .*0\.01 — debit and credit must match/).waitFor();
    const save = page.getByRole('button', { name: 'Save Entry' });
    assert.equal(await save.isDisabled(), true);
    await checkInBothLanguages(page, 'journal form out of balance');

    await page.getByLabel('Credit 2').fill('100');
    await page.getByText('✓ Entry is balanced').waitFor();
    // Counted just before saving, so that only requests caused by the double click are measured.
    const posts = requestsTo(server, 'POST', '/journals');
    // Two quick clicks must produce one request. The New Entry button coming back shows that the
    // form has closed before the count is compared.
    await save.dblclick();
    await page.getByRole('button', { name: 'New Entry' }).waitFor();
    await waitUntil(async () => assert.equal(requestsTo(server, 'POST', '/journals'), posts + 1));

    const top = page.locator('[role="tabpanel"][data-state="active"]').getByRole('listitem').first();
    await top.getByText(/Internet bill/).waitFor();
    await top.getByText(/100\.00/).waitFor();
    await top.getByRole('button').press('Enter');
    await page.getByText('TOTAL ✓').waitFor();
    await checkInBothLanguages(page, 'journal detail');

    await openAccountingTab(page, 'Ledgers');
    await page.getByLabel('Show system accounts').check();
    await page.getByRole('button', { name: /^Cash in Counter/ }).press('Enter');
    // Crediting cash lowers it. The 100.00 reads as 10000 once the decimal point is gone, so a
    // closing figure of 50,000.00 would go from 5000000 to 4990000.
    await waitUntil(async () => assert.equal(Number(digitsOf(await page.getByTestId('ledger-closing').textContent())), before - 10000));

    await openAccountingTab(page, 'Reports');
    await page.getByRole('button', { name: /Balance Sheet/ }).press('Enter');
    await page.getByText('✓ Balance Sheet is balanced').waitFor();
    await page.getByRole('button', { name: /Trial Balance/ }).press('Enter');
    await page.getByText('✓ Trial Balance matches').waitFor();
  });
});
