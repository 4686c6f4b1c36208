import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { handOver } from './harness';
import { screenMarker, viewMarker } from './shellSupport';

export async function signInAndOpenLabels(page: Page, server: DevServer, url: (path: string) => string) {
  await handOver(page, server, url, 'owner@demo.test');
  await screenMarker(page, 'shell').waitFor();
  await openLabels(page);
}

export async function openLabels(page: Page) {
  await page.locator('aside nav').getByRole('button', { name: 'Labels', exact: true }).click();
  await viewMarker(page, 'labels').waitFor();
  await page.getByRole('heading', { name: 'Label Printing', level: 1 }).waitFor();
}

/** A new page load starts the shell on its first view. */
export async function reopen(page: Page) {
  await page.reload();
  await screenMarker(page, 'shell').waitFor();
  await openLabels(page);
}

/** A request with the page's own sign-in, to set up and check what the screens did. */
export async function api<T = unknown>(page: Page, method: string, path: string, body?: unknown): Promise<{ status: number; data: T }> {
  return page.evaluate(
    async ({ method, path, body }) => {
      const response = await fetch(`/api/v1${path}`, {
        method,
        headers: { authorization: `Bearer ${localStorage.getItem('access_token')}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, data: text ? JSON.parse(text) : null };
    },
    { method, path, body },
  );
}

export async function deleteAllTemplates(page: Page) {
  const list = await api<{ id: string }[]>(page, 'GET', '/labels');
  for (const template of list.data) await api(page, 'DELETE', `/labels/${encodeURIComponent(template.id)}`);
}

export function decodeQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

export const countRequests = (server: DevServer, method: string, path: string) =>
  server.handle.requestLog.filter((entry) => entry.method === method && entry.path === `/api/v1${path}`).length;
