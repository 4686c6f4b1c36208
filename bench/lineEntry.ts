import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { handOver } from '../e2e/harness/session';

/** The line editor's first item cell has the focus: the editor is drawn and ready for keys. */
export const firstCellFocused = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Item' && document.activeElement.getAttribute('role') === 'combobox', undefined, { timeout: 20_000 });

export async function openSales(page: Page): Promise<void> {
  await page.locator('aside nav').getByRole('button', { name: 'Sales', exact: true }).click();
  await page.getByRole('heading', { name: 'Sales Register', level: 1 }).waitFor();
}

/** Fills `count` lines by keyboard, each a Notebook at quantity 1, as a person at the counter would. */
export async function fillNotebookLines(page: Page, count: number): Promise<void> {
  for (let keyed = 0; keyed < count; keyed += 1) {
    // Rows are drawn around the focus; the first blank one drawn is the next to fill. A line away
    // from the focus draws its item as text, with the field's placeholder kept in an attribute.
    const cell = page.locator('[role="combobox"][aria-label="Item"]:is([placeholder], [data-placeholder])').first();
    await cell.click();
    await page.keyboard.type('Notebook');
    await page.getByRole('option', { name: /Notebook/ }).first().waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.type('1');
  }
}

/** A fresh window at 1,400 × 900, signed in as the demo owner, on the sales register; with its protocol session. */
export async function signedInAtSales(browser: Browser, server: DevServer, url: (pathname: string) => string) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await handOver(page, server, url, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();
  await openSales(page);
  return { context, page, cdp };
}
