import type { Page, Request } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { handOver } from './harness';

export interface SentTravelRequest {
  method: string;
  path: string;
  search: string;
  body: unknown;
  key: string | undefined;
}

/** Every request the page sends under /travels, with its body and idempotency key. */
export function recordTravelRequests(page: Page): SentTravelRequest[] {
  const sent: SentTravelRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/api/v1/travels');
    if (at < 0) return;
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    sent.push({ method: request.method(), path: url.pathname.slice(at + '/api/v1'.length), search: url.search, body, key: request.headers()['idempotency-key'] });
  });
  return sent;
}

/** Signs in, opens Travels from the sidebar and its Travelers tab by keyboard. */
export async function openTravelers(page: Page, server: DevServer, url: (path: string) => string, email = 'owner@demo.test', labels = { travels: 'Travels', travelers: 'Travelers' }) {
  await handOver(page, server, url, email);
  await page.getByRole('navigation').first().getByRole('button', { name: labels.travels, exact: true }).press('Enter');
  const tab = page.getByRole('tab', { name: labels.travelers });
  await tab.focus();
  await tab.press('Enter');
  await page.getByRole('tabpanel').waitFor();
}

/** The values of the fields with these labels (matched exactly), by the given names. */
export async function fieldValues<K extends string>(page: Page, labels: Record<K, string>): Promise<Record<K, string>> {
  const values = {} as Record<K, string>;
  for (const [name, label] of Object.entries(labels) as [K, string][]) values[name] = await page.getByLabel(label, { exact: true }).inputValue();
  return values;
}

/** Signs in, opens Travels from the sidebar and one of its tabs by keyboard. */
export async function openTravels(page: Page, server: DevServer, url: (path: string) => string, tabName: string, email = 'owner@demo.test') {
  await handOver(page, server, url, email);
  await page.getByRole('navigation').first().getByRole('button', { name: 'Travels', exact: true }).press('Enter');
  const tab = page.getByRole('tab', { name: tabName });
  await tab.focus();
  await tab.press('Enter');
  await page.getByRole('tab', { name: tabName, selected: true }).waitFor();
}
