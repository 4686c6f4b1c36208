/** What the parties bench and its trace share: the rows the list holds, scrolling it full, and timed keys. */
import type { Page } from 'playwright-core';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Rows the list holds: a windowed list draws only the rows in view and numbers each with aria-posinset, so
 * after a scroll to the end the last drawn row tells the count; a list that draws every row is counted.
 */
export const loadedRowsScript = () => {
  const items = Array.from(document.querySelectorAll('[aria-label="Parties"] li'));
  const numbered = items.map((item) => Number(item.getAttribute('aria-posinset') ?? 0));
  return Math.max(items.length, ...numbered, 0);
};
export const loadedRows = (page: Page) => page.evaluate(loadedRowsScript);

const toEnd = (page: Page) => page.getByTestId('party-list-scroll').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight));

export async function scrollUntil(page: Page, rows: number): Promise<void> {
  while ((await loadedRows(page)) < rows) {
    const before = await loadedRows(page);
    await toEnd(page);
    await page.waitForFunction(
      ([count, script]) => (new Function(`return (${script})()`) as () => number)() > count,
      [before, loadedRowsScript.toString()] as const,
      { timeout: 10_000 },
    );
  }
}

/**
 * `count` keys typed into the page's search field, each timed from its input event to the first timer after the
 * next frame. A key's figure is mostly where it falls between two frames, so the keys are spread evenly over the
 * frame interval, counted from a frame's start time (counted from the end of the last key's frame, or after a
 * fixed gap, a build doing less work a frame would have its keys timed earlier in the interval, waiting longer);
 * all come well inside the search's pause. Added to the field's text, as typing does.
 */
export function keysInPage(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (keys) => {
    const box = document.querySelector('input[type="search"]') as HTMLInputElement;
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const frame = 1000 / 60;
    const times: number[] = [];
    for (let key = 0; key < keys; key += 1) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      const frameStart = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      // Steps of the golden ratio's fraction cover the interval evenly for any number of keys, not in order.
      let at = frameStart + ((key * 0.618034) % 1) * frame;
      while (at < performance.now() + 1) at += frame;
      await new Promise((resolve) => setTimeout(resolve, at - performance.now()));
      const start = performance.now();
      set.call(box, `${box.value}z`);
      box.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      times.push(performance.now() - start);
    }
    return times;
  }, count);
}

/**
 * The key's own cost, without the wait for a frame: each of `count` keys is typed at the start of a frame (in its
 * animation-frame callbacks) and timed to the first timer after that frame, so the figure is the key's script and
 * the frame's style, layout and paint on the main thread.
 */
export function keyWorkInPage(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (keys) => {
    const box = document.querySelector('input[type="search"]') as HTMLInputElement;
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    for (let key = 0; key < keys; key += 1) {
      times.push(
        await new Promise<number>((resolve) =>
          requestAnimationFrame(() => {
            const start = performance.now();
            set.call(box, `${box.value}z`);
            box.dispatchEvent(new Event('input', { bubbles: true }));
            setTimeout(() => resolve(performance.now() - start), 0);
          }),
        ),
      );
      await new Promise((resolve) => setTimeout(resolve, 30 + ((key * 7) % 23)));
    }
    return times;
  }, count);
}
