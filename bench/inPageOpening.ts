import type { Locator, Page } from 'playwright-core';

/**
 * A sidebar entry pressed as soon as the shell has drawn, timed in the page from the press to the first frame
 * holding `drawn` (an XPath): no driver round trip, actionability wait or locator polling counts, which on a
 * loaded machine add several hundred milliseconds to a driver-timed press. Gives null when the view was
 * already shown after the reload.
 */
export async function openedInPage(page: Page, entry: (page: Page) => Locator, drawn: string): Promise<number | null> {
  await page.reload();
  await page.locator('[data-screen="shell"]').waitFor();
  await entry(page).evaluate((button) => button.setAttribute('data-bench-press', ''));
  return page.evaluate(async (xpath) => {
    const found = () => document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;
    if (found()) return null;
    const button = document.querySelector('[data-bench-press]') as HTMLElement;
    button.removeAttribute('data-bench-press');
    const start = performance.now();
    button.click();
    while (!found()) await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  }, drawn);
}
