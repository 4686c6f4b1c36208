/*
 * Drives four pieces of the shell through the rendered page: the verification banner and toast,
 * the install card and the sidebar. Callbacks, storage and the clock go in as props where a test
 * must hold or read them, while the signed-in user comes through the shared `authStore` and the
 * verify token through the window's address. The toast and install card tests begin with a reset,
 * so that the outcome of one does not reach the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupI18n } from '../../frame/i18n';
import { authStore, type AuthUser } from '../../frame/auth';
import { createMemoryBackend, createStorage } from '../../frame/storage';
import { EmailVerifyBanner } from './EmailVerifyBanner';
import { EmailVerifyToast, resetVerification } from './EmailVerifyToast';
import { InstallPrompt, resetInstallPrompt, type InstallOffer } from './InstallPrompt';
import { ShellSidebar } from './ShellSidebar';
import { navItems } from './navItems';

/**
 * Unverified on purpose: the banner tests need a user it is shown for, and the toast test watches
 * `email_verified` turn true.
 */
const manager: AuthUser = {
  id: 'u3',
  name: 'Demo Manager',
  email: 'manager@demo.test',
  email_verified: false,
  role: 'MANAGER',
  branch_id: null,
  is_super_admin: false,
};

beforeAll(() => {
  setupI18n();
});

// The store is shared by all tests here, and one of them switches to fake timers; both are put
// back even when an assertion has thrown.
afterEach(() => {
  authStore.setState({ user: null, isAuthenticated: false, needsOnboarding: false });
  vi.useRealTimers();
});

