import type { Page } from 'playwright-core';

export { checkInBothLanguages, toArabic, toEnglish, type Layer } from './harness';

/** What has the keyboard focus: its role, accessible name as the page's own text gives it, and tag. */
export async function focused(page: Page): Promise<{ tag: string; role: string | null; name: string; id: string; inside: string[] }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return { tag: '', role: null, name: '', id: '', inside: [] };
    const labelled = el.getAttribute('aria-label');
    const byLabel = 'labels' in el ? ((el as HTMLInputElement).labels?.[0]?.textContent ?? '') : '';
    const inside: string[] = [];
    for (let node: HTMLElement | null = el; node; node = node.parentElement) {
      const role = node.getAttribute('role');
      if (role) inside.push(role);
      if (node.tagName === 'ASIDE' || node.tagName === 'HEADER' || node.tagName === 'MAIN' || node.tagName === 'NAV') inside.push(node.tagName.toLowerCase());
    }
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: (labelled ?? (byLabel || el.textContent || '')).trim(),
      id: el.id,
      inside,
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused element passes the check, as a
 * keyboard user would; fails after `limit` presses.
 */
export async function tabUntil(
  page: Page,
  check: (el: Awaited<ReturnType<typeof focused>>) => boolean,
  what: string,
  { backwards = false, limit = 60 } = {},
): Promise<Awaited<ReturnType<typeof focused>>> {
  const seen: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (check(now)) return now;
    seen.push(`${now.tag}${now.role ? `[${now.role}]` : ''} "${now.name.slice(0, 30)}"`);
  }
  throw new Error(`${what} was not reached with ${limit} presses of Tab; focus went through:\n  ${seen.join('\n  ')}`);
}

/**
 * In right-to-left pages, every text that holds an amount with its currency
 * symbol, an e-mail address or a phone number must sit in a left-to-right
 * island (`dir="ltr"` or an isolating `unicode-bidi`), so "₹-5.00" never reads
 * as "5.00-₹". Returns the texts that do not, with their element.
 */
export async function textsOutsideLtrIslands(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const patterns = [/[₹$€£]\\s?-?\\d|\\d\\s?[₹$€£]/, /[^\\s@]+@[^\\s@]+\\.[a-z]{2,}/i, /\\+\\d[\\d\\s-]{6,}\\d/];
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent || '';
      if (!patterns.some((p) => p.test(text))) continue;
      let island = false;
      for (let el = node.parentElement; el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.display === 'none') { island = true; break; }
        if (el.getAttribute('dir') === 'ltr' || el.getAttribute('dir') === 'auto' || /isolate|plaintext/.test(style.unicodeBidi) && style.direction === 'ltr') { island = true; break; }
        if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.tagName === 'OPTION') { island = true; break; }
        if (el.getAttribute('dir') === 'rtl') break;
      }
      if (!island) found.push(node.parentElement.tagName.toLowerCase() + ': ' + text.trim().slice(0, 60));
    }
    return found;
  })()`) as Promise<string[]>;
}
