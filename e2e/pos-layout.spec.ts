/*
 * Measures, at a width of 1366 px, whether parts of the till and of the new-sale form collide, get
 * cut off or read badly, in English and in Arabic. Small helpers measure elements in the page and
 * give back boxes, line counts, text positions and contrast. The till test sets up a past sale, a
 * held bill and a cart in each language, gathers failed layout checks in a list and asserts on it
 * at the end. The new-sale test asserts at once.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { e2eSuite, expectAccessible, handOver, repoRoot, toArabic } from './harness';
import { openNewSale } from './newSaleSupport';
import { firstPage, openShift, scan, searchField } from './posSupport';
import { screenMarker } from './shellSupport';

type Language = 'en' | 'ar';

const arPos = JSON.parse(readFileSync(path.join(repoRoot, 'src/locales/ar/pos.json'), 'utf8')) as {
  paymentFooter: { split: string; received: string; cash: string };
  saleComplete: { title: string };
};
const arCommon = JSON.parse(readFileSync(path.join(repoRoot, 'src/locales/ar/common.json'), 'utf8')) as { itemsTable: { row: string; total: string } };

const texts = {
  en: { split: 'SPLIT', received: 'Received', cash: 'CASH', saleComplete: 'Sale Complete', row: 'Row', total: 'Total' },
  ar: {
    split: arPos.paymentFooter.split,
    received: arPos.paymentFooter.received,
    cash: arPos.paymentFooter.cash,
    saleComplete: arPos.saleComplete.title,
    row: arCommon.itemsTable.row,
    total: arCommon.itemsTable.total,
  },
};


async function enterTill(page: Page): Promise<void> {
  await screenMarker(page, 'shell').waitFor();
  await page.getByRole('button', { name: /New sale|بيع جديد/ }).first().click();
  await page.getByTestId('pos-screen').waitFor();
  await searchField(page).waitFor();
}

/** Reloads the window in a language, as a stored choice does. */
async function reloadIn(page: Page, language: Language): Promise<void> {
  // The choice must be stored before the reload, because the page takes it up on loading; the dir
  // attribute tells when it has.
  await page.evaluate((lang) => window.localStorage.setItem('kx_locale', lang), language);
  await page.reload();
  await page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`).waitFor();
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible, and that fails the test at once
  // rather than joining the list of faults.
  assert.ok(found, 'drawn');
  return found;
}

/** Whether two boxes share any area (touching edges do not count). */
function overlap(a: Box, b: Box): boolean {
  // Half a pixel of overlap is forgiven. A box ending at 100.4 does not overlap one starting at
  // 100, as 99.9 is not above 100; one ending at 101 does, if the two also meet vertically.
  const tolerance = 0.5;
  return a.x + a.width - tolerance > b.x && b.x + b.width - tolerance > a.x && a.y + a.height - tolerance > b.y && b.y + b.height - tolerance > a.y;
}

/** Lines the text of an element is broken into. */
const lineCount = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // One line may give several rectangles, so distinct rounded tops are counted: 10.2, 10.4 and
    // 28 make two lines.
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });

/** Whether a one-line text shows whole (nothing cut off by its box). */
const showsWhole = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth);

/** Where, from the left, the text nodes holding each part start on screen. */
async function leftEdges(locator: Locator, parts: string[]): Promise<number[]> {
  return locator.evaluate((el, wanted) => {
    const lefts: number[] = [];
    for (const part of wanted) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // NaN stands for a part not found. An order comparison with it is false, so the caller's
      // check then reports a fault.
      let left = Number.NaN;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(part) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        // The range covers just the part, so the text before it in the node does not shift the
        // result.
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        left = range.getBoundingClientRect().left;
        break;
      }
      lefts.push(left);
    }
    return lefts;
  }, parts);
}

/** WCAG contrast of a field's text on its own background, colours resolved by the page. */
async function fieldContrast(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    // Painting one pixel lets the browser turn a CSS colour in whatever notation into plain red,
    // green and blue.
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const rgb = (colour: string) => {
      // Cleared first, so a translucent colour does not mix with the one painted before it.
      context.clearRect(0, 0, 1, 1);
      context.fillStyle = colour;
      context.fillRect(0, 0, 1, 1);
      return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
    };
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((v) => {
        // Each channel is scaled to 0..1 and made linear before weighting, as WCAG defines
        // relative luminance.
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(el);
    // Sorted so that the lighter one is on top of the fraction: white and black give 1.05 / 0.05 =
    // 21, equal colours 1.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}

e2eSuite('till layout', (test) => {
  test('at 1,366 px the header, cart, received field and split editor keep their places in both languages', async ({ page, server, url }) => {
    await openShift(server);
    const rows = await firstPage(server);
    await page.setViewportSize({ width: 1366, height: 768 });
    await handOver(page, server, url, 'cashier@demo.test');
    // Every place is checked in both languages before the verdict, so one run names every fault.
    const faults: string[] = [];
    // Notes a failure and goes on; it does not throw, so the steps after it must not depend on the
    // check having passed.
    const expect = (holds: boolean, what: string) => holds || faults.push(what);

    for (const language of ['en', 'ar'] as const) {
      const words = texts[language];
      await reloadIn(page, language);
      await enterTill(page);
      // The header at its fullest: a sale made (Last Bill) and a bill held.
      await scan(page, rows[1].barcode);
      await page.keyboard.press('F12');
      await page.getByText(words.saleComplete).waitFor();
      await page.keyboard.press('Enter');
      await page.getByText(words.saleComplete).waitFor({ state: 'detached' });
      await scan(page, rows[2].barcode);
      await page.keyboard.press('F8');
      // Holding the bill must have emptied the cart before the next product is scanned into it.
      await page.locator('tr[data-product-id]').first().waitFor({ state: 'detached' });
      await scan(page, rows[0].barcode);

      const header = page.locator('header').first();
      const clock = header.getByText(/ · /);
      expect((await lineCount(clock)) === 1, `${language}: the date and time stay on one line`);
      expect(await showsWhole(header.locator('span.font-semibold').first()), `${language}: the shop name shows whole`);

      const line = page.locator(`tr[data-product-id="${rows[0].id}"]`);
      const plus = line.getByRole('button', { name: `+ ${rows[0].name}` });
      // Counted from 0, cell 1 holds the quantity and cell 2 the rate; a changed column order
      // would break these checks.
      expect(!overlap(await box(plus), await box(line.locator('td').nth(2))), `${language}: the cart's + keeps off the rate`);
      expect(!overlap(await box(plus), await box(line.locator('td').nth(1).getByTestId('cart-qty'))), `${language}: the + keeps off the quantity`);

      await page.getByRole('button', { name: words.cash, exact: true }).click();
      const receivedLabel = page.locator('label[for="pos-received"]');
      expect(!overlap(await box(receivedLabel), await box(page.locator('#pos-received'))), `${language}: the received field keeps off its label`);
      await expectAccessible(page, `till at 1366 px, cash (${language})`);

      await page.getByRole('button', { name: words.split, exact: true }).click();
      const totalLine = page.getByText(/^Total: /);
      // The line is found by its English text in both languages; in a right-to-left page the
      // figure could land left of the word.
      const [label, figure] = await leftEdges(totalLine, ['Total', '₹']);
      expect(label < figure, `${language}: "Total:" reads before its figure (${label} < ${figure})`);
      await page.getByRole('textbox', { name: 'Ref (optional)' }).fill('TXN-42');
      for (const name of ['Payment mode', 'Amount', 'Ref (optional)']) {
        const field = page.getByLabel(name, { exact: true }).first();
        const contrast = await fieldContrast(field);
        // 4.5 is the WCAG AA minimum for text of normal size.
        expect(contrast >= 4.5, `${language}: ${name} reads at ${contrast.toFixed(2)}:1 on the dark footer`);
      }
      await expectAccessible(page, `till at 1366 px, split editor (${language})`);
      await page.getByRole('button', { name: words.cash, exact: true }).click();
      await page.keyboard.press('Escape');
    }
    // Comparing with an empty list makes the failure message show the faults by name.
    assert.deepEqual(faults, []);
  });

  test('on the new-sale form at 1,366 px "+ Row" keeps off "Total" in both languages', async ({ page, server, url }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await openNewSale(page, server, url);
    for (const language of ['en', 'ar'] as const) {
      const words = texts[language];
      // The loop starts in English, so only the second round has to switch; the order of the
      // languages matters.
      if (language === 'ar') await toArabic(page);
      const foot = page.locator('[data-part="items-foot"]');
      const addRow = foot.getByRole('button', { name: words.row });
      await addRow.waitFor();
      const total = foot.getByText(words.total, { exact: true });
      assert.ok(!overlap(await box(addRow), await box(total)), `${language}: "+ ${words.row}" keeps off "${words.total}"`);
      await expectAccessible(page, `new sale at 1366 px (${language})`);
    }
  });
});
