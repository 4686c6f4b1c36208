/*
 * Runs the departures tab through a filter, a refused edit, a creation and a deletion. The package
 * filter chosen at the start stays on to the end: it presets the package of the new departure and
 * explains the first number in each later footer. The recorded requests then show what reached the
 * server, namely one creation in spite of a double click, and a deletion once the browser's
 * question was accepted.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { openTravels, recordTravelRequests } from './travelsSupport';

e2eSuite('travel departures: occupancy, edits and deletion', (test) => {
  test('filters departures, refuses seats below those booked, creates one under the filtered package and deletes it', async ({ page, server, url }) => {
    const sent = recordTravelRequests(page);
    await openTravels(page, server, url, 'Departures');
    await page.getByText('Showing 4 of 4').waitFor();
    await page.getByLabel('Package', { exact: true }).selectOption({ label: 'Umrah 10 Days' });
    await page.getByText('Showing 3 of 4').waitFor();
    await page.getByText('40 / 40 seats filled · Full').waitFor();

    await page.getByRole('button', { name: /32 \/ 40 seats filled/ }).press('Enter');
    // 32 of 40 seats is 0.8, shown as 80%.
    await page.getByText('80%', { exact: true }).waitFor();
    await page.getByText('(package base)').waitFor();
    const remove = page.getByRole('button', { name: 'Delete' });
    assert.equal(await remove.isDisabled(), true, 'a departure with seats booked cannot be deleted');
    assert.equal(await remove.getAttribute('title'), 'Cannot delete — has bookings');
    await checkInBothLanguages(page, 'departures tab with a chosen departure');

    await page.getByRole('button', { name: 'Edit' }).press('Enter');
    await page.getByRole('heading', { name: 'Edit Departure' }).waitFor();
    await page.getByText("A departure can't move to a different package.").waitFor();
    await page.getByText('32 already booked').waitFor();
    // 10 is a positive seat count and fails only against the 32 seats already booked. Cancel below
    // drops the edit.
    await page.getByLabel('Total Seats *').fill('10');
    await page.getByRole('button', { name: 'SAVE DEPARTURE' }).press('Enter');
    await page.getByRole('alert').filter({ hasText: "Can't be less than 32 already booked" }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).press('Enter');

    await page.getByRole('button', { name: 'New Departure' }).press('Enter');
    await page.getByRole('heading', { name: 'New Departure' }).waitFor();
    assert.equal(await page.getByLabel('Package *').inputValue(), 'tpk-1', 'the package filter presets the package');
    await page.getByLabel('Departure Date *').fill('2027-03-01');
    await page.getByLabel('Total Seats *').fill('12');
    await page.getByLabel('Price Override (INR)').fill('1250.50');
    await page.getByLabel('Notes').fill('Leader: Imran\nGate 4');
    await checkInBothLanguages(page, 'departure form');
    await page.getByRole('button', { name: 'CREATE DEPARTURE' }).dblclick();
    // The new departure belongs to the filtered package, so both numbers rise by one, from 3 of 4
    // to 4 of 5. Waiting for this also lets the save finish before the POSTs are counted.
    await page.getByText('Showing 4 of 5').waitFor();
    const posts = sent.filter((r) => r.method === 'POST' && r.path === '/travels/departures');
    assert.equal(posts.length, 1, 'a double click sends one POST');
    // 1250.50 rupees are sent as 125050 hundredths, the seats as a number rather than text, and
    // the line break in the notes is kept.
    assert.deepEqual(posts[0].body, { package_id: 'tpk-1', departure_date: '2027-03-01', total_seats: 12, status: 'SCHEDULED', price_override: 125050, notes: 'Leader: Imran\nGate 4' });
    // The new departure is shown without being picked from the list. Its own price replaces the
    // package base, and 0 of 12 seats gives 0%.
    await page.getByText('(override)').waitFor();
    await page.getByText('0%', { exact: true }).waitFor();

    // The handler has to be in place before Delete is pressed, because Playwright dismisses a
    // browser dialog that nobody listens for, and the deletion would then not go ahead.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Delete' }).press('Enter');
    await page.getByText('Select a departure to view details').waitFor();
    // The id of the new departure is not known to the test, so the request is recognised by the
    // start of its path.
    await waitUntil(async () => assert.ok(sent.some((r) => r.method === 'DELETE' && r.path.startsWith('/travels/departures/')), "sent.some((r) => r.method === 'DELETE' && r.path.startsWith('/travels/departures/'))"));
    await page.getByText('Showing 3 of 4').waitFor();
  });
});
