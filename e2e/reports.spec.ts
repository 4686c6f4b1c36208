/*
 * Checks the Reports screen from sign-in to a CSV download, working mostly by keyboard. Report
 * requests are collected from the start, so the test can prove which date range the first report
 * asked for.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { checkInBothLanguages, e2eSuite, handOver, shopToday, waitUntil } from './harness';

e2eSuite('reports screen', (test) => {
  test('lists the catalogue, asks for this month, survives a refused range, by keyboard in both languages', async ({ page, server, url }) => {
    const asked: string[] = [];
    // Attached before sign-in, so the request sent when the screen opens is collected too.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/reports/')) asked.push(request.url());
    });
    await handOver(page, server, url, 'owner@demo.test');
    await page.getByRole('navigation').first().getByRole('button', { name: 'Reports', exact: true }).press('Enter');
    await page.getByRole('heading', { name: 'Reports', level: 1 }).waitFor();
    const first = page.getByRole('button', { name: 'Sales summary' });
    await first.waitFor();
    const day = shopToday();
    // Keeps the year and month and sets the day to 01: 2025-03-17 gives 2025-03- and then
    // 2025-03-01.
    const today = { first: `${day.slice(0, 8)}01`, today: day };
    await waitUntil(() => assert.ok(asked.some((u) => u.includes('/reports/sales-summary?') && u.includes(`from=${today.first}`) && u.includes(`to=${today.today}`)), asked.join('\n')));
    const presets = page.getByLabel('Period');
    await presets.waitFor();
    await checkInBothLanguages(page, 'reports screen');

    await page.getByLabel('From').fill('');
    await page.getByRole('alert').waitFor();
    // The period list must stay on screen beside the error, because choosing a preset is how the
    // user gets back to a valid range.
    await presets.waitFor();
    await presets.selectOption('month');
    await page.getByRole('alert').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'E-invoices' }).press('Enter');
    const status = page.getByLabel('Status');
    await status.selectOption({ label: 'Failed' });
    await page.getByRole('cell', { name: 'failed' }).first().waitFor();
    // The wait starts before the two key presses that lead to the download and is awaited after
    // them.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).press('Enter');
    await page.getByRole('menuitem', { name: 'CSV' }).press('Enter');
    // Trimming first keeps a final line break from becoming an empty row; slice(1) drops the
    // header.
    const rows = (await readFile((await (await download).path()) ?? '', 'utf8')).trim().split('\n').slice(1);
    // Needed before the next check, since every() is true for an empty list.
    assert.ok(rows.length >= 1, 'rows.length >= 1');
    assert.ok(rows.every((row) => row.endsWith(',failed')), rows.join('\n'));
  });
});
