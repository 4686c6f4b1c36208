/*
 * Checks that a party added while the service cannot answer waits in the browser's outbox and ends
 * up stored once. The test arms a fault, adds the party, reads the queue, then syncs through a
 * second fault that loses the answer, and finally counts the stored parties over the API.
 */
import assert from 'node:assert/strict';
import { e2eSuite, waitUntil } from './harness';
import { readOutbox } from './outboxSupport';
import { openParties, ownerApi, partyRows, searchBox } from './partiesSupport';

e2eSuite('parties: a party added while the service is away', (test) => {
  test('is queued once with its key, and syncing makes exactly one party', async ({ page, server, url }) => {
    const api = await ownerApi(server);
    await openParties(page, server, url);
    assert.ok(server.handle.faults, 'the development service offers fault hooks');
    // No times limit is given, so the fault is left in place until clear() below.
    server.handle.faults?.arm({ method: 'POST', path: '/parties', mode: 'unavailable' });

    await page.getByRole('button', { name: 'Add Party' }).click();
    await page.keyboard.type('Queued Corner Shop');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Queued Corner Shop', level: 2 }).waitFor();
    const queued = await waitUntil(async () => {
      const items = (await readOutbox(page)).filter((item) => item.resource === 'party');
      // A failed assertion makes waitUntil try again, so this waits for the entry to be written.
      assert.equal(items.length, 1);
      return items[0];
    });
    assert.match(queued.client_id, /^[0-9a-f-]{36}$/);

    server.handle.faults?.clear();
    // The first synced POST is stored but its answer is lost, so the entry has to be sent again.
    server.handle.faults?.arm({ method: 'POST', path: '/parties', mode: 'drop-after-commit', times: 1 });
    const badge = page.locator('[data-sync-badge]');
    await badge.click();
    const panel = page.getByRole('region', { name: 'Pending sync' });
    await panel.getByRole('button', { name: 'Sync now' }).click();
    await waitUntil(async () => {
      // Sync is pressed again only while something is queued and the button is enabled.
      if ((await readOutbox(page)).length > 0 && (await panel.getByRole('button', { name: 'Sync now' }).isEnabled())) {
        await panel.getByRole('button', { name: 'Sync now' }).click();
      }
      assert.equal((await readOutbox(page)).length, 0);
    }, 20_000);
    await page.keyboard.press('Escape');

    await searchBox(page).fill('');
    await partyRows(page).filter({ hasText: 'Queued Corner Shop' }).first().waitFor();
    const stored = await api.call<{ data: { name: string }[] }>('GET', `/parties?search=${encodeURIComponent('Queued Corner Shop')}`);
    assert.equal(stored.data.data.filter((row) => row.name === 'Queued Corner Shop').length, 1);
  });
});
