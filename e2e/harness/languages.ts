import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';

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
