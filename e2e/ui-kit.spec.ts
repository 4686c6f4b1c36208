/**
 * The interface kit on its harness page: every piece drawn in English and Arabic
 * passes the accessibility check, the dialogs hold the keyboard, and a locked
 * dialog stays open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { checkInBothLanguages, ensureHarnessBuild, expectAccessible, launchChromium, testTimeoutMs, toArabic, waitTimeoutMs, waitUntil } from './harness';

describe('interface kit', () => {
  let server: DevServer;
  let browser: Browser;

  before(async () => {
    // Port 0 lets the system choose a free port, so parallel runs don't collide.
    server = await startDevServer({ port: 0, clientDir: ensureHarnessBuild() });
    browser = await launchChromium();
  });

  after(async () => {
    // Either may be undefined if the set-up failed partway, and the clean-up must not hide that
    // first error.
    await browser?.close();
    await server?.close();
  });

  // Gives each test its own browser context and gathers uncaught page errors. They are asserted
  // only in the returned close, so a test that skips it would miss them.
  async function open(): Promise<{ page: Page; close: () => Promise<void> }> {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    context.setDefaultTimeout(waitTimeoutMs);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.url}/harness.html?view=kit`);
    await page.getByRole('heading', { name: 'Kit', level: 1 }).waitFor();
    return {
      page,
      close: async () => {
        await context.close();
        assert.deepEqual(errors, []);
      },
    };
  }

  it('every piece passes the accessibility check in both languages', { timeout: testTimeoutMs }, async () => {
    const { page, close } = await open();
    await checkInBothLanguages(page, 'kit page');
    await checkInBothLanguages(page, 'kit dialog', {
      // The pattern holds both names because the button is pressed in each language. The $ keeps
      // the Arabic half from also matching the locked dialog's button, whose name starts with the
      // same words.
      open: () => page.getByRole('button', { name: /Open dialog|فتح نافذة$/ }).click(),
      layer: () => page.getByRole('dialog'),
    });
    await checkInBothLanguages(page, 'kit side panel', {
      open: () => page.getByRole('button', { name: /Open side panel|فتح اللوحة الجانبية/ }).click(),
      layer: () => page.getByRole('dialog'),
    });
    await close();
  });

  it('tabs follow the reading direction, the side panel opens at the inline end, a locked dialog stays', { timeout: testTimeoutMs }, async () => {
    const { page, close } = await open();
    await toArabic(page);
    await page.getByRole('tab', { name: 'الأول' }).focus();
    // In Arabic the next tab lies to the left.
    await page.keyboard.press('ArrowLeft');
    // Polled, as focus may move a moment after the key press.
    await waitUntil(async () => assert.equal(await page.getByRole('tab', { name: 'الثاني' }).evaluate((el) => el === document.activeElement), true));
    await page.getByRole('tabpanel').getByText('اللوحة الثانية.').waitFor();

    await page.getByRole('button', { name: 'فتح اللوحة الجانبية' }).click();
    const drawer = page.getByRole('dialog', { name: 'تفاصيل الطرف' });
    const box = await drawer.boundingBox();
    // The inline end is the left side in Arabic, so the panel's box must start at x = 0; in
    // English it would sit at the right.
    assert.ok(box && box.x === 0, 'the side panel opens from the left edge in Arabic');
    assert.equal(await drawer.getAttribute('aria-modal'), 'true');
    // An ordinary panel closes on Escape, which gives the contrast for the locked dialog below.
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });

    const opener = page.getByRole('button', { name: 'فتح نافذة مقفلة' });
    await opener.click();
    const locked = page.getByRole('dialog', { name: 'جارٍ حفظ البيع' });
    await page.keyboard.press('Escape');
    // A point in the page's corner, outside the dialog: neither Escape nor a click there may close
    // it.
    await page.mouse.click(5, 5);
    assert.equal(await locked.isVisible(), true);
    await expectAccessible(page, 'kit locked dialog (ar)');
    // Its own cancel button is the way out of the locked dialog.
    await locked.getByRole('button', { name: 'إلغاء' }).click();
    await locked.waitFor({ state: 'hidden' });
    // Once closed, focus must return to the button that opened it, so keyboard users keep their
    // place.
    await waitUntil(async () => assert.equal(await opener.evaluate((el) => el === document.activeElement), true));
    await close();
  });
});
