/*
 * Exercises the sign-in screen through its modes: signing in, registering, asking for a reset link
 * and setting a new password. Replies come from a scripted API that also records the requests, so
 * tests compare both what the user sees and what was sent. The auth store, the address bar and the
 * captured reset token outlive a single render, so they are put back before each test. A test that
 * depends on one of them sets it before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authStore } from '../../../frame/auth';
import { is, scriptApi, startInLanguage } from '../testSupport';
import { AuthScreen } from './AuthScreen';
import { resetCapturedTokenForTests } from './resetToken';

beforeEach(() => {
  startInLanguage('en');
  // The token is kept outside the component, so one captured by an earlier test would otherwise
  // still be there.
  resetCapturedTokenForTests();
  // Removes any query a test left behind, since a token in the address opens the screen in reset
  // mode.
  window.history.replaceState(null, '', '/');
  authStore.setState({ error: null, isSubmitting: false });
});

describe('sign-in', () => {
  it('sends nothing for an empty form and shows the field messages', async () => {
    const sent = scriptApi(() => ({ status: 200, data: {} }));
    render(<AuthScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Email is required')).toBeInTheDocument();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    // Only POST requests are counted, so a read made by the screen itself would not fail the test.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // Messages already on screen must follow the language, so they cannot be stored as finished text
  // at the time of validation.
  it('rebuilds the shown messages when the language changes', async () => {
    scriptApi(() => ({ status: 200, data: {} }));
    render(<AuthScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByText('Email is required');
    await userEvent.click(screen.getByRole('button', { name: 'AR' }));
    expect(await screen.findByText('البريد الإلكتروني مطلوب')).toBeInTheDocument();
    expect(screen.queryByText('Email is required')).not.toBeInTheDocument();
  });

  it('sends one request for a double Enter and keeps the values after a refusal', async () => {
    // Lets the test decide when the login reply arrives. It does nothing until the request handler
    // replaces it, which happens as soon as the login request is made.
    let release: () => void = () => undefined;
    const sent = scriptApi((r) =>
      is(r, 'POST', '/auth/login')
        ? new Promise((resolve) => {
            release = () => resolve({ status: 401, data: { error: { code: 'INVALID_CREDENTIALS', message: 'Invalid email or password' } } });
          })
        : { status: 200, data: {} },
    );
    render(<AuthScreen />);
    await userEvent.type(screen.getByLabelText('Email'), 'ann@example.com');
    // Both Enter presses land while the first reply is still held back, the moment when a
    // duplicate request could slip out.
    await userEvent.type(screen.getByLabelText('Password'), 'wrong-pass{Enter}{Enter}');
    // Waiting for the request also guarantees that `release` now holds the real resolver; calling
    // it earlier would leave the login pending forever.
    await waitFor(() => expect(sent.filter((r) => is(r, 'POST', '/auth/login'))).toHaveLength(1));
    act(() => release());
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password');
    expect(screen.getByLabelText('Email')).toHaveValue('ann@example.com');
    expect(screen.getByLabelText('Password')).toHaveValue('wrong-pass');
    // Counted again after the refusal, to catch a second request that was merely queued behind the
    // first.
    expect(sent.filter((r) => is(r, 'POST', '/auth/login'))).toHaveLength(1);
    expect(localStorage.getItem('access_token')).toBeNull();
  });

  it('leaves the sign-in error behind when switching to registration', async () => {
    // The error is placed in the shared store before rendering, as if an earlier sign-in had
    // failed.
    authStore.setState({ error: 'Invalid email or password' });
    scriptApi(() => ({ status: 200, data: {} }));
    render(<AuthScreen />);
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email or password');
    await userEvent.click(screen.getByRole('button', { name: 'Create an account' }));
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw and could
    // not express absence.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByText('Create your shop account')).toBeInTheDocument();
  });
});

describe('registration', () => {
  it('sends every value but the confirmation and shows the service refusal', async () => {
    // Registration is refused with a 409, which keeps the form on screen and lets one test check
    // both the sent body and the message.
    const sent = scriptApi((r) =>
      is(r, 'POST', '/auth/register')
        ? { status: 409, data: { error: { code: 'EMAIL_TAKEN', message: 'This email is already registered' } } }
        : { status: 200, data: {} },
    );
    render(<AuthScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Create an account' }));
    // A single space is enough to pass the form's own check, and it is sent untrimmed.
    await userEvent.type(await screen.findByLabelText('Shop name'), ' ');
    await userEvent.type(screen.getByLabelText('Your name'), 'Ann Lee');
    await userEvent.type(screen.getByLabelText('Email'), 'ann@example.com');
    await userEvent.type(screen.getByLabelText('Phone'), '+966 5012 34567');
    await userEvent.type(screen.getByLabelText('Password'), 'Secret123');
    await userEvent.type(screen.getByLabelText('Confirm password'), 'Secret123');
    await userEvent.selectOptions(screen.getByLabelText('Country'), 'SA');
    await userEvent.click(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This email is already registered');
    const body = sent.find((r) => is(r, 'POST', '/auth/register'))?.data;
    // An extra key with a value would fail this comparison, which proves the confirmation is left
    // out. `business_type` was never typed, so it comes from the form, and the phone number keeps
    // its spaces.
    expect(body).toEqual({
      shop_name: ' ',
      owner_name: 'Ann Lee',
      email: 'ann@example.com',
      phone: '+966 5012 34567',
      password: 'Secret123',
      business_type: 'RETAIL_GENERAL',
      country: 'SA',
    });
  });

  it('offers the 200 countries named in Arabic in the Arabic interface', async () => {
    // Replaces the English set before each test, and must come before rendering so that the first
    // labels are already Arabic.
    startInLanguage('ar');
    scriptApi(() => ({ status: 200, data: {} }));
    render(<AuthScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'أنشئ حسابًا' }));
    const country = screen.getByLabelText('الدولة');
    expect(country.querySelectorAll('option')).toHaveLength(200);
    // The expected name is asked from `Intl` at run time, so the test does not depend on the
    // spelling in a particular set of locale data.
    expect(country.querySelector('option[value="IN"]')?.textContent).toBe(new Intl.DisplayNames(['ar'], { type: 'region' }).of('IN'));
  });
});

describe('password reset', () => {
  it('opens in reset mode from the link and offers a new link when the token is spent', async () => {
    // The second parameter is there to show that only the token is taken out of the address.
    window.history.replaceState(null, '', '/?token=abc&x=1');
    const sent = scriptApi((r) =>
      is(r, 'POST', '/auth/reset-password')
        ? { status: 400, data: { error: { code: 'INVALID_RESET_TOKEN', message: 'This reset link is invalid or has expired.' } } }
        : { status: 200, data: {} },
    );
    render(<AuthScreen />);
    // The token leaves the address bar on opening, yet the request further down still carries
    // `abc`, so the screen must have kept it.
    expect(window.location.search).toBe('?x=1');
    // Longer than a usual password, to check that all 73 characters reach the service uncut.
    const long = 'x'.repeat(73);
    await userEvent.type(screen.getByLabelText('New password'), long);
    await userEvent.type(screen.getByLabelText('Confirm password'), long);
    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This reset link is invalid or has expired.');
    expect(sent.find((r) => is(r, 'POST', '/auth/reset-password'))?.data).toEqual({ token: 'abc', password: long });
    // A spent token cannot be used again, so the way on leads to the form that asks for a new
    // link.
    await userEvent.click(screen.getByRole('button', { name: 'Request a new link' }));
    expect(screen.getByText('Reset your password')).toBeInTheDocument();
  });

  // The wording stays conditional, so the view does not reveal whether the address belongs to an
  // account.
  it('shows the sent view whatever the address, as the service answers', async () => {
    const sent = scriptApi(() => ({ status: 200, data: { message: 'ok' } }));
    render(<AuthScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    await userEvent.type(screen.getByLabelText('Email'), 'nobody@example.com{Enter}{Enter}');
    expect(await screen.findByText(/If that email is registered/)).toBeInTheDocument();
    // The double Enter above must still lead to a single request, as with sign-in.
    expect(sent.filter((r) => is(r, 'POST', '/auth/forgot-password'))).toHaveLength(1);
  });
});
