/** The till's bench and probes: the demo cashier's shift, the catalogue's pages and the cashier's window. */
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { handOver, login } from '../e2e/harness/session';
import type { Product } from '../src/services/catalogue/types';

/** Opens the demo cashier's shift; the cashier is bound to the second branch, where the till sells. */
export async function openShift(server: DevServer): Promise<void> {
  const session = await login(server, 'cashier@demo.test');
  const answer = await fetch(`${server.apiUrl}/pos-shift/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify({ branch_id: 'b2', opening_cash: 50000 }),
  });
  if (answer.status !== 201) throw new Error(`the shift did not open: ${answer.status} ${await answer.text()}`);
}

/** One page of the catalogue, as the cashier reads it. */
export async function productPage(server: DevServer, page: number, limit: number): Promise<Product[]> {
  const session = await login(server, 'cashier@demo.test');
  const answer = await fetch(`${server.apiUrl}/products?page=${page}&limit=${limit}`, { headers: { authorization: `Bearer ${session.access_token}` } });
  return ((await answer.json()) as { data: Product[] }).data;
}

/** A window of the till's size (1,440 × 900) with the cashier signed in, at the shell. */
export async function signedInCashier(browser: Browser, server: DevServer): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await handOver(page, server, (pathname) => `${server.url}${pathname}`, 'cashier@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();
  return page;
}
