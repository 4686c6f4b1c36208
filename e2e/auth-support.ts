import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitUntil } from './harness';

// Page scripts are passed as text: the test runner's transform would add helpers the page lacks.
const readDatabase = `new Promise((resolve, reject) => {
  const open = indexedDB.open('zentavo-offline');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    const stores = [...db.objectStoreNames];
    if (!stores.includes('outbox')) { db.close(); resolve({ stores, outbox: [] }); return; }
    const all = db.transaction('outbox').objectStore('outbox').getAll();
    all.onsuccess = () => { db.close(); resolve({ stores, outbox: all.result }); };
    all.onerror = () => reject(all.error);
  };
})`;

interface DatabaseView {
  stores: string[];
  outbox: Array<{ method: string; endpoint: string; body: Record<string, unknown> }>;
}

/** The rows of the client database's outbox. */
export async function outboxItems(page: Page): Promise<DatabaseView['outbox']> {
  return ((await page.evaluate(readDatabase)) as DatabaseView).outbox;
}

/** The object stores of the client database. */
export async function databaseStores(page: Page): Promise<string[]> {
  return ((await page.evaluate(readDatabase)) as DatabaseView).stores;
}

/** A GET on the service with the page's own sign-in. */
export async function apiGet<T>(page: Page, apiUrl: string, path: string): Promise<T> {
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  assert.ok(token, 'signed in');
  const response = await fetch(`${apiUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200, `GET ${path}`);
  return (await response.json()) as T;
}

/** Only the digits of a money or count text, to compare with minor units. */
export const digits = (text: string | null) => (text ?? '').replace(/\D/g, '');

export async function cardValue(page: Page, label: string): Promise<string> {
  return waitUntil(async () => {
    const value = await page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent();
    assert.ok(value && value !== '—', `${label} is filled`);
    return value;
  });
}
