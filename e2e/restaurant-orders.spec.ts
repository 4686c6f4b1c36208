/*
 * Takes restaurant orders through the screen, from choosing a table or takeaway to the kitchen or
 * to payment, and checks the requests sent as well as the rows stored. The main concern is doing
 * things once: buttons are pressed twice, and replies are dropped after the service has done the
 * work, yet one order, one set of tickets and one settlement must result. A retry is recognised by
 * its idempotency key, so the tests compare the keys of repeated requests. The second test ends by
 * walking the same screens in Arabic.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eSuite, expectAccessible, waitUntil } from './harness';
import { expectCount, openRestaurant, stored, watchRequests } from './restaurantSupport';

/**
 * The word boundary keeps "Rice 2" from also matching "Rice 20". The name goes into the pattern
 * unescaped, so it must hold no special characters.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}\\b`) }).first();
/**
 * Matches on part of the row's text, so it finds a line by product, by quantity and product, or by
 * a status such as Sent.
 */
const lineRow = (page: Page, text: string) => page.getByRole('list', { name: 'Order lines' }).getByRole('listitem').filter({ hasText: text });

e2eSuite('restaurant orders', (test) => {
  test('a dine-in order reaches the kitchen exactly once', async ({ page, server, url }) => {
    const requests = watchRequests(page);
    await openRestaurant(page, server, url);
    // The restaurant screen takes over the window, so the sidebar navigation is gone until Exit is
    // pressed.
    assert.equal(await page.getByRole('navigation').count(), 0);
    const clock = page.locator('header time');
    const firstTick = await clock.getAttribute('datetime');
    // The header clock has to move by itself, with nothing pressed.
    await waitUntil(async () => assert.notEqual(await clock.getAttribute('datetime'), firstTick), 3000);
    await expectAccessible(page, 'restaurant, idle (en)');
    // The button is expected only where the browser allows fullscreen, which depends on how it was
    // started.
    if (await page.evaluate(() => document.fullscreenEnabled)) await page.getByRole('button', { name: 'Enter fullscreen' }).waitFor();
    await page.getByRole('button', { name: /Walk-in/ }).first().waitFor();

    await page.getByRole('button', { name: 'Select a table' }).click();
    for (const [area, tables] of [
      ['Hall', ['T1 Free', 'T2 Occupied', 'T3 Reserved']],
      ['Terrace', ['P1 Cleaning', 'P2 Free', 'P3 Free']],
    ] as const) {
      const group = page.getByRole('region', { name: area });
      for (const name of tables) await group.getByRole('button', { name }).waitFor();
    }
    assert.equal(await page.getByRole('region', { name: 'Garden' }).count(), 0);
    await page.getByRole('button', { name: 'T1 Free' }).click();
    await page.getByRole('button', { name: 'Table T1' }).waitFor();
    await page.getByText('Dine-in · T1').waitFor();
    await expectCount(() => requests.to('POST', '/restaurant/orders').length, 1);
    // The order just created is taken from the front of the list, so this relies on the service
    // storing the newest order first.
    const orderId = stored(server).orders[0].id;

    // Rice 2 has options, so a double press must open one picker and add nothing until the user
    // confirms.
    await tile(page, 'Rice 2').dblclick();
    const picker = page.getByRole('dialog', { name: 'Rice 2' });
    await picker.getByRole('radio', { name: 'Regular' }).waitFor();
    await picker.getByRole('button', { name: 'Add to order' }).click();
    await lineRow(page, 'Rice 2').waitFor();
    // One item request so far; the plain product below brings the total to 2.
    await expectCount(() => requests.to('POST', `/restaurant/orders/${orderId}/items`).length, 1);
    assert.equal(await page.getByRole('dialog').count(), 0);

    // Sugar 3 has no options, so each press counts: the first adds the line, the second raises it
    // to 2 with a PATCH and not with another POST.
    await tile(page, 'Sugar 3').dblclick();
    await lineRow(page, '2 × Sugar 3').waitFor();
    await expectCount(() => requests.to('POST', `/restaurant/orders/${orderId}/items`).length, 2);
    assert.deepEqual(requests.to('PATCH', new RegExp(`^/restaurant/orders/${orderId}/items/`)).map((r) => r.body), [{ quantity: 2 }]);

    await tile(page, 'Coffee 1').click();
    const coffee = page.getByRole('dialog', { name: 'Coffee 1' });
    await coffee.getByRole('checkbox', { name: /Extra cheese/ }).check();
    await coffee.getByRole('button', { name: 'Add to order' }).click();
    const coffeeLine = lineRow(page, 'Coffee 1');
    // Only the extra was ticked, so Regular on the line shows that the size was already selected
    // when the picker opened.
    await coffeeLine.getByText('Regular, Extra cheese').waitFor();
    await coffeeLine.getByText('₹32.50').waitFor();
    await expectAccessible(page, 'restaurant, menu with an order (en)');

    // The service carries out the send but its reply is lost, and the next read of the order fails
    // too. The screen therefore cannot learn that the send worked, and the user has to press
    // again.
    server.handle.faults!.arm({ method: 'POST', path: `/restaurant/orders/${orderId}/send`, mode: 'drop-after-commit', times: 1 });
    server.handle.faults!.arm({ method: 'GET', path: `/restaurant/orders/${orderId}`, mode: 'status', status: 503, times: 1 });
    const send = page.getByRole('button', { name: 'Send to kitchen' });
    await send.click();
    await page.getByRole('alert').first().waitFor();
    await waitUntil(async () => assert.equal(await send.isEnabled(), true));
    await send.click();
    await waitUntil(async () => assert.equal(await send.isDisabled(), true));
    // The button is disabled as soon as the retry starts, before its request has reached the service.
    await expectCount(() => requests.to('POST', `/restaurant/orders/${orderId}/send`).length, 2);
    const sends = requests.to('POST', `/restaurant/orders/${orderId}/send`);
    // Checked first, because two absent keys would also be equal and the comparison below would
    // prove nothing.
    assert.ok(sends[0].key, 'sends[0].key');
    assert.equal(sends[1].key, sends[0].key);
    const tickets = stored(server).tickets.filter((t) => t.order_id === orderId);
    // Three stations give three tickets; a repeat taken as a new send would leave six. A ticket
    // without a station is counted as General.
    assert.deepEqual(tickets.map((t) => t.prep_station ?? 'General').sort(), ['Bar', 'General', 'Kitchen']);
    await waitUntil(async () => assert.equal(await lineRow(page, 'Sent').count(), 3));

    // The second press of the pair must not send another DELETE.
    await coffeeLine.getByRole('button', { name: 'Void' }).dblclick();
    await coffeeLine.getByText('Void', { exact: true }).waitFor();
    await expectCount(() => requests.to('DELETE', new RegExp(`^/restaurant/orders/${orderId}/items/`)).length, 1);
    await page.getByRole('button', { name: /^Kitchen display/ }).click();
    const display = page.getByRole('dialog', { name: 'Kitchen display' });
    const voidSlips = display.getByText('VOID — stop preparing');
    await voidSlips.first().waitFor();
    // Three tickets went out, but only the one holding the coffee gets a slip, and it belongs to
    // Kitchen. count() does not wait, hence the wait for the first slip.
    assert.equal(await voidSlips.count(), 1);
    assert.equal(await display.getByRole('region', { name: 'Kitchen' }).getByText('VOID — stop preparing').count(), 1);
  });

  test('a takeaway order is settled once, and the screen reads in Arabic', async ({ page, server, url }) => {
    const requests = watchRequests(page);
    await openRestaurant(page, server, url);
    // A double press on the order type must open one order and not two.
    await page.getByRole('button', { name: 'Takeaway' }).dblclick();
    const context = page.getByText(/^Takeaway · Token #\d+$/);
    await context.waitFor();
    await expectCount(() => requests.to('POST', '/restaurant/orders').length, 1);
    const order = stored(server).orders[0];

    const name = page.getByRole('textbox', { name: 'Customer name' });
    await name.fill('Sara');
    // Leaving the field is what saves the name; the PATCH carries just that one field.
    await name.press('Tab');
    await waitUntil(() => assert.deepEqual(requests.to('PATCH', `/restaurant/orders/${order.id}`).map((r) => r.body), [{ customer_name: 'Sara' }]));

    await page.getByRole('button', { name: /Walk-in Customer/ }).first().click();
    await page.getByRole('button', { name: /Ravi Stores 1/ }).first().click();
    // Choosing a party sends its id together with its name, which replaces the typed Sara. at(-1)
    // looks at the latest PATCH, as the one for Sara is still in the list.
    await waitUntil(() => assert.deepEqual(requests.to('PATCH', `/restaurant/orders/${order.id}`).at(-1)?.body, { party_id: 'party-0001', customer_name: 'Ravi Stores 1' }));
    await page.getByRole('button', { name: /Ravi Stores 1/ }).first().click();
    await page.getByRole('button', { name: 'Add new party' }).click();
    const addParty = page.getByRole('dialog', { name: 'Add Party' });
    await addParty.waitFor();
    // Opened and closed without saving, so the order keeps the party chosen before; the settlement
    // below still carries party-0001.
    await addParty.getByRole('button', { name: 'Close' }).first().click();
    await addParty.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Add custom item' }).click();
    const custom = page.getByRole('dialog', { name: 'Add custom item' });
    await custom.getByLabel('Item name').fill('Candle');
    await custom.getByLabel('Quantity').fill('2');
    await custom.getByLabel('Unit price').fill('1.5');
    await custom.getByRole('button', { name: 'Add to order' }).click();
    await lineRow(page, '2 × Candle').waitFor();
    // Prices travel in hundredths as whole numbers: 1.5 becomes 150. A custom item is sent by
    // name, with no product id.
    assert.deepEqual(requests.to('POST', `/restaurant/orders/${order.id}/items`)[0].body, { items: [{ product_name: 'Candle', quantity: 2, unit_price: 150 }] });

    await page.getByRole('button', { name: 'Settle', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Settle' });
    const amount = dialog.getByLabel('Amount received');
    await amount.fill('');
    // An empty amount is still sent to the service, which refuses it; this counts as the first
    // settle request in the totals below.
    await dialog.getByRole('button', { name: 'Confirm & settle' }).click();
    await dialog.getByRole('alert').waitFor();
    assert.equal(stored(server).orders[0].status, 'open');
    await expectAccessible(page, 'restaurant, settle dialog (en)');

    await amount.fill('3.15');
    await dialog.getByRole('button', { name: 'Card' }).click();
    // Here the settlement is stored and its reply lost, so the user sees a failure for an order
    // that is already paid.
    server.handle.faults!.arm({ method: 'POST', path: `/restaurant/orders/${order.id}/settle`, mode: 'drop-after-commit', times: 1 });
    const confirm = dialog.getByRole('button', { name: 'Confirm & settle' });
    await confirm.click();
    // Two requests by now: the refused empty amount and the one whose reply was dropped.
    await waitUntil(() => assert.equal(requests.to('POST', `/restaurant/orders/${order.id}/settle`).length, 2));
    // The button must come back after the lost reply, or the user could not retry.
    await waitUntil(async () => assert.equal(await confirm.isEnabled(), true));
    await confirm.click();
    await dialog.waitFor({ state: 'hidden' });
    // Skips the refused attempt, leaving the dropped request and its retry. These two must share a
    // key, so the service can answer the second without taking the money again.
    const settles = requests.to('POST', `/restaurant/orders/${order.id}/settle`).slice(1);
    assert.equal(settles.length, 2);
    assert.ok(settles[0].key, 'settles[0].key');
    assert.equal(settles[1].key, settles[0].key);
    // The amount 3.15 is sent as 315, in the same hundredths as the item price.
    assert.deepEqual(settles[1].body, { payments: [{ payment_mode: 'card', amount: 315 }], party_id: 'party-0001' });
    assert.equal(stored(server).orders[0].status, 'settled');
    await page.getByText('Select a table, or start a takeaway / delivery order above.').first().waitFor();

    await page.getByRole('button', { name: 'Orders', exact: true }).click();
    const list = page.getByRole('dialog', { name: 'Orders' });
    const row = list.getByRole('row').filter({ hasText: order.order_number });
    await row.getByText('Settled').waitFor();
    await row.click();
    await page.getByText(order.order_number, { exact: true }).first().waitFor();
    // Waiting for the line shows that the settled order has been opened; without it, the zero
    // count below could pass before anything was drawn.
    await lineRow(page, 'Candle').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Send to kitchen' }).count(), 0);

    // The language button is used from outside the restaurant screen, so the test leaves first and
    // comes back through the Arabic sidebar entry.
    await page.getByRole('button', { name: 'Exit' }).click();
    await page.getByRole('button', { name: 'AR', exact: true }).first().click();
    await page.getByRole('navigation').first().getByText('المطعم', { exact: true }).click();
    await page.locator('html[dir="rtl"]').waitFor();
    await page.getByText('اختر طاولة، أو ابدأ طلب سفري / توصيل من الأعلى.').first().waitFor();
    await expectAccessible(page, 'restaurant, idle (ar)');
    // The earlier order is settled, so a new takeaway is needed before the menu and settle dialog
    // can be checked in Arabic.
    await page.getByRole('button', { name: 'سفري' }).click();
    await page.getByRole('button', { name: 'إضافة صنف مخصص' }).waitFor();
    await expectAccessible(page, 'restaurant, menu with an order (ar)');
    await page.getByRole('button', { name: 'إضافة صنف مخصص' }).click();
    await page.getByRole('dialog').getByLabel('اسم الصنف').fill('شمعة');
    await page.getByRole('dialog').getByRole('button', { name: 'إضافة إلى الطلب' }).click();
    await page.getByRole('button', { name: 'تسوية', exact: true }).click();
    await page.getByRole('dialog', { name: 'تسوية' }).waitFor();
    await expectAccessible(page, 'restaurant, settle dialog (ar)');
  });
});
