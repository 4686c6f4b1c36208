/**
 * A money write whose answer is lost after the service carried it out, pressed
 * again by the user, is applied once: the dialog keeps its key for the retry and
 * the service answers the repeat from its record.
 */
import assert from 'node:assert/strict';
import { e2eSuite, expectAccessible, pageApi, waitUntil } from './harness';
import { handOver, screenMarker, viewMarker } from './shellSupport';

const api = pageApi;

e2eSuite('retry keys', (test) => {
  test('a customer receipt whose answer was lost, recorded again, is kept once', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    // The customer is made through the API, and the id it returns later narrows the receipts to
    // this party, so receipts of other customers cannot disturb the count.
    const party = await api<{ id: string }>(page, 'POST', '/parties', { name: 'Retry Traders', party_type: 'customer' });
    assert.ok(party.status < 300, `party: ${party.status}`);

    await page.locator('aside nav').getByRole('button', { name: 'Parties', exact: true }).click();
    await viewMarker(page, 'parties').waitFor();
    await page.getByRole('searchbox').fill('Retry Traders');
    await page.getByRole('button', { name: /Retry Traders/ }).click();
    await page.getByRole('button', { name: 'Receive Payment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Receive Payment' });
    await dialog.getByLabel('Amount received').fill('25');

    // Checked outright, because the steps below prove nothing unless an answer is really lost.
    assert.ok(server.handle.faults, 'the development service offers fault hooks');
    // One matching request is enough: the first press is carried out and loses its answer, the
    // fault is then spent, and the second press gets through. It has to be armed before the press.
    server.handle.faults.arm({ method: 'POST', path: '/customer-receipts', mode: 'drop-after-commit', times: 1 });
    await dialog.getByRole('button', { name: 'Record Receipt' }).click();
    await dialog.getByRole('alert').getByText('Cannot reach the server. Check the connection and try again.').waitFor();
    await expectAccessible(page, 'receive payment after a lost answer (en)');

    await dialog.getByRole('button', { name: 'Record Receipt' }).click();
    await page.getByRole('dialog', { name: 'Receipt Recorded' }).waitFor();
    // The service holds amounts in hundredths, so the 25 keyed above is stored as 2500. Comparing
    // the whole list covers both failures: a lost receipt gives [], a doubled one [2500, 2500].
    await waitUntil(async () => {
      const receipts = await api<{ amount: number }[]>(page, 'GET', `/customer-receipts?party_id=${encodeURIComponent(party.data.id)}`);
      assert.deepEqual(
        receipts.data.map((r) => r.amount),
        [2500],
        'one receipt for the payment recorded twice',
      );
    });
    await expectAccessible(page, 'receipt recorded (en)');
  });
});
