import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { handOver } from './harness';

/** Signs in as the owner and opens Accounting from the sidebar by keyboard. */
export async function openAccounting(page: Page, server: DevServer, url: (path: string) => string) {
  await handOver(page, server, url, 'owner@demo.test');
  await page.getByRole('navigation').first().getByRole('button', { name: 'Accounting', exact: true }).press('Enter');
  await page.getByRole('heading', { name: 'Accounting', level: 1 }).waitFor();
}

/** Chooses a tab of the accounting page by keyboard. */
export async function openAccountingTab(page: Page, name: string) {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.focus();
  await tab.press('Enter');
  await page.locator('[role="tabpanel"][data-state="active"]').waitFor();
}

/** How many requests of a method and path the service has answered. */
export const requestsTo = (server: DevServer, method: string, path: string) =>
  server.handle.requestLog.filter((entry) => entry.method === method && entry.path === `/api/v1${path}`).length;

/** The digits of a money text, so amounts compare whatever the grouping and symbol. */
export const digitsOf = (text: string | null) => (text ?? '').replace(/[^\d]/g, '');
