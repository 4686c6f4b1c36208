/*
 * Moves a business to Saudi Arabia through the settings form and checks the outcome at three
 * levels: what the page shows, which requests it sends and what the service stores. The steps
 * build on one another, since the logo, country and number format chosen first are what the
 * captured bodies and the later reload are compared with. Request recording starts just before the
 * first save, so the bodies examined belong to that save. The last part arms a fault in the
 * development service to stop a second save halfway, then clears it and saves again from the same
 * form.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { handOver } from './shellSupport';
import { openSection, openSettings, ownerGet, recordRequests, sectionLabels } from './settingsSupport';

e2eSuite('settings: business profile and the money format', (test) => {
  test('the owner moves the business to Saudi Arabia by keyboard and the page follows', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await page.getByRole('heading', { level: 2, name: 'General' }).waitFor();
    await page.getByRole('switch', { name: 'Allow over-selling' }).waitFor();
    // The entry must be missing while the old country applies; otherwise finding it after the save
    // would prove nothing.
    assert.ok(!(await sectionLabels(page)).includes('E-Invoicing (ZATCA)'), "!(await sectionLabels(page)).includes('E-Invoicing (ZATCA)')");
    await checkInBothLanguages(page, 'settings: general');

    await openSection(page, 'Business Profile');
    const shopName = page.getByLabel('Shop name', { exact: true });
    // Polled, because the section heading can be on screen before the stored name has reached the
    // field.
    await waitUntil(async () => assert.equal(await shopName.inputValue(), 'Zentavo Demo Store'));
    await checkInBothLanguages(page, 'settings: business profile');

    // A 1000 × 500 picture drawn in the page, handed to the file chooser.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1000;
      canvas.height = 500;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = '#0f9d58';
        context.fillRect(0, 0, 1000, 500);
      }
      // A data URL reads "data:image/png;base64,<data>", so the part after the comma is the bare
      // base64 text that Buffer.from decodes below.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await page.locator('input[type="file"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByRole('img', { name: 'Business logo' }).waitFor();

    await page.getByLabel('Country', { exact: true }).focus();
    await page.getByLabel('Country', { exact: true }).selectOption('SA');
    await page.getByText('KSA National Address (for ZATCA e-invoicing)').waitFor();
    await page.getByLabel('State / Region', { exact: true }).selectOption('Riyadh');
    await page.getByLabel('Decimal points', { exact: true }).selectOption('3');
    await page.getByLabel('Currency symbol on', { exact: true }).selectOption('right');
    // The test never touches the currency field, so SAR here shows that choosing the country
    // filled it in.
    assert.equal(await page.getByLabel('Currency', { exact: true }).inputValue(), 'SAR');
    await checkInBothLanguages(page, 'settings: business profile in Saudi Arabia');

    // The listener has to be in place before Enter is pressed, because requests sent earlier are
    // not recorded.
    const sent = recordRequests(page, ['/settings/']);
    await page.getByRole('button', { name: 'Save changes' }).focus();
    await page.keyboard.press('Enter');

    // A new currency rebuilds the view area: the page opens again on General, now with E-Invoicing.
    await page.getByRole('switch', { name: 'Allow over-selling' }).waitFor();
    // Polled as well: the switch may show before the side column has gained its new entry.
    await waitUntil(async () => assert.ok((await sectionLabels(page)).includes('E-Invoicing (ZATCA)'), "(await sectionLabels(page)).includes('E-Invoicing (ZATCA)')"));
    const labels = await sectionLabels(page);
    // Position counts, not just presence: with POS & Sales at index i, E-Invoicing must be at i +
    // 1 and Print at i + 2.
    assert.equal(labels.indexOf('E-Invoicing (ZATCA)'), labels.indexOf('POS & Sales') + 1);
    assert.equal(labels.indexOf('Print'), labels.indexOf('E-Invoicing (ZATCA)') + 1);

    // Reads under /settings/ are recorded too, so they are filtered out before the order of the
    // writes is compared. That order, profile then tax then general, is also what gives the
    // refused save further down its meaning.
    const patches = sent.filter((request) => request.method === 'PATCH');
    assert.deepEqual(
      patches.map((request) => request.path),
      ['/settings/business-profile', '/settings/tax', '/settings/general'],
    );
    // The whole body is compared, so an extra field in the tax request fails the test; the two
    // casts below look at single fields and tolerate others.
    assert.deepEqual(patches[1].body, { tax_regime: 'ZATCA', seller_state: 'Riyadh' });
    assert.equal((patches[2].body as { currency: string }).currency, 'SAR');
    assert.equal((patches[2].body as { decimal_places: number }).decimal_places, 3);
    const logo = (patches[0].body as { logo_url: string }).logo_url;
    assert.match(logo, /^data:image\/png;base64,/);
    // Decodes the picture that was sent and reads its natural size, which shows the real pixels
    // and not a size set by styling.
    const size = await page.evaluate(
      (src) =>
        new Promise<[number, number]>((resolve) => {
          const image = new Image();
          image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
          image.src = src;
        }),
      logo,
    );
    // The longer side is brought down to 256 and the 2:1 shape is kept: 1000 × 0.256 = 256 and 500
    // × 0.256 = 128.
    assert.deepEqual(size, [256, 128]);

    // Reloading drops whatever the form held in memory, so the values checked next have come back
    // from the service.
    await page.reload();
    await openSettings(page);
    await openSection(page, 'Business Profile');
    await waitUntil(async () => assert.equal(await page.getByLabel('Country', { exact: true }).inputValue(), 'SA'));
    assert.equal(await page.getByLabel('Decimal points', { exact: true }).inputValue(), '3');
    assert.equal(await page.getByLabel('State / Region', { exact: true }).inputValue(), 'Riyadh');
    await page.getByRole('img', { name: 'Business logo' }).waitFor();

    // A refused tax step: the profile is written, the rest is not, and the form keeps its values.
    const faults = server.handle.faults;
    assert.ok(faults, 'the development service offers fault hooks');
    faults.arm({ method: 'PATCH', path: '/settings/tax', mode: 'status', status: 500, times: 1 });
    // Taken before the save as the reference for "nothing changed". The fault is armed for PATCH,
    // so this GET on the same path is not what it targets.
    const taxBefore = await ownerGet<Record<string, unknown>>(server, '/settings/tax');
    // The empty choice is a change that can be told apart in the profile write: it reaches storage
    // as null, as the check on profile.timezone shows.
    await page.getByLabel('Time zone', { exact: true }).selectOption('');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByRole('alert').filter({ hasText: 'Refused by a test fault (500)' }).waitFor();
    assert.equal(await page.getByLabel('Time zone', { exact: true }).inputValue(), '');
    const profile = await ownerGet<Record<string, unknown>>(server, '/settings/business-profile');
    assert.equal(profile.timezone, null);
    assert.deepEqual(await ownerGet(server, '/settings/tax'), taxBefore);
    assert.equal((await ownerGet<Record<string, unknown>>(server, '/settings/general')).currency, 'SAR');

    // With the fault gone the same form is saved again without entering anything anew, which works
    // because the refused save left its values in place.
    faults.clear();
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Saved ✓').waitFor();
  });
});
