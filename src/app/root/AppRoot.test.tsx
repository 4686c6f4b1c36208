import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { setupI18n } from '../../frame/i18n';
import { authStore, type AuthUser } from '../../frame/auth';
import { branchesStore } from '../../frame/branches/branchesStore';
import { setLogSink } from '../../frame/logger';
import { resetLazyScreens } from '../shell/lazyViews';
import { resetVerification } from '../shell/EmailVerifyToast';
import { AppRoot } from './AppRoot';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { reportRenderError } from './reportRenderError';
import { permissionStore } from '../../services/permissions/store';
import { settingsStore } from '../../services/settings/store';
import { replayTargets } from './shellStores';

const sync = vi.hoisted(() => ({
  startSync: vi.fn(async () => {}),
  listeners: new Set<(resource: string) => void>(),
}));

vi.mock('../../frame/offline/sync', () => ({
  startSync: sync.startSync,
  onOutboxResourcesSynced: (listener: (resource: string) => void) => {
    sync.listeners.add(listener);
    return () => sync.listeners.delete(listener);
  },
}));

vi.mock('../shell/SyncBadge', () => ({ SyncBadge: () => null }));

vi.mock('./shellStores', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./shellStores')>()),
  replayTargets: { fetchInvoices: vi.fn(), fetchParties: vi.fn(), fetchProducts: vi.fn(), refreshPurchases: vi.fn() },
}));

vi.mock('../../features/auth/dashboard/DashboardPage', () => ({
  DashboardPage: ({ onNavigate }: { onNavigate: (view: string) => void }) => (
    <div>
      <p>dashboard view</p>
      <button type="button" onClick={() => onNavigate('pos')}>
        open till
      </button>
    </div>
  ),
}));
vi.mock('../../features/auth/signin/AuthScreen', () => ({ AuthScreen: () => <p>sign-in screen</p> }));
vi.mock('../../features/auth/onboarding/OnboardingWizard', () => ({ OnboardingWizard: () => <p>wizard screen</p> }));
vi.mock('../../features/auth/server/ServerSetupScreen', () => ({ ServerSetupScreen: () => <p>server setup</p> }));

const imported = vi.hoisted(() => new Set<string>());

vi.mock('../../features/pos/PosScreen', () => {
  imported.add('pos');
  return {
    PosScreen: ({ onExit }: { onExit?: () => void }) => (
      <button type="button" onClick={onExit}>
        leave till
      </button>
    ),
  };
});

vi.mock('../../features/sales/SalesPage', () => {
  imported.add('sales');
  return {
    SalesPage: () => {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {`clicked ${count}`}
        </button>
      );
    },
  };
});

vi.mock('../../features/parties/PartiesPage', () => ({
  PartiesPage: () => {
    throw new Error('parties broke');
  },
}));

const owner: AuthUser = { id: 'u1', name: 'Demo Owner', email: 'o@x.test', email_verified: false, role: 'OWNER', branch_id: null, is_super_admin: false };

type Settings = NonNullable<ReturnType<typeof settingsStore.getState>['settings']>;
type Access = Pick<ReturnType<typeof permissionStore.getState>, 'loaded' | 'role' | 'permissions'>;

/** The shell's settings and permission stores with loads that never answer, so each test sets what they hold. */
function fakeStores() {
  const order: string[] = [];
  const pending = (name: string) =>
    vi.fn(() => {
      order.push(name);
      return new Promise<void>(() => {});
    });
  settingsStore.setState({ settings: null, load: pending('settings') });
  permissionStore.setState({ loaded: false, role: null, permissions: [], load: pending('permissions') });
  const state = {
    setState: ({ settings, access }: { settings?: Partial<Settings>; access?: { loaded: boolean; role: string; permissions: string[] } }) => {
      if (settings) settingsStore.setState({ settings: settings as Settings });
      if (access) permissionStore.setState(access as Access);
    },
  };
  return { replay: vi.mocked(replayTargets), state, order };
}

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

beforeAll(() => {
  setupI18n();
  // Lazy screens resolve through real dynamic imports, slow on a busy machine.
  configure({ asyncUtilTimeout: 5000 });
});

