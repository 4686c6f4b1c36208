/*
 * Takes the sales register through a void, a failed load, paging and the recall of a held bill,
 * all in one page session. The steps build on each other: the void changes today's figures, the
 * failed load relies on a range not read yet, and the return to today relies on rows read earlier.
 * A running list of sent requests lets the test count the cancels and recalls asked of the
 * service. The recall leaves the register for the till, so it comes last.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkInBothLanguages, e2eSuite, pageApi, waitUntil } from './harness';
import { openSalesRegister, storedRows } from './salesRegisterSupport';
import { viewMarker } from './shellSupport';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** The whole units a card shows, whatever the grouping or the symbol. */
const wholeUnits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));
/**
 * The figure is found through its caption, as the span that follows it at the same level.
 */
const todaysSalesValue = (page: Page) => page.getByText("Today's Sales", { exact: true }).locator('xpath=following-sibling::span');

/**
 * The part of the day summary used here; the amount is in hundredths, while the card on screen
 * shows whole units.
 */
interface DaySummary {
  totalSales: number;
}

e2eSuite('sales register: void, errors, paging, recall', (test) => {
  test('voids after a second confirmation, survives a failed list, pages all time and recalls a held bill', async ({ page, server, url }) => {
    await openSalesRegister(page, server, url);
    const footer = page.getByTestId('invoice-list-footer');
    const list = page.getByTestId('invoice-list-scroller');
    const sent: { method: string; path: string }[] = [];
    page.on('request', (request) => sent.push({ method: request.method(), path: new URL(request.url()).pathname }));

    // 1. Void a completed sale of today, declining the first confirmation.
    const khan = storedRows(server, 'sales').find((row) => row.customer_name === 'Khan, Imran')!;
    // Copied as a number before the void, so that changes to the stored row cannot alter the
    // expected drop.
    const khanTotal = khan.total_amount;
    const before = (await pageApi<DaySummary>(page, 'GET', '/sales/day-summary')).data.totalSales;
    // Both sides are brought to whole units: 123456 hundredths round to 1235, and a card reading
    // ₹1,235 is stripped to the same number.
    await waitUntil(async () => assert.equal(wholeUnits(await todaysSalesValue(page).textContent()), Math.round(before / 100)));
    await page.getByRole('searchbox').fill('khan');
    const row = list.getByRole('button', { name: new RegExp(escaped(khan.invoice_number!)) });
    await row.click();
    const detail = page.getByRole('button', { name: 'Cancel / Void' });
    await detail.waitFor();
    await page.getByRole('button', { name: 'Add Payment', exact: true }).waitFor();

    const cancels = () => sent.filter((request) => request.method === 'PATCH' && request.path.endsWith('/cancel')).length;
    // The handler has to be in place before the click, because the confirmation blocks the page
    // until it is answered. It is used up by one question, which leaves the next one to the
    // accepting handler below.
    page.once('dialog', (question) => void question.dismiss());
    await detail.click();
    await waitUntil(() => assert.equal(storedRows(server, 'sales').find((r) => r.id === khan.id)!.status, 'completed'));
    assert.equal(cancels(), 0, 'a declined confirmation sends nothing');

    page.once('dialog', (question) => {
      assert.ok(question.message().includes(khan.invoice_number!), 'the number is shown as it is');
      void question.accept();
    });
    await detail.click();
    await page.getByText('This invoice has been cancelled — stock was reversed.').waitFor();
    await row.getByText('Cancelled', { exact: true }).waitFor();
    assert.equal(cancels(), 1);
    // A voided invoice takes no payment, return or second void, but can still be printed and
    // shared.
    for (const gone of ['Add Payment', 'Return', 'Cancel / Void']) assert.equal(await page.getByRole('button', { name: gone, exact: true }).count(), 0, `${gone} is gone`);
    for (const kept of ['Print 80mm', 'PDF / A4', 'WhatsApp']) await page.getByRole('button', { name: kept, exact: true }).waitFor();
    await waitUntil(async () => assert.equal(wholeUnits(await todaysSalesValue(page).textContent()), Math.round((before - khanTotal) / 100)));
    // The card is rounded, so the exact difference is checked on the summary itself.
    assert.equal((await pageApi<DaySummary>(page, 'GET', '/sales/day-summary')).data.totalSales, before - khanTotal);
    await checkInBothLanguages(page, 'sales register, voided invoice');
    await page.getByRole('searchbox').fill('');
    // Kept after the void and with the search cleared, to be compared when today's rows come back
    // from the cache in step 3.
    const todayShown = await footer.textContent();

    // 2. A failed load of a range never read before shows the error line, not the empty text.
    await page.route('**/api/v1/sales**', (route) => route.abort());
    const range = page.getByLabel('Date range');
    await range.selectOption('week');
    const errorLine = page.locator('p[role="alert"]');
    await errorLine.waitFor();
    assert.equal(await page.getByText('No invoices found for selected filters.').count(), 0);
    await checkInBothLanguages(page, 'sales register, failed list');

    // 3. Today was read before: its cached rows answer and the error line goes.
    await range.selectOption('today');
    await errorLine.waitFor({ state: 'hidden' });
    await waitUntil(async () => assert.equal(await footer.textContent(), todayShown));

    // 4. All time pages by fifty as the list scrolls.
    await page.unroute('**/api/v1/sales**');
    // The wait starts before the range is chosen, so a fast answer is not missed. The all time
    // read is picked out by having no from date.
    const firstPage = page.waitForResponse((response) => {
      const address = new URL(response.url());
      return address.pathname === '/api/v1/sales' && address.searchParams.get('from') === null && response.ok();
    });
    await range.selectOption('all');
    const total = ((await (await firstPage).json()) as { meta: { total: number } }).meta.total;
    // With more than 100 rows the second page is a full one, so the footer must go from 50 to
    // exactly 100 after one scroll.
    assert.ok(total > 100, 'all time holds more than two pages');
    await footer.filter({ hasText: `Showing 50 of ${total} invoices` }).waitFor();
    // Reaching the bottom of the list is what asks for the next page; no button is pressed.
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await footer.filter({ hasText: `Showing 100 of ${total} invoices` }).waitFor();
    await checkInBothLanguages(page, 'sales register, all time');

    // 5. Last, since the till then fills the window: recall the held bill.
    const held = storedRows(server, 'sales').find((r) => r.status === 'on_hold')!;
    await page.getByRole('button', { name: /^Held / }).first().click();
    await page.getByRole('button', { name: 'Recall to POS' }).click();
    await viewMarker(page, 'pos').waitFor();
    assert.equal(sent.filter((request) => request.method === 'PATCH' && request.path.endsWith('/recall')).length, 1);
    const stillHeld = (await pageApi<unknown>(page, 'GET', '/sales/held')).data;
    // Accepts the list either bare or wrapped once more in data, and takes a missing one as empty.
    const heldRows = (Array.isArray(stillHeld) ? stillHeld : ((stillHeld as { data?: unknown[] })?.data ?? [])) as { id: string }[];
    assert.equal(heldRows.some((r) => r.id === held.id), false, 'the held list lets the bill go');
  });
});
