/*
 * Picks one of five top-level screens from the address, the desktop server setting and two sign-in
 * flags, and draws it inside a load boundary. The early prefetch and the component both choose
 * through currentScreen and use the same "screen:" keys, so the chunk fetched ahead is the one
 * drawn while those facts hold. The component also owns the current view and the sidebar state,
 * which it hands to the main shell.
 */
import { Suspense, useCallback, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { getServerBaseUrl, isDesktopShell } from '../../frame/api';
import { authStore } from '../../frame/auth';
import { loadNamespaces } from '../../frame/i18n/loadTables';
import { storage as defaultStorage, type KeyValueStorage } from '../../frame/storage';
import { EmailVerifyToast } from '../shell/EmailVerifyToast';
import { InstallPrompt } from '../shell/InstallPrompt';
import { lazyScreen, prefetch } from '../shell/lazyViews';
import { isNarrowWindow } from '../shell/useNarrowWindow';
import { ViewLoadBoundary } from '../shell/ViewLoadBoundary';
import type { ViewId } from '../shell/viewIds';
import { screens } from '../shell/screens';
import type { ViewLoader } from '../shell/views';
import { chooseScreen, type ScreenId } from './chooseScreen';
import type { MainShell } from './MainShell';
import { initialSidebarCollapsed } from './sidebarState';

const shellTextsDelayMs = 1000;

/**
 * The import of MainShell above is type-only and is erased, so this dynamic import is what keeps
 * the shell out of the root's own chunk.
 */
const loadMainShell = () => import('./MainShell').then((m) => m.MainShell);

type TopScreen = Exclude<ScreenId, 'shell'>;

/**
 * The address and the desktop settings are read at the moment of the call and nothing here
 * subscribes to them. Only a change of the two flags makes AppRoot choose again by itself.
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
  if (screen === 'shell') {
    prefetch('screen:shell', loadMainShell);
    // Must name the same view that AppRoot's view state starts on, or the wrong chunk is fetched
    // ahead.
    void import('../shell/ViewArea').then((m) => m.prefetchView('dashboard'));
  } else {
    const load: ViewLoader = screens[screen];
    prefetch(`screen:${screen}`, load);
  }
}

function ScreenFrame({ id, children }: { id: ScreenId; children: ReactNode }) {
  return (
    <div data-screen={id} className="min-h-screen">
      {children}
    </div>
  );
}

/**
 * Each case looks up its own component under a literal key, so the compiler checks the props that
 * differ between screens.
 */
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
      // A new server address triggers no redraw here, so finishing the setup reloads the window
      // and the choice is made afresh.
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
 * The key gives each screen a new boundary, so a failed load of one does not carry over to the
 * next. The body is passed as a function, so the lookup happens when the boundary calls it.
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

// The lazy component is looked up afresh on each draw, as the top screens' are,
// so a retry after a failed fetch makes a new one.
function shellBody(props: ComponentProps<typeof MainShell>): ReactNode {
  const Shell = lazyScreen('screen:shell', loadMainShell);
  return <Shell {...props} />;
}

export interface AppRootProps {
  storage?: KeyValueStorage;
  reload?: () => void;
}

const defaultReload = () => window.location.reload();

/** Chooses the window's screen; the main shell is its own chunk, fetched once signed in. */
export function AppRoot({ storage = defaultStorage, reload = defaultReload }: AppRootProps) {
  const isAuthenticated = authStore((s) => s.isAuthenticated);
  const needsOnboarding = authStore((s) => s.needsOnboarding);
  const screen = currentScreen(isAuthenticated, needsOnboarding);
  const inShell = screen === 'shell';

  // Held here, not in the shell: the wizard's exits choose the view the shell opens on.
  const [view, setView] = useState<ViewId>('dashboard');
  // The initializer form reads storage on mount, not at every redraw.
  const [collapsed, setCollapsed] = useState(() => initialSidebarCollapsed(storage));

  // Collapsing here does not write to storage, so closing the menu on a narrow window leaves the
  // remembered choice alone.
  const navigate = useCallback((next: ViewId) => {
    setView(next);
    if (isNarrowWindow()) setCollapsed(true);
  }, []);

  // The texts of the install card, the e-mail toast and the failure notice,
  // fetched a moment after start so they do not compete with the first screen.
  useEffect(() => {
    // A failed fetch is swallowed, since an uncaught rejection would otherwise surface from a
    // background load. The cleanup cancels the timer if the root unmounts within the first second.
    const timer = window.setTimeout(() => void loadNamespaces(['shell']).catch(() => undefined), shellTextsDelayMs);
    return () => window.clearTimeout(timer);
  }, []);

  // Left out on the console and server-setup screens. Both extras sit beside the content, so they
  // stay mounted while the window goes from auth to wizard to shell.
  const withExtras = screen === 'auth' || screen === 'wizard' || screen === 'shell';
  let content: ReactNode;
  // Testing the constant also narrows the screen's type, so the id passed on cannot be 'shell'.
  if (!inShell) {
    content = <LazyTopScreen id={screen} navigate={navigate} reload={reload} />;
  } else {
    content = (
      <ScreenFrame id="shell">
        <ViewLoadBoundary screenKey="screen:shell" reload={reload}>
          {() => (
            <Suspense fallback={null}>
              {shellBody({ storage, reload, view, setView, navigate, collapsed, setCollapsed })}
            </Suspense>
          )}
        </ViewLoadBoundary>
      </ScreenFrame>
    );
  }

  return (
    <>
      {content}
      {withExtras ? <EmailVerifyToast /> : null}
      {withExtras ? <InstallPrompt storage={storage} /> : null}
    </>
  );
}
