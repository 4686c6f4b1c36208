/*
 * Searches the packages, creates one and gives it a first departure, each step using what the one
 * before left on the page. Both forms are first submitted with input they must refuse, then with
 * input they accept. The recorded request bodies show how typed text is turned into data: trimmed
 * names, lists made from lines, numbers and amounts in hundredths.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { openTravels, recordTravelRequests } from './travelsSupport';

/**
 * Gives the local date the given number of days from now as YYYY-MM-DD, the form a date input
 * takes. setDate carries overflow into the next month or year: 30 days after 20 January is day 50,
 * which becomes 19 February. getMonth counts from 0, hence the added 1, and pad turns 2 into 02.
 * The local parts are used because toISOString gives the UTC day, which can differ from the local
 * one near midnight.
 */
const dayAhead = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

e2eSuite('travel packages: a new package and its first departure', (test) => {
  test('creates a package by keyboard, adds a departure and reads its profit and loss', async ({ page, server, url }) => {
    const sent = recordTravelRequests(page);
    await openTravels(page, server, url, 'Packages');
    await page.getByText('Showing 4 of 4').waitFor();

    // The search matches a part of the code, case-blind.
    await page.getByRole('searchbox', { name: 'Search packages…' }).fill('umr');
    await page.getByText('Showing 1 of 4').waitFor();
    await page.getByRole('button', { name: /Umrah 10 Days/ }).press('Enter');
    await page.getByRole('heading', { name: 'Umrah 10 Days' }).waitFor();
    await page.getByText('10 days / 9 nights').waitFor();
    await page.getByText('Income / expense / profit — all departures').waitFor();
    // Either place for the minus sign is accepted, before or after the currency symbol.
    await page.getByText('INR ₹-3,300.00').or(page.getByText('INR -₹3,300.00')).waitFor();
    await checkInBothLanguages(page, 'packages tab with a chosen package');
    // The code JOR-PE7 does not contain umr, so a filter left on would hide the new package and
    // keep the footer from reaching 5 of 5.
    await page.getByRole('searchbox', { name: 'Search packages…' }).fill('');

    await page.getByRole('button', { name: 'New Package' }).press('Enter');
    await page.getByRole('heading', { name: 'New Package' }).waitFor();
    await page.getByRole('button', { name: 'Create' }).press('Enter');
    await page.getByRole('alert').filter({ hasText: 'Package name is required' }).waitFor();
    await page.getByLabel('Package Name *').fill('  Petra Explorer ');
    await page.getByLabel('Code *').fill('JOR-PE7');
    await page.getByLabel('Type').selectOption({ label: 'International' });
    await page.getByLabel('Duration (days)').fill('7');
    await page.getByLabel('Duration (nights)').fill('6');
    await page.getByLabel('Base Price (INR) *').fill('800');
    // Each line is one entry. The spaces around Flights and the blank line must be gone from the
    // request, leaving two entries.
    await page.getByLabel('Inclusions').fill(' Flights \n\nDesert camp');
    await page.getByText('Per traveler: INR ₹800.00').waitFor();
    await checkInBothLanguages(page, 'package form');
    await page.getByRole('button', { name: 'Create' }).dblclick();
    await page.getByText('Showing 5 of 5').waitFor();
    const posts = sent.filter((r) => r.method === 'POST' && r.path === '/travels/packages');
    assert.equal(posts.length, 1, 'a double click sends one POST');
    assert.ok(posts[0].key, 'the creation carries an idempotency key');
    // The untouched exclusions are sent as an empty list rather than left out, and the package is
    // active without anyone choosing so. The name has lost its outer spaces, and 800 is sent as
    // 80000.
    assert.deepEqual(posts[0].body, {
      name: 'Petra Explorer',
      code: 'JOR-PE7',
      package_type: 'INTERNATIONAL',
      duration_days: 7,
      duration_nights: 6,
      inclusions: ['Flights', 'Desert camp'],
      exclusions: [],
      base_price: 80000,
      is_active: true,
    });

    const row = page.getByRole('button', { name: /Petra Explorer/ });
    await row.getByText('JOR-PE7 · International · 7D/6N').waitFor();
    await row.press('Enter');
    await page.getByText('No departures yet.').waitFor();
    await page.getByRole('button', { name: 'Add departure' }).press('Enter');
    // The date filled in next is valid, so the seat count alone is to blame for the refusal.
    await page.getByLabel('Total seats *').fill('0');
    await page.getByLabel('Departure date *').fill(dayAhead(30));
    await page.getByRole('button', { name: 'Save departure' }).press('Enter');
    await page.getByRole('alert').filter({ hasText: 'Total seats must be greater than 0' }).waitFor();
    // Only the seats are corrected; the date typed before the refusal must still be there.
    await page.getByLabel('Total seats *').fill('2');
    await page.getByRole('button', { name: 'Save departure' }).press('Enter');
    await page.getByRole('cell', { name: '0 / 2' }).waitFor();
    await page.getByRole('cell', { name: dayAhead(30) }).waitFor();
    // The message about the 0 seats has to go after a successful save. count() does not wait,
    // hence the polling.
    await waitUntil(async () => assert.equal(await page.getByRole('alert').count(), 0));
    // find() returns the first departure request, so the refused attempt is covered too: had 0
    // seats been sent, that request would turn up here.
    const departurePost = sent.find((r) => r.method === 'POST' && r.path === '/travels/departures');
    // The new package's id is unknown to the test and is taken from the body. The strict
    // comparison shows that this short form sends no status, price or notes, unlike the full
    // departure form.
    assert.deepEqual(departurePost?.body, { package_id: (departurePost?.body as { package_id: string }).package_id, departure_date: dayAhead(30), total_seats: 2 });
    await checkInBothLanguages(page, 'package detail with a departure');
  });
});
