/**
 * The line editor on a document of 1,000 lines, where only the lines in view
 * are drawn: row numbers for assistive technology, Enter moving into a line
 * that is not drawn yet, and a focused line that stays while scrolled away.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { ensureHarnessBuild, expectAccessible, launchChromium, testTimeoutMs, waitTimeoutMs, waitUntil } from './harness';

describe('line editor on a long document', () => {
  let server: DevServer;
  let browser: Browser;

  before(async () => {
    server = await startDevServer({ port: 0, clientDir: ensureHarnessBuild() });
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('draws the lines in view, numbers them and follows the focus', { timeout: testTimeoutMs }, async () => {
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    context.setDefaultTimeout(waitTimeoutMs);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const password = encodeURIComponent(server.ctx.options.demoPassword);
    await page.goto(`${server.url}/harness.html?password=${password}&view=editor&lines=1000`);
    const table = page.getByRole('table', { name: 'Item' });
    await page.getByRole('spinbutton', { name: 'Qty' }).first().waitFor();

    assert.equal(await table.getAttribute('aria-rowcount'), '1002');
    const drawn = await page.locator('[role="row"][data-row-id]').count();
    assert.ok(drawn > 10 && drawn < 100, `${drawn} lines drawn`);

    // Enter in the quantity of the last drawn line goes on to the next line, drawn on demand.
    const lastDrawn = Number(await page.locator('[role="row"][data-row-id]').last().getAttribute('aria-rowindex'));
    const qty = page.locator(`[role="row"][aria-rowindex="${lastDrawn}"]`).getByRole('spinbutton', { name: 'Qty' });
    await qty.focus();
    await page.keyboard.press('Enter');
    const next = page.locator(`[role="row"][aria-rowindex="${lastDrawn + 1}"]`).getByRole('combobox', { name: 'Item' });
    await waitUntil(async () => assert.equal(await next.evaluate((el) => el === document.activeElement), true));
    assert.ok(await next.isVisible(), 'next.isVisible()');

    // Typing a quantity in a line far down updates the foot's total as the line changes.
    const foot = page.locator('[data-part="items-foot"]');
    const before = await foot.innerText();
    await page.keyboard.press('Tab');
    await page.keyboard.type('3');
    await waitUntil(async () => assert.notEqual(await foot.innerText(), before));

    // Scrolled far away, the line holding the focus stays in the page with its focus.
    await page.mouse.wheel(0, 60_000);
    await page.waitForTimeout(300);
    const focusedRow = await page.evaluate(() => document.activeElement?.closest('[role="row"]')?.getAttribute('aria-rowindex'));
    assert.equal(focusedRow, String(lastDrawn + 1));
    await expectAccessible(page, 'long document, scrolled');

    await context.close();
    assert.deepEqual(errors, []);
  });
});
