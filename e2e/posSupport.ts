import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { login, waitUntil, type E2EContext } from './harness';

type Server = E2EContext['server'];

/** The till's product search: the first combobox of the screen. */
export const searchField = (page: Page) => page.getByRole('combobox').first();

/** Types a code into the search and presses Enter, as a scanner does; done once the field is empty again. */
export async function scan(page: Page, code: string): Promise<void> {
  const field = searchField(page);
  await field.fill(code);
  await field.press('Enter');
  await waitUntil(async () => assert.equal(await field.inputValue(), ''));
}

export interface ProductRecord {
  id: string;
  name: string;
  barcode: string;
}

/** Opens the cashier's shift at the City branch, or finds it open. */
export async function openShift(server: Server): Promise<void> {
  const session = await login(server, 'cashier@demo.test');
  const answer = await fetch(`${server.apiUrl}/pos-shift/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify({ branch_id: 'b2', opening_cash: 0 }),
  });
  // One server serves the whole file: a later test finds the shift already open.
  assert.ok(answer.status === 201 || answer.status === 409, 'the shift is open');
}

/** The first product page the till shows. */
export async function firstPage(server: Server): Promise<ProductRecord[]> {
  const session = await login(server, 'cashier@demo.test');
  const answer = await fetch(`${server.apiUrl}/products?page=1&limit=100`, { headers: { authorization: `Bearer ${session.access_token}` } });
  return ((await answer.json()) as { data: ProductRecord[] }).data;
}
