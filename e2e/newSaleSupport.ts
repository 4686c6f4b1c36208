import type { Page, Request } from 'playwright-core';
import { handOver } from './harness';
import type { E2EContext } from './harness';
import { screenMarker, viewMarker } from './shellSupport';

type Server = E2EContext['server'];

/** Signs the owner in and enters the new-sale screen through Sales → New Sale. */
export async function openNewSale(page: Page, server: Server, url: (path: string) => string): Promise<void> {
  await handOver(page, server, url, 'owner@demo.test');
  await screenMarker(page, 'shell').waitFor();
  await page.locator('aside nav').getByRole('button', { name: 'Sales', exact: true }).click();
  await viewMarker(page, 'sales').waitFor();
  await page.getByRole('heading', { name: 'Sales Register', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'New Sale', exact: true }).click();
  await viewMarker(page, 'new-sale').waitFor();
  await page.getByRole('heading', { name: 'New Sale', level: 1 }).waitFor();
}

export interface SentWrite {
  method: string;
  path: string;
  body: Record<string, unknown>;
  idempotencyKey: string | undefined;
}

/** Every sale write the page sends, with its body and key. */
export function saleWrites(page: Page): SentWrite[] {
  const sent: SentWrite[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !path.startsWith('/api/v1/sales')) return;
    sent.push({ method: request.method(), path: path.slice('/api/v1'.length), body: JSON.parse(request.postData() ?? '{}'), idempotencyKey: request.headers()['idempotency-key'] });
  });
  return sent;
}

/** Picks a customer by typing the name and pressing Enter on the first match. */
export async function pickCustomer(page: Page, name: string): Promise<void> {
  const picker = page.getByRole('combobox', { name: 'Walk-in customer' });
  await picker.click();
  await picker.fill(name);
  await page.getByRole('option', { name: new RegExp(name) }).first().waitFor();
  await picker.press('Enter');
}

/** Keys a product into the first free item cell and sets its quantity. */
export async function keyLine(page: Page, product: string, quantity: string): Promise<void> {
  const item = page.getByRole('combobox', { name: 'Item' }).first();
  await item.click();
  await page.keyboard.type(product);
  await page.getByRole('option', { name: new RegExp(product) }).first().waitFor();
  await page.keyboard.press('Enter');
  await page.keyboard.type(quantity);
  await page.keyboard.press('Tab');
}


export interface StoredSale {
  id: string;
  party_id: string | null;
  status: string;
  payment_status: string;
  po_number?: string;
  discount_percent?: number;
  total_amount: number;
  paid_amount: number;
  payments: { payment_mode: string; amount: number }[];
  business_profile_id: string;
}

/** The service's stored sales rows. */
export const storedSales = (server: Server): StoredSale[] => (server.handle.records?.('sales') ?? []) as StoredSale[];
