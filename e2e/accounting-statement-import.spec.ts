/*
 * Imports bank statements from CSV text built in memory and compares the result with the service's
 * own data. The first flow derives its file from last month's ledger, altering a few rows, so that
 * matching, adjusting, closing and reporting have known outcomes. The second covers a single
 * signed amount column and rows that are skipped or doubted; the third sends 10,000 lines and
 * loses the first answer. Small helpers convert dates and amounts between the service's form, ISO
 * days and whole hundredths, and the form a bank file uses.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expectAccessible, e2eSuite, pageApi, toArabic, toEnglish, waitUntil } from './harness';
import { openAccounting, openAccountingTab, requestsTo } from './accountingSupport';

const panel = '[role="tabpanel"][data-state="active"]';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts. toISOString would convert to UTC first, which can turn local
 * midnight into the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Turns 2025-06-03 into 03/06/2025 by cutting the string, so no time zone is involved.
 */
const dayFirst = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
/**
 * Takes hundredths and groups digits the Indian way: 12345678 becomes 1,23,456.78. The import
 * therefore has to cope with commas inside amounts.
 */
const indian = (minor: number) => (minor / 100).toLocaleString('en-IN', { minimumFractionDigits: 2 });
/**
 * The Date constructor carries excess days into the next month, so shifting 2025-01-31 by 2 asks
 * for 33 January and gives 2025-02-02.
 */
const shift = (day: string, days: number) => {
  const [y, m, d] = day.split('-').map(Number);
  return iso(new Date(y, m - 1, d + days));
};

/**
 * Amounts are in hundredths and seen from the books: a debit is money into the bank account, which
 * a bank's file lists as a deposit.
 */
interface LedgerRow { date: string; narration: string; debit: number; credit: number }

/**
 * The button and title come as a pair so that the drawer can be opened in either language. The
 * returned locator is tied to that title, so after a change of language a new one is needed.
 */
async function newStatementDrawer(page: Page, [button, title] = ['New statement', 'New bank statement']) {
  await page.locator(panel).getByRole('button', { name: button }).press('Enter');
  const drawer = page.getByRole('dialog', { name: title });
  await drawer.waitFor();
  return drawer;
}

const fileOf = (text: string) => ({ name: 'statement.csv', mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });

