/*
 * Makes a sale with no connection, then brings the connection back and checks that it reaches the
 * service once. While offline the sale sits in the outbox and shows a PENDING number on screen.
 * The first sync attempt loses its answer, so the item has to be sent again without making a
 * second sale.
 */
import assert from 'node:assert/strict';
import { e2eSuite, waitUntil } from './harness';
import { readOutbox } from './outboxSupport';
import { keyLine, openNewSale, storedSales } from './newSaleSupport';

e2eSuite('new sale: offline', (test) => {
  test('queues a split sale while offline and syncs it once', async ({ page, context, server, url }) => {
    await openNewSale(page, server, url);
    const before = storedSales(server).length;
    await context.setOffline(true);

    await keyLine(page, 'Notebook', '3');
    await page.getByRole('button', { name: 'Split', exact: true }).click();
    await page.getByRole('status').filter({ hasText: '✓ Balanced' }).waitFor();
    const amounts = page.getByLabel('Amount', { exact: true });
    assert.equal(await amounts.first().inputValue(), '31.5');
    await amounts.first().fill('20');
    // Cash was cut from 31.50 to 20.00; the new line is expected to take the remaining 11.50 by
    // itself, as no amount is typed for it.
    await page.getByRole('button', { name: 'Add line' }).click();
    await page.getByRole('combobox', { name: 'Payment mode', exact: true }).nth(1).selectOption('card');
    await page.getByRole('status').filter({ hasText: '✓ Balanced' }).waitFor();

    await page.getByRole('button', { name: 'SAVE INVOICE (Alt+S)' }).first().click();
    await page.getByText(/^Saved · PENDING-[0-9a-f]{8}$/).waitFor();
    for (const name of ['Print', 'PDF', 'WhatsApp']) assert.equal(await page.getByRole('button', { name, exact: true }).isDisabled(), true, `${name} waits for the sync`);
    const queued = await readOutbox(page);
    assert.deepEqual(queued.map((item) => [item.method, item.endpoint, item.resource]), [['POST', '/sales', 'sale']]);

    // Armed while still offline, so the first attempt after reconnecting is the one that loses its
    // answer.
    server.handle.faults?.arm({ method: 'POST', path: '/sales', mode: 'drop-after-commit', times: 1 });
    await context.setOffline(false);
    await page.locator('[data-sync-badge]').click();
    const panel = page.getByRole('region', { name: 'Pending sync' });
    // The check at the end throws until the outbox is empty, so each round presses Sync now again
    // if the button allows it.
    await waitUntil(async () => {
      const syncNow = panel.getByRole('button', { name: 'Sync now' });
      if ((await readOutbox(page)).length > 0 && (await syncNow.isEnabled())) await syncNow.click();
      assert.equal((await readOutbox(page)).length, 0);
    }, 20_000);
    // New sales are stored last, so skipping the earlier count leaves those made here.
    const made = storedSales(server).slice(before);
    assert.equal(made.length, 1, 'one sale, not two');
    assert.deepEqual(made[0].payments.map((p) => [p.payment_mode, p.amount]), [['cash', 2000], ['card', 1150]]);
  });
});
