/*
 * Drives one travel booking through the browser from draft to part-paid invoice, in a single test
 * whose steps build on each other. The request recorder is attached before the page is handed
 * over, so its array fills while the page talks to the server, and later assertions filter it for
 * the write that matters. Amounts are typed in rupees but sent in hundredths, so 700 in the form
 * is 70000 in the body. The booking saved midway becomes TRV-00005, and the confirmation, invoice
 * and receipt steps after it work on that one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { checkInBothLanguages, e2eSuite, handOver, waitUntil } from './harness';
import { recordTravelRequests } from './travelsSupport';

e2eSuite('travel bookings: draft, confirmation, invoice and payment', (test) => {
  test('writes a booking by keyboard, confirms it and records a payment against its invoice', async ({ page, server, url }) => {
    const sent = recordTravelRequests(page);
    await handOver(page, server, url, 'owner@demo.test');
    await page.getByRole('navigation').first().getByRole('button', { name: 'Travels', exact: true }).press('Enter');
    await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();
    await page.getByText('Showing 4 of 4').waitFor();

    // The search is by number only, case-blind; the footer counts against the store.
    const search = page.getByRole('searchbox', { name: 'Search bookings…' });
    await search.fill('trv-00001');
    // The row of TRV-00001 is in the unfiltered list too, so it is the footer that shows the
    // filter has taken effect.
    await page.getByText('Showing 1 of 4').waitFor();
    await page.getByRole('button', { name: /TRV-00001/ }).press('Enter');
    await page.getByText('₹1,500.00 (default)').waitFor();
    await page.getByText('No invoice yet — confirm the booking to generate one.').waitFor();
    await checkInBothLanguages(page, 'bookings tab with a chosen draft');
    // A filter left on would hide TRV-00005, which is opened from the list at the end.
    await search.fill('');

    await page.getByRole('button', { name: 'New Booking' }).press('Enter');
    await page.getByRole('heading', { name: 'New Booking' }).waitFor();
    await page.getByLabel('Package *', { exact: true }).selectOption({ label: 'Umrah 10 Days (UMR-10D)' });
    const departure = page.getByLabel('Departure', { exact: true });
    // Polls until the select holds more than one option. The message lists the paths requested so
    // far, so a failure can show whether the departures were asked for at all.
    await waitUntil(async () => assert.ok((await departure.locator('option').count()) > 1, JSON.stringify(sent.map((r) => r.path + r.search))));
    await departure.selectOption('tdp-1');
    assert.match((await departure.locator('option:checked').textContent()) ?? '', /8 seats left/);
    const fullOption = departure.locator('option', { hasText: '0 seats left' }).first();
    assert.equal(await fullOption.isDisabled(), true, 'a full departure cannot be chosen');

    const payer = page.getByRole('combobox', { name: 'Search customer' });
    await payer.focus();
    await page.keyboard.type('Karim');
    await page.getByRole('option', { name: /Karim Foods 3/ }).click();
    // TRV-00001 belongs to this same payer, so the offer to copy from it appears once the payer is
    // chosen.
    await page.getByRole('button', { name: /^Copy from TRV-00001 \(/ }).waitFor();

    const travelers = page.getByRole('searchbox', { name: 'Search travelers…' });
    await travelers.focus();
    await page.keyboard.type('khan');
    const matches = page.getByRole('list', { name: 'Matching travelers' });
    await matches.getByText('Ahmed Khan').waitFor();
    await matches.getByRole('checkbox').nth(0).waitFor();
    // Ahmed is ticked before Fatima, yet she is expected to come first below: the order of ticking
    // does not decide the order of adding.
    await matches.getByRole('listitem').filter({ hasText: 'Ahmed Khan' }).getByRole('checkbox').check();
    await matches.getByRole('listitem').filter({ hasText: 'Fatima Khan' }).getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Add 2 selected' }).press('Enter');
    // Added in the order of the matches (newest traveler first): the first of an empty list is Self.
    await waitUntil(async () => assert.equal(await page.getByLabel('Relation to payer — Fatima Khan').inputValue(), 'SELF'));
    assert.equal(await page.getByLabel('Relation to payer — Ahmed Khan').inputValue(), 'OTHER');
    // Only Fatima gets an override; Ahmed keeps the package default of 1,500.
    await page.getByLabel('Price override (INR) — Fatima Khan').fill('700');
    await page.getByRole('button', { name: 'Add charge' }).press('Enter');
    await page.getByLabel('Charge description').fill('Visa fee');
    await page.getByLabel('Charge amount').fill('50');
    await page.getByLabel('Discount %').fill('10');
    // 700 for Fatima, 1,500 for Ahmed and the 50 charge make 2,250. The 10 percent is taken from
    // the whole sum, charge included: 225 off leaves 2,025.
    await page.getByText('Subtotal INR ₹2,250.00 − discount INR ₹225.00').waitFor();
    await page.getByText('INR ₹2,025.00', { exact: true }).waitFor();
    await checkInBothLanguages(page, 'booking form');

    await page.getByRole('button', { name: 'SAVE BOOKING (DRAFT)' }).dblclick();
    await page.getByRole('heading', { name: 'TRV-00005' }).waitFor();
    // Counted only after the heading with the new number is shown, when the save has been
    // answered.
    const posts = sent.filter((r) => r.method === 'POST' && r.path === '/travels/bookings');
    assert.equal(posts.length, 1, 'a double click sends one POST');
    // The strict comparison also proves what is left out: Ahmed has no per_traveler_price key,
    // because his price was not overridden. The booking date is copied from the body itself, so
    // the test does not depend on the day it runs.
    assert.deepEqual(posts[0].body, {
      booking_type: 'PACKAGE',
      payer_party_id: 'party-0003',
      booking_date: (posts[0].body as { booking_date: string }).booking_date,
      package_id: 'tpk-1',
      departure_id: 'tdp-1',
      discount_percent: 10,
      travelers: [
        { traveler_id: 'trv-6', relation_to_payer: 'SELF', per_traveler_price: 70000 },
        { traveler_id: 'trv-5', relation_to_payer: 'OTHER' },
      ],
      extra_charges: [{ description: 'Visa fee', amount: 5000 }],
    });
    assert.ok(posts[0].key, 'the creation carries an idempotency key');
    // A locator is resolved when it is used, so this finds the footer as it stands when Confirm is
    // pressed. The filter keeps that press inside the footer with the payment button.
    const detail = page.locator('footer').filter({ hasText: 'Receive Payment' });
    await page.getByText('₹700.00', { exact: true }).waitFor();
    await page.getByText('₹1,500.00 (default)').waitFor();

    await detail.getByRole('button', { name: 'Confirm' }).press('Enter');
    await page.getByText('TRVINV-00002').waitFor();
    await page.getByText('Issued', { exact: true }).waitFor();
    await page.getByText('Unpaid', { exact: true }).waitFor();
    // count() reads the page at once without waiting, so these two checks rely on the waits for
    // the issued invoice above. Before the confirmation the draft's buttons could still be there.
    assert.equal(await page.getByRole('button', { name: 'Edit', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Print quotation' }).count(), 0);

    // The wait for the download is set up before the key press, so a fast download cannot slip
    // past it.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download PDF' }).press('Enter')]);
    assert.equal(download.suggestedFilename(), 'TRVINV-00002.pdf');
    // latin1 turns each byte into one character, which makes the first five bytes comparable with
    // the signature that opens a PDF.
    assert.equal(readFileSync((await download.path())!).subarray(0, 5).toString('latin1'), '%PDF-');

    await page.getByRole('button', { name: 'Receive Payment' }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Receive Payment' });
    await dialog.waitFor();
    // Typed without focusing a field first, so the dialog itself has to put the focus where the
    // amount goes.
    await page.keyboard.type('500');
    await dialog.getByRole('button', { name: 'Manual' }).click();
    // With Manual chosen, the whole receipt is assigned to this invoice by hand. Of 2,025 that
    // leaves 1,525 open, hence Partial below.
    await dialog.getByRole('spinbutton', { name: 'TRVINV-00002' }).fill('500');
    await dialog.getByRole('button', { name: 'Record Receipt' }).click();
    const success = page.getByRole('dialog', { name: 'Receipt Recorded' });
    await success.getByRole('button', { name: 'Done' }).click();

    // Opening another booking and coming back shows the detail of TRV-00005 anew, now with the
    // receipt counted.
    await page.getByRole('button', { name: /TRV-00001/ }).press('Enter');
    await page.getByRole('heading', { name: 'TRV-00001' }).waitFor();
    await page.getByRole('button', { name: /TRV-00005/ }).press('Enter');
    await page.getByText('Partial', { exact: true }).waitFor();
    await page.getByText(/paid\s+INR ₹500\.00/).waitFor();
    await checkInBothLanguages(page, 'confirmed booking with a partly paid invoice');
  });
});
