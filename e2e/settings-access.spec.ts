/*
 * Covers who may open which settings section, how branches are added, edited and deleted, and how
 * a number format is previewed and saved. Accounts are prepared through the owner's API helpers,
 * the page is handed to a user with handOver, and results are checked on screen and again in the
 * requests sent or the values stored. In the branch test one recording of requests runs through
 * the steps, so its lookups and counts depend on their order.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, demoPassword, e2eSuite, waitUntil } from './harness';
import { handOver } from './shellSupport';
import { openSection, openSettings, ownerGet, ownerSend, recordRequests, sectionLabels } from './settingsSupport';

/**
 * Order matters, since the lists are compared position by position. The owner sees all ten; the
 * administrator sees the same list without Branches.
 */
const everySection = ['General', 'Business Profile', 'Tax', 'POS & Sales', 'Print', 'Numbering', 'Users', 'Roles & Permissions', 'Branches', 'Help & Support'];

e2eSuite('settings: access, branches and numbering', (test) => {
  test('each role sees only the sections it may open', async ({ page, server, url }) => {
    const staffRole = (await ownerSend(server, 'POST', '/permissions/roles', { label: 'Staff Desk', permissions: ['staff.manage'] })) as { role: string };
    await ownerSend(server, 'POST', '/users', { name: 'Desk Lead', email: 'desk@demo.test', password: demoPassword, role: staffRole.role });
    await ownerSend(server, 'POST', '/users', { name: 'Area Admin', email: 'admin@demo.test', password: demoPassword, role: 'ADMIN' });

    await handOver(page, server, url, 'desk@demo.test');
    await openSettings(page);
    await waitUntil(async () => assert.deepEqual(await sectionLabels(page), ['Users', 'Roles & Permissions', 'Help & Support']));
    await page.getByRole('heading', { level: 2, name: 'Users' }).waitFor();

    await handOver(page, server, url, 'cashier@demo.test');
    await openSettings(page);
    // Users is the section shown to the desk lead on opening; the cashier, who lacks it, lands on
    // Help & Support.
    await page.getByRole('heading', { level: 2, name: 'Help & Support' }).waitFor();
    assert.deepEqual(await sectionLabels(page), ['Help & Support']);

    await handOver(page, server, url, 'admin@demo.test');
    await openSettings(page);
    await waitUntil(async () => assert.deepEqual(await sectionLabels(page), everySection.filter((label) => label !== 'Branches')));

    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await waitUntil(async () => assert.deepEqual(await sectionLabels(page), everySection));
  });

  test('the owner adds, edits and deletes branches by keyboard', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await openSection(page, 'Branches');
    await page.getByText('City Branch').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Delete Main Branch' }).getAttribute('title'), 'The primary branch cannot be deleted');
    assert.ok(await page.getByRole('button', { name: 'Delete Main Branch' }).isDisabled(), "page.getByRole('button', { name: 'Delete Main Branch' }).isDisabled()");
    await checkInBothLanguages(page, 'settings: branches');

    const sent = recordRequests(page, ['/branches']);
    await page.getByRole('button', { name: 'Add branch' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add branch' });
    await dialog.waitFor();
    await checkInBothLanguages(page, 'settings: branch dialog', {
      // Opens the dialog again when it is not showing. The button is matched by its English or
      // Arabic name, and the dialog by role alone so that a translated title still fits.
      open: async () => {
        if (!(await dialog.isVisible())) await page.getByRole('button', { name: /^(Add branch|إضافة فرع)$/ }).click();
        await page.getByRole('dialog').waitFor();
      },
      layer: () => page.getByRole('dialog'),
    });
    await page.getByRole('button', { name: 'Add branch' }).click();
    // Typed without choosing a field: the dialog must put the focus on the name when it opens, and
    // Tab must lead to the code.
    await page.keyboard.type('Airport');
    await page.keyboard.press('Tab');
    await page.keyboard.type('br3');
    // The field turns the typed br3 into capitals before anything is sent.
    assert.equal(await dialog.getByLabel('Branch code (e.g. HQ, BR2)').inputValue(), 'BR3');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    await page.getByText('Airport').waitFor();
    const created = sent.find((request) => request.method === 'POST');
    // A strict comparison of the whole body, so an extra key, such as an address, would fail.
    assert.deepEqual(created?.body, { name: 'Airport', branch_code: 'BR3', logo_url: '' });
    assert.ok(created?.headers['idempotency-key'], 'the create carries an idempotency key');
    await page.getByRole('button', { name: /^(Main|City) Branch/ }).click();
    await waitUntil(async () => assert.equal(await page.getByRole('menuitemradio').count(), 3));
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Edit City Branch' }).click();
    const editDialog = page.getByRole('dialog', { name: 'Edit branch' });
    await editDialog.getByLabel('Address').fill('');
    await editDialog.getByRole('button', { name: 'Save' }).click();
    await editDialog.waitFor({ state: 'hidden' });
    const patch = sent.find((request) => request.method === 'PATCH');
    // Clearing the address must send an explicit null; leaving the key out gives undefined and
    // fails here.
    assert.equal((patch?.body as { address: unknown }).address, null);
    const stored = await ownerGet<{ id: string; address?: string | null }[]>(server, '/branches');
    assert.ok(!stored.find((branch) => branch.id === 'b2')?.address, "!stored.find((branch) => branch.id === 'b2')?.address");

    await page.getByRole('button', { name: 'Add branch' }).click();
    await page.keyboard.type('Airport Two');
    await page.keyboard.press('Tab');
    await page.keyboard.type('BR3');
    await page.keyboard.press('Enter');
    await dialog.getByRole('alert').filter({ hasText: 'A branch with this code already exists' }).waitFor();
    assert.equal(await dialog.getByLabel('Name *').inputValue(), 'Airport Two');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });

    // The handler must be in place before the click, because Playwright dismisses a browser dialog
    // by itself when nobody listens. Each handler serves one question: the first declines and
    // sends nothing, the second accepts and sends one DELETE.
    page.once('dialog', (question) => void question.dismiss());
    await page.getByRole('button', { name: 'Delete Airport' }).click();
    assert.equal(sent.filter((request) => request.method === 'DELETE').length, 0);
    page.once('dialog', (question) => void question.accept());
    await page.getByRole('button', { name: 'Delete Airport' }).click();
    await page.getByText('Airport').waitFor({ state: 'hidden' });
    assert.equal(sent.filter((request) => request.method === 'DELETE').length, 1);
  });

  test('the owner sets a number format and sees its preview', async ({ page, server, url }) => {
    // Set before the page loads, so the year part, 2526 for this date, does not depend on the day
    // of the run.
    await page.clock.setFixedTime(new Date('2025-06-15T10:00:00'));
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await openSection(page, 'Numbering');
    const invoice = page.getByRole('group', { name: 'Sales Invoice' });
    await invoice.getByText('INV/2526/000001').waitFor();
    await checkInBothLanguages(page, 'settings: numbering');
    await invoice.getByLabel('Prefix').fill('TEST');
    await invoice.getByLabel('Separator').selectOption('-');
    await invoice.getByLabel('Year').selectOption('none');
    await invoice.getByLabel('Digits').fill('4');
    // The preview follows the unsaved fields: no year drops that part, and 1 padded to four digits
    // gives 0001.
    await invoice.getByText('TEST-0001').waitFor();
    await page.getByRole('button', { name: 'Save formats' }).click();
    await page.getByText('Saved. New documents use these formats immediately.').waitFor();
    const numbering = await ownerGet<{ formats: Record<string, Record<string, unknown>> }>(server, '/settings/numbering');
    // The stored format is compared with itself plus four expected values, so those four alone are
    // tested. The padding must be the number 4, not the text typed.
    assert.deepEqual(
      { ...numbering.formats.sales_invoice },
      { ...numbering.formats.sales_invoice, prefix: 'TEST', separator: '-', year: 'none', padding: 4 },
    );
  });
});
