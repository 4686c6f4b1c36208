/*
 * Changes the tax defaults by keyboard and then adds a tax slab, reading the service after each to
 * see what was stored. The slab is added once the defaults are saved, and it must then turn up in
 * the list, in the stored rates and among the choices for the default rate.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { handOver } from './shellSupport';
import { openSection, openSettings, ownerGet } from './settingsSupport';

e2eSuite('settings: tax and tax-rate slabs', (test) => {
  test('the owner sets the tax defaults and adds a slab by keyboard', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await openSection(page, 'Tax');
    await page.locator('li', { hasText: 'GST 28%' }).waitFor();
    await page.getByText('Country allows: GST, NONE.').waitFor();
    await checkInBothLanguages(page, 'settings: tax');

    const place = page.getByLabel('Default place of supply');
    await place.focus();
    // ControlOrMeta is Meta on macOS and Control elsewhere, so the select-all works on either
    // before Backspace empties the field.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await page.getByLabel('Wholesale / B2B — tax added on top').focus();
    // In a radio group an arrow key both moves and selects. Going up from the "added on top"
    // choice lands on the inclusive one, which the stored tax_inclusive confirms.
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'Save changes' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Saved ✓').waitFor();
    const stored = await ownerGet<{ place_of_supply?: string | null; tax_inclusive: boolean }>(server, '/settings/tax');
    // A missing field, null and an empty string all count as cleared.
    assert.ok(!stored.place_of_supply, `place of supply left as ${String(stored.place_of_supply)}`);
    assert.equal(stored.tax_inclusive, true);

    await page.getByLabel('New slab name (e.g. GST 18%)').focus();
    await page.keyboard.type('GST 3 special');
    // Tab leads from the name to the rate, and Enter in the rate field submits the slab.
    await page.keyboard.press('Tab');
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await page.locator('li', { hasText: 'GST 3 special' }).waitFor();
    await waitUntil(async () => {
      const slabs = await ownerGet<Array<{ name: string; rate: number; regime: string }>>(server, '/tax-rates');
      // The comparison is strict, so the rate must be stored as the number 3 and not as text. The
      // regime is not entered by the test, yet has to be GST.
      assert.ok(slabs.some((slab) => slab.name === 'GST 3 special' && slab.rate === 3 && slab.regime === 'GST'), "slabs.some((slab) => slab.name === 'GST 3 special' && slab.rate === 3 && slab.regime ==...");
    });
    // Options of a closed select do not count as visible, so the wait is for the option to be in
    // the page.
    await page.getByRole('combobox', { name: 'Default tax rate (%)' }).getByRole('option', { name: 'GST 3 special (3%)' }).waitFor({ state: 'attached' });
  });
});
