/*
 * Creates a custom role through the dialog, ticks one permission for it by keyboard and saves. The
 * page is checked first, then the permission matrix is read from the service to confirm that the
 * new role holds exactly that one permission.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { handOver } from './shellSupport';
import { openSection, openSettings, ownerGet } from './settingsSupport';

e2eSuite('settings: roles and permissions', (test) => {
  test('the owner creates a role and gives it a permission by keyboard', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await openSection(page, 'Roles & Permissions');
    await page.getByRole('button', { name: 'New role' }).waitFor();
    await checkInBothLanguages(page, 'settings: roles');

    await page.getByRole('button', { name: 'New role' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Create a role' });
    await dialog.waitFor();
    // Nothing is focused by the test here, so the typed name arrives only if the dialog puts the
    // focus in its name field on opening.
    await page.keyboard.type('Night Desk');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Rename Night Desk' }).waitFor();

    // The checkbox names begin with the role's label, which singles out the new role. Which
    // permission comes first does not matter, as only the number is checked later.
    const firstBox = page.getByRole('checkbox', { name: /^Night Desk: / }).first();
    await firstBox.focus();
    await page.keyboard.press('Space');
    // The 1 in the button's name matches the single box ticked, so the button is found once the
    // page has counted that change.
    await page.getByRole('button', { name: 'Save (1)' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Saved ✓').waitFor();
    await waitUntil(async () => {
      const matrix = await ownerGet<{ roles: Record<string, string[]>; customRoles: { role: string; label: string }[] }>(server, '/permissions/matrix');
      // The test knows the label but not the role's key, so it finds the row by label and uses its
      // key to look up the permissions.
      const made = matrix.customRoles.find((row) => row.label === 'Night Desk');
      assert.ok(made, 'made');
      assert.equal(matrix.roles[made.role].length, 1);
    });
  });
});