describe('EmailVerifyBanner', () => {
  it.each([
    ['a verified user', { ...manager, email_verified: true }],
    ['no user', null],
  ])('is not shown for %s', (_name, user) => {
    authStore.setState({ user, isAuthenticated: true });
    const { container } = render(<EmailVerifyBanner resend={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('resends once, then shows the outcome and stays disabled', async () => {
    const user = userEvent.setup();
    let answer: (value: { success: boolean; message: string }) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the banner in its
    // "Sending…" state long enough to be checked.
    const resend = vi.fn(() => new Promise<{ success: boolean; message: string }>((resolve) => (answer = resolve)));
    authStore.setState({ user: manager, isAuthenticated: true });
    render(<EmailVerifyBanner resend={resend} />);
    expect(screen.getByText(/Please verify your email/)).toHaveTextContent('manager@demo.test');

    await user.click(screen.getByRole('button', { name: 'Resend email' }));
    const sending = screen.getByRole('button', { name: 'Sending…' });
    expect(sending).toBeDisabled();
    // A press on the disabled button must not send a second request.
    await user.click(sending);
    expect(resend).toHaveBeenCalledTimes(1);

    // Answering inside an async `act` lets the promise callbacks and the state updates they cause
    // finish before the next assertion.
    await act(async () => answer({ success: true, message: 'Verification email sent' }));
    expect(screen.getByRole('button', { name: 'Sent' })).toBeDisabled();
    expect(screen.getByText('Verification email sent')).toBeInTheDocument();
  });

  // Two ways to fail end in the same look: a rejection shaped like an axios error, whose shown
  // text is the one in `response.data.error.message` and not 'Request failed', and a fulfilled
  // answer with `success: false`. Unlike after a success, the button stays enabled.
  it.each([
    ['a refused request', () => Promise.reject(Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 429, data: { error: { message: 'Please wait a minute' } } } })), 'Please wait a minute'],
    ['an answer without success', () => Promise.resolve({ success: false, message: 'Already verified' }), 'Already verified'],
  ])('shows %s in red with "Retry"', async (_name, resend, message) => {
    const user = userEvent.setup();
    authStore.setState({ user: manager, isAuthenticated: true });
    render(<EmailVerifyBanner resend={resend} />);
    await user.click(screen.getByRole('button', { name: 'Resend email' }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeEnabled();
    expect(screen.getByText(message)).toHaveClass('text-danger-700');
  });
});

describe('EmailVerifyToast', () => {
  beforeEach(() => {
    resetVerification();
  });

  it('verifies once, cleans the address first, and closes after six seconds', async () => {
    vi.useFakeTimers();
    window.history.replaceState(null, '', '/app/?verify=abc&x=1');
    const verify = vi.fn(async () => {
      // Checked inside the mock because the moment matters: the token must be gone from the
      // address, with `x=1` kept, by the time the request starts.
      expect(window.location.search).toBe('?x=1');
      return { success: true };
    });
    authStore.setState({ user: manager, isAuthenticated: true });
    const first = render(<EmailVerifyToast verify={verify} />);
    // Unmounting at once and mounting again must neither send the token twice nor lose the answer
    // for the second mount.
    first.unmount();
    render(<EmailVerifyToast verify={verify} />);
    // Flushes the resolved promises without moving the fake clock, so the full six seconds are
    // still to be stepped through below.
    await act(async () => {});
    expect(screen.getByRole('status')).toHaveTextContent('Email verified — thanks!');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('abc');
    expect(authStore.getState().user?.email_verified).toBe(true);

    // After 5999 ms the toast is still up and one more closes it, which pins the delay to exactly
    // 6000 ms.
    act(() => vi.advanceTimersByTime(5999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows success while signed out without writing anything', async () => {
    window.history.replaceState(null, '', '/app/?verify=abc');
    render(<EmailVerifyToast verify={async () => ({ success: true })} />);
    expect(await screen.findByText('Email verified — thanks!')).toBeInTheDocument();
    expect(window.location.search).toBe('');
    // No user is in the store here, so there is nobody to mark as verified and nothing may be left
    // in `localStorage`.
    expect(localStorage.length).toBe(0);
  });

  it('shows the error notice for a refused link', async () => {
    window.history.replaceState(null, '', '/app/?verify=used');
    render(<EmailVerifyToast verify={() => Promise.reject(new Error('400'))} />);
    expect(await screen.findByText('That verification link is invalid or has expired.')).toBeInTheDocument();
  });
});

/**
 * A plain `Event` has no `prompt` or `userChoice`, so both are attached by hand. `cancelable`
 * matters: without it `preventDefault()` would leave `defaultPrevented` false.
 */
function installOffer(outcome: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as InstallOffer;
  const prompt = vi.fn(async () => {});
  Object.assign(event, { prompt, userChoice: Promise.resolve({ outcome }) });
  return { event, prompt };
}

describe('InstallPrompt', () => {
  const T = 1_700_000_000_000;
  beforeEach(() => {
    resetInstallPrompt();
  });

  it.each([
    ['accepting stores no time', 'accepted' as const, null],
    ['dismissing the question stores one', 'dismissed' as const, String(T)],
  ])('%s', async (_name, outcome, stored) => {
    const user = userEvent.setup();
    const storage = createStorage(createMemoryBackend());
    render(<InstallPrompt storage={storage} now={() => T} />);
    const { event, prompt } = installOffer(outcome);
    act(() => {
      window.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(screen.getByText('Install Zentavo')).toBeInTheDocument();
    const install = screen.getByRole('button', { name: 'Install' });
    // Two quick presses must still ask the browser only once.
    await user.dblClick(install);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Install Zentavo')).not.toBeInTheDocument();
    // `userChoice` is handled in a later microtask; only after this flush can the stored time, or
    // its absence, be relied on.
    await act(async () => {});
    expect(storage.get('pwa_install_dismissed_at')).toBe(stored);
  });

  it('closing stores the time, and a snoozed card listens for nothing', async () => {
    const user = userEvent.setup();
    const storage = createStorage(createMemoryBackend());
    const first = render(<InstallPrompt storage={storage} now={() => T} />);
    act(() => {
      window.dispatchEvent(installOffer('accepted').event);
    });
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(storage.get('pwa_install_dismissed_at')).toBe(String(T));
    first.unmount();

    // After the reset, the dismissal is carried over by `storage`. The next render is 1000 ms
    // later, far below the snooze of 604,800,000 ms, so the card stays away.
    resetInstallPrompt();
    render(<InstallPrompt storage={storage} now={() => T + 1000} />);
    const { event } = installOffer('accepted');
    act(() => {
      window.dispatchEvent(event);
    });
    // An untouched event shows that the snoozed card did not hold back the browser's own prompt.
    expect(event.defaultPrevented).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('gives Safari on an iPhone the hint with bold runs, and CriOS nothing', () => {
    const ua = vi.spyOn(window.navigator, 'userAgent', 'get');
    ua.mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Mobile Safari/604.1');
    const { unmount } = render(<InstallPrompt storage={createStorage(createMemoryBackend())} />);
    // `getByText` returns the element that directly holds the text, so its tag tells whether the
    // run is bold.
    expect(screen.getByText('Share').tagName).toBe('STRONG');
    expect(screen.getByText('Add to Home Screen').tagName).toBe('STRONG');
    // Without this the first hint would still be on the page when the CriOS render is checked for
    // having none.
    unmount();

    resetInstallPrompt();
    ua.mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) CriOS/120.0 Mobile Safari/604.1');
    render(<InstallPrompt storage={createStorage(createMemoryBackend())} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('ShellSidebar', () => {
  // The three entries end with 'sales', which `lit` needs to find among them. The default
  // `onSignOut` never settles, so a sign-out stays under way for as long as a test looks.
  function sidebar(overrides: Partial<Parameters<typeof ShellSidebar>[0]> = {}) {
    const props = {
      items: navItems.slice(0, 3),
      lit: 'sales' as const,
      collapsed: false,
      onToggle: vi.fn(),
      onNavigate: vi.fn(),
      userName: 'Demo Owner',
      userRole: 'OWNER',
      onSignOut: vi.fn(() => new Promise<void>(() => {})),
      ...overrides,
    };
    render(<ShellSidebar {...props} />);
    return props;
  }

  it('shows the platform name, the entries with the lit one current, and the user with a readable role', async () => {
    const user = userEvent.setup();
    const props = sidebar();
    expect(screen.getByText('Zentavo')).toBeInTheDocument();
    // A string matches the whole text of an element, so 'Z' does not find 'Zentavo', nor does
    // 'Owner' below find 'Demo Owner'.
    expect(screen.getByText('Z')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sales' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Parties' })).not.toHaveAttribute('aria-current');
    expect(screen.getByText('Owner')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Parties' }));
    expect(props.onNavigate).toHaveBeenCalledWith('parties');
  });

  it('disables sign-out after the first press', async () => {
    const user = userEvent.setup();
    const props = sidebar();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(props.onSignOut).toHaveBeenCalledTimes(1);
  });

  it('collapsed: hides the user, names the toggle "Expand" and keeps labels as tooltips', () => {
    sidebar({ collapsed: true });
    expect(screen.queryByText('Demo Owner')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Expand' })).toHaveAttribute('title', 'Expand');
    expect(screen.getByRole('button', { name: 'Sales' })).toHaveAttribute('title', 'Sales');
  });
});
