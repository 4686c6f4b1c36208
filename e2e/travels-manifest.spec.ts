/*
 * Checks the list of travelers in two places: under a departure, where they are numbered and can
 * be exported, and under a package, where they have neither. One seeded traveler is cancelled
 * directly in the server's records before the page opens, with no request from the page. The
 * screen and the CSV file are then compared on how each of them shows her.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { openTravels } from './travelsSupport';

e2eSuite('travel manifest: who travels on a departure and a package', (test) => {
  test('lists the bookings of a departure with numbered travelers and exports the manifest with passports', async ({ page, server, url }) => {
    // Fatima Khan was removed from the draft: her row stays, cancelled.
    const rows = (server.handle.travels?.records('bookingTravelers') ?? []) as { id: string; status: string }[];
    const fatima = rows.find((row) => row.id === 'tbt-2');
    assert.ok(fatima, 'fatima');
    // Set before the page is opened, so that the manifest is already loaded with the cancellation.
    fatima.status = 'CANCELLED';

    await openTravels(page, server, url, 'Departures', 'travel@demo.test');
    await page.getByLabel('Package', { exact: true }).selectOption({ label: 'Umrah 10 Days' });
    await page.getByRole('button', { name: /32 \/ 40 seats filled/ }).press('Enter');
    const group = page.getByRole('button', { name: /^1\. Karim Foods 3/ });
    // The cancelled traveler still counts here: one active and one cancelled give 2 travelers.
    await group.getByText('2 travelers · TRV-00001').waitFor();
    await group.getByText('Draft').waitFor();
    await group.press('Enter');
    await page.getByRole('listitem').filter({ hasText: /^1\.Ahmed Khan/ }).getByText('Self').waitFor();
    const removed = page.getByRole('listitem').filter({ hasText: /^2\.Fatima Khan/ });
    assert.match((await removed.getAttribute('class')) ?? '', /line-through/, 'a removed traveler is struck through');
    await checkInBothLanguages(page, 'departure manifest with a group open');

    await page.getByRole('region', { name: 'Umrah 10 Days' }).getByRole('button', { name: 'Export' }).press('Enter');
    // The promise is created before the press and awaited after it. Awaiting it here would hang,
    // as nothing has started the download yet.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'CSV' }).press('Enter');
    const file = await download;
    assert.match(file.suggestedFilename(), /^departure-manifest.*\.csv$/);
    // Drops a leading byte order mark if there is one; otherwise it would stick to the # and the
    // header would not match.
    const csv = readFileSync(await file.path(), 'utf8').replace(/^\uFEFF/, '');
    // Accepts both kinds of line ending, and the trim keeps a final line break from counting as an
    // extra row.
    const [header, ...lines] = csv.trim().split(/\r?\n/);
    assert.equal(header, '#,Customer,Booking No,Booking Status,Traveler Name,Relation,Passport Number,Nationality,Gender,Date of Birth');
    assert.equal(lines.length, 2);
    assert.match(lines[0], /^1,Karim Foods 3,TRV-00001,Draft,Ahmed Khan,Self,A1000001,/);
    // Her primary passport, not the first one listed; her removal shows on screen, struck through.
    assert.match(lines[1], /^2,Karim Foods 3,TRV-00001,Draft,Fatima Khan,Spouse,F2000002,/);

    // The package's customers: the same bookings without numbers or export.
    await page.getByRole('tab', { name: 'Packages' }).press('Enter');
    await page.getByRole('button', { name: /Kerala Backwaters/ }).press('Enter');
    const customers = page.getByRole('region', { name: 'Kerala Backwaters' });
    await customers.getByRole('button', { name: /^Sunil Stores|Acme Traders/ }).first().waitFor();
    // Checked once a customer is in view, so the missing button is not merely a list that has yet
    // to load.
    await waitUntil(async () => assert.equal(await customers.getByRole('button', { name: 'Export' }).count(), 0));
    // One traveler takes the singular, unlike the 2 travelers under the departure.
    await customers.getByText('1 traveler · TRV-00003').waitFor();
    await customers.getByText('1 traveler · TRV-00004').waitFor();
    await checkInBothLanguages(page, 'package customers');
  });
});
