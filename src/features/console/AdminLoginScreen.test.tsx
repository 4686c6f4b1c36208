/*
 * Tests operator sign-in and sign-out through the real `AdminConsole`, with only the HTTP layer
 * scripted. Before each test a tenant's session is put into `localStorage` and the auth store, so
 * the tests can show what the console replaces and what it leaves. `signIn` installs the scripted
 * answer, renders the console and fills in the form; the tests then compare the screen, the
 * storage and the recorded requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupI18n } from '../../frame/i18n';
import { authStore } from '../../frame/auth';
import { recordHttp } from '../../services/testing/recordHttp';
import type { ScriptedAnswer } from '../../frame/api/testAdapter';
import { AdminConsole } from './AdminConsole';
import { signOutOperator } from './session';

const tenantUser = { id: 'u-owner', name: 'Owner', email: 'owner@demo.test', email_verified: true, role: 'OWNER', branch_id: null };
/**
 * Differs from the tenant user in identity and in the `is_super_admin` flag, while the role stays
 * `OWNER`, so the flag and not the role is what the tests exercise.
 */
const operator = { ...tenantUser, id: 'u-ops', name: 'Platform Operator', email: 'ops@demo.test', is_super_admin: true };

/**
 * Copies the whole storage rather than chosen keys, so a comparison also catches a key that was
 * added or removed.
 */
function storedCopy(): Record<string, string> {
  return Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) as string]));
}

/**
 * Each test must assign this, directly or through `signIn`, because `afterEach` calls `restore` on
 * it without a check.
 */
let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupI18n());
beforeEach(() => {
  // A tenant's sign-in is already stored, with the keys the console must leave alone.
  localStorage.setItem('access_token', 'tenant-access');
  localStorage.setItem('refresh_token', 'tenant-refresh');
  localStorage.setItem('auth_user', JSON.stringify(tenantUser));
  localStorage.setItem('onboarding_pending', '1');
  localStorage.setItem('kx_locale', 'en');
  // The store is set as well as the storage, since the console reads its user from the store.
  // `needsOnboarding` starts as true so that a later false shows a real change.
  authStore.setState({ user: tenantUser, isAuthenticated: true, needsOnboarding: true });
});
afterEach(() => http.restore());

async function signIn(answer: ScriptedAnswer) {
  // Only the login request gets the test's answer. Others get an empty summary, which lets the
  // dashboard load after a successful sign-in.
  http = recordHttp((request) => (request.url === '/admin/login' ? answer : { status: 200, data: { tenants: { total: 0, active: 0 }, recent_signups: [] } }));
  render(<AdminConsole />);
  const email = screen.getByLabelText('Email');
  // Checked before typing, because `userEvent.type` clicks the field and would give it focus
  // anyway.
  expect(email).toHaveFocus();
  await userEvent.type(email, 'ops@demo.test');
  // The spaces around the password are deliberate: a later test expects them to arrive untrimmed.
  await userEvent.type(screen.getByLabelText('Password'), ' pass ');
  await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
}

describe('operator sign-in', () => {
  // The answer is a 200 with tokens in each case, so the flag alone causes the refusal. The text
  // "true" is among them to show that a truthy value is not enough.
  it.each([
    ['false', false],
    ['missing', undefined],
    ['null', null],
    ['the text "true"', 'true'],
  ])('refuses an account whose flag is %s and stores nothing', async (_case, flag) => {
    const before = storedCopy();
    await signIn({ status: 200, data: { access_token: 'a', refresh_token: 'r', user: { ...operator, is_super_admin: flag } } });
    expect(await screen.findByText('That account is not a super admin')).toBeInTheDocument();
    expect(storedCopy()).toEqual(before);
  });

  it('shows the refusal of a 401 and tries no refresh', async () => {
    const before = storedCopy();
    await signIn({ status: 401, data: { error: { message: 'Invalid email or password' } } });
    expect(await screen.findByText('Invalid email or password')).toBeInTheDocument();
    // The full list of addresses is compared, so a refresh attempt after the 401 would show up as
    // a second entry.
    expect(http.sent.map((request) => request.url)).toEqual(['/admin/login']);
    expect(http.sent[0].data).toEqual({ email: 'ops@demo.test', password: ' pass ' });
    expect(storedCopy()).toEqual(before);
  });

  it.each([
    ['an answer without a message', { status: 500, data: {} }],
    ['no answer at all', { network: true } as const],
  ])('shows "Login failed" for %s', async (_case, answer) => {
    await signIn(answer as ScriptedAnswer);
    expect(await screen.findByText('Login failed')).toBeInTheDocument();
  });

  it('takes the operator over and opens the overview, leaving the onboarding mark and language', async () => {
    await signIn({ status: 200, data: { access_token: 'ops-a', refresh_token: 'ops-r', user: operator } });
    expect(await screen.findByRole('heading', { name: 'Platform Overview' })).toBeInTheDocument();
    expect(localStorage.getItem('access_token')).toBe('ops-a');
    expect(JSON.parse(localStorage.getItem('auth_user') as string)).toMatchObject({ is_super_admin: true });
    // The stored onboarding mark stays `1` although the store's `needsOnboarding` turns false: the
    // operator's session ignores the mark without erasing it for the tenant.
    expect(localStorage.getItem('onboarding_pending')).toBe('1');
    expect(localStorage.getItem('kx_locale')).toBe('en');
    expect(authStore.getState()).toMatchObject({ isAuthenticated: true, needsOnboarding: false });
  });

  it('sends one sign-in for two presses in one frame', async () => {
    // An answer that never settles keeps the first sign-in running, so the second press is sure to
    // meet it.
    http = recordHttp(() => new Promise<never>(() => undefined) as never);
    render(<AdminConsole />);
    await userEvent.type(screen.getByLabelText('Email'), 'ops@demo.test');
    await userEvent.type(screen.getByLabelText('Password'), 'x');
    const button = screen.getByRole('button', { name: 'Sign in' });
    // Native clicks with no `await` between them run in the same task, so the second cannot count
    // on a redrawn, disabled button to stop it.
    button.click();
    button.click();
    await waitFor(() => expect(http.sent).toHaveLength(1));
  });
});

describe('operator sign-out', () => {
  it('drops the three keys, keeps the rest and asks the service nothing', () => {
    // Assigned although no request is expected: `afterEach` needs it, and its empty log is the
    // proof that sign-out stays local.
    http = recordHttp();
    const reload = vi.fn();
    signOutOperator(reload);
    // Five keys were seeded; the two tokens and `auth_user` go, and these two remain.
    expect(storedCopy()).toEqual({ onboarding_pending: '1', kx_locale: 'en' });
    expect(authStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
    expect(reload).toHaveBeenCalledWith('/admin');
    expect(http.sent).toHaveLength(0);
  });
});
