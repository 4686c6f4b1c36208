/*
 * Gives the rent specs their shared steps: reading the tenant's state, signing in and reaching the
 * Rent screen, switching tabs, waiting for a tile and counting logged requests. The page's date is
 * taken from the server's state, so both sides agree on today.
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { tenantStateFor } from '../devserver/tenantState';
import { handOver, pageApi } from './harness';
import { screenMarker, viewMarker } from './shellSupport';

export const rentState = (server: DevServer) => tenantStateFor(server.ctx);

/** Signs the owner in with the page's clock held at noon UTC of the service's today, and opens Rent. */
export async function signInAndOpenRent(page: Page, server: DevServer, url: (path: string) => string) {
  // Set before the page is handed over, so the app starts with this date; noon keeps the calendar
  // day the same in time zones less than twelve hours from UTC.
  await page.clock.setFixedTime(new Date(`${rentState(server).today}T12:00:00Z`));
  await handOver(page, server, url, 'owner@demo.test');
  await screenMarker(page, 'shell').waitFor();
  await page.locator('aside nav').getByRole('button', { name: 'Rent', exact: true }).click();
  await viewMarker(page, 'rent').waitFor();
  await page.getByRole('heading', { name: 'Rent Invoicing', level: 1 }).waitFor();
}

export const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/** A stat tile's figure, read once its count-up has settled on `expected`. */
export async function waitForTile(page: Page, label: string, expected: string) {
  const tile = page.getByRole('tabpanel').getByText(label, { exact: true }).locator('..');
  // The $ and the escaped figure demand an exact end: "Overdue 2" matches for 2, but "Overdue 12"
  // and "Overdue 23" do not.
  await tile.filter({ hasText: new RegExp(`${label}\\s*${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).waitFor();
}

/**
 * A string is compared whole after /api/v1 is put in front; a pattern is tested on the logged path
 * as it stands, prefix included.
 */
export const countRequests = (server: DevServer, method: string, path: string | RegExp) =>
  server.handle.requestLog.filter((entry) => entry.method === method && (typeof path === 'string' ? entry.path === `/api/v1${path}` : path.test(entry.path))).length;

export const api = pageApi;
