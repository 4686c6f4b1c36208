/*
 * Drives the accounting pages through Playwright in two flows, checking both what the screen shows
 * and how many requests reached the service. The first posts opening balances past a slow read and
 * a refused save, reloads, and looks for the entry in the day book. The second adds a bank
 * account, moves cash into it, saves expenses, and finds the results in the day book and its CSV.
 * Steps build on one another: the new account is the target of the transfer, and the day book rows
 * come from the transfer and the expenses. Balances are read before a step and compared
 * afterwards.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { checkInBothLanguages, e2eSuite, shopToday, toArabic, toEnglish, waitUntil } from './harness';
import { digitsOf, openAccounting, openAccountingTab, requestsTo } from './accountingSupport';

/**
 * Limits a search to the tab that is open, so the same words elsewhere on the page do not match.
 */
const activePanel = '[role="tabpanel"][data-state="active"]';

e2eSuite('accounting: opening balances, cash and bank, expenses, day book', (test) => {
  test('opening balances post once the set balances and survive a refused post', async ({ page, server, url }) => {
    await openAccounting(page, server, url);
    const banner = page.getByText(/Set your opening balances for FY \d{4}-\d{2}/);
    await banner.waitFor();
    const cashCard = page.getByText('Cash in Counter', { exact: true }).locator('..');
    // Number('') is 0, so reading the card before its figure arrives would give a false starting
    // balance of 0. The poll holds until the card shows at least one digit.
    await waitUntil(async () => assert.notEqual(digitsOf(await cashCard.textContent()), ''));
    const cashBefore = Number(digitsOf(await cashCard.textContent()));

    await page.getByRole('button', { name: 'Set Opening Balances' }).press('Enter');
    const wizard = page.getByRole('dialog', { name: 'Opening Balance Setup' });
    await wizard.getByText(/^FY \d{4}-\d{2}$/).waitFor();
    await wizard.getByText(/01 Apr \d{4} – 31 Mar \d{4}/).waitFor();
    // The open callback has to work in either language, so its button pattern carries both labels,
    // and the layer is found by role alone because the dialog's title changes with the language.
    // The flow presses the button again afterwards rather than count on the wizard still being
    // open.
    await checkInBothLanguages(page, 'opening wizard, financial year', {
      open: async () => {
        if (!(await wizard.isVisible())) await page.getByRole('button', { name: /Set Opening Balances|تحديد الأرصدة الافتتاحية/ }).press('Enter');
        await wizard.or(page.getByRole('dialog')).first().waitFor();
      },
      layer: () => page.getByRole('dialog'),
    });
    // Each opening reads the year afresh, and Next stays disabled until it arrives: a slow read keeps
    // the flow honest about waiting for the year rather than pressing a disabled button.
    assert.ok(server.handle.faults, 'the development service offers fault hooks');
    // Armed before the button is pressed, because opening the wizard is what sends the read. With
    // times set to 1, only the next matching read is held for 800 ms.
    server.handle.faults.arm({ method: 'GET', path: '/opening-balances', mode: 'delay', ms: 800, times: 1 });
    await page.getByRole('button', { name: 'Set Opening Balances' }).press('Enter');
    await wizard.getByText(/^FY \d{4}-\d{2}$/).waitFor();
    await wizard.getByRole('button', { name: 'Next' }).press('Enter');
    // The account rows must be in place before the balances are filled in.
    await waitUntil(async () => assert.equal(await wizard.getByRole('row').count(), 7));
    await wizard.getByLabel(/Balance \(.*\) Cash in Counter/).fill('500');
    await wizard.getByLabel(/Balance \(.*\) Owner's Capital/).fill('500');
    await wizard.getByText(/Balanced ✓/).waitFor();
    await wizard.getByRole('button', { name: 'Next' }).press('Enter');

    // The first save is answered with 500. The wizard must then show an alert, stay open and keep
    // its entries, because the second press posts again without filling anything in.
    server.handle.faults.arm({ method: 'POST', path: '/opening-balances', mode: 'status', status: 500, times: 1 });
    await wizard.getByRole('button', { name: 'Post Opening Balances' }).press('Enter');
    await wizard.getByRole('alert').waitFor();
    await wizard.getByText(/Cash in Counter/).waitFor();
    await wizard.getByRole('button', { name: 'Post Opening Balances' }).press('Enter');
    await wizard.waitFor({ state: 'detached' });
    await banner.waitFor({ state: 'detached' });
    // The card's digits rise by exactly the 500 entered, so its text carries no decimal places.
    // The poll allows for the card being refreshed after the wizard has closed.
    await waitUntil(async () => assert.equal(Number(digitsOf(await cashCard.textContent())), cashBefore + 500));
    // One refused post and one accepted post make two. A third would mean that a single press had
    // sent the request twice.
    assert.equal(requestsTo(server, 'POST', '/opening-balances'), 2);

    // A reload drops what the page held in memory, so a banner that stays away afterwards reflects
    // what the service stored. The reload does not return to accounting by itself, hence the
    // navigation step.
    await page.reload();
    await page.getByRole('navigation').first().getByRole('button', { name: 'Accounting', exact: true }).press('Enter');
    await page.getByText('Cash in Counter', { exact: true }).waitFor();
    // A count of 0 is also true before a late banner has had time to appear. The pause gives it
    // that time, since there is no event to wait for when something should not happen.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(/Set your opening balances/).count(), 0);

    await openAccountingTab(page, 'Day Book');
    // Months count from 0, so 3 is April, when the financial year starts. A run in February 2026
    // looks at 2025-04-01, and a run in April 2026 looks at 2026-04-01.
    const year = (await page.evaluate(() => new Date().getMonth())) >= 3 ? new Date().getFullYear() : new Date().getFullYear() - 1;
    await page.getByLabel('Date', { exact: true }).fill(`${year}-04-01`);
    await page.locator(`${activePanel} tr[data-entry-type="opening"].bg-warning-50`).getByText('Opening', { exact: true }).waitFor();
    await checkInBothLanguages(page, 'day book of the financial year start');
  });

  test('a bank account, a contra, an expense retried after a lost answer, and the day book CSV', async ({ page, server, url }) => {
    await openAccounting(page, server, url);
    await openAccountingTab(page, 'Cash & Bank');
    const panel = page.locator(activePanel);
    // The name is matched from its start only, because the button's text also holds the balance.
    // It goes into the pattern unescaped, so pass names without characters that are special in a
    // regular expression.
    const tile = (name: string) => panel.getByRole('button', { name: new RegExp(`^${name}`) });
    await tile('Cash in Counter').waitFor();
    await checkInBothLanguages(page, 'cash and bank');

    await panel.getByRole('button', { name: 'Add bank account' }).press('Enter');
    const bankDrawer = page.getByRole('dialog', { name: 'Add bank account' });
    await bankDrawer.getByLabel('Account name *').fill('Reserve Account');
    // Typing key by key sends an input event for each character, which exercises the upper-casing
    // as a user would meet it.
    await bankDrawer.getByLabel('IFSC code').pressSequentially('hdfc0009999');
    assert.equal(await bankDrawer.getByLabel('IFSC code').inputValue(), 'HDFC0009999');
    await checkInBothLanguages(page, 'add bank account drawer', {
      open: async () => {
        if (!(await page.getByRole('dialog').isVisible())) await panel.getByRole('button', { name: /Add bank account|إضافة حساب بنكي/ }).press('Enter');
      },
      layer: () => page.getByRole('dialog'),
    });
    // The drawer is opened and filled afresh after the language check, so nothing typed before it
    // is relied on.
    await panel.getByRole('button', { name: 'Add bank account' }).press('Enter');
    await bankDrawer.getByLabel('Account name *').fill('Reserve Account');
    await bankDrawer.getByLabel('IFSC code').fill('hdfc0009999');
    await bankDrawer.getByRole('button', { name: 'Save bank account' }).press('Enter');
    await bankDrawer.waitFor({ state: 'detached' });
    await tile('Reserve Account').waitFor();

    const cashBefore = Number(digitsOf(await tile('Cash in Counter').textContent()));
    await panel.getByRole('button', { name: 'Contra Transfer' }).press('Enter');
    const contra = page.getByRole('dialog', { name: 'Contra Transfer' });
    await contra.getByLabel('From').selectOption({ label: 'Cash in Counter' });
    await contra.getByLabel('To').selectOption({ label: 'Reserve Account' });
    await contra.getByLabel(/Amount/).fill('2500.50');
    await contra.getByRole('button', { name: 'Save Transfer' }).press('Enter');
    await contra.waitFor({ state: 'detached' });
    // The tile shows two decimals, so its digits count hundredths: 2500.50 becomes 250050. This
    // differs from the dashboard card, where 500 counted as 500.
    await waitUntil(async () => assert.equal(Number(digitsOf(await tile('Cash in Counter').textContent())), cashBefore - 250050));
    await tile('Reserve Account').getByText(/2,500\.50/).waitFor();
    await tile('Reserve Account').press('Enter');
    await panel.getByRole('heading', { name: /Reserve Account — Book/ }).waitFor();
    await panel.getByRole('row').filter({ hasText: /Contra/ }).getByText(/2,500\.50/).first().waitFor();

    await openAccountingTab(page, 'Expenses');
    await page.getByRole('button', { name: 'Add Expense' }).press('Enter');
    const expense = page.getByRole('dialog', { name: 'Add Expense' });
    await expense.getByRole('button', { name: 'New', exact: true }).press('Enter');
    await expense.getByText(/Auto-assigned code 4050/).waitFor();
    await expense.getByLabel('Expense Category *').fill('Stationery');
    await expense.getByLabel('Expense Category *').press('Enter');
    // The same label first names the text box for the new category and then the select that
    // replaces it. Waiting for the chosen option shows that the category was saved and selected
    // before the form goes on.
    await waitUntil(async () => assert.match(await expense.getByLabel('Expense Category *').locator('option:checked').textContent() ?? '', /Stationery/));
    await expense.getByLabel(/Amount/).fill('20');
    await expense.getByRole('button', { name: 'Bank Account' }).press('Enter');
    // Options inside a closed select do not count as visible, so the wait asks only that one is in
    // the page.
    await expense.getByLabel('Which bank account').locator('option').first().waitFor({ state: 'attached' });
    await checkInBothLanguages(page, 'add expense form', {
      open: async () => {
        if (!(await page.getByRole('dialog').isVisible())) await page.getByRole('button', { name: /Add Expense|إضافة مصروف/ }).press('Enter');
      },
      layer: () => page.getByRole('dialog'),
    });
    await page.getByRole('button', { name: 'Add Expense' }).press('Enter');
    await expense.getByLabel('Expense Category *').selectOption({ label: 'Stationery' });
    await expense.getByLabel(/Amount/).fill('20');
    await expense.getByRole('button', { name: 'Bank Account' }).press('Enter');
    // The accounts are read when the menu appears; a save before they arrive is refused for want of one.
    await waitUntil(async () => assert.notEqual(await expense.getByLabel('Which bank account').inputValue(), ''));
    await expense.getByRole('button', { name: 'Save Expense' }).press('Enter');
    await expense.waitFor({ state: 'detached' });
    const stationeryRows = page.locator(activePanel).getByRole('button', { name: /Stationery/ });
    // Fixes the count at one before the lost-answer case, so that two afterwards can only mean one
    // more expense.
    await waitUntil(async () => assert.equal(await stationeryRows.count(), 1));

    assert.ok(server.handle.faults, 'the development service offers fault hooks');
    // The service saves the expense but its answer never arrives, so the form shows an alert
    // although the record exists. Saving again must lead to the same record: two rows in the list,
    // where a duplicate would make three.
    server.handle.faults.arm({ method: 'POST', path: '/expenses', mode: 'drop-after-commit', times: 1 });
    await page.getByRole('button', { name: 'Add Expense' }).press('Enter');
    await expense.getByLabel('Expense Category *').selectOption({ label: 'Stationery' });
    await expense.getByLabel(/Amount/).fill('30');
    await expense.getByRole('button', { name: 'Save Expense' }).press('Enter');
    await expense.getByRole('alert').waitFor();
    await expense.getByRole('button', { name: 'Save Expense' }).press('Enter');
    await expense.waitFor({ state: 'detached' });
    await waitUntil(async () => assert.equal(await stationeryRows.count(), 2));
    await checkInBothLanguages(page, 'expenses list');

    await openAccountingTab(page, 'Day Book');
    await page.locator(`${activePanel} tr[data-entry-type="contra"].bg-chrome-50`).first().waitFor();
    await page.locator(`${activePanel} tr[data-entry-type="payment"].bg-info-50`).first().waitFor();
    // The wait for the download starts before the key press, otherwise a quick download could fire
    // its event before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).press('Enter')]);
    assert.equal(download.suggestedFilename(), `daybook-${shopToday()}.csv`);
    const csv = readFileSync((await download.path())!, 'utf8');
    assert.ok(csv.startsWith('Time,Type,Entry,Narration,Debit,Credit\n'), csv.slice(0, 60));
    // The CSV writes the amount without a grouping comma, unlike the 2,500.50 on screen.
    assert.match(csv, /2500\.50/);
    await checkInBothLanguages(page, 'day book today');

    // The headings of the export follow the language of the page, so the same button is tried
    // again in Arabic.
    await toArabic(page);
    const [arabicDownload] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'تصدير CSV' }).press('Enter')]);
    const arabic = readFileSync((await arabicDownload.path())!, 'utf8');
    assert.ok(arabic.startsWith('الوقت,النوع,القيد,البيان,مدين,دائن\n'), arabic.slice(0, 60));
    await toEnglish(page);
  });
});
