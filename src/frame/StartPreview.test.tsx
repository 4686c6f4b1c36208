/*
 * Renders the start screen against scripted HTTP answers and checks what the user sees and which
 * requests went out. Each test hands draw a handler that plays the service; draw loads the modules
 * anew, swaps the transports, renders, and returns the list of sent requests. The cases cover a
 * sign-in up to the loaded currency, a refused sign-in, and a start with a stored session where
 * one load fails.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter } from 'axios';
import { createScriptedAdapter, type ScriptedAnswer, type SentRequest } from './api/testAdapter';

const user = { id: 'u1', name: 'Demo Owner', email: 'owner@demo.test', email_verified: true, role: 'OWNER', branch_id: null };

async function draw(handler: (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) {
  // The reset has to come before the imports below: it makes them load new module instances, so
  // the auth store and other module state of an earlier test do not leak in.
  vi.resetModules();
  const { apiClient } = await import('./api/instance');
  const { platformConfigHttp } = await import('./branding/platformConfig');
  const { setupI18n } = await import('./i18n/setup');
  const { StartPreview } = await import('./StartPreview');
  const { resetMoneySettings } = await import('./money');
  resetMoneySettings();
  setupI18n();
  const api = createScriptedAdapter(handler);
  apiClient.defaults.adapter = api.adapter as AxiosAdapter;
  // The platform config has its own client and gets its own adapter, so its request does not show
  // up in the returned list and the test's handler need not answer it.
  platformConfigHttp.defaults.adapter = createScriptedAdapter(() => ({ status: 200, data: { platform_name: 'Demo Platform', currency_overrides: { SAR: { symbol: 'SR' } } } })).adapter as AxiosAdapter;
  render(<StartPreview />);
  return api.sent;
}

describe('StartPreview', () => {
  it('sends one sign-in for a double click, then shows the user and the tenant currency', async () => {
    // Replaced by the promise's resolver once the sign-in request arrives. Until the test calls
    // it, the answer is held back and the form stays in its submitting state.
    let release: () => void = () => {};
    const sent = await draw(async (request) => {
      if (request.url === '/auth/login') {
        await new Promise<void>((resolve) => (release = resolve));
        return { status: 200, data: { access_token: 'a', refresh_token: 'r', user } };
      }
      if (request.url === '/settings/general') return { status: 200, data: { currency: 'SAR', decimal_places: 2 } };
      return { status: 200, data: request.url === '/branches' ? [] : { role: 'OWNER', permissions: [] } };
    });
    await screen.findByRole('heading', { name: 'Demo Platform' });
    await userEvent.type(screen.getByLabelText('Email'), 'owner@demo.test');
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByRole('button', { name: 'Signing in…' })).toBeDisabled();
    release();
    expect(await screen.findByText('Demo Owner')).toBeInTheDocument();
    expect(screen.getByText('Owner')).toBeInTheDocument();
    expect(await screen.findByText('SAR')).toBeInTheDocument();
    expect(sent.filter((r) => r.url === '/auth/login')).toHaveLength(1);
    // The three loads start together, so the urls are sorted to keep their order out of the
    // comparison.
    expect(sent.filter((r) => r.url !== '/auth/login').map((r) => r.url).sort()).toEqual(['/branches', '/permissions/me', '/settings/general']);
  });

  it('shows a refused sign-in in an alert and keeps the typed values', async () => {
    await draw(() => ({ status: 401, data: { statusCode: 401, message: 'Invalid email or password', error: 'Unauthorized' } }));
    await userEvent.type(screen.getByLabelText('Email'), 'owner@demo.test');
    await userEvent.type(screen.getByLabelText('Password'), 'wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password');
    expect(screen.getByLabelText('Email')).toHaveValue('owner@demo.test');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('shows the text of a failed start load and the role code when it has no text', async () => {
    // Both keys have to be stored before draw loads the auth store, because the test expects the
    // signed-in view at once, without a sign-in.
    localStorage.setItem('access_token', 'a');
    localStorage.setItem('auth_user', JSON.stringify({ ...user, role: 'STOCKIST' }));
    // The other loads succeed with an empty record, so this shows that a single failed load is
    // enough for the alert.
    await draw((request) => (request.url === '/branches' ? { network: true } : { status: 200, data: {} }));
    expect(screen.getByText('STOCKIST')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Loading…');
    expect(await screen.findByRole('alert')).toHaveTextContent('Network Error');
  });
});
