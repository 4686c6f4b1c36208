/*
 * Draws the window: one lazily loaded full-window screen, or the main shell with its sidebar, top
 * bar and current view. The screen is worked out anew on each render from the address, the server
 * setting and the two sign-in flags, while the view is plain React state changed through the
 * shared handlers. Entering the shell loads settings, permissions and branches and starts
 * synchronisation; leaving it ends the refreshes after replays. Chunks are fetched ahead, first
 * for the opening screen and later, in idle time, for the views likely to be opened.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getServerBaseUrl, isDesktopShell } from '../api';
import { authStore } from '../auth';
import { branchesStore } from '../branches/branchesStore';
import { onOutboxResourcesSynced, startSync } from '../offline/sync';
import { storage as defaultStorage, type KeyValueStorage } from '../storage';
import { EmailVerifyBanner } from '../shell/EmailVerifyBanner';
import { EmailVerifyToast } from '../shell/EmailVerifyToast';
import { InstallPrompt } from '../shell/InstallPrompt';
import { lazyScreen, prefetch } from '../shell/lazyViews';
import { filterNavItems } from '../shell/navFilter';
import { navItems } from '../shell/navItems';
import { ShellSidebar } from '../shell/ShellSidebar';
import { TopBar } from '../shell/TopBar';
import { isNarrowWindow } from '../shell/useNarrowWindow';
import { prefetchView, ViewArea, type EditedProduct, type ViewHandlers } from '../shell/ViewArea';
import { ViewLoadBoundary } from '../shell/ViewLoadBoundary';
import type { ViewId } from '../shell/viewIds';
import { permissionOf, screens, views, type ViewLoader } from '../shell/views';
import { chooseScreen, type ScreenId } from './chooseScreen';
import { refreshAfterReplay } from './replayRefresh';
import type { ShellServices } from './shellServices';
import { initialSidebarCollapsed, storeSidebarCollapsed } from './sidebarState';

/** Views whose chunks are fetched in idle time besides the visible sidebar entries. */
const ALWAYS_PREFETCHED: readonly ViewId[] = ['pos', 'new-sale', 'product-form'];

type TopScreen = Exclude<ScreenId, 'shell'>;

/**
 * Only the two flags come from the auth store, which redraws AppRoot when they change. The
 * address, shell kind and server address are read at the moment of the call, so a change in them
 * shows at the next render or reload.
 */
function currentScreen(isAuthenticated: boolean, needsOnboarding: boolean): ScreenId {
  return chooseScreen({
    pathname: window.location.pathname,
    isDesktopShell: isDesktopShell(),
    serverBaseUrl: getServerBaseUrl(),
    isAuthenticated,
    needsOnboarding,
  });
}

/** Starts the import of the first screen's chunk before anything is drawn. */
export function prefetchFirstScreen(): void {
  const { isAuthenticated, needsOnboarding } = authStore.getState();
  const screen = currentScreen(isAuthenticated, needsOnboarding);
  if (screen === 'shell') prefetchView('dashboard');
  else {
    // The key has the same form as the ones topScreenBody passes to lazyScreen, so `auth` gives
    // `screen:auth` in both places; keep them in step.
    const load: ViewLoader = screens[screen];
    prefetch(`screen:${screen}`, load);
  }
}

/**
 * The 3000 ms timeout makes the task run even if the window never falls idle. Browsers without
 * requestIdleCallback get a plain 200 ms delay.
 */
function whenIdle(task: () => void) {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 3000 });
  else window.setTimeout(task, 200);
}

function ScreenFrame({ id, children }: { id: ScreenId; children: ReactNode }) {
  return (
    <div data-screen={id} className="min-h-screen">
      {children}
    </div>
  );
}

function topScreenBody(id: TopScreen, navigate: (view: ViewId) => void, reload: () => void): ReactNode {
  let body: ReactNode = null;
  switch (id) {
    case 'console': {
      const Screen = lazyScreen('screen:console', screens.console);
      body = <Screen />;
      break;
    }
    case 'server-setup': {
      const Screen = lazyScreen('screen:server-setup', screens['server-setup']);
      body = <Screen onDone={reload} />;
      break;
    }
    case 'auth': {
      const Screen = lazyScreen('screen:auth', screens.auth);
      body = <Screen />;
      break;
    }
    case 'wizard': {
      const Screen = lazyScreen('screen:wizard', screens.wizard);
      body = <Screen onNavigate={navigate} />;
      break;
    }
  }
  return body;
}

/**
 * The boundary is keyed by screen id, so moving from `auth` to `wizard` mounts a new one and
 * carries no failure state across. Its child is a function, which leaves it to the boundary when
 * the lazy screen is built.
 */
function LazyTopScreen({ id, navigate, reload }: { id: TopScreen; navigate: (view: ViewId) => void; reload: () => void }) {
  return (
    <ScreenFrame id={id}>
      <ViewLoadBoundary key={id} screenKey={`screen:${id}`} reload={reload}>
        {() => <Suspense fallback={null}>{topScreenBody(id, navigate, reload)}</Suspense>}
      </ViewLoadBoundary>
    </ScreenFrame>
  );
}

export interface AppRootProps {
  services: ShellServices;
  storage?: KeyValueStorage;
  reload?: () => void;
}

/**
 * Kept outside the component so the default has one identity across renders.
 */
const defaultReload = () => window.location.reload();

