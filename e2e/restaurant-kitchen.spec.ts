/*
 * Exercises the restaurant's kitchen display and its set-up dialogs through the page, then
 * compares the outcome with the rows the service stores. The first test advances tickets, then
 * makes reads and a status change fail to see that the display keeps what it already had, and ends
 * with a reload that has nothing to fall back on. The second adds an area, a table and a modifier
 * group, and visits the kitchen and modifier dialogs again in Arabic. Recorded requests show
 * whether a double press was sent once.
 */
import assert from 'node:assert/strict';
import { e2eSuite, expectAccessible, toArabic, waitUntil } from './harness';
import { expectCount, openRestaurant, otherTerminal, stored, watchRequests } from './restaurantSupport';

e2eSuite('restaurant kitchen', (test) => {
  test('the kitchen display keeps its tickets while the service is away', async ({ page, server, url }) => {
    const requests = watchRequests(page);
    await openRestaurant(page, server, url);
    // A value on window survives in-app updates but not a page load, so finding it later proves
    // that the display recovered without reloading.
    await page.evaluate(() => Object.assign(window, { restaurantMarker: true }));
    const kitchenButton = page.getByRole('button', { name: /^Kitchen display/ });
    // The badge is the total over the stations: 2 in Kitchen and 1 in Bar make 3.
    await kitchenButton.getByText('3').waitFor();
    await kitchenButton.click();
    const display = page.getByRole('dialog', { name: 'Kitchen display' });
    await display.getByRole('heading', { name: 'Kitchen (2)' }).waitFor();
    await display.getByRole('heading', { name: 'Bar (1)' }).waitFor();
    await expectAccessible(page, 'restaurant, kitchen display (en)');

    // After the first press the same place offers the next step, so a second press that got
    // through could move the ticket straight on to ready.
    await display.getByRole('article', { name: '#1' }).getByRole('button', { name: 'Start preparing' }).dblclick();
    await display.getByRole('article', { name: '#1' }).getByRole('button', { name: 'Mark ready' }).waitFor();
    // The button changes as soon as the press is taken; the service's row changes when its answer is in.
    await waitUntil(() => assert.equal(stored(server).tickets.find((t) => t.id === 'kot-1')?.status, 'preparing'));
    assert.equal(requests.to('PATCH', '/restaurant/kitchen/tickets/kot-1/status').length, 1, 'one status change for a double press');

    await display.getByRole('article', { name: '#3' }).getByRole('button', { name: 'Mark collected' }).click();
    await display.getByRole('article', { name: '#3' }).waitFor({ state: 'hidden' });
    await display.getByRole('button', { name: 'Close' }).click();
    // With #3 collected the badge falls from 3 to 2. Kitchen still shows 2 below, so the ticket
    // that left was the Bar one.
    await kitchenButton.getByText('2').waitFor();

    await kitchenButton.click();
    await display.getByRole('heading', { name: 'Kitchen (2)' }).waitFor();
    // No times value here: the reads go on failing until clear() is called, unlike the single
    // failure armed for the status change further down.
    server.handle.faults!.arm({ method: 'GET', path: '/restaurant/kitchen/tickets', mode: 'status', status: 503 });
    const api = await otherTerminal(server);
    // Sent from outside the page while its reads fail, so the service holds a new ticket that the
    // display has not seen yet.
    assert.equal((await api('POST', '/restaurant/orders/rorder-1/send')).status, 200);
    await display.getByRole('button', { name: 'Refresh' }).click();
    await display.getByRole('alert').first().waitFor();
    // The failed refresh adds an alert but must not empty the list: ticket #1 is still there to
    // work on.
    await display.getByRole('article', { name: '#1' }).waitFor();
    server.handle.faults!.arm({ method: 'PATCH', path: '/restaurant/kitchen/tickets/kot-2/status', mode: 'status', status: 503, times: 1 });
    await display.getByRole('article', { name: '#2' }).getByRole('button', { name: 'Mark ready' }).click();
    // The failed read and the failed status change each have their own alert, so one does not
    // replace the other.
    await waitUntil(async () => assert.equal(await display.getByRole('alert').count(), 2));
    assert.equal(stored(server).tickets.find((t) => t.id === 'kot-2')?.status, 'preparing');

    server.handle.faults!.clear();
    // Counted just before the press, so the later check measures this refresh alone.
    const readsBefore = requests.to('GET', '/restaurant/kitchen/tickets').length;
    await display.getByRole('button', { name: 'Refresh' }).click();
    // Bar was empty once #3 was collected, so this heading can appear only when the ticket sent
    // from the other terminal arrives.
    await display.getByRole('heading', { name: 'Bar (1)' }).waitFor();
    await expectCount(() => requests.to('GET', '/restaurant/kitchen/tickets').length, readsBefore + 1);
    assert.equal(await page.evaluate(() => (window as unknown as { restaurantMarker?: boolean }).restaurantMarker), true);

    // After a reload there are no earlier tickets to keep, so a failing first read must show an
    // error and not claim that the kitchen has no work.
    server.handle.faults!.arm({ method: 'GET', path: '/restaurant/kitchen/tickets', mode: 'status', status: 503 });
    await page.reload();
    await page.getByRole('navigation').first().getByText('Restaurant', { exact: true }).click();
    await kitchenButton.click();
    await display.getByRole('alert').waitFor();
    // count() does not wait, so the alert has to be on screen before the absence of this text
    // means anything.
    assert.equal(await display.getByText('No active tickets.').count(), 0);
    server.handle.faults!.clear();
  });

  test('tables, areas and modifier groups', async ({ page, server, url }) => {
    await openRestaurant(page, server, url);
    await page.getByRole('button', { name: 'Select a table' }).click();
    await page.getByRole('button', { name: 'T3 Reserved' }).click();
    await page.getByRole('button', { name: 'Table T3' }).waitFor();
    await page.getByText('Dine-in · T3').waitFor();

    await page.getByRole('button', { name: 'Table T3' }).click();
    await page.getByRole('button', { name: 'Add area' }).click();
    const areaDialog = page.getByRole('dialog', { name: 'Add area' });
    await areaDialog.getByLabel('Name').fill('Patio');
    await areaDialog.getByRole('button', { name: 'Save' }).click();
    await areaDialog.waitFor({ state: 'hidden' });
    await waitUntil(() => assert.ok(stored(server).areas.some((a) => a.name === 'Patio'), "stored(server).areas.some((a) => a.name === 'Patio')"));
    await page.getByRole('button', { name: 'Table T3' }).click();
    // An area without tables is left out of the picker, so the new one can be reached only through
    // the question that Add table asks.
    assert.equal(await page.getByRole('region', { name: 'Patio' }).count(), 0);
    await page.getByRole('button', { name: 'Add table' }).click();
    await page.getByRole('region', { name: 'Add a table to which area?' }).getByRole('button', { name: 'Patio' }).click();
    const tableDialog = page.getByRole('dialog', { name: 'Add table' });
    await tableDialog.getByLabel('Name').fill('P9');
    assert.equal(await tableDialog.getByLabel('Seats').inputValue(), '4');
    await tableDialog.getByRole('button', { name: 'Save' }).click();
    await tableDialog.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Table T3' }).click();
    // Now that Patio holds P9, it appears as a region, and the new table starts as Free.
    await page.getByRole('region', { name: 'Patio' }).getByRole('button', { name: 'P9 Free' }).waitFor();
    // Escape and a press near the left edge put the table picker away before the toolbar is used
    // again.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 400);

    await page.getByRole('button', { name: 'Menu modifiers' }).click();
    const panel = page.getByRole('dialog', { name: 'Menu modifiers' });
    await panel.getByRole('region', { name: 'Size' }).waitFor();
    await expectAccessible(page, 'restaurant, modifier groups (en)');
    await panel.getByRole('button', { name: 'Add group' }).click();
    const editor = panel.getByRole('form', { name: 'New group' });
    await editor.getByLabel('Group name').waitFor();
    // The group arrives with a ready name, and its region is still listed after Cancel below, so
    // cancelling drops the edits and not the group.
    assert.equal(await editor.getByLabel('Group name').inputValue(), 'New group');
    // Min 2 above Max 1 is an impossible range, chosen to have the save refused while the typed
    // values stay in the form.
    await editor.getByLabel('Min').fill('2');
    await editor.getByLabel('Max').fill('1');
    await editor.getByRole('button', { name: 'Add option' }).click();
    await editor.getByLabel('Option name 1').fill('Mild');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByRole('alert').getByText(/min_select cannot be above max_select/).waitFor();
    assert.equal(await editor.getByLabel('Option name 1').inputValue(), 'Mild');
    assert.equal(await editor.getByLabel('Min').inputValue(), '2');
    await editor.getByRole('button', { name: 'Cancel' }).click();

    const questions: string[] = [];
    // Registered before the click, because the browser's question blocks the page until it is
    // answered. Dismissing it means no, so the group must still be listed afterwards.
    page.once('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.dismiss();
    });
    await panel.getByRole('region', { name: 'New group' }).getByRole('button', { name: 'Delete' }).click();
    await waitUntil(() => assert.deepEqual(questions, ['Delete this modifier group? This cannot be undone.']));
    await panel.getByRole('region', { name: 'New group' }).waitFor();

    await panel.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Exit' }).click();
    await toArabic(page);
    await page.getByRole('navigation').first().getByText('المطعم', { exact: true }).click();
    await page.getByRole('button', { name: /^شاشة المطبخ/ }).click();
    // Station names are data and not interface text, so the heading still begins with Kitchen in
    // the Arabic screen; the group name Size behaves the same way below.
    await page.getByRole('dialog', { name: 'شاشة المطبخ' }).getByRole('heading', { name: /^Kitchen/ }).waitFor();
    await expectAccessible(page, 'restaurant, kitchen display (ar)');
    await page.getByRole('dialog', { name: 'شاشة المطبخ' }).getByRole('button', { name: 'إغلاق' }).click();
    await page.getByRole('button', { name: 'إضافات القائمة' }).click();
    await page.getByRole('dialog', { name: 'إضافات القائمة' }).getByRole('region', { name: 'Size' }).waitFor();
    await expectAccessible(page, 'restaurant, modifier groups (ar)');
  });
});
