/*
 * Signs a demo user in through the service's API and passes the tokens to the client in the
 * address fragment, so a test starts signed in without filling in a form. The session from the
 * login call is encoded into the fragment and opened in the page, then returned for the test's own
 * use.
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../../devserver/app';
import { defaultDemoPassword } from '../../devserver/context';

/**
 * An empty DEVSERVER_DEMO_PASSWORD is kept as it is; the default applies just when the variable is
 * unset.
 */
export const demoPassword = process.env.DEVSERVER_DEMO_PASSWORD ?? defaultDemoPassword;

export interface LoginAnswer {
  access_token: string;
  refresh_token: string;
  user: Record<string, unknown>;
  needs_onboarding?: boolean;
}

export async function login(server: DevServer, email: string): Promise<LoginAnswer> {
  const answer = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: demoPassword }),
  });
  // fetch resolves on 4xx and 5xx answers too, so the status has to be tested here.
  if (!answer.ok) throw new Error(`login for ${email} answered ${answer.status}`);
  return (await answer.json()) as LoginAnswer;
}

/** The address fragment a peer uses to hand a sign-in to the client. */
export function handOverFragment(session: LoginAnswer, onboarding = false): string {
  const params = new URLSearchParams({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    user: JSON.stringify(session.user),
  });
  if (onboarding) params.set('onboarding', '1');
  return `#${params.toString()}`;
}

export async function handOver(page: Page, server: DevServer, url: (path: string) => string, email: string, onboarding = false) {
  const session = await login(server, email);
  // A fresh query makes it a new page even when only the fragment would change.
  await page.goto(url(`/app/?handover=${Date.now()}${handOverFragment(session, onboarding)}`));
  return session;
}
