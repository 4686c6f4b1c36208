/*
 * Takes the operator console's settings and e-mail pages through a real browser, using the
 * keyboard for nearly every action. One test checks accessibility in Arabic. The other is a single
 * long flow in English whose steps build on each other: branding is saved and then read back on a
 * tenant page, mail settings are saved, and then a test mail and an announcement go out. Requests
 * recorded in the page, the dev server's own state and the visible text are compared, so a value
 * is followed from field to storage. The order matters, since the later mailbox counts include the
 * earlier test mail.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { e2eSuite, expectAccessible, repoRoot, waitUntil } from './harness';
import { answerDialogs, operatorLogin, prepareConsole, recordWrites } from './consoleSupport';

/**
 * Labels come from the locale file, so a reworded translation does not break the test. The cast
 * checks nothing at run time: a missing key gives undefined, and a role locator with an undefined
 * name matches on the role alone.
 */
const ar = JSON.parse(readFileSync(path.join(repoRoot, 'src/locales/ar/admin.json'), 'utf8')) as {
  shell: { nav: { settings: string; emails: string } };
  platformSettings: { title: string; tabs: Record<string, string> };
  emails: { title: string };
};

// A 1×1 PNG.
const smallPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

e2eSuite('operator console: platform settings and e-mails', (test) => {
  // First, while the legal pages are empty: the sandboxed preview frame lets no checker script in.
  test('settings and e-mails read right to left in Arabic', async ({ browser, server, url }) => {
    // A context of its own keeps the Arabic language and this sign-in out of the fixture context
    // that the other test uses.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      // Has to run before the page loads anything, because an init script reaches only documents
      // opened after it was added.
      await prepareConsole(context, 'ar', await operatorLogin(server));
      const page = await context.newPage();
      await page.goto(url('/admin'));
      await page.getByRole('navigation').getByRole('button', { name: ar.shell.nav.settings }).press('Enter');
      await page.getByRole('heading', { name: ar.platformSettings.title }).waitFor();
      for (const tab of ['general', 'payments', 'marketingSeo']) {
        await page.getByRole('tab', { name: ar.platformSettings.tabs[tab] }).press('Enter');
        await expectAccessible(page, `console settings, ${tab} (ar)`);
      }
      await page.getByRole('navigation').getByRole('button', { name: ar.shell.nav.emails }).press('Enter');
      await page.getByRole('heading', { name: ar.emails.title }).waitFor();
      await expectAccessible(page, 'console e-mails (ar)');
    } finally {
      await context.close();
    }
  });

  test('an operator brands the platform and sets its mail by keyboard', async ({ page, context, server, url, browser }) => {
    await prepareConsole(context, 'en', await operatorLogin(server));
    // Both recorders are attached before the first navigation and return live arrays. Later events
    // append to them, so patches.at(-1) is the newest save at the moment it is read.
    const patches = recordWrites(page, 'PATCH', '/admin/platform-settings');
    const dialogs = answerDialogs(page);
    await page.goto(url('/admin'));
    await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).press('Enter');
    await page.getByRole('heading', { name: 'Platform Settings' }).waitFor();
    await expectAccessible(page, 'console settings, general (en)');

    await page.getByLabel('App name').fill('Acme Cloud');
    const theme = page.getByLabel('Theme colour', { exact: true });
    // Five digits is neither 3 nor 6, so Enter must be refused. Waiting for the message first
    // gives the form time to react, which makes the count of zero requests below meaningful.
    await theme.fill('#12345');
    await theme.press('Enter');
    await page.getByText('Theme colour must be # followed by 3 or 6 hexadecimal digits, such as #7c3aed.').waitFor();
    assert.equal(patches.length, 0);
    await theme.fill('#0F9D58');

    // 600000 bytes divided by 1024 is 585.9, shown as 586 KB, and is over the limit of 512 KB
    // (524288 bytes).
    await page.getByLabel('Logo: Upload').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.alloc(600_000) });
    await page.getByText('Image is too large (586 KB). Max 512 KB.').waitFor();
    await page.getByLabel('Logo: Upload').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: smallPng });
    await page.getByRole('img', { name: 'Logo' }).waitFor();
    // An icon file the system gives no type, as some systems do for .ico.
    await page.getByLabel('Favicon: Upload').evaluate((input: HTMLInputElement) => {
      // A FileList cannot be constructed directly, so a DataTransfer supplies one. Assigning it to
      // the input fires no event, hence the change event sent by hand. With an empty type, the
      // image/x-icon expected in the saved body cannot have come from the file's own type.
      const files = new DataTransfer();
      files.items.add(new File([new Uint8Array([0, 0, 1, 0, 1, 0])], 'FAVICON.ICO', { type: '' }));
      input.files = files.files;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await page.getByRole('img', { name: 'Favicon' }).waitFor();

    await page.getByRole('tab', { name: 'Payments' }).press('Enter');
    // The leading space is deliberate: the saved override is later compared with the space still
    // in place.
    await page.getByLabel('SAR symbol').fill(' ر.س');
    await expectAccessible(page, 'console settings, payments (en)');

    await page.getByRole('tab', { name: 'Marketing & SEO' }).press('Enter');
    // Checked before the preview frame appears: its sandbox lets no checker script in.
    await expectAccessible(page, 'console settings, marketing (en)');
    // Both the click handler and the script would open a message box if they ran. The frame is
    // read until the text after the script shows, then the heading is clicked, and the list of
    // dialogs must still be empty.
    await page.getByLabel(/^Privacy Policy/).fill('<h2 onclick="alert(1)">Your data</h2><script>alert(2)</script><p>Kept safe</p>');
    const frame = page.frameLocator('iframe[title="Privacy Policy preview"]');
    await frame.getByText('Kept safe').waitFor();
    await frame.getByText('Your data').click();
    assert.deepEqual(dialogs, []);

    await page.getByRole('tab', { name: 'General' }).press('Enter');
    // One save from the General tab must carry what was typed on the other tabs too, so the body
    // is checked for the colour, both images and the currency symbol.
    await page.getByRole('button', { name: 'Save changes' }).press('Enter');
    await page.getByText('Saved', { exact: true }).waitFor();
    const body = patches.at(-1) ?? {};
    assert.equal(body.theme_color, '#0F9D58');
    assert.match(String(body.platform_logo_url), /^data:image\/png;base64,/);
    assert.match(String(body.favicon_url), /^data:image\/x-icon;base64,/);
    assert.deepEqual(body.currency_overrides, { SAR: { symbol: ' ر.س' } });
    // Saving the platform settings must leave the mail fields out of the request altogether.
    assert.deepEqual(Object.keys(body).filter((key) => key.startsWith('smtp_')), []);

    // A fresh context holds no operator session or stored language, so the page shows the saved
    // branding as a signed-out visitor gets it.
    const tenantContext = await browser.newContext();
    try {
      const tenantPage = await tenantContext.newPage();
      await tenantPage.goto(url('/app/'));
      await waitUntil(async () => assert.equal(await tenantPage.title(), 'Acme Cloud'));
      // The colour was saved as typed, #0F9D58, but the tenant page applies it in lower case.
      assert.equal(await tenantPage.evaluate(() => document.documentElement.style.getPropertyValue('--brand-600')), '#0f9d58');
      assert.equal(await tenantPage.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('type')), 'image/x-icon');
    } finally {
      await tenantContext.close();
    }

    await page.getByRole('navigation').getByRole('button', { name: 'Emails' }).press('Enter');
    await page.getByRole('heading', { name: 'Emails' }).waitFor();
    await expectAccessible(page, 'console e-mails (en)');
    // The fraction is dropped, not rounded: 25.9 is sent as 25 and not 26.
    await page.getByLabel('Port', { exact: true }).fill('25.9');
    await page.getByLabel('Password', { exact: true }).fill('s3cret-Pass');
    await page.getByRole('button', { name: 'Save settings' }).press('Enter');
    await page.getByText('Email settings saved.').waitFor();
    const mailBody = patches.at(-1) ?? {};
    assert.equal(mailBody.smtp_port, 25);
    // Splitting on a text found n times gives n + 1 pieces, so this proves the password occurs
    // exactly once in the body.
    assert.equal(JSON.stringify(mailBody).split('s3cret-Pass').length - 1, 1);
    // Going to another page and back shows what the form displays after a save: the port returns,
    // the password field stays empty.
    await page.getByRole('navigation').getByRole('button', { name: 'Dashboard' }).press('Enter');
    await page.getByRole('navigation').getByRole('button', { name: 'Emails' }).press('Enter');
    assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
    assert.equal(await page.getByLabel('Port', { exact: true }).inputValue(), '25');
    assert.equal(server.handle.platformRecord?.().smtp_pass, 's3cret-Pass');
    // Fetched inside the page to use the operator's own token. The raw text is searched, so the
    // key would be found at whatever depth it stood.
    const operatorRead = await page.evaluate(async () => {
      const answer = await fetch('/api/v1/admin/platform-settings', { headers: { authorization: `Bearer ${localStorage.getItem('access_token')}` } });
      return answer.text();
    });
    assert.equal(operatorRead.includes('smtp_pass'), false);

    // The confirmation repeats the address as typed, spaces included, while the mailbox must hold
    // it trimmed.
    await page.getByLabel('Test recipient').fill('  ops@demo.test  ');
    await page.getByLabel('Test recipient').press('Enter');
    const testSent = page.getByText(/^Test email sent to/);
    await testSent.waitFor();
    assert.equal(await testSent.textContent(), 'Test email sent to   ops@demo.test  .');
    assert.deepEqual(server.handle.mailbox?.().map((mail) => mail.to), ['ops@demo.test']);

    await page.getByLabel('Subject').fill('Tom & Jerry <news>');
    await page.getByLabel('Message (Markdown)').fill('**Hi** <b>x</b>');
    await page.getByRole('button', { name: 'Preview' }).press('Enter');
    await page.locator('.markdown-preview strong', { hasText: 'Hi' }).waitFor();
    // Markdown turns into a strong element, but raw HTML has to appear as literal text.
    await page.locator('.markdown-preview').getByText('<b>x</b>').waitFor();
    await page.getByRole('button', { name: 'Edit' }).press('Enter');

    server.handle.faults?.arm({ method: 'POST', path: '/admin/announcements', mode: 'drop-after-commit', times: 1 });
    const send = page.getByRole('button', { name: 'Send announcement' });
    await send.press('Enter');
    // The answer is lost after the mails went out: the page shows a failure, not "Sent to".
    await page.getByRole('alert').filter({ hasText: /^(Request failed|Cannot reach the server)/ }).waitFor();
    // One test mail plus four delivered announcement mails make five. The count is still five
    // after the second press, so the retry reports the result without mailing anyone again.
    assert.equal(server.handle.mailbox?.().length, 5);
    await send.press('Enter');
    await page.getByText('Sent to 4/5 recipients.').waitFor();
    assert.deepEqual(dialogs, ['Send "Tom & Jerry <news>" to All tenants?', 'Send "Tom & Jerry <news>" to All tenants?']);
    assert.equal(server.handle.mailbox?.().length, 5);
    const newest = page.locator('tbody tr').first();
    await newest.getByText('Tom & Jerry <news>').waitFor();
    assert.deepEqual(await newest.locator('td').nth(1).textContent(), 'ALL');
    assert.match((await newest.locator('td').nth(2).textContent()) ?? '', /^4\/5\s*\(1 failed\)$/);
  });

});
