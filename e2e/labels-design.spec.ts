/*
 * Drives the label designer through the browser, from an empty template list to a saved and then
 * deleted design, and checks how a failed template load recovers. Screen state is compared with
 * the requests the service has counted, which shows that dragging and double clicking cause no
 * extra calls. Setup goes through helpers and the API, so the page is reopened before the screen
 * is expected to show the changed templates.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { api, countRequests, decodeQr, deleteAllTemplates, reopen, signInAndOpenLabels } from './labelsSupport';

e2eSuite('labels design', (test) => {
  test('from no templates to a saved design by keyboard, then deleted', async ({ page, server, url }) => {
    await signInAndOpenLabels(page, server, url);
    await deleteAllTemplates(page);
    await reopen(page);
    await page.getByText('No label templates yet.').waitFor();
    await checkInBothLanguages(page, 'labels print tab without templates');

    await page.getByRole('button', { name: 'Create your first label' }).press('Enter');
    await page.getByText('Create a label to get started.').waitFor();
    await page.getByRole('button', { name: 'New label' }).press('Enter');
    await page.getByRole('button', { name: 'Product · A4 sheet' }).press('Enter');

    // The designer opens on a 38 × 25 mm label in a 4 × 11 sheet with the sample values.
    const field = (name: string) => page.getByRole('spinbutton', { name, exact: true });
    await field('Width (mm)').waitFor();
    assert.deepEqual(await Promise.all(['Width (mm)', 'Height (mm)', 'Columns', 'Rows'].map((n) => field(n).inputValue())), ['38', '25', '4', '11']);
    const canvas = page.getByRole('group', { name: 'Label canvas' });
    await canvas.getByText('Sample Product Name').waitFor();
    await canvas.getByText('6291041500213').waitFor();
    // Whitespace is collapsed because innerText breaks lines by layout, and the decimal mark may
    // be a point, a comma or the Arabic separator.
    assert.match((await canvas.innerText()).replace(/\s+/g, ' '), /99[.,٫]00/);
    await checkInBothLanguages(page, 'label designer');

    // A QR element shows the sample barcode value as a real code.
    const qrCountBefore = countRequests(server, 'POST', '/labels/qr');
    await page.getByRole('toolbar', { name: 'Add element' }).getByRole('button', { name: 'QR', exact: true }).press('Enter');
    // The added element is expected to come last in the canvas, so `last()` picks the QR code and
    // not one of the starting elements.
    const qrElement = canvas.locator('[data-element-id]').last();
    await qrElement.locator('svg').waitFor();
    assert.equal(decodeQr(await qrElement.screenshot()), '6291041500213');

    // Dragging it moves it by the zoomed millimetre and asks for no new code.
    const box = await qrElement.boundingBox();
    assert.ok(box, 'box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 10 px take the pointer 100 px to the right with y unchanged, so X is the
    // coordinate expected to change.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2 + step * 10, box.y + box.height / 2);
    await page.mouse.up();
    await waitUntil(async () => assert.equal(await field('X (mm)').inputValue(), '9.6'));
    // The one request comes from adding the element; a second would mean that the drag had asked
    // for the code again.
    assert.equal(countRequests(server, 'POST', '/labels/qr') - qrCountBefore, 1);

    // A refused save keeps every edit; the next save goes out once however fast it is pressed.
    const name = page.getByRole('textbox', { name: 'Template name' });
    // The empty name is what gets the first save refused.
    await name.fill('');
    const postsBefore = countRequests(server, 'POST', '/labels');
    await page.getByRole('button', { name: 'Save', exact: true }).press('Enter');
    await page.getByRole('alert').waitFor();
    // The count includes the QR element added above, so a refused save that reset the canvas would
    // show here.
    assert.equal(await canvas.locator('[data-element-id]').count(), 4);
    await name.focus();
    await page.keyboard.type('Product label');
    await page.getByRole('button', { name: 'Save', exact: true }).dblclick();
    const card = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Product label' }) });
    await card.waitFor();
    // One POST is the refused save and one the accepted save; a double click that saved twice
    // would make it 3.
    assert.equal(countRequests(server, 'POST', '/labels') - postsBefore, 2);
    assert.equal(countRequests(server, 'POST', '/labels/qr') - qrCountBefore, 1);
    const cardText = (await card.innerText()).replace(/\s+/g, ' ');
    assert.match(cardText, /Product \/ Barcode · 38×25mm · A4 sheet/);
    assert.match(cardText, /4 el/);
    await checkInBothLanguages(page, 'labels templates tab');

    // Declining the question keeps the card; accepting it removes it for good.
    page.once('dialog', (dialog) => void dialog.dismiss());
    // The dialog handler is registered before the key press because Playwright dismisses a dialog
    // by itself when nothing listens for it.
    await card.getByRole('button', { name: 'Delete Product label' }).press('Enter');
    // A card that stays gives no event to wait for, so a fixed pause leaves a wrong removal time
    // to show.
    await page.waitForTimeout(300);
    assert.equal(await card.count(), 1);
    page.once('dialog', (dialog) => void dialog.accept());
    await card.getByRole('button', { name: 'Delete Product label' }).press('Enter');
    await card.waitFor({ state: 'detached' });
    // Loading the page again shows that the template is gone from the service and not just from
    // the list on screen.
    await reopen(page);
    await page.getByText('No label templates yet.').waitFor();
  });

  test('a failed load shows the error and Retry on both tabs', async ({ page, server, url }) => {
    await signInAndOpenLabels(page, server, url);
    await deleteAllTemplates(page);
    await api(page, 'POST', '/labels', { name: 'Kept label', category: 'SHELF', media: 'ROLL', width_mm: 50, height_mm: 30, elements: [] });
    server.handle.faults?.arm({ method: 'GET', path: '/labels', mode: 'status', status: 500 });
    // The fault is armed after the template is created and before this reload, so the page's own
    // first read is the one that fails.
    await reopen(page);
    await page.getByRole('alert').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await checkInBothLanguages(page, 'labels failed load');
    // The check before this ends in English, which is why the tab can be found by its English
    // name.
    await page.getByRole('tab', { name: 'Templates' }).click();
    await page.getByRole('alert').waitFor();
    server.handle.faults?.clear();
    // The fault has to be cleared first, or the retry would meet the same 500.
    await page.getByRole('button', { name: 'Retry' }).press('Enter');
    await page.getByRole('heading', { name: 'Kept label' }).waitFor();
    // `count()` does not wait, so it is read after the heading has shown that the retry succeeded.
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
  });
});
