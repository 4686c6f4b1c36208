import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectAccessible, waitUntil } from './harness';

/** Checks the page in English, then switches to Arabic, checks again and switches back. */
export async function expectAccessibleInBoth(page: Page, label: string): Promise<void> {
  await expectAccessible(page, `${label} (en)`);
  await page.getByRole('button', { name: 'AR', exact: true }).first().click();
  await page.locator('html[dir="rtl"]').waitFor();
  await expectAccessible(page, `${label} (ar)`);
  await page.getByRole('button', { name: 'EN', exact: true }).first().click();
  await page.locator('html[dir="ltr"]').waitFor();
}

/** The rows of the client database's outbox. */
export function outboxItems(page: Page): Promise<Array<{ method: string; endpoint: string; body: Record<string, unknown> }>> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zentavo-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('outbox')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('outbox').objectStore('outbox').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** The object stores of the client database. */
export function databaseStores(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zentavo-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const names = [...open.result.objectStoreNames];
          open.result.close();
          resolve(names);
        };
      }),
  );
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