e2eSuite('accounting: bank statement import', (test) => {
  test('import a bank CSV, match, adjust, close and report, by keyboard', async ({ page, server, url }) => {
    await openAccounting(page, server, url);
    await openAccountingTab(page, 'Reconciliation');
    const now = new Date();
    const from = iso(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    // Day 0 of this month is the last day of the month before. In January the month of -1 on the
    // line above rolls back to December of the previous year, so both ends agree.
    const to = iso(new Date(now.getFullYear(), now.getMonth(), 0));
    const ledger = (await pageApi<{ openingBalance: number; rows: LedgerRow[] }>(page, 'GET', `/accounts/acc-1011/ledger?from=${from}&to=${to}`)).data;
    // This row is left out of the file, so it must end up in the report as an entry found in the
    // books only.
    const cheque = ledger.rows.find((row) => row.narration.startsWith('Cheque'));
    // Stops early with a clear reason if the ledger lacks the data the flow needs; the rows below
    // are altered by position.
    assert.ok(cheque && ledger.rows.length >= 10, 'cheque && ledger.rows.length >= 10');
    const banked = ledger.rows.filter((row) => row !== cheque);
    const charges = { date: shift(to, -1), narration: 'SMS CHARGES', debit: 0, credit: 5000 };
    // The first two rows move two days later and the third gets a different narration holding the
    // separator and quotes. All three are still expected to match, so matching must tolerate both.
    // The charge has no ledger entry and must stay unmatched.
    const rows = [...banked.map((row, i) => ({ ...row, date: i < 2 ? shift(row.date, 2) : row.date, narration: i === 2 ? 'NEFT; ACME "LTD"' : row.narration })), charges];
    // Usual CSV quoting: a field with a semicolon or quote is wrapped in quotes and inner quotes
    // are doubled, so a;"b" becomes "a;""b""".
    const quoted = (text: string) => (/[;"]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);
    // Book credits go under withdrawals and book debits under deposits, with the unused side left
    // empty. The last row has month 13, so it cannot be a date and must be counted as skipped.
    const csv = [
      'Txn Date;Narration;Chq./Ref.No.;Withdrawal Amt.;Deposit Amt.;Closing Balance',
      ...rows.map((row, i) => [dayFirst(row.date), quoted(row.narration), `R${i + 1}`, row.credit ? indian(row.credit) : '', row.debit ? indian(row.debit) : '', ''].join(';')),
      '13/13/2025;Bad date;;1.00;;',
    ].join('\r\n');
    // The month's movement as the bank sees it: it includes the charge and excludes the cheque.
    const net = rows.reduce((sum, row) => sum + row.debit - row.credit, 0);

    // Arabic first: the drawer with a read file, right to left.
    await toArabic(page);
    const arabicDrawer = await newStatementDrawer(page, ['كشف جديد', 'كشف حساب بنكي جديد']);
    await arabicDrawer.getByTestId('statement-csv-file').setInputFiles(fileOf(`\uFEFF${csv}`));
    await arabicDrawer.locator('select').nth(1).waitFor();
    await expectAccessible(page, 'statement import drawer (ar)');
    await page.keyboard.press('Escape');
    await arabicDrawer.waitFor({ state: 'detached' });
    await toEnglish(page);

    const drawer = await newStatementDrawer(page);
    await drawer.getByLabel('Bank / cash account').selectOption({ label: 'Second Bank' });
    await drawer.getByLabel('From').fill(from);
    await drawer.getByLabel('To').fill(to);
    // Entered 0.01 too low on purpose, so that the corrected figure typed later is a real change
    // that has to be saved.
    await drawer.getByLabel(/^Closing balance/).fill(String((ledger.openingBalance + net - 1) / 100));
    await drawer.getByTestId('statement-csv-file').setInputFiles(fileOf(`\uFEFF${csv}`));
    await drawer.getByText(`${rows.length} lines ready to import · 1 rows skipped`).waitFor();
    const shown = async (label: string) => (await drawer.getByLabel(label).locator('option:checked').textContent()) ?? '';
    assert.deepEqual(
      [await shown('Date column'), await shown('Description column'), await shown('Money in (deposit / credit)'), await shown('Money out (withdrawal / debit)'), await shown('Reference / cheque column')],
      ['Txn Date', 'Narration', 'Deposit Amt.', 'Withdrawal Amt.', 'Chq./Ref.No.'],
    );
    await expectAccessible(page, 'statement import drawer (en)');
    await drawer.getByRole('button', { name: 'Start reconciliation' }).press('Enter');
    await drawer.waitFor({ state: 'detached' });

    const area = page.locator(panel);
    await area.getByText('NEFT; ACME "LTD"').waitFor();
    await area.getByText(`(${rows.length} unmatched)`).first().waitFor();
    await area.getByRole('button', { name: 'Auto-match' }).press('Enter');
    // Everything but the charge finds its partner, including the rows with a moved date or a
    // changed narration.
    await area.getByText(`Matched ${rows.length - 1} lines.`).waitFor();
    const close = area.getByRole('button', { name: 'Close statement' });
    assert.equal(await close.isDisabled(), true);

    const sms = area.getByRole('listitem').filter({ hasText: 'SMS CHARGES' });
    await sms.getByRole('button', { name: 'Record' }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Record bank charge / adjustment' });
    assert.match((await dialog.getByLabel('Post against').locator('option:checked').textContent()) ?? '', /^5027 · /);
    await dialog.getByRole('button', { name: 'Post entry' }).press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await sms.getByText(/adjusted/).waitFor();
    assert.equal(await sms.getByRole('button', { name: 'Unmatch' }).count(), 0);

    const closing = area.getByLabel('Closing (bank)');
    await closing.fill(String((ledger.openingBalance + net) / 100));
    // Taking the first item relies on the list putting the new statement first. With another order
    // the update would be counted for the wrong statement and the check below would fail.
    const statementId = (await pageApi<{ id: string }[]>(page, 'GET', '/bank-reconciliation/statements')).data[0].id;
    const patches = requestsTo(server, 'PATCH', `/bank-reconciliation/statements/${statementId}`);
    await closing.press('Tab');
    await area.getByText('Balanced — ready to close').waitFor();
    assert.equal(requestsTo(server, 'PATCH', `/bank-reconciliation/statements/${statementId}`), patches + 1);
    // A message of its own: without one, node builds it by parsing this file at the compiled code's
    // position, which can hold the whole process (and the service in it) for minutes on the poll that fails.
    await waitUntil(async () => assert.ok(await close.isEnabled(), 'Close statement is enabled'));
    await close.press('Enter');
    await area.getByRole('button', { name: 'Reopen' }).waitFor();

    await area.getByRole('button', { name: 'Report' }).press('Enter');
    const report = page.getByRole('dialog', { name: 'Bank reconciliation statement' });
    await report.getByRole('region', { name: 'In the books only' }).getByText(cheque.narration).waitFor();
    const download = page.waitForEvent('download');
    await report.getByRole('button', { name: 'CSV' }).press('Enter');
    const file = await download;
    // The first date in the name is the end of the statement period. Backslashes are doubled
    // because the pattern is written as a string.
    assert.match(file.suggestedFilename(), new RegExp(`^bank-reconciliation-${to}-\\d{8}-\\d{4}\\.csv$`));
    const saved = await readFile((await file.path()) ?? '', 'utf8');
    assert.ok(saved.startsWith('Section,Date,Particulars,Amount'), "saved.startsWith('Section,Date,Particulars,Amount')");
    // The charge of 5000 hundredths appears as 50, negative because it is money out.
    assert.ok(saved.includes(`Adjustments posted,${charges.date},SMS CHARGES,-50`), saved);
  });

  test('a signed amount column imports money out as money out, and the drawer names the rows it skips or doubts', async ({ page, server, url }) => {
    await openAccounting(page, server, url);
    await openAccountingTab(page, 'Reconciliation');
    const csv = 'Date,Description,Amount\r\n02/01/2026,Salary,"1,200.00"\r\n31/11/2025,No such day,5.00\r\n03/01/2026,Rent,-450.00\r\n05/02/2026,Late fee,-10.00\r\n';
    const fill = async (drawer: ReturnType<Page['getByRole']>, [fromLabel, toLabel]: [string, string]) => {
      // The match is exact so that a short label such as From cannot also pick up a longer one
      // that contains it.
      await drawer.getByLabel(fromLabel, { exact: true }).fill('2026-01-01');
      await drawer.getByLabel(toLabel, { exact: true }).fill('2026-01-31');
      await drawer.getByTestId('statement-csv-file').setInputFiles(fileOf(csv));
    };

    await toArabic(page);
    const arabic = await newStatementDrawer(page, ['كشف جديد', 'كشف حساب بنكي جديد']);
    await fill(arabic, ['من', 'إلى']);
    await arabic.getByRole('note').getByText(/مبالغ بإشارة/).waitFor();
    await arabic.getByRole('list', { name: 'الصفوف المتخطاة' }).getByText(/^السطر 3:/).waitFor();
    await expectAccessible(page, 'statement import with a signed column (ar)');
    await page.keyboard.press('Escape');
    await arabic.waitFor({ state: 'detached' });
    await toEnglish(page);

    const drawer = await newStatementDrawer(page);
    await fill(drawer, ['From', 'To']);
    await drawer.getByRole('note').getByText(/holds signed amounts: positive amounts are read as money in, negative as money out\./).waitFor();
    // The late fee is among the three: a date outside the period raises a notice but does not drop
    // the row. Only the impossible date is skipped.
    await drawer.getByText('3 lines ready to import · 1 rows skipped').waitFor();
    await drawer.getByRole('list', { name: 'Skipped rows' }).getByText(/^Line 3: .*31\/11\/2025.* is not a day of the calendar$/).waitFor();
    // 05/02/2026 must be read with the day first, giving 5 February rather than 2 May.
    await drawer.getByRole('status').getByText(/^Line 5: .*05 Feb 2026/).waitFor();
    await expectAccessible(page, 'statement import with a signed column (en)');
    await drawer.getByRole('button', { name: 'Start reconciliation' }).press('Enter');
    await drawer.waitFor({ state: 'detached' });
    const statementId = (await pageApi<{ id: string }[]>(page, 'GET', '/bank-reconciliation/statements')).data[0].id;
    const detail = (await pageApi<{ statementLines: { description: string; debit_amount: number; credit_amount: number }[] }>(page, 'GET', `/bank-reconciliation/statements/${statementId}`)).data;
    // The sign decides the side: 1,200.00 is stored as a debit of 120000 and -450.00 as a credit
    // of 45000, never as a negative number. The order of the file is kept too.
    assert.deepEqual(
      detail.statementLines.map((line) => [line.description, line.debit_amount, line.credit_amount]),
      [['Salary', 120000, 0], ['Rent', 0, 45000], ['Late fee', 0, 1000]],
    );
  });

  test('a 10,000-line import whose answer is lost is saved once with all its lines', async ({ page, server, url }) => {
    await openAccounting(page, server, url);
    await openAccountingTab(page, 'Reconciliation');
    const now = new Date();
    const day = iso(new Date(now.getFullYear(), now.getMonth(), 1));
    // Each description is padded to 100 characters, which takes the file well past a megabyte.
    // Every line has its own reference and amount, from 3.00 up to 30000.00, so none repeats
    // another.
    const lines = Array.from({ length: 10_000 }, (_, i) => `${day};"${`Transfer ${i} `.padEnd(100, 'x')}";R${i};;${(i + 1) * 3}.00`);
    const csv = `\uFEFFDate;Description;Reference;Withdrawal;Deposit\r\n${lines.join('\r\n')}`;
    const before = (await pageApi<unknown[]>(page, 'GET', '/bank-reconciliation/statements')).data.length;

    const drawer = await newStatementDrawer(page);
    await drawer.getByTestId('statement-csv-file').setInputFiles(fileOf(csv));
    await drawer.getByText('10000 lines ready to import').waitFor();
    assert.ok(server.handle.faults, 'server.handle.faults');
    // The first save is stored but its answer is lost, so the drawer reports a failure for a
    // statement that already exists.
    server.handle.faults.arm({ method: 'POST', path: '/bank-reconciliation/statements', mode: 'drop-after-commit', times: 1 });
    const start = drawer.getByRole('button', { name: 'Start reconciliation' });
    await start.press('Enter');
    await drawer.getByRole('alert').waitFor();
    // The lines must still be in the drawer after the failure, since the retry is sent without
    // choosing the file again.
    await drawer.getByText('10000 lines ready to import').waitFor();
    await start.press('Enter');
    await drawer.waitFor({ state: 'detached' });
    // Allows extra time, as 10,000 lines have to be read back and shown.
    await page.locator(panel).getByText('(10000 unmatched)').first().waitFor({ timeout: 20_000 });
    const after = (await pageApi<{ id: string }[]>(page, 'GET', '/bank-reconciliation/statements')).data;
    // One more statement than before means that the retry was recognised as the same import. The
    // line count below rules out a partial save as well as lines stored twice.
    assert.equal(after.length, before + 1);
    const detail = (await pageApi<{ statementLines: unknown[] }>(page, 'GET', `/bank-reconciliation/statements/${after[0].id}`)).data;
    assert.equal(detail.statementLines.length, 10_000);
  });
});
