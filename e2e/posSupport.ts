import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitUntil } from './harness';

/** The till's product search: the first combobox of the screen. */
export const searchField = (page: Page) => page.getByRole('combobox').first();

/** Types a code into the search and presses Enter, as a scanner does; done once the field is empty again. */
export async function scan(page: Page, code: string): Promise<void> {
  const field = searchField(page);
  await field.fill(code);
  await field.press('Enter');
  await waitUntil(async () => assert.equal(await field.inputValue(), ''));
}
