/*
 * Gives the parties specs their data and their way around the screen. ownerApi logs in once and
 * keeps the token for its later calls, and createPartiesFixture uses it to create a product,
 * parties, sales and receipts through the service's own endpoints. The remaining helpers work on
 * the page: openParties has to come first, after which parties can be searched, counted and
 * selected. The list and search locators use English names, so the page must be in English when
 * they are used.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { checkInBothLanguages, handOver, login, shopToday } from './harness';
import { screenMarker, viewMarker } from './shellSupport';

export interface ApiAnswer<T = unknown> {
  status: number;
  data: T;
}

/** Requests of the demo owner straight to the service, for setting up and checking what the screens did. */
export interface OwnerApi {
  /**
   * Resolves whatever the status, so the caller has to check it; post fails the test on 300 or
   * above.
   */
  call<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<ApiAnswer<T>>;
  post<T = Record<string, unknown>>(path: string, body: unknown): Promise<T>;
}

export async function ownerApi(server: DevServer): Promise<OwnerApi> {
  const { access_token: token } = await login(server, 'owner@demo.test');
  const call = async <T,>(method: string, path: string, body?: unknown): Promise<ApiAnswer<T>> => {
    // Without a body the content type is left out too, so a GET sets only the authorization
    // header.
    const answer = await fetch(`${server.apiUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because an empty answer would make JSON parsing fail; it becomes null
    // instead.
    const text = await answer.text();
    return { status: answer.status, data: (text ? JSON.parse(text) : null) as T };
  };
  return {
    call,
    async post<T>(path: string, body: unknown) {
      const answer = await call<T>('POST', path, body);
      assert.ok(answer.status < 300, `POST ${path}: ${answer.status} ${JSON.stringify(answer.data)}`);
      return answer.data;
    },
  };
}

export interface PartiesFixture {
  aisha: string;
  bilal: string;
  faisal: string;
  delta: string;
}

/**
 * The tax rate is zero, so a sale of one piece totals exactly its unit price and balances are easy
 * to predict.
 */
const productBase = {
  product_type: 'product',
  unit_of_measure: 'pcs',
  is_active: true,
  allow_sales: true,
  allow_purchase: true,
  tax_type: 'gst',
  tax_inclusive: false,
  track_stock: false,
  current_stock: 0,
  reorder_level: 0,
  cost_price: 0,
  tax_rate: 0,
};

/** The named parties of the flows, with their credit sales and receipts, made as a user would. */
export async function createPartiesFixture(api: OwnerApi): Promise<PartiesFixture> {
  const product = await api.post<{ id: string }>('/products', { ...productBase, name: 'Ledger Paper', selling_price: 100 });
  // With no payments the whole amount stays owed. Amounts are minor units: 30000 appears on screen
  // as 300.00.
  const sell = (partyId: string, name: string, amount: number) =>
    api.post('/sales', {
      party_id: partyId,
      customer_name: name,
      items: [{ product_id: product.id, product_name: 'Ledger Paper', quantity: 1, unit_price: amount, tax_rate: 0 }],
      payments: [],
    });
  const party = (body: Record<string, unknown>) => api.post<{ id: string }>('/parties', body).then((row) => row.id);

  const aisha = await party({ name: 'Aisha Traders', party_type: 'customer', phone: '9845022222', gstin: '29ABCDE1234F1Z5' });
  // The 300.00 sale comes before the 400.00 one, and the oldest-first allocation in the receipts
  // spec relies on it.
  await sell(aisha, 'Aisha Traders', 30000);
  await sell(aisha, 'Aisha Traders', 40000);
  const bilal = await party({ name: 'Bilal & Sons', party_type: 'both' });
  await sell(bilal, 'Bilal & Sons', 15000);
  // Allocated to nothing, the 200.00 stays an advance beside the open sale of 150.00.
  await api.post('/customer-receipts', { party_id: bilal, amount: 20000, payment_mode: 'cash', receipt_date: shopToday(), allocation_mode: 'none' });
  const faisal = await party({ name: 'Faisal Co', party_type: 'customer' });
  await sell(faisal, 'Faisal Co', 50000);
  // Automatic allocation settles the one sale in full, leaving a balance of 0.00.
  await api.post('/customer-receipts', { party_id: faisal, amount: 50000, payment_mode: 'cash', receipt_date: shopToday(), allocation_mode: 'auto' });
  // Gets no sale or receipt, so the browse spec can delete it.
  const delta = await party({ name: 'Delta Settled', party_type: 'customer' });
  return { aisha, bilal, faisal, delta };
}

/** Signs the owner in and opens the parties view from the sidebar. */
export async function openParties(page: Page, server: DevServer, url: (path: string) => string): Promise<void> {
  await handOver(page, server, url, 'owner@demo.test');
  await screenMarker(page, 'shell').waitFor();
  await page.locator('aside nav').getByRole('button', { name: 'Parties', exact: true }).click();
  await viewMarker(page, 'parties').waitFor();
  await page.getByRole('heading', { name: 'Parties', level: 1 }).waitFor();
}

export const searchBox = (page: Page) => page.getByRole('searchbox', { name: /Search name, phone/ });

export const partyRows = (page: Page) => page.getByRole('list', { name: 'Parties' }).getByRole('button');

/** The rows the list holds: it draws only those in view, each with the list's size, and none when it is empty. */
export async function loadedPartyRows(page: Page): Promise<number> {
  const first = page.getByRole('list', { name: 'Parties' }).getByRole('listitem').first();
  // getAttribute would wait for a row that an empty list does not have, so the count is asked
  // first.
  return (await first.count()) === 0 ? 0 : Number(await first.getAttribute('aria-setsize'));
}

/** Finds a party by typing its name, and selects it. */
export async function selectParty(page: Page, name: string): Promise<void> {
  await searchBox(page).fill(name);
  // Rows from before the search may still be drawn, so the list is narrowed by name as well.
  const row = partyRows(page).filter({ hasText: name }).first();
  await row.waitFor();
  await row.click();
  await page.getByRole('heading', { name, level: 2 }).waitFor();
}

/** Checks a dialog in both languages: the language switch sits behind it. */
export function dialogInBothLanguages(page: Page, label: string, open: () => Promise<unknown>) {
  return checkInBothLanguages(page, label, { open: async () => void (await open()), layer: () => page.getByRole('dialog') });
}
