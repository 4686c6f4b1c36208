/*
 * Brings the owner to a sales register that already shows invoices, and gives tests the server's
 * own records to hold against the page. Both functions work on the same `server`.
 */
import type { Page } from 'playwright-core';
import { handOver } from './harness';
import type { E2EContext } from './harness';
import { screenMarker, viewMarker } from './shellSupport';

type Server = E2EContext['server'];

/** Signs the owner in and opens the sales register on today's invoices. */
export async function openSalesRegister(page: Page, server: Server, url: (path: string) => string): Promise<void> {
  await handOver(page, server, url, 'owner@demo.test');
  await screenMarker(page, 'shell').waitFor();
  await page.locator('aside nav').getByRole('button', { name: 'Sales', exact: true }).click();
  await viewMarker(page, 'sales').waitFor();
  await page.getByRole('heading', { name: 'Sales Register', level: 1 }).waitFor();
  // The pattern wants a count starting with 1 to 9, so "Showing 0 of" keeps waiting and a test
  // starts with rows on screen.
  await page.getByTestId('invoice-list-footer').filter({ hasText: /Showing [1-9]\d* of/ }).waitFor();
}

export interface StoredRow {
  id: string;
  invoice_number: string | null;
  customer_name: string | null;
  status: string;
  payment_status: string;
  business_profile_id: string;
  created_at: string;
  total_amount: number;
  paid_amount: number;
  items?: { id: string; quantity: number; line_total: number }[];
  [field: string]: unknown;
}

/**
 * Gives an empty list when the handle has no `records` or it answers null; the cast checks no
 * field.
 */
export function storedRows(server: Server, resource: string): StoredRow[] {
  return (server.handle.records?.(resource) ?? []) as StoredRow[];
}
