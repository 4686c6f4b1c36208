import type { BrowserContext, Page, Request } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import { demoPassword, type LoginAnswer } from './harness';

export const operatorEmail = 'ops@demo.test';

export async function operatorLogin(server: DevServer): Promise<LoginAnswer> {
  const answer = await fetch(`${server.apiUrl}/admin/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: operatorEmail, password: demoPassword }),
  });
  if (!answer.ok) throw new Error(`operator sign-in answered ${answer.status}`);
  return (await answer.json()) as LoginAnswer;
}

/**
 * Puts the language (and an operator's sign-in) into the store before the first page
 * of the context loads; the console has no language switch of its own. Only the
 * first document gets them, so a later sign-out really signs out.
 */
export async function prepareConsole(context: BrowserContext, language: 'en' | 'ar', session?: LoginAnswer): Promise<void> {
  const keys: Record<string, string> = { kx_locale: language };
  if (session) {
    keys.access_token = session.access_token;
    keys.refresh_token = session.refresh_token;
    keys.auth_user = JSON.stringify(session.user);
  }
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('console-prepared')) return;
    sessionStorage.setItem('console-prepared', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/** The bodies of the page's writes to a path, as it sent them. */
export function recordWrites(page: Page, method: string, suffix: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(suffix)) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** Every message box and confirmation of the page is answered OK and remembered. */
export function answerDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}
