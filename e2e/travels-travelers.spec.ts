/*
 * Works through the travelers tab as an owner, then checks the menu as a cashier. The first test
 * searches, empties two fields of a document and tries to delete a booked traveler, comparing the
 * page with the requests it sent. Its steps share one request list, so each check filters by
 * method or starts from a saved position. The second test signs in separately and needs no
 * recording.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, handOver, waitUntil } from './harness';
import { openTravelers, recordTravelRequests } from './travelsSupport';

e2eSuite('travelers: search, documents, delete conflict', (test) => {
  test('finds a traveler, clears a document field, and keeps a traveler who is on a booking', async ({ page, server, url }) => {
    const sent = recordTravelRequests(page);
    await openTravelers(page, server, url);
    await page.getByText('Showing 8 of 8').waitFor();

    const search = page.getByRole('searchbox', { name: 'Search travelers…' });
    await search.focus();
    const before = sent.length;
    // Five keys 20 ms apart must lead to a single request for the full word, with none for z, za
    // and so on.
    await page.keyboard.type('zahra', { delay: 20 });
    await page.getByText('Showing 1 of 1').waitFor();
    const searches = sent.slice(before).filter((r) => r.method === 'GET' && r.path === '/travels/travelers');
    assert.deepEqual(searches.map((r) => r.search), ['?search=zahra']);

    await page.getByRole('button', { name: /Fatima Al Zahra/ }).press('Enter');
    const detail = page.getByRole('region', { name: 'Fatima Al Zahra' });
    await detail.getByText('Expires in 10d').waitFor();
    await detail.getByText('Valid', { exact: true }).waitFor();
    await checkInBothLanguages(page, 'travelers tab with a chosen traveler');

    await detail.getByRole('button', { name: 'Edit Emirates ID' }).press('Enter');
    const number = detail.getByLabel('Document Number *');
    // Waits for the stored number to appear, so the fields are not cleared before the editor has
    // been filled.
    await waitUntil(async () => assert.equal(await number.inputValue(), '784-1988-1234567-1'));
    await checkInBothLanguages(page, 'document editor');
    await detail.getByLabel('Issuing Country').fill('');
    await detail.getByLabel('Expiry Date').fill('');
    await detail.getByRole('button', { name: 'Save document' }).press('Enter');
    await detail.getByRole('button', { name: 'Save document' }).waitFor({ state: 'detached' });
    // The page reports a request a moment after the form has closed.
    const patch = await waitUntil(() => {
      const found = sent.find((r) => r.method === 'PATCH');
      assert.ok(found, 'the document change was sent');
      return found;
    });
    // Emptied fields must be sent as null, not as empty strings or left out, or the stored values
    // would not be cleared.
    assert.deepEqual({ issuing_country: (patch.body as Record<string, unknown>).issuing_country, expiry_date: (patch.body as Record<string, unknown>).expiry_date }, { issuing_country: null, expiry_date: null });
    const emiratesRow = detail.getByRole('listitem').filter({ hasText: 'Emirates ID' });
    await emiratesRow.getByText('—', { exact: true }).waitFor();
    // Without an expiry date the document can no longer be called valid.
    assert.equal(await emiratesRow.getByText('Valid').count(), 0);

    await search.fill('ahmed');
    await page.getByText('Showing 1 of 1').waitFor();
    await page.getByRole('button', { name: /Ahmed Khan/ }).press('Enter');
    const ahmed = page.getByRole('region', { name: 'Ahmed Khan' });
    // The handler is set before the press because the confirmation blocks the page until it is
    // answered. It serves one dialog, so the next press needs its own.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await ahmed.getByRole('button', { name: 'Delete', exact: true }).press('Enter');
    // A request that should not happen can't be waited for, so the test allows 300 ms for a wrong
    // one to appear.
    await page.waitForTimeout(300);
    assert.equal(sent.filter((r) => r.method === 'DELETE').length, 0);
    page.once('dialog', (dialog) => void dialog.accept());
    await ahmed.getByRole('button', { name: 'Delete', exact: true }).press('Enter');
    // Even when confirmed, the delete is refused because of the booking, and the traveler stays in
    // the list.
    await ahmed.getByRole('alert').filter({ hasText: 'Traveler is on booking TRV-00001' }).waitFor();
    await page.getByRole('button', { name: /Ahmed Khan/ }).waitFor();
  });

  test('the cashier sees no Travels entry', async ({ page, server, url }) => {
    await handOver(page, server, url, 'cashier@demo.test');
    const navigation = page.getByRole('navigation').first();
    // Sales must be there first; in a menu not yet drawn, the missing Travels entry would prove
    // nothing.
    await navigation.getByRole('button', { name: 'Sales', exact: true }).waitFor();
    await waitUntil(async () => assert.equal(await navigation.getByRole('button', { name: 'Travels', exact: true }).count(), 0));
  });
});
