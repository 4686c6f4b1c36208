/*
 * Draws the signed-in window and ties the sidebar, top bar and view area to the view and sidebar
 * state owned by its parent. View changes pass through showView, which is given a callback that
 * sets the parent's state. The sale draft and the product under edit live here and reach the views
 * through one handlers object. Mounting loads the stores and starts syncing, and the view area's
 * first draw starts the idle prefetching.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { Backdrop } from '../../components/ui';
import { authStore } from '../../frame/auth';
import { branchesStore } from '../../frame/branches/branchesStore';
import { onOutboxResourcesSynced, startSync } from '../../frame/offline/sync';
import type { KeyValueStorage } from '../../frame/storage';
import { EmailVerifyBanner } from '../shell/EmailVerifyBanner';
import { filterNavItems } from '../shell/navFilter';
import { navItems } from '../shell/navItems';
import { ShellSidebar } from '../shell/ShellSidebar';
import { TopBar } from '../shell/TopBar';
import { isNarrowWindow } from '../shell/useNarrowWindow';
import { prefetchView, showView, ViewArea, type EditedProduct, type ViewHandlers } from '../shell/ViewArea';
import type { ViewId } from '../shell/viewIds';
import { permissionOf, views } from '../shell/views';
import { refreshAfterReplay } from './replayRefresh';
import { loadShellStores, replayTargets, useShellPermissions, useShellSettings } from './shellStores';
import { storeSidebarCollapsed } from './sidebarState';
import { runWhenIdle } from './idleTasks';

/** Views whose chunks are fetched in idle time besides the visible sidebar entries. */
const ALWAYS_PREFETCHED: readonly ViewId[] = ['pos', 'new-sale', 'product-form'];


/**
 * The setter for the sidebar accepts updater functions, which both toggles rely on. Of the two
 * view callbacks, setView only changes the view, while navigate also closes the menu on a narrow
 * window.
 */
export interface MainShellProps {
  storage: KeyValueStorage;
  reload: () => void;
  view: ViewId;
  setView: (view: ViewId) => void;
  navigate: (view: ViewId) => void;
  collapsed: boolean;
  setCollapsed: Dispatch<SetStateAction<boolean>>;
}

/** The signed-in window: sidebar, banners, top bar and the current view. */
export function MainShell({ storage, reload, view, setView: set, navigate: go, collapsed, setCollapsed }: MainShellProps) {
  const { t } = useTranslation('shell');
  const user = authStore((s) => s.user);
  const [saleDraft, setSaleDraft] = useState<string | null>(null);
  const [productUnderEdit, setProductUnderEdit] = useState<EditedProduct | null>(null);

  // Leaves the draft and the product untouched, so a handler can set them first and then open the
  // view that uses them.
  const setView = useCallback((next: ViewId) => showView(next, () => set(next)), [set]);
  const navigate = useCallback(
    (next: ViewId) => {
      // Choosing the entry starts an empty sale: after openDraft('d7') the draft is 'd7', and
      // navigating to 'new-sale' sets it back to null.
      if (next === 'new-sale') setSaleDraft(null);
      // The narrow window's menu closes on the choice itself, not once the chosen view's chunk has arrived.
      if (isNarrowWindow()) setCollapsed(true);
      showView(next, () => go(next));
    },
    [go, setCollapsed],
  );

  // The sidebar's own toggle remembers the choice; the narrow window's menu
  // button and backdrop only open and close the overlay for the moment.
  const toggleSidebar = useCallback(() => {
    // The updater form works from the latest state, so the callback need not depend on it. With
    // was true, false is both stored and returned.
    setCollapsed((was) => {
      storeSidebarCollapsed(storage, !was);
      return !was;
    });
  }, [storage, setCollapsed]);
  const toggleOverlay = useCallback(() => setCollapsed((was) => !was), [setCollapsed]);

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
        // Opening the form without a product clears the one left from an earlier edit.
        setProductUnderEdit(product ?? null);
        setView('product-form');
      },
      // The exits use setView, so they leave the sidebar as it is.
      exitToDashboard: () => setView('dashboard'),
      exitToSales: () => setView('sales'),
      exitToProducts: () => setView('products'),
    }),
    [navigate, setView, saleDraft, productUnderEdit],
  );

  // Runs on mount. The subscription's return value becomes the effect's cleanup, so it has to be
  // returned and not dropped.
  useEffect(() => {
    // All three at once: none waits for another.
    loadShellStores();
    void branchesStore.getState().load();
    void startSync();
    return onOutboxResourcesSynced((resource) => refreshAfterReplay(resource, replayTargets));
  }, []);

  const settings = useShellSettings();
  const access = useShellPermissions();
  const items = useMemo(() => filterNavItems(navItems, settings, access, permissionOf), [settings, access]);

  // A ref and not state, because setting it must not cause a redraw. It limits the prefetching to
  // one round however often the first draw is reported.
  const prefetched = useRef(false);
  // Lets the callback below keep one identity and still read the newest entries, which change as
  // settings and permissions change.
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  const prefetchAfterFirstDraw = useCallback(() => {
    if (prefetched.current) return;
    prefetched.current = true;
    // The list is read when the first idle period comes, so entries allowed meanwhile are fetched too.
    runWhenIdle([
      () => {
        // The inner call queues one task per view, so the fetches can be spread over several idle
        // periods.
        const ids = [...itemsRef.current.map((item) => item.id), ...ALWAYS_PREFETCHED];
        runWhenIdle(ids.map((id) => () => prefetchView(id)));
      },
    ]);
  }, []);

  // A view without a row still gets the sidebar and top bar; only a row with wholeWindow set to
  // true hides them.
  const row = views[view];
  const chrome = !(row?.wholeWindow ?? false);
  // The currency key remounts everything beside the sidebar when the currency changes, for example
  // from INR to USD, and local state in there is lost. Settings that arrive with INR keep the key
  // used before they loaded, so nothing remounts.
  return (
    <div className="flex h-screen overflow-hidden bg-chrome-50">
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
        <Backdrop label={t('topbar.closeMenu')} onClose={toggleOverlay} className="md:hidden" />
      ) : null}
      <div key={settings?.currency ?? 'INR'} className="flex min-w-0 flex-1 flex-col">
        {chrome ? <EmailVerifyBanner /> : null}
        {chrome ? <TopBar sidebarCollapsed={collapsed} onToggleSidebar={toggleOverlay} /> : null}
        <main className="flex min-h-0 flex-1 flex-col">
          <ViewArea view={view} handlers={handlers} onFirstDraw={prefetchAfterFirstDraw} reload={reload} />
        </main>
      </div>
    </div>
  );
}