let stores: ReturnType<typeof fakeStores>;

beforeEach(() => {
  stores = fakeStores();
  resetLazyScreens();
  resetVerification();
  sync.listeners.clear();
  sync.startSync.mockClear();
  setWidth(1280);
  window.history.replaceState(null, '', '/app/');
  branchesStore.setState({ load: vi.fn(async () => {}) });
  authStore.setState({ user: owner, isAuthenticated: true, needsOnboarding: false });
});

afterEach(() => {
  authStore.setState({ user: null, isAuthenticated: false, needsOnboarding: false });
  branchesStore.setState(branchesStore.getInitialState());
  settingsStore.setState(settingsStore.getInitialState());
  permissionStore.setState(permissionStore.getInitialState());
});

describe('AppRoot', () => {
  // First, while no test has imported those screens yet.
  it('fetches the visible entries and the till in idle time once the first view has drawn', async () => {
    const tasks: ((deadline: IdleDeadline) => void)[] = [];
    const idle = vi.fn((task: (deadline: IdleDeadline) => void) => tasks.push(task));
    vi.stubGlobal('requestIdleCallback', idle);
    // Idle periods with no time to spare: each runs the least it may.
    const spent: IdleDeadline = { didTimeout: false, timeRemaining: () => 0 };
    try {
      render(<AppRoot />);
      await screen.findByText('dashboard view');
      await waitFor(() => expect(tasks).toHaveLength(1));
      expect(imported.has('pos')).toBe(false);
      act(() => tasks.shift()!(spent));
      expect(tasks).toHaveLength(1);
      act(() => tasks.shift()!(spent));
      // One view's fetch per spent idle period, so a press never waits behind all of them.
      expect(tasks).toHaveLength(1);
      while (tasks.length > 0) act(() => tasks.shift()!(spent));
      await waitFor(() => expect(imported.has('pos') && imported.has('sales')).toBe(true));
      expect(idle.mock.calls.length).toBeGreaterThan(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['signed out', { isAuthenticated: false }, 'auth', 'sign-in screen'],
    ['with the wizard due', { needsOnboarding: true }, 'wizard', 'wizard screen'],
  ])('draws the %s screen with its marker', async (_name, auth, marker, text) => {
    authStore.setState(auth);
    const { container } = render(<AppRoot />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(container.querySelector(`[data-screen="${marker}"]`)).not.toBeNull();
  });

  it('starts the three loads together, synchronisation once, and one replay listener under StrictMode', async () => {
    const { order, replay } = stores;
    render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
    await screen.findByText('dashboard view');
    // The loads start in the shell's effects, which on a busy machine may run after the view is found.
    await waitFor(() => expect(order.slice(0, 2).sort()).toEqual(['permissions', 'settings']));
    expect(branchesStore.getState().load).toHaveBeenCalled();
    expect(sync.startSync).toHaveBeenCalled();
    expect(sync.listeners.size).toBe(1);

    for (const listener of sync.listeners) listener('product');
    expect(replay.fetchProducts).toHaveBeenCalledTimes(1);
  });

  it('removes the replay listener when the user signs out', async () => {
    render(<AppRoot />);
    await screen.findByText('dashboard view');
    await waitFor(() => expect(sync.listeners.size).toBe(1));
    act(() => authStore.setState({ isAuthenticated: false, user: null }));
    await screen.findByText('sign-in screen');
    expect(sync.listeners.size).toBe(0);
  });

  it('draws pos over the whole window and brings the chrome back on dashboard when it exits', async () => {
    const user = userEvent.setup();
    const { container } = render(<AppRoot />);
    await user.click(await screen.findByRole('button', { name: 'open till' }));
    await screen.findByRole('button', { name: 'leave till' });
    expect(container.querySelector('[data-view="pos"]')).not.toBeNull();
    expect(container.querySelector('aside')).toBeNull();
    expect(container.querySelector('header')).toBeNull();
    expect(screen.queryByText(/Please verify your email/)).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'leave till' }));
    await screen.findByText('dashboard view');
    expect(within(container.querySelector('aside')!).getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
    expect(container.querySelector('header')).not.toBeNull();
    expect(screen.getByText(/Please verify your email/)).toBeInTheDocument();
  });

  it('rebuilds the main column on a currency change while the sidebar keeps its state', async () => {
    const user = userEvent.setup();
    const { state } = stores;
    const { container } = render(<AppRoot />);
    await screen.findByText('dashboard view');
    await user.click(screen.getByRole('button', { name: 'Sales' }));
    await user.click(await screen.findByText('clicked 0'));
    expect(screen.getByText('clicked 1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Collapse' }));

    act(() => state.setState({ settings: { currency: 'INR' } }));
    expect(screen.getByText('clicked 1')).toBeInTheDocument();
    act(() => state.setState({ settings: { currency: 'SAR' } }));
    expect(await screen.findByText('clicked 0')).toBeInTheDocument();
    expect(container.querySelector('aside')).toHaveAttribute('data-collapsed', 'true');
    expect(container.querySelector('[data-view="sales"]')).not.toBeNull();
  });

  it('starts collapsed on a 375 px window and collapses again after a choice without storing it', async () => {
    setWidth(375);
    const user = userEvent.setup();
    const { container } = render(<AppRoot />);
    await screen.findByText('dashboard view');
    const aside = container.querySelector('aside')!;
    expect(aside).toHaveAttribute('data-collapsed', 'true');

    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(aside).toHaveAttribute('data-collapsed', 'false');
    expect(screen.getAllByRole('button', { name: 'Close menu' })).toHaveLength(2);

    await user.click(within(aside).getByRole('button', { name: 'Sales' }));
    expect(aside).toHaveAttribute('data-collapsed', 'true');
    expect(localStorage.getItem('sidebar_collapsed')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    await user.click(screen.getAllByRole('button', { name: 'Close menu' })[0]);
    expect(aside).toHaveAttribute('data-collapsed', 'true');
    expect(localStorage.getItem('sidebar_collapsed')).toBeNull();
  });

  it.each([
    ['1', 'true'],
    ['0', 'false'],
    ['yes', 'false'],
  ])('reads a stored sidebar state %o as collapsed=%s on a wide window', async (stored, collapsed) => {
    localStorage.setItem('sidebar_collapsed', stored);
    const { container } = render(<AppRoot />);
    await screen.findByText('dashboard view');
    expect(container.querySelector('aside')).toHaveAttribute('data-collapsed', collapsed);
  });

  it('filters the sidebar with the loaded permissions', async () => {
    const { state } = stores;
    const { container } = render(<AppRoot />);
    await screen.findByText('dashboard view');
    act(() => state.setState({ settings: {}, access: { loaded: true, role: 'CASHIER', permissions: ['sales.manage'] } }));
    // Waits for the sidebar's drawing of the loaded permissions: on a busy machine it can follow the act.
    const labels = () => within(container.querySelector('aside nav')!).getAllByRole('button').map((b) => b.textContent);
    await waitFor(() => expect(labels()).toEqual(['Dashboard', 'Sales', 'Labels', 'Settings']));
  });

  it('shows the fixed English card for a view that throws and logs the failure', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      render(
        <RenderErrorBoundary report={reportRenderError}>
          <AppRoot />
        </RenderErrorBoundary>,
      );
      await screen.findByText('dashboard view');
      await user.click(screen.getByRole('button', { name: 'Parties' }));
      expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
      expect(lines.some((line) => line.includes('Unhandled render error:') && line.includes('parties broke'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });

  it('keeps the verification notice through a sign-in: it is not drawn again', async () => {
    window.history.replaceState(null, '', '/app/?verify=tok');
    authStore.setState({ isAuthenticated: false, user: null });
    const verify = vi.spyOn(await import('../../frame/auth'), 'verifyEmail');
    verify.mockResolvedValue({ success: true });
    render(<AppRoot />);
    expect(await screen.findByText('Email verified — thanks!')).toBeInTheDocument();
    const notice = screen.getByRole('status');

    act(() => authStore.setState({ isAuthenticated: true, user: owner }));
    await screen.findByText('dashboard view');
    expect(screen.getByText('Email verified — thanks!')).toBe(notice);
  });

});
