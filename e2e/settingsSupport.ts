/*
 * Gives the settings tests their two ways of looking: through the page, by opening a section or
 * recording its requests, and past it, by calling the service directly as the owner. The section
 * helpers expect the settings view to be open already, so openSettings comes first. The direct
 * calls log in anew each time and do not depend on the browser's session.
 */
import type { Page, Request } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { login } from './harness';
import { viewMarker } from './shellSupport';

/** Opens the settings view from the sidebar. */
export async function openSettings(page: Page): Promise<void> {
  await page.locator('aside nav').getByRole('button', { name: 'Settings', exact: true }).click();
  await viewMarker(page, 'settings').waitFor();
}

/** The entries of the settings page's side column, as their labels. */
export async function sectionLabels(page: Page): Promise<string[]> {
  const entries = page.getByRole('navigation', { name: 'Settings' }).getByRole('button');
  const texts = await entries.allInnerTexts();
  // An entry may carry further lines below its label, so only the first is kept: "Tax\nGST"
  // becomes "Tax".
  return texts.map((text) => text.split('\n')[0].trim());
}

/**
 * Opens a section from the side column and waits for its heading. The label is escaped so that the
 * brackets in "E-Invoicing (ZATCA)" are matched literally, and the pattern is tied to the start
 * only, which allows extra text after the label.
 */
export async function openSection(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Settings' }).getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).click();
  await page.getByRole('heading', { level: 2, name: label, exact: true }).waitFor();
}

/**
 * The path has no /api/v1 in front but keeps its query string; the body is parsed JSON where
 * possible.
 */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/** Records the API requests the page sends whose path starts with one of the given prefixes. */
export function recordRequests(page: Page, prefixes: readonly string[]): SentRequest[] {
  // Returned at once and filled later by the listener, so callers read it after the actions they
  // want to observe.
  const sent: SentRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // "/api/v1/settings/tax" becomes "/settings/tax", the form in which prefixes are given. The
    // query takes no part in the match and is added back when the request is stored.
    const path = url.pathname.replace(/^\/api\/v1/, '');
    if (!url.pathname.startsWith('/api/v1') || !prefixes.some((prefix) => path.startsWith(prefix))) return;
    const text = request.postData();
    let body: unknown = null;
    // A request without a body is recorded as null, and one that is not JSON as its raw text, so a
    // parse error never escapes the listener.
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = text;
    }
    sent.push({ method: request.method(), path: `${path}${url.search}`, body, headers: request.headers() });
  });
  return sent;
}

/** A read of the service with a fresh owner token, to see what is stored. */
export async function ownerGet<T>(server: DevServer, path: string): Promise<T> {
  const session = await login(server, 'owner@demo.test');
  const answer = await fetch(`${server.apiUrl}${path}`, { headers: { authorization: `Bearer ${session.access_token}` } });
  if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
  const body = (await answer.json()) as { data?: T };
  // An answer of the form { data: X } yields X, and anything else, such as a bare array, is
  // returned whole.
  return (body && typeof body === 'object' && 'data' in body ? body.data : body) as T;
}

/**
 * The writing counterpart of ownerGet, with the same unwrapping of data. An empty answer gives
 * null, and a refused request throws with its status and text.
 */
export async function ownerSend(server: DevServer, method: string, path: string, body: unknown): Promise<unknown> {
  const session = await login(server, 'owner@demo.test');
  const answer = await fetch(`${server.apiUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  const text = await answer.text();
  const parsed = text ? (JSON.parse(text) as { data?: unknown }) : null;
  return parsed && typeof parsed === 'object' && 'data' in parsed ? parsed.data : parsed;
}
