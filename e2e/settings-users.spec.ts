/*
 * Covers the staff table in two separate tests, each starting from its own hand-over as the owner.
 * The first takes one person through creation, a PIN and deactivation by keyboard, and ends by
 * reading the stored user. The second measures whether the choices in the table's selects are cut
 * off at a fixed window width, in English and then in Arabic.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, toArabic, waitUntil } from './harness';
import { cutSelectTexts } from './layoutSupport';
import { handOver } from './shellSupport';
import { openSection, openSettings, ownerGet } from './settingsSupport';

e2eSuite('settings: users', (test) => {
  test('the owner adds a staff member, sets a PIN and deactivates them by keyboard', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await openSection(page, 'Users');
    await page.getByText('Demo Cashier').waitFor();
    await checkInBothLanguages(page, 'settings: users');

    const panel = page.getByRole('dialog', { name: 'Add staff member' });
    // The panel is opened by a callback and located without a name, because both the button's text
    // and the dialog's title change with the language.
    await checkInBothLanguages(page, 'settings: add staff', {
      open: async () => {
        await page.getByRole('button', { name: /^(Add staff|إضافة موظف)$/ }).click();
        await page.getByRole('dialog').waitFor();
      },
      layer: () => page.getByRole('dialog'),
    });
    await page.getByRole('button', { name: 'Add staff' }).focus();
    await page.keyboard.press('Enter');
    await panel.waitFor();
    // Typing starts without a click, so it relies on the panel focusing its first field when it
    // opens.
    await page.keyboard.type('Nadia Clerk');
    await page.keyboard.press('Tab');
    await page.keyboard.type('nadia@demo.test');
    // Focused directly, which passes over whatever stands between the e-mail and the password. Tab
    // then leads to the next field, where the same password is typed again.
    await panel.getByLabel('Password * (min 8)').focus();
    await page.keyboard.type('clerk-pass-26');
    await page.keyboard.press('Tab');
    await page.keyboard.type('clerk-pass-26');
    await page.keyboard.press('Enter');
    await panel.waitFor({ state: 'hidden' });
    await page.getByText('Nadia Clerk').waitFor();

    await page.getByRole('button', { name: 'Set PIN: Nadia Clerk' }).focus();
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('dialog', { name: 'Set PIN' });
    await prompt.waitFor();
    // The type password keeps the digits masked while they are entered.
    assert.equal(await prompt.getByLabel('Set a 4–6 digit POS PIN for Nadia Clerk:').getAttribute('type'), 'password');
    // Two digits are below the minimum of four, so Enter must leave the prompt open with its
    // message.
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    await prompt.getByText('PIN must be 4–6 digits').waitFor();
    // The refused entry stays in the field with the focus, so 34 completes it to 1234. Had the
    // field been emptied, 34 alone would be refused again and the prompt would not close.
    await page.keyboard.type('34');
    await page.keyboard.press('Enter');
    await prompt.waitFor({ state: 'hidden' });

    await page.getByRole('row', { name: /Nadia Clerk/ }).getByRole('button', { name: 'Deactivate' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('row', { name: /Nadia Clerk/ }).getByRole('button', { name: 'Activate' }).waitFor();
    await waitUntil(async () => {
      const users = await ownerGet<Array<{ email: string; is_active: boolean; role: string }>>(server, '/users');
      // Comparing the filtered list with a single row fails on a missing user as well as on a
      // duplicate. The role was never chosen in the test, so CASHIER is what the panel gives by
      // default.
      assert.deepEqual(
        users.filter((user) => user.email === 'nadia@demo.test').map((user) => [user.role, user.is_active]),
        [['CASHIER', false]],
      );
    });
  });

  test('the role and branch choices of the users table read whole at 1,440 px in both languages', async ({ page, server, url }) => {
    // Set before the page is opened, so the table is laid out at this width from the start.
    await page.setViewportSize({ width: 1440, height: 900 });
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await openSection(page, 'Users');
    const table = page.getByRole('table');
    // The selects must be present before they are measured: a table without any would give an
    // empty list and pass for the wrong reason. The same wait is needed again after the language
    // changes.
    await table.getByRole('combobox').first().waitFor();
    assert.deepEqual(await cutSelectTexts(table), [], 'English choices read whole');
    await toArabic(page);
    await table.getByRole('combobox').first().waitFor();
    assert.deepEqual(await cutSelectTexts(table), [], 'Arabic choices read whole');
  });
});
