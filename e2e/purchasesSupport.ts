import type { Locator, Page } from 'playwright-core';
import { expectAccessible, handOver, pageApi, toArabic, toEnglish } from './harness';
import type { E2EContext } from './harness';
import { screenMarker, viewMarker } from './shellSupport';

type Server = E2EContext['server'];

export interface StoredDoc {
  id: string;
  status: string;
  business_profile_id?: string;
  [field: string]: unknown;
}

/** Signs the owner in and opens the purchases register on its bills. */
export async function openPurchases(page: Page, server: Server, url: (path: string) => string): Promise<void> {
  await handOver(page, server, url, 'owner@demo.test');
  await screenMarker(page, 'shell').waitFor();
  await page.locator('aside nav').getByRole('button', { name: 'Purchases', exact: true }).click();
  await viewMarker(page, 'purchases').waitFor();
  await page.getByRole('heading', { name: 'Purchases Register', level: 1 }).waitFor();
}

export function stored(server: Server, resource: string): StoredDoc[] {
  return (server.handle.records?.(resource) ?? []) as StoredDoc[];
}

/** On-hand count of a product in the tenant's primary branch. */
export function stockOf(server: Server, productId: string): number {
  const state = server.handle.tenantState?.() as unknown as { products: { id: string; current_stock: number }[] } | undefined;
  return Number(state?.products.find((row) => row.id === productId)?.current_stock ?? 0);
}

/** A document made through the service, as another screen or device would. */
export async function createThroughApi<T = StoredDoc>(page: Page, path: string, body: unknown): Promise<T> {
  const answer = await pageApi<T>(page, 'POST', path, body);
  if (answer.status !== 201) throw new Error(`POST ${path} answered ${answer.status}: ${JSON.stringify(answer.data)}`);
  return answer.data;
}

/** The list's row of a document, found by its number. */
export const listRow = (page: Page, number: string) => page.getByRole('button', { name: new RegExp(number.replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&')) });

/** Checks a dialog that Escape does not close, in both languages, closing it through its own Cancel. */
export async function checkDialogInBothLanguages(page: Page, label: string, open: () => Promise<void>, dialog: () => Locator, cancel: RegExp): Promise<void> {
  for (const language of ['en', 'ar'] as const) {
    if (language === 'ar') await toArabic(page);
    await open();
    await dialog().waitFor();
    await expectAccessible(page, `${label} (${language})`);
    await dialog().getByRole('button', { name: cancel }).last().click();
    await dialog().waitFor({ state: 'hidden' });
  }
  await toEnglish(page);
}
