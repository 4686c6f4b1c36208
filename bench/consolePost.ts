/** What the console benches share: the long post, its editor opened, and the post put in as a paste would. */
import type { Browser, Page } from 'playwright-core';
import { prepareConsole } from '../e2e/consoleSupport';

type Session = Parameters<typeof prepareConsole>[2];

/** A fresh window of the console at its start page, signed in with `session`. */
export async function openConsole(browser: Browser, serverUrl: string, session: Session) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await prepareConsole(context, 'en', session);
  const page = await context.newPage();
  await page.goto(`${serverUrl}/admin`);
  return { context, page };
}

/** A post of about 60 KB: headings, paragraphs, lists, a table and links. */
export function longPost(): string {
  const section = (n: number) =>
    `## Section ${n}\n\nA paragraph with **bold**, _italic_ and a [link](https://example.com/${n}).\n\n- first point ${n}\n- second point ${n}\n\n| a | b |\n|---|---|\n| ${n} | ${n * 2} |\n\n`;
  let text = '';
  for (let n = 1; text.length < 60 * 1024; n += 1) text += section(n);
  return text;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** From the console's start page to a new post's content field, ready. */
export async function openNewPost(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Blog' }).click();
  await page.getByRole('button', { name: 'New post' }).click();
  const content = page.getByLabel('Content (Markdown)');
  await content.waitFor({ timeout: 30_000 });
  return content;
}

/** The text as one input event, as a paste would be; `caretAtEnd` focuses the field with the caret after it. */
export async function pastePost(page: Page, text: string, caretAtEnd = true): Promise<void> {
  await page.getByLabel('Content (Markdown)').evaluate(
    (area: HTMLTextAreaElement, [value, focus]: [string, boolean]) => {
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set?.call(area, value);
      area.dispatchEvent(new Event('input', { bubbles: true }));
      if (!focus) return;
      area.focus();
      area.setSelectionRange(value.length, value.length);
    },
    [text, caretAtEnd] as [string, boolean],
  );
}

/** Times from each key press to the next painted frame, read in the page. */
export async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { keyTimes: number[] }).keyTimes = times;
    document.addEventListener(
      'keydown',
      () => {
        const start = performance.now();
        requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - start), 0));
      },
      true,
    );
  });
}

/** The times `watchKeys` has taken so far. */
export const keyTimes = (page: Page) => page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes.slice());