/** Chooses the window's screen and, inside the main shell, the current view. */
export function AppRoot({ services, storage = defaultStorage, reload = defaultReload }: AppRootProps) {
  const { t } = useTranslation('shell');
  const isAuthenticated = authStore((s) => s.isAuthenticated);
  const needsOnboarding = authStore((s) => s.needsOnboarding);
  const user = authStore((s) => s.user);
  const screen = currentScreen(isAuthenticated, needsOnboarding);
  const inShell = screen === 'shell';

  const [view, setView] = useState<ViewId>('dashboard');
  const [saleDraft, setSaleDraft] = useState<string | null>(null);
  const [productUnderEdit, setProductUnderEdit] = useState<EditedProduct | null>(null);
  const [collapsed, setCollapsed] = useState(() => initialSidebarCollapsed(storage));

  // Going to `new-sale` this way drops the draft opened earlier, so the view gets null. openDraft
  // sets the view itself instead of calling this, otherwise the draft it had just chosen would be
  // cleared.
  const navigate = useCallback((next: ViewId) => {
    if (next === 'new-sale') setSaleDraft(null);
    setView(next);
    if (isNarrowWindow()) setCollapsed(true);
  }, []);

  // The sidebar's own toggle remembers the choice; the narrow window's menu
  // button and backdrop only open and close the overlay for the moment.
  const toggleSidebar = useCallback(() => {
    setCollapsed((was) => {
      storeSidebarCollapsed(storage, !was);
      return !was;
    });
  }, [storage]);
  const toggleOverlay = useCallback(() => setCollapsed((was) => !was), []);

  const handlers = useMemo<ViewHandlers>(
    () => ({
      navigate,
      saleDraft,
      openDraft: (draftId?: string) => {
        // An empty id counts as no draft, just like a missing one.
        setSaleDraft(draftId || null);
        setView('new-sale');
      },
      productUnderEdit,
      openProductForm: (product?: EditedProduct | null) => {
        setProductUnderEdit(product ?? null);
        setView('product-form');
      },
      exitToDashboard: () => setView('dashboard'),
      exitToSales: () => setView('sales'),
      exitToProducts: () => setView('products'),
    }),
    [navigate, saleDraft, productUnderEdit],
  );

  const { loadSettings, loadPermissions, replay } = services;
  // Runs on entering the shell and again if a service function changes identity, so those
  // functions should be stable. Cleanup drops the replay listener and its waiting timers but does
  // not stop synchronisation. After a sign-out and a new sign-in, startSync therefore takes its
  // later-call path and recounts for the new user.
  useEffect(() => {
    if (!inShell) return undefined;
    // All three at once: none waits for another.
    void loadSettings();
    void loadPermissions();
    void branchesStore.getState().load();
    void startSync();
    return onOutboxResourcesSynced((resource) => refreshAfterReplay(resource, replay));
  }, [inShell, loadSettings, loadPermissions, replay]);

  const settings = services.useSettings();
  const access = services.usePermissions();
  const items = useMemo(() => filterNavItems(navItems, settings, access, permissionOf), [settings, access]);

  const prefetched = useRef(false);
  // Holds the latest sidebar entries, so the idle task sees those allowed once settings and
  // permissions have arrived, while the callback below keeps its identity.
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  const prefetchAfterFirstDraw = useCallback(() => {
    if (prefetched.current) return;
    // Set before the task is scheduled, so another first draw during the wait queues nothing. The
    // ref lasts as long as AppRoot is mounted, so signing in again does not repeat the prefetch.
    prefetched.current = true;
    whenIdle(() => {
      for (const id of [...itemsRef.current.map((item) => item.id), ...ALWAYS_PREFETCHED]) prefetchView(id);
    });
  }, []);

  const withExtras = screen === 'auth' || screen === 'wizard' || screen === 'shell';
  let content: ReactNode;
  if (!inShell) {
    content = <LazyTopScreen id={screen} navigate={navigate} reload={reload} />;
  } else {
    const row = views[view];
    // A view without a row in the table keeps the sidebar and top bar, with no entry lit.
    const chrome = !(row?.wholeWindow ?? false);
    // The column beside the sidebar is keyed by currency, so a change remounts the banner, top bar
    // and view, and their local state is lost. Before settings arrive the key is `INR`: settings
    // with `USD` cause one remount, settings with `INR` none. The sidebar and the state held in
    // AppRoot are outside the key and survive.
    content = (
      <ScreenFrame id="shell">
        <div className="flex h-screen overflow-hidden bg-slate-50">
          {chrome ? (
            <ShellSidebar
              items={items}
              lit={row?.lit ?? null}
              collapsed={collapsed}
              onToggle={toggleSidebar}
              onNavigate={navigate}
              userName={user?.name}
              userRole={user?.role}
              onSignOut={() => authStore.getState().logout()}
            />
          ) : null}
          {chrome && !collapsed ? (
            <button
              type="button"
              aria-label={t('topbar.closeMenu')}
              onClick={toggleOverlay}
              className="fixed inset-0 z-30 bg-slate-900/40 md:hidden"
            />
          ) : null}
          <div key={settings?.currency ?? 'INR'} className="flex min-w-0 flex-1 flex-col">
            {chrome ? <EmailVerifyBanner /> : null}
            {chrome ? <TopBar sidebarCollapsed={collapsed} onToggleSidebar={toggleOverlay} /> : null}
            <main className="flex min-h-0 flex-1 flex-col">
              <ViewArea view={view} handlers={handlers} onFirstDraw={prefetchAfterFirstDraw} reload={reload} />
            </main>
          </div>
        </div>
      </ScreenFrame>
    );
  }

  // The toast and the install prompt sit beside the content, not inside it, so they stay mounted
  // when the screen changes from `auth` to `wizard` or `shell`.
  return (
    <>
      {content}
      {withExtras ? <EmailVerifyToast /> : null}
      {withExtras ? <InstallPrompt storage={storage} /> : null}
    </>
  );
}
