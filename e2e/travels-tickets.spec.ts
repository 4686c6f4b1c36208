/*
 * Creates a ticket and its invoice through the page while the network and the user misbehave. The
 * server stores the first ticket but drops its answer, so the form shows an alert and the second
 * press has to reuse the same idempotency key. The stored records show the effect on the server,
 * and the recorded requests show what the page sent. The invoice step then relies on that one
 * ticket being in the list.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, handOver, waitUntil } from './harness';
import { recordTravelRequests } from './travelsSupport';

e2eSuite('travel tickets: a standalone ticket under a lost answer, then its invoice', (test) => {
  test('writes a ticket by keyboard, stores it once, and invoices it once', async ({ page, server, url }) => {
    const sent = recordTravelRequests(page);
    await handOver(page, server, url, 'owner@demo.test');
    await page.getByRole('navigation').first().getByRole('button', { name: 'Travels', exact: true }).press('Enter');
    const tab = page.getByRole('tab', { name: 'Tickets' });
    await tab.focus();
    await tab.press('Enter');
    await page.getByRole('button', { name: /Kochi.*Jeddah/ }).press('Enter');
    await page.getByRole('heading', { name: 'Flight — Air India' }).waitFor();
    await page.getByText('Not invoiced yet.').waitFor();
    await checkInBothLanguages(page, 'tickets tab with a chosen ticket');

    await page.getByRole('button', { name: 'New Ticket' }).press('Enter');
    await page.getByRole('heading', { name: 'New Ticket' }).waitFor();
    const payer = page.getByRole('combobox', { name: 'Search customer' });
    await payer.focus();
    await page.keyboard.type('Acme');
    await page.getByRole('option', { name: /Acme Traders/ }).click();
    const travelers = page.getByRole('searchbox', { name: 'Search travelers…' });
    await travelers.focus();
    await page.keyboard.type('ahmed');
    await page.getByRole('list', { name: 'Matching travelers' }).getByRole('button', { name: /Ahmed Khan/ }).press('Enter');
    await page.getByRole('button', { name: 'Change' }).waitFor();
    await page.getByLabel('From', { exact: true }).fill('Kochi (COK)');
    await page.getByLabel('To', { exact: true }).fill('Jeddah (JED)');
    await page.getByLabel('Fare (INR)', { exact: true }).fill('1000');
    await page.getByLabel('Tax (INR)', { exact: true }).fill('180');
    await page.getByLabel('Discount %', { exact: true }).fill('10');
    // The discount applies to the fare alone: 1000 + 180 = 1180, and 10% of 1000 is 100, leaving
    // 1080. Taken on the subtotal it would be 118.
    await page.getByText('Subtotal INR ₹1,180.00 − discount INR ₹100.00').waitFor();
    await page.getByText('INR ₹1,080.00', { exact: true }).waitFor();
    await checkInBothLanguages(page, 'ticket form');

    // Counted before the fault is armed, so the check holds whatever tickets the seed contains.
    const before = (server.handle.travels?.records('tickets') ?? []).length;
    // The fault fires once: the first POST is stored but its answer is lost, and the second gets
    // through.
    server.handle.faults?.arm({ method: 'POST', path: '/travels/tickets', mode: 'drop-after-commit', times: 1 });
    // The form's submit button has the same name as the button that opened the form.
    const create = page.getByRole('button', { name: 'New Ticket' });
    await create.press('Enter');
    // The alert shows that the page has noticed the lost answer; only then is the second press a
    // retry.
    await page.getByRole('alert').waitFor();
    await create.press('Enter');
    await page.getByRole('heading', { name: 'New Ticket' }).waitFor({ state: 'detached' });
    assert.equal((server.handle.travels?.records('tickets') ?? []).length, before + 1, 'the retried press stores one ticket');
    const posts = sent.filter((r) => r.method === 'POST' && r.path === '/travels/tickets');
    assert.equal(posts.length, 2);
    // Two requests with one key are what let the server recognise the retry and keep a single
    // ticket.
    assert.equal(posts[0].key, posts[1].key, 'the retry reuses its key');

    // Matches on route and net total together, to pick out the ticket just made.
    await page.getByRole('button', { name: /Kochi \(COK\).*Jeddah \(JED\).*1,080\.00/ }).press('Enter');
    await page.getByText('Not invoiced yet.').waitFor();
    await page.getByRole('button', { name: 'Invoice this ticket' }).dblclick();
    await page.getByText('TRVINV-00002').waitFor();
    // Waits for the button to go before counting, so a second invoice request has had its chance
    // to be sent.
    await waitUntil(async () => assert.equal(await page.getByRole('button', { name: 'Invoice this ticket' }).count(), 0));
    assert.equal(sent.filter((r) => r.method === 'POST' && r.path.endsWith('/invoice')).length, 1, 'a double click invoices once');
  });
});
