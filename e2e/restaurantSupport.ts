/*
 * Supplies what the restaurant specs share: direct calls to the service, a view of its stored
 * rows, the way into the screen, and a record of the page's requests. openRestaurant switches the
 * module on before the page signs in. A spec that counts requests calls watchRequests before it,
 * so the first ones are caught.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { handOver, login, waitUntil } from './harness';

type Url = (path: string) => string;

export interface StoredTicket {
  id: string;
  status: string;
  kind: string | null;
  prep_station: string | null;
  order_id: string;
}

export interface StoredOrder {
  id: string;
  order_number: string;
  status: string;
  items: { id: string; product_name: string; status: string }[];
}

/** The demo tenant's restaurant rows as the service holds them. */
export const stored = (server: DevServer) =>
  (server.handle.tenantState!('t1') as unknown as { restaurant: { orders: StoredOrder[]; tickets: StoredTicket[]; areas: { id: string; name: string }[] } }).restaurant;

/** API calls as another terminal of the same tenant. */
export async function otherTerminal(server: DevServer) {
  // One sign-in serves all calls made through the returned function.
  const { access_token: token } = await login(server, 'owner@demo.test');
  return async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${server.apiUrl}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A reply without valid JSON gives null data, so callers can still check the status.
    return { status: answer.status, data: (await answer.json().catch(() => null)) as unknown };
  };
}

/** Turns the restaurant module on, signs the owner in and opens the screen from the sidebar. */
export async function openRestaurant(page: Page, server: DevServer, url: Url, sidebarName = 'Restaurant') {
  const api = await otherTerminal(server);
  // Done before sign-in, so the sidebar entry is there to press when the page loads.
  assert.equal((await api('PATCH', '/settings/general', { module_restaurant: true })).status, 200);
  await handOver(page, server, url, 'owner@demo.test');
  await page.getByRole('navigation').first().getByText(sidebarName, { exact: true }).click();
  // Accepts the English or the Arabic label, so the helper works in either language.
  await page.getByRole('group', { name: /Order type|نوع الطلب/ }).waitFor();
}

/** The API requests the page sends, with their bodies and idempotency keys. */
export function watchRequests(page: Page) {
  const sent: { method: string; path: string; body: unknown; key: string | undefined }[] = [];
  page.on('request', (request: Request) => {
    const address = new URL(request.url());
    // Other traffic is ignored, which keeps the counts to restaurant and product calls.
    if (!address.pathname.startsWith('/api/v1/restaurant') && !address.pathname.startsWith('/api/v1/products')) return;
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      // postDataJSON throws on a body that is not JSON; the raw text is recorded instead.
      body = request.postData();
    }
    // The path is stored without /api/v1 and without its query, so /api/v1/restaurant/orders?x=1
    // is found as /restaurant/orders.
    sent.push({ method: request.method(), path: address.pathname.slice('/api/v1'.length), body, key: request.headers()['idempotency-key'] });
  });
  return {
    sent,
    // Filters the live list at each call, so calling it again includes requests sent since.
    to: (method: string, path: string | RegExp) => sent.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path))),
  };
}

/** Waits until a request count settles at the expected number. */
export async function expectCount(count: () => number, expected: number) {
  await waitUntil(() => assert.equal(count(), expected));
  // Stays a little longer to catch a late duplicate: if 1 is expected and a second request leaves
  // 100 ms later, the final check sees 2 and fails.
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(count(), expected);
}
