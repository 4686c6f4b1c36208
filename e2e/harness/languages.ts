import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { waitUntil } from './harness';

/**
 * Waits until the focus is inside a menu, popover or dialog. A layer is drawn before it takes the
 * keys: it moves the focus in once it handles Escape, and the layer below gets the focus back once
 * the one above has let the keys go. A key pressed in between would reach the wrong layer.
 */
export async function focusWithin(layer: Locator): Promise<void> {
  await waitUntil(async () => assert.ok(await layer.evaluate((element) => element.contains(document.activeElement)), 'the focus is inside the layer'));
}

export const toArabic = async (page: Page) => {
  await page.getByRole('button', { name: 'AR', exact: true }).first().click();
  await page.locator('html[dir="rtl"]').waitFor();
};

export const toEnglish = async (page: Page) => {
  await page.getByRole('button', { name: 'EN', exact: true }).first().click();
  await page.locator('html[dir="ltr"]').waitFor();
};

export interface Layer {
  /** Opens the menu, panel or dialog; called once per language. */
  open: () => Promise<void>;
  /** The opened layer, to wait for it to close. */
  layer: () => Locator;
}

/**
 * Checks a state in English and in Arabic, ending in English. A layer (menu,
 * popover, dialog) is closed with Escape before the language switch, which sits
 * behind it, and opened again in the other language.
 */
export async function checkInBothLanguages(page: Page, label: string, layer?: Layer): Promise<void> {
  for (const language of ['en', 'ar'] as const) {
    if (language === 'ar') await toArabic(page);
    if (layer) await layer.open();
    await expectAccessible(page, `${label} (${language})`);
    if (layer) {
      await page.keyboard.press('Escape');
      await layer.layer().waitFor({ state: 'hidden' });
    }
  }
  await toEnglish(page);
}
